/*
 * Writes the province news, the government channels with their articles, the themed event page and
 * the banner that opens it, and finally moves the general goods into the collection type. It also
 * reads and changes rows that must already exist: coupon templates and products supply the event
 * page, and official articles without a menu, such as those seedHome inserts, are moved into the
 * first channel. Run earlier, it would not fail on their absence but would leave the event page's
 * lists empty and those articles unmoved. Dates are counted from the now argument, so the content
 * looks recent whenever it is seeded.
 */
import { adLinkCodeOf } from '@zelvora/contracts/adLinks'
import { CommodityType, ProductType } from '../products/kinds.js'
import { PROVINCE_NEWS_AREA } from '../content/pages.js'
import type { Db } from '../db/connection.js'
import { govBody, newsBody, publishedAt, type GovKind, type NewsKind } from './writing.js'

/**
 * Milliseconds in a day (24 × 60 × 60 × 1000), the unit in which the event's time window is
 * reckoned from now.
 */
const DAY = 86_400_000

/** The government news channels; the ids are the content system's own. */
export const GOV_CHANNELS = [
  [4250, '文旅要闻', '福建省文化和旅游厅'],
  [4251, '厅属动态', '省文化和旅游厅直属单位'],
  [4252, '市县动态', '市县文旅局'],
] as const

/**
 * Labels are dealt out by position and not by subject: item 5 gets the label of item 0 again.
 * Adding or removing a news item therefore changes the label of the items after it.
 */
const newsLabels = ['热门', '活动', '', '通知', '推荐']
/** [title, city, kind, lead] of the province news, newest first. */
const news: [string, string, NewsKind, string][] = [
  [
    '福州三坊七巷迎来夜游高峰，非遗市集延长开放',
    '350100',
    'event',
    '连日来，福州三坊七巷历史文化街区夜间客流持续走高，南后街的非遗市集营业时间由21时延长至22时30分，寿山石雕、脱胎漆器、软木画等摊位前围满了游客。',
  ],
  [
    '厦门鼓浪屿推出分时预约上岛服务',
    '350200',
    'notice',
    '即日起，游客乘坐轮渡前往鼓浪屿可按每小时一个时段分时预约，船票与上岛时段一并购买，三丘田、内厝澳两个码头均可上岛。',
  ],
  [
    '泉州申遗成功纪念活动周将于下月举办',
    '350500',
    'culture',
    '记者从泉州市文旅局获悉，“泉州：宋元中国的世界海洋商贸中心”申遗成功纪念活动周将于下月举办，开元寺、洛阳桥、六胜塔等遗产点将推出夜间讲解。',
  ],
  [
    '武夷山大红袍母树景区步道提升工程完工',
    '350700',
    'scenic',
    '历时四个月的大红袍景区步道提升工程近日完工，九龙窠至母树观景平台一段全长约1.2公里的石板步道完成修缮，新增了三处观景休息点。',
  ],
  [
    '平潭海坛湾观光提示：请勿夜间下海',
    '351000',
    'notice',
    '近期到平潭海边观光的游客增多，平潭综合实验区文旅部门提醒，海坛湾、龙凤头等沙滩夜间无救生值守，请勿在夜间下海游泳或涉水拍照。',
  ],
  [
    '龙岩永定土楼开展客家文化研学季',
    '350800',
    'culture',
    '永定土楼景区本月起推出客家文化研学季，中小学生可在振成楼、承启楼跟随讲解员了解土楼夯筑技艺，学做客家擂茶和芋子包。',
  ],
  [
    '宁德白水洋景区门票优惠公告',
    '350900',
    'notice',
    '即日起，屏南白水洋景区对本省居民实行门票半价优惠，60周岁以上老人、现役军人和残疾人凭有效证件免票入园。',
  ],
  [
    '莆田湄洲岛妈祖文化旅游节开幕',
    '350300',
    'event',
    '莆田湄洲岛妈祖文化旅游节日前在湄洲妈祖祖庙广场开幕，来自海峡两岸的信众和游客参加了开幕式，观看了妈祖祭典和莆仙戏演出。',
  ],
  [
    '漳州东山岛海鲜美食节本周末开锣',
    '350600',
    'event',
    '东山岛海鲜美食节将于本周末在马銮湾开锣，现场设有五十余个美食摊位，东山小管、鲍鱼、海胆炒饭等特色海鲜将轮番登场。',
  ],
  [
    '三明泰宁大金湖游船航线调整通知',
    '350400',
    'notice',
    '因大金湖部分水域开展航道维护，自本周起，甘露寺至水上一线天的游船航线临时调整为环湖线路，单程游览时间约一个半小时。',
  ],
  [
    '全省A级景区安全检查工作全面启动',
    '350000',
    'notice',
    '省文化和旅游厅近日部署开展全省A级旅游景区安全检查，重点检查游乐设施、玻璃栈道、水上项目和消防通道，检查将持续一个月。',
  ],
  [
    '“清新福建”自驾旅游线路发布',
    '350000',
    'scenic',
    '省文化和旅游厅日前发布十条“清新福建”自驾旅游线路，串联武夷山、太姥山、土楼和滨海风光带，每条线路都标注了沿途服务区和充电桩。',
  ],
  [
    '福建博物院新展“海丝遗珍”开幕',
    '350100',
    'culture',
    '福建博物院新展“海丝遗珍”日前开幕，展出宋元时期的外销瓷、沉船出水文物和古代航海图等二百余件（套），展期三个月。',
  ],
  [
    '南平建盏烧制技艺体验课面向游客开放',
    '350700',
    'culture',
    '建阳建盏文化园推出烧制技艺体验课，游客可在非遗传承人指导下拉坯、施釉，成品入窑烧制后可快递到家。',
  ],
  [
    '福建土楼主题邮票首发仪式举行',
    '350800',
    'culture',
    '《福建土楼》主题邮票首发仪式在永定土楼景区举行，邮票一套四枚，分别展现了承启楼、振成楼、田螺坑土楼群和裕昌楼的风貌。',
  ],
  [
    '霞浦滩涂摄影大赛征稿启事',
    '350900',
    'event',
    '第三届霞浦滩涂摄影大赛即日起面向社会征稿，作品须拍摄于霞浦境内，题材包括滩涂光影、渔村生活和海上养殖，截稿日期为两个月后。',
  ],
  [
    '全省旅游市场运行平稳有序',
    '350000',
    'notice',
    '省文化和旅游厅监测数据显示，近期全省重点景区接待游客人次同比增长，旅游市场运行平稳有序，未发生重大安全事故和群体性投诉。',
  ],
  [
    '太姥山景区新增无障碍游览通道',
    '350900',
    'scenic',
    '太姥山景区近日建成一条长约800米的无障碍游览通道，从游客中心直达国兴寺观景台，轮椅和婴儿车可全程通行。',
  ],
  [
    '鼓岭古街文化活动安排出炉',
    '350100',
    'event',
    '鼓岭旅游度假区近日公布了古街文化活动安排，万国公益会、鼓岭邮局旧址等处将举办老照片展和中外友好故事分享会。',
  ],
  [
    '中国白·德化陶瓷博览会开幕',
    '350500',
    'culture',
    '“中国白·德化陶瓷博览会”在德化陶瓷会展中心开幕，来自全国各地的三百余家企业参展，展出白瓷茶具、雕塑瓷和日用瓷等上万件产品。',
  ],
  [
    '永泰嵩口古镇民俗文化节举行',
    '350100',
    'event',
    '永泰嵩口古镇民俗文化节日前举行，古镇老街上演了游神踩街、舞龙舞狮和闽剧折子戏，游客还可以品尝李干、糟菜等永泰特产。',
  ],
  [
    '长汀红色旅游精品线路推介会召开',
    '350800',
    'scenic',
    '长汀红色旅游精品线路推介会在长汀县召开，会上推介了中央苏区红色旧址群、瞿秋白烈士纪念碑和汀州古城等五条精品线路。',
  ],
]

/** [title, kind, lead] of the tourism authority's articles, by channel, newest first. */
const govArticles: Record<number, [string, GovKind, string][]> = {
  4250: [
    [
      '全省文化和旅游工作会议在福州召开',
      'meeting',
      '全省文化和旅游工作会议日前在福州召开，总结过去一年全省文旅工作，部署下一阶段重点任务。',
    ],
    [
      '省文化和旅游厅发布十条海岛旅游精品线路',
      'release',
      '省文化和旅游厅日前发布十条海岛旅游精品线路，涵盖平潭、湄洲岛、东山岛、嵛山岛等海岛。',
    ],
    [
      '全省A级景区安全检查全面启动',
      'inspection',
      '为确保全省文旅市场安全平稳，省文化和旅游厅部署开展A级旅游景区安全检查。',
    ],
    [
      '省文化和旅游厅召开文旅消费季工作推进会',
      'meeting',
      '省文化和旅游厅近日召开文旅消费季工作推进会，听取各设区市消费季活动开展情况汇报。',
    ],
    [
      '福建省第二批非遗工坊名单公布',
      'release',
      '省文化和旅游厅近日公布第二批省级非遗工坊名单，共有四十家工坊入选，涉及陶瓷、茶叶、漆艺等门类。',
    ],
    [
      '“清新福建”文旅推介会在杭州举办',
      'event',
      '“清新福建”文旅推介会日前在杭州举办，向长三角游客集中推介福建的山海风光和特色文化。',
    ],
    [
      '省文化和旅游厅开展旅行社服务质量检查',
      'inspection',
      '省文化和旅游厅近期组织开展旅行社服务质量专项检查，重点查处不合理低价游和强制购物等问题。',
    ],
    [
      '全省智慧旅游建设现场会在泉州召开',
      'meeting',
      '全省智慧旅游建设现场会在泉州召开，与会代表实地观摩了泉州古城智慧导览和客流监测平台。',
    ],
    [
      '福建省发布红色旅游经典线路',
      'release',
      '省文化和旅游厅发布八条红色旅游经典线路，串联古田会议旧址、长汀中央苏区旧址群等红色资源。',
    ],
    [
      '全省公共文化服务培训班开班',
      'event',
      '全省公共文化服务培训班日前开班，来自各地文化馆、图书馆的一百二十名业务骨干参加培训。',
    ],
    [
      '省文化和旅游厅部署汛期安全防范工作',
      'meeting',
      '省文化和旅游厅召开专题会议，部署全省文旅行业汛期安全防范工作。',
    ],
    [
      '福建省等级旅游民宿名单公布',
      'release',
      '经评定，全省新增甲级旅游民宿十二家、乙级旅游民宿三十家，名单已在省文化和旅游厅网站公布。',
    ],
    [
      '省文化和旅游厅开展星级饭店消防安全检查',
      'inspection',
      '省文化和旅游厅会同消防部门对全省星级饭店开展消防安全检查。',
    ],
    [
      '第十届海峡两岸文博会在厦门开幕',
      'event',
      '第十届海峡两岸文化产业博览交易会在厦门国际会展中心开幕，两岸近千家企业参展。',
    ],
    [
      '全省旅游度假区建设工作座谈会召开',
      'meeting',
      '全省旅游度假区建设工作座谈会日前召开，各省级旅游度假区负责人交流了建设经验。',
    ],
    [
      '福建省文旅融合发展典型案例发布',
      'release',
      '省文化和旅游厅发布文旅融合发展典型案例，屏南古村落艺术振兴、泉州古城保护更新等二十个案例入选。',
    ],
    [
      '省文化和旅游厅开展文物安全督查',
      'inspection',
      '省文化和旅游厅组成督查组，对全省重点文物保护单位的安全管理情况开展督查。',
    ],
    [
      '全省乡村旅游培训班在南平举办',
      'event',
      '全省乡村旅游培训班在南平举办，来自各地的乡村旅游带头人和民宿经营者参加培训。',
    ],
    [
      '省文化和旅游厅召开入境旅游工作座谈会',
      'meeting',
      '省文化和旅游厅召开入境旅游工作座谈会，研究提升入境游客服务水平的措施。',
    ],
    [
      '福建省旅游演艺精品项目名单发布',
      'release',
      '省文化和旅游厅发布旅游演艺精品项目名单，《印象大红袍》《闽南神韵》等十个项目入选。',
    ],
    [
      '省文化和旅游厅检查游乐设施运营安全',
      'inspection',
      '省文化和旅游厅会同市场监管部门，对全省景区游乐设施运营安全开展联合检查。',
    ],
    [
      '全省文化馆馆长培训班结业',
      'event',
      '为期五天的全省文化馆馆长培训班日前结业，学员围绕群众文化活动品牌建设开展了交流研讨。',
    ],
  ],
  4251: [
    [
      '省艺术馆举办群众文化培训班',
      'event',
      '省艺术馆近日举办群众文化培训班，邀请省内知名艺术家为基层文艺骨干授课。',
    ],
    [
      '省图书馆开展阅读推广活动',
      'event',
      '省图书馆开展“书香八闽”阅读推广活动，推出名家讲座、亲子共读和古籍修复体验等内容。',
    ],
    [
      '省文物局部署汛期文物安全工作',
      'meeting',
      '省文物局召开专题会议，部署汛期文物安全工作，要求对古建筑、石窟寺等开展隐患排查。',
    ],
    [
      '福建大剧院发布新演出季',
      'release',
      '福建大剧院日前发布新演出季，将上演歌剧、芭蕾舞剧、交响音乐会和闽剧等六十余场演出。',
    ],
    [
      '省非遗中心开展传承人研修',
      'event',
      '省非物质文化遗产保护中心举办传承人研修班，三十余名省级以上代表性传承人参加研修。',
    ],
    [
      '省美术馆推出青年艺术家展',
      'event',
      '省美术馆推出青年艺术家作品展，展出四十位青年艺术家的油画、版画和装置作品一百余件。',
    ],
  ],
  4252: Array.from({ length: 20 }, (_, i): [string, GovKind, string] => {
    // Ten cities and four topics repeat together only after 20 rows, the length of the array, so
    // no two titles are the same. A 21st row would repeat the first one.
    const city = ['福州', '厦门', '泉州', '漳州', '莆田', '三明', '南平', '龙岩', '宁德', '平潭'][i % 10]
    // Ten rows on, the topic has moved by 10 % 4 = 2 places, so each city gets two different
    // topics: 福州 has 旅游安全 at i = 0 and 文旅融合 at i = 10.
    const topic = ['旅游安全', '假日市场', '文旅融合', '乡村旅游'][i % 4]
    // The city and topic are written into the lead as well as the title, because govBody receives
    // only the lead, the kind and the index. Changing one string without the other would make the
    // article's body disagree with its headline.
    return [
      `${city}市文旅局召开${topic}工作会议`,
      'meeting',
      `${city}市文化和旅游局日前召开${topic}工作会议，各县（市、区）文旅部门和重点企业负责人参加会议。`,
    ]
  }),
}

/** The themed event page, opened by its link code followed by the page's query. */
export const THEMED_EVENTS = '/pages/thematicEvents240325'

/** The themed event page the news banner leads to. */
export const SPRING_EVENT = 'spring2025'

/** Province news, the government news channels, the themed event page and the themed goods. */
export async function seedContentPages(db: Db, now: number): Promise<void> {
  // Every item is stored under the province's news area; its own city goes only into newsBody. The
  // even item of each pair gets the later hour, which keeps the list newest first: item 2 is dated
  // one day back at 10:22 and item 3 the same day at 8:18. The minute runs from 30 down to 6, so
  // it stays within the hour for any index.
  await db
    .insertInto('news_items')
    .values(
      news.map(([name, area, kind, lead], i) => ({
        area_code: PROVINCE_NEWS_AREA,
        label: newsLabels[i % newsLabels.length],
        name,
        content: newsBody(lead, kind, area, i),
        recommend: 1,
        state: 1,
        // Two a day, newest first: the seeding day's morning, then the days before.
        created_at: publishedAt(now, Math.floor(i / 2), i % 2 === 0 ? 10 : 8, 30 - (i % 7) * 4),
      })),
    )
    .execute()

  // The ids are given explicitly because govArticles is keyed by the same numbers. The sort values
  // start at 100, behind the home menus that seedHome numbers from 0, and state 0 sets the
  // channels apart from those menus, which have state 1.
  await db
    .insertInto('article_menus')
    // Not menus of the home feed: the government news list names them by id.
    .values(GOV_CHANNELS.map(([id, menu_name], i) => ({ id, menu_name, sort: 100 + i, state: 0 })))
    .execute()
  // Each channel needs an entry in govArticles under its id. The lookup is typed by number, so a
  // channel added without articles would compile and then throw when map is called on undefined.
  // The third element of the channel tuple becomes the source of all its articles.
  for (const [menu, , source] of GOV_CHANNELS) {
    // The index restarts in each channel, so every channel's newest article is dated one day back.
    // The remainders vary the rows on purpose: every third article has no cover, and every fifth
    // has no release time. Article 3, for example, gets gov-3.png, is created four days back at
    // 9:15 and released at 10:15, while article 4 gets gov-0.png and a null released_at. Code that
    // reads these rows has to cope with both gaps.
    await db
      .insertInto('articles')
      .values(
        govArticles[menu].map(([title, kind, lead], i) => ({
          menu_id: menu,
          title,
          cover_img: i % 3 === 2 ? '' : `content/gov-${i % 4}.png`,
          va_cover_img: '',
          template_type: 1,
          official: 0,
          content: govBody(lead, kind, i),
          sort: i,
          state: 1,
          // Written in the morning, released an hour later; one a day, newest first.
          created_at: publishedAt(now, i + 1, 9, 15),
          source,
          released_at: i % 5 === 4 ? null : publishedAt(now, i + 1, 10, 15),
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

  // Picks at most six craft goods, lowest id first. The correlated subquery finds the cheapest
  // option of each product in the same query; it yields null for a product without options, which
  // is why the price below falls back to 0. With no craft goods the event page simply gets an
  // empty list.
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
  // Stored prices are in hundredths, so they are divided by 100 here: a lowest price of 1990
  // becomes 19.9. Number() also handles a minimum that the driver returns as text. Ids are turned
  // into strings, and any coupon type other than 1 becomes 2. The || on the picture falls back to
  // img for an empty list_img as well as for null. Names, prices and ids are copied at seeding
  // time, so later changes to a product or coupon don't reach the saved page.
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
  // The id must stay SPRING_EVENT, since the banner below and one on the home link to the page by
  // that id. The name is taken from the config so that the column and the saved JSON agree. The
  // window opens seven days before now, which makes the event already running when the seeding
  // ends, and closes 90 days after it.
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
  // The guard avoids an IN with an empty list, which not every database accepts. All general goods
  // are converted, so anything that selects goods by the general type has to run before this step;
  // a repeated pass would find none left and skip the update.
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
