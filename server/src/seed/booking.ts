import { sql } from 'kysely'
import { ProductType } from '../products/kinds.js'
import { UNLIMITED_STOCK } from '../products/pricing.js'
import { localDayAfter, provinceParts } from '../time/province.js'
import { productPicture, scenePicture } from '../pictures/catalogue.js'
import { deliveryClaim, goodsDelivery, levelPrices } from './catalogue.js'
import { phoneIn } from './writing.js'
import type { Db } from '../db/connection.js'

/**
 * What the detail, booking and store pages show beyond the catalogue: stores, detail texts, room
 * facilities, booking forms and price calendars for the coming 60 days, and coupons for the demo
 * members. Runs after the catalogue and account seeds, over whatever products they made; a later
 * step that adds lines gives them the same through `addLineBooking`.
 */

const DAY = 86_400_000

/** Merchant ids of the demo stores, in their order; the second, a travel agency, sells the lines. */
const FIRST_MERCHANT = 9001
const LINE_MERCHANT = FIRST_MERCHANT + 1

const storeSeeds = [
  {
    name: '闽江文旅旗舰店',
    fresh: 1,
    stars: 9,
    types: '1,2,5',
    intro: '福建本地文旅服务商，经营景区门票、精品酒店与地方好物。',
    code: '91350100MA2XYZ0011',
  },
  { name: '鹭岛山海旅行社', fresh: 0, stars: 7, types: '3,4', intro: '', code: '' },
  {
    name: '八闽好物馆',
    fresh: 1,
    stars: 10,
    types: '5',
    intro: '精选福建特产与非遗手作。',
    code: '91350200MA2XYZ0022',
  },
]

/** The sale labels of goods and guide services; a delivery claim only as the freight rule has it. */
function saleLabels(productType: number, subType: number): string[] {
  if (productType === ProductType.guide) return ['持证导游', '行程可定制']
  if (productType !== ProductType.goods) return []
  const delivery = goodsDelivery(productType, subType)
  if (!delivery.delivered) return ['到店核销', '无需预约']
  return [deliveryClaim(delivery), '正品保障'].filter(Boolean)
}

const html = (title: string, lines: string[]) =>
  `<h4>${title}</h4>` + lines.map((l) => `<p>${l}</p>`).join('')

export async function seedBooking(db: Db, now: number): Promise<void> {
  const storeIds: number[] = []
  for (const [i, s] of storeSeeds.entries()) {
    const row = await db
      .insertInto('stores')
      .values({
        merchant_id: FIRST_MERCHANT + i,
        merchant_type: 1,
        name: s.name,
        logo: scenePicture(i + 2),
        is_show_stars: 1,
        stars: s.stars,
        is_fresh: s.fresh,
        show_image1: scenePicture(i),
        show_image2: i === 1 ? '' : scenePicture(i + 1),
        show_image3: i === 0 ? scenePicture(i + 3) : '',
        cooperation_type: s.types,
        merchant_introduction: s.intro,
        merchant_name: s.name.replace(/旗舰店|馆$/, '') + '有限公司',
        social_credit_code: s.code,
        sort: i,
        state: 1,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    storeIds.push(row.id)
  }

  const products = await db
    .selectFrom('products')
    .select(['id', 'product_type', 'sub_type', 'name', 'level', 'city_code', 'img'])
    .orderBy('id')
    .execute()
  for (const [i, p] of products.entries()) {
    if (p.product_type === ProductType.line) {
      await addLineBooking(db, p, i, now)
      continue
    }
    const storeId = p.product_type === ProductType.goods ? storeIds[2] : i % 2 === 0 ? storeIds[0] : null
    await addBooking(db, p, i, storeId, now)
  }

  const year = 365 * DAY
  const templates = [
    {
      name: '酒店立减50元',
      type: 1,
      coupon_type: 0,
      amount_fen: 5000,
      cill_fen: 20000,
      product_limit_type: 2,
      product_types: '1-2',
      use_channel: '1,2',
    },
    {
      name: '全场满100减10',
      type: 1,
      coupon_type: 1,
      amount_fen: 1000,
      cill_fen: 10000,
      product_limit_type: 1,
      product_types: '',
      use_channel: '1',
    },
    {
      name: '门票兑换券',
      type: 2,
      coupon_type: 0,
      amount_fen: 3000,
      cill_fen: 0,
      product_limit_type: 2,
      product_types: '2-2,3-3',
      use_channel: '1,2',
    },
    {
      name: '公众号专享券',
      type: 1,
      coupon_type: 0,
      amount_fen: 2000,
      cill_fen: 5000,
      product_limit_type: 1,
      product_types: '',
      use_channel: '2',
    },
    {
      name: '特产满50减5',
      type: 1,
      coupon_type: 0,
      amount_fen: 500,
      cill_fen: 5000,
      product_limit_type: 2,
      product_types: '4-3,4-0,4-1,4-2',
      use_channel: '1,2',
    },
  ]
  const templateIds: number[] = []
  for (const t of templates) {
    const row = await db
      .insertInto('coupon_templates')
      .values({
        ...t,
        valid_start: now - 30 * DAY,
        valid_end: now + year,
        send_start: now - 30 * DAY,
        send_end: now + year,
        product_ids: '',
        product_names: '',
        merchant_limit_type: 1,
        merchant_names: '',
        use_explain: '每笔订单限用一张，不与其他优惠同享。',
        stock: 1000,
        state: 1,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    templateIds.push(row.id)
  }
  const members = await db
    .selectFrom('users')
    .select('id')
    .where('phone', 'is not', null)
    .orderBy('id')
    .execute()
  for (const m of members) {
    await db
      .insertInto('user_coupons')
      .values(
        templateIds.map((template_id) => ({
          user_id: m.id,
          template_id,
          state: 0,
          order_id: null,
          created_at: now,
          used_at: null,
        })),
      )
      .execute()
  }
}

interface BookedProduct {
  id: number
  product_type: number
  sub_type: number
  name: string
  level: number
  /** The city it is in: its contact number carries that city's area code. */
  city_code: string
  /** Its own picture, which its packages of goods and services show; a scene where it has none. */
  img?: string
  /** Where a line ends, shown on its detail; empty for none. */
  endPlace?: string
}

/**
 * The line `line` as the detail and booking pages show it, sold by the demo travel agency: the
 * line's store and texts, and for each package its booking form and 60 dated prices. `index`
 * varies the texts between lines.
 */
export async function addLineBooking(
  db: Db,
  line: { id: number; sub_type: number; name: string; city_code: string; endPlace?: string },
  index: number,
  now: number,
): Promise<void> {
  const store = await db
    .selectFrom('stores')
    .select('id')
    .where('merchant_id', '=', LINE_MERCHANT)
    .executeTakeFirst()
  await addBooking(db, { ...line, product_type: ProductType.line, level: 0 }, index, store?.id ?? null, now)
}

/** What a product's detail page tells of it, by its kind; the number picks among the phrasings. */
const introsByType: Record<number, string[]> = {
  [ProductType.hotel]: [
    '酒店位于城区交通便利处，步行可达老街与商圈，周边餐馆、便利店一应俱全。',
    '客房宽敞明亮，配有独立卫浴、空调和免费无线网络，部分房型可看江景或山景。',
    '早餐为中西式自助，含当地特色小吃；前台二十四小时服务，可代订景区门票与接送机。',
  ],
  [ProductType.ticket]: [
    '景区山水相依，步道沿溪而建，沿途有观景台、休息亭和讲解牌，适合半日或一日游览。',
    '入园后可乘观光车前往主要景点，步行全程约三小时，请穿舒适的鞋子并备好饮用水。',
    '门票当日有效，凭预订短信或身份证检票入园；景区内设有游客中心、母婴室和医疗点。',
  ],
  [ProductType.line]: [
    '行程由持证导游全程陪同，小团出行，走访当地代表性的景点与老街，节奏松弛不赶路。',
    '费用含行程中的景区首道门票、用车和导游服务，住宿为当地舒适型酒店或特色民宿。',
    '出发前一天导游会电话联系确认集合时间和地点，请保持手机畅通。',
  ],
  [ProductType.goods]: [
    '产自本地老字号与合作社，原料就地取材，按传统工艺制作，每批次均经质检。',
    '包装简洁结实，适合自用或送礼；收到后请置于阴凉干燥处保存，开封后尽快食用或使用。',
    '下单后四十八小时内发货，偏远地区可能延迟一至两天，如有破损可凭照片申请售后。',
  ],
  [ProductType.guide]: [
    '导游持有国家导游资格证，熟悉本地历史文化与民俗掌故，可提供普通话和闽南话讲解。',
    '服务时间内可按需调整游览顺序，导游会推荐合适的用餐和拍照地点。',
    '预约成功后导游将在出行前一天与您联系，确认见面时间与地点。',
  ],
}

function introLines(p: BookedProduct, i: number): string[] {
  const pool = introsByType[p.product_type] ?? introsByType[ProductType.ticket]
  return [pool[i % pool.length], pool[(i + 1) % pool.length], pool[(i + 2) % pool.length]]
}

/** The detail of product `p`, the i-th of the demo products, and its packages' booking rows. */
async function addBooking(
  db: Db,
  p: BookedProduct,
  i: number,
  storeId: number | null,
  now: number,
): Promise<void> {
  const type = p.product_type
  await db
    .insertInto('product_details')
    .values({
      product_id: p.id,
      store_id: storeId,
      phone: phoneIn(p.city_code, '8765' + String(4000 + (i % 1000)).padStart(4, '0')),
      phone_time_info: '09:00-18:00',
      shop_phone:
        type === ProductType.goods || type === ProductType.guide ? phoneIn(p.city_code, '87650000') : '',
      feature: i % 3 === 0 ? '' : `${p.name}：山水相依，闽韵悠长`,
      open_time: JSON.stringify(
        type === ProductType.ticket || type === ProductType.combined
          ? [{ info: '全年', timeInfo: '08:00-17:30' }]
          : [],
      ),
      // Pictures in rich texts are paths below the picture host, as in every other column.
      intro: html(p.name, [...introLines(p, i), `<img src="${scenePicture(i + 1)}">`]),
      notice: html('预订须知', ['请在出行前一天完成预订。', '如需帮助请联系商家。']),
      cost_include: html('费用包含', ['往返交通、景区首道门票、导游服务。']),
      trip_info: html('行程说明', ['第一天：集合出发，游览主要景点。', '第二天：自由活动后返程。']),
      notes: i % 2 === 0 ? html('使用说明', ['凭券码到店核销。']) : '',
      user_notes: html('使用须知', ['请在有效期内使用。']),
      hotel_level: type === ProductType.hotel ? p.level : 0,
      hotel_type_name: type === ProductType.hotel ? ['精品酒店', '民宿', '度假酒店'][i % 3] : '',
      end_place: p.endPlace ?? '',
      theme_name: '',
      route_labels: JSON.stringify(type === ProductType.line ? ['纯玩无购物', '', '含早餐'] : []),
      sale_attribution: type === ProductType.goods ? [0, 2, 3][i % 3] : 0,
      sale_labels: JSON.stringify(saleLabels(p.product_type, p.sub_type)),
    })
    .execute()

  const options = await db
    .selectFrom('product_options')
    .selectAll()
    .where('product_id', '=', p.id)
    .orderBy('sort')
    .execute()
  for (const [oi, o] of options.entries()) {
    const dated = type === ProductType.ticket || type === ProductType.combined || type === ProductType.line
    const item = type === ProductType.goods || type === ProductType.guide
    // A room type shows its room (and its order row that picture); a package the product's own.
    const room = (k: number) => productPicture('room', o.id + k)
    const img = type === ProductType.hotel ? room(0) : p.img || scenePicture(o.id)
    await db
      .insertInto('option_details')
      .values({
        option_id: o.id,
        img,
        imgs: JSON.stringify(
          type === ProductType.hotel
            ? [room(0), room(1), room(2)].slice(0, 1 + (oi % 3))
            : item
              ? [{ img }]
              : [],
        ),
        reservation_notes: html('预订须知', ['请携带身份证件入园。']),
        remark: html(type === ProductType.line ? '备注' : '费用包含', ['含景区首道门票。']),
        reminder: type === ProductType.line ? '' : html('取票入园说明', ['凭预订手机号在售票窗口取票。']),
        schedule_type: dated && oi === 1 ? 1 : 0,
        schedule_time: dated && oi === 1 ? '1:18:00' : '',
        pay_set: item ? 0 : 1,
        group_buy: oi === 2 ? 1 : 0,
        breakfast: type === ProductType.hotel ? 1 + (oi % 3) : 0,
        room_window: type === ProductType.hotel ? 2 - (oi % 2) : 0,
        bed_type: type === ProductType.hotel ? ['大床1.8米', '双床1.2米', '特大床2米'][oi % 3] : '',
        room_size: type === ProductType.hotel ? String(25 + oi * 10) : '',
        people_num: type === ProductType.hotel ? 2 : 0,
        wifi: type === ProductType.hotel ? 1 : 0,
        bathroom: type === ProductType.hotel ? 2 : 0,
        floor: type === ProductType.hotel ? `${3 + oi}-${8 + oi}层` : '',
        book_tip: type === ProductType.hotel ? html('订房必读', ['入住时间14:00后，离店时间12:00前。']) : '',
        min_buy: item ? (oi === 1 ? 2 : 1) : 0,
        max_buy: item ? [0, 5, 10][oi % 3] : 0,
        pay_time_limit: item ? 30 : 0,
        unsubscribe_rule: item ? [3, 1, 0][oi % 3] : 0,
        validity: item ? oi % 2 : 0,
        valid_start: item ? '2024.01.01' : '',
        valid_end: item ? '2027.12.31' : '',
        effective_days: item ? 30 : 0,
        freight: goodsDelivery(type, p.sub_type).freight,
        free_freight_from: goodsDelivery(type, p.sub_type).freeFrom,
        order_number: dated ? 1 : 0,
        min_order_count: dated ? 1 : 0,
        max_order_count: dated ? 5 : 0,
        booker_fields: JSON.stringify({ name: 1, mobile: 1, idCard: dated && oi === 1 ? 1 : 0, email: 0 }),
        traveller_card_type: '0,2,3',
        traveller_fields: JSON.stringify(
          dated && oi === 1
            ? { name: 2, enName: 0, mobile: 1, email: 0, card: 2 }
            : { name: 1, enName: 0, mobile: 0, email: 0, card: 0 },
        ),
      })
      .execute()
    if (dated) {
      const rows = []
      for (let n = 0; n < 60; n++) {
        const weekend = provinceParts(now + n * DAY).weekday % 6 === 0
        const price = weekend ? Math.round((o.selling_price * 1.1) / 100) * 100 : o.selling_price
        rows.push({
          option_id: o.id,
          day: localDayAfter(now, n),
          label: n === 0 ? '今天' : n === 1 ? '明天' : n === 2 ? '后天' : '',
          ...levelPrices(price),
          stock: n % 13 === 5 ? 0 : o.stock === UNLIMITED_STOCK ? UNLIMITED_STOCK : Math.max(3, o.stock),
        })
      }
      await db.insertInto('option_dates').values(rows).execute()
    }
  }
}

/** The picture the first demo intros named, on a host the app's pages may not load from. */
const OUTSIDE_INTRO_PICTURE = '<img src="https://cdn.zelvora.example/catalogue/intro.png">'

/** Databases seeded with those intros get a served picture in their place. */
export async function seedIntroPictures(db: Db): Promise<void> {
  const served = `<img src="${scenePicture(0)}">`
  await db
    .updateTable('product_details')
    .set({ intro: sql<string>`replace(intro, ${OUTSIDE_INTRO_PICTURE}, ${served})` })
    .where('intro', 'like', `%${OUTSIDE_INTRO_PICTURE}%`)
    .execute()
}
