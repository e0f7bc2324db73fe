import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeShare, type FakeShare } from '@/runtime/testing/fakeShare'
import { mountApp, type MountedApp } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { detailScroll, shareConfig } from '@/util/app'
import shareHtml from '@/components/shareHtml/shareHtml.vue'
import detailFrame from './detailFrame.vue'
import detailTabs from './detailTabs.vue'

const SHARE = { page: 'spot.html?type=2&goodId=7', title: '三坊七巷', picture: 'https://cdn.example/7.jpg' }
const Detail = defineComponent({
  mixins: [detailScroll(999)],
  render() {
    const props = { favoriteId: '7', share: SHARE, title: '三坊七巷', ...this.frameScroll }
    const tabs = { ref: 'tabs', tabs: ['介绍', '须知'], rowClass: 'x-tabs', ...this.frameTabs }
    return h(detailFrame, props, () => [
      h(detailTabs, tabs),
      h('p', this.tabIndex === 0 ? '介绍正文' : '须知正文'),
    ])
  },
})

let app: MountedApp
let share: FakeShare
/** The heart's icon: "like" (filled) or "like-o" (an outline). */
const heart = () =>
  [...(document.querySelector('.detail-frame-fav')?.classList ?? [])]
    .find((c) => c.startsWith('van-icon-'))
    ?.slice('van-icon-'.length)

async function open(favourite: boolean) {
  fakeBackend.ok('api/hotel/ma/fav/check', { list: favourite ? [7] : [] })
  app = await mountApp({
    pages: { 'pages/spot': Detail, 'pages/login': defineComponent({ render: () => h('div', 'login') }) },
    entry: 'pages/spot',
  })
  await later(0)
}

beforeEach(() => {
  share = installFakeShare()
  setStorageSync('temporaryToken', 'temp')
})
afterEach(() => share.uninstall())

describe('detail frame', () => {
  it('trades the floating back arrow for the fixed header with the title once scrolled past 150', async () => {
    await open(false)
    const header = () => document.querySelector('.page-header')
    expect([header(), document.querySelector('.page-header-floating')]).toEqual([null, expect.anything()])
    await scrollTo('.detail-frame', 151)
    expect(header()?.classList.contains('fixed')).toBe(true)
    expect(header()?.textContent).toContain('三坊七巷')
    await scrollTo('.detail-frame', 150)
    expect(header()).toBeNull()
  })

  it('shows the favourite state of its product and turns it over for a logged-in user', async () => {
    setStorageSync('userInfo', '{"id":1}')
    fakeBackend.ok('api/hotel/ma/v2/user/favorite', { goodId: 7, operate: 0 })
    await open(true)
    expect(fakeBackend.lastCall('api/hotel/ma/fav/check')?.params).toMatchObject({ itemIds: '7' })
    expect(heart()).toBe('like')
    await tap('.detail-frame-fav')
    await later(0)
    expect(fakeBackend.lastCall('api/hotel/ma/v2/user/favorite')?.params).toMatchObject({
      goodId: '7',
      operate: '0',
    })
    expect(heart()).toBe('like-o')
  })

  it('fixes a copy of the tabs once scrolled past them; a tab chosen there shows its text from the top', async () => {
    await open(false)
    expect(document.querySelectorAll('.x-tabs')).toHaveLength(1)
    await scrollTo('.detail-frame', 1000)
    expect(document.querySelectorAll('.x-tabs')).toHaveLength(2)
    await tap([...document.querySelectorAll<HTMLElement>('.detail-tabs-fixed span')][1])
    expect(document.querySelector('.detail-tabs-fixed .active')?.textContent).toBe('须知')
    expect(document.querySelector('.detail-frame p')?.textContent).toBe('须知正文')
    expect(document.querySelector<HTMLElement>('.detail-frame')!.scrollTop).toBe(0)
  })

  it('without a login the heart stays and nothing is sent', async () => {
    await open(false)
    await tap('.detail-frame-fav')
    await later(0)
    expect(fakeBackend.callsTo('api/hotel/ma/v2/user/favorite')).toHaveLength(0)
    expect(heart()).toBe('like-o')
  })

  it('分享 fills the share record with the page, title and picture and opens the page’s share sheet', async () => {
    await open(false)
    await tap('.detail-frame-share')
    await later(0)
    expect(shareConfig.shareTitle).toBe('三坊七巷')
    expect(shareConfig.shareImgUrl).toBe(SHARE.picture)
    expect(shareConfig.shareUrl).toContain('spot.html?type=2&goodId=7')
    expect(app.wrapper.findComponent(shareHtml).vm.vokComShareCenState).toBe(true)
  })
})
