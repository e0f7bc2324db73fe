import type { ComponentPublicInstance } from 'vue'
import { wxGetLocation } from '@/util/app'

/** What the sort asks of its page: the location prompt's flag. */
interface SortingPage extends ComponentPublicInstance {
  layerShowState: boolean
}

/**
 * The "按距离" choice of a micro line page: locates the phone and, once the location routine has
 * reported (a city or -1, also while its back-off runs), lets `apply` reload. When positioning fails
 * the page's location prompt shows; a page that is `opening` (no list yet) then reloads anyway, so
 * it lists by the general sort instead of staying empty.
 */
export function nearestFirst(page: SortingPage, opening: boolean, apply: () => void): void {
  let reported = false
  void wxGetLocation(
    () => {
      reported = true
      apply()
    },
    (done) => {
      page.layerShowState = true
      // During the back-off the routine reports -1 right after this; an outright failure never does.
      if (opening)
        void Promise.resolve().then(() => {
          if (!reported) done(-1)
        })
    },
  )
}
