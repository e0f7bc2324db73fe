/*
 * Mounts the live room list with the clock fixed at 10:00 province time and compares the text of
 * its cards. One test covers the badges and the end-of-list line. The other raises the refresh
 * event that follows a closed room and checks that the list either updates one card or reloads.
 * Backend replies must be registered before the open or event that asks for them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { later } from '@/runtime/testing/events'
import { mountPage, toastText } from '@/runtime/testing/harness'
import * as utilApp from '@/util/app'

// Room times are read as the phone's local time.
// 2024-05-01 10:00 in the province, whatever zone runs the test
const NOW = new Date(Date.UTC(2024, 4, 1, 2, 0, 0))

const row = (id: number, start: string, end: string) => ({
  id,
  listImg: '',
  roomLongName: '房间' + id,
  info: '简介' + id,
  liveTimeStart: start,
  liveTimeEnd: end,
})

/**
 * The window surrounds `NOW` and the name differs from the one `row` gives, so a card updated from
 * this reply changes both its badge and its title.
 */
const room = (id: number, shelf: number) => ({
  ...row(id, '2024-04-30 10:00:00', '2024-05-02 10:00:00'),
  roomLongName: '改名的房间',
  shelf,
  roomShortName: '',
  logo: '',
  FLVUrl: '',
  HLSUrl: '',
  chatSwitch: 1,
  showItem: 1,
})

/**
 * Runs of whitespace are collapsed, so the expected strings do not depend on the template's line
 * breaks.
 */
const cards = () =>
  [...document.querySelectorAll('.broadcast-card')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim())

/**
 * Supplies the token and banner configuration that both tests share; the room list itself is left
 * to the caller, who must register it first.
 */
async function open() {
  setStorageSync(utilApp.StorageKeys.token, 't1')
  fakeBackend.ok('api/live/liveConfig', { info: { listBannerUrl: 'http://cdn.test/b.png' } })
  const app = await mountPage(
    'pages/broadcastList',
    {},
    {
      beforeMount: (vueApp) => void Object.assign(vueApp.config.globalProperties, utilApp),
    },
  )
  await later(0)
  await later(0)
  return app
}

beforeAll(async () => {
  await import('./broadcastList.vue')
})

beforeEach(() => {
  // The clock is pinned as well as faked, since the badges compare the room times with the current
  // moment.
  vi.useFakeTimers({ now: NOW })
})

describe('live room list', () => {
  // Room 2 ends at 10:00, the very instant of `NOW`, and still shows as live; rooms 1 and 3 lie a
  // day after and a month before.
  it('badges each room by its window (a room ending exactly now is live) and ends a short list', async () => {
    fakeBackend.ok('api/live/live/video', {
      list: [
        row(1, '2024-05-02 10:00:00', '2024-05-02 12:00:00'),
        row(2, '2024-05-01 08:00:00', '2024-05-01 10:00:00'),
        row(3, '2024-04-01 08:00:00', '2024-04-01 09:00:00'),
      ],
    })
    await open()
    expect(cards()).toEqual([
      '预告房间1简介1 2024-05-02 10:00 - 2024-05-02 12:00',
      '直播中房间2简介2 2024-05-01 08:00 - 2024-05-01 10:00',
      '已结束房间3简介3 2024-04-01 08:00 - 2024-04-01 09:00',
    ])
    expect(document.body.textContent).toContain('没有更多~')
  })

  it('checks the room closed on top of it: a room on the shelf updates its card, a withdrawn one reloads the list', async () => {
    fakeBackend.ok('api/live/live/video', { list: [row(7, '2024-05-02 10:00:00', '2024-05-02 12:00:00')] })
    const app = await open()
    const list = app.top().instance as unknown as { broadcastRoomId?: number }
    // The reply serves a single request, so the second event cannot be answered by this on-shelf
    // version.
    fakeBackend.ok('api/live/live/room/7', { info: room(7, 1) }, { once: true })
    // The handler learns which room to check from this field, so it is set before the event is
    // raised.
    list.broadcastRoomId = 7
    $emit('pages/broadcastListrefreshPage')
    await later(0)
    // The card began as announced for 2 May; the live badge shows that the state was worked out
    // again from the new times.
    expect(cards()[0]).toContain('直播中改名的房间')
    const asked = () => fakeBackend.calls.filter((c) => c.path === 'api/live/live/video').length
    const before = asked()
    fakeBackend.ok('api/live/live/room/7', { info: room(7, 0) }, { once: true })
    $emit('pages/broadcastListrefreshPage')
    await later(0)
    expect(toastText()).toBe('直播间已下架')
    // The reload comes 2000 ms after the message: no new request at 1999, exactly one more a
    // millisecond later.
    await later(1999)
    expect(asked()).toBe(before)
    await later(1)
    expect(asked()).toBe(before + 1)
  })
})
