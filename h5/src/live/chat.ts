import { apiAddress } from '@zelvora/contracts/address'
import { call, Failed } from './api'
import {
  badgeText,
  CHAT_SCROLL_MS,
  onNewRows,
  Poller,
  scrollAt,
  scrolledUp,
  takeIn,
  toEndDuration,
  trimmed,
  type ChatRow,
} from './logic'
import { msg } from './notice'
import { $, chatBox, HEARTBEAT_MS, input, state } from './state'
import { render } from './view'

// The bullet chat: its rows, their following scroll and unread badge, the poll and sending.

const COLORS = ['#7CDEFD', '#FFD875', '#C2FA8A', '#FCCDCD']

export const readerScrolledUp = (rowsHeight = chatBox.scrollHeight) =>
  scrolledUp(rowsHeight, chatBox.scrollTop, state.fontsize)

let scrollFrame = 0
/** Stops a running scroll of the chat where it is. */
export function stopScroll(): void {
  if (scrollFrame) cancelAnimationFrame(scrollFrame)
  scrollFrame = 0
}

/** Scrolls the chat to its newest row over `ms`, then runs `done`. */
export function scrollToEnd(ms: number, done: () => void): void {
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

export function trimChat(): void {
  const kept = trimmed(state.chat)
  if (kept === state.chat) return
  state.chat = kept
  renderChat()
}

/** The chat comes on screen: the rows that came before follow as on the first scroll. */
export function followOnScreen(): void {
  requestAnimationFrame(() => {
    if (state.scrollUpState !== -1 || state.chat.length === 0) return
    state.scrollUpState = false
    scrollToEnd(CHAT_SCROLL_MS, trimChat)
  })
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
export function toEnd(): void {
  scrollToEnd(toEndDuration(state.newsNum), () => {
    trimChat()
    if (readerScrolledUp()) return toEnd()
    state.newsNum = 0
    renderChat()
  })
}

export function pushRow(row: ChatRow, counts = false): void {
  if (state.chat.some((r) => String(r.id) === String(row.id))) return
  addRows([row], counts ? 1 : 0)
}

export const chatPoll = new Poller(async () => {
  if (state.playState !== 1) return false
  const res = await call(
    apiAddress('api/live/dm/fetch/:roomId', { roomId: state.roomId }),
    state.cursor === undefined ? {} : { index: state.cursor },
    'GET',
  )
  state.cursor = res.index
  const got = takeIn(state.chat, res.list, state.userId, pickColor)
  if (got.ownBan !== null && got.ownBan !== state.banned) {
    state.banned = got.ownBan
    if (got.ownBan) input.value = ''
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
    const res = await call(apiAddress('api/live/dm/:roomId', { roomId: state.roomId }), {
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

export function sendFromInput(): void {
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

export function renderChat(): void {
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

/** 100 ms after the reader's last scroll: at the bottom, nothing is unread any more; a touch stops a scroll. */
export function watchChatScroll(): void {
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
}
