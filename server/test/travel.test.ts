import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCarRequest } from '../src/travel/store.js'
import {
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  tempToken,
  twoUsers,
  type TestApp,
} from './helpers.js'

// Chance that always draws the same digits: request numbers must not count on chance.
vi.mock('node:crypto', async (importOriginal) => ({
  ...(await importOriginal<typeof import('node:crypto')>()),
  randomInt: () => 424242,
}))

let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
afterEach(async () => {
  await t.close()
})

const tour = {
  type: 1,
  companyName: '闽游科技',
  departure: '福州',
  destination: '武夷山',
  travelDate: '2024-05-10',
  returnDate: '2024-05-12',
  adultNum: 2,
  childNum: 1,
  budget: '¥1000-¥3000',
  supplyService: '3,0,5',
  anotherService: '',
  contact: '王小明',
  contactNumber: '05912345678',
  contactMail: '',
}

const car = {
  type: 0,
  company_name: '',
  departure: '厦门',
  destination: '土楼',
  travel_date: '2024-05-10',
  return_date: '2024-05-11',
  adult_num: 3,
  child_num: 0,
  budget: '无明确预算',
  car_type: '七座商务车',
  trip: '厦门—南靖土楼往返',
  another_service: '',
  contact: '李华',
  contact_number: '13800000000',
  contact_mail: '',
}

describe('custom-tour requests', () => {
  it('are taken, listed, opened and cancelled for the token user only', async () => {
    const { a, b } = await twoUsers(t)
    const made = expectReply(
      await send(
        t.app,
        'form',
        'api/hotel/ma/customizeLine/customize',
        { ...tour, userId: b.userId },
        a.token,
      ),
      'api/hotel/ma/customizeLine/customize',
    )
    expect(made.desc).toBe('SUCCESS')

    const list = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/customizeLine/fetch', { offset: 0, count: 20 }, a.token),
      'api/hotel/ma/customizeLine/fetch',
    ).list
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ state: 0, contactNumber: '05912345678', supplyService: '3,0,5' })
    expect(list[0].no).toMatch(/^DZ20240501\d{7}$/)

    expect(
      expectReply(
        await send(t.app, 'get', 'api/hotel/ma/customizeLine/fetch', {}, b.token),
        'api/hotel/ma/customizeLine/fetch',
      ).list,
    ).toEqual([])
    expectRefused(await send(t.app, 'form', 'api/hotel/ma/customizeLine/load', { id: made.id }, b.token))
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/customizeLine/cancel', { id: made.id }, b.token))

    const load = () => send(t.app, 'form', 'api/hotel/ma/customizeLine/load', { id: made.id }, a.token)
    expect(expectReply(await load(), 'api/hotel/ma/customizeLine/load').load.state).toBe(0)
    expectReply(
      await send(t.app, 'get', 'api/hotel/ma/customizeLine/cancel', { id: made.id }, a.token),
      'api/hotel/ma/customizeLine/cancel',
    )
    expect(expectReply(await load(), 'api/hotel/ma/customizeLine/load').load.state).toBe(-1)
    // Only a pending request can be cancelled.
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/customizeLine/cancel', { id: made.id }, a.token))
  })

  it.each([
    ['contactNumber', '1380000000'],
    ['contactNumber', '138000000001'],
    ['travelDate', '2024/05/10'],
    ['supplyService', '3,9'],
  ])('refuse %s = %j, naming the field', async (field, value) => {
    const { a } = await twoUsers(t)
    const res = await send(
      t.app,
      'form',
      'api/hotel/ma/customizeLine/customize',
      { ...tour, [field]: value },
      a.token,
    )
    expectRefused(res, -400)
    expect(res.json().resultInfo.message).toContain(field)
  })

  it.each([
    ['departure', '请输入出发地'],
    ['destination', '请输入目的地'],
    ['contact', '请输入预订人姓名'],
  ])('answer a %s of blanks with the page’s own text', async (field, text) => {
    const { a } = await twoUsers(t)
    const res = await send(
      t.app,
      'form',
      'api/hotel/ma/customizeLine/customize',
      { ...tour, [field]: '  ' },
      a.token,
    )
    expectRefused(res, -400)
    expect(res.json().resultInfo.message).toBe(text)
  })

  it('each get a number of their own, forty at once, with no help from chance', async () => {
    const { a, b } = await twoUsers(t)
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        send(t.app, 'form', 'api/hotel/ma/customizeLine/customize', tour, i % 2 ? a.token : b.token),
      ),
    )
    expect(replies.map((r) => r.json().stateCode)).toEqual(replies.map(() => 1))
    const rows = await t.db
      .selectFrom('custom_tour_requests')
      .select('no')
      .where('user_id', 'in', [a.userId, b.userId])
      .execute()
    expect(rows).toHaveLength(40)
    expect(new Set(rows.map((r) => r.no)).size).toBe(40)
    expect(rows.every((r) => /^DZ20240501\d{7}$/.test(r.no))).toBe(true)
  })

  it('need a login: a temporary token is no user', async () => {
    const temp = await tempToken(t.app)
    expectRefused(await send(t.app, 'form', 'api/hotel/ma/customizeLine/customize', tour, temp), -1)
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/customizeLine/fetch', {}, temp), -1)
  })
})

describe('car-service requests', () => {
  it('page by 20 and belong to their user', async () => {
    const { a, b } = await twoUsers(t)
    for (let i = 0; i < 21; i++) await createCarRequest(t.db, a.userId, car, t.clock.now + i)
    const page = (offset: number, token: string) =>
      send(t.app, 'get', 'api/hotel/ma/carserver/fetch', { offset, count: 20 }, token)
    const first = expectReply(await page(0, a.token), 'api/hotel/ma/carserver/fetch').list
    const second = expectReply(await page(20, a.token), 'api/hotel/ma/carserver/fetch').list
    expect([first.length, second.length]).toEqual([20, 1])
    expect(new Set([...first, ...second].map((r) => r.id)).size).toBe(21)
    expect(expectReply(await page(0, b.token), 'api/hotel/ma/carserver/fetch').list).toEqual([])

    const id = second[0].id
    expectRefused(await send(t.app, 'form', 'api/hotel/ma/carserver/load', { id }, b.token))
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/carserver/cancel', { id }, b.token))
    const load = () => send(t.app, 'form', 'api/hotel/ma/carserver/load', { id }, a.token)
    expect(expectReply(await load(), 'api/hotel/ma/carserver/load').load).toMatchObject({
      state: 0,
      carType: '七座商务车',
      trip: '厦门—南靖土楼往返',
    })
    expectReply(
      await send(t.app, 'get', 'api/hotel/ma/carserver/cancel', { id }, a.token),
      'api/hotel/ma/carserver/cancel',
    )
    expect(expectReply(await load(), 'api/hotel/ma/carserver/load').load.state).toBe(-1)
  })
})

it('lists the planner preferences with their pictures, open to every visitor', async () => {
  const res = await send(
    t.app,
    'get',
    'api/hotel/route/fav-label/simple',
    { offset: 0, count: 100 },
    await tempToken(t.app),
  )
  const labels = expectReply(res, 'api/hotel/route/fav-label/simple').result
  expect(labels.length).toBeGreaterThan(3)
  expect(labels[0].img).toMatch(/^http:\/\/zelvora\.test\/cdn\/planner\/label1\.png$/)
})

it('lists the lines that fit the planner: trip length, one of the cities, one of the preferences', async () => {
  const line = await t.db
    .selectFrom('products')
    .innerJoin('product_fav_labels', 'product_fav_labels.product_id', 'products.id')
    .select(['products.id', 'products.city_code', 'products.trip_days', 'product_fav_labels.label_id'])
    .where('products.product_type', '=', 5)
    .where('products.state', '=', 1)
    .orderBy('products.id')
    .executeTakeFirstOrThrow()
  const fields = {
    offset: 0,
    count: 10,
    style: 'newLabel',
    tripDays: String(line.trip_days),
    areas: `100000,350000,${line.city_code}-100000,350000,359900`,
    favLabels: `${line.label_id},999`,
    areaCode: '',
    itemName: '',
    keyWord: '',
    routeType: '',
    specialTopics: '',
  }
  const res = expectReply(
    await send(t.app, 'get', 'api/hotel/ma/subRoute/list', fields),
    'api/hotel/ma/subRoute/list',
  )
  expect(res.list.map((r) => r.id)).toContain(line.id)
  expect(res.list.every((r) => r.tripDays === line.trip_days && r.cityName !== '')).toBe(true)
  expect(res.count).toBe(res.list.length)
  const none = await send(t.app, 'get', 'api/hotel/ma/subRoute/list', { ...fields, favLabels: '999' })
  expect(expectReply(none, 'api/hotel/ma/subRoute/list').list).toEqual([])
})
