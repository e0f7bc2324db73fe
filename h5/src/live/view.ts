import { countText, dotTime } from './logic'
import { $, input, state, video } from './state'

/** Draws the room from its state: the waiting card, the failure card, the top bar and the footer. */
export function render(): void {
  const live = state.playState === 1
  const waiting = !live && state.playState !== 500
  const failure = state.failure
  $('waiting').hidden = !waiting
  $('waitingTitle').textContent = state.playState === 0 ? '等待开播' : '直播已结束'
  $('refreshPage').hidden = state.playState !== 0
  $('playTime').textContent = state.start ? `${dotTime(state.start)} - ${dotTime(state.end)}` : ''
  const entry = $('shopEntry')
  entry.hidden = !state.showItem || !waiting
  entry.textContent = (state.playState === 0 ? '提前' : '') + '浏览直播商品'
  $('entering').hidden = !(live && !state.isPlay && failure === 0)
  video.style.opacity = state.isPlay ? '1' : '0'
  const failed = live && failure !== 0
  $('failure').hidden = !failed
  $('failureText').textContent = failure === 1 ? '活动太过火爆，加载失败。' : '似乎网络开小差了，请稍后看看哦'
  $('failureReload').textContent = failure === 2 && state.reloading ? '尝试续播' : '重新加载'
  $('back').hidden = state.isPlay
  $('playing').hidden = !(live && state.isPlay)
  $('footer').hidden = failed
  $('roomName').textContent = state.roomShortName
  $('viewers').textContent = countText(state.liveNums) + '观看'
  const logo = $<HTMLImageElement>('logo')
  logo.hidden = !state.logo
  if (state.logo) logo.src = state.logo
  const closed = state.chatSwitch === 0 || state.banned
  const typing = state.typing && !closed
  $('footer').classList.toggle('room-footer-typing', typing)
  // Hidden, not removed: the chat keeps its place and its scrolling while the user types.
  $('chat').style.visibility = typing ? 'hidden' : ''
  $('send').hidden = !typing
  $('bag').hidden = !state.showItem || typing
  $('reload').hidden = typing
  $('close').hidden = typing
  input.disabled = closed
  // Over a closed input a tap still says why it is closed.
  const cover = $('inputCover')
  cover.hidden = !closed
  cover.style.width = state.showItem ? '61%' : '73%'
  input.placeholder =
    state.chatSwitch === 0 ? '全员禁言中，只允许主播发言' : state.banned ? '您已被禁言' : '说点什么吧～'
}
