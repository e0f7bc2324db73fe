// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// The room's parts over the page's own markup and a backend that answers by path: what each part
// asks for, and what it draws from the answer.

type Reply = { stateCode: number; resultInfo?: unknown }
const replies = new Map<string, Reply | (() => Reply)>()
const requests: { path: string; method: string; fields: URLSearchParams }[] = []

function answer(path: string, resultInfo: unknown, stateCode = 1): void {
  replies.set(path, { stateCode, resultInfo })
}

const ROOM = {
  id: 7,
  shelf: 1,
  roomLongName: '九曲溪漂流',
  roomShortName: '九曲溪',
  info: '',
  listImg: '',
  logo: '',
  FLVUrl: 'http://x/live.flv',
  HLSUrl: 'http://x/live.m3u8',
  liveTimeStart: '2020-01-01 00:00:00',
  liveTimeEnd: '2099-01-01 00:00:00',
  chatSwitch: 1,
  showItem: 1,
}

let room: typeof import('./state')
let chat: typeof import('./chat')
let heartbeat: typeof import('./heartbeat')
let shop: typeof import('./shop')

beforeAll(async () => {
  const html = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '../../html/broadcast240222.html'),
    'utf8',
  )
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script[\s\S]*?<\/script>/g, '')
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    'http://127.0.0.1:4173/h5/html/broadcast240222.html',
  )
  vi.stubGlobal('fetch', async (url: string, init?: { method?: string; body?: URLSearchParams }) => {
    const address = new URL(url)
    const path = address.pathname.slice(1)
    const fields = init?.body ?? address.searchParams
    requests.push({ path, method: init?.method ?? 'GET', fields })
    const reply = replies.get(path)
    const body = typeof reply === 'function' ? reply() : (reply ?? { stateCode: -1 })
    return { json: async () => body }
  })
  room = await import('./state')
  chat = await import('./chat')
  heartbeat = await import('./heartbeat')
  shop = await import('./shop')
  room.state.roomId = '7'
  room.state.token = 'tk'
})

afterEach(() => {
  heartbeat.heartbeat.stop()
  chat.chatPoll.stop()
  requests.length = 0
  replies.clear()
})

const text = (id: string) => document.getElementById(id)!.textContent
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the room asks the backend', () => {
  it('with the token and the group: a GET in the query, a POST in the body, ids filled into the path', async () => {
    answer('api/live/live/room/7', { info: ROOM })
    answer('api/live/live/item', { list: [], count: 0 })
    await shop.loadShop(true)
    room.state.chatSwitch = 1
    room.input.value = 'hi'
    answer('api/live/dm/7', { id: 90 })
    chat.sendFromInput()
    await settle()
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'api/live/live/room/7'],
      ['GET', 'api/live/live/item'],
      ['POST', 'api/live/dm/7'],
    ])
    for (const r of requests) {
      expect(r.fields.get('token')).toBe('tk')
      expect(r.fields.get('groupId')).toBeTruthy()
    }
    expect(Object.fromEntries(requests[1].fields)).toMatchObject({ roomId: '7', offset: '0', count: '10' })
    expect(Object.fromEntries(requests[2].fields)).toMatchObject({ context: 'hi' })
  })
})

describe('the heartbeat', () => {
  const beat = (over: Record<string, unknown>) => ({
    msg: '',
    userId: 'u1',
    heartbeat: {
      liveNums: 3,
      slogan: '',
      prompt: '',
      promptTime: '',
      shelf: 1,
      chatSwitch: 1,
      liveStartTime: Date.now() - 1000,
      liveTimeEnd: Date.now() + 3600_000,
      ...over,
    },
  })

  it('closes the chat when the anchor mutes everybody, with the notice row and the input cleared', async () => {
    room.state.chatSwitch = 1
    room.state.playState = 1
    room.input.value = 'typing'
    answer('api/live/heartbeat/7', beat({ chatSwitch: 0 }))
    heartbeat.heartbeat.start()
    await vi.waitFor(() => expect(room.state.chatSwitch).toBe(0))
    expect(room.input.value).toBe('')
    const row = document.querySelector('#chatRows .room-chat-row:last-child')!
    expect(row.textContent).toBe('禁言主播已开启全员禁言')
    expect(room.input.placeholder).toBe('全员禁言中，只允许主播发言')
  })

  it('stops and has the room leave when the room is withdrawn', async () => {
    const left: string[] = []
    heartbeat.onWithdrawn((t) => left.push(t))
    answer('api/live/heartbeat/7', beat({ shelf: 0 }))
    heartbeat.heartbeat.start()
    await vi.waitFor(() => expect(left).toEqual(['直播间已下线']))
    expect(heartbeat.heartbeat.active).toBe(false)
  })
})

describe('the shop window', () => {
  const item = (id: number) => ({ id, itemType: 2, productId: id, itemName: `票${id}`, img: '', price: 10 })

  it('pages ten rows at a time and ends with the last short page', async () => {
    answer('api/live/live/room/7', { info: ROOM })
    replies.set('api/live/live/item', () => {
      const offset = Number(requests[requests.length - 1].fields.get('offset'))
      const list = Array.from({ length: offset === 0 ? 10 : 2 }, (_, i) => item(offset + i))
      return { stateCode: 1, resultInfo: { list, count: 12 } }
    })
    await shop.loadShop(true)
    expect(text('shopTitle')).toBe('全部12件商品')
    expect(document.getElementById('shopMore')!.hidden).toBe(false)
    await shop.loadShop(false)
    expect(document.querySelectorAll('#shopRows li')).toHaveLength(12)
    expect(document.getElementById('shopMore')!.hidden).toBe(true)
    expect(document.getElementById('shopEnd')!.hidden).toBe(false)
  })

  it('says so, with a retry, when a page fails; and closes when the room closed its window', async () => {
    answer('api/live/live/room/7', { info: ROOM })
    await shop.loadShop(true)
    expect(text('shopState')).toBe('活动太过火爆，加载失败。')
    expect(document.getElementById('shopRetry')!.hidden).toBe(false)
    answer('api/live/live/room/7', { info: { ...ROOM, showItem: 0 } })
    await shop.loadShop(true)
    expect(document.getElementById('shop')!.hidden).toBe(true)
    expect(text('toast')).toBe('橱窗已关闭')
  })
})

describe('sending to the chat', () => {
  it.each([
    [-2020001, '该弹幕包含敏感词！'],
    [-2020003, '您已被禁言！'],
    [-429, '操作过于频繁，请稍后再试'],
  ])('a refusal %i says why and keeps no row', async (code, toast) => {
    room.state.chatSwitch = 1
    room.state.banned = false
    const rows = room.state.chat.length
    answer('api/live/dm/7', undefined, code)
    room.input.value = '你好'
    chat.sendFromInput()
    await vi.waitFor(() => expect(text('toast')).toBe(toast))
    expect(room.state.chat).toHaveLength(rows)
  })
})
