import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../src/admin.js'
import { POLL_CACHE_MS, RECOUNT_MS, setBan } from '../src/live/store.js'
import { provinceDateTime } from '../src/time/province.js'
import {
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  tempToken,
  twoUsers,
  userToken,
  type TestApp,
} from './helpers.js'

let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
afterEach(async () => {
  await t.close()
})

async function liveRoomId(): Promise<number> {
  const res = await send(t.app, 'get', 'api/live/live/video', { offset: 0, count: 10 })
  return expectReply(res, 'api/live/live/video').list[0].id
}

const post = (roomId: number, context: string, token: string) =>
  send(t.app, 'form', `api/live/dm/${roomId}`, { context, unionId: token }, token)

const poll = async (roomId: number, index?: number) =>
  expectReply(
    await send(t.app, 'get', `api/live/dm/fetch/${roomId}`, index === undefined ? {} : { index }),
    'api/live/dm/fetch/:roomId',
  )

describe('rooms', () => {
  it('lists the rooms on the shelf; a withdrawn room is still answered, a missing one without info', async () => {
    const list = expectReply(
      await send(t.app, 'get', 'api/live/live/video', { offset: 0, count: 10 }),
      'api/live/live/video',
    ).list
    expect(list.map((r) => r.roomLongName)).not.toContain('已下架的直播间')
    const withdrawn = await t.db
      .selectFrom('live_rooms')
      .select('id')
      .where('shelf', '=', 0)
      .executeTakeFirstOrThrow()
    const room = expectReply(
      await send(t.app, 'get', `api/live/live/room/${withdrawn.id}`),
      'api/live/live/room/:roomId',
    )
    expect(room.info?.shelf).toBe(0)
    const missing = expectReply(
      await send(t.app, 'get', 'api/live/live/room/999999'),
      'api/live/live/room/:roomId',
    )
    expect(missing.info).toBeUndefined()
  })

  it('refuses a room id that is not digits', async () => {
    expectRefused(await send(t.app, 'get', 'api/live/live/room/1%20or%201=1'))
  })
})

describe('heartbeat', () => {
  it('carries the notice that the operator posts, with the moment it was edited', async () => {
    const roomId = await liveRoomId()
    const a = await userToken(t)
    const saved = { dir: process.env.DATA_DIR, url: process.env.DATABASE_URL }
    process.env.DATA_DIR = t.settings.dataDir
    if (t.settings.databaseUrl) process.env.DATABASE_URL = t.settings.databaseUrl
    try {
      expect(await runAdmin(['live', String(roomId), 'notice', '竹筏', '十点出发'], t.clock.now)).toBe(
        `live room ${roomId}: notice posted`,
      )
      await expect(runAdmin(['live', '999999', 'notice', 'x'])).rejects.toThrow(/does not exist/)
    } finally {
      if (saved.dir === undefined) delete process.env.DATA_DIR
      else process.env.DATA_DIR = saved.dir
      if (saved.url === undefined) delete process.env.DATABASE_URL
      else process.env.DATABASE_URL = saved.url
    }
    t.clock.now += 1000
    const { heartbeat } = expectReply(
      await send(t.app, 'form', `api/live/heartbeat/${roomId}`, { roomId }, a.token),
      'api/live/heartbeat/:roomId',
    )
    expect(heartbeat).toMatchObject({
      prompt: '竹筏 十点出发',
      promptTime: provinceDateTime(t.clock.now - 1000),
    })
  })

  it('counts each viewer once however often they beat, and forgets viewers who stopped', async () => {
    const roomId = await liveRoomId()
    const [a, b] = [await userToken(t), await tempToken(t.app)]
    const beatAs = async (token: string) =>
      expectReply(
        await send(t.app, 'form', `api/live/heartbeat/${roomId}`, { roomId, notNeedDm: 1 }, token),
        'api/live/heartbeat/:roomId',
      )
    await Promise.all([beatAs(a.token), beatAs(a.token), beatAs(a.token), beatAs(b)])
    const viewers = await t.db.selectFrom('live_viewers').selectAll().where('room_id', '=', roomId).execute()
    expect(viewers).toHaveLength(2)
    t.clock.now += RECOUNT_MS
    expect((await beatAs(a.token)).heartbeat?.liveNums).toBe(2)
    t.clock.now += 20_000
    expect((await beatAs(a.token)).heartbeat?.liveNums).toBe(1)
  })

  it('writes a viewer beating every 2 s at most once per 4 s, and keeps counting them', async () => {
    const roomId = await liveRoomId()
    const a = await userToken(t)
    const seenAt = async () =>
      (
        await t.db
          .selectFrom('live_viewers')
          .select('seen_at')
          .where('room_id', '=', roomId)
          .executeTakeFirstOrThrow()
      ).seen_at
    const start = t.clock.now
    const counts: (number | undefined)[] = []
    for (let i = 0; i < 6; i++) {
      const reply = await send(t.app, 'form', `api/live/heartbeat/${roomId}`, { roomId }, a.token)
      counts.push(expectReply(reply, 'api/live/heartbeat/:roomId').heartbeat?.liveNums)
      if (i === 1) expect(Number(await seenAt())).toBe(start)
      t.clock.now += 2000
    }
    expect(Number(await seenAt())).toBe(start + 8000)
    expect(counts.slice(3)).toEqual([1, 1, 1])
  })

  it('answers the user by an opaque chat id, not by the account number', async () => {
    const roomId = await liveRoomId()
    const a = await userToken(t)
    const reply = expectReply(
      await send(t.app, 'form', `api/live/heartbeat/${roomId}`, { roomId }, a.token),
      'api/live/heartbeat/:roomId',
    )
    expect(reply.userId).toMatch(/^c[\w-]{20}$/)
    expect(reply.userId).not.toBe(String(a.userId))
  })
})

describe('bullet chat', () => {
  it('shows other viewers a masked phone and an opaque id, never the sender token', async () => {
    const roomId = await liveRoomId()
    const { a, b } = await twoUsers(t)
    await t.db
      .updateTable('users')
      .set({ phone: '13912345678', nick_name: '' })
      .where('id', '=', a.userId)
      .execute()
    const sent = expectReply(
      await post(roomId, '<img src=x onerror=alert(1)>', a.token),
      'api/live/dm/:roomId',
    )
    const rows = (await poll(roomId)).list
    const row = rows.find((r) => r.id === sent.id)!
    expect(row).toMatchObject({
      type: 1,
      context: '<img src=x onerror=alert(1)>',
      senderPhone: '139****5678',
    })
    expect(JSON.stringify(rows)).not.toContain(a.token)
    expect(JSON.stringify(rows)).not.toContain('13912345678')
    const me = expectReply(
      await send(t.app, 'form', `api/live/heartbeat/${roomId}`, { roomId }, a.token),
      'api/live/heartbeat/:roomId',
    )
    expect(row.userId).toBe(me.userId)
    expect(row.unionId).toBe(me.userId)
    const other = expectReply(
      await send(t.app, 'form', `api/live/heartbeat/${roomId}`, { roomId }, b.token),
      'api/live/heartbeat/:roomId',
    )
    expect(other.userId).not.toBe(me.userId)
  })

  it.each([
    ['30 letters with a mark each', 'e\u0301'.repeat(30)],
    ['30 emoji sequences', '👩🏽‍💻'.repeat(30)],
    ['30 Chinese characters', '字'.repeat(30)],
  ])('takes %s: a message is counted as its characters are shown', async (_case, text) => {
    const roomId = await liveRoomId()
    const a = await userToken(t)
    expect(expectReply(await post(roomId, text, a.token), 'api/live/dm/:roomId').id).toBeGreaterThan(0)
  })

  it.each([
    ['a 31-character text', 'x'.repeat(31), -400, '最多输入30个字'],
    ['31 letters with one mark each', 'é'.repeat(31), -400, '最多输入30个字'],
    ['"a" with 29 combining marks', 'a' + '\u0301'.repeat(29), -400, '弹幕包含无法显示的字符'],
    ['a right-to-left override', 'hello \u202egnp.exe', -400, '弹幕不能包含文字方向控制符'],
    ['a direction isolate', '\u2067你好\u2069', -400, '弹幕不能包含文字方向控制符'],
    ['a blocked word', '这里有赌博', -2020001, '该弹幕包含敏感词！'],
  ])('refuses %s with its message', async (_case, text, code, message) => {
    const roomId = await liveRoomId()
    const a = await userToken(t)
    const res = await post(roomId, text, a.token)
    expectRefused(res, code)
    expect(res.json().resultInfo.msg).toBe(message)
    expect(
      expectReply(await post(roomId, 'x'.repeat(30), a.token), 'api/live/dm/:roomId').id,
    ).toBeGreaterThan(0)
  })

  it('refuses a closed chat, a banned user and a temporary token; an unban lets the user speak again', async () => {
    const roomId = await liveRoomId()
    const { a, b } = await twoUsers(t)
    expectRefused(await post(roomId, '你好', await tempToken(t.app)))
    await setBan(t.db, roomId, a.userId, true, t.clock.now)
    expectRefused(await post(roomId, '你好', a.token), -2020003)
    expectReply(await post(roomId, '你好', b.token), 'api/live/dm/:roomId')
    await setBan(t.db, roomId, a.userId, false, t.clock.now)
    expectReply(await post(roomId, '我回来了', a.token), 'api/live/dm/:roomId')
    const bans = (await poll(roomId)).list.filter((r) => r.type === 4).map((r) => JSON.parse(r.context))
    expect(bans.map((x) => x.isBan)).toEqual([1, 0])
    await t.db.updateTable('live_rooms').set({ chat_switch: 0 }).where('id', '=', roomId).execute()
    expectRefused(await post(roomId, '你好', b.token), -2020002)
  })

  it('limits the messages of one user per minute', async () => {
    const roomId = await liveRoomId()
    const a = await userToken(t)
    const replies = await Promise.all(Array.from({ length: 21 }, (_, i) => post(roomId, `第${i}条`, a.token)))
    expect(replies.filter((r) => r.json().stateCode === 1)).toHaveLength(20)
    expectRefused(await post(roomId, '再来一条', a.token), -429)
  })

  it('brings every row exactly once, in order, to a viewer polling while many post at once', async () => {
    const roomId = await liveRoomId()
    const users = await Promise.all(Array.from({ length: 8 }, () => userToken(t)))
    let cursor = (await poll(roomId)).index
    const seen: number[] = []
    let posting = true
    const poller = (async () => {
      while (posting) {
        const page = await poll(roomId, cursor)
        seen.push(...page.list.map((r) => r.id))
        cursor = page.index
        // Polls come every 2 s; a poll repeated sooner is answered from the process's memory.
        t.clock.now += POLL_CACHE_MS
        await new Promise((r) => setTimeout(r, 2))
      }
    })()
    const sent = await Promise.all(
      users.flatMap((u, i) =>
        Array.from(
          { length: 5 },
          async (_, j) => expectReply(await post(roomId, `${i}-${j}`, u.token), 'api/live/dm/:roomId').id,
        ),
      ),
    )
    posting = false
    await poller
    t.clock.now += POLL_CACHE_MS
    seen.push(...(await poll(roomId, cursor)).list.map((r) => r.id))
    expect(seen).toEqual([...sent].sort((x, y) => x - y))
    expect(new Set(sent).size).toBe(40)
  })
})

describe('shop window', () => {
  it('lists the products on sale in the room; an item off sale reads shelf 0', async () => {
    const roomId = await liveRoomId()
    const items = expectReply(
      await send(t.app, 'get', 'api/live/live/item', { roomId, offset: 0, count: 10 }),
      'api/live/live/item',
    )
    expect(items.count).toBe(items.list.length)
    expect(items.list.length).toBeGreaterThan(0)
    const first = items.list[0]
    expect(
      expectReply(
        await send(t.app, 'get', `api/live/live/item/${first.id}/isShelf`),
        'api/live/live/item/:id/isShelf',
      ).shelf,
    ).toBe(1)
    await t.db.updateTable('products').set({ state: 0 }).where('id', '=', first.productId).execute()
    expect(
      expectReply(
        await send(t.app, 'get', `api/live/live/item/${first.id}/isShelf`),
        'api/live/live/item/:id/isShelf',
      ).shelf,
    ).toBe(0)
    const after = expectReply(
      await send(t.app, 'get', 'api/live/live/item', { roomId }),
      'api/live/live/item',
    )
    expect(after.count).toBe(items.count - 1)
  })
})
