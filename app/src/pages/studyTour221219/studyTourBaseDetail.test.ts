/*
 * Checks the detail page of one study base: which blocks its contextConfig codes switch on, the
 * tab strip that appears on scrolling, and the switch to the video player. Tests build a base
 * record with the fields they need, and the shared opener registers the replies before mounting
 * the page. The test DOM does no layout, so scroll positions, heights and marker places are set by
 * hand and followed by a scroll event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import studyTourBaseDetail from './studyTourBaseDetail.vue'
import { studyBase, studyNews, studyProduct } from '@/runtime/testing/fixtures/study'

const PAGE = 'pages/studyTour221219/studyTourBaseDetail'
const text = () => document.body.textContent ?? ''
/**
 * A base whose blocks are all off, since contextConfig is empty. It has seven products, so that
 * the cut to five can be seen, with prices repeating 128.5, 99, 0. Fields passed in over win
 * because they are spread last.
 */
const record = (over: Record<string, unknown> = {}) => ({
  ...studyBase(5, { type: 4 }),
  images: [{ url: 'https://cdn.example/a.png' }],
  videoType: 1,
  videoImg: '',
  videoUrl: '',
  phone: '0591-1234567',
  openTime: '09:00-17:00',
  info: '<p>介绍</p>',
  contextConfig: '',
  longitude: 119.3 as number | null,
  latitude: 26.1 as number | null,
  products: Array.from({ length: 7 }, (_, i) => studyProduct(i + 1, [128.5, 99, 0][i % 3])),
  ...over,
})
const open = async (data: ReturnType<typeof record>) => {
  // The id in the path has to match the goodId the page is mounted with. The news reply is
  // registered even for bases without a news block, so a test can prove that it was not asked for.
  fakeBackend.ok('api/hotel/v1/yxy/base/5', { data })
  fakeBackend.ok('api/hotel/v1/yxy/news', { list: [studyNews(1, '2024-03-14 09:00:00')], count: 1 })
  await mountPage(PAGE, { goodId: 5 }, { pages: { [PAGE]: studyTourBaseDetail } })
  await later(50)
}
const tabs = () => [...document.querySelectorAll('.base-detail-strip span')].map((e) => e.textContent)

beforeEach(() => {
  // Months count from 0, so this is 15 March 2024 at 10:00 local time, which makes the news of 14
  // March "昨日".
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 10) })
  setStorageSync('token', 'T')
})

describe('base detail', () => {
  it('without blocks shows the two fixed tabs, no products and asks no news', async () => {
    await open(record())
    const page = document.querySelector<HTMLElement>('.base-detail')!
    // The strip depends on the scroll position: 151 shows it, and a later test finds it gone at
    // 149. The event has to be sent by hand for the page to take notice of the new position.
    page.scrollTop = 151
    page.dispatchEvent(new Event('scroll'))
    await later(0)
    expect(tabs()).toEqual(['关于基地', '基地介绍'])
    // The record does hold seven products; they stay hidden because code 1 is not in
    // contextConfig.
    expect(document.querySelectorAll('.study-product')).toHaveLength(0)
    expect(fakeBackend.callsTo('api/hotel/v1/yxy/news')).toHaveLength(0)
    expect(text()).toContain('省级研学营地')
  })

  it('codes "3,1" give their tabs in code order, five of seven products and their prices', async () => {
    await open(record({ contextConfig: '3,1' }))
    const page = document.querySelector<HTMLElement>('.base-detail')!
    page.scrollTop = 151
    page.dispatchEvent(new Event('scroll'))
    await later(0)
    // Code 1 adds "相关产品" and code 3 "基地周边". They follow the two fixed tabs by code, not in the
    // written order "3,1".
    expect(tabs()).toEqual(['关于基地', '基地介绍', '相关产品', '基地周边'])
    expect(document.querySelectorAll('.study-product')).toHaveLength(5)
    const prices = [...document.querySelectorAll('.study-product-price')].map((e) => e.textContent)
    // The first three prices in the record's cycle: 128.5 keeps its decimals, 99 gets none, and 0
    // reads "免费".
    expect(prices.slice(0, 3)).toEqual(['¥128.5起', '¥99起', '免费'])
    expect(text()).toContain('15天以上')
    page.scrollTop = 149
    page.dispatchEvent(new Event('scroll'))
    await later(0)
    expect(tabs()).toEqual([])
  })

  it('code 2 asks the base news and labels yesterday; code 3 without a position shows no map', async () => {
    // Code 3 asks for the map block, but a base with no latitude has no point to open, so the map
    // link must be missing.
    await open(record({ contextConfig: '2,3', latitude: null }))
    expect(fakeBackend.lastCall('api/hotel/v1/yxy/news')!.params).toMatchObject({ baseId: '5', count: '3' })
    expect(text()).toContain('昨日')
    expect(text()).not.toContain('查看地图')
  })

  describe('the tab strip', () => {
    /** Lays the page out as a phone would: each block's marker at its place, the page 812 px high. */
    const layOut = (page: HTMLElement, markers: Record<string, number>, height: number) => {
      // Own properties hide the DOM's layout values; configurable allows them to be defined again
      // on the same element.
      Object.defineProperty(page, 'clientHeight', { configurable: true, value: 812 })
      Object.defineProperty(page, 'scrollHeight', { configurable: true, value: height })
      // The top is worked out at the moment of the call, so it follows the scroll: a marker at 334
      // is at -6 once the page is scrolled to 340.
      for (const marker of page.querySelectorAll<HTMLElement>('[data-spy]'))
        marker.getBoundingClientRect = () =>
          ({ top: markers[marker.dataset.spy!] - page.scrollTop }) as DOMRect
    }
    const scroll = async (page: HTMLElement, top: number) => {
      page.scrollTop = top
      page.dispatchEvent(new Event('scroll'))
      await later(0)
    }
    const lit = () => document.querySelector('.base-detail-strip .on')?.textContent

    it('lights the block at the top, the last one at the end of the page, and the tab tapped', async () => {
      await open(record({ contextConfig: '1,2,3' }))
      const page = document.querySelector<HTMLElement>('.base-detail')!
      // The furthest scroll is 1232 - 812 = 420, so the markers at 623 and 765 can never reach the
      // top. That is why the end of the page and a tap need rules of their own.
      layOut(page, { ceilList0: -140, ceilList1: 158, ceilList2: 334, ceilList3: 623, ceilList4: 765 }, 1232)
      // At 200 the marker at 158 has passed the top and the one at 334 has not, so the block
      // between them is lit.
      await scroll(page, 200)
      expect(lit()).toBe('基地介绍')
      await scroll(page, 340)
      expect(lit()).toBe('相关产品')
      // The news and the map start within the last screen: no scroll brings them to the top.
      await scroll(page, 420)
      expect(lit()).toBe('基地周边')
      await scroll(page, 300)
      await tap(
        [...document.querySelectorAll('.base-detail-strip span')].find((e) => e.textContent === '基地资讯')!,
      )
      // The browser stops the page at its end.
      page.scrollTop = 420
      page.dispatchEvent(new Event('scroll'))
      await later(0)
      // Position 420 lit "基地周边" a moment ago. After a tap the tapped tab wins, although its block
      // starts 203 px below the top.
      expect(lit()).toBe('基地资讯')
      // Scrolling away from the end drops the tapped tab, and the position decides again: 334 is
      // past, 623 is not.
      await scroll(page, 380)
      expect(lit()).toBe('相关产品')
    })

    it('leaves the back arrow and the share icon on the strip, dark on its white', async () => {
      await open(record({ contextConfig: '1' }))
      const page = document.querySelector<HTMLElement>('.base-detail')!
      await scroll(page, 151)
      expect(document.querySelector('.base-detail-strip')).not.toBeNull()
      // The class barred marks the icons as lying on the strip, where they need the dark look.
      expect(document.querySelector('.base-detail-back')!.classList).toContain('barred')
      expect(document.querySelector('.base-detail-share')!.classList).toContain('barred')
    })
  })

  it('a video base switches to the player', async () => {
    // Type 2 together with a video address offers the switch; its second entry is the one clicked
    // to bring up the player.
    await open(record({ videoType: 2, videoUrl: 'https://cdn.example/v.mp4' }))
    expect(text()).toContain('视频')
    ;[...document.querySelectorAll<HTMLElement>('.base-detail-switch span')][1].click()
    await later(0)
    expect(document.querySelector('video')).not.toBeNull()
  })
})
