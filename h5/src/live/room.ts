import { ROOM_CALLS } from '@zelvora/contracts/hostMessages'
import { roomRecord } from './api'
import { chatPoll, sendFromInput, toEnd, watchChatScroll } from './chat'
import { heartbeat, onWithdrawn } from './heartbeat'
import { footerOffsetFromHost, isIphonex, isRightSwipe, provinceTime, setSound } from './logic'
import { msg, postHost, tellHost } from './notice'
import { hasPlayer, playFun, quitPlayer, reloadPlayFun, setLayerPicture } from './player'
import { loadShop, share } from './shop'
import { $, bridge, input, IOS, state, video } from './state'
import { blurFun, focusFun, watchKeyboard } from './typing'
import { render } from './view'
import './room.css'

// The live room page: the stream, its watchdog, heartbeat, bullet chat, shop window and sharing,
// each in a module of its own over the one state (state.ts); this module checks the room, leaves
// it, wires the controls and speaks with the host. Every backend text goes into the page as text
// (textContent), never as markup.

// ---------------------------------------------------------------- room check and leaving

/** The room is over, withdrawn or missing: say so, and 2000 ms later tell the host and leave. */
function leaveLater(text: string): void {
  msg(text)
  setTimeout(() => {
    if (state.left) return
    postHost({ type: 'refreshPage' })
    leave()
  }, 2000)
}
onWithdrawn(leaveLater)

/** Leaves the room once: the host learns which room closed, then closes it. */
function leave(): void {
  if (state.left) return
  state.left = true
  heartbeat.stop()
  chatPoll.stop()
  quitPlayer()
  postHost({ type: 'detail', roomId: state.roomId })
  tellHost({ type: 'close' })
}

async function getLiveConfig(isShopBack: boolean): Promise<void> {
  let info: Awaited<ReturnType<typeof roomRecord>>
  try {
    info = await roomRecord()
  } catch {
    return
  }
  if (!info) return leaveLater('该直播间不存在')
  if (!info.FLVUrl || !info.HLSUrl) return leaveLater('直播已结束')
  if (info.shelf === 0) return leaveLater('直播间已下线')
  Object.assign(state, {
    roomShortName: info.roomShortName,
    logo: info.logo,
    FLVUrl: info.FLVUrl,
    HLSUrl: info.HLSUrl,
    start: provinceTime(info.liveTimeStart),
    end: provinceTime(info.liveTimeEnd),
    showItem: info.showItem === 1,
  })
  const now = Date.now()
  if (now < state.start) {
    state.playState = 0
    if (!isShopBack) msg('直播尚未开始', 2000)
    quitPlayer()
  } else if (now <= state.end) {
    const wasLive = state.playState === 1
    state.playState = 1
    state.chatSwitch = info.chatSwitch
    heartbeat.start()
    chatPoll.start()
    if (!wasLive || !hasPlayer()) playFun()
  } else {
    state.playState = 2
    quitPlayer()
  }
  render()
}

// ---------------------------------------------------------------- controls

function wire(): void {
  const on = (id: string, fn: () => void) => $(id).addEventListener('click', fn)
  on('back', leave)
  on('failureBack', leave)
  on('failureReload', () => {
    if (state.failure === 1) {
      state.failure = 0
      void getLiveConfig(false).then(() => state.playState === 1 && playFun())
    } else reloadPlayFun()
  })
  on('refreshPage', () => void getLiveConfig(false))
  on('reload', () => {
    state.curTime = Date.now()
    state.banned = false
    setLayerPicture('')
    void getLiveConfig(false).then(() => state.playState === 1 && reloadPlayFun('正在刷新页面'))
  })
  on('close', backShowFun)
  on('quitNo', () => ($('quit').hidden = true))
  on('quitYes', leave)
  on('send', sendFromInput)
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') sendFromInput()
  })
  input.addEventListener('input', () => {
    if (input.value.length >= 30) msg('最多输入30个字', 2000)
  })
  input.addEventListener('focus', focusFun)
  input.addEventListener('click', focusFun)
  input.addEventListener('blur', blurFun)
  on('inputCover', focusFun)
  on('badge', toEnd)
  watchChatScroll()
  on('bag', () => void loadShop(true))
  on('shopEntry', () => void loadShop(true))
  on('shopRetry', () => void loadShop(true))
  on('shopMore', () => void loadShop(false))
  on('shopClose', () => ($('shop').hidden = true))
  // A tap on the background (not on a control) closes the shop window.
  $('room').addEventListener('click', (e) => {
    if (
      e.target === $('room') ||
      e.target === video ||
      e.target === $('playing') ||
      e.target === $('waiting')
    )
      $('shop').hidden = true
  })
  $('shop').addEventListener('click', (e) => {
    if (e.target === $('shop')) $('shop').hidden = true
    e.stopPropagation()
  })
  on('share', () => ($('shareSheet').hidden = false))
  on('shareSession', () => share('WXSceneSession'))
  on('shareTimeline', () => share('WXSceneTimeline'))
  on('shareCancel', () => ($('shareSheet').hidden = true))
}

function backShowFun(): void {
  if (state.isPlay) $('quit').hidden = false
  else leave()
}

function sizeRoot(): void {
  const width = document.documentElement.clientWidth
  if (width > 0) document.documentElement.style.fontSize = `${(40 * width) / 750}px`
  state.fontsize = parseFloat(getComputedStyle(document.documentElement).fontSize) || state.fontsize
}

/** A right swipe closes the room: the heartbeat and the player stop first. */
function watchSwipe(): void {
  let from: { x: number; y: number } | null = null
  const room = $('room')
  room.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0]
      from = e.touches.length === 1 && e.target !== input ? { x: t.clientX, y: t.clientY } : null
    },
    { passive: true },
  )
  room.addEventListener(
    'touchend',
    (e) => {
      const t = e.changedTouches[0]
      const start = from
      from = null
      if (!start || !t || !isRightSwipe(t.clientX - start.x, t.clientY - start.y)) return
      heartbeat.stop()
      quitPlayer()
      leave()
    },
    { passive: true },
  )
}

// ---------------------------------------------------------------- start

/** Starts the room once its id and user are known (from the host's call, or the view's extras). */
function begin(params: { roomId?: unknown; token?: unknown; userId?: unknown }): void {
  const roomId = String(params.roomId ?? '')
  if (!/^\d{1,15}$/.test(roomId)) return
  let token = String(params.token ?? '')
  try {
    token = decodeURIComponent(token)
  } catch {
    // A token that was not encoded is used as it came.
  }
  const changed = roomId !== state.roomId || token !== state.token
  state.roomId = roomId
  state.token = token
  if (params.userId !== undefined && !state.userId) state.userId = String(params.userId)
  if (changed) void getLiveConfig(true)
}

sizeRoot()
window.addEventListener('resize', sizeRoot)
document.documentElement.classList.toggle('room-iphonex', isIphonex(navigator.userAgent, screen.height))
wire()
watchKeyboard()
watchSwipe()
render()
bridge.register(ROOM_CALLS.init, (params: Record<string, unknown>) => begin(params ?? {}))
bridge.register(ROOM_CALLS.resume, () => {
  // Back in front: a room that asked to leave while it was covered may ask again.
  state.left = false
  void getLiveConfig(true).then(() => {
    if (state.playState === 1 && hasPlayer()) setSound(video, true, IOS)
  })
})
bridge.register(ROOM_CALLS.footer, (css: unknown) => {
  const bottom = footerOffsetFromHost(css)
  if (bottom === null) return
  state.hostPlacesFooter = true
  $('footer').style.bottom = bottom
})
bridge.register(ROOM_CALLS.askLeave, backShowFun)
bridge.onReady((extras) => begin(extras))
if (!bridge.embedded) begin(Object.fromEntries(new URLSearchParams(location.search)))
