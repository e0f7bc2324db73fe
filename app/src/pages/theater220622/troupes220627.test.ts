/*
 * Runs the troupe hub and the troupe search, two pages that ask the same list address but treat
 * empty filters differently: the hub sends an empty area, the search leaves it out. The cases read
 * the recorded queries and then the rendered list. They also pin the different end-of-list
 * behaviour, where the hub closes even a single row and the search needs three.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { troupe } from '@/runtime/testing/fixtures/theater'
import troupes220627 from './troupes220627.vue'
import troupesSearch220629 from './troupesSearch220629.vue'

const HUB = 'pages/theater220622/troupes220627'
const SEARCH = 'pages/theater220622/troupesSearch220629'
const LIST = 'api/hotel/v1/troupe'
const pages = { [HUB]: troupes220627, [SEARCH]: troupesSearch220629 }
/**
 * The list address also receives requests with homeRecommend; dropping them makes the first entry
 * the list's own first request.
 */
const listCalls = () => fakeBackend.callsTo(LIST).filter((c) => c.query.homeRecommend === undefined)
const ad = { id: 5, title: '', img: 'a.png', imgUrl: 'a.png', adLink: '', linkType: 0, goodType: 0 }

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
})

describe('troupes hub and search', () => {
  it('the hub always sends the city; a city choice starts again from the first page; one ad stands alone', async () => {
    fakeBackend.ok(LIST, { list: [troupe(1)], count: 1 })
    fakeBackend.ok('api/hotel/ma/advertising/tslbt22071811/fetch', { list: [ad] })
    await mountPage(HUB, {}, { pages })
    await later(50)
    expect(listCalls()[0].query).toMatchObject({ area: '', offset: '0', count: '10' })
    expect(document.querySelectorAll('.ad-banner-img')).toHaveLength(1)
    // A single ad is a plain image, without the swipe around it.
    expect(document.querySelector('.home-swipe')).toBeNull()
    // One troupe in all: the hub still ends its list.
    expect(document.querySelector('.troupes')!.textContent).toContain('没有更多了')
    await tap([...document.querySelectorAll('.city-strip-item')].find((e) => e.textContent === '厦门')!)
    await later(50)
    // The chosen city goes out as three comma-joined codes, and offset 0 shows that paging began
    // again.
    expect(listCalls().at(-1)!.query).toMatchObject({ area: '100000,350000,350200', offset: '0' })
  })

  it.each([
    [2, false],
    [3, true],
  ])('the search leaves out empty filters; %i rows end with "没有更多了": %s', async (n, end) => {
    // The count equals the rows, so nothing is left to load in either case and only the number of
    // rows differs.
    fakeBackend.ok(LIST, { list: Array.from({ length: n }, (_, i) => troupe(i + 1)), count: n })
    await mountPage(SEARCH, { searchVal: '闽剧' }, { pages })
    await later(50)
    expect(listCalls()[0].query).toMatchObject({ name: '闽剧' })
    expect(listCalls()[0].query).not.toHaveProperty('area')
    expect(document.querySelector('.troupe-search')!.textContent!.includes('没有更多了')).toBe(end)
  })
})
