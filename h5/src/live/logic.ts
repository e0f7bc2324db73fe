/** The live room page's rules that hold no DOM: counts, watchdog, chat intake, retries. */

/** A count above 10000 in units of ten thousand, one decimal rounded down, with "万". */
export function countText(n: number): string {
  if (n > 10000) return `${Math.floor(n / 1000) / 10}万`
  return String(n)
}

/** The next value of a viewer count moving towards `target` in 60 ms steps. */
export function countStep(current: number, target: number): number {
  const d = target - current
  if (d === 0) return target
  let step = Math.trunc((d * 60) / 1000)
  if (step === 0) step = d > 0 ? 1 : -1
  const next = current + step
  return (d > 0 && next >= target) || (d < 0 && next <= target) ? target : next
}

/** The unread badge: "有" + n + "条消息", "99+" above 99; '' at 0. */
export function badgeText(n: number): string {
  if (n <= 0) return ''
  return `有${n > 99 ? '99+' : n}条消息`
}

/** Bad ticks the watchdog tolerates; the next one declares the stream failed. */
export const TOLERATED_BAD_TICKS = 11

/**
 * The playback watchdog's count. A tick without progress (or with a player error) is bad; a good
 * tick resets the count, so a long healthy stream with a few hiccups never adds up to a failure.
 */
export class Watchdog {
  bad = 0
  private progressed = false
  private errored = false

  progress(): void {
    this.progressed = true
    this.errored = false
  }
  error(): void {
    this.errored = true
  }
  reset(): void {
    this.bad = 0
    this.progressed = false
    this.errored = false
  }
  /** One tick: 'good', 'bad', or 'failed' on the bad tick past the tolerance. */
  tick(): 'good' | 'bad' | 'failed' {
    const good = this.progressed && !this.errored
    this.progressed = false
    if (good) {
      this.bad = 0
      return 'good'
    }
    this.bad++
    if (this.bad > TOLERATED_BAD_TICKS) {
      this.bad = 0
      return 'failed'
    }
    return 'bad'
  }
}

/**
 * A poll that runs every `interval` ms and, after a failure of any kind, tries again after the
 * same interval instead of stopping for good; `stop` ends it, `start` (again) restarts it at once.
 */
export class Poller {
  private timer: ReturnType<typeof setTimeout> | null = null
  private running = false
  private generation = 0

  constructor(
    private readonly run: () => Promise<boolean>,
    private readonly interval: number,
  ) {}

  start(): void {
    this.stop()
    this.running = true
    void this.once(this.generation)
  }
  stop(): void {
    this.running = false
    this.generation++
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
  get active(): boolean {
    return this.running
  }
  private async once(generation: number): Promise<void> {
    let keepGoing: boolean
    try {
      keepGoing = await this.run()
    } catch {
      keepGoing = true
    }
    if (generation !== this.generation || !this.running) return
    if (!keepGoing) {
      this.running = false
      return
    }
    this.timer = setTimeout(() => void this.once(generation), this.interval)
  }
}

export interface ChatRow {
  id: number | string
  type: number
  context: string
  sender: string
  senderPhone: string
  userId: string
  isMine?: boolean
  isBan?: boolean
  forbidden?: boolean
  colorIndex?: number
}

export interface ChatIntake {
  /** Rows to show, in order, without ids already shown. */
  rows: ChatRow[]
  /** Messages among them (not bans). */
  newCount: number
  /** The user's own ban state when a row changed it. */
  ownBan: boolean | null
}

/**
 * Takes in fetched rows: ban rows mark the user's earlier messages, the user's own rows (any phone)
 * show as "我", and rows already shown (the own message sent from here) are dropped.
 */
export function takeIn(list: ChatRow[], fetched: ChatRow[], me: string, pickColor: () => number): ChatIntake {
  const shown = new Set(list.map((r) => String(r.id)))
  const rows: ChatRow[] = []
  let newCount = 0
  let ownBan: boolean | null = null
  for (const raw of fetched) {
    const row = { ...raw }
    if (row.type === 4) {
      try {
        const inner = JSON.parse(row.context) as { context?: unknown; isBan?: unknown; userId?: unknown }
        row.context = String(inner.context ?? '')
        row.isBan = Number(inner.isBan) === 1
        const who = String(inner.userId ?? '')
        if (who && who === me) ownBan = row.isBan
        if (who) for (const r of [...list, ...rows]) if (r.userId === who) r.forbidden = row.isBan
      } catch {
        row.context = ''
      }
    } else newCount++
    if (shown.has(String(row.id))) continue
    shown.add(String(row.id))
    if (me && row.userId === me) {
      row.sender = '我'
      row.isMine = true
    } else if (row.type === 1) {
      // A viewer without a name is shown by the (masked) phone number.
      row.sender = row.sender || row.senderPhone
      row.colorIndex = pickColor()
    }
    rows.push(row)
  }
  return { rows, newCount, ownBan }
}

/** Rows kept after trimming, and the length that starts a trim. */
export const CHAT_KEEP = 2000
export const CHAT_TRIM_AT = CHAT_KEEP + 200

export function trimmed<T>(list: T[]): T[] {
  return list.length >= CHAT_TRIM_AT ? list.slice(list.length - CHAT_KEEP) : list
}

/** The room page's product addresses by product type. */
export function productAddress(itemType: number, productId: number): string | null {
  const pages: Record<number, string> = {
    1: './spot.html?type=1&goodId=',
    2: './spot.html?type=2&goodId=',
    3: './spot.html?type=2&goodId=',
    4: './commodity.html?type=4&goodId=',
    5: './spot.html?type=5&goodId=',
    6: './commodity.html?type=6&goodId=',
  }
  return pages[itemType] ? pages[itemType] + productId : null
}

/** An address split into its page and its query as an object. */
export function splitAddress(url: string): { url: string; extras: Record<string, string> } {
  const [page, query = ''] = url.split('?')
  const extras: Record<string, string> = {}
  for (const pair of query.split('&').filter(Boolean)) {
    const [k, v = ''] = pair.split('=')
    extras[k] = v
  }
  return { url: page, extras }
}

/** "yyyy.MM.dd hh:mm" of a moment, local time. */
export function dotTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
