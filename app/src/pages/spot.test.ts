import { defineComponent, h } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, back, open as push, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import spot from './spot.vue'
import commodity from './commodity.vue'
import { emptyHotel } from '@/components/spot1/spot1.vue'

const ROOMS = 'api/hotel/ma/hotel/featchrooms'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

async function open(url: string, below = 'pages/list') {
  const app = await mountApp({
    pages: { [below]: stub('below'), 'pages/spot': spot, 'pages/commodity': commodity },
    entry: below,
  })
  await push(url)
  await later(300)
  return app
}

beforeAll(async () => {
  // The hosts load their details lazily; loaded once here, they open at once under fake timers.
  await import('@/components/spot1/spot1.vue')
  await import('@/components/commodity4/commodity4.vue')
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 6, 5, 10, 0, 0))
  setStorageSync('temporaryToken', 'temp')
  fakeBackend.ok('api/hotel/ma/hotel/detail', {
    hotel: { ...emptyHotel(), hotel_id: 1, hotel_name: '鼓岭山居' },
  })
  fakeBackend.failCode('api/hotel/ma/item/load', -2, '')
  fakeBackend.ok(ROOMS, { rooms: [], count: 0 })
  fakeBackend.ok('api/hotel/ma/fav/check', { list: [] })
})

afterEach(() => {
  $off('pages/mycollectionrefreshPage')
  $off('pages/listrefreshPage')
})

describe('detail hosts', () => {
  it.each([
    ['/pages/spot?type=3&goodId=1', '.spot-host'],
    ['/pages/spot?goodId=1', '.spot-host'],
    ['/pages/commodity?type=5&goodId=1', '.commodity-host'],
  ])('%s shows no detail and asks nothing', async (url, host) => {
    await open(url)
    expect(document.querySelector(host)?.children.length).toBe(0)
    expect(fakeBackend.calls).toHaveLength(0)
  })

  it.each([
    ['type=1&goodId=1', '20240705000000', '20240706235959'],
    ['type=1&goodId=1&starttime=2024-07-05&endtime=2024-07-08', '20240705000000', '20240708235959'],
  ])('a hotel opened with %s shows its stay', async (query, live, departure) => {
    await open('/pages/spot?' + query)
    expect(fakeBackend.lastCall(ROOMS)?.params).toMatchObject({
      live_time: live,
      departure_time: departure,
    })
  })

  it.each([
    ['/pages/spot?type=1&goodId=1', 'pages/mycollection', 1],
    ['/pages/commodity?type=4&goodId=1', 'pages/mycollection', 1],
    ['/pages/spot?type=1&goodId=1', 'pages/list', 0],
  ])('closing %s over %s emits its refresh %i times', async (url, below, times) => {
    const heard = vi.fn()
    $on(below + 'refreshPage', heard)
    await open(url, below)
    back(1)
    await later(300)
    expect(heard).toHaveBeenCalledTimes(times)
  })
})
