import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adLinkCodes } from '@zelvora/contracts/adLinks'
import { HOME_AD_SLOTS } from '../src/seed/home.js'
import { expectRefused, expectReply, makeTestApp, send, type TestApp } from './helpers.js'

let t: TestApp

beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

describe('home banners', () => {
  it.each([
    ['api/hotel/ma/advertising/fetch', '230925', HOME_AD_SLOTS.provinceTop],
    ['api/hotel/ma/advertising/fetch', '1', HOME_AD_SLOTS.provinceSecond],
    ['api/hotel/ma/advertising/VozIzir/fetch', '1', HOME_AD_SLOTS.vozizir],
  ] as const)(
    '%s position %s shows the slot %s in its order, with picture addresses',
    async (path, position, slot) => {
      const stored = await t.db
        .selectFrom('ads')
        .select('id')
        .where('slot', '=', slot)
        .where('state', '=', 1)
        .orderBy('sort')
        .execute()
      expect(stored.length).toBeGreaterThan(1)
      const reply = expectReply(
        await send(t.app, 'get', path, { type: 1, position, offset: 0, count: 5, version: 1 }),
        path,
      )
      expect(reply.list.map((ad) => ad.id)).toEqual(stored.map((r) => r.id))
      expect(reply.list[0].img).toMatch(/^http:\/\/zelvora\.test\/cdn\//)
    },
  )

  it('leads to every special section: each fixed link code is carried by a banner of the homes', async () => {
    const shown: string[] = []
    for (const [path, position] of [
      ['api/hotel/ma/advertising/fetch', '230925'],
      ['api/hotel/ma/advertising/fetch', '1'],
      ['api/hotel/ma/advertising/VozIzir/fetch', '1'],
    ] as const) {
      const reply = expectReply(
        await send(t.app, 'get', path, { type: 1, position, offset: 0, count: 5, version: 1 }),
        path,
      )
      shown.push(...reply.list.map((ad) => ad.adLink))
    }
    const unreached = adLinkCodes
      .filter(
        ({ code, test }) => !shown.some((link) => (test === 'equals' ? link === code : link.includes(code))),
      )
      .map((c) => c.route)
    expect(unreached).toEqual([])
  })

  it('answers an empty list for a position with no slot and refuses a malformed one', async () => {
    const empty = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/advertising/fetch', { position: '777' }),
      'api/hotel/ma/advertising/fetch',
    )
    expect(empty.list).toEqual([])
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/advertising/fetch', { position: '1-x' }), -400)
  })
})

describe('announcement and pop-up', () => {
  it('gives the announcement in force, by either method, and none once it has ended', async () => {
    for (const transport of ['get', 'form'] as const) {
      const reply = expectReply(
        await send(t.app, transport, 'api/hotel/ma/announcement/loadAnnouncement', { type: 1 }),
        'api/hotel/ma/announcement/loadAnnouncement',
      )
      expect(reply.openSwitch).toBe(1)
      expect(reply.announcement.context).toContain('分时预约')
    }
    const saved = t.clock.now
    t.clock.now = saved + 10 * 365 * 86_400_000
    try {
      const later = expectReply(
        await send(t.app, 'get', 'api/hotel/ma/announcement/loadAnnouncement', { type: 1 }),
        'api/hotel/ma/announcement/loadAnnouncement',
      )
      expect(later).toEqual({ openSwitch: 0, announcement: {} })
    } finally {
      t.clock.now = saved
    }
  })

  it('carries the pop-up as JSON text with a picture address', async () => {
    const reply = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/window/index/load'),
      'api/hotel/ma/window/index/load',
    )
    expect(reply.openSwitch).toBe(1)
    const value = JSON.parse(reply.window[0].value)
    expect(value).toMatchObject({ linkAddress: expect.any(String), type: 2, goodType: 20 })
    expect(value.imgUrl).toBe('http://zelvora.test/cdn/home/popup.png')
    expect(reply.window[0].clickJumpStatus).toBe(1)
  })
})

describe('province article feed', () => {
  it('lists the menus with their tags and pages a menu in SQL without overlap', async () => {
    const menus = expectReply(
      await send(t.app, 'get', 'api/hotel/tc/article/tags/index'),
      'api/hotel/tc/article/tags/index',
    ).result
    expect(menus.map((m) => m.menuName)).toEqual(['推荐', '目的地', '文化', '乡村游'])
    expect(menus[0].tags).toContain('美食')
    const page = (offset: number) =>
      send(t.app, 'form', 'api/hotel/tc/article/index', { menuId: menus[0].id, tag: '', offset, count: 10 })
    const first = expectReply(await page(0), 'api/hotel/tc/article/index').list
    const second = expectReply(await page(10), 'api/hotel/tc/article/index').list
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(10)
    expect(new Set([...first, ...second].map((a) => a.id)).size).toBe(first.length + second.length)
  })

  it('keeps only the articles of the chosen tag', async () => {
    const reply = expectReply(
      await send(t.app, 'form', 'api/hotel/tc/article/index', {
        menuId: 101,
        tag: '美食',
        offset: 0,
        count: 10,
      }),
      'api/hotel/tc/article/index',
    )
    expect(reply.list.length).toBeGreaterThan(0)
    const tagged = await t.db
      .selectFrom('article_tags')
      .select('article_id')
      .where('tag', '=', '美食')
      .execute()
    expect(reply.list.map((a) => a.id).sort()).toEqual(tagged.map((r) => r.article_id).sort())
  })

  it('gives the official news for menu 0', async () => {
    const reply = expectReply(
      await send(t.app, 'get', 'api/hotel/tc/article', { menuId: 0, offset: 0, count: 10 }),
      'api/hotel/tc/article',
    )
    expect(reply.list).toHaveLength(5)
    expect(reply.list[0].title).toContain('文旅消费季')
  })
})

describe('content blocks', () => {
  it('ranks travel guides of every city, or of one city when an area is sent', async () => {
    const all = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/indexRecommend/strategy', { offset: 0, count: 9 }),
      'api/hotel/ma/indexRecommend/strategy',
    ).list
    expect(all).toHaveLength(9)
    const vozizir = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/indexRecommend/strategy', {
        offset: 0,
        count: 2,
        cProductType: 0,
        area: '350700',
      }),
      'api/hotel/ma/indexRecommend/strategy',
    ).list
    expect(vozizir).toHaveLength(2)
    expect(vozizir[0].title).toContain('武夷山')
    expectRefused(
      await send(t.app, 'get', 'api/hotel/ma/indexRecommend/strategy', { area: "350700' or 1=1" }),
      -400,
    )
  })

  it('gives the recommended Vozizir news, newest first', async () => {
    const reply = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/news/VozIzir/fetch', { offset: 0, count: 10, recommend: 1 }),
      'api/hotel/ma/news/VozIzir/fetch',
    )
    expect(reply.list).toHaveLength(5)
    const times = reply.list.map((n) => n.createTime)
    expect([...times].sort().reverse()).toEqual(times)
  })
})

describe('Vozizir product feed', () => {
  it.each([
    ['ticket', 2, null],
    ['hotel', 1, null],
    ['gty', 5, 2],
    ['zyx', 5, 1],
    ['food', 4, 2],
    ['specialty', 4, 3],
  ] as const)('tab %s shows Vozizir products of type %s/%s only', async (kind, productType, subType) => {
    const path = `api/hotel/ma/indexRecommend/${kind}`
    const reply = expectReply(
      await send(t.app, 'get', path, { offset: 0, count: 6, style: 'newLabel', area: '350700' }),
      'api/hotel/ma/indexRecommend/:kind',
    )
    let q = t.db
      .selectFrom('products')
      .select('id')
      .where('state', '=', 1)
      .where('city_code', '=', '350700')
      .where('product_type', '=', productType)
    if (subType !== null) q = q.where('sub_type', '=', subType)
    const ids = new Set((await q.execute()).map((r) => r.id))
    expect(reply.list.length).toBeLessThanOrEqual(6)
    for (const item of reply.list) expect(ids.has(item.id)).toBe(true)
    expect(reply.list.length).toBe(Math.min(6, ids.size))
  })

  it('prices a card at its cheapest offered option in yuan', async () => {
    const reply = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/indexRecommend/ticket', { offset: 0, count: 6, area: '350700' }),
      'api/hotel/ma/indexRecommend/:kind',
    )
    const item = reply.list[0]
    expect(item).toBeDefined()
    const cheapest = await t.db
      .selectFrom('product_options')
      .select((eb) => eb.fn.min<number>('selling_price').as('p'))
      .where('product_id', '=', item.id)
      .where('state', '=', 1)
      .executeTakeFirstOrThrow()
    expect(item.price).toBe(cheapest.p / 100)
  })

  it('refuses a kind it does not know', async () => {
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/indexRecommend/castle', { area: '350700' }), -400)
  })

  it('lists Vozizir sights as hot destinations', async () => {
    const reply = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/indexRecommend/VozIzir/HotTourist', { area: '350700' }),
      'api/hotel/ma/indexRecommend/VozIzir/HotTourist',
    )
    expect(reply.list.length).toBeGreaterThanOrEqual(4)
  })
})
