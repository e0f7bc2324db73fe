import type { KnownAddress, ReplyOf } from '@zelvora/contracts'
import { sendCall } from './http'

export interface PagedListOptions<S extends string, T> {
  path: KnownAddress<S>
  /** The call's own fields; read at every request, so a changed tab or search text is sent. */
  fields?: () => Record<string, unknown>
  /** The rows of one reply. */
  pick: (res: ReplyOf<S>) => readonly T[] | null | undefined
  /** Rows per page (default 10). */
  pageSize?: number
  /** The total row count, where the reply carries one; otherwise a short page is the last. */
  total?: (res: ReplyOf<S>) => number | null | undefined
  /** How the page travels (default `{ offset, count }`). */
  pageFields?: (offset: number, size: number) => Record<string, unknown>
  /**
   * What the rows belong to (a tab, a tag, a search text): a reply that arrives after it changed
   * is dropped instead of being shown under the new one.
   */
  key?: () => string
  method?: 'GET' | 'POST'
  /** The shared loading indicator (default off: the list footer shows loading). */
  showLoading?: boolean
  /** Runs after each accepted page, with the reply (for counts or headers a page shows beside its list). */
  onPage?: (rows: readonly T[], res: ReplyOf<S>, offset: number) => void
}

/**
 * One paged list: `list`, `offset`, `hasMore`, `loading` and the first-load and empty states. Kept
 * in a page's `data()`, driven by `reload()` (first load, pull-down, tab change) and `loadMore()`
 * (reach-bottom). Only one page is asked at a time; the guard is released however the call ends,
 * so a failed page is retried by the next pull or scroll.
 */
export class PagedList<T = unknown, S extends string = string> {
  list: T[] = []
  /** Where the next page starts. */
  offset = 0
  hasMore = true
  loading = false
  /** At least one page (possibly empty) has arrived since the last reload. */
  loaded = false
  /** The last page asked for failed; the next `loadMore()` asks it again. */
  error = false

  private readonly options: PagedListOptions<S, T>
  /** The request whose reply the list is waiting for; replies of any other are stale. */
  private wanted: string | null = null
  private inFlight: string[] = []

  constructor(options: PagedListOptions<S, T>) {
    this.options = options
  }

  get pageSize(): number {
    return this.options.pageSize ?? 10
  }

  /** Nothing at all to show, and the backend said so. */
  get empty(): boolean {
    return this.loaded && !this.hasMore && this.list.length === 0
  }

  /** Every row is shown. */
  get finished(): boolean {
    return this.loaded && !this.hasMore && this.list.length > 0
  }

  /** Starts again from the first page; a reply still on its way for the old rows is dropped. */
  reload(): void {
    this.list = []
    this.offset = 0
    this.hasMore = true
    this.loaded = false
    this.error = false
    this.wanted = null
    this.loading = false
    this.request()
  }

  /** The next page, unless one is on its way or there is none. */
  loadMore(): void {
    if (this.loading || !this.hasMore) return
    this.request()
  }

  private request(): void {
    const { options } = this
    const offset = this.offset
    const paging = options.pageFields
      ? options.pageFields(offset, this.pageSize)
      : { offset, count: this.pageSize }
    const fields = { ...(options.fields?.() ?? {}), ...paging }
    const key = options.key?.() ?? ''
    const fingerprint = JSON.stringify([key, fields])
    this.wanted = fingerprint
    this.loading = true
    this.error = false
    // The same request is already out (a reload that asks what is on its way): its reply is ours.
    if (this.inFlight.includes(fingerprint)) return
    this.inFlight.push(fingerprint)
    const current = () => this.wanted === fingerprint && (options.key?.() ?? '') === key
    let accepted = false
    sendCall(options.path, fields, {
      method: options.method ?? 'POST',
      showLoadingFlag: options.showLoading ?? false,
      onSuccess: (res) => {
        if (!current()) return
        accepted = true
        this.accept(res, offset)
      },
      onSettled: () => {
        this.inFlight = this.inFlight.filter((f) => f !== fingerprint)
        if (this.wanted !== fingerprint) return
        // Refused, failed without a reply, or dropped: the page is asked again by the next pull or scroll.
        if (!accepted && current()) this.error = true
        this.wanted = null
        this.loading = false
      },
    })
  }

  private accept(res: ReplyOf<S>, offset: number): void {
    const rows = [...(this.options.pick(res) ?? [])]
    this.list = offset === 0 ? rows : this.list.concat(rows)
    this.offset = offset + rows.length
    const total = this.options.total?.(res)
    this.hasMore = typeof total === 'number' ? this.offset < total : rows.length >= this.pageSize
    if (rows.length === 0) this.hasMore = false
    this.loaded = true
    this.options.onPage?.(rows, res, offset)
  }
}
