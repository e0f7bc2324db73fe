import { markRaw } from 'vue'
import type { KnownAddress, ReplyOf } from '@zelvora/contracts'
import { sendCall } from './http'

interface Flight {
  fingerprint: string
  answered: boolean
}

interface Ask<R> {
  flight: Flight
  onReply: (res: R) => void
  onOver: (answered: boolean) => void
}

/**
 * The one page request a list or feed waits for. The client drops a call identical to one in
 * flight without a word, so a list that starts again and asks exactly what is already on its way
 * takes over that call instead of sending it again: its reply is then the new list's. A reply to a
 * request the list no longer waits for is dropped, and however a call ends (answered, refused,
 * without a reply, or dropped as a duplicate of another caller's) `onOver` runs, so no guard built
 * on it stays set.
 */
export class PageCall {
  private wanted: Ask<never> | null = null
  private inFlight: Flight[] = []

  constructor() {
    // Kept as it is inside a component's state: its calls are told apart by identity.
    markRaw(this)
  }

  /** Stops waiting: the reply on its way is dropped, unless the same request is asked again first. */
  forget(): void {
    this.wanted = null
  }

  /** Asks for one page; `fingerprint` tells which requests are the same (default: path, method and fields). */
  ask<S extends string>(
    path: KnownAddress<S>,
    fields: Record<string, unknown>,
    options: {
      method: 'GET' | 'POST'
      showLoading: boolean
      fingerprint?: string
      onReply: (res: ReplyOf<S>) => void
      onOver: (answered: boolean) => void
    },
  ): void {
    const fingerprint = options.fingerprint ?? JSON.stringify([path, options.method, fields])
    const onBoard = this.inFlight.find((f) => f.fingerprint === fingerprint)
    const flight = onBoard ?? { fingerprint, answered: false }
    this.wanted = { flight, onReply: options.onReply, onOver: options.onOver } as Ask<never>
    if (onBoard) return
    this.inFlight.push(flight)
    const land = () => (this.inFlight = this.inFlight.filter((f) => f !== flight))
    sendCall(path, fields, {
      method: options.method,
      showLoadingFlag: options.showLoading,
      onSuccess: (res) => {
        // Landed before its handlers run: a request they ask again is a new call.
        land()
        const wanted = this.wanted
        if (wanted?.flight !== flight) return
        flight.answered = true
        wanted.onReply(res as never)
      },
      onSettled: () => {
        land()
        const wanted = this.wanted
        if (wanted?.flight !== flight) return
        this.wanted = null
        wanted.onOver(flight.answered)
      },
    })
  }
}

export interface PagedListOptions<S extends string, T> {
  /** The path, or where it depends on a choice of the list (a sort by distance), the path of each request. */
  path: KnownAddress<S> | (() => KnownAddress<S>)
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
  /**
   * Runs after each accepted page, with the reply (for counts or headers a page shows beside its
   * list). `rows` are the page's rows as the list holds them: reactive when the list is page data,
   * so a mark set on them later (a favourite check) still shows.
   */
  onPage?: (rows: readonly T[], res: ReplyOf<S>, offset: number) => void
  /**
   * Holds each page's rows until `show` is called, for a page that completes its rows first (marks
   * them from a further call). Meanwhile the list is still loading; rows whose list was reloaded in
   * the meantime are never shown.
   */
  hold?: (rows: T[], show: () => void) => void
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
  private readonly call = new PageCall()
  /** Counts the requests, so that rows held past a reload are never shown. */
  private asked = 0
  /** The row count given with seeded rows: it ends the list while the replies carry none. */
  private knownTotal: number | null = null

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
    this.knownTotal = null
    this.stop()
    this.request()
  }

  /**
   * Shows a first page that arrived with another reply (a detail that carries its first rows and
   * their count): the next `loadMore()` asks from the row after them, and the list ends at `total`
   * unless a later reply carries its own count. A page still on its way is dropped.
   */
  seed(rows: readonly T[], total: number): void {
    this.stop()
    this.asked++
    this.list = [...rows]
    this.offset = rows.length
    this.knownTotal = total
    this.hasMore = rows.length > 0 && rows.length < total
    this.loaded = true
  }

  /**
   * Says that `n` rows shown left the backend's list (a deletion, a cancellation; negative: rows
   * that came back), so the next page starts where the backend's rows now continue. The rows on
   * screen are the caller's: it removes them or keeps them marked.
   */
  shift(n: number): void {
    this.offset = Math.max(0, this.offset - n)
    if (this.knownTotal !== null) this.knownTotal = Math.max(0, this.knownTotal - n)
    if (this.knownTotal !== null && this.loaded) this.hasMore = this.offset < this.knownTotal
  }

  /** Stops waiting for the page on its way (the page is closed): its reply is dropped. */
  stop(): void {
    this.error = false
    this.call.forget()
    this.loading = false
  }

  /**
   * Asks the first page again while the rows shown stay until it arrives, which then replaces them:
   * for a list shown again after other pages may have changed what it lists.
   */
  refresh(): void {
    this.offset = 0
    this.hasMore = true
    this.knownTotal = null
    this.stop()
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
    const path = typeof options.path === 'function' ? options.path() : options.path
    this.loading = true
    this.error = false
    const ticket = ++this.asked
    const current = () => ticket === this.asked && (options.key?.() ?? '') === key
    let held = false
    this.call.ask(path, fields, {
      method: options.method ?? 'POST',
      showLoading: options.showLoading ?? false,
      fingerprint: JSON.stringify([path, key, fields]),
      onReply: (res) => {
        if (!current()) return
        const rows = [...(options.pick(res) ?? [])]
        if (!options.hold) return this.accept(rows, res, offset)
        held = true
        options.hold(rows, () => {
          if (!current()) return
          this.accept(rows, res, offset)
          this.loading = false
        })
      },
      onOver: (answered) => {
        // Refused, failed without a reply, or dropped: the page is asked again by the next pull or scroll.
        if (!answered) this.error = true
        if (!held) this.loading = false
      },
    })
  }

  private accept(rows: T[], res: ReplyOf<S>, offset: number): void {
    const at = offset === 0 ? 0 : this.list.length
    this.list = offset === 0 ? rows : this.list.concat(rows)
    // A shift while the page was on its way moved the rows shown before it: the offset follows.
    this.offset = offset === 0 ? rows.length : this.offset + rows.length
    const total = this.options.total?.(res) ?? this.knownTotal
    this.hasMore = typeof total === 'number' ? this.offset < total : rows.length >= this.pageSize
    if (rows.length === 0) this.hasMore = false
    this.loaded = true
    // Read back through the list, so that rows of a list kept in page data are its reactive ones.
    this.options.onPage?.(this.list.slice(at, at + rows.length), res, offset)
  }
}
