import { defineComponent } from 'vue'
import { stopPullDownRefresh } from '@/runtime'
import { listenerRefresh, unListenerRefresh } from './navigation'

/** How long the pull-down indicator shows, whatever the reload does. */
export const PULL_DOWN_INDICATOR_MS = 1000

/** What the page hooks do to a list: a `PagedList`, or a computed choosing one of several. */
interface DrivenList {
  reload(): void
  loadMore(): void
  /** Asks the first page again, the rows shown staying until it arrives (`reload` when absent). */
  refresh?(): void
  stop?(): void
}

function isDriven(value: unknown): value is DrivenList {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<DrivenList>).reload === 'function' &&
    typeof (value as Partial<DrivenList>).loadMore === 'function'
  )
}

export interface ListPageOptions<State extends object> {
  /**
   * The member holding the list the hooks drive: a `PagedList` in the page's data, or a computed
   * that chooses one of the page's lists (null: none shown).
   */
  list: string
  /**
   * The fields the list reads when it asks (a tab, a filter, an id from the query): page data
   * declared here, so that they are typed where the page builds its list in `data()`.
   */
  state?: () => State
  /**
   * When the first page is asked: `'load'` once the page is mounted (its `onLoad` has read the
   * query), `'created'` as the component is created (a list component inside a page), `'manual'`
   * when the page starts it itself (after another answer, or only on a condition).
   */
  start?: 'load' | 'created' | 'manual'
  /** Reloads the list when a page above fires this page's refresh event (`refreshPageBelow`). */
  refreshEvent?: boolean
  /**
   * Asks the first page again each time the page is shown again (back from a page above, or the app
   * back in front), for rows whose state may have moved meanwhile elsewhere (the operator's answer).
   */
  refreshOnShow?: boolean
  /**
   * The page's method a pull-down runs instead of the list's `reload`: a list filtered by a search
   * field starts again with what the field holds now, as its search does.
   */
  pullDown?: string
}

/**
 * The mixin of a list page: it wires the page's `PagedList` to the page hooks (first load, reach
 * bottom, pull-down refresh, unload) and declares the fields the list reads as page data, so the
 * page builds its list in `data()` with `this` typed:
 *
 *     mixins: [listPage({ list: 'reviews', state: () => ({ orderId: '' }) })],
 *     data() {
 *       return { reviews: new PagedList({ path, fields: () => ({ orderId: this.orderId }), pick }) }
 *     },
 *
 * The page's own hooks run after the mixin's; a page hook the mixin also has is then extra work of
 * the page (a title, a listener), never a second request.
 */
export function listPage<State extends object = Record<never, never>>(options: ListPageOptions<State>) {
  const start = options.start ?? 'load'
  const shownOnce = new WeakSet<object>()
  function shown(vm: object): DrivenList | null {
    const value: unknown = Reflect.get(vm, options.list)
    if (value === null || value === undefined) return null
    if (!isDriven(value)) throw new Error(`listPage: "${options.list}" is not a list`)
    return value
  }
  return defineComponent({
    data(): State {
      return options.state ? options.state() : ({} as State)
    },
    created() {
      if (start === 'created') shown(this)?.reload()
    },
    mounted() {
      if (start === 'load') shown(this)?.reload()
    },
    onLoad() {
      if (options.refreshEvent) listenerRefresh(() => shown(this)?.reload())
    },
    onShow() {
      if (!options.refreshOnShow) return
      if (shownOnce.has(this)) {
        const list = shown(this)
        if (list) (list.refresh ?? list.reload).call(list)
      }
      shownOnce.add(this)
    },
    onReachBottom() {
      shown(this)?.loadMore()
    },
    onPullDownRefresh() {
      const restart: unknown = options.pullDown ? Reflect.get(this, options.pullDown) : null
      if (typeof restart === 'function') restart.call(this)
      else shown(this)?.reload()
      setTimeout(() => stopPullDownRefresh(), PULL_DOWN_INDICATOR_MS)
    },
    onUnload() {
      shown(this)?.stop?.()
      if (options.refreshEvent) unListenerRefresh.call(this)
    },
  })
}
