/*
 * Seeds travel preferences with their links to line products, and sample car and custom-tour
 * requests. The two functions are independent, but both build on existing rows: seedTravel links
 * only the lines already in products, and seedTravelRequests only serves users already stored
 * under the listed phones.
 */
import { ProductType } from '../products/kinds.js'
import { plannerLabelCount } from '../pictures/travel.js'
import { createCarRequest, createCustomTour } from '../travel/store.js'
import type { Db } from '../db/connection.js'
import { provinceDay } from '../time/province.js'

const DAY = 86_400_000

const labelNames = [
  '自然风光',
  '人文古迹',
  '红色研学',
  '美食寻味',
  '亲子游玩',
  '茶乡休闲',
  '滨海度假',
  '古村探秘',
]

/**
 * The planner's travel preferences, and for every travel line on sale two preferences it suits,
 * so each preference matches some lines.
 */
export async function seedTravel(db: Db): Promise<void> {
  // Ids are set explicitly from 1 because the links below compute label ids from positions instead
  // of reading them back.
  await db
    .insertInto('fav_labels')
    .values(
      labelNames.slice(0, plannerLabelCount).map((name, i) => ({
        id: i + 1,
        name,
        img: `planner/label${i + 1}.png`,
        sort: i,
      })),
    )
    .execute()
  const lines = await db
    .selectFrom('products')
    .select('id')
    .where('product_type', '=', ProductType.line)
    .orderBy('id')
    .execute()
  const rows = lines.flatMap((line, i) => [
    { product_id: line.id, label_id: (i % labelNames.length) + 1 },
    { product_id: line.id, label_id: ((i + 3) % labelNames.length) + 1 },
  ])
  // With no lines there is nothing to insert, and an insert without values would not be valid SQL.
  if (rows.length > 0) await db.insertInto('product_fav_labels').values(rows).execute()
}

/** Demo members who have asked for a car and a designed tour before (the account seed's phones). */
const requesters = ['13805910001', '13805910002']

export async function seedTravelRequests(db: Db, now: number): Promise<void> {
  const users = await db
    .selectFrom('users')
    .select(['id', 'phone'])
    .where('phone', 'in', requesters)
    .execute()
  for (const [n, user] of users.entries()) {
    const contact = {
      contact: n === 0 ? '林小溪' : '陈海风',
      contact_number: user.phone ?? '',
      contact_mail: '',
    }
    // Both ends count as travel days: user 0 leaves on day 20 and returns on day 22, user 1 on
    // days 35 and 37.
    const trip = {
      departure: '福州',
      destination: n === 0 ? '武夷山' : '泉州',
      // A trip some weeks after the seeding day, of three days.
      travel_date: provinceDay(now + (20 + 15 * n) * DAY),
      return_date: provinceDay(now + (22 + 15 * n) * DAY),
      adult_num: 2,
      child_num: n,
    }
    // Type 1 goes together with a company name here, type 0 with an empty one.
    await createCarRequest(
      db,
      user.id,
      {
        ...trip,
        ...contact,
        type: n,
        company_name: n === 1 ? '海风文旅有限公司' : '',
        budget: '¥1000-¥3000',
        car_type: n === 0 ? '七座商务车' : '十九座中巴',
        trip: n === 0 ? '福州—武夷山景区—度假区往返' : '福州—泉州古城—开元寺—西街',
        another_service: n === 0 ? '需要儿童安全座椅' : '',
      },
      now - 3 * DAY,
    )
    await createCarRequest(
      db,
      user.id,
      {
        ...trip,
        ...contact,
        type: 0,
        company_name: '',
        budget: '无明确预算',
        car_type: '五座轿车',
        trip: '机场接送',
        another_service: '',
      },
      now - DAY,
    )
    await createCustomTour(
      db,
      user.id,
      {
        ...trip,
        ...contact,
        type: 0,
        company_name: '',
        budget: '¥3000-¥5000',
        supply_service: '0,1,3',
        another_service: '希望行程轻松，安排一晚茶园民宿',
      },
      now - 2 * DAY,
    )
  }
}
