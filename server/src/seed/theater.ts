/*
 * Seeds a theater section: troupes, drama kinds, artists, works with their showings, news and
 * banner ads. The tables refer to one another by array position, and seedTheater inserts them in
 * dependency order, keeping the new ids in troupeIds, dramaIds and artistIds for the link rows
 * that follow. For a bookable work it steps through the run and, per showing, inserts a product,
 * has seedShowingTickets add the details and seat classes, then writes the showing row that joins
 * work, product and troupe. Dates are counted from the seeding day, and prices stay in yuan until
 * they are multiplied by 100 at the insert.
 */
import { ProductType, TicketKind } from '../products/kinds.js'
import { UNLIMITED_STOCK } from '../products/pricing.js'
import { DAY_MS, dayStartsAt, localDay, provinceDateTime } from '../time/province.js'
import type { Db } from '../db/connection.js'
import { SHOW_SCENES } from '../pictures/theater.js'
import { levelPrices } from './catalogue.js'
import { newsBody, phoneIn, publishedAt } from './writing.js'

/**
 * Numbers run from 1 to 6 and then wrap, so stage(7) is stage2.png and callers can add offsets
 * freely.
 */
const stage = (n: number) => `theater/lit/stage${(n % 6) + 1}.png`
const card = (n: number) => `theater/lit/card${(n % 6) + 1}.png`
const avatar = (n: number) => `theater/lit/avatar${(n % 6) + 1}.png`
/** The scene of the n-th showing, large for its ticket page and as a card for its row. */
const scene = (n: number, size: 'scene' | 'card') => `theater/show/${size}${(n % SHOW_SCENES) + 1}.png`

/**
 * Colours go by position, red, brown, blue, and the result is a JSON string. Only three styles
 * exist, so a fourth name would be stored without colour keys.
 */
const labels = (...names: string[]) =>
  JSON.stringify(
    names.map((label, i) => ({
      label,
      ...[
        { color: '#9B1C2C', borderColor: '#9B1C2C' },
        { color: '#B5651D', borderColor: '#B5651D' },
        { color: '#1F4E8C', borderColor: '#1F4E8C' },
      ][i],
    })),
  )

/** [name, city code, address, lon, lat, contextConfig] */
const troupes: [string, string, string, number | null, number | null, string][] = [
  ['福建省闽剧院', '350100', '福州市鼓楼区杨桥东路', 119.296, 26.08, '1,2,3,4'],
  ['福建省梨园戏传承中心', '350500', '泉州市鲤城区新华北路', 118.5894, 24.9081, '2,1'],
  ['厦门市歌仔戏研习中心', '350200', '厦门市思明区中山路', 118.0819, 24.4561, '3,2'],
  ['福建省芳华越剧院', '350100', '福州市台江区五一中路', 119.3061, 26.0614, '4'],
  ['莆仙戏剧院', '350300', '莆田市城厢区梅园东路', 119.0078, 25.4339, ''],
  ['漳州市芗剧团', '350600', '漳州市芗城区胜利西路', null, null, '2,4'],
]

/** [name, category, introduction] */
const dramas: [string, string, string][] = [
  ['梨园戏', '1', '宋元南戏遗响，被誉为古代戏曲的活化石'],
  ['闽剧', '2', '福州方言演唱，俗称福州戏'],
  ['莆仙戏', '2', '保留大量宋元南戏剧目与表演程式'],
  ['歌仔戏', '3', '闽南语演唱，曲调优美，流行于两岸'],
  ['越剧', '3', '婉转抒情，以才子佳人戏见长'],
  ['高甲戏', '4', '丑角表演独具一格'],
]

/** [name, title, troupe index, drama index] */
const artists: [string, string, number, number][] = [
  ['林秋霞', '国家一级演员', 0, 1],
  ['曾静萍', '梅花奖得主', 1, 0],
  ['庄海蓉', '国家一级演员', 2, 3],
  ['周瑞兰', '省级非遗传承人', 4, 2],
  ['陈美娟', '青年表演艺术家', 3, 4],
  ['黄文华', '梅花奖得主', 0, 1],
  ['吴晓明', '国家二级演员', 5, 5],
]

/** Each artist's biography: their line of roles, their training and troupe, and their known works. */
const bios: Record<string, string[]> = {
  林秋霞: [
    '林秋霞，福建省闽剧院国家一级演员，工青衣、闺门旦。十二岁考入福建艺术学校闽剧班，以福州方言的韵白与“江湖调”“逗腔”的行腔见长。',
    '从艺三十余年，主演《荔枝换绛桃》中的黄五娘、《御碑亭》中的孟月华等角色，唱腔婉转清丽，身段含蓄端庄，多次随剧院赴台湾及东南亚闽籍侨乡演出。',
    '近年致力于闽剧传统折子戏的整理复排，在剧院青年班授课，带出多名青年旦角演员。',
  ],
  曾静萍: [
    '曾静萍，福建省梨园戏传承中心演员，梅花奖得主，工大梨园“小旦”行当，严守“十八步科母”的传统程式。',
    '代表作有《董生与李氏》中的李氏、《朱买臣休妻》中的崔氏，唱念用泉州方言，以南音伴奏，表演细腻含蓄，被观众称作“一步一态皆有古意”。',
    '长期参与梨园戏进校园和传统剧目口述整理，为中心的青年演员传授科步与指法。',
  ],
  庄海蓉: [
    '庄海蓉，厦门市歌仔戏研习中心国家一级演员，工小生兼花旦，擅唱“七字调”“杂念调”，嗓音明亮，吐字清晰。',
    '主演闽南传统戏《陈三五娘》，饰演陈三一角，将歌仔戏的抒情唱段与梨园戏的身段融于一体；多次参加海峡两岸歌仔戏艺术节，与台湾剧团同台演出。',
    '现任研习中心教学演员，常年在鼓浪屿和中山路一带的周末剧场演出。',
  ],
  周瑞兰: [
    '周瑞兰，莆仙戏剧院演员，省级非遗传承人，工旦行，以莆仙戏特有的“蹀步”“双摇手”等古老科介著称。',
    '自幼随老艺人学戏，熟习莆仙戏大量宋元南戏遗存剧目，参与目连戏《目连救母》的挖掘复排，饰刘四真，唱用兴化方言，伴以笙管与大鼓。',
    '近年主持莆仙戏传统剧目的数字化记录，录制了四十余出折子戏的唱腔与身段。',
  ],
  陈美娟: [
    '陈美娟，福建省芳华越剧院青年表演艺术家，工闺门旦，毕业于福建艺术职业学院越剧专业。',
    '在复排的越剧《红楼梦》中饰演林黛玉，“葬花”“焚稿”两折唱腔哀婉，是剧院近年最受欢迎的青年演员之一；亦曾主演《梁山伯与祝英台》《西厢记》。',
    '她常年参加剧院的“戏曲周末剧场”，并在福州的中小学开设越剧欣赏课。',
  ],
  黄文华: [
    '黄文华，福建省闽剧院演员，梅花奖得主，工老生，嗓音高亢苍劲，念白讲究福州话的“平仄韵味”。',
    '在《荔枝换绛桃》中饰演黄五娘之父，与林秋霞多次合作；另有《贻顺哥烛蒂》《天鹅宴》等闽剧名剧的演出经历，戏路宽广，文武兼能。',
    '现为剧院艺术指导，负责闽剧巡演剧目的排练与青年演员的传帮带。',
  ],
  吴晓明: [
    '吴晓明，漳州市芗剧团国家二级演员，工丑行，兼演高甲戏“傀儡丑”“公子丑”，动作诙谐利落，擅长以闽南俚语插科打诨。',
    '在高甲戏《白蛇传》“游湖借伞”一折中饰演艄公，一段摇橹打诨的丑角戏常引满堂笑声；也参演芗剧《保婴记》《三家福》等剧目。',
    '他常随剧团下乡演出，每年在漳州各县区的庙会和社区舞台演出上百场。',
  ],
}

/** [name, troupe index, drama index, artist indexes, price in yuan or null, first day from now, days of the run, bookable] */
const works: [string, number, number, number[], number | null, number, number, boolean][] = [
  ['荔枝换绛桃', 0, 1, [0, 5], 180, 1, 28, true],
  ['董生与李氏', 1, 0, [1], 280, 2, 21, true],
  ['陈三五娘', 2, 3, [2], 120, 0, 14, true],
  ['红楼梦', 3, 4, [4], 420, 5, 35, true],
  ['目连救母', 4, 2, [3], null, 7, 10, false],
  ['白蛇传', 5, 5, [6], 80, 3, 3, true],
  ['御碑亭', 0, 1, [0], 650, 12, 30, true],
  ['朱买臣休妻', 1, 0, [1], 150, -20, 10, false],
]

/**
 * The text follows the name directly, so the caller supplies any punctuation between them: a drama
 * passes a text that starts with a comma, while a work passes a plain sentence and puts the title
 * marks into the name.
 */
const info = (name: string, text: string) =>
  `<p>${name}${text}</p><p><img src="${'theater/lit/stage1.png'}"></p><p>演出时长约两小时，请提前二十分钟入场。</p>`

/** A troupe's box office number, in its own city. */
const boxOffice = (troupe: number) => phoneIn(troupes[troupe][1], String(87654321 + troupe * 1012))

/** The theater section: troupes, drama kinds, artists, a repertoire whose showings are ticket products, news. */
export async function seedTheater(db: Db, now: number): Promise<void> {
  // Filled in table order, so troupeIds[n] belongs to troupes[n]; artists, works, showings and
  // news all look troupes up this way.
  const troupeIds: number[] = []
  for (const [i, [name, city, geo, lon, lat, config]] of troupes.entries()) {
    // Troupes, drama kinds, artists and works share the theater_subjects table and are told apart
    // by kind. Position decides which optional fields stay blank: troupes 1, 3 and 5 have no
    // phone, and troupes 2 and 5 store '[]', so their labels column still parses as a list.
    const row = await db
      .insertInto('theater_subjects')
      .values({
        kind: 'troupe',
        name,
        introduction: `${name}以传承与创新并重，常年驻场演出。`,
        info: `<p>${name}创建于上世纪五十年代，<strong>传统剧目</strong>与新编剧目并举。</p><p>剧院设有排练厅与小剧场，面向观众开放。</p>`,
        recommend_img: i === 4 ? '' : card(i),
        list_view_img: stage(i),
        images: JSON.stringify([stage(i), stage(i + 1)]),
        phone: i % 2 === 0 ? boxOffice(i) : '',
        context_config: config,
        area_code: city,
        geo_ins: geo,
        open_time: i === 5 ? '' : '周二至周日 09:00-17:30\n周一闭馆',
        longitude: lon,
        latitude: lat,
        corner_label: i < 2 ? '国家级' : '',
        corner_colour: i < 2 ? '#9B1C2C' : '',
        labels: i % 3 === 2 ? '[]' : labels('非遗传承', '驻场演出', i === 0 ? '可预约参观' : ''),
        home_recommend: i < 5 ? 1 : 0,
        sort: i,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    troupeIds.push(row.id)
  }

  const dramaIds: number[] = []
  for (const [i, [name, type, introduction]] of dramas.entries()) {
    // drama_type takes the category string from the table as it stands; several dramas may share
    // one, as 闽剧 and 莆仙戏 do.
    const row = await db
      .insertInto('theater_subjects')
      .values({
        kind: 'drama',
        name,
        drama_type: type,
        introduction,
        info: info(name, `，${introduction}。`),
        recommend_img: card(i + 1),
        list_view_img: avatar(i),
        images: JSON.stringify([stage(i + 2)]),
        context_config: i === 5 ? '' : '2,1',
        home_recommend: i < 5 ? 1 : 0,
        sort: i,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    dramaIds.push(row.id)
  }

  const artistIds: number[] = []
  for (const [i, [name, title, troupe, drama]] of artists.entries()) {
    // The biography is looked up by name, so an artist added to the table needs an entry in bios
    // under exactly the same name. Without one, bios[name] is undefined and the map call throws,
    // which the Record type does not reveal at compile time.
    const row = await db
      .insertInto('theater_subjects')
      .values({
        kind: 'artist',
        name,
        title,
        introduction: `${name}，${title}，${troupes[troupe][0]}${dramas[drama][0]}演员。`,
        info: bios[name].map((p) => `<p>${p}</p>`).join(''),
        avatar: avatar(i),
        images: JSON.stringify([stage(i + 3)]),
        context_config: i % 2 === 0 ? '2' : '',
        home_recommend: i < 3 ? 1 : 0,
        sort: i,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    artistIds.push(row.id)
    // Both links start from the artist: the troupe at sort 0, the drama kind at sort 1. The troupe
    // and drama rows must already be in, as their new ids are used here.
    await db
      .insertInto('theater_subject_links')
      .values([
        { subject_id: row.id, other_id: troupeIds[troupe], sort: 0 },
        { subject_id: row.id, other_id: dramaIds[drama], sort: 1 },
      ])
      .execute()
  }

  // Midnight of the seeding day in province time; the runs below are offsets from it, whatever the
  // hour of seeding.
  const today = dayStartsAt(localDay(now))
  // Showings so far: each takes the next scene, so that no two showings side by side look alike.
  let showings = 0
  for (const [i, [name, troupe, drama, cast, price, first, days, bookable]] of works.entries()) {
    // Curtain time is 19:30, hence 19.5 hours after midnight. A first of 0 means tonight, and a
    // negative one puts the run in the past: -20 with 10 days covers the days from 20 to 11 days
    // ago.
    const start = today + first * DAY_MS + 19.5 * 3_600_000
    // days counts both ends, so the last evening is days - 1 after the first, and the run closes
    // two hours after that curtain. With first 3 and days 3 it goes from day 3 at 19:30 to day 5
    // at 21:30.
    const end = start + (days - 1) * DAY_MS + 2 * 3_600_000
    // A work is first entered as a subject of kind 'work' to obtain an id, which the theater_works
    // row then takes as its own. The two rows have to keep the same id.
    const work = await db
      .insertInto('theater_subjects')
      .values({ kind: 'work', name })
      .returning('id')
      .executeTakeFirstOrThrow()
    // A null price stays null instead of turning into 0, while 180 yuan is stored as 18000. The
    // work at i = 3 has is_show 0 but still gets its showings below, because only bookable decides
    // that.
    await db
      .insertInto('theater_works')
      .values({
        id: work.id,
        name,
        introduction: `${dramas[drama][0]}经典剧目《${name}》`,
        info: info(`《${name}》`, '讲述一段动人的故事，唱念做打俱佳。'),
        list_view_img: stage(i),
        recommend_img: card(i),
        images: JSON.stringify([stage(i), stage(i + 2)]),
        phone: i === 0 ? boxOffice(troupe) : '',
        context_config: i % 3 === 2 ? '' : '1',
        is_show: i === 3 ? 0 : 1,
        show_start: provinceDateTime(start),
        show_end: provinceDateTime(end),
        is_can_buy: bookable ? 1 : 0,
        propose_price: price === null ? null : price * 100,
        home_recommend: i < 4 ? 1 : 0,
        sort: i,
      })
      .execute()
    // Troupe and drama take sorts 0 and 1, and the cast follows from 2 in the order of the table:
    // work 0 with cast [0, 5] links those artists at 2 and 3.
    await db
      .insertInto('theater_work_links')
      .values([
        { work_id: work.id, subject_id: troupeIds[troupe], sort: 0 },
        { work_id: work.id, subject_id: dramaIds[drama], sort: 1 },
        ...cast.map((a, k) => ({ work_id: work.id, subject_id: artistIds[a], sort: 2 + k })),
      ])
      .execute()
    // The works that are not bookable, 目连救母 and 白蛇传's later neighbour 朱买臣休妻, end here with their
    // subject, work and link rows, but no product or showing.
    if (!bookable) continue
    // A showing every few days of the run, each with a scene of its own, each sold as a ticket product with two seat classes.
    for (let d = 0, n = 0; d < days; d += 4, n++) {
      // d is the day offset within the run and n the showing's number. A run of 28 days gives d =
      // 0, 4, ... 24, seven showings; a run of 3 days gives one.
      const at = start + d * DAY_MS
      // In yuan. A null price falls back to 100 through ??, and a zero to 60 through ||, which ??
      // alone would let pass.
      const base = (price ?? 100) || 60
      // The sort leaves 20 places per work: work 0 uses 1000 to 1006, work 1 starts at 1020. A run
      // of more than 80 days would reach into the next work's range. The name takes characters 5
      // to 15 of provinceDateTime's result, so it depends on that layout.
      const product = await db
        .insertInto('products')
        .values({
          product_type: ProductType.ticket,
          sub_type: TicketKind.show,
          city_code: troupes[troupe][1],
          area_code: troupes[troupe][1],
          name: `《${name}》${provinceDateTime(at).slice(5, 16)}场`,
          img: scene(showings, 'scene'),
          list_img: scene(showings, 'scene'),
          recommend_img: scene(showings, 'card'),
          selling_point: `${troupes[troupe][0]}演出`,
          selling_info: '凭电子票入场',
          labels: '[]',
          label_color: '',
          market_type: 0,
          tip: '',
          score: 4.8,
          comment_count: 0,
          lon: troupes[troupe][3],
          lat: troupes[troupe][4],
          address: troupes[troupe][2],
          start_place: '',
          item_origin: '',
          sort: 1000 + i * 20 + n,
          state: 1,
          recommend_sort: null,
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      // The price goes over in yuan, and localDay turns the curtain time into the day number under
      // which the tickets are stored. The phone is the troupe's box office, even where the
      // troupe's own row leaves it blank.
      await seedShowingTickets(
        db,
        product.id,
        base,
        localDay(at),
        `${troupes[troupe][0]}出品《${name}》`,
        boxOffice(troupe),
      )
      // The postfix increment makes this the last use of the current scene: the product above and
      // this row show the same one, and the next showing moves on. The counter runs across works,
      // so it must not be reset per work.
      await db
        .insertInto('theater_showings')
        .values({
          work_id: work.id,
          product_id: product.id,
          troupe_id: troupeIds[troupe],
          name: `《${name}》`,
          img: scene(showings++, 'card'),
          show_start: provinceDateTime(at),
          show_end: provinceDateTime(at + 2 * 3_600_000),
        })
        .execute()
    }
  }

  const headlines = [
    '闽剧《荔枝换绛桃》开启全省巡演',
    '梨园戏进校园活动走进泉州十所中学',
    '歌仔戏青年演员展演落幕',
    '越剧《红楼梦》复排首演一票难求',
    '莆仙戏传统剧目数字化保护工程启动',
    '戏曲周末剧场本月排期公布',
    '非遗传承人收徒仪式在福州举行',
  ]
  for (const [i, name] of headlines.entries()) {
    // Worked out for i = 3: 1 + floor(4.5) = 5 days back, at 9 + 9 % 8 = 10 o'clock and 51
    // minutes. Hours stay between 9 and 16, and with at least one day back the time is already
    // past.
    const row = await db
      .insertInto('theater_news')
      .values({
        name,
        info_abs: `${name}，精彩看点抢先了解。`,
        info: newsBody(`近日，${name}。`, i % 2 ? 'culture' : 'event', '350100', i),
        video_img: i === 0 ? stage(0) : '',
        video_url: '',
        video_title: '',
        home_recommend: i < 5 ? 1 : 0,
        detail_recommend: 1,
        // Newest first, a piece every day or two, published in the working day.
        created_at: publishedAt(now, 1 + Math.floor(i * 1.5), 9 + ((i * 3) % 8), (i * 17) % 60),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // The link rotates through the first three troupes by position and does not depend on the
    // headline's wording.
    await db
      .insertInto('theater_news_troupes')
      .values({ news_id: row.id, troupe_id: troupeIds[i % 3] })
      .execute()
  }

  // The middle slot gets one banner and the outer two get both, five rows in all, with sort
  // starting from 0 in each slot.
  await db
    .insertInto('ads')
    .values(
      ['tslbt22071811', 'tslbt22071812', 'tslbt22071813'].flatMap((slot, k) =>
        ['theater/lit/banner1.png', 'theater/lit/banner2.png'].slice(0, k === 1 ? 1 : 2).map((img, i) => ({
          slot,
          title: 'Tessaly',
          img_url: img,
          ad_link: '',
          link_type: 0,
          good_type: 0,
          sort: i,
          state: 1,
        })),
      ),
    )
    .execute()
}

/**
 * The ticket product of one showing: two seat classes, sold on the showing's day only, booked
 * with the booker's name and mobile and the first spectator's name.
 */
async function seedShowingTickets(
  db: Db,
  productId: number,
  yuan: number,
  day: number,
  intro: string,
  phone: string,
) {
  // The 19:30 in open_time is plain text, so it has to be changed together with the 19.5 hours
  // from which seedTheater computes the curtain.
  await db
    .insertInto('product_details')
    .values({
      product_id: productId,
      store_id: null,
      phone,
      phone_time_info: '09:00-18:00',
      shop_phone: '',
      feature: intro,
      open_time: JSON.stringify([{ info: '演出当天', timeInfo: '19:30开演' }]),
      intro: `<p>${intro}</p>`,
      notice: '<p>请提前二十分钟入场，迟到观众须待幕间入场。</p>',
      cost_include: '',
      trip_info: '',
      notes: '',
      user_notes: '<p>一人一票，凭电子票入场。</p>',
      hotel_level: 0,
      hotel_type_name: '',
      end_place: '',
      theme_name: '',
      route_labels: '[]',
      sale_attribution: 0,
      sale_labels: '[]',
    })
    .execute()
  // For a base of 180 yuan the seats cost 180 and 300; only the second class has a limited stock,
  // 40. Without as const the tuples would widen to arrays of mixed strings and numbers, and price
  // could not be used in arithmetic.
  for (const [sort, [name, price, stock]] of (
    [
      ['普通席', yuan, UNLIMITED_STOCK],
      ['贵宾席', yuan + 120, 40],
    ] as const
  ).entries()) {
    // Amounts are multiplied by 100 here. The market price lies 40 yuan above the selling price,
    // so 180 is stored next to 22000.
    const option = await db
      .insertInto('product_options')
      .values({
        product_id: productId,
        name,
        ...levelPrices(price * 100),
        market_price: (price + 40) * 100,
        stock,
        sort,
        state: 1,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // Columns meant for rooms or parcels are filled with blanks and zeros. The order count runs
    // from 1 to 5, and in the two JSON strings a 1 marks a field that is asked for.
    await db
      .insertInto('option_details')
      .values({
        option_id: option.id,
        img: '',
        imgs: '[]',
        reservation_notes: '<p>演出当天有效。</p>',
        remark: '',
        reminder: '<p>凭预订手机号在剧院售票处取票。</p>',
        schedule_type: 0,
        schedule_time: '',
        pay_set: 1,
        group_buy: 0,
        breakfast: 0,
        room_window: 0,
        bed_type: '',
        room_size: '',
        people_num: 0,
        wifi: 0,
        bathroom: 0,
        floor: '',
        book_tip: '',
        min_buy: 0,
        max_buy: 0,
        pay_time_limit: 0,
        unsubscribe_rule: 0,
        validity: 0,
        valid_start: '',
        valid_end: '',
        effective_days: 0,
        freight: 0,
        free_freight_from: 0,
        order_number: 1,
        min_order_count: 1,
        max_order_count: 5,
        booker_fields: JSON.stringify({ name: 1, mobile: 1, idCard: 0, email: 0 }),
        traveller_card_type: '0',
        traveller_fields: JSON.stringify({ name: 1, enName: 0, mobile: 0, email: 0, card: 0 }),
      })
      .execute()
    // Repeats the option's prices and stock for the one day passed in; a change to either in the
    // option above has to be made here too.
    await db
      .insertInto('option_dates')
      .values({ option_id: option.id, day, label: '', ...levelPrices(price * 100), stock })
      .execute()
  }
}
