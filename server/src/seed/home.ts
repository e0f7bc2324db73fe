import { adLinkCodeOf } from '@zelvora/contracts/adLinks'
import type { Db } from '../db/connection.js'
import { SPRING_EVENT, THEMED_EVENTS } from './content.js'

const DAY = 86_400_000
const YEAR = 365 * DAY

/** Feed and card pictures come in several shapes, so the two feed columns grow unevenly. */
export const HOME_SCENES = ['peaks', 'tea', 'coast', 'roundhouses', 'lanterns'] as const
export const HOME_SHAPES: [w: number, h: number][] = [
  [360, 480],
  [360, 360],
  [360, 560],
  [360, 270],
]
export function homePicture(n: number): string {
  const scene = HOME_SCENES[n % HOME_SCENES.length]
  const [w, h] = HOME_SHAPES[n % HOME_SHAPES.length]
  return `home/${scene}-${w}x${h}.png`
}

/** Slots of the shared ads table that the two homes show, by the position the app asks for. */
export const HOME_AD_SLOTS = {
  provinceTop: 'home-230925',
  provinceSecond: 'home-1',
  vozizir: 'vozizir-1',
} as const

const VOZIZIR = '350700'

const menus: [id: number, name: string, tags: string[]][] = [
  [101, '推荐', ['亲子', '美食', '古厝', '海岛']],
  [102, '目的地', ['武夷山', '鼓浪屿', '土楼', '平潭']],
  [103, '文化', ['非遗', '茶文化', '闽剧']],
  [104, '乡村游', []],
]

/** Titles by menu, each with the tags it carries. */
const articleSeeds: [menu: number, title: string, tags: string[]][] = [
  [101, '带娃去平潭看蓝眼泪，这份亲子攻略请收好', ['亲子', '海岛']],
  [101, '福州三坊七巷里的百年老字号，吃一圈不重样', ['美食']],
  [101, '永定土楼过一夜：听客家阿婆讲围屋的故事', ['古厝']],
  [101, '东山岛环岛骑行，一路风车与沙滩', ['海岛']],
  [101, '周末去哪儿：闽江夜游与上下杭老街', []],
  [101, '厦门沙坡尾，咖啡与老渔港的慢时光', ['美食']],
  [101, '泉州西街的早餐，一碗面线糊开启一天', ['美食']],
  [101, '亲子研学：走进福建博物院的海丝展厅', ['亲子']],
  [101, '屏南龙潭村，被艺术唤醒的古村落', ['古厝']],
  [101, '霞浦滩涂的日出，摄影爱好者的朝圣地', ['海岛']],
  [101, '宁德太姥山，一座山看尽奇石云海', []],
  [101, '漳州火山岛，踩在千万年前的熔岩上', ['亲子', '海岛']],
  [102, '武夷山九曲溪竹筏漂流全攻略', ['武夷山']],
  [102, '鼓浪屿半日慢逛路线，避开人潮的小巷', ['鼓浪屿']],
  [102, '南靖云水谣与田螺坑土楼群一日游', ['土楼']],
  [102, '平潭北港村：石头厝里的海边民宿', ['平潭']],
  [102, '武夷山天游峰登顶，看云海要趁早', ['武夷山']],
  [102, '鼓浪屿钢琴博物馆与菽庄花园', ['鼓浪屿']],
  [102, '华安二宜楼，一座圆楼里的家族史', ['土楼']],
  [102, '平潭坛南湾，追一场海边日落', ['平潭']],
  [103, '寿山石雕：方寸之间的匠心', ['非遗']],
  [103, '安溪铁观音的制茶工序，从采青到焙火', ['茶文化']],
  [103, '闽剧百年：在福州老戏台听一出戏', ['闽剧']],
  [103, '德化白瓷，中国白的千年窑火', ['非遗']],
  [103, '武夷岩茶的“岩韵”到底是什么', ['茶文化']],
  [104, '永泰嵩口古镇，月洲村的油菜花田', []],
  [104, '长汀三洲湿地，客家乡村的田园诗', []],
  [104, '建宁荷苑，万亩莲田的夏天', []],
]

const officialTitles = [
  '全省文旅消费季启动，百家景区推出优惠门票',
  '春节假期全省接待游客同比增长，文旅市场持续回暖',
  '武夷山国家公园新增两条科普步道向游客开放',
  '福建省发布十条海岛旅游精品线路',
  '“清新福建”文旅推介会在杭州举办',
]

const guideSeeds: [area: string, title: string, recommendation: string, labels: string[]][] = [
  [VOZIZIR, '武夷山三日游：山水茶韵一次看够', '九曲溪、天游峰与大红袍的经典组合', ['亲子', '徒步', '茶文化']],
  [VOZIZIR, '南平古镇漫游：和平古镇与五夫朱子故里', '理学名邦的慢旅行', ['古镇', '人文']],
  [VOZIZIR, '光泽崇仁乡，溪边露营的周末', '远离城市的星空与溪流', ['露营']],
  ['350100', '福州两日游：三坊七巷到鼓岭避暑', '榕城的老街与山野', ['城市', '美食']],
  ['350200', '厦门四天三晚不踩坑路线', '鼓浪屿、环岛路与曾厝垵', ['海岛', '网红']],
  ['350500', '泉州古城：一天读懂海丝起点', '开元寺、西街与蟳埔簪花', ['人文', '非遗']],
  ['350800', '龙岩永定土楼深度游', '客家围屋与红色古田', ['古厝', '红色']],
  ['350900', '宁德霞浦摄影线路', '滩涂、日出与渔排', ['摄影']],
  ['351000', '平潭环岛自驾，一天看遍石头厝', '北港村、坛南湾与长江澳风车田', ['自驾', '海岛']],
  ['350600', '漳州东山岛美食地图', '海鲜、沙茶面与古城小吃', ['美食']],
  ['350300', '莆田湄洲岛一日游', '妈祖文化与黄金沙滩', ['海岛', '人文']],
  ['350400', '三明泰宁大金湖攻略', '丹霞地貌与水上一线天', ['徒步', '摄影']],
]

const noteSeeds: [area: string, title: string][] = [
  [VOZIZIR, '在武夷山住茶园民宿的三天'],
  [VOZIZIR, '邵武古城骑行记'],
  ['350100', '雨天的福州也很好逛'],
  ['350200', '一个人的鼓浪屿清晨'],
  ['351000', '平潭追蓝眼泪失败又成功的一晚'],
  ['350300', '木兰溪畔的莆田早茶'],
  ['350400', '在泰宁古城住了一个周末'],
  ['350500', '蟳埔村簪花围的一天'],
  ['350600', '南靖土楼里的客家夜晚'],
  ['350800', '古田会议旧址研学记'],
  ['350900', '霞浦滩涂追光三日'],
]

const newsSeeds: [label: string, name: string][] = [
  ['热门', '武夷山景区推出夜游九曲溪新项目'],
  ['活动', '南平市第五届茶文化节即将开幕'],
  ['', '建阳建盏文化园正式对外开放'],
  ['通知', '武夷山部分步道春季维护期间临时封闭'],
  ['活动', '邵武和平古镇民俗文化周本周末举行'],
  ['', '政和白茶开园仪式在锦屏村举行'],
]

const rich = (title: string) => `<p>${title}。</p><p>本文由文旅小编实地走访整理，出行前请关注景区公告。</p>`

/** Announcement, pop-up, article feed, guides and notes, news and home banners. */
export async function seedHome(db: Db, now: number): Promise<void> {
  await db
    .insertInto('home_announcements')
    .values({
      type: 1,
      context:
        '尊敬的游客：为保障游览安全，节假日期间热门景区实行分时预约入园，请提前在“购门票”中预约。祝您旅途愉快！',
      open_switch: 1,
      starts_at: now - YEAR,
      ends_at: now + 5 * YEAR,
      created_at: now,
    })
    .execute()

  await db
    .insertInto('article_menus')
    .values(menus.map(([id, menu_name], i) => ({ id, menu_name, sort: i, state: 1 })))
    .execute()
  const menuTags = menus.flatMap(([menu_id, , tags]) => tags.map((tag, sort) => ({ menu_id, tag, sort })))
  await db.insertInto('article_menu_tags').values(menuTags).execute()

  let picture = 0
  for (const [i, [menu, title, tags]] of articleSeeds.entries()) {
    const row = await db
      .insertInto('articles')
      .values({
        menu_id: menu,
        title,
        cover_img: i % 7 === 6 ? '' : homePicture(picture),
        va_cover_img: homePicture(picture + 1),
        // Two cards of the feed open the travel partner's line pages.
        template_type: i === 3 || i === 16 ? 28 : 1,
        official: 0,
        content: rich(title),
        sort: i,
        state: 1,
        created_at: now - i * DAY,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    picture += 1
    if (tags.length > 0)
      await db
        .insertInto('article_tags')
        .values(tags.map((tag) => ({ article_id: row.id, tag })))
        .execute()
  }
  await db
    .insertInto('articles')
    .values(
      officialTitles.map((title, i) => ({
        menu_id: null,
        title,
        cover_img: homePicture(i),
        va_cover_img: '',
        template_type: 1,
        official: 1,
        content: rich(title),
        sort: i,
        state: 1,
        created_at: now - i * DAY,
      })),
    )
    .execute()

  const guides = guideSeeds.map(([area_code, title, recommendation, labels], i) => ({
    type: 0,
    area_code,
    title,
    show_name: title,
    img: homePicture(i + 3),
    new_show_pic: i % 4 === 3 ? '' : homePicture(i + 8),
    recommendation,
    abstracts: recommendation + '，附交通与住宿建议。',
    label1: labels[0] ?? '',
    label2: labels[1] ?? '',
    label3: labels[2] ?? '',
    content: rich(title),
    sort: i,
    state: 1,
    created_at: now - i * DAY,
  }))
  guides.push({
    ...guides[3],
    title: '鼓岭老别墅探访（已下线）',
    show_name: '鼓岭老别墅探访（已下线）',
    sort: guides.length,
    state: 0,
  })
  const notes = noteSeeds.map(([area_code, title], i) => ({
    type: 1,
    area_code,
    title,
    show_name: title,
    img: homePicture(i + 11),
    new_show_pic: '',
    recommendation: '',
    abstracts: title + '，记录一段真实的旅程。',
    label1: '游记',
    label2: '',
    label3: '',
    content: rich(title),
    sort: i,
    state: 1,
    created_at: now - i * DAY,
  }))
  const strategyIds = (
    await db
      .insertInto('strategies')
      .values([...guides, ...notes])
      .returning('id')
      .execute()
  ).map((r) => r.id)

  await db
    .insertInto('news_items')
    .values(
      newsSeeds.map(([label, name], i) => ({
        area_code: VOZIZIR,
        label,
        name,
        content: rich(name),
        recommend: i < 5 ? 1 : 0,
        state: 1,
        created_at: now - i * DAY,
      })),
    )
    .execute()

  // Each banner position starts with a travel guide (article link 2, sub-type 20); the others carry
  // the fixed link codes, so that every special section opens from a home banner.
  const guide = (slot: string, img: string, i: number) => ({
    slot,
    title: '清新福建',
    img_url: img,
    ad_link: String(strategyIds[i]),
    link_type: 2,
    good_type: 20,
  })
  const section = (slot: string, img: string, title: string, route: string, link = adLinkCodeOf(route)) => ({
    slot,
    title,
    img_url: img,
    ad_link: link,
    link_type: 0,
    good_type: 0,
  })
  const contest = (edition: string) => `/pages/${edition}/${edition}`
  const banners = [
    [
      guide(HOME_AD_SLOTS.provinceTop, 'banner/peaks.png', 0),
      section(
        HOME_AD_SLOTS.provinceTop,
        'banner/lanterns.png',
        '福建文创设计大赛',
        contest('fu20231107MatchIndex'),
      ),
      section(HOME_AD_SLOTS.provinceTop, 'banner/coast.png', '文旅直播间', '/pages/broadcastList'),
      section(HOME_AD_SLOTS.provinceTop, 'banner/tea.png', '文旅好物征集', contest('fu20240311MatchIndex')),
      section(
        HOME_AD_SLOTS.provinceTop,
        'banner/roundhouses.png',
        '旅游商品设计大赛',
        contest('fu20230615MatchIndex'),
      ),
    ],
    [
      guide(HOME_AD_SLOTS.provinceSecond, 'banner/tea.png', 1),
      section(
        HOME_AD_SLOTS.provinceSecond,
        'banner/roundhouses.png',
        '红色文旅地图',
        '/pages/electronicMapMain',
      ),
      section(
        HOME_AD_SLOTS.provinceSecond,
        'banner/coast.png',
        '微旅游',
        '/pages/microTourismIndex221103/microTourismIndex221103',
      ),
      section(
        HOME_AD_SLOTS.provinceSecond,
        'banner/peaks.png',
        '商家入驻',
        '/pages/investmentTheme20230328/investmentTheme20230328',
      ),
      section(
        HOME_AD_SLOTS.provinceSecond,
        'banner/lanterns.png',
        '文创好物',
        '/pages/collection230411/collection230411',
      ),
    ],
    [
      guide(HOME_AD_SLOTS.vozizir, 'banner/peaks.png', 0),
      section(HOME_AD_SLOTS.vozizir, 'banner/tea.png', '行程规划', '/pages/itinerary230412'),
      section(
        HOME_AD_SLOTS.vozizir,
        'banner/lanterns.png',
        '春游福建 文旅好礼',
        THEMED_EVENTS,
        `${adLinkCodeOf(THEMED_EVENTS)}&id=${SPRING_EVENT}`,
      ),
      section(HOME_AD_SLOTS.vozizir, 'banner/coast.png', '文旅直播间', '/pages/broadcastList'),
      section(
        HOME_AD_SLOTS.vozizir,
        'banner/roundhouses.png',
        '文旅好物征集',
        contest('fu20240311MatchIndex'),
      ),
    ],
  ]
  await db
    .insertInto('ads')
    .values(banners.flatMap((slot) => slot.map((ad, sort) => ({ ...ad, sort, state: 1 }))))
    .execute()

  await db
    .insertInto('home_windows')
    .values({
      img_url: 'home/popup.png',
      link_address: String(strategyIds[0]),
      link_type: 2,
      good_type: 20,
      click_jump_status: 1,
      open_switch: 1,
      sort: 0,
      starts_at: now - YEAR,
      ends_at: now + 5 * YEAR,
    })
    .execute()
}
