import { setAudioFactory, type AudioEvent, type AudioPlayer } from '../audio'

/** A player the test drives: it plays when told and reports the events the test gives it. */
export class FakePlayer implements AudioPlayer {
  src: string
  currentTime = 0
  duration = NaN
  playing = false
  destroyed = false
  private listeners = new Map<AudioEvent, (() => void)[]>()

  constructor(src: string) {
    this.src = src
  }
  play() {
    this.playing = true
  }
  pause() {
    this.playing = false
  }
  destroy() {
    this.playing = false
    this.destroyed = true
  }
  on(event: AudioEvent, fn: () => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn])
  }
  /** Reports an event, after setting the times when given. */
  emit(event: AudioEvent, times: { currentTime?: number; duration?: number } = {}) {
    Object.assign(this, times)
    if (event === 'ended') this.playing = false
    for (const fn of this.listeners.get(event) ?? []) fn()
  }
}

/** Every player made until `uninstall`, newest last. */
export function installFakeAudio(): { players: FakePlayer[]; uninstall(): void } {
  const players: FakePlayer[] = []
  setAudioFactory((src) => {
    const p = new FakePlayer(src)
    players.push(p)
    return p
  })
  return { players, uninstall: () => setAudioFactory(null) }
}
