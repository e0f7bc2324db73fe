/** The live room page's rules that hold no DOM: counts, watchdog, chat intake, retries. */

import { provinceText } from '@zelvora/contracts/provinceTime'

export { provinceTime } from '@zelvora/contracts/provinceTime'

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

/** "yyyy.MM.dd hh:mm" of a moment, in province time. */
export const dotTime = (ms: number): string => provinceText(ms, 'yyyy.MM.dd hh:mm')

// ---------------------------------------------------------------- keyboard and typing mode

export interface KeyboardReading {
  /** The keyboard's height in px, 0 when it is closed. */
  h: number
  ios: boolean
  /** The chat input has the focus. */
  focused: boolean
  /** The window's inner height now, and when the page loaded. */
  innerHeight: number
  loadHeight: number
}

/**
 * Where the chat footer sits above the bottom while the keyboard is as read: on iOS at the very
 * bottom while typing; elsewhere `h` px up while typing when the keyboard did not shrink the window
 * (a shrunk window lifts the footer by itself); otherwise 0.5rem.
 */
export function footerBottom(k: KeyboardReading): string {
  if (k.ios) return k.focused ? '0' : '0.5rem'
  if (k.focused && k.h > 0 && k.h + k.innerHeight > k.loadHeight) return `${k.h}px`
  return '0.5rem'
}

/** A footer offset the host may set: a plain length in px or rem, nothing else. */
export function footerOffsetFromHost(css: unknown): string | null {
  const bottom = String((css as { bottom?: unknown } | null)?.bottom ?? '')
  return /^-?\d{1,5}(\.\d{1,3})?(px|rem)$/.test(bottom) ? bottom : null
}

// ---------------------------------------------------------------- chat scrolling

/** The chat's scroll time to the newest row, in ms. */
export const CHAT_SCROLL_MS = 2000

/**
 * Whether the reader has scrolled up: more than 1.25 rem of rows lie below the 11 rem chat area.
 * `rowsHeight` is the rows' height in px, `fontsize` the px of one rem.
 */
export function scrolledUp(rowsHeight: number, scrollTop: number, fontsize: number): boolean {
  return rowsHeight >= 11 * fontsize + scrollTop + 1.25 * fontsize
}

/**
 * What new rows do: scroll the chat down to them, or count on the badge while the reader has
 * scrolled up. The first rows, and rows that come while the chat is on its way down, scroll: a chat
 * taken down in 2000 ms is not a reader who scrolled up, whatever lies below it at that moment.
 */
export function onNewRows(s: {
  first: boolean
  scrolling: boolean
  rowsHeight: number
  scrollTop: number
  fontsize: number
}): 'scroll' | 'count' {
  if (s.first || s.scrolling) return 'scroll'
  return scrolledUp(s.rowsHeight, s.scrollTop, s.fontsize) ? 'count' : 'scroll'
}

/** The badge's way down: 100 ms a row, at most the chat's scroll time. */
export function toEndDuration(newsNum: number): number {
  return Math.min(Math.max(newsNum, 0) * 100, CHAT_SCROLL_MS)
}

/** Position of a scroll animation `elapsed` ms into `duration`, slow at both ends. */
export function scrollAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to
  const p = Math.max(0, elapsed) / duration
  return from + (to - from) * (0.5 - Math.cos(p * Math.PI) / 2)
}

// ---------------------------------------------------------------- notice bar

export interface MarqueeView {
  show(text: string): void
  hide(): void
  /** The text's and the bar's widths in px, as drawn now. */
  measure(): { text: number; bar: number }
  /** Moves the text `shift` px to the left over `ms`; `done` when it has arrived. */
  move(shift: number, ms: number, done: () => void): { cancel(): void }
  /** Runs `fn` once the view has drawn what was just set. */
  afterRender(fn: () => void): void
}

export const NOTICE_SHOW_MS = 10000
export const NOTICE_WAIT_MS = 2000
export const NOTICE_MOVE_MS = 6000

/**
 * The notice bar: a notice that fits shows for 10 s; a longer one waits 2 s, moves over 6 s until
 * its end meets the bar's end, and goes 2 s later. A newer notice stops the older one's movement
 * and timers, so nothing left of the older one hides it.
 */
export class Marquee {
  private timer: ReturnType<typeof setTimeout> | null = null
  private movement: { cancel(): void } | null = null
  private generation = 0

  constructor(private readonly view: MarqueeView) {}

  show(text: string): void {
    this.stop()
    const generation = this.generation
    this.view.show(text)
    this.view.afterRender(() => {
      if (generation !== this.generation) return
      const { text: textWidth, bar } = this.view.measure()
      if (textWidth < bar) {
        this.timer = setTimeout(() => this.clear(), NOTICE_SHOW_MS)
        return
      }
      this.timer = setTimeout(() => {
        this.movement = this.view.move(textWidth - bar, NOTICE_MOVE_MS, () => {
          if (generation !== this.generation) return
          this.timer = setTimeout(() => this.clear(), NOTICE_WAIT_MS)
        })
      }, NOTICE_WAIT_MS)
    })
  }

  stop(): void {
    this.generation++
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.movement?.cancel()
    this.movement = null
  }

  private clear(): void {
    this.stop()
    this.view.hide()
  }
}

// ---------------------------------------------------------------- player helpers

interface FrameSource {
  videoWidth: number
  videoHeight: number
}
interface FrameCanvas {
  width: number
  height: number
  getContext(
    kind: '2d',
  ): { drawImage(source: never, x: number, y: number, w: number, h: number): void } | null
  toDataURL(type: string): string
}

/**
 * The video's current frame as a PNG data address, drawn as large as the video (a side it reports
 * as 0 takes the window's, else the document's); '' when it cannot be read (a stream that does not
 * allow cross-origin reading), so the layer keeps its default picture.
 */
export function lastFrame(
  video: FrameSource,
  canvas: FrameCanvas,
  win: { innerWidth: number; innerHeight: number },
  doc: { clientWidth: number; clientHeight: number },
): string {
  canvas.width = video.videoWidth || win.innerWidth || doc.clientWidth
  canvas.height = video.videoHeight || win.innerHeight || doc.clientHeight
  try {
    const context = canvas.getContext('2d')
    if (!context) return ''
    context.drawImage(video as never, 0, 0, canvas.width, canvas.height)
    return canvas.toDataURL('image/png')
  } catch {
    return ''
  }
}

interface Playable {
  muted: boolean
  volume: number
  play(): Promise<void> | void
}

/**
 * A paused stream plays on at once. On iOS it is muted first: iOS does not resume a stream with
 * sound without a tap, and its web view ignores the volume (it is always 1), so only `muted` silences it.
 */
export function resumeAfterPause(video: Playable, ios: boolean): void {
  if (ios) {
    video.muted = true
    video.volume = 0
  }
  void Promise.resolve(video.play()).catch(() => {})
}

/** Sound on or off; on iOS through `muted`, since its web view ignores the volume. */
export function setSound(video: Playable, on: boolean, ios: boolean): void {
  video.volume = on ? 1 : 0
  if (ios) video.muted = !on
}

// ---------------------------------------------------------------- device and gestures

/** An iPhone with a screen 812 or more high (the models with a notch and rounded corners). */
export function isIphonex(userAgent: string, screenHeight: number): boolean {
  return userAgent.includes('iPhone') && screenHeight >= 812
}

/** iOS, told by the web engine (iPads report a Mac with a touch screen). */
export function isIOS(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (userAgent.includes('Macintosh') && maxTouchPoints > 1)
}

/** The least distance of a right swipe that closes the room, in px. */
export const SWIPE_CLOSE_PX = 80

/** A swipe to the right, mostly level (within about 30°), long enough to close the room. */
export function isRightSwipe(dx: number, dy: number): boolean {
  return dx >= SWIPE_CLOSE_PX && Math.abs(dy) <= dx * 0.58
}

/**
 * Starts playback, with sound where the web engine lets a page start it; where it refuses sound
 * without a tap, the stream plays muted rather than not at all.
 */
export function startPlayback(video: Playable): void {
  void Promise.resolve(video.play())
    .catch((error: unknown) => {
      if ((error as { name?: unknown } | null)?.name !== 'NotAllowedError' || video.muted) return
      video.muted = true
      return video.play()
    })
    .catch(() => {})
}
