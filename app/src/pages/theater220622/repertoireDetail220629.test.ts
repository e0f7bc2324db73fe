import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { artist, media, showing, work } from '@/runtime/testing/fixtures/theater'
import repertoireDetail220629 from './repertoireDetail220629.vue'
import sesList220629 from './sesList220629.vue'

const DETAIL = 'pages/theater220622/repertoireDetail220629'
const LIST = 'pages/theater220622/sesList220629'
const Spot = defineComponent({ render: () => h('div', 'spot') })
const pages = { [DETAIL]: repertoireDetail220629, [LIST]: sesList220629, 'pages/spot': Spot }
const text = () => document.querySelector('.work-detail, .ses-list')?.textContent ?? ''

function answerWork(
  over: Partial<ReturnType<typeof work> & typeof media & { info: string; isShow: boolean }>,
) {
  fakeBackend.ok('api/hotel/v1/troupe/repertoire/7', {
    data: { ...work(7), ...media, info: '<p>剧情</p>', isShow: true, ...over },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
})

describe('repertoire detail', () => {
  it('asks for its artists only for block code 1 and shows them by sort', async () => {
    fakeBackend.ok('api/hotel/v1/troupe/famous', { list: [artist(3), artist(1), artist(2)], count: 3 })
    fakeBackend.ok('api/hotel/v1/troupe/repertoire/7/product', { list: [], count: 0 })
    answerWork({ contextConfig: '3,1' })
    await mountPage(DETAIL, { id: 7 }, { pages })
    await later(50)
    expect(fakeBackend.lastCall('api/hotel/v1/troupe/famous')?.params).toMatchObject({
      thId: '7',
      count: '6',
    })
    expect([...document.querySelectorAll('.artist-card-name')].map((e) => e.textContent)).toEqual([
      '名家1',
      '名家2',
      '名家3',
    ])
    // No showings: no block to buy from, so the list cannot be reached.
    expect(text()).not.toContain('更多场次')

    fakeBackend.reset()
    answerWork({ contextConfig: '2', proposePrice: 0, isShow: false })
    fakeBackend.ok('api/hotel/v1/troupe/repertoire/7/product', { list: [], count: 0 })
    await mountPage(DETAIL, { id: 7 }, { pages })
    await later(50)
    expect(fakeBackend.callsTo('api/hotel/v1/troupe/famous')).toHaveLength(0)
    expect(text()).toContain('参考价格：￥0')
    expect(text()).not.toContain('演出时间')
  })

  it('a showing opens its ticket page in theater mode', async () => {
    answerWork({})
    fakeBackend.ok('api/hotel/v1/troupe/repertoire/7/product', { list: [showing(41)], count: 1 })
    const app = await mountPage(DETAIL, { id: 7 }, { pages })
    await later(1100)
    expect(text()).toContain('2024.05.02-2024.05.02')
    expect(text()).toContain('￥180起')
    await tap('.showing-row')
    await later(300)
    expect(app.top().route).toBe('pages/spot')
    expect(app.top().query).toMatchObject({ ticketType: '1', type: '2', goodId: '41' })
  })
})

describe('showings list', () => {
  it.each([
    [23, 3, true],
    [6, 1, true],
    [5, 1, false],
  ])('%i showings load in %i pages; end text %s', async (total, pagesAsked, endText) => {
    fakeBackend.ok('api/hotel/v1/troupe/repertoire/7/product', (call) => {
      const offset = Number(call.params.offset)
      const n = Math.max(0, Math.min(10, total - offset))
      return { list: Array.from({ length: n }, (_, i) => showing(offset + i + 1)), count: total }
    })
    const app = await mountPage(LIST, { id: 7 }, { pages })
    for (let i = 0; i < 4; i++) {
      await later(50)
      await scrollTo(app.pageBody(), 0, { scrollHeight: 2000, clientHeight: 800 })
      await scrollTo(app.pageBody(), 1200)
    }
    await later(50)
    expect(fakeBackend.callsTo('api/hotel/v1/troupe/repertoire/7/product')).toHaveLength(pagesAsked)
    expect(document.querySelectorAll('.showing-row')).toHaveLength(total)
    expect(text().includes('没有更多了')).toBe(endText)
  })
})
