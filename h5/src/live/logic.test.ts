import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  badgeText,
  countStep,
  countText,
  Poller,
  productAddress,
  takeIn,
  trimmed,
  Watchdog,
  type ChatRow,
} from './logic'

describe('viewer count', () => {
  it.each([
    [9999 + 1, '10000'],
    [10000 + 1, '1万'],
    [15500, '1.5万'],
  ])('%i viewers with the anchor show as %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })

  it('steps towards the target both ways, at least one at a time', () => {
    expect(countStep(0, 500)).toBe(30)
    expect(countStep(10, 0)).toBe(9)
    expect(countStep(499, 500)).toBe(500)
  })
})

describe('chat badge and list', () => {
  it('counts unread rows up to 99+, and trims the 2200th row back to the last 2000', () => {
    expect([badgeText(0), badgeText(5), badgeText(150)]).toEqual(['', '有5条消息', '有99+条消息'])
    const rows = Array.from({ length: 2200 }, (_, i) => i)
    expect(trimmed(rows)).toHaveLength(2000)
    expect(trimmed(rows)[0]).toBe(200)
    expect(trimmed(rows.slice(1))).toHaveLength(2199)
  })

  const row = (id: number, over: Partial<ChatRow> = {}): ChatRow => ({
    id,
    type: 1,
    context: '你好',
    sender: '',
    senderPhone: '139****5678',
    userId: 'cOther',
    ...over,
  })

  it('shows the own rows as 我, drops rows already shown, and marks a banned user earlier messages', () => {
    const list = [row(1), row(2, { userId: 'cMe' })]
    const ban = row(4, {
      type: 4,
      context: JSON.stringify({ context: 'x已被禁言', isBan: 1, userId: 'cOther' }),
    })
    const got = takeIn(
      list,
      [row(2, { userId: 'cMe' }), row(3, { userId: 'cMe' }), ban, row(5)],
      'cMe',
      () => 0,
    )
    expect(got.rows.map((r) => [r.id, r.sender])).toEqual([
      [3, '我'],
      [4, ''],
      [5, '139****5678'],
    ])
    expect(list[0].forbidden).toBe(true)
    expect(got.rows[2].forbidden).toBeUndefined()
    expect(got.ownBan).toBeNull()
  })
})

describe('playback watchdog', () => {
  it('tolerates eleven bad ticks and fails on the twelfth; a good tick resets the count', () => {
    const dog = new Watchdog()
    const ticks = (n: number) => Array.from({ length: n }, () => dog.tick())
    expect(ticks(11).every((t) => t === 'bad')).toBe(true)
    dog.progress()
    expect(dog.tick()).toBe('good')
    expect(ticks(11).at(-1)).toBe('bad')
    expect(dog.tick()).toBe('failed')
    dog.progress()
    dog.error()
    expect(dog.tick()).toBe('bad')
  })
})

describe('heartbeat and chat polls', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('try again after a failure instead of stopping for good, and stop when told', async () => {
    vi.useFakeTimers()
    let calls = 0
    const poll = new Poller(async () => {
      calls++
      if (calls === 2) throw new Error('network')
      return calls < 4
    }, 2000)
    poll.start()
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toBe(3)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(10000)
    expect(calls).toBe(4)
    expect(poll.active).toBe(false)
  })
})

describe('shop window', () => {
  it('opens a combined product as a ticket, and nothing for an unknown type', () => {
    expect(productAddress(3, 8)).toBe('./spot.html?type=2&goodId=8')
    expect(productAddress(6, 9)).toBe('./commodity.html?type=6&goodId=9')
    expect(productAddress(9, 9)).toBeNull()
  })
})
