/*
 * Mounts the video list and the video page on fake timers, drives them with taps and scrolling,
 * and reads the outcome from the DOM and the page stack. Expected titles and ids are taken from
 * `videoList`, so a changed title needs no change here, while the tab sizes and the order of the
 * videos are fixed by the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mountPage, pressBack } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import { timeformat, videoList } from './content/videoList'
import travelVideo from './travelVideo.vue'
import video_info from './video_info.vue'

/**
 * Both routes go into each mount, because a card on the list opens the video page.
 */
const pages = { 'pages/travelVideo': travelVideo, 'pages/video_info': video_info }

beforeEach(() => {
  vi.useFakeTimers()
})

/**
 * Takes the "hot" mark out of the tab's text, leaving the bare name to compare.
 */
const active = () => text(document.querySelector('.tv-tab-on')).replace('hot', '')
const cards = () => document.querySelectorAll('.tv-card').length
const related = () => [...document.querySelectorAll('.vi-row-title')].map(text)
/**
 * Whitespace is taken out of the catalogue titles so they compare equal to what `text` reads from
 * the page.
 */
const titles = (tab: number, ...n: number[]) => n.map((i) => videoList[tab][i].title.replace(/\s+/g, ''))

describe('the video catalogue', () => {
  it('holds 38 videos in tabs of 12, 9, 3, 6 and 8, with ids unique', () => {
    expect(videoList.map((t) => t.length)).toEqual([12, 9, 3, 6, 8])
    const ids = videoList.flat().map((v) => v.videoId)
    // 12 + 9 + 3 + 6 + 8 = 38, so a set of 38 means no id occurs twice, not even in two different
    // tabs.
    expect(new Set(ids).size).toBe(38)
    expect(ids.every((id) => /^[a-z]{5}\d{12}$/.test(id) || /^[0-9a-f]{32}$/.test(id))).toBe(true)
  })

  // 462 s is 7 × 60 + 42. The hour part appears from 3600 s on; below that the text is minutes and
  // seconds.
  it.each([
    [462, '07:42'],
    [64, '01:04'],
    [59, '00:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
  ])('%i seconds read %s', (s, shown) => {
    expect(timeformat(s)).toBe(shown)
  })
})

describe('video list', () => {
  it('opens on 推荐 with its 12 cards', async () => {
    await mountPage('pages/travelVideo', {}, { pages })
    expect([active(), cards()]).toEqual(['推荐', 12])
  })

  it('opened on tab 4 shows 大武夷, and a card opens the video with that tab', async () => {
    const app = await mountPage('pages/travelVideo', { index: 4, areaCode: '350700' }, { pages })
    expect([active(), cards()]).toEqual(['大武夷', 8])
    await tap('.tv-card-pic')
    await later(500)
    // The tab went in as the number 4 and arrives in the video page's query as text.
    expect(app.top().query).toEqual({ videoId: videoList[4][0].videoId, tabIndex: '4' })
  })

  it('pins the tab bar past 200 px and lets it go at 200', async () => {
    const app = await mountPage('pages/travelVideo', {}, { pages })
    // 201 and 200 are the two sides of the limit. Scrolling back on the same page shows that the
    // pinned bar gives way again.
    await scrollTo(app.pageBody(), 201)
    expect([!!document.querySelector('.tv-bar-back'), !!document.querySelector('.tv-back')]).toEqual([
      true,
      false,
    ])
    await scrollTo(app.pageBody(), 200)
    expect([!!document.querySelector('.tv-bar-back'), !!document.querySelector('.tv-back')]).toEqual([
      false,
      true,
    ])
  })

  it('rebuilds the cards of a tab tapped', async () => {
    await mountPage('pages/travelVideo', {}, { pages })
    // Position 3 among the `.tv-tab` elements shows 3 cards, while `videoList[3]` holds 6, so an
    // element's position can't be used as the catalogue index.
    await tap(document.querySelectorAll('.tv-tab')[3])
    await later(0)
    expect([active(), cards()]).toEqual(['旅游景区', 3])
  })
})

describe('video page', () => {
  // Related videos are the first three of the same tab without the one shown: video 4 gets 0, 1,
  // 2. Tab 2 has three videos, so only two remain.
  it.each([
    [0, 0, [1, 2, 3]],
    [0, 4, [0, 1, 2]],
    [2, 0, [1, 2]],
  ])('tab %i, video %i lists the videos %j as related', async (tab, i, others) => {
    await mountPage('pages/video_info', { tabIndex: tab, videoId: videoList[tab][i].videoId }, { pages })
    expect(text(document.querySelector('.vi-title'))).toBe(titles(tab, i)[0])
    expect(related()).toEqual(titles(tab, ...others))
    expect(text(document.querySelector('.vi-related-head'))).toBe('相关推荐')
  })

  // Tab and id must match together. An id that exists in the catalogue still falls back when its
  // tab is unknown or not given, and an unknown id in tab 1 leads to tab 0, not to the first video
  // of tab 1.
  it.each([
    [{ tabIndex: '9', videoId: videoList[0][3].videoId }],
    [{ tabIndex: '1', videoId: 'nothing' }],
    [{ videoId: videoList[2][0].videoId }],
  ])('falls back to the first video of the first tab for %j', async (query) => {
    await mountPage('pages/video_info', query, { pages })
    expect(text(document.querySelector('.vi-title'))).toBe(titles(0, 0)[0])
    expect(related()).toEqual(titles(0, 1, 2, 3))
  })

  it('plays only from the icon, and related videos replace the page', async () => {
    const app = await mountApp({ pages, entry: 'pages/travelVideo' })
    await tap('.tv-card-pic')
    await later(500)
    await tap('.vi-poster')
    expect(document.querySelector('#videoPlay')).toBeNull()
    await tap('.vi-play')
    expect(document.querySelector('#videoPlay')?.getAttribute('controlslist')).toBe('nodownload')
    await tap('.vi-row')
    await later(500)
    await tap('.vi-row')
    await later(500)
    // After two related videos the stack is still two pages deep, which is why a single back press
    // reaches the list.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/travelVideo', 'pages/video_info'])
    await pressBack()
    await later(500)
    expect(app.top().route).toBe('pages/travelVideo')
  })
})
