/**
 * The audio player of native pages: one narration a player, over an HTML audio element. Pages
 * create it with a source, play, pause and destroy it, and listen to can-play, time-update and
 * ended; times are seconds. Tests put a fake in its place (`setAudioFactory`).
 */
export type AudioEvent = 'canplay' | 'timeupdate' | 'ended' | 'pause' | 'play'

export interface AudioPlayer {
  src: string
  readonly currentTime: number
  /** Seconds; NaN until the length is known. */
  readonly duration: number
  play(): void
  pause(): void
  destroy(): void
  on(event: AudioEvent, fn: () => void): void
}

class ElementPlayer implements AudioPlayer {
  private el: HTMLAudioElement | null = new Audio()

  constructor(src: string) {
    this.el!.preload = 'auto'
    if (src) this.el!.src = src
  }

  get src() {
    return this.el?.src ?? ''
  }
  set src(value: string) {
    if (this.el) this.el.src = value
  }
  get currentTime() {
    return this.el?.currentTime ?? 0
  }
  get duration() {
    return this.el?.duration ?? NaN
  }
  play() {
    // A refused start (no user gesture yet, a source that cannot play) leaves the player paused.
    void this.el?.play()?.catch(() => {})
  }
  pause() {
    this.el?.pause()
  }
  destroy() {
    if (!this.el) return
    this.el.pause()
    this.el.removeAttribute('src')
    this.el.load()
    this.el = null
  }
  on(event: AudioEvent, fn: () => void) {
    this.el?.addEventListener(event, fn)
  }
}

let factory: ((src: string) => AudioPlayer) | null = null

export function createAudioPlayer(src = ''): AudioPlayer {
  return factory ? factory(src) : new ElementPlayer(src)
}

/** Replaces the players made from now on (tests); null goes back to the audio element. */
export function setAudioFactory(make: ((src: string) => AudioPlayer) | null): void {
  factory = make
}
