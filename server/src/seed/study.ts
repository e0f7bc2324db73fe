/*
 * Fills the database with a study-tour section: a menu grid, bases, tour lines sold as products,
 * and news. The tables at the top refer to one another by array position, and seedStudy collects
 * the generated ids in baseIds and lineIds so that a position can be turned into a row id. That
 * fixes the order of work: bases go in before lines, and both before news. Pictures, labels and
 * optional texts are derived from a row's position.
 */
import { ProductType, RouteType } from '../products/kinds.js'
import { STUDY_SCENES } from '../pictures/study.js'
import type { Db } from '../db/connection.js'
import { addLineBooking } from './booking.js'
import { addPackage } from './catalogue.js'
import { newsBody, phoneIn, publishedAt } from './writing.js'

/**
 * Picture numbers start at 1 and wrap at STUDY_SCENES, so callers may pass offsets such as i + 3.
 */
const base = (n: number) => `study/base${(n % STUDY_SCENES) + 1}.png`
const list = (n: number) => `study/list${(n % STUDY_SCENES) + 1}.png`

/**
 * Returns a JSON string whose colours go by position: green, orange, blue. A fourth name would
 * carry its label alone, since spreading undefined adds no keys.
 */
const labels = (...names: string[]) =>
  JSON.stringify(
    names.map((label, i) => ({
      label,
      ...[
        { color: '#2E7D32', borderColor: '#2E7D32' },
        { color: '#E65100', borderColor: '#E65100' },
        { color: '#1565C0', borderColor: '#1565C0' },
      ][i],
    })),
  )

/** [name, kind, city, address, lon, lat, contextConfig, hot, popular] */
const bases: [string, number, string, string, number | null, number | null, string, number, number][] = [
  ['福州船政文化研学基地', 1, '350100', '福州市马尾区昭忠路', 119.4431, 25.9906, '1,2,3', 1, 1],
  ['厦门海洋科普研学营地', 2, '350200', '厦门市思明区环岛南路', 118.1282, 24.4386, '3,1', 1, 1],
  ['泉州海丝非遗研学基地', 3, '350500', '泉州市鲤城区中山中路', 118.5894, 24.9081, '2,3', 1, 1],
  ['漳州土楼乡村研学营地', 4, '350600', '漳州市南靖县书洋镇', 117.0381, 24.5747, '1,2', 1, 0],
  ['三明红色研学基地', 1, '350400', '三明市宁化县凤凰山', 116.6541, 26.2613, '1', 0, 0],
  ['南平武夷茶文化研学基地', 3, '350700', '南平市武夷山市星村镇', 117.9768, 27.6571, '1,2,3', 1, 0],
  ['龙岩古田研学营地', 0, '350800', '龙岩市上杭县古田镇', 116.7962, 25.1617, '', 0, 0],
  ['宁德畲族文化研学基地', 4, '350900', '宁德市蕉城区八都镇', null, null, '3', 0, 0],
]

/** [name, base index, route type id, days, price (yuan), pushed] */
const lines: [string, number, number, number, number, boolean][] = [
  ['船政学堂一日营', 0, 3, 1, 168, true],
  ['马尾造船科技探索营', 0, 4, 3, 868.5, true],
  ['鼓浪屿海洋生物观察营', 1, 1, 2, 598, true],
  ['环岛海岸线自然课堂', 1, 1, 1, 0, false],
  ['刺桐古城非遗手作营', 2, 6, 4, 1280, true],
  ['海丝申遗点寻访日营', 2, 3, 1, 99, false],
  ['土楼里的农耕时光', 3, 5, 2, 460, true],
  ['红色足迹重走长征路', 4, 2, 5, 1680, false],
  ['武夷岩茶制茶体验营', 5, 6, 17, 728, true],
  ['古田会议旧址研学', 6, 2, 16, 2380, false],
]

const news: [title: string, base: number | null, label: string, daysAgo: number, home: 0 | 1][] = [
  ['船政文化研学季开营', 0, '活动', 0, 1],
  ['海洋科普营地新增夜观课程', 1, '课程', 1, 1],
  ['全省研学基地名单公布', null, '公告', 3, 1],
  ['泉州非遗研学开放预约', 2, '', 12, 0],
  ['武夷山茶文化研学线路上线', 5, '线路', 40, 1],
  ['土楼营地迎来首批学生', 3, '', 70, 0],
]

/** [name, icon, link type, link] of the study home's grid. */
const grid: [string, string, number, string][] = [
  ['研学基地', 'bases', 1, '/pages/studyTour221219/studyTourBase'],
  ['研学资讯', 'news', 1, '/pages/studyTour221219/studyTourInfo'],
  ['近期主推', 'push', 1, '/pages/studyTour221219/studyTourRecentMain'],
  ['热门基地', 'popular', 1, '/pages/studyTour221219/studyTourPopularBase'],
  ['教育厅', 'education', 2, 'jyt.fujian.gov.cn'],
  ['研学须知', 'notice', 3, '研学活动请由学校统一组织报名，学生须购买意外保险。'],
]

export async function seedStudy(db: Db, now: number): Promise<void> {
  // What link_url holds goes with link_type: an app page path for 1, a bare host name for 2, the
  // notice text itself for 3.
  await db
    .insertInto('section_functions')
    .values(
      grid.map(([name, img, linkType, link], i) => ({
        model: 'studyTourSet221219',
        name,
        img: `study/grid/${img}.png`,
        link_type: linkType,
        link_url: link,
        // Stored out of order: the grid is shown by its sort.
        sort: (i * 7) % grid.length,
      })),
    )
    .execute()

  const baseIds: number[] = []
  // Rows go in one at a time so that the ids come back in table order. Position varies the
  // content: i = 4 gets the phone 0598-87004444, two labels (4 % 3 + 1) and no corner label.
  for (const [i, [name, type, city, address, lon, lat, config, hot, popular]] of bases.entries()) {
    const row = await db
      .insertInto('study_bases')
      .values({
        name,
        type,
        city_code: city,
        address,
        phone: phoneIn(city, String(87000000 + i * 1111)),
        open_time: '09:00-17:30，周一闭馆',
        introduction: `${name.slice(0, 2)}特色研学，寓教于游`,
        info: `<p>${name}面向中小学生开放，提供讲解、实践与手作课程。</p><p>团队请提前三天预约。</p>`,
        list_view_img: i === 6 ? '' : list(i),
        recommend_img: base(i),
        new_show_pic: base(i + 1),
        images: JSON.stringify([base(i), base(i + 2), base(i + 3)]),
        corner_label: i % 2 ? '热门' : '',
        labels: labels(...['研学', '亲子', '户外'].slice(0, (i % 3) + 1)),
        context_config: config,
        longitude: lon,
        latitude: lat,
        home_recommend: hot,
        recommend: popular,
        sort: i,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    baseIds.push(row.id)
  }

  // Holds product ids, not ids of study_lines rows, because the news links below point to
  // products.
  const lineIds: number[] = []
  for (const [i, [name, b, routeType, days, price, pushed]] of lines.entries()) {
    const city = bases[b][2]
    // The product comes first, since the package, the booking data and the study_lines row all
    // need its id. Place and coordinates are borrowed from the line's base. A line that is not
    // pushed has a null recommend_sort; the pushed ones keep their table position, so the values
    // have gaps: 0, 1, 2, 4, 6, 8.
    const product = await db
      .insertInto('products')
      .values({
        product_type: ProductType.line,
        sub_type: RouteType.study,
        city_code: city,
        area_code: city,
        name,
        img: base(i),
        list_img: list(i),
        recommend_img: base(i + 1),
        selling_point: '专业研学导师带队，含课程材料',
        selling_info: '10人起订',
        labels: labels(...['研学', '含餐'].slice(0, (i % 2) + 1)),
        label_color: '',
        market_type: 0,
        tip: '',
        score: 4.8,
        comment_count: 20 + i,
        lon: bases[b][4],
        lat: bases[b][5],
        address: bases[b][3],
        start_place: bases[b][3].slice(0, 3),
        trip_days: days,
        item_origin: '',
        hotel_type: 0,
        sort: 1000 + i,
        state: 1,
        recommend_sort: pushed ? i : null,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    await addPackage(db, product.id, '学生套餐', price, 1.2)
    await addLineBooking(db, { id: product.id, sub_type: RouteType.study, name, city_code: city }, i, now)
    await db
      .insertInto('study_lines')
      .values({
        product_id: product.id,
        base_id: baseIds[b],
        route_type_id: routeType,
        show_name: i % 3 === 0 ? `${bases[b][0].slice(0, 2)}·${name}` : '',
        new_show_pic: base(i + 2),
        sort: i,
      })
      .execute()
    lineIds.push(product.id)
  }

  for (const [i, [name, b, label, daysAgo, home]] of news.entries()) {
    // Item 0 is due at 15:30 on the seeding day; when seeding runs earlier than that, publishedAt
    // moves it to the day before. An item without a base keeps a null base_id.
    const row = await db
      .insertInto('study_news')
      .values({
        base_id: b === null ? null : baseIds[b],
        name,
        label,
        info_abs: `${name}，欢迎各校组织报名。`,
        info: newsBody(`近日，${name}。`, i % 2 ? 'culture' : 'event', '350100', i),
        list_view_img: i === 3 ? '' : list(i + 1),
        context_config: i % 2 ? '' : '1',
        home_recommend: home,
        detail_recommend: b === null ? 0 : 1,
        created_at: publishedAt(now, daysAgo, 15 - i, 30),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // Items 0, 2 and 4 link to two lines by position, so item 4 takes lineIds[4] and lineIds[5]. A
    // further even item i needs at least i + 2 lines.
    if (i % 2 === 0)
      await db
        .insertInto('study_news_products')
        .values([
          { news_id: row.id, product_id: lineIds[i], sort: 0 },
          { news_id: row.id, product_id: lineIds[i + 1], sort: 1 },
        ])
        .execute()
  }
}
