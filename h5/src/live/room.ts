import { createBridge } from '../../../app/src/static/webview/bridge'
import { h5Settings } from '../settings'
import {
  badgeText,
  CHAT_SCROLL_MS,
  countStep,
  countText,
  dotTime,
  footerBottom,
  footerOffsetFromHost,
  isIOS,
  isIphonex,
  isRightSwipe,
  lastFrame,
  Marquee,
  onNewRows,
  Poller,
  productAddress,
  provinceTime,
  resumeAfterPause,
  scrollAt,
  scrolledUp,
  setSound,
  splitAddress,
  startPlayback,
  takeIn,
  toEndDuration,
  trimmed,
  Watchdog,
  type ChatRow,
} from './logic'
import './room.css'

// The live room page: the stream, its watchdog, heartbeat, bullet chat, shop window and sharing.
// Every backend text goes into the page as text (textContent), never as markup.

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T
const bridge = createBridge()
const HEARTBEAT_MS = 2000
const POLL_TIMEOUT_MS = 5000
const COLORS = ['#7CDEFD', '#FFD875', '#C2FA8A', '#FCCDCD']
const IOS = isIOS(navigator.userAgent, navigator.maxTouchPoints)
/** Android's keyboard settles this long before the footer is placed. */
const KEYBOARD_SETTLE_MS = 300
/** Typing mode ends this long after the input lost the focus, unless it has it again. */
const BLUR_GRACE_MS = 200

interface Envelope<T> {
  stateCode: number
  resultInfo: T
}
class Failed extends Error {
  constructor(readonly stateCode: number) {
    super(String(stateCode))
  }
}

const state = {
  roomId: '',
  token: '',
  userId: '',
  playState: 500 as 0 | 1 | 2 | 500,
  roomShortName: '',
  logo: '',
  FLVUrl: '',
  HLSUrl: '',
  start: 0,
  end: 0,
  chatSwitch: 0,
  showItem: false,
  isPlay: false,
  isFirstPlay: true,
  progressReports: 0,
  liveNums: 1,
  sloganTaken: false,
  curTime: Date.now(),
  cursor: undefined as number | undefined,
  chat: [] as ChatRow[],
  newsNum: 0,
  lastColor: 0,
  banned: false,
  shopOffset: 0,
  reloading: false,
  /** Pixels of one rem, read once the page is laid out. */
  fontsize: 20,
  /** -1 until the chat first scrolled; then whether the reader has scrolled up. */
  scrollUpState: -1 as -1 | boolean,
  /** The input's text is being typed: the footer is a white bar and the chat is hidden. */
  typing: false,
  /** The host places the chat footer above its keyboard (it said so by placing it). */
  hostPlacesFooter: false,
  /** The page is leaving; it says so to the host once. */
  left: false,
}

// ---------------------------------------------------------------- messages

let toastTimer: ReturnType<typeof setTimeout> | null = null
function msg(text: string, time = 3000): void {
  const toast = $('toast')
  toast.textContent = text
  toast.hidden = false
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(() => (toast.hidden = true), time)
}

let titleFlip = false
/** A title message to the host; every one differs from the last, so that a repeat is heard too. */
function tellHost(message: object): void {
  titleFlip = !titleFlip
  document.title = JSON.stringify(message) + (titleFlip ? '' : ' ')
}

// ---------------------------------------------------------------- requests

async function call<T>(
  path: string,
  data: Record<string, string | number>,
  method: 'GET' | 'POST' = 'POST',
): Promise<T> {
  const fields = new URLSearchParams()
  for (const [k, v] of Object.entries({ ...data, token: state.token, groupId: h5Settings.groupId }))
    fields.set(k, String(v))
  const poll = path.includes('live/heartbeat/') || path.includes('dm/fetch')
  const controller = new AbortController()
  const timer = poll ? setTimeout(() => controller.abort(), POLL_TIMEOUT_MS) : null
  try {
    const url = h5Settings.apiBase + path
    const res =
      method === 'GET'
        ? await fetch(url + '?' + fields.toString(), { signal: controller.signal })
        : await fetch(url, {
            method: 'POST',
            body: fields,
            headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
            signal: controller.signal,
          })
    const body = (await res.json()) as Envelope<T>
    if (body.stateCode > 0) return body.resultInfo
    throw new Failed(body.stateCode)
  } finally {
    if (timer) clearTimeout(timer)
  }
}

interface Room {
  shelf: number
  roomShortName: string
  logo: string
  FLVUrl: string
  HLSUrl: string
  liveTimeStart: string
  liveTimeEnd: string
  chatSwitch: number
  showItem: number
}

// ---------------------------------------------------------------- room check and leaving

/** The room is over, withdrawn or missing: say so, and 2000 ms later tell the host and leave. */
function leaveLater(text: string): void {
  msg(text)
  setTimeout(() => {
    if (state.left) return
    bridge.postMessage({ type: 'refreshPage' })
    leave()
  }, 2000)
}

/** Leaves the room once: the host learns which room closed, then closes it. */
function leave(): void {
  if (state.left) return
  state.left = true
  heartbeat.stop()
  chatPoll.stop()
  quitPlayer()
  bridge.postMessage({ type: 'detail', roomId: state.roomId })
  tellHost({ type: 'close' })
}

async function getLiveConfig(isShopBack: boolean): Promise<void> {
  let info: Room | undefined
  try {
    info = (await call<{ info?: Room }>(`api/live/live/room/${state.roomId}`, {}, 'GET')).info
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
    if (!wasLive || !player) playFun()
  } else {
    state.playState = 2
    quitPlayer()
  }
  render()
}

// ---------------------------------------------------------------- player and watchdog

const video = $<HTMLVideoElement>('video')
video.loop = true
let player: { destroy(): void } | null = null
const dog = new Watchdog()
let dogTimer: ReturnType<typeof setInterval> | null = null
let failure: 0 | 1 | 2 = 0

video.addEventListener('timeupdate', () => {
  // The first report after a start is the player settling, not playback.
  if (state.progressReports++ > 0) dog.progress()
})
video.addEventListener('error', () => dog.error())
video.addEventListener('pause', () => {
  if (state.playState === 1 && player) resumeAfterPause(video, IOS)
})

function playFun(): void {
  quitPlayer()
  failure = 0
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
    failure = 0
    render()
    // The chat comes on screen: the rows that came before follow as on the first scroll.
    requestAnimationFrame(() => {
      if (state.scrollUpState !== -1 || state.chat.length === 0) return
      state.scrollUpState = false
      scrollToEnd(CHAT_SCROLL_MS, trimChat)
    })
  } else if (result === 'good' && state.reloading) {
    state.reloading = false
    failure = 0
    render()
  } else if (result === 'failed' && failure === 0) isPauseFun()
}

/** The stream failed: the first dialog when it never played, else the second over its last frame. */
function isPauseFun(): void {
  failure = state.isFirstPlay ? 1 : 2
  if (failure === 2 && !state.reloading && player) {
    const frame = lastFrame(video, document.createElement('canvas'), window, document.documentElement)
    if (frame) setLayerPicture(frame)
  } else if (failure === 2) setLayerPicture('')
  removePlayer()
  render()
}

/** The video layer's picture behind the stream; '' is its default. */
function setLayerPicture(dataUrl: string): void {
  $('room').style.backgroundImage = dataUrl ? `url("${dataUrl}")` : ''
}

function removePlayer(): void {
  attachments++
  setSound(video, false, IOS)
  player?.destroy()
  player = null
}

function quitPlayer(): void {
  dog.reset()
  if (state.playState !== 1) {
    state.isPlay = false
    if (dogTimer) clearInterval(dogTimer)
    dogTimer = null
    failure = 0
  }
  if (player) removePlayer()
  setSound(video, true, IOS)
}

let reconnecting = false
function reloadPlayFun(text = '重新连接……'): void {
  if (reconnecting) return
  reconnecting = true
  setTimeout(() => (reconnecting = false), 11000)
  state.reloading = true
  msg(text, 11000)
  playFun()
}

// ---------------------------------------------------------------- heartbeat

interface Beat {
  msg: string
  userId: string
  heartbeat?: {
    liveNums: number
    slogan: string
    prompt: string
    promptTime: string
    shelf: number
    chatSwitch: number
    liveStartTime: number
    liveTimeEnd: number
  }
}

let countTimer: ReturnType<typeof setInterval> | null = null
function showCount(target: number): void {
  if (countTimer) clearInterval(countTimer)
  if (target > 9999) {
    state.liveNums = target
    return render()
  }
  countTimer = setInterval(() => {
    state.liveNums = countStep(state.liveNums, target)
    if (state.liveNums === target && countTimer) clearInterval(countTimer)
    render()
  }, 60)
}

const noticeText = $('noticeText')
const marquee = new Marquee({
  show(text) {
    noticeText.textContent = text
    $('notice').hidden = false
  },
  hide() {
    $('notice').hidden = true
    noticeText.textContent = ''
  },
  measure: () => ({ text: noticeText.scrollWidth, bar: $('noticeBar').clientWidth }),
  move(shift, ms, done) {
    const movement = noticeText.animate(
      [{ transform: 'translateX(0)' }, { transform: `translateX(${-shift}px)` }],
      { duration: ms, easing: 'linear', fill: 'forwards' },
    )
    movement.onfinish = done
    return { cancel: () => movement.cancel() }
  },
  afterRender: (fn) => requestAnimationFrame(() => fn()),
})

function showNotice(text: string): void {
  state.curTime = Date.now()
  marquee.show(text)
}

const heartbeat = new Poller(async () => {
  const res = await call<Beat>(`api/live/heartbeat/${state.roomId}`, { roomId: state.roomId, notNeedDm: 1 })
  if (res.msg === 'equal') return true
  const hb = res.heartbeat
  if (!hb) return false
  if (res.userId) state.userId = res.userId
  // The backend counts the viewers; the anchor, who watches from the studio, is one more.
  showCount(hb.liveNums + 1)
  if (!state.sloganTaken) {
    state.sloganTaken = true
    if (hb.slogan.trim()) {
      $('slogan').textContent = hb.slogan
      $('slogan').hidden = false
    }
  }
  if (hb.prompt.trim() && provinceTime(hb.promptTime) > state.curTime) showNotice(hb.prompt)
  if (hb.shelf === 0) {
    leaveLater('直播间已下线')
    return false
  }
  if (hb.chatSwitch !== state.chatSwitch) {
    const now = Date.now()
    if (hb.chatSwitch === 0) {
      $<HTMLInputElement>('chatInput').value = ''
      pushRow({ id: now, type: 104, context: '主播已开启全员禁言', sender: '', senderPhone: '', userId: '' })
    } else
      pushRow({ id: now, type: 105, context: '主播已关闭全员禁言', sender: '', senderPhone: '', userId: '' })
    state.chatSwitch = hb.chatSwitch
  }
  state.start = hb.liveStartTime
  state.end = hb.liveTimeEnd
  const now = Date.now()
  if (now < hb.liveStartTime || now > hb.liveTimeEnd) {
    state.playState = now < hb.liveStartTime ? 0 : 2
    setLayerPicture('')
    quitPlayer()
    chatPoll.stop()
    render()
    return false
  }
  if (state.playState !== 1) {
    state.playState = 1
    playFun()
  }
  render()
  return true
}, HEARTBEAT_MS)

// ---------------------------------------------------------------- bullet chat

const chatBox = $('chat')
const readerScrolledUp = (rowsHeight = chatBox.scrollHeight) =>
  scrolledUp(rowsHeight, chatBox.scrollTop, state.fontsize)

let scrollFrame = 0
/** Stops a running scroll of the chat where it is. */
function stopScroll(): void {
  if (scrollFrame) cancelAnimationFrame(scrollFrame)
  scrollFrame = 0
}

/** Scrolls the chat to its newest row over `ms`, then runs `done`. */
function scrollToEnd(ms: number, done: () => void): void {
  stopScroll()
  const from = chatBox.scrollTop
  const to = chatBox.scrollHeight - chatBox.clientHeight
  const start = performance.now()
  const step = (now: number) => {
    chatBox.scrollTop = scrollAt(from, to, now - start, ms)
    if (now - start < ms) scrollFrame = requestAnimationFrame(step)
    else {
      scrollFrame = 0
      done()
    }
  }
  scrollFrame = requestAnimationFrame(step)
}

function trimChat(): void {
  const kept = trimmed(state.chat)
  if (kept === state.chat) return
  state.chat = kept
  renderChat()
}

function pickColor(): number {
  let n = Math.floor(Math.random() * 12)
  if (n === state.lastColor) n++
  state.lastColor = n
  return n
}

/**
 * Adds rows, then follows them: the first time, and while the reader is at the bottom, the chat
 * scrolls down in 2000 ms; scrolled up, the new messages count on the badge. Before playback shows
 * nothing follows (the chat is not on screen) and the list is only trimmed.
 */
function addRows(rows: ChatRow[], newCount: number, follow = state.isPlay): void {
  if (rows.length === 0) return
  const rowsHeight = chatBox.scrollHeight
  state.chat = [...state.chat, ...rows]
  renderChat()
  if (!follow) return trimChat()
  requestAnimationFrame(() => {
    const next = onNewRows({
      first: state.scrollUpState === -1,
      scrolling: scrollFrame !== 0,
      rowsHeight,
      scrollTop: chatBox.scrollTop,
      fontsize: state.fontsize,
    })
    if (next === 'count') {
      state.newsNum += newCount
      trimChat()
      renderChat()
      return
    }
    state.scrollUpState = false
    state.newsNum = 0
    renderChat()
    scrollToEnd(CHAT_SCROLL_MS, trimChat)
  })
}

/** The badge's tap: down to the newest row, again while rows still lie below, then the count clears. */
function toEnd(): void {
  scrollToEnd(toEndDuration(state.newsNum), () => {
    trimChat()
    if (readerScrolledUp()) return toEnd()
    state.newsNum = 0
    renderChat()
  })
}

function pushRow(row: ChatRow, counts = false): void {
  if (state.chat.some((r) => String(r.id) === String(row.id))) return
  addRows([row], counts ? 1 : 0)
}

const chatPoll = new Poller(async () => {
  if (state.playState !== 1) return false
  const res = await call<{ list: ChatRow[]; index: number }>(
    `api/live/dm/fetch/${state.roomId}`,
    state.cursor === undefined ? {} : { index: state.cursor },
    'GET',
  )
  state.cursor = res.index
  const got = takeIn(state.chat, res.list, state.userId, pickColor)
  if (got.ownBan !== null && got.ownBan !== state.banned) {
    state.banned = got.ownBan
    if (got.ownBan) $<HTMLInputElement>('chatInput').value = ''
    msg(got.ownBan ? '您已被禁言' : '您已被取消禁言', 2000)
  }
  addRows(got.rows, got.newCount)
  return true
}, HEARTBEAT_MS)

/** Sends one message; a message that could not be sent stays in the chat with a retry. */
async function send(text: string, pending?: ChatRow): Promise<void> {
  const row = pending ?? {
    id: 'mine' + Date.now(),
    type: 1,
    context: text,
    sender: '我',
    senderPhone: '',
    userId: state.userId,
    isMine: true,
  }
  try {
    const res = await call<{ id: number }>(`api/live/dm/${state.roomId}`, {
      context: text,
      unionId: state.userId,
    })
    state.banned = false
    state.chat = state.chat.filter((r) => r !== row)
    pushRow({ ...row, id: res.id, failed: false } as ChatRow, true)
  } catch (error) {
    if (error instanceof Failed) {
      state.chat = state.chat.filter((r) => r !== row)
      if (error.stateCode === -2020001) msg('该弹幕包含敏感词！', 2000)
      else if (error.stateCode === -2020002) {
        state.chatSwitch = 0
        msg('该直播间已关闭弹幕功能！', 2000)
      } else if (error.stateCode === -2020003) {
        state.banned = true
        msg('您已被禁言！', 2000)
      } else if (error.stateCode === -429) msg('操作过于频繁，请稍后再试', 2000)
      else msg('发送失败', 2000)
    } else {
      ;(row as ChatRow & { failed?: boolean }).failed = true
      if (!state.chat.includes(row)) state.chat = [...state.chat, row]
    }
    render()
    renderChat()
  }
}

function sendFromInput(): void {
  const text = input.value
  input.value = ''
  if (!text.trim()) return
  if (state.chatSwitch === 0) return msg('该直播间已全员禁言', 2000)
  if (state.banned) return msg('您已被禁言', 2000)
  // The compose bar hides the chat: it closes with the keyboard, so the sender sees the message
  // arrive (a tap on "发送" does not take the focus from the input on every phone, Enter never does).
  input.blur()
  void send(text)
}

function renderChat(): void {
  const box = $('chatRows')
  box.replaceChildren(
    ...state.chat.map((r) => {
      const line = document.createElement('p')
      line.className = 'room-chat-row'
      line.dataset.id = String(r.id)
      const name = document.createElement('span')
      const text = document.createElement('span')
      if (r.type === 4 || r.type === 104 || r.type === 105) {
        const banned = r.type === 104 || (r.type === 4 && r.isBan)
        name.className = banned ? 'room-tag-ban' : 'room-tag-unban'
        name.textContent = banned ? '禁言' : '解禁'
        text.textContent = r.context
      } else if (r.type === 1) {
        name.textContent = (r.isMine ? '我' : r.sender) + '：'
        name.style.color = r.isMine ? '#FFA252' : COLORS[(r.colorIndex ?? 0) % 4]
        text.textContent = r.forbidden ? '用户违规，已被禁言' : r.context
      } else if (r.type === 2) {
        name.textContent = '主播：'
        name.style.color = '#7CDEFD'
        text.textContent = r.context
        text.style.color = '#7CDEFD'
      }
      line.append(name, text)
      if ((r as ChatRow & { failed?: boolean }).failed) {
        const retry = document.createElement('button')
        retry.type = 'button'
        retry.className = 'room-retry'
        retry.textContent = '发送失败，点击重试'
        retry.addEventListener('click', () => void send(r.context, r))
        line.append(retry)
      }
      return line
    }),
  )
  const badge = $('badge')
  badge.textContent = badgeText(state.newsNum)
  badge.hidden = state.newsNum <= 0 || state.typing
}

// ---------------------------------------------------------------- typing mode and keyboard

const input = $<HTMLInputElement>('chatInput')
/** The window's inner height at load: a keyboard that does not shrink the window leaves it so. */
const loadHeight = window.innerHeight
let blurTimer: ReturnType<typeof setTimeout> | null = null
let keyboardTimer: ReturnType<typeof setTimeout> | null = null

/** The input is reached: typing mode, or why the chat is closed to this user. */
function focusFun(): void {
  if (state.chatSwitch === 0 || state.banned) {
    input.value = ''
    msg(state.chatSwitch === 0 ? '该直播间已全员禁言' : '您已被禁言', 2000)
    return
  }
  if (blurTimer) clearTimeout(blurTimer)
  blurTimer = null
  if (!state.typing) {
    state.typing = true
    render()
  }
}

/** The input lost the focus: typing mode ends 200 ms later unless it has the focus again. */
function blurFun(): void {
  if (blurTimer) clearTimeout(blurTimer)
  blurTimer = setTimeout(() => {
    blurTimer = null
    if (document.activeElement === input) return
    window.scrollTo(0, 0)
    state.typing = false
    render()
  }, BLUR_GRACE_MS)
}

/** The page's own reading of the keyboard: typing mode follows it, and the footer too unless the host places it. */
function onKeyboard(h: number): void {
  if (h > 0) focusFun()
  else blurFun()
  if (state.hostPlacesFooter) return
  const place = () => {
    $('footer').style.bottom = footerBottom({
      h,
      ios: IOS,
      focused: document.activeElement === input,
      innerHeight: window.innerHeight,
      loadHeight,
    })
  }
  if (keyboardTimer) clearTimeout(keyboardTimer)
  keyboardTimer = null
  if (IOS) place()
  else keyboardTimer = setTimeout(place, KEYBOARD_SETTLE_MS)
}

/** In a browser the keyboard is what the visual viewport loses of the window's height. */
function watchKeyboard(): void {
  let last = 0
  window.visualViewport?.addEventListener('resize', () => {
    const visible = window.visualViewport?.height ?? window.innerHeight
    const h = Math.max(0, Math.round(window.innerHeight - visible))
    if (h === last) return
    last = h
    onKeyboard(h)
  })
}

// ---------------------------------------------------------------- shop window and sharing

interface ShopItem {
  id: number
  itemType: number
  productId: number
  itemName: string
  img: string
  price: number
}

async function loadShop(first: boolean): Promise<void> {
  const shop = $('shop')
  shop.hidden = false
  if (first) {
    state.shopOffset = 0
    $('shopRows').replaceChildren()
  }
  $('shopState').textContent = '正在加载中…'
  $('shopRetry').hidden = true
  $('shopMore').hidden = true
  $('shopEnd').hidden = true
  try {
    const room = (await call<{ info?: Room }>(`api/live/live/room/${state.roomId}`, {}, 'GET')).info
    if (!room) return
    state.showItem = room.showItem === 1
    if (!state.showItem) {
      shop.hidden = true
      render()
      return msg('橱窗已关闭', 2000)
    }
    const res = await call<{ list: ShopItem[]; count: number }>(
      'api/live/live/item',
      { roomId: state.roomId, offset: state.shopOffset, count: 10 },
      'GET',
    )
    $('shopState').textContent = res.count === 0 && state.shopOffset === 0 ? '商品橱窗空空如也' : ''
    $('shopHead').hidden = res.count === 0
    $('shopTitle').textContent = `全部${res.count}件商品`
    $('shopRows').append(...res.list.map(shopRow))
    state.shopOffset += res.list.length
    $('shopMore').hidden = res.list.length < 10
    $('shopEnd').hidden = !(res.list.length < 10 && state.shopOffset > 0)
  } catch {
    $('shopState').textContent = '活动太过火爆，加载失败。'
    $('shopRetry').hidden = false
  }
}

function shopRow(item: ShopItem): HTMLLIElement {
  const li = document.createElement('li')
  li.className = 'room-shop-row'
  const img = document.createElement('img')
  img.src = item.img
  img.alt = ''
  const name = document.createElement('p')
  name.className = 'room-shop-name'
  name.textContent = item.itemName
  const price = document.createElement('p')
  price.className = 'room-shop-price'
  price.textContent = `¥${item.price}起`
  const buy = document.createElement('button')
  buy.type = 'button'
  buy.className = 'room-shop-buy'
  buy.textContent = '马上抢'
  li.append(img, name, price, buy)
  li.addEventListener('click', (e) => {
    e.stopPropagation()
    void openProduct(item)
  })
  return li
}

async function openProduct(item: ShopItem): Promise<void> {
  try {
    const room = (await call<{ info?: Room }>(`api/live/live/room/${state.roomId}`, {}, 'GET')).info
    if (!room) return
    if (room.showItem !== 1) {
      $('shop').hidden = true
      return msg('橱窗已关闭', 2000)
    }
    const { shelf } = await call<{ shelf: number }>(`api/live/live/item/${item.id}/isShelf`, {}, 'GET')
    if (shelf !== 1) {
      msg('商品已下架')
      return loadShop(true)
    }
    const address = productAddress(item.itemType, item.productId)
    if (!address) return
    setSound(video, false, IOS)
    heartbeat.stop()
    bridge.postMessage({ type: 'goto', ...splitAddress(address) })
  } catch {
    msg('活动太过火爆，加载失败。')
  }
}

function share(scene: string): void {
  $('shareSheet').hidden = true
  tellHost({
    type: 'share',
    msg: {
      shareTitle: `正在直播<${state.roomShortName}>，快来看看吧`,
      shareImgUrl: state.logo,
      shareDesc: 'Orvanta游直播平台',
      shareUrl: `broadcast240222.html?roomId=${state.roomId}`,
    },
    id: 'weixin',
    ex: scene,
  })
}

// ---------------------------------------------------------------- view

function render(): void {
  const live = state.playState === 1
  const waiting = !live && state.playState !== 500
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

function wire(): void {
  const on = (id: string, fn: () => void) => $(id).addEventListener('click', fn)
  on('back', leave)
  on('failureBack', leave)
  on('failureReload', () => {
    if (failure === 1) {
      failure = 0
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
  // 100 ms after the reader's last scroll: at the bottom, nothing is unread any more.
  let scrollSettle: ReturnType<typeof setTimeout> | null = null
  chatBox.addEventListener('scroll', () => {
    if (scrollSettle) clearTimeout(scrollSettle)
    scrollSettle = setTimeout(() => {
      state.scrollUpState = readerScrolledUp()
      if (!state.scrollUpState && state.newsNum > 0) {
        state.newsNum = 0
        renderChat()
      }
    }, 100)
  })
  // A touch on the chat stops its scrolling where it is.
  chatBox.addEventListener('touchstart', stopScroll, { passive: true })
  chatBox.addEventListener('wheel', stopScroll, { passive: true })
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
bridge.register('VOKbroadcastVueInit', (params: Record<string, unknown>) => begin(params ?? {}))
bridge.register('heartbeatFunReload', () => {
  // Back in front: a room that asked to leave while it was covered may ask again.
  state.left = false
  void getLiveConfig(true).then(() => {
    if (state.playState === 1 && player) setSound(video, true, IOS)
  })
})
bridge.register('setBulletChatFooterCss', (css: unknown) => {
  const bottom = footerOffsetFromHost(css)
  if (bottom === null) return
  state.hostPlacesFooter = true
  $('footer').style.bottom = bottom
})
bridge.register('backShowFun', backShowFun)
bridge.onReady((extras) => begin(extras))
if (!bridge.embedded) begin(Object.fromEntries(new URLSearchParams(location.search)))
