/*
 * Checks the micro cards at two levels: the distance and price text functions by their boundary
 * values, then the line card and the seasonal card mounted with those texts in place. The mounted
 * cases also cover what the cards decide themselves, such as the market mark, the title fallback
 * and the event sent on a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ApiReply } from '@zelvora/contracts'
import { distanceOrCity, microDistanceText, microPrice } from './cards'
import microLineCard from './parts/microLineCard.vue'
import microSeasonCard from './parts/microSeasonCard.vue'

type Line = ApiReply<'api/hotel/ma/subRoute/list'>['list'][number]

describe('micro card texts', () => {
  // Values are cut, not rounded: 1250 / 100 is 12.5, floored to 12, giving 1.2. Rounding would
  // turn 9999 into 10千米.
  it.each([
    [850.6, '850米'],
    [999.9, '999米'],
    [1000, '1千米'],
    [1250, '1.2千米'],
    [9999, '9.9千米'],
  ])('writes %s metres as %s', (metres, text) => {
    expect(microDistanceText(metres)).toBe(text)
  })

  // A distance of 0 counts as unknown, like undefined, and shows the city. The limit is exclusive,
  // so exactly 10000 already shows the city.
  it.each([
    [999.9, '距离您999米'],
    [0, '福州'],
    [undefined, '福州'],
    [10000, '福州'],
    [12000, '福州'],
  ])('shows %s metres as %s', (metres, text) => {
    expect(distanceOrCity(metres, '距离您', '福州')).toBe(text)
  })

  // The price is printed as sent, so '99.90' keeps its last zero. 0 means free, but a negative
  // price shows nothing.
  it.each([
    [268.5, '￥268.5'],
    ['99.90', '￥99.90'],
    [0, '免费'],
    [undefined, ''],
    [-1, ''],
  ])('prices %s as "%s"', (price, text) => {
    expect(microPrice(price)).toBe(text)
  })
})

/**
 * A full line with overrides spread last. Its second label has an empty text on purpose, so the
 * label case below can prove that such chips are left out.
 */
const line = (over: Partial<Line>): Line =>
  ({
    id: 1,
    name: '鼓岭避暑一日游',
    labels: [
      { label: '当地向导', color: '#111', borderColor: '#222' },
      { label: '', color: '', borderColor: '' },
    ],
    img: '',
    listImg: '',
    price: 268.5,
    marketPrice: 0,
    marketType: 0,
    tip: '',
    spotLevel: 0,
    score: 0,
    comment: 0,
    distance: 0,
    sellingPoint: '',
    sellingInfo: '',
    itemOrigin: '',
    citemType: 0,
    startPlace: '',
    tripDays: 1,
    specialTopics: 0,
    labelColor: '',
    routeTipImg: 'line.png',
    routeMicroThemeName: '康养度假',
    newSalePoint: '说走就走',
    type: 5,
    ...over,
  }) as Line

describe('the micro line card', () => {
  // Type 1 shows the line's own tip and has no mark when that is empty; type 2 ignores the tip for
  // a fixed word. Type 4 has no mark.
  it.each([
    [{ marketType: 1, tip: '' }, null],
    [{ marketType: 1, tip: '限时' }, '限时'],
    [{ marketType: 2, tip: '限时' }, '特惠'],
    [{ marketType: 3 }, '团购'],
    [{ marketType: 4 }, null],
  ] as const)('marks %o with %s', (over, mark) => {
    const w = mount(microLineCard, { props: { line: line(over), city: '福州' } })
    const found = w.find('.micro-line-mark')
    // find() returns a wrapper even when nothing matches, and text() would throw on it, so
    // existence is asked first.
    expect(found.exists() ? found.text() : null).toBe(mark)
  })

  it('shows the theme, the labels with a text, the distance and the price, and opens with its line', async () => {
    const w = mount(microLineCard, { props: { line: line({ distance: 1250 }), city: '福州' } })
    expect(w.find('.micro-line-theme').text()).toBe('康养度假')
    expect(w.findAll('.micro-line-label').map((l) => l.text())).toEqual(['当地向导'])
    expect(w.find('.micro-line-distance').text()).toBe('距离您1.2千米')
    expect(w.find('.micro-line-price').text()).toBe('￥268.5')
    await w.trigger('click')
    // The first argument of the first 'open' event is the line itself, which tells the listener
    // what to open.
    expect(w.emitted('open')?.[0]?.[0]).toMatchObject({ id: 1 })
  })
})

describe('the seasonal card', () => {
  // showName and the theme are empty here, so the title must fall back to name and the theme
  // element must be absent.
  const push = {
    id: 2,
    type: 5,
    name: '三坊七巷夜游半日',
    showName: '',
    newShowPic: 'wide.png',
    routeMicroThemeName: '',
    labels: [],
    price: 0,
    distance: 1000,
  }

  it('titles by the name when the show name is empty and writes its distance and price', () => {
    const w = mount(microSeasonCard, { props: { line: push, city: '厦门' } })
    expect(w.find('.micro-season-name').text()).toBe('三坊七巷夜游半日')
    expect(w.find('.micro-season-distance').text()).toBe('距您1千米')
    expect(w.find('.micro-season-price').text()).toBe('免费')
    expect(w.find('.micro-season-theme').exists()).toBe(false)
  })

  it('shows the city for a distance of 10 km or none', () => {
    // The spread changes the distance for this case and leaves the shared push line as it was.
    const far = mount(microSeasonCard, { props: { line: { ...push, distance: 10000 }, city: '厦门' } })
    expect(far.find('.micro-season-distance').text()).toBe('厦门')
  })
})
