import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@zelvora/contracts'
import { setStorageSync } from '@/runtime'
import { installFakeAudio } from '@/runtime/testing/fakeAudio'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import museumIndex220728 from './museumIndex220728.vue'
import museumDetail220803 from './museumDetail220803.vue'
import museumCulturaldetail220804 from './museumCulturaldetail220804.vue'
import museumInfoDetail220816 from './museumInfoDetail220816.vue'

const HOME = 'pages/museumIndex220728/museumIndex220728'
const DETAIL = 'pages/museumIndex220728/museumDetail220803'
const RELIC = 'pages/museumIndex220728/museumCulturaldetail220804'
const NEWS = 'pages/museumIndex220728/museumInfoDetail220816'
const pages = {
  [HOME]: museumIndex220728,
  [DETAIL]: museumDetail220803,
  [RELIC]: museumCulturaldetail220804,
  [NEWS]: museumInfoDetail220816,
}

type Museum = ApiReply<'api/hotel/v1/museum/:id'>['data']
const museum = (over: Partial<Museum> = {}): Museum => ({
  id: 5,
  name: '福建博物院',
  address: '湖头街96号',
  type: 4,
  recommendImg: '',
  listViewImg: '',
  isReserve: true,
  customLabel1: '',
  customLabel2: '',
  customLabel3: '',
  customLabelColor1: '',
  customLabelColor2: '',
  customLabelColor3: '',
  customLabelBorderColor1: '',
  customLabelBorderColor2: '',
  customLabelBorderColor3: '',
  images: [],
  videoType: 1,
  videoImg: '',
  videoUrl: '',
  contextConfig: '',
  latitude: null,
  longitude: null,
  geoIns: '',
  phone: '',
  openTime: '',
  info: '<p>介绍</p>',
  museumReserveType: 3,
  appMuseumReserveId: '',
  appMuseumReserveUrl: '',
  wxAppMuseumReserveUrl: '',
  dlReserveType: 3,
  appDlReserveId: '',
  appDlReserveUrl: '',
  wxAppDlReserveUrl: '',
  ...over,
})

const text = () => document.body.textContent ?? ''
const covered = () => !!document.querySelector('.section-cover-museum')

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  for (const p of [
    'api/hotel/v1/museum/news',
    'api/hotel/v1/museum/antique',
    'api/hotel/v1/museum/show',
  ] as const)
    fakeBackend.ok(p, { list: [], count: 0 })
})

describe('museum home', () => {
  const answerAll = () => {
    fakeBackend.ok('api/hotel/ma/advertising/museum22081011/fetch', { list: [] })
    fakeBackend.ok('api/hotel/v1/museum', { list: [], count: 0 })
  }

  it('drops its cover with the fifth reply and shows each empty block', async () => {
    answerAll()
    await mountPage(HOME, {}, { pages })
    await later(50)
    expect(covered()).toBe(false)
    for (const t of ['暂无合适的展馆~', '暂无合适的文物~', '暂无合适的活动~', '暂无合适的资讯~'])
      expect(text()).toContain(t)
  })

  it('a failed block drops the cover at once and shows no empty state of its own', async () => {
    answerAll()
    fakeBackend.failCode('api/hotel/v1/museum', -11)
    await mountPage(HOME, {}, { pages })
    await later(50)
    expect(covered()).toBe(false)
    expect(text()).not.toContain('暂无合适的展馆~')
    // The museum paths keep -11 silent.
    expect(toastText()).toBeNull()
  })
})

describe('museum detail', () => {
  it.each([
    ['1,2,3,4', 4, false],
    ['1,2,3,4,5', 5, true],
  ])('"%s" lays out %i buttons, swiper %s', async (contextConfig, buttons, swiper) => {
    fakeBackend.ok('api/hotel/v1/museum/5', { data: museum({ contextConfig }) })
    await mountPage(DETAIL, { id: 5 }, { pages })
    await later(1100)
    // The swiper draws copies of its pages for its loop: count the buttons by their texts.
    const shown = new Set([...document.querySelectorAll('.museum-detail-service')].map((b) => b.textContent))
    expect(shown.size).toBe(buttons)
    expect(!!document.querySelector('.museum-detail-service-swiper')).toBe(swiper)
    expect(covered()).toBe(false)
    expect(text()).toContain('展开全部')
  })

  it('its media offers the video beside the picture counter; past 150 the header trades the name and 分享 for the anchors', async () => {
    const images = [{ url: 'a.png' }, { url: 'b.png' }]
    fakeBackend.ok('api/hotel/v1/museum/5', { data: museum({ images, videoType: 2, videoUrl: 'v.mp4' }) })
    await mountPage(DETAIL, { id: 5 }, { pages })
    await later(1100)
    const buttons = () => [...document.querySelectorAll<HTMLElement>('.detail-media-counter span')]
    expect(buttons().map((b) => b.textContent)).toEqual(['视频', '图片（1/2）'])
    await tap(buttons()[0])
    expect(document.querySelector('.detail-media-strip video')?.getAttribute('src')).toBe('v.mp4')
    await tap(buttons()[1])
    expect(document.querySelector('.detail-media-strip video')).toBeNull()
    expect(document.querySelector('.detail-frame-bar')?.textContent).toContain('福建博物院')
    expect(document.querySelector('.detail-frame-bar-share')).not.toBeNull()
    await scrollTo('.museum-detail', 151)
    expect(document.querySelector('.museum-detail-anchors')?.textContent).toBe('展馆信息')
    expect(document.querySelector('.detail-frame-bar-share')).toBeNull()
  })

  it('its news ticker turns without dots', async () => {
    fakeBackend.ok('api/hotel/v1/museum/5', { data: museum({ contextConfig: '1' }) })
    fakeBackend.ok('api/hotel/v1/museum/news', {
      list: [1, 2].map((id) => ({ id, name: '资讯' + id, label: '', infoAbs: '', createdTime: '' })),
      count: 2,
    })
    await mountPage(DETAIL, { id: 5 }, { pages })
    await later(1100)
    expect(document.querySelectorAll('.museum-detail-ticker-item').length).toBeGreaterThan(1)
    expect(document.querySelector('.museum-detail-ticker .home-swipe-dots')).toBeNull()
  })

  it('without services shows its introduction unfolded and without the button', async () => {
    fakeBackend.ok('api/hotel/v1/museum/5', { data: museum() })
    await mountPage(DETAIL, { id: 5 }, { pages })
    await later(1100)
    expect(document.querySelector('.museum-detail-intro.folded')).toBeNull()
    expect(text()).not.toContain('展开全部')
  })

  it('a reservation web link without a scheme opens https in the system browser', async () => {
    fakeBackend.ok('api/hotel/v1/museum/5', {
      data: museum({ contextConfig: '4,5', museumReserveType: 2, wxAppMuseumReserveUrl: 'www.x.cn/r' }),
    })
    await mountPage(DETAIL, { id: 5 }, { pages })
    await later(1100)
    await tap([...document.querySelectorAll('.museum-detail-service')][1])
    expect(getFakeNative().openedURLs).toEqual(['https://www.x.cn/r'])
    await tap([...document.querySelectorAll('.museum-detail-service')][0])
    expect(toastText()).toBe('未录入经纬度信息')
  })

  it('a withdrawn museum shows its own text, then the page closes', async () => {
    fakeBackend.failCode('api/hotel/v1/museum/5', -11)
    const app = await mountPage(HOME, {}, { pages })
    app.vm().muiOpenWin('/pages/museumIndex220728/museumDetail220803?id=5')
    await later(300)
    expect(toastText()).toBe('该博物馆已下架')
    await later(700)
    expect(app.top().route).toBe(HOME)
  })

  it('opened without an id steps back and asks for nothing', async () => {
    const app = await mountPage(HOME, {}, { pages })
    app.vm().muiOpenWin('/pages/museumIndex220728/museumDetail220803')
    await later(500)
    expect(app.top().route).toBe(HOME)
    expect(fakeBackend.callsTo('api/hotel/v1/museum/undefined')).toHaveLength(0)
  })
})

describe('museum news detail', () => {
  it('counts its view as museum news and shows the museum count with its icons', async () => {
    fakeBackend.ok('api/hotel/v1/museum/news/7', {
      data: {
        id: 7,
        name: '讯',
        label: '',
        infoAbs: '',
        createdTime: '2024-05-01 10:00:00',
        museums: [{ id: 5, name: '福建博物院' }],
        videoType: 1,
        videoImg: '',
        videoUrl: '',
        videoTitle: '',
        info: '',
      },
    })
    fakeBackend.ok('api/hotel/ma/click/7', { itemId: 7, clickCount: 3 })
    fakeBackend.ok('api/hotel/ma/click/fetch', { clicks: [{ itemId: 7, clickCount: 3 }] })
    await mountPage(NEWS, { id: 7 }, { pages })
    await later(1100)
    expect(fakeBackend.lastCall('api/hotel/ma/click/7')?.query).toMatchObject({ kind: 'museum' })
    expect(fakeBackend.lastCall('api/hotel/ma/click/fetch')?.body).toMatchObject({
      itemIds: '7',
      kind: 'museum',
    })
    expect(document.querySelector('.museum-news-detail-views')?.textContent?.trim()).toBe('3')
    for (const icon of ['link-o', 'clock-o', 'eye-o'])
      expect(document.querySelector('.museum-news-detail-info .van-icon-' + icon)).not.toBeNull()
  })
})

describe('relic narration', () => {
  let audio: ReturnType<typeof installFakeAudio>
  beforeEach(() => {
    audio = installFakeAudio()
  })
  afterEach(() => audio.uninstall())

  it('reads 00:00/00:00 without a button until ready, then its duration; plays and pauses', async () => {
    fakeBackend.ok('api/hotel/v1/museum/antique/3', {
      data: {
        id: 3,
        name: '瓶',
        img: '',
        level: 0,
        color: '',
        sort: 0,
        images: [],
        museums: [],
        videoType: 1,
        videoImg: '',
        videoUrl: '',
        videoTitle: '',
        voiceUrl: 'http://cdn/relic1.wav',
        info: '',
      },
    })
    await mountPage(RELIC, { id: 3 }, { pages })
    await later(50)
    const time = () => document.querySelector('.relic-detail-audio-time')?.textContent
    expect(time()).toBe('00:00/00:00')
    expect(document.querySelector('.relic-detail-audio-button')).toBeNull()
    expect(text()).not.toContain('文物级别')
    const [player] = audio.players
    player.emit('canplay', { duration: 3725 })
    await later(0)
    expect(time()).toBe('00:00/62:05')
    await tap('.relic-detail-audio-button')
    expect(player.playing).toBe(true)
    player.emit('timeupdate', { currentTime: 65.7 })
    await later(0)
    expect(time()).toBe('01:05/62:05')
    await tap('.relic-detail-audio-button')
    expect(player.playing).toBe(false)
  })
})
