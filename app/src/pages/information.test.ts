/*
 * Checks the news list and the news article against a fake backend with the clock fixed at 10 May
 * 2024, 09:00. The list tests follow a request from the stored site through its paging parameters
 * to the drawn rows and the footer. The article tests combine two answers, the article itself and
 * its click count, and the last ones go from one page to the other through the route stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, mountPage } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import information from './information.vue'
import informationDetail from './informationDetail.vue'

const LIST = 'api/hotel/ma/news/fetch'
const VOZIZIR = 'api/hotel/ma/news/VozIzir/fetch'
const LOAD = 'api/hotel/ma/news/load'
const CLICKS = 'api/hotel/ma/click/fetch'

/**
 * The default date lies before yesterday as seen from the fixed clock, so tests that do not care
 * about dates get a plain date label.
 */
const row = (id: number, createTime = '2024-05-01 10:00:00') => ({
  id,
  label: '热门',
  name: '资讯' + id,
  createTime,
})
const pages = { 'pages/information': information, 'pages/informationDetail': informationDetail }

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so 4 is May. The row labels depend on this day and would change with the
  // real date.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0))
  setStorageSync('temporaryToken', 'temp')
  fakeBackend.ok('api/hotel/ma/advertising/fetch', { list: [] })
})

const rows = () => [...document.querySelectorAll('.news-row')].map(text)

describe('news list', () => {
  it('labels rows today, yesterday or by date, with no end line', async () => {
    fakeBackend.ok(LIST, {
      list: [row(1, '2024-05-10 00:10:00'), row(2, '2024-05-09 23:59:00'), row(3, '2024-05-08 08:00:00')],
      count: 3,
    })
    await mountPage('pages/information', {}, { pages })
    await later(100)
    expect(rows()).toEqual(['热门资讯1今日', '热门资讯2昨日', '热门资讯32024-05-08'])
    expect(fakeBackend.lastCall(LIST)?.params).toMatchObject({ offset: '0', count: '20', recommend: '2' })
    expect(text(document.querySelector('.list-footer'))).toBe('')
  })

  // The site with the address /pages/indexVozizir has a news path of its own; having no site or
  // another one leads to the general path.
  it.each([
    [null, LIST],
    [{ url: '/pages/indexVozizir' }, VOZIZIR],
    [{ url: '/pages/index' }, LIST],
  ])('with the site %j asks %s', async (site, path) => {
    if (site) setStorageSync('launchWebview', JSON.stringify(site))
    fakeBackend.ok(LIST, { list: [], count: 0 }).ok(VOZIZIR, { list: [], count: 0 })
    await mountPage('pages/information', {}, { pages })
    await later(100)
    expect(fakeBackend.callsTo(path)).toHaveLength(1)
    expect(text(document.querySelector('.list-footer'))).toBe('暂时没有资讯文章')
  })

  it('stops after the page that reaches the count, without a third request', async () => {
    // Rows are numbered from the requested offset: 0 gives 1 to 20, 20 gives 21 to 40. The second
    // page thus reaches the count of 40, and the further scroll must not ask again.
    fakeBackend.ok(LIST, (call) => {
      const offset = Number(call.params.offset)
      return { list: Array.from({ length: 20 }, (_, i) => row(offset + i + 1)), count: 40 }
    })
    const app = await mountPage('pages/information', {}, { pages })
    await later(100)
    await scrollTo(app.pageBody(), 100000)
    await later(100)
    await scrollTo(app.pageBody(), 200000)
    await later(100)
    expect(rows()).toHaveLength(40)
    expect(fakeBackend.callsTo(LIST)).toHaveLength(2)
  })
})

describe('news detail', () => {
  const info = (id: number) => ({
    id,
    name: '夜游九曲溪',
    createdTime: '2024-05-09 08:30:00',
    context: '<p>正文</p>',
  })

  // Counts up to 10000 are shown in full and larger ones in units of 万, cut to one decimal and not
  // rounded: 25678 gives 2.5 and not 2.6. A trailing zero is dropped, so 10001 gives 1万.
  it.each([
    [10000, '10000'],
    [10001, '1万'],
    [25678, '2.5万'],
    [undefined, '0'],
  ])('shows a view count of %s as %s, with the date', async (count, shown) => {
    fakeBackend.ok(LOAD, { info: info(12) })
    // An undefined count stands for an item without an entry in the answer, which is shown as 0.
    fakeBackend.ok(CLICKS, { clicks: count === undefined ? [] : [{ itemId: 12, clickCount: count }] })
    await mountPage('pages/informationDetail', { id: 12 }, { pages })
    await later(100)
    expect(text(document.querySelector('.news-detail-meta'))).toBe(`浏览量：${shown}2024年05月09日`)
  })

  it('asks the count of a one-character id too', async () => {
    fakeBackend.ok(LOAD, { info: info(7) })
    fakeBackend.ok(CLICKS, { clicks: [{ itemId: 7, clickCount: 3 }] })
    await mountPage('pages/informationDetail', { id: 7 }, { pages })
    await later(100)
    expect(fakeBackend.lastCall(CLICKS)?.params.itemIds).toBe('7')
    expect(text(document.querySelector('.news-detail-meta'))).toContain('浏览量：3')
  })

  it('steps back without a request when opened without an id', async () => {
    const app = await mountApp({ pages, entry: 'pages/information' })
    fakeBackend.ok(LIST, { list: [row(1)], count: 1 })
    await later(100)
    // The list page is below the detail page in the stack, so stepping back has somewhere to land.
    await app.vm().muiOpenWin('/pages/informationDetail')
    await later(500)
    expect(app.top().route).toBe('pages/information')
    expect(fakeBackend.callsTo(LOAD)).toHaveLength(0)
  })

  it('opens from a row of the list', async () => {
    fakeBackend
      .ok(LIST, { list: [row(5)], count: 1 })
      .ok(LOAD, { info: info(5) })
      .ok(CLICKS, { clicks: [] })
    const app = await mountPage('pages/information', {}, { pages })
    await later(100)
    await tap('.news-row')
    await later(500)
    expect(app.top().query).toEqual({ id: '5' })
    expect(text(document.querySelector('.news-detail-title'))).toBe('夜游九曲溪')
  })
})
