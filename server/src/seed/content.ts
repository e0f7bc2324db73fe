import { adLinkCodeOf } from '@zelvora/contracts/adLinks'
import { CommodityType, ProductType } from '../catalogue/kinds.js'
import { PROVINCE_NEWS_AREA } from '../content/pages.js'
import type { Db } from '../db/connection.js'

const DAY = 86_400_000
const HOUR = 3_600_000

/** The government news channels; the ids are the content system's own. */
export const GOV_CHANNELS = [
  [4250, '文旅要闻', '福建省文化和旅游厅'],
  [4251, '厅属动态', '省文化和旅游厅直属单位'],
  [4252, '市县动态', '市县文旅局'],
] as const

const newsLabels = ['热门', '活动', '', '通知', '推荐']
const newsTitles = [
  '福州三坊七巷迎来夜游高峰，非遗市集延长开放',
  '厦门鼓浪屿推出分时预约上岛服务',
  '泉州申遗成功纪念活动周将于下月举办',
  '武夷山大红袍母树景区步道提升工程完工',
  '平潭“蓝眼泪”观赏季提示：请勿夜间下海',
  '龙岩永定土楼开展客家文化研学季',
  '宁德白水洋景区暑期门票优惠公告',
  '莆田湄洲岛妈祖文化旅游节开幕',
  '漳州东山岛海鲜美食节本周末开锣',
  '三明泰宁大金湖游船航线调整通知',
  '全省A级景区安全检查工作全面启动',
  '“清新福建”自驾旅游线路发布',
  '福建博物院新展“海丝遗珍”开幕',
  '南平建盏烧制技艺体验课面向游客开放',
  '福建土楼主题邮票首发仪式举行',
  '霞浦滩涂摄影大赛征稿启事',
  '国庆假期全省旅游市场平稳有序',
  '太姥山景区新增无障碍游览通道',
  '鼓岭避暑季活动安排出炉',
  '中国白·德化陶瓷博览会开幕',
  '永泰嵩口古镇民俗文化节举行',
  '长汀红色旅游精品线路推介会召开',
]

const gov = (title: string) =>
  `<p style="text-indent:2em">${title}。记者从省文化和旅游厅获悉，相关工作已按计划推进，各地将结合实际抓好落实。</p>` +
  '<p style="text-indent:2em">下一步，将持续优化旅游服务，提升游客满意度。</p>'

const govTitles: Record<number, string[]> = {
  4250: Array.from(
    { length: 22 },
    (_, i) => newsTitles[i % newsTitles.length].replace(/[，,].*$/, '') + '工作部署',
  ),
  4251: [
    '省艺术馆举办群众文化培训班',
    '省图书馆开展阅读推广活动',
    '省文物局部署汛期文物安全工作',
    '福建大剧院发布新演出季',
    '省非遗中心开展传承人研修',
    '省美术馆推出青年艺术家展',
  ],
  4252: Array.from(
    { length: 20 },
    (_, i) =>
      `${['福州', '厦门', '泉州', '漳州', '莆田', '三明', '南平', '龙岩', '宁德', '平潭'][i % 10]}市文旅局召开${['旅游安全', '假日市场', '文旅融合', '乡村旅游'][i % 4]}工作会议`,
  ),
}

const rich = (title: string) =>
  `<p>${title}。</p><p>本文由文旅小编实地走访整理，出行前请关注景区公告。</p>` +
  '<p>咨询电话：0591-12301，开放时间：08:30—17:30。</p>'

/** The themed event page, opened by its link code followed by the page's query. */
export const THEMED_EVENTS = '/pages/thematicEvents240325'

/** The themed event page the news banner leads to. */
export const SPRING_EVENT = 'spring2025'

/** Province news, the government news channels, the themed event page and the themed goods. */
export async function seedContentPages(db: Db, now: number): Promise<void> {
  await db
    .insertInto('news_items')
    .values(
      newsTitles.map((name, i) => ({
        area_code: PROVINCE_NEWS_AREA,
        label: newsLabels[i % newsLabels.length],
        name,
        content: rich(name),
        recommend: 1,
        state: 1,
        // Two a day, newest first: today, yesterday and the days before.
        created_at: now - Math.floor(i / 2) * DAY - (i % 2) * 3 * HOUR,
      })),
    )
    .execute()

  await db
    .insertInto('article_menus')
    // Not menus of the home feed: the government news list names them by id.
    .values(GOV_CHANNELS.map(([id, menu_name], i) => ({ id, menu_name, sort: 100 + i, state: 0 })))
    .execute()
  for (const [menu, , source] of GOV_CHANNELS) {
    await db
      .insertInto('articles')
      .values(
        govTitles[menu].map((title, i) => ({
          menu_id: menu,
          title,
          cover_img: i % 3 === 2 ? '' : `content/gov-${i % 4}.png`,
          va_cover_img: '',
          template_type: 1,
          official: 0,
          content: gov(title),
          sort: i,
          state: 1,
          created_at: now - i * DAY,
          source,
          released_at: i % 5 === 4 ? null : now - i * DAY + HOUR,
        })),
      )
      .execute()
  }
  // The home's official news are the authority's headlines.
  await db
    .updateTable('articles')
    .set({ menu_id: 4250, source: GOV_CHANNELS[0][2] })
    .where('official', '=', 1)
    .where('menu_id', 'is', null)
    .execute()

  // The claim centre's open activities: both pages claim them with one call.
  const coupons = await db
    .selectFrom('coupon_templates')
    .select(['id', 'type', 'amount_fen', 'cill_fen', 'name'])
    .where('state', '=', 1)
    .where('send_start', '<=', now)
    .where('send_end', '>=', now)
    .orderBy('id')
    .limit(3)
    .execute()

  const goods = await db
    .selectFrom('products')
    .select(['id', 'name', 'list_img', 'img'])
    .select((eb) =>
      eb
        .selectFrom('product_options')
        .select((o) => o.fn.min<number>('selling_price').as('p'))
        .whereRef('product_options.product_id', '=', 'products.id')
        .as('lowest'),
    )
    .where('product_type', '=', ProductType.goods)
    .where('sub_type', '=', CommodityType.crafts)
    .orderBy('id')
    .limit(6)
    .execute()
  const config = {
    initConfig: {
      name: '春游福建 文旅好礼',
      imgUrl: 'content/event-share.png',
      dec: '春季文旅消费季，好券好礼等你来',
      color: 'linear-gradient(180deg, #7cc8a4 0%, #f3f8ef 100%)',
      btnApp: { state: 2, top: 12, right: 3 },
      ruleType: 3,
      ruleText:
        '1. 活动时间以页面展示为准。\n2. 每张优惠券每人限领一张，领完即止。\n3. 优惠券仅限在本应用内使用。',
      rulePicture: '',
    },
    configList: [
      {
        type: 'swipe',
        keyId: 'top',
        auto: 4,
        images: [
          { imgUrl: 'content/event-swipe-1.png', adLink: '', linkType: 0, goodType: 0, id: '' },
          { imgUrl: 'content/event-swipe-2.png', adLink: '', linkType: 0, goodType: 0, id: '' },
        ],
      },
      {
        type: 'coupon',
        obj: { type: 2 },
        images: coupons.map((c) => ({
          activeId: String(c.id),
          amount: c.amount_fen / 100,
          type: c.type === 1 ? 1 : 2,
          cillAmount: c.cill_fen / 100,
          showName: c.name,
        })),
      },
      {
        type: 'imgCanvas',
        imgUrl: 'content/event-map.png',
        images: [{ x: 20, y: 20, width: 160, height: 110, adLink: '', linkType: 0, goodType: 0, id: '' }],
      },
      {
        type: 'dataListt',
        obj: { name: '春季好物', color: '#1d6b46', type: 1 },
        lneNum1: 4,
        lneNum2: 3,
        count1: 2,
        count2: 3,
        images: goods.map((g) => ({
          id: String(g.id),
          imgUrl: g.list_img || g.img,
          title: g.name,
          appPrice: Math.round(Number(g.lowest ?? 0)) / 100,
          linkType: 1,
          goodType: 4,
        })),
      },
      {
        type: 'img',
        images: [{ imgUrl: 'content/event-footer.png', adLink: '', linkType: 0, goodType: 0, id: '' }],
      },
    ],
  }
  await db
    .insertInto('themed_events')
    .values({
      id: SPRING_EVENT,
      name: config.initConfig.name,
      config: JSON.stringify(config),
      channel: '1,2',
      state: 1,
      deleted: 0,
      starts_at: now - 7 * DAY,
      ends_at: now + 90 * DAY,
    })
    .execute()

  // The news pages' banner (home position 2): the themed event page and a news item.
  await db
    .insertInto('ads')
    .values([
      {
        slot: 'home-2',
        title: '春游福建 文旅好礼',
        img_url: 'content/news-banner-1.png',
        ad_link: `${adLinkCodeOf(THEMED_EVENTS)}&id=${SPRING_EVENT}`,
        link_type: 0,
        good_type: 0,
        sort: 0,
        state: 1,
      },
      {
        slot: 'home-2',
        title: '清新福建',
        img_url: 'content/news-banner-2.png',
        ad_link: '',
        link_type: 0,
        good_type: 0,
        sort: 1,
        state: 1,
      },
    ])
    .execute()

  // The cultural goods of the "Ostrabel雅集" window are a commodity type of their own.
  const collection = await db
    .selectFrom('products')
    .select('id')
    .where('product_type', '=', ProductType.goods)
    .where('sub_type', '=', CommodityType.general)
    .orderBy('id')
    .execute()
  if (collection.length > 0)
    await db
      .updateTable('products')
      .set({ sub_type: CommodityType.collection })
      .where(
        'id',
        'in',
        collection.map((c) => c.id),
      )
      .execute()
}
