/*
 * Checks the pure rules behind the live rooms without mounting a page: the state from the live
 * window, province time, the footer offset, and which messages from the room page are accepted.
 * The expected values sit on the boundaries, such as one millisecond either side of the window.
 */
import { describe, expect, it } from 'vitest'
import { footerOffset, liveState, roomTime, toCard, type LiveRoomListRow } from './liveRoom'
import { readTitleMessage } from '@zelvora/contracts/hostMessages'
import { productRoute } from './hostContract'

describe('room state by its live window', () => {
  const start = roomTime('2024-05-01 10:00:00')
  const end = roomTime('2024-05-01 12:00:00')
  // Both ends belong to the live window: `start` and `end` give 1, while `start - 1` gives 0 and
  // `end + 1` gives 2.
  it.each([
    ['before the start', start - 1, 0],
    ['at the start', start, 1],
    ['exactly at the end', end, 1],
    ['after the end', end + 1, 2],
  ])('%s', (_case, now, state) => {
    expect(liveState(start, end, now)).toBe(state)
  })
})

describe('room times are province time (UTC+8) on a phone in any zone', () => {
  it('reads the moment and shows the wall clock the backend wrote', () => {
    // 10:00 at UTC+8 is 02:00 UTC, and month 4 is May because `Date.UTC` counts months from zero.
    expect(roomTime('2024-05-01 10:00:00')).toBe(Date.UTC(2024, 4, 1, 2))
    expect(roomTime('not a time')).toBeNaN()
    const row = {
      liveTimeStart: '2024-05-01 10:00:00',
      liveTimeEnd: '2024-05-01 12:00:00',
    } as LiveRoomListRow
    // 03:00 UTC is 11:00 in the province, inside the window from 10:00 to 12:00, hence state 1.
    // The card's times lose their seconds but stay on the province's clock.
    const card = toCard(row, Date.UTC(2024, 4, 1, 3))
    expect(card).toMatchObject({
      state: 1,
      liveTimeStart: '2024-05-01 10:00',
      liveTimeEnd: '2024-05-01 12:00',
    })
  })
})

describe('chat footer offset above the keyboard', () => {
  it('lifts by the keyboard less what the window already lost; closed is 0.5rem', () => {
    // 300 - 800 + 760 = 260: the window is already 40 shorter than the screen, so the footer rises
    // by that much less.
    expect(footerOffset(300, 800, 760)).toEqual({ bottom: '260px' })
    expect(footerOffset(0, 800, 760)).toEqual({ bottom: '0.5rem' })
  })
})

describe('what the room page may ask of its host', () => {
  // The query in `url` is cut off and the route is rebuilt from `extras`, so the extra `x`
  // disappears. An unlisted page, a `goodId` that is not purely digits or a type other than "goto"
  // gives null.
  it.each([
    [
      { type: 'goto', url: './spot.html?type=2&goodId=9', extras: { type: '2', goodId: '9' } },
      '/pages/spot?type=2&goodId=9',
    ],
    [
      { type: 'goto', url: './commodity.html', extras: { type: '4', goodId: '12', x: 'y' } },
      '/pages/commodity?type=4&goodId=12',
    ],
    [{ type: 'goto', url: './login.html', extras: { type: '1', goodId: '1' } }, null],
    [{ type: 'goto', url: 'http://evil.test/spot.html', extras: { type: '1', goodId: '1' } }, null],
    [{ type: 'goto', url: './spot.html', extras: { type: '1', goodId: '1&redirect=/pages/login' } }, null],
    [{ type: 'detail', url: './spot.html', extras: { type: '1', goodId: '1' } }, null],
  ])('%j opens %s', (message, route) => {
    expect(productRoute(message)).toBe(route)
  })

  it('reads only JSON objects of a known type as title messages', () => {
    expect(readTitleMessage('直播平台')).toBeNull()
    expect(readTitleMessage('[1]')).toBeNull()
    expect(readTitleMessage('{"type":"other"}')).toBeNull()
    expect(readTitleMessage('{"type":"close"}')).toEqual({ type: 'close' })
    // A `shareTitle` that is not text, here the number 7, is read as an empty string and does not
    // reject the whole message.
    expect(
      readTitleMessage('{"type":"share","msg":{"shareTitle":7},"id":"weixin","ex":"WXSceneSession"}'),
    ).toMatchObject({
      msg: { shareTitle: '' },
      id: 'weixin',
    })
  })
})
