import { DAY_MS, dayStartsAt, localDay, provinceDayInWords } from '../time/province.js'

/*
 * The demo's written pieces: news, the authority's articles, travel guides and travel notes read as
 * the province's service would publish them. Each piece brings its own facts (a lead, an itinerary,
 * a scene); the paragraphs around them are the common phrases of its kind, chosen by the piece's
 * number so that neighbouring pieces differ. Publication times are counted back from the seeding
 * day, so the demo reads true on whatever day it is seeded.
 */

/** The telephone area code of each city, by its city code. */
const areaCodes: Record<string, string> = {
  '350100': '0591',
  '350200': '0592',
  '350300': '0594',
  '350400': '0598',
  '350500': '0595',
  '350600': '0596',
  '350700': '0599',
  '350800': '0597',
  '350900': '0593',
  '351000': '0591',
}
/** A fixed-line number in a city: its area code before the local number. */
export const phoneIn = (city: string, local: string) => `${areaCodes[city] ?? '0591'}-${local}`
/** The province's own hotline. */
export const PROVINCE_HOTLINE = phoneIn('350100', '12301')
/** The tourism hotline of a city. */
export const hotline = (area: string) => phoneIn(area, '12301')

const paragraphs = (...texts: string[]) =>
  texts
    .filter((t) => t !== '')
    .map((t) => `<p style="text-indent:2em">${t}</p>`)
    .join('')
const pick = <T>(pool: readonly T[], n: number): T => pool[n % pool.length]

/**
 * The moment `daysBack` province days before the seeding day at hh:mm; a time still to come
 * today is taken from the day before, so nothing is published after the seeding moment.
 */
export function publishedAt(now: number, daysBack: number, hour: number, minute: number): number {
  const at = dayStartsAt(localDay(now)) - daysBack * DAY_MS + (hour * 60 + minute) * 60_000
  return at < now ? at : at - DAY_MS
}

/** What a news item is about: the paragraphs after its lead follow from it. */
export type NewsKind = 'event' | 'scenic' | 'notice' | 'culture'

const newsMiddles: Record<NewsKind, string[]> = {
  event: [
    '活动期间，主办方安排了民俗展演、文创市集和非遗手作体验，市民游客可免费入场，部分体验项目需在现场登记排队。',
    '据介绍，本次活动共设主会场和三个分会场，将持续到本月下旬，周末还将增加夜间场次和文艺演出。',
    '主办方表示，活动坚持“文旅融合、惠民共享”，现场设有志愿者服务台、母婴室和医疗点，并提供免费饮用水。',
  ],
  scenic: [
    '景区负责人介绍，此次提升围绕游客反映集中的问题展开，新增了休息座椅、导览标识和无障碍设施，游览体验明显改善。',
    '目前，景区已同步更新线上导览和语音讲解，游客可在“清新福建”平台查看游览线路、实时客流和停车信息。',
    '景区提醒，旺季实行分时段预约入园，游客可提前一天在平台预约，持身份证即可刷证入园。',
  ],
  notice: [
    '相关部门提醒，游客出行前请关注天气预报和景区公告，听从工作人员引导，不要进入未开放区域。',
    '调整期间，已预约的游客可凭预约记录按原时段入园，如需改期可在平台申请免费改签。',
    '对检查中发现的问题，相关单位已建立清单，明确整改责任和时限，确保隐患及时消除。',
  ],
  culture: [
    '展览和体验活动由非遗传承人现场讲解，游客可以近距离观看技艺流程，并在老师指导下亲手体验。',
    '近年来，当地坚持保护与利用并重，推动传统技艺进景区、进校园、进社区，让更多年轻人走近传统文化。',
    '主办方介绍，相关文创产品已在景区和线上商城同步上架，部分收入将用于支持传承人开展技艺传习。',
  ],
}

const newsEnds = [
  '据了解，下一步当地还将推出更多特色文旅产品，持续提升游客的获得感和满意度。',
  '文旅部门表示，将加强假日市场监管和安全巡查，为游客营造安全、文明、有序的旅游环境。',
  '业内人士认为，此举有助于延长游客停留时间，带动餐饮、住宿等相关消费。',
]

/** A news item's body: its own lead, then what items of its kind go on to say. */
export function newsBody(lead: string, kind: NewsKind, area: string, n: number): string {
  return paragraphs(
    lead,
    pick(newsMiddles[kind], n),
    pick(newsMiddles[kind], n + 1),
    `${pick(newsEnds, n)}游客如需咨询，可拨打旅游服务热线${hotline(area)}。`,
  )
}

/** What an article of the tourism authority reports. */
export type GovKind = 'meeting' | 'event' | 'release' | 'inspection'

const govMiddles: Record<GovKind, string[][]> = {
  meeting: [
    [
      '会议传达学习了全省文化和旅游工作会议精神，通报了近期重点工作进展情况，分析了当前面临的形势和任务。',
      '会议强调，要坚持以游客为中心，把安全生产摆在突出位置，进一步提升服务质量和管理水平。',
      '会议要求，各单位要压实责任、细化措施，对照任务清单逐项抓好落实，确保各项工作取得实效。',
    ],
    [
      '与会人员结合各自工作实际作了交流发言，围绕产品供给、市场秩序和品牌宣传等方面提出了意见建议。',
      '会议指出，要持续深化文旅融合，用好山海资源和历史文化资源，推出更多群众喜闻乐见的文旅产品。',
      '会议明确，下一阶段将加强部门协同和督促检查，及时研究解决工作中遇到的困难和问题。',
    ],
  ],
  event: [
    [
      '活动现场气氛热烈，参与群众积极踊跃。工作人员介绍，本次活动共安排了讲座、展示和互动体验等多个环节。',
      '主办单位表示，举办此次活动旨在丰富群众精神文化生活，推动公共文化服务向基层延伸。',
      '据悉，活动期间还将陆续开展线上直播和进社区、进乡村的延伸服务，让更多群众就近参与。',
    ],
    [
      '本次活动面向社会公众免费开放，部分场次需提前通过官方渠道预约，每场名额有限，约满即止。',
      '参与者表示，活动内容丰富、形式新颖，既学到了知识，又感受到了福建文化的独特魅力。',
      '下一步，主办单位将总结经验做法，推动活动常态化开展，打造群众身边的文化品牌。',
    ],
  ],
  release: [
    [
      '据介绍，此次发布的内容经过前期调研和专家论证，兼顾了不同年龄层和出游方式的需求。',
      '发布会上，相关负责人就产品特色、配套服务和优惠措施作了详细介绍，并回答了媒体提问。',
      '相关信息已在“清新福建”平台同步发布，市民游客可在线查询和预订。',
    ],
  ],
  inspection: [
    [
      '检查组深入景区、星级饭店和旅行社，重点检查消防设施、游乐设备、应急预案和从业人员培训情况。',
      '对检查中发现的问题，检查组当场反馈并提出整改要求，督促相关单位限期整改到位。',
      '检查组强调，要坚决守住安全底线，持续开展隐患排查治理，确保全省文旅市场安全平稳有序。',
    ],
  ],
}

/** An article of the tourism authority: what happened, in the words of its kind. */
export function govBody(lead: string, kind: GovKind, n: number): string {
  return paragraphs(lead, ...pick(govMiddles[kind], n))
}

/** A travel guide: why go, the itinerary day by day (or one route), and the practical notes. */
export function guideBody(intro: string, days: string[], area: string, n: number): string {
  const tips = [
    '交通：景区之间建议包车或自驾，节假日停车位紧张，请尽量早到。',
    '住宿：建议住在景区附近的民宿或酒店，第二天可以赶早避开人流。',
    '美食：别错过当地的小吃和时令菜，老街里的小店往往比景区门口实惠。',
    '装备：山路和石阶较多，请穿防滑的鞋，带上雨具和饮用水。',
  ]
  const dayNames = ['第一天', '第二天', '第三天', '第四天']
  return (
    paragraphs(intro) +
    '<p><strong>行程安排</strong></p>' +
    paragraphs(...days.map((d, i) => (days.length === 1 ? `推荐路线：${d}` : `${dayNames[i]}：${d}`))) +
    '<p><strong>实用贴士</strong></p>' +
    paragraphs(pick(tips, n), pick(tips, n + 1), `出行前可拨打当地旅游服务热线${hotline(area)}咨询开放时间。`)
  )
}

const noteMiddles = [
  '这一趟没有赶景点，走累了就找个地方坐下来，看本地人怎么过日子，反而记住了很多细节。',
  '同行的朋友说，旅行最好的状态就是不用看时间。那天我们真的没有看表，一直待到天色暗下来。',
  '路上遇到的人都很热情，问路时大爷不光指了方向，还顺手塞给我们两个刚出锅的小吃。',
  '回来翻照片，拍得最多的不是风景，而是路边的小店、老房子的门窗和街角的猫。',
]
const noteEnds = [
  '如果你也打算去，建议留出一整天，慢慢走，别把行程排得太满。',
  '下次想换个季节再去一次，看看不一样的风景。',
  '写下这些，留给以后想起这段日子的自己，也分享给正在计划出发的你。',
]

/** A travel note: its author and date, the scene it tells of, and how the writer felt. */
export function noteBody(author: string, at: number, scene: string, n: number): string {
  return (
    `<p style="color:#999">作者：${author} · ${provinceDayInWords(at)}</p>` +
    paragraphs(scene, pick(noteMiddles, n), pick(noteMiddles, n + 2), pick(noteEnds, n))
  )
}

/** What a feature of the home feed is about: its middle paragraphs and tips follow from it. */
export type FeatureKind = 'trip' | 'culture' | 'village'

const featureMiddles: Record<FeatureKind, string[]> = {
  trip: [
    '建议一早出发，趁人少先去最想看的地方，中午找家本地小馆子歇脚，下午再慢慢逛，傍晚的光线最适合拍照。',
    '这里的节奏很慢，不必赶路。沿着老街或海边走一走，遇到喜欢的小店就进去坐坐，半天时间刚刚好。',
    '带孩子的家庭可以把行程排松一些，景区里有休息区和母婴室，推车能走的步道也有明确的指示牌。',
    '如果时间充裕，可以在附近住一晚，第二天清晨再去一次，看到的是完全不同的景色。',
  ],
  culture: [
    '老师傅说，这门手艺讲究的是耐心，一道工序做不好，后面再怎么补都来不及。如今愿意坐下来学的年轻人多了，他很欣慰。',
    '在展示馆里，可以看到从选料到成品的全过程，部分工坊开放体验课，跟着老师做一件小作品带回家，很有纪念意义。',
    '这门技艺已列入非物质文化遗产名录，当地建起了传习所，每逢周末都有传承人现场演示，游客可以近距离观看。',
  ],
  village: [
    '村里保留着成片的老房子，石板路串起祠堂、古井和廊桥，村民们依旧在这里种田、喝茶、过日子。',
    '近几年，村里办起了民宿和农家餐馆，吃的是自家种的菜和溪里的鱼，住的是修缮过的老宅，干净又有味道。',
    '春天看花，夏天赏荷，秋天晒秋，冬天围炉煮茶，一年四季来都有不一样的风景。',
  ],
}

const featureTips: Record<FeatureKind, string[]> = {
  trip: [
    '交通：市区有公交直达，自驾请提前查好停车场，节假日车位紧张。',
    '门票：部分景点需提前在平台预约，分时段入园，请按预约时间前往。',
    '季节：春秋两季最舒适，夏天注意防晒，冬季早晚温差较大。',
  ],
  culture: [
    '参观：展示馆一般周一闭馆，体验课需提前一天预约，每场名额有限。',
    '购买：工坊出售的作品都附有制作者的签名和证书，可以放心选购。',
  ],
  village: [
    '交通：村子离县城约半小时车程，建议自驾或在县城包车前往。',
    '住宿：村里的民宿房间不多，周末和节假日请提前预订。',
  ],
}

/** A feature of the home feed: its own lead, then what pieces of its kind go on to tell, and the tips. */
export function featureBody(lead: string, kind: FeatureKind, n: number): string {
  return (
    paragraphs(lead, pick(featureMiddles[kind], n), pick(featureMiddles[kind], n + 1)) +
    '<p><strong>出行贴士</strong></p>' +
    paragraphs(pick(featureTips[kind], n), pick(featureTips[kind], n + 1)) +
    '<p style="color:#999">文/图：文旅小编</p>'
  )
}
