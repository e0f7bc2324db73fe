/*
 * Builds the demo catalogue in the database from a hand-written list of cities, and lends its
 * pricing, delivery and package helpers to other seeding code. seedCatalogue turns each city into
 * product seeds through productsOf, inserts the products, then their options and, for hotels, the
 * nightly rows, and closes each city with its destination texts. One number sequence runs through
 * the whole job, so the order of cities, products and draws decides prices, positions, scores and
 * comment counts. Amounts are drawn in yuan but stored in fen, and levelPrices derives the member
 * prices wherever an option or night is written.
 */
import { CommodityType, ProductType, RouteType, SpecialTopic, TripDays } from '../products/kinds.js'
import { DAY_MS, localDayAfter, provinceParts } from '../time/province.js'
import { UNLIMITED_STOCK } from '../products/pricing.js'
import { productPicture, type ProductSubject } from '../pictures/catalogue.js'
import type { Db } from '../db/connection.js'

/**
 * A small catalogue for the ten destination cities: sights with tickets, hotels with room types and
 * nightly prices for the coming 60 days, group-tour and free-travel lines with packages, crafts,
 * food places, specialties, general goods, guide services and each city's destination
 * configuration. Products and offers are made up; place names are the province's own.
 */

interface CitySeed {
  /**
   * Besides keying the rows, the fourth character of the code shifts which tour shapes and
   * specialty categories the city gets, so changing a code also changes its products.
   */
  code: string
  name: string
  /**
   * Longitude comes first, and the lon and lat columns are filled from the same order.
   */
  centre: [lon: number, lat: number]
  /** County-level codes of the city, for products that lie outside its centre. */
  counties: string[]
  /**
   * Order matters: the position sets the sight's level, and the destination text names the first
   * three. The list must not be empty, since tour names pick from it by remainder.
   */
  sights: string[]
  /**
   * Position sets the level here too: 5, 0, 4, 3, then 3 for any further one. Free-travel lines
   * take their names from the first two, so at least one is needed.
   */
  hotels: string[]
  food: string[]
  specialties: string[]
  crafts: string[]
}

/**
 * The order of the cities is part of the result: inserting one in the middle shifts the number
 * sequence, the sort values and the pictures of the cities after it.
 */
const cities: CitySeed[] = [
  {
    code: '350100',
    name: '福州',
    centre: [119.3, 26.08],
    counties: ['350181', '350122', '350123'],
    sights: ['鼓山风景区', '三坊七巷', '福州国家森林公园', '青云山', '永泰天门山'],
    hotels: ['闽江云栖酒店', '三坊雅居民宿', '鼓岭山居', '榕城花园酒店'],
    food: ['聚春园佛跳墙', '安泰楼鱼丸', '同利肉燕老铺'],
    specialties: ['福州茉莉花茶', '连江鲍鱼干', '永泰李干'],
    crafts: ['福州脱胎漆器', '寿山石雕'],
  },
  {
    code: '350200',
    name: '厦门',
    centre: [118.09, 24.48],
    counties: ['350203', '350205'],
    sights: ['鼓浪屿', '南普陀寺', '厦门园林植物园', '胡里山炮台'],
    hotels: ['鹭岛海景酒店', '曾厝垵院子民宿', '鼓浪屿琴岛别墅'],
    food: ['八市海鲜大排档', '沙茶面老店', '土笋冻小馆'],
    specialties: ['厦门馅饼', '鼓浪屿肉松', '同安封肉礼盒'],
    crafts: ['厦门漆线雕', '珠绣手包'],
  },
  {
    code: '350600',
    name: '漳州',
    centre: [117.65, 24.51],
    counties: ['350627', '350681'],
    sights: ['南靖土楼', '东山风动石', '漳州古城'],
    hotels: ['土楼人家客栈', '东山湾度假酒店', '古城里民宿'],
    food: ['漳州卤面', '四果汤铺', '东山海鲜'],
    specialties: ['平和琯溪蜜柚', '漳州片仔癀礼盒', '天宝香蕉'],
    crafts: ['漳州木版年画', '漳浦剪纸'],
  },
  {
    code: '350500',
    name: '泉州',
    centre: [118.68, 24.87],
    counties: ['350582', '350525'],
    sights: ['开元寺', '清源山', '西街', '崇武古城'],
    hotels: ['刺桐古城酒店', '西街红砖民宿', '崇武海韵酒店'],
    food: ['面线糊小吃', '姜母鸭老店', '土笋冻'],
    specialties: ['安溪铁观音', '永春老醋', '深沪鱼丸'],
    crafts: ['德化白瓷', '惠安石雕'],
  },
  {
    code: '350400',
    name: '三明',
    centre: [117.64, 26.27],
    counties: ['350429', '350426'],
    sights: ['泰宁大金湖', '沙县小吃城', '桃源洞'],
    hotels: ['金湖山水酒店', '沙县小镇客栈', '泰宁古城民宿'],
    food: ['沙县扁肉', '沙县拌面', '尤溪卜鸭'],
    specialties: ['建宁通心白莲', '尤溪绿茶', '明溪红菇'],
    crafts: ['将乐竹编', '宁化木偶'],
  },
  {
    code: '350300',
    name: '莆田',
    centre: [119.01, 25.45],
    counties: ['350303', '350305'],
    sights: ['湄洲岛', '九鲤湖', '南少林寺'],
    hotels: ['湄洲湾海景酒店', '木兰溪畔民宿', '兴化府客栈'],
    food: ['兴化米粉', '莆田卤面', '西天尾扁食'],
    specialties: ['莆田桂圆干', '枇杷膏', '兴化米粉礼盒'],
    crafts: ['莆田木雕', '仙游古典家具'],
  },
  {
    code: '350700',
    name: '南平',
    centre: [118.18, 26.64],
    counties: ['350782', '350781'],
    sights: ['武夷山风景区', '九曲溪竹筏', '大红袍景区', '和平古镇'],
    hotels: ['武夷山庄', '九曲溪茶舍民宿', '建阳建盏客栈'],
    food: ['武夷岩茶宴', '光泽烤鸭', '建瓯板鸭'],
    specialties: ['武夷岩茶大红袍', '武夷正山小种', '建瓯笋干'],
    crafts: ['建阳建盏', '松溪版画'],
  },
  {
    code: '350800',
    name: '龙岩',
    centre: [117.02, 25.08],
    counties: ['350802', '350881'],
    sights: ['永定土楼', '古田会议旧址', '冠豸山'],
    hotels: ['客家土楼酒店', '冠豸山居', '古田红旅客栈'],
    food: ['长汀河田鸡', '连城白鸭', '永定牛肉丸'],
    specialties: ['连城地瓜干', '上杭萝卜干', '漳平水仙茶'],
    crafts: ['连城宣纸', '客家米酒器'],
  },
  {
    code: '350900',
    name: '宁德',
    centre: [119.55, 26.67],
    counties: ['350921', '350982', '350981'],
    sights: ['太姥山', '白水洋', '霞浦滩涂', '鸳鸯溪'],
    hotels: ['太姥山居', '霞浦滩涂摄影民宿', '三都澳海景酒店'],
    food: ['霞浦海鲜', '福安光饼', '福鼎肉片'],
    specialties: ['福鼎白茶', '宁德大黄鱼', '古田银耳'],
    crafts: ['寿宁廊桥模型', '畲族银饰'],
  },
  {
    code: '351000',
    name: '平潭',
    centre: [119.79, 25.5],
    counties: [],
    sights: ['海坛古城', '石牌洋', '龙凤头海滨浴场'],
    hotels: ['蓝眼泪海景民宿', '海坛湾酒店'],
    food: ['平潭海蛎饼', '平潭时来运转', '紫菜饼'],
    specialties: ['平潭紫菜', '平潭海蛎干', '鱿鱼干'],
    crafts: ['贝雕工艺品', '石头厝模型'],
  },
]

/**
 * Rows take these sets in turn by remainder, and the set is stored as JSON. The empty one gives a
 * product without labels.
 */
const labelPool = [
  [{ label: '官方直营', color: '', borderColor: '' }],
  [
    { label: '随时退', color: '', borderColor: '' },
    { label: '免预约', color: '', borderColor: '' },
  ],
  [
    { label: '亲子', color: '', borderColor: '' },
    { label: '人气', color: '#E4393C', borderColor: '#F7C2C3' },
    { label: '当季', color: '', borderColor: '' },
  ],
  [],
]

/** A deterministic sequence, so every database gets the same catalogue. */
function series(seed: number): () => number {
  // The state stays an unsigned 32-bit integer. Math.imul keeps the low 32 bits but may return a
  // negative number, so the shift by zero brings it back to 0 or above; dividing by 2 to the 32nd
  // then gives a value from 0 up to but not including 1.
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 4294967296
  }
}

type ProductSeed = {
  /**
   * What productsOf hands to seedCatalogue for one product. Fields left out become 0, an empty
   * string or null in the row, except state, which defaults to 1.
   */
  product_type: number
  sub_type?: number
  name: string
  selling_point: string
  selling_info?: string
  level?: number
  trip_days?: number
  special_topics?: number
  citem_type?: number
  item_origin?: string
  start_place?: string
  position?: [number, number]
  address?: string
  /**
   * Puts the product in its city's recommended order; without it recommend_sort stays null.
   */
  recommend?: boolean
  state?: number
  /**
   * Prices are in fen. A missing market falls back to the price and a missing stock means
   * unlimited, while a stock of 0 is kept as sold out.
   */
  options: { name: string; price: number; market?: number; stock?: number }[]
  /**
   * Asks for 60 dated price rows for each option.
   */
  nights?: boolean
}

/** Group tours by city: trip length and topic vary so that every tab has lines somewhere. */
const groupTourShapes: [days: number, topic: number, theme: string][] = [
  [1, 0, '一日游'],
  [2, 0, '二日游'],
  [TripDays.twoAndHalf, 0, '两天半深度游'],
  [3, 0, '三日游'],
  [5, SpecialTopic.rural, '乡村慢游'],
  [1, SpecialTopic.red, '红色研学'],
  [2, SpecialTopic.hotSpring, '温泉养生'],
  [TripDays.multiDay, 0, '环线多日游'],
]

/** How goods reach the buyer, in fen. Food is eaten where it is sold and guides come in person. */
export function goodsDelivery(
  productType: number,
  subType: number,
): { delivered: boolean; freight: number; freeFrom: number } {
  // The booking seed reads its freight columns and sale labels from this same function, so a
  // change here moves both together.
  if (productType !== ProductType.goods || subType === CommodityType.food)
    return { delivered: false, freight: 0, freeFrom: 0 }
  // Specialties ship free from their origin; crafts and city goods cost 8 yuan below 99.
  if (subType === CommodityType.specialty) return { delivered: true, freight: 0, freeFrom: 0 }
  return { delivered: true, freight: 800, freeFrom: 9900 }
}

/** What a product's texts may promise of its delivery: "包邮" only when it never costs freight. */
export function deliveryClaim(d: ReturnType<typeof goodsDelivery>): string {
  // Undelivered goods also carry a freight of 0, so they must be ruled out before the next test or
  // they would claim free delivery. Freight 800 with freeFrom 9900 gives "满99包邮"; freight without
  // a threshold promises nothing.
  if (!d.delivered) return ''
  if (d.freight === 0) return '包邮'
  return d.freeFrom > 0 ? `满${d.freeFrom / 100}包邮` : ''
}

/** An offer of `yuan` yuan whose list price is `markup` yuan more (both kept in fen). */
function offer(name: string, yuan: number, markup: number, stock?: number): ProductSeed['options'][number] {
  // The stock key is left out when not given, and the test is against undefined so that an
  // explicit 0 survives. An offer of 120 yuan with a markup of 20 becomes price 12000 and market
  // 14000.
  return { name, price: yuan * 100, market: (yuan + markup) * 100, ...(stock === undefined ? {} : { stock }) }
}

/**
 * The products of one city in a fixed order. The caller uses the position in this list for county,
 * labels and market type, and each draw advances the shared sequence, so adding a product or a
 * draw changes what follows, later cities included.
 */
function productsOf(city: CitySeed, rnd: () => number): ProductSeed[] {
  /** A base price in yuan: `from` plus up to `steps` steps of `step`, drawn from the sequence. */
  const draw = (from: number, steps: number, step: number) => from + Math.round(rnd() * steps) * step
  // Scatters a point up to 0.04 degrees from the centre on each axis, and uses two numbers of the
  // sequence, longitude first.
  const near = (): [number, number] => [
    city.centre[0] + (rnd() - 0.5) * 0.08,
    city.centre[1] + (rnd() - 0.5) * 0.08,
  ]
  const out: ProductSeed[] = []
  city.sights.forEach((name, i) => {
    // Gives 40 to 200 yuan in tens. A sequence value of 0.5 makes 8 steps, so 120 yuan: the adult
    // ticket is 12000 fen and the child ticket half of it, 6000.
    const base = draw(40, 16, 10)
    out.push({
      product_type: ProductType.ticket,
      name,
      selling_point: `${city.name}必游景点，${i % 2 ? '山水秀美' : '人文荟萃'}`,
      selling_info: i % 2 ? '入园需刷身份证' : '当天可订，扫码入园',
      level: [5, 4, 4, 3, 0][i] ?? 0,
      position: near(),
      address: `${city.name}市${name}景区入口`,
      recommend: true,
      state: city.code === '350100' && i === 4 ? 0 : 1,
      options: [offer('成人票', base, 20), offer('儿童票', Math.round(base / 2), 10)],
    })
  })
  city.hotels.forEach((name, i) => {
    // From 220 to 620 yuan a night; the second room type costs 60 more. These become the base
    // prices from which the nightly rows are worked out.
    const base = draw(220, 40, 10)
    out.push({
      product_type: ProductType.hotel,
      name,
      selling_point: i === 1 ? '庭院独栋，管家服务' : '近景区，含双早',
      selling_info: i % 2 ? '免费停车' : '可开发票',
      level: [5, 0, 4, 3][i] ?? 3,
      position: near(),
      address: `${city.name}市${name}`,
      recommend: true,
      nights: true,
      options: [offer('高级大床房', base, 80), offer('豪华双床房', base + 60, 90)],
    })
  })
  // Twelve tours run through all eight shapes, so the first city covers each trip length and topic
  // by itself; the others get three neighbouring shapes.
  const tours = city.code === '350100' ? 12 : 3
  for (let i = 0; i < tours; i++) {
    // charCodeAt gives the character's code, not its digit: for 350200 it is 50, and 50 % 8 is 2,
    // so its three tours take shapes 2, 3 and 4.
    const [days, topic, theme] = groupTourShapes[(i + city.code.charCodeAt(3)) % groupTourShapes.length]
    const base = draw(160, 60, 10)
    out.push({
      product_type: ProductType.line,
      sub_type: RouteType.groupTour,
      name: `${city.name}${city.sights[i % city.sights.length]}${theme}`,
      selling_point: '专业导游带队，纯玩无购物',
      selling_info: '2人起订',
      trip_days: days,
      special_topics: topic,
      start_place: city.name,
      recommend: i < 4,
      options: [offer('标准团', base, 100), offer('小包团', base + 120, 140)],
    })
  }
  for (let i = 0; i < 2; i++) {
    const base = draw(300, 50, 10)
    out.push({
      product_type: ProductType.line,
      sub_type: RouteType.freeTravel,
      name: `${city.name}${i ? '三天两晚' : '两天一晚'}自由行 · ${city.hotels[i % city.hotels.length]}`,
      selling_point: '酒店+门票，行程自由安排',
      selling_info: '含接送机',
      trip_days: i ? 3 : 2,
      start_place: city.name,
      recommend: true,
      options: [offer('双人套餐', base, 200)],
    })
  }
  // Sold as goods of the food kind, which goodsDelivery treats as undelivered, hence the selling
  // text about redeeming in the shop.
  city.food.forEach((name, i) => {
    const base = draw(30, 20, 5)
    out.push({
      product_type: ProductType.goods,
      sub_type: CommodityType.food,
      name,
      selling_point: i ? '本地人常去的老字号' : '招牌必点，现做现吃',
      selling_info: '到店核销',
      item_origin: city.name,
      position: near(),
      address: `${city.name}市${name}`,
      recommend: true,
      options: [offer('双人套餐', base, 20)],
    })
  })
  // The delivery promise in the selling point is derived from the freight rule, so it disappears
  // if specialties stop shipping free. The second package has stock 0, which gives each city
  // sold-out options to show.
  city.specialties.forEach((name, i) => {
    const base = draw(40, 30, 5)
    out.push({
      product_type: ProductType.goods,
      sub_type: CommodityType.specialty,
      name,
      selling_point:
        deliveryClaim(goodsDelivery(ProductType.goods, CommodityType.specialty)) === '包邮'
          ? '产地直发，顺丰包邮'
          : '产地直发',
      citem_type: [1, 6, 3, 2, 4, 5][(i + city.code.charCodeAt(3)) % 6],
      item_origin: city.name,
      recommend: true,
      options: [offer('礼盒装', base, 30), offer('家庭装', base + 40, 40, 0)],
    })
  })
  city.crafts.forEach((name) => {
    const base = draw(120, 60, 10)
    out.push({
      product_type: ProductType.goods,
      sub_type: CommodityType.crafts,
      name,
      selling_point: '非遗传承人手作',
      item_origin: city.name,
      options: [offer('标准款', base, 60)],
    })
  })
  out.push({
    product_type: ProductType.goods,
    sub_type: CommodityType.general,
    name: `${city.name}城市文创帆布袋`,
    selling_point: '城市地标图案',
    options: [offer('均码', 39, 20)],
  })
  // Guide prices are fixed and use nothing from the sequence, as with the bag above.
  for (let i = 0; i < 2; i++) {
    out.push({
      product_type: ProductType.guide,
      sub_type: CommodityType.guide,
      name: `${city.name}${i ? '金牌讲解员半日陪同' : '持证导游全天服务'}`,
      selling_point: i ? '景区讲解，历史典故信手拈来' : '熟悉本地，行程可定制',
      selling_info: i ? '服务时长4小时' : '服务时长8小时，含用车建议',
      options: [i ? offer('半日', 300, 100) : offer('全天', 600, 200)],
    })
  }
  return out
}

/**
 * Six texts whose order is the contract: seedCatalogue assigns them to the destination columns by
 * index. They hold br tags, so they are markup and not plain text.
 */
const introductions = (c: CitySeed): string[] => [
  `${c.name}位于福建省，山海相依，历史悠久。<br>城区绿树成荫，老街与新城相映成趣，是闽地文化的重要窗口。`,
  `${c.name}的主要景点有${c.sights.slice(0, 3).join('、')}等。<br>四季皆宜出游，春秋两季尤佳。`,
  `${c.name}民俗丰富，元宵灯会、端午龙舟、中秋博饼各具特色。<br>${c.crafts.join('、')}等传统技艺代代相传。`,
  `${c.name}的特产有${c.specialties.join('、')}。<br>地道美食推荐${c.food.join('、')}。`,
  `${c.name}佛教、道教与民间信仰并存，寺观多为百年古迹。`,
  `${c.name}的城市标志以本地花木为主：市花、市树四季常青。<br>城市形象标识取自山水与古建。`,
]

/** Which still a goods product shows, by what its name says it is; boxed gifts by default. */
const goodsStills: [RegExp, ProductSubject][] = [
  [/茶|铁观音|小种/, 'tea'],
  [/瓷|盏|漆器|酒器/, 'ware'],
  [/年画|剪纸|版画|宣纸/, 'print'],
]

/** What a product's pictures show: the place, the hotel, the dish or the goods it sells. */
export function subjectOf(p: { product_type: number; sub_type?: number; name: string }): ProductSubject {
  if (p.product_type === ProductType.hotel) return 'hotel'
  if (p.product_type !== ProductType.goods) return 'land'
  // Must come before the name patterns: a dish such as 武夷岩茶宴 contains 茶 and would otherwise be
  // shown as tea.
  if (p.sub_type === CommodityType.food) return 'dish'
  // The first matching pattern wins, so the order of goodsStills decides for a name that fits
  // several.
  return goodsStills.find(([words]) => words.test(p.name))?.[1] ?? 'gift'
}

/**
 * Expects tables without an earlier run's catalogue, since it inserts without looking for existing
 * rows. The booking seed reads the products written here, so it has to come later.
 */
export async function seedCatalogue(db: Db, now: number): Promise<void> {
  // Created once, outside the city loop; a fresh series per city would repeat the same draws in
  // each of them.
  const rnd = series(20240501)
  let sort = 0
  // Rows of each subject so far: a product takes the next picture of its subject.
  const shown = new Map<ProductSubject, number>()
  for (const city of cities) {
    const products = productsOf(city, rnd)
    // Restarts for each city, whereas sort keeps counting across all of them.
    let recommendSort = 0
    for (const [i, p] of products.entries()) {
      const subject = subjectOf(p)
      const n = shown.get(subject) ?? 0
      shown.set(subject, n + 1)
      const labels = labelPool[(i + sort) % labelPool.length]
      // Both i and sort grow by one per product, so the index moves in twos: the first city's rows
      // read entries 0, 2, 4, 1, 3 and so reach all five.
      const marketType = [0, 1, 2, 3, 0][(i + sort) % 5]
      // Every third product goes to a county. With two counties, row 2 takes the first and row 5
      // the second. The length test keeps a city without counties on its own code, as a remainder
      // by zero would give undefined.
      const county = city.counties.length && i % 3 === 2 ? city.counties[i % city.counties.length] : city.code
      // The score, from 4 to 5 in tenths, and the comment count each draw from the sequence, so
      // every inserted row moves it on by two. The returned id is needed for the options below.
      const inserted = await db
        .insertInto('products')
        .values({
          product_type: p.product_type,
          sub_type: p.sub_type ?? 0,
          city_code: city.code,
          area_code: county,
          name: p.name,
          img: productPicture(subject, n),
          list_img: i % 11 === 10 ? '' : productPicture(subject, n),
          recommend_img: productPicture(subject, n + 1),
          selling_point: p.selling_point,
          selling_info: p.selling_info ?? '',
          labels: JSON.stringify(labels),
          label_color: i % 4 === 1 ? '#FF6A00' : '',
          market_type: marketType,
          tip: marketType === 1 ? (i % 2 ? '限时折扣' : 'null') : '',
          level: p.level ?? 0,
          score: Math.round((4 + rnd()) * 10) / 10,
          comment_count: Math.floor(rnd() * 400),
          lon: p.position ? p.position[0] : null,
          lat: p.position ? p.position[1] : null,
          address: p.address ?? '',
          start_place: p.start_place ?? '',
          trip_days: p.trip_days ?? 0,
          special_topics: p.special_topics ?? 0,
          citem_type: p.citem_type ?? 0,
          item_origin: p.item_origin ?? '',
          hotel_type: 0,
          sort: sort++,
          state: p.state ?? 1,
          recommend_sort: p.recommend ? recommendSort++ : null,
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      for (const [oi, o] of p.options.entries()) {
        // Using ?? instead of || matters for stock: a stock of 0 must stay 0 and not turn into
        // unlimited.
        const option = await db
          .insertInto('product_options')
          .values({
            product_id: inserted.id,
            name: o.name,
            ...levelPrices(o.price),
            market_price: o.market ?? o.price,
            stock: o.stock ?? UNLIMITED_STOCK,
            sort: oi,
            state: 1,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
        if (p.nights) await seedNights(db, option.id, o.price, o.market ?? o.price, now)
      }
    }
    const intro = introductions(city)
    // By now sort has passed this city's products, and its remainder picks both pictures: after
    // the first city's 34 rows it is 4, giving lanterns and roundhouses. The two lists are ordered
    // so that banner and cover differ at every index.
    await db
      .insertInto('destination_configs')
      .values({
        city_code: city.code,
        img: `banner/${['peaks', 'tea', 'coast', 'roundhouses', 'lanterns'][sort % 5]}.png`,
        cover_img_url: `banner/${['coast', 'lanterns', 'peaks', 'tea', 'roundhouses'][sort % 5]}.png`,
        // No promotional videos are on this server's storage yet; the tab shows the cover alone.
        cover_video_url: '',
        city_info: intro[0],
        tourism_resource: intro[1],
        culture_type: intro[2],
        local_delicacies: intro[3],
        religious_beliefs: intro[4],
        city_symbol: intro[5],
      })
      .execute()
  }
  await db.insertInto('catalogue_switches').values({ name: 'distanceSort', state: 1 }).execute()
}

/** One package on sale at `yuan` (member levels priced from it), its market price `market` times that. */
export async function addPackage(db: Db, productId: number, name: string, yuan: number, market: number) {
  // Yuan may have decimals, and 19.9 * 100 falls just short of 1990 in floating point, so the
  // result is rounded to whole fen. For a line, call this before addLineBooking, which writes form
  // and calendar rows for the options it finds.
  await db
    .insertInto('product_options')
    .values({
      product_id: productId,
      name,
      ...levelPrices(Math.round(yuan * 100)),
      market_price: Math.round(yuan * 100 * market),
      stock: UNLIMITED_STOCK,
      sort: 0,
      state: 1,
    })
    .execute()
}

/** Member levels pay a little less than the selling price: gold 5 %, platinum 8 %, diamonds 12 %. */
export function levelPrices(price: number) {
  // Member prices are rounded to whole yuan, the selling price is left as given. From 12900 fen
  // come 12300, 11900 and 11400. On very small amounts rounding can swallow the discount: 500 fen
  // keeps a gold price of 500.
  return {
    selling_price: price,
    gold_price: Math.round((price * 0.95) / 100) * 100,
    platinum_price: Math.round((price * 0.92) / 100) * 100,
    diamonds_price: Math.round((price * 0.88) / 100) * 100,
  }
}

/** 60 nights from the seed day: weekends dearer, a few nights sold out. */
async function seedNights(
  db: Db,
  optionId: number,
  price: number,
  market: number,
  now: number,
): Promise<void> {
  const rows = []
  for (let n = 0; n < 60; n++) {
    const day = localDayAfter(now, n)
    // Taken from the same offset n as the day string, so that the price and the date describe the
    // same night.
    const weekday = provinceParts(now + n * DAY_MS).weekday
    // Weekdays 5 and 6 cost a fifth more, rounded to whole yuan: 50000 fen becomes 60000. The line
    // and ticket calendars in the booking seed use another rule, weekdays 0 and 6 at a tenth more.
    const nightly = weekday === 5 || weekday === 6 ? Math.round((price * 1.2) / 100) * 100 : price
    // The market price is raised where needed so it never lies below the night's price: 58000
    // against a nightly 60000 is stored as 60000. Stock runs from 5 to 10, and is 0 where option
    // id plus n divides by 17; for option 15 that is first n = 2. Adding the id makes neighbouring
    // room types sell out on different nights.
    rows.push({
      option_id: optionId,
      day,
      ...levelPrices(nightly),
      market_price: Math.max(market, nightly),
      stock: (optionId + n) % 17 === 0 ? 0 : 5 + ((optionId + n) % 6),
    })
  }
  await db.insertInto('room_nights').values(rows).execute()
}
