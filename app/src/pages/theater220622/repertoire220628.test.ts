import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { work } from '@/runtime/testing/fixtures/theater'
import repertoire220628 from './repertoire220628.vue'

const HUB = 'pages/theater220622/repertoire220628'
const LIST = 'api/hotel/v1/troupe/repertoire'
const listCalls = () => fakeBackend.callsTo(LIST).filter((c) => c.query.homeRecommend === undefined)

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  fakeBackend.ok('api/hotel/v1/troupe/drama/simple', { list: [], count: 0 })
  fakeBackend.ok('api/hotel/ma/advertising/tslbt22071813/fetch', { list: [] })
})

describe('repertoire hub', () => {
  it('leaves unset dates and prices out; a preset from 0 sends 0; 23 rows load in three pages', async () => {
    fakeBackend.ok(LIST, (call) => {
      const offset = Number(call.query.offset)
      const n = call.query.homeRecommend ? 0 : Math.max(0, Math.min(10, 23 - offset))
      return { list: Array.from({ length: n }, (_, i) => work(offset + i + 1)), count: 23 }
    })
    const app = await mountPage(HUB, {}, { pages: { [HUB]: repertoire220628 } })
    await later(50)
    expect(listCalls()[0].query).toMatchObject({ isCanBuy: '', dramaId: '', offset: '0', count: '10' })
    for (const key of ['showTimeStart', 'showTimeEnd', 'lowPrice', 'highPrice'])
      expect(listCalls()[0].query).not.toHaveProperty(key)
    // The popular row arrived empty: its own empty state.
    expect(document.querySelector('.rep-hub')!.textContent).toContain('暂无合适的剧目~')

    for (let i = 0; i < 3; i++) {
      await scrollTo(app.pageBody(), 0, { scrollHeight: 2000, clientHeight: 800 })
      await scrollTo(app.pageBody(), 1200)
      await later(50)
    }
    expect(listCalls().map((c) => c.query.offset)).toEqual(['0', '10', '20'])
    expect(document.querySelectorAll('.work-row')).toHaveLength(23)
    expect(document.querySelector('.rep-hub')!.textContent).toContain('没有更多了')

    await tap('.filter-row-more')
    await tap(
      [...document.querySelectorAll('.filter-sheet-preset')].find((e) => e.textContent === '￥150以下')!,
    )
    await tap('.filter-sheet-confirm')
    await later(50)
    expect(listCalls().at(-1)!.query).toMatchObject({ lowPrice: '0', highPrice: '150', offset: '0' })
  })
})
