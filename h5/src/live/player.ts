import { followOnScreen } from './chat'
import { lastFrame, resumeAfterPause, setSound, startPlayback, Watchdog } from './logic'
import { msg } from './notice'
import { $, IOS, state, video } from './state'
import { render } from './view'

// The stream: the player (the video's own HLS, else hls.js, else mpegts.js for FLV), its watchdog,
// the failure cards and reconnecting.

video.loop = true
let player: { destroy(): void } | null = null
const dog = new Watchdog()
let dogTimer: ReturnType<typeof setInterval> | null = null

video.addEventListener('timeupdate', () => {
  // The first report after a start is the player settling, not playback.
  if (state.progressReports++ > 0) dog.progress()
})
video.addEventListener('error', () => dog.error())
video.addEventListener('pause', () => {
  if (state.playState === 1 && player) resumeAfterPause(video, IOS)
})

/** Whether a player is attached to the video. */
export const hasPlayer = (): boolean => player !== null

export function playFun(): void {
  quitPlayer()
  state.failure = 0
  state.progressReports = 0
  dog.reset()
  if (state.HLSUrl && video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = state.HLSUrl
    player = { destroy: () => video.removeAttribute('src') }
  } else void attachPlayer(++attachments)
  startPlayback(video)
  if (!dogTimer) dogTimer = setInterval(tick, 1000)
  render()
}

let attachments = 0

/** hls.js for HLS, else mpegts.js for FLV; each loaded when a room first plays. */
async function attachPlayer(attempt: number): Promise<void> {
  const { default: Hls } = await import('hls.js')
  if (attempt !== attachments) return
  if (state.HLSUrl && Hls.isSupported()) {
    const hls = new Hls({ lowLatencyMode: true })
    hls.on(Hls.Events.ERROR, (_e, data) => {
      if (data.fatal) dog.error()
    })
    hls.loadSource(state.HLSUrl)
    hls.attachMedia(video)
    player = hls
  } else if (state.FLVUrl) {
    const { default: mpegts } = await import('mpegts.js')
    if (attempt !== attachments || !mpegts.isSupported()) return
    const flv = mpegts.createPlayer({ type: 'flv', isLive: true, url: state.FLVUrl })
    flv.attachMediaElement(video)
    flv.load()
    player = flv
  }
  startPlayback(video)
}

function tick(): void {
  const result = dog.tick()
  if (result === 'good' && !state.isPlay) {
    state.isPlay = true
    state.isFirstPlay = false
    state.failure = 0
    render()
    followOnScreen()
  } else if (result === 'good' && state.reloading) {
    state.reloading = false
    state.failure = 0
    render()
  } else if (result === 'failed' && state.failure === 0) isPauseFun()
}

/** The stream failed: the first dialog when it never played, else the second over its last frame. */
function isPauseFun(): void {
  state.failure = state.isFirstPlay ? 1 : 2
  if (state.failure === 2 && !state.reloading && player) {
    const frame = lastFrame(video, document.createElement('canvas'), window, document.documentElement)
    if (frame) setLayerPicture(frame)
  } else if (state.failure === 2) setLayerPicture('')
  removePlayer()
  render()
}

/** The video layer's picture behind the stream; '' is its default. */
export function setLayerPicture(dataUrl: string): void {
  $('room').style.backgroundImage = dataUrl ? `url("${dataUrl}")` : ''
}

function removePlayer(): void {
  attachments++
  setSound(video, false, IOS)
  player?.destroy()
  player = null
}

export function quitPlayer(): void {
  dog.reset()
  if (state.playState !== 1) {
    state.isPlay = false
    if (dogTimer) clearInterval(dogTimer)
    dogTimer = null
    state.failure = 0
  }
  if (player) removePlayer()
  setSound(video, true, IOS)
}

let reconnecting = false
export function reloadPlayFun(text = '重新连接……'): void {
  if (reconnecting) return
  reconnecting = true
  setTimeout(() => (reconnecting = false), 11000)
  state.reloading = true
  msg(text, 11000)
  playFun()
}
