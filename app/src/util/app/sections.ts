import { apiAddress } from '@zelvora/contracts/address'
import { formatDate } from './formatters'
import { getClickItemInfo } from './counters'
import { h_AJAX, sendCall } from './http'
import type { KnownAddress, ReplyOf, ViewKind } from '@zelvora/contracts'

/*
 * What the themed sections (theater, museum, study tours) share: the reading of a detail record's
 * block codes, the related lists of a detail page, the loading gate of a section page, the
 * scroll-spy of a tab strip, and the date, day-label and price texts of their rows.
 */

/**
 * The block codes of a record's `contextConfig` ("3,1"): split at ",", taken in ascending text
 * order, each read as a number; pieces that are no whole number are dropped, each code once.
 */
export function contextCodes(config: string | null | undefined): number[] {
  const pieces = String(config ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d{1,9}$/.test(s))
    .sort()
  return [...new Set(pieces.map(Number))]
}

/** A path's address with its ":name" segments filled, typed as the path. */
export { apiAddress }

/** A server date-time text ("2024-05-01 10:00:00") read as a local date; null when unreadable. */
export function serverDate(text: string | null | undefined): Date | null {
  if (!text) return null
  const d = new Date(String(text).replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

/** The day of a server date-time as "yyyy.MM.dd" ('' when absent). */
export function dotDay(text: string | null | undefined): string {
  const d = serverDate(text)
  return d ? formatDate(d, 'yyyy.MM.dd') : ''
}

/**
 * The run of a repertoire item: its first day, and "-" with its last day when the two server texts
 * differ; '' without a start.
 */
export function dateRun(start: string | null | undefined, end: string | null | undefined): string {
  if (!start) return ''
  const first = dotDay(start)
  return end && end !== start ? `${first}-${dotDay(end)}` : first
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/**
 * The day badge of a news row: "今日" on today's calendar date, "昨日" on the date of the moment a
 * day before now (so month and year ends are crossed), else the date in the section's `pattern`
 * (the theater: the year above month and day; the museum: "MM-dd").
 */
export function dayLabel(
  createdTime: string | null | undefined,
  now = Date.now(),
  pattern = 'yyyy \n MM/dd',
): string {
  const d = serverDate(createdTime)
  if (!d) return ''
  if (sameDay(d, new Date(now))) return '今日'
  if (sameDay(d, new Date(now - 86_400_000))) return '昨日'
  return formatDate(d, pattern)
}

/** "<sign><price>起" for a price that is present (0 included); '' for none. */
export function priceFrom(price: number | string | null | undefined, sign: '￥' | '¥' = '￥'): string {
  if (price === null || price === undefined || price === '') return ''
  return `${sign}${price}起`
}

/** The names of linked records joined by "，". */
export function joinNames(list: readonly { name: string }[] | null | undefined): string {
  return (list ?? []).map((x) => x.name).join('，')
}

/** Rows ordered by their `sort`, smallest first; equal values keep the server's order. */
export function bySort<T extends { sort?: number | null }>(rows: readonly T[] | null | undefined): T[] {
  return [...(rows ?? [])].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
}

/**
 * One related list of a detail page (the artists, works or news of a troupe …): asked without the
 * loading indicator, its rows in `sort` order; a reply without a list gives no rows.
 */
export function loadRelated<S extends string>(
  path: KnownAddress<S>,
  fields: Record<string, unknown>,
  onRows: (rows: NonNullable<ReplyOf<S> extends { list: infer L } ? L : never>) => void,
): void {
  h_AJAX(
    path,
    fields,
    (res) => {
      const list = (res as { list?: { sort?: number }[] } | null)?.list
      onRows(bySort(list ?? []) as never)
    },
    'GET',
    false,
  )
}

/**
 * The loading cover of a section page: shown until `expected` replies have arrived, and never
 * longer than `maxMs` after `arm()`; a failed request drops it at once, so a page never stays
 * covered by a call that will not answer.
 */
export class LoadingGate {
  shown = true
  private arrived = 0
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly expected: number,
    private readonly maxMs = 10_000,
  ) {}

  /** Starts the longest wait (on mount). */
  arm(): void {
    if (this.timer !== null || !this.shown) return
    this.timer = setTimeout(() => this.drop(), this.maxMs)
  }

  /** One reply arrived. */
  arrive(): void {
    this.arrived++
    if (this.arrived >= this.expected) this.drop()
  }

  drop(): void {
    this.shown = false
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  /**
   * One of the calls the cover waits for (GET unless told): its reply counts as arrived; however
   * else it ends (refused, or no reply at all) the cover drops.
   */
  call<S extends string>(
    path: KnownAddress<S>,
    fields: Record<string, unknown>,
    onReply: (res: ReplyOf<S>) => void,
    showLoading = true,
    method: 'GET' | 'POST' = 'GET',
  ): void {
    let answered = false
    sendCall(path, fields, {
      method,
      showLoadingFlag: showLoading,
      onSuccess: (res) => {
        answered = true
        onReply(res)
        this.arrive()
      },
      onSettled: () => {
        if (!answered) this.drop()
      },
    })
  }
}

/** One tab of a scroll-spy strip: the id of its block's marker, and the marker's measured top. */
export interface SpyTab {
  id: string
  top?: number
}

/**
 * The tab a scroll offset lights: tested from the last tab to the first, the first whose marker
 * top (less `slack`) is not below the offset; null when none passes (the lit tab stays).
 */
export function spyTab(tabs: readonly SpyTab[], offset: number, slack = 1): string | null {
  for (let i = tabs.length - 1; i >= 0; i--) {
    const top = tabs[i].top
    if (top !== undefined && offset >= top - slack) return tabs[i].id
  }
  return null
}

/**
 * Measures the markers of the tabs inside `root` (their tops in the scrolling content) and writes
 * them into the tabs. Called once the page has settled and again whenever a block appears, so a
 * block that arrived late still lights its tab.
 */
export function measureSpy(root: Element | null, tabs: SpyTab[], scrollTop: number): void {
  if (!root) return
  for (const tab of tabs) {
    const marker = root.querySelector(`[data-spy="${tab.id}"]`)
    if (marker) tab.top = marker.getBoundingClientRect().top + scrollTop
  }
}

/** Counts one view of a content item of `kind` (a news article of a section); the reply is not read. */
export function countView(kind: ViewKind, id: string | number): void {
  h_AJAX(apiAddress('api/hotel/ma/click/:itemId', { itemId: id }), { kind }, undefined, 'GET', false)
}

/** Reads the view count of one item of `kind`, whatever the length of its id. */
export function readViewCount(kind: ViewKind, id: string | number, onCount: (count: number) => void): void {
  getClickItemInfo(String(id), kind, (clicks) => {
    const entry = (clicks ?? []).find((c) => String(c.itemId) === String(id))
    if (entry) onCount(entry.clickCount)
  })
}
