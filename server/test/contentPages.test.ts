import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  anyProductCoupon,
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  twoUsers,
  userToken,
  type TestApp,
} from './helpers.js'
import { publishedAt } from '../src/seed/writing.js'
import { dayStartsAt } from '../src/time/province.js'

let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
afterEach(async () => {
  await t.close()
})

const DAY = 86_400_000

describe('news', () => {
  it('pages the province news with its count and province times, and opens one', async () => {
    const first = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/news/fetch', { offset: 0, count: 20, recommend: 2 }),
      'api/hotel/ma/news/fetch',
    )
    const second = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/news/fetch', { offset: 20, count: 20 }),
      'api/hotel/ma/news/fetch',
    )
    expect([first.list.length, first.count, first.list.length + second.list.length]).toEqual([20, 22, 22])
    expect(first.list[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const info = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/news/load', { id: first.list[0].id }),
      'api/hotel/ma/news/load',
    ).info
    expect([info.name, info.createdTime]).toEqual([first.list[0].name, first.list[0].createTime])
    const counted = await send(t.app, 'get', `api/hotel/ma/click/${info.id}`, { kind: 'news' })
    expect(counted.json().resultInfo.clickCount).toBe(1)
  })

  it('counts as the rows do after each insert, update and delete of the news', async () => {
    const counts = async () => {
      const listed = []
      for (const [path, area] of [
        ['api/hotel/ma/news/fetch', '350000'],
        ['api/hotel/ma/news/VozIzir/fetch', '350700'],
      ] as const)
        for (const recommend of [0, 1]) {
          const reply = expectReply(await send(t.app, 'get', path, { offset: 0, count: 1, recommend }), path)
          let q = t.db
            .selectFrom('news_items')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('state', '=', 1)
            .where('area_code', '=', area)
          if (recommend === 1) q = q.where('recommend', '=', 1)
          listed.push([reply.count, Number((await q.executeTakeFirstOrThrow()).n)])
        }
      return listed
    }
    const item = (area_code: string, recommend: number, state: number) => ({
      area_code,
      label: '',
      name: '消息',
      content: '',
      recommend,
      state,
      created_at: 1,
    })
    const ids = (
      await t.db
        .insertInto('news_items')
        .values([item('350000', 1, 1), item('350000', 0, 0), item('350700', 1, 1)])
        .returning('id')
        .execute()
    ).map((r) => r.id)
    const changes = [
      () => t.db.updateTable('news_items').set({ state: 1 }).where('id', '=', ids[1]).execute(),
      () => t.db.updateTable('news_items').set({ recommend: 0 }).where('id', '=', ids[0]).execute(),
      () => t.db.updateTable('news_items').set({ area_code: '350700' }).where('id', '=', ids[0]).execute(),
      () => t.db.updateTable('news_items').set({ state: 0 }).where('id', '=', ids[2]).execute(),
      () => t.db.updateTable('news_items').set({ name: '改名' }).where('id', 'in', ids).execute(),
      () => t.db.deleteFrom('news_items').where('id', 'in', ids).execute(),
      () => t.db.deleteFrom('news_items').where('area_code', '=', '350700').execute(),
    ]
    const seen = [await counts()]
    for (const change of changes) {
      await change()
      seen.push(await counts())
    }
    for (const step of seen) for (const [listed, rows] of step) expect(listed).toBe(rows)
    // The changes moved the counts: each step is compared with a count that changed.
    expect(new Set(seen.map((s) => JSON.stringify(s))).size).toBeGreaterThan(5)
  })

  it('refuses an id that is not a row key', async () => {
    expectRefused(await send(t.app, 'form', 'api/hotel/ma/news/load', { id: '1 or 1=1' }))
  })
})

describe('guides and notes', () => {
  const fetch = (fields: Record<string, string | number>) =>
    send(t.app, 'form', 'api/hotel/ma/strategy/fetch', { offset: 0, count: 10, areaCode: '', ...fields })

  it.each([
    ['', 0, 10],
    ['海岛', 0, 3],
    ['%', 0, 0],
    ['_', 0, 0],
    ['鼓浪屿', 1, 1],
  ])('text %j of type %i finds %i rows', async (text, type, rows) => {
    const reply = expectReply(await fetch({ type, text }), 'api/hotel/ma/strategy/fetch')
    expect(reply.list).toHaveLength(rows)
  })

  it('opens a guide with its picture address and body', async () => {
    const [row] = expectReply(await fetch({ type: 0, text: '' }), 'api/hotel/ma/strategy/fetch').list
    const info = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/strategy/load', { id: row.id }),
      'api/hotel/ma/strategy/load',
    ).info
    expect(info.title).toBe(row.title)
    expect(info.imgUrl).toMatch(/^https?:\/\//)
    expect(info.context).toContain('<p>')
  })
})

describe('government news', () => {
  it('lists a channel with its total and opens an article as content2', async () => {
    const reply = expectReply(
      await send(t.app, 'get', 'api/hotel/tc/article', { offset: 0, count: 20, menuId: '4252' }),
      'api/hotel/tc/article',
    )
    expect([reply.list.length, reply.total]).toEqual([20, 20])
    expect(reply.list.some((r) => r.releaseTime === '')).toBe(true)
    expect(reply.list.some((r) => r.coverImg === '')).toBe(true)
    const article = expectReply(
      await send(t.app, 'get', `api/hotel/tc/article/${reply.list[0].id}`),
      'api/hotel/tc/article/:id',
    )
    const parts = JSON.parse(article.result.content2) as { cont: string }[]
    const row = await t.db
      .selectFrom('articles')
      .select('content')
      .where('id', '=', Number(reply.list[0].id))
      .executeTakeFirstOrThrow()
    expect(parts[0].cont).toBe(row.content)
  })
})

describe('the written demo pieces', () => {
  const paragraphs = (html: string) => html.match(/<p[ >]/g)?.length ?? 0

  it('are news, articles, guides and notes of several paragraphs, none the title over a stock line', async () => {
    const news = await t.db.selectFrom('news_items').select(['name as title', 'content']).execute()
    const articles = await t.db.selectFrom('articles').select(['title', 'content']).execute()
    const pieces = await t.db.selectFrom('strategies').select(['title', 'content', 'type']).execute()
    const sectionNews = await Promise.all(
      (['museum_news', 'study_news', 'theater_news'] as const).map((table) =>
        t.db.selectFrom(table).select(['name as title', 'info as content']).execute(),
      ),
    )
    // The first paragraph's text, whatever its style; a body that opens with its title alone restates it.
    const opening = (html: string) => (/<p[^>]*>(.*?)<\/p>/.exec(html)?.[1] ?? '').replace(/<[^>]+>|。$/g, '')
    // A product's introduction opens with its name as a heading, then tells of it.
    const intros = await t.db
      .selectFrom('product_details as d')
      .innerJoin('products as p', 'p.id', 'd.product_id')
      .select(['p.name as title', 'd.intro as content'])
      .where('d.intro', '!=', '')
      // A showing's tickets are introduced by their work's own text.
      .where((eb) => eb.not(eb.and([eb('p.product_type', '=', 2), eb('p.sub_type', '=', 1)])))
      .execute()
    const short = [...news, ...articles, ...pieces, ...sectionNews.flat(), ...intros].filter(
      (p) => paragraphs(p.content) < 3 || opening(p.content) === p.title,
    )
    expect(short.map((p) => p.title)).toEqual([])
    // A guide sets out its itinerary; a note says who wrote it and when.
    expect(pieces.filter((p) => p.type === 0 && !p.content.includes('行程安排')).map((p) => p.title)).toEqual(
      [],
    )
    expect(
      pieces.filter((p) => p.type === 1 && !/作者：.+ · \d{4}年/.test(p.content)).map((p) => p.title),
    ).toEqual([])
    // No two news items, nor two articles, say the same.
    expect(new Set(news.map((n) => n.content)).size).toBe(news.length)
    expect(new Set(articles.map((a) => a.content)).size).toBe(articles.length)
  })

  it('are all published before the seeding moment', async () => {
    const times = [
      ...(await t.db.selectFrom('news_items').select('created_at as at').execute()),
      ...(await t.db.selectFrom('articles').select('created_at as at').execute()),
      ...(await t.db
        .selectFrom('articles')
        .select('released_at as at')
        .where('released_at', 'is not', null)
        .execute()),
      ...(await t.db.selectFrom('strategies').select('created_at as at').execute()),
    ].map((r) => Number(r.at))
    expect(times.filter((at) => at >= t.clock.now)).toEqual([])
  })

  it.each([
    ['00:10', '10:30 of the day before', 0, -1],
    ['10:31', '10:30 of the day', 0, 0],
    ['10:30', '10:30 of the day before', 0, -1],
    ['23:59', '10:30 two days before', 2, -2],
  ])('seeded at %s, a piece of 10:30 is published at %s', (seededAt, _, daysBack, dayShift) => {
    const [h, m] = seededAt.split(':').map(Number)
    const dayStart = dayStartsAt(20270102)
    const now = dayStart + (h * 60 + m) * 60_000
    expect(publishedAt(now, daysBack, 10, 30)).toBe(dayStart + dayShift * DAY + (10 * 60 + 30) * 60_000)
  })
})

describe('themed event pages', () => {
  const config = async () =>
    expectReply(
      await send(t.app, 'get', 'api/mc/hdzty/spring2025/config', { id: 'spring2025' }),
      'api/mc/hdzty/:id/config',
    )

  it.each([
    ['running', {}, { isBefore: true, isAfter: true, deleted: false, status: 1 }],
    ['not begun', { starts_at: Date.now() + 10 * 365 * DAY }, { isBefore: false, isAfter: true }],
    ['over', { ends_at: 0 }, { isBefore: true, isAfter: false }],
    ['switched off', { state: 0 }, { status: 0 }],
    ['withdrawn', { deleted: 1 }, { deleted: true }],
  ])('says when the page is %s', async (_name, change, flags) => {
    if (Object.keys(change).length > 0) await t.db.updateTable('themed_events').set(change).execute()
    expect(await config()).toMatchObject(flags)
  })

  it('answers the layout as JSON text with picture addresses', async () => {
    const { result, channel } = await config()
    const body = JSON.parse(result).body
    expect(channel.split(',')).toContain('1')
    expect(body.initConfig.imgUrl).toMatch(/^https?:\/\/.*event-share\.png/)
    expect(body.configList.map((m: { type: string }) => m.type)).toContain('coupon')
  })

  it('answers another page as unknown', async () => {
    expectRefused(await send(t.app, 'get', 'api/mc/hdzty/nothing/config', { id: 'nothing' }))
  })
})

describe('coupon states of a themed page', () => {
  const states = async (ids: number[], token = '') =>
    expectReply(
      await send(t.app, 'form', 'api/mc/ma/coupon/fetch', { ids: ids.join(',') }, token),
      'api/mc/ma/coupon/fetch',
    ).result

  it('tells the claiming user, and only that user, that the coupon is held', async () => {
    const { a, b } = await twoUsers(t)
    const id = await anyProductCoupon(t.db, '专题券', 1000, t.clock.now)
    expectReply(
      await send(t.app, 'form', 'api/mc/ma/coupon/get', { couponActivityId: id }, a.token),
      'api/mc/ma/coupon/get',
    )
    const [mine] = await states([id], a.token)
    const [theirs] = await states([id], b.token)
    const [nobody] = await states([id])
    expect([mine.isGet, mine.useStatus, mine.receivedNum]).toEqual([true, 1, 1])
    expect([theirs.isGet, theirs.receivedNum, nobody.isGet]).toEqual([false, 1, false])
    expect(mine.num - mine.receivedNum).toBe(99)
  })

  it('gives the last two coupons to two of six users claiming at once', async () => {
    const id = await anyProductCoupon(t.db, '限量券', 1000, t.clock.now)
    await t.db.updateTable('coupon_templates').set({ stock: 2 }).where('id', '=', id).execute()
    const users = await Promise.all([1, 2, 3, 4, 5, 6].map(() => userToken(t)))
    const replies = await Promise.all(
      users.map((u) => send(t.app, 'form', 'api/mc/ma/coupon/get', { couponActivityId: id }, u.token)),
    )
    const codes = replies.map((r) => r.json().stateCode as number)
    expect(codes.filter((c) => c > 0)).toHaveLength(2)
    expect(codes.filter((c) => c <= 0)).toEqual([-14002, -14002, -14002, -14002])
    const [state] = await states([id])
    expect([state.num, state.receivedNum]).toEqual([2, 2])
  })

  it('skips ids that name no activity', async () => {
    expect(await states([999999])).toEqual([])
    expectReply(
      await send(t.app, 'form', 'api/mc/ma/coupon/fetch', { ids: 'x,1;drop' }),
      'api/mc/ma/coupon/fetch',
    )
  })
})

describe('themed goods', () => {
  it('lists the theme goods, all of them goods', async () => {
    const reply = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/item/fetch', {
        offset: 0,
        count: 10,
        itemName: '',
        commodityType: 44,
        style: 'newLabel',
        areaCode: '',
        cItemType: '',
      }),
      'api/hotel/ma/item/fetch',
    )
    expect(reply.list.length).toBeGreaterThan(0)
    const types = await t.db
      .selectFrom('products')
      .select('product_type')
      .distinct()
      .where('sub_type', '=', 44)
      .execute()
    expect(types.map((r) => r.product_type)).toEqual([4])
  })
})
