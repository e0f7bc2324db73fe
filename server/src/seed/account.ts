import type { Db } from '../db/connection.js'
import { provinceDay } from '../time/province.js'

const DAY = 86_400_000

/**
 * Four demo members, one on each level, with addresses, favourites, points and sign-ins. None has
 * a password: they log in by SMS (the local outbox holds the code), and no account with a known
 * password exists.
 */
/** Each member's balance; the seeded point history adds up to it. */
const members = [
  { phone: '13805910001', nick: '林小溪', level: 1, points: 150 },
  { phone: '13805910002', nick: '陈海风', level: 2, points: 2680 },
  { phone: '13805910003', nick: '', level: 3, points: 12345 },
  { phone: '13805910004', nick: '黄山茶', level: 4, points: 56800 },
]

const addressBook: { name: string; code: string[]; info: string; address: string }[] = [
  {
    name: '林小溪',
    code: ['100000', '350000', '350100'],
    info: '福建省福州市',
    address: '鼓楼区杨桥东路17号三坊七巷南后街22号',
  },
  {
    name: '林大山',
    code: ['100000', '350000', '350200'],
    info: '福建省厦门市',
    address: '思明区鹭江道52号海景公寓3栋1201',
  },
  {
    name: '陈海风',
    code: ['100000', '350000', '350500'],
    info: '福建省泉州市',
    address: '鲤城区中山中路188号',
  },
  {
    name: '黄山茶',
    code: ['100000', '350000', '350700'],
    info: '福建省南平市',
    address: '武夷山市崇安街道武夷大道66号',
  },
]

/** Favourites without a catalogue behind them still need something to show. */
const fallbackFavourites = [
  {
    id: '1',
    type: 2,
    name: '鼓山风景区',
    img: 'banner/peaks.png',
    address: '福州市晋安区鼓山镇',
    score: 4.8,
  },
  {
    id: '2',
    type: 1,
    name: '闽江云栖酒店',
    img: 'banner/coast.png',
    address: '福州市台江区江滨中大道',
    score: 0,
  },
  { id: '3', type: 4, name: '福州茉莉花茶', img: 'banner/tea.png', address: '福州市仓山区', score: 4.56 },
]

const SIGN_IN_POINTS = 5

const pointReasons: [number, string][] = [
  [100, '新用户注册奖励'],
  [20, '完成订单评价'],
  [-50, '积分兑换优惠券'],
  [5, '每日签到'],
]

async function favouriteRows(db: Db) {
  const products = await db
    .selectFrom('products')
    .select(['id', 'product_type', 'name', 'img', 'address', 'score', 'labels'])
    .where('state', '=', 1)
    .orderBy('id')
    .limit(6)
    .execute()
    .catch(() => [])
  if (products.length === 0) {
    return fallbackFavourites.map((f) => ({
      item_id: f.id,
      good_type: f.type,
      good_name: f.name,
      head_img: f.img,
      address: f.address,
      score: f.score,
      labels: JSON.stringify(['福建好物']),
    }))
  }
  return products.map((p) => ({
    item_id: String(p.id),
    good_type: p.product_type,
    good_name: p.name,
    head_img: p.img,
    address: p.address,
    score: p.score,
    labels: JSON.stringify(labelTexts(p.labels)),
  }))
}

function labelTexts(stored: string): string[] {
  try {
    const v: unknown = JSON.parse(stored)
    if (!Array.isArray(v)) return []
    return v
      .map((l) => (typeof l === 'string' ? l : String((l as { label?: unknown })?.label ?? '')))
      .filter(Boolean)
  } catch {
    return []
  }
}

export async function seedAccount(db: Db, now: number): Promise<void> {
  await db
    .insertInto('account_settings')
    .values([
      { name: 'login_type', value: 'SMS_CODE' },
      {
        name: 'login_cover',
        value: JSON.stringify({
          type: 'custom',
          contextType: 'img',
          contextImg: 'guide/guide3.png',
          contextUrl: '',
        }),
      },
      { name: 'sign_in_points', value: String(SIGN_IN_POINTS) },
    ])
    .execute()
  await db
    .insertInto('app_versions')
    .values([
      {
        app_type: 0,
        version: 61000,
        version_name: '6.1.0',
        alter_type: 2,
        download_url: 'https://download.zelvora.example/android/zelvora-6.1.0.apk',
        sha256: '',
        switch_state: 1,
      },
      {
        app_type: 1,
        version: 61000,
        version_name: '6.1.0',
        alter_type: 2,
        download_url: 'https://apps.apple.com/cn/app/id1500000000',
        sha256: '',
        switch_state: 1,
      },
    ])
    .execute()

  const favourites = await favouriteRows(db)
  for (const [i, m] of members.entries()) {
    const user = await db
      .insertInto('users')
      .values({
        phone: m.phone,
        open_id: null,
        nick_name: m.nick,
        vip_level: m.level,
        points: m.points,
        password_hash: null,
        created_at: now - (400 - i * 30) * DAY,
        cancelled_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const book = i === 0 ? addressBook.slice(0, 2) : [addressBook[Math.min(i + 1, addressBook.length - 1)]]
    await db
      .insertInto('addresses')
      .values(
        book.map((a, j) => ({
          user_id: user.id,
          name: a.name,
          phone: m.phone,
          code: JSON.stringify(a.code),
          address: a.address,
          info: a.info,
          is_default: j === 0 ? 1 : 0,
          created_at: now - (30 - j) * DAY,
        })),
      )
      .execute()
    const mine = favourites.slice(0, 2 + i)
    if (mine.length > 0) {
      await db
        .insertInto('favourites')
        .values(mine.map((f, j) => ({ ...f, user_id: user.id, created_at: now - (j + 1) * DAY })))
        .execute()
    }
    // Sign-ins on a few of the last days (never today, so the demo can sign in).
    const days = [1, 2, 4].slice(0, 1 + (i % 3))
    await db
      .insertInto('sign_ins')
      .values(
        days.map((d) => ({
          user_id: user.id,
          day: provinceDay(now - d * DAY),
          points: SIGN_IN_POINTS,
          created_at: now - d * DAY,
        })),
      )
      .execute()
    // The history explains the balance: a few changes, a record for each sign-in, and the points
    // that earlier orders earned making up the rest.
    const changes = [
      ...pointReasons.slice(0, 2 + (i % 3)).map(([change, description], j) => ({
        change,
        description,
        change_time: now - (20 - j * 3) * DAY,
      })),
      ...days.map((d) => ({ change: SIGN_IN_POINTS, description: '每日签到', change_time: now - d * DAY })),
    ]
    const earned = m.points - changes.reduce((sum, c) => sum + c.change, 0)
    if (earned <= 0) throw new Error(`demo member ${m.phone}: a balance below its listed changes`)
    await db
      .insertInto('point_records')
      .values(
        [{ change: earned, description: '订单完成奖励', change_time: now - 60 * DAY }, ...changes].map(
          (c) => ({
            ...c,
            user_id: user.id,
          }),
        ),
      )
      .execute()
  }
}
