import { ProductType, RouteType } from '../products/kinds.js'
import { MICRO_SCENES } from '../pictures/micro.js'
import type { Db } from '../db/connection.js'
import { guideBody, publishedAt } from './writing.js'
import { addLineBooking } from './booking.js'
import { addPackage } from './catalogue.js'

const scene = (kind: 'line' | 'wide' | 'guide' | 'banner', n: number) =>
  `micro/${kind}${(n % MICRO_SCENES) + 1}.png`

const labels = (...names: string[]) =>
  JSON.stringify(
    names.map((label, i) => ({
      label,
      ...[
        { color: '#1E88E5', borderColor: '#1E88E5' },
        { color: '#E65100', borderColor: '#E65100' },
      ][i],
    })),
  )

/** [city, centre lon, centre lat] of the province's ten cities. */
const cities: [string, number, number][] = [
  ['350100', 119.3, 26.08],
  ['350200', 118.09, 24.48],
  ['350600', 117.65, 24.51],
  ['350500', 118.68, 24.87],
  ['350400', 117.64, 26.27],
  ['350300', 119.01, 25.45],
  ['350700', 118.18, 26.64],
  ['350800', 117.02, 25.08],
  ['350900', 119.55, 26.67],
  ['351000', 119.79, 25.5],
]

/**
 * [name, city index, theme id, season, price (yuan), market type, east and north of the centre in km, pushed]
 * Fuzhou holds more than a page of lines; the themes are those of the micro-tourism type list.
 */
const lines: [string, number, number, number, number, number, number, number, boolean][] = [
  ['三坊七巷夜游半日', 0, 7, 0, 68, 0, 0.3, 0.2, true],
  ['鼓岭避暑一日游', 0, 6, 2, 268.5, 1, 12, 6, true],
  ['闽江夜游船', 0, 5, 0, 0, 2, -1.5, 0.4, false],
  ['永泰青云山亲子营', 0, 1, 1, 399, 3, -40, -20, true],
  ['马尾船政古迹寻访', 0, 4, 0, 88, 0, 18, -2, false],
  ['福州温泉康养之旅', 0, 6, 4, 199, 0, 2, 1, true],
  ['嵩口古镇乡村慢游', 0, 2, 3, 158, 0, -55, -30, false],
  ['鼓山登高一日', 0, 1, 0, 45, 0, 8, 1, false],
  ['闽侯茶园采茶体验', 0, 3, 1, 128, 1, -20, 5, false],
  ['平潭岛蓝眼泪追光', 0, 5, 2, 328, 0, 60, -40, false],
  ['连江海上渔村', 0, 2, 0, 218, 0, 40, 25, false],
  ['长乐滨海骑行', 0, 5, 1, 99, 0, 25, -15, false],
  ['鼓浪屿文艺漫步', 1, 4, 0, 158, 1, -2, -1, true],
  ['环岛路骑行看海', 1, 5, 2, 0, 0, 3, -2, true],
  ['南靖土楼乡村一日', 2, 2, 0, 238, 0, -50, 10, true],
  ['东山岛海鲜之旅', 2, 5, 2, 298, 2, 40, -60, false],
  ['泉州古城非遗寻味', 3, 4, 0, 128, 0, 0, 0, true],
  ['安溪铁观音茶乡游', 3, 3, 1, 188, 0, -40, 10, false],
  ['泰宁大金湖泛舟', 4, 5, 2, 258, 0, -60, 20, true],
  ['湄洲岛祈福一日', 5, 4, 0, 178, 0, 20, -20, true],
  ['武夷山九曲竹筏', 6, 3, 1, 368, 3, -20, 100, true],
  ['古田红色旧址寻访', 7, 4, 0, 0, 0, -10, 15, true],
  ['宁德霞浦滩涂摄影', 8, 5, 3, 288, 0, 30, 10, true],
  ['平潭石头厝漫游', 9, 2, 0, 138, 0, 0, 2, true],
]

/** [city index, title, tag, route] of the nearby-play guides. */
const guides: [number, string, string, string][] = [
  [
    0,
    '福州周末去哪儿：城中漫步',
    '城市漫步',
    '西湖公园 → 左海公园 → 三坊七巷 → 朱紫坊 → 烟台山，傍晚在闽江边看夜景。',
  ],
  [
    0,
    '鼓岭山居全攻略',
    '山居',
    '鼓岭老街 → 万国公益会 → 柳杉王公园 → 宜夏别墅群 → 鼓岭邮局旧址，山上气温比市区低五六度，记得带件外套。',
  ],
  [
    0,
    '闽江夜景最佳机位',
    '',
    '解放大桥 → 中洲岛 → 上下杭 → 烟台山观景台 → 三县洲大桥，最佳拍摄时间是日落后半小时。',
  ],
  [0, '福州温泉地图', '康养', '汤井巷老澡堂 → 温泉公园 → 永泰青云山温泉 → 连江贵安温泉，泡汤前后注意补水。'],
  [
    0,
    '三坊七巷美食清单',
    '美食',
    '同利肉燕 → 永和鱼丸 → 木金春卷 → 安泰楼的锅边和海蛎饼，人多时建议错峰前往。',
  ],
  [0, '永泰古庄寨一日', '古村落', '嵩口古镇 → 月洲村 → 爱荆庄 → 仁和庄，庄寨多在山间，建议自驾。'],
  [
    1,
    '厦门看海的十个角落',
    '滨海',
    '演武大桥观景平台 → 白城沙滩 → 椰风寨 → 黄厝海滩 → 观音山梦幻沙滩，沿环岛路骑行最方便。',
  ],
  [
    3,
    '泉州古城一日逛吃',
    '美食',
    '西街吃面线糊 → 开元寺 → 涂门街吃牛肉羹 → 清净寺 → 文庙吃四果汤 → 晚上去金鱼巷。',
  ],
  [
    6,
    '武夷山茶旅指南',
    '茶文化',
    '武夷山茶博园 → 大红袍景区 → 岩骨花香慢游道 → 燕子窠生态茶园 → 下梅古村茶商古道。',
  ],
]

/** [name, picture, link type, link] of the micro-tourism home's icon grid (channel 7). */
const grid: [string, string, number, string][] = [
  ['线路', 'lines', 1, '/pages/microTourismIndex221103/microTourismList'],
  ['当季主推', 'push', 1, '/pages/microTourismIndex221103/microTourismMainPush'],
  ['周边玩法', 'play', 1, '/pages/microTourismIndex221103/microTourismPeripheralPlay'],
  ['城市定位', 'city', 1, '/pages/microTourismIndex221103/microTourismCity'],
  ['文旅官网', 'web', 2, 'wlt.fujian.gov.cn'],
  ['出行提示', 'notice', 3, '出行请关注天气变化，山区线路请结伴而行。'],
]

/** Metres per degree of latitude on the mean earth sphere. */
const METRES_PER_DEGREE = 111_195

export async function seedMicro(db: Db, now: number): Promise<void> {
  for (const [i, [name, c, theme, season, price, marketType, east, north, pushed]] of lines.entries()) {
    const [city, lon, lat] = cities[c]
    const product = await db
      .insertInto('products')
      .values({
        product_type: ProductType.line,
        sub_type: RouteType.micro,
        city_code: city,
        area_code: city,
        name,
        img: scene('wide', i),
        list_img: i === 7 ? '' : scene('line', i),
        recommend_img: scene('wide', i + 1),
        selling_point: `${name.slice(0, 4)}，说走就走的短途好时光`,
        selling_info: '2人起订',
        labels: labels(...['当地向导', '含门票'].slice(0, (i % 2) + 1)),
        label_color: marketType === 1 ? '#E53935' : '',
        market_type: marketType,
        tip: marketType === 1 ? '限时' : '',
        score: 4.7,
        comment_count: 10 + i,
        lon: lon + (east * 1000) / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)),
        lat: lat + (north * 1000) / METRES_PER_DEGREE,
        address: name.slice(0, 2),
        start_place: name.slice(0, 2),
        trip_days: 1,
        item_origin: '',
        hotel_type: 0,
        sort: 2000 + i,
        state: 1,
        recommend_sort: null,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    await addPackage(db, product.id, '成人票', price, 1.3)
    await addLineBooking(
      db,
      { id: product.id, sub_type: RouteType.micro, name, city_code: city, endPlace: name.slice(0, 2) },
      i,
      now,
    )
    await db
      .insertInto('micro_lines')
      .values({
        product_id: product.id,
        theme_id: theme,
        season,
        push_sort: pushed ? lines.length - i : null,
        show_name: i % 3 === 0 ? `周末·${name}` : '',
        new_show_pic: scene('wide', i + 2),
      })
      .execute()
  }

  for (const [i, [c, title, tag, route]] of guides.entries()) {
    const row = await db
      .insertInto('strategies')
      .values({
        type: 0,
        area_code: cities[c][0],
        title,
        show_name: i % 4 === 2 ? '' : title,
        img: scene('guide', i),
        new_show_pic: scene('guide', i + 1),
        recommendation: `${title}，本地人私藏玩法`,
        abstracts: `${title}，附交通与美食建议。`,
        label1: tag,
        label2: '',
        label3: '',
        content: guideBody(`${title}：本地人常去的玩法，周末短途出行正合适。`, [route], cities[c][0], i),
        sort: 100 + i,
        state: 1,
        created_at: publishedAt(now, i + 1, 16, 20),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    await db.insertInto('micro_guides').values({ strategy_id: row.id, label_name: tag, sort: i }).execute()
  }

  await db
    .insertInto('section_functions')
    .values(
      grid.map(([name, img, linkType, link], i) => ({
        model: 'channel7',
        name,
        img: `micro/grid/${img}.png`,
        link_type: linkType,
        link_url: link,
        sort: i,
      })),
    )
    .execute()

  await db
    .insertInto('ads')
    .values(
      [0, 1, 2].map((i) => ({
        slot: 'microtourismSetApp',
        title: '微旅游',
        img_url: scene('banner', i),
        ad_link: '',
        link_type: 0,
        good_type: 0,
        sort: i,
        state: 1,
      })),
    )
    .execute()

  await db
    .insertInto('section_configs')
    .values({ code: 'homeSet2211021', channel: '7', value: 'micro/head.png' })
    .execute()
}
