import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import museumShow220816 from './museumShow220816.vue'
import museumInfo220816 from './museumInfo220816.vue'
import museumSearch220801 from './museumSearch220801.vue'
import museumCultural220804 from './museumCultural220804.vue'
import museumDigitalShow220914 from './museumDigitalShow220914.vue'

const SHOWS = 'pages/museumIndex220728/museumShow220816'
const NEWS = 'pages/museumIndex220728/museumInfo220816'
const SEARCH = 'pages/museumIndex220728/museumSearch220801'
const RELICS = 'pages/museumIndex220728/museumCultural220804'
const DIGITAL = 'pages/museumIndex220728/museumDigitalShow220914'
const pages = {
  [SHOWS]: museumShow220816,
  [NEWS]: museumInfo220816,
  [SEARCH]: museumSearch220801,
  [RELICS]: museumCultural220804,
  [DIGITAL]: museumDigitalShow220914,
}

const show = (id: number) => ({
  id,
  name: '展' + id,
  img: '',
  recommendImg: '',
  type: 1,
  typeName: '',
  showStartTime: '',
  showEndTime: '',
  museums: [],
  sort: 0,
})
const news = (id: number) => ({
  id,
  name: '讯' + id,
  label: '',
  infoAbs: '',
  createdTime: '2024-05-01 10:00:00',
})
const text = () => document.body.textContent ?? ''

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
})

describe('museum lists', () => {
  it.each([
    [SHOWS, 'api/hotel/v1/museum/show', show, 4],
    [NEWS, 'api/hotel/v1/museum/news', news, 7],
  ] as const)(
    '%s ends silently up to its row count and with the text past it',
    async (route, path, row, quiet) => {
      for (const n of [quiet, quiet + 1]) {
        fakeBackend.reset()
        fakeBackend.on(path, {
          stateCode: 1,
          resultInfo: { list: Array.from({ length: n }, (_, i) => row(i + 1)), count: n },
          data: null,
        })
        await mountPage(route, { museumId: 5 }, { pages })
        await later(1100)
        expect(fakeBackend.lastCall(path)?.query).toMatchObject({ museumId: '5', shelf: '1' })
        expect(text().includes('没有更多了')).toBe(n > quiet)
        expect(document.querySelector('.section-cover-museum')).toBeNull()
      }
    },
  )

  it('a relic filter of grade 0 is sent; "全部" sends none; the museum stays in every request', async () => {
    fakeBackend.ok('api/hotel/v1/museum/antique', { list: [], count: 0 })
    await mountPage(RELICS, { museumId: 5 }, { pages })
    await later(50)
    expect(fakeBackend.lastCall('api/hotel/v1/museum/antique')?.query.level).toBeUndefined()
    await tap('.filter-search-button')
    await tap([...document.querySelectorAll('.filter-search-option')][1])
    await later(50)
    expect(fakeBackend.lastCall('api/hotel/v1/museum/antique')?.query).toMatchObject({
      level: '0',
      museumId: '5',
    })
    expect(text()).toContain('暂无合适的文物~')
  })

  it('the search sends a chosen city as its area path and shows it on the button', async () => {
    fakeBackend.ok('api/hotel/v1/museum', { list: [], count: 0 })
    await mountPage(SEARCH, {}, { pages })
    await later(50)
    expect(fakeBackend.lastCall('api/hotel/v1/museum')?.query.name).toBeUndefined()
    await tap([...document.querySelectorAll('.museum-search-filters span')][0])
    await tap(
      [...document.querySelectorAll('.museum-search-cities span')].find((s) => s.textContent === '南平')!,
    )
    await later(50)
    expect(fakeBackend.lastCall('api/hotel/v1/museum')?.query.area).toBe('100000,350000,350700')
    expect(document.querySelector('.museum-search-filters')?.textContent).toContain('南平')
  })

  it('digital exhibitions: an empty list with a count of 0 shows its empty state; a tile opens https', async () => {
    fakeBackend.ok('api/hotel/v1/museum/5/digital-show', { data: [], count: 0 })
    await mountPage(DIGITAL, { museumId: 5 }, { pages })
    await later(1100)
    expect(text()).toContain('暂无数字展览哦~')
    fakeBackend.reset()
    fakeBackend.ok('api/hotel/v1/museum/6/digital-show', {
      data: [{ imgUrl: '', digitalShowName: '云展', url: 'www.x.cn/vr' }],
      count: 1,
    })
    await mountPage(DIGITAL, { museumId: 6 }, { pages })
    await later(1100)
    await tap('.digital-show-tile')
    expect(getFakeNative().openedURLs).toContain('https://www.x.cn/vr')
  })
})
