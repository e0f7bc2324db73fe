import type { ObjectDirective } from 'vue'

function apply(el: HTMLElement, edge: string | undefined, value: number): void {
  if (edge === 'left') el.scrollLeft = value
  else el.scrollTop = value
}

/**
 * `v-scroll-offset:top` / `v-scroll-offset:left`: the element scrolls to the bound offset whenever it
 * changes. An offset of 0 at mount is not written: every element starts there, and writing an offset
 * makes the browser lay the page out at once, in the middle of mounting it.
 */
export const vScrollOffset: ObjectDirective<HTMLElement, number> = {
  mounted(el, { arg, value }) {
    if (value) apply(el, arg, value)
  },
  updated(el, { arg, value, oldValue }) {
    if (value !== oldValue) apply(el, arg, value)
  },
}
