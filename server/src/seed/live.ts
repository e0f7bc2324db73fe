import type { Db } from '../db/connection.js'
import { maskPhone } from '../live/store.js'

const DAY = 86_400_000
const HOUR = 3_600_000
/** Where the live room is: it sells that city's products. */
const WUYISHAN = '350700'

/** The test stream made by scripts/make-live-stream.sh, on the picture host. */
const TEST_HLS = 'live/test/index.m3u8'
const TEST_FLV = 'live/test/stream.flv'

/**
 * Demo rooms around the first start: one on air for an afternoon's broadcast, one announced a month
 * ahead, one whose broadcast is over (no stream any more) and one withdrawn; the live room, on the
 * Wuyi mountains, sells a few products of Wuyishan and has a short chat of demo members.
 */
export async function seedLive(db: Db, now: number): Promise<void> {
  const base = {
    chat_switch: 1,
    show_item: 1,
    shelf: 1,
    slogan: '欢迎来到直播间，喜欢的朋友点点关注～',
    prompt: '',
    prompt_time: null,
    dm_seq: 0,
    live_nums: 0,
    counted_at: 0,
    flv_url: TEST_FLV,
    hls_url: TEST_HLS,
  }
  const rooms = await db
    .insertInto('live_rooms')
    .values([
      {
        ...base,
        room_long_name: '武夷山九曲溪竹筏漂流实况直播',
        room_short_name: '九曲溪漂流',
        info: '跟着船工看九曲十八弯，直播间专享景区门票',
        list_img: 'banner/peaks.png',
        logo: 'banner/tea.png',
        live_start: now - HOUR,
        live_end: now + 4 * HOUR,
        sort: 1,
      },
      {
        ...base,
        room_long_name: '平潭蓝眼泪追光夜',
        room_short_name: '蓝眼泪',
        info: '夜色里的海岸线，带你守候荧光海',
        list_img: 'banner/coast.png',
        logo: '',
        live_start: now + 30 * DAY,
        live_end: now + 30 * DAY + 3 * HOUR,
        sort: 2,
      },
      {
        ...base,
        room_long_name: '安溪铁观音茶园采制',
        room_short_name: '茶园采制',
        info: '茶园里的清晨，回看精彩瞬间',
        list_img: 'banner/tea.png',
        logo: 'banner/tea.png',
        flv_url: '',
        hls_url: '',
        live_start: now - 10 * DAY,
        live_end: now - 10 * DAY + 2 * HOUR,
        sort: 3,
      },
      {
        ...base,
        room_long_name: '已下架的直播间',
        room_short_name: '下架',
        info: '',
        list_img: 'banner/peaks.png',
        logo: '',
        shelf: 0,
        live_start: now - HOUR,
        live_end: now + 2 * HOUR,
        sort: 4,
      },
    ])
    .returning('id')
    .execute()
  const live = rooms[0].id

  const products = []
  for (const type of [2, 1, 4, 5]) {
    const p = await db
      .selectFrom('products')
      .select('id')
      .where('product_type', '=', type)
      .where('state', '=', 1)
      .where('city_code', '=', WUYISHAN)
      .orderBy('id')
      .executeTakeFirst()
    if (p) products.push(p.id)
  }
  if (products.length > 0)
    await db
      .insertInto('live_items')
      .values(products.map((product_id, i) => ({ room_id: live, product_id, state: 1, sort: i })))
      .execute()

  const members = await db
    .selectFrom('users')
    .select(['id', 'nick_name', 'phone'])
    .where('phone', 'in', ['13805910001', '13805910003'])
    .orderBy('id')
    .execute()
  const lines = ['九曲溪的水真清啊', '主播带我们去天游峰看看吧']
  const rows = [
    { type: 2, context: '大家好，竹筏马上出发啦', user_id: null, sender: '', sender_phone: '' },
    ...members.map((m, i) => ({
      type: 1,
      context: lines[i % lines.length],
      user_id: m.id,
      sender: maskPhone(m.nick_name),
      sender_phone: maskPhone(m.phone ?? ''),
    })),
  ]
  await db
    .insertInto('live_chat')
    .values(
      rows.map((r, i) => ({ ...r, room_id: live, seq: i + 1, created_at: now - (rows.length - i) * 60_000 })),
    )
    .execute()
  await db.updateTable('live_rooms').set({ dm_seq: rows.length }).where('id', '=', live).execute()
}
