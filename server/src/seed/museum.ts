import { DAY_MS, provinceDateTime } from '../time/province.js'
import type { Db } from '../db/connection.js'
import { MUSEUM_PICTURES, RELIC_PICTURES } from '../pictures/museum.js'
import { newsBody, phoneIn, publishedAt } from './writing.js'

const hall = (n: number) => `museum/hall${(n % MUSEUM_PICTURES) + 1}.png`
const card = (n: number) => `museum/card${(n % MUSEUM_PICTURES) + 1}.png`
const relicPicture = (n: number) => `museum/relic${(n % RELIC_PICTURES) + 1}.png`
/**
 * The demo's outside page (digital exhibitions, audio guide, reservation): one plain stand-in on the
 * file host (server/assets/files/demo/museum/outside.html), which says what a museum's own page
 * would offer; each link names what it stands for in its query.
 */
const DEMO_PAGE = '/demo/museum/outside.html'

const labelColours = [
  { color: '#8A4A2F', borderColor: '#8A4A2F' },
  { color: '#2F6F8F', borderColor: '#2F6F8F' },
  { color: '#3F7D4F', borderColor: '#3F7D4F' },
]
const labels = (...names: string[]) =>
  JSON.stringify(names.map((label, i) => ({ label, ...labelColours[i] })))

interface MuseumSeed {
  name: string
  type: number
  city: string
  address: string
  at: [lon: number, lat: number] | null
  services: string
  labels: string[]
  reserve?: [type: number, appId: string, appPath: string, web: string]
  guide?: [type: number, appId: string, appPath: string, web: string]
}

const museums: MuseumSeed[] = [
  {
    name: '福建博物院',
    type: 4,
    city: '350100',
    address: '福州市鼓楼区湖头街96号',
    at: [119.2858, 26.0961],
    services: '1,2,3,4,5,6,7',
    labels: ['国家一级博物馆', '免费开放'],
    reserve: [1, 'gh_a1b2c3d4e5f6', 'pages/reserve/index', ''],
    guide: [2, '', '', DEMO_PAGE + '?for=guide'],
  },
  {
    name: '福州市博物馆',
    type: 1,
    city: '350100',
    address: '福州市晋安区福飞北路',
    at: [119.3112, 26.1124],
    services: '1,2,3',
    labels: ['免费开放'],
  },
  {
    name: '厦门市博物馆',
    type: 1,
    city: '350200',
    address: '厦门市思明区体育路95号',
    at: [118.1105, 24.4812],
    services: '1,2,3,4,5',
    labels: ['国家一级博物馆'],
    reserve: [2, '', '', DEMO_PAGE + '?for=reserve'],
  },
  {
    name: '华侨博物院',
    type: 1,
    city: '350200',
    address: '厦门市思明区思明南路493号',
    at: [118.0953, 24.4428],
    services: '2,3,4',
    labels: [],
  },
  {
    name: '泉州海外交通史博物馆',
    type: 1,
    city: '350500',
    address: '泉州市丰泽区东湖街425号',
    at: null,
    services: '1,2,3,4,6',
    labels: ['世界遗产'],
    guide: [1, '', '', ''],
  },
  {
    name: '中国闽台缘博物馆',
    type: 4,
    city: '350500',
    address: '泉州市丰泽区北清东路212号',
    at: [118.6032, 24.9366],
    services: '2,3,7',
    labels: [],
  },
  {
    name: '漳州市博物馆',
    type: 1,
    city: '350600',
    address: '漳州市龙文区迎宾路',
    at: [117.6869, 24.5162],
    services: '2',
    labels: [],
  },
  {
    name: '龙岩市博物馆',
    type: 4,
    city: '350800',
    address: '龙岩市新罗区龙岩大道',
    at: [117.0174, 25.0754],
    services: '',
    labels: [],
  },
  {
    name: '莆田市博物馆',
    type: 2,
    city: '350300',
    address: '莆田市城厢区荔城中大道',
    at: [119.0071, 25.4412],
    services: '3',
    labels: [],
  },
  {
    name: '三明市博物馆',
    type: 3,
    city: '350400',
    address: '三明市三元区东新二路',
    at: [117.6389, 26.2654],
    services: '2,3',
    labels: [],
  },
  {
    name: '武夷山自然博物馆',
    type: 3,
    city: '350700',
    address: '南平市武夷山市三姑度假区',
    at: [118.0341, 27.7268],
    services: '2',
    labels: ['自然保护区'],
  },
  {
    name: '宁德市博物馆',
    type: 0,
    city: '350900',
    address: '宁德市蕉城区天湖东路',
    at: [119.5476, 26.6656],
    services: '1',
    labels: [],
  },
]

/** [name, level, colour, museum indexes] */
const relics: [string, number, string, number[]][] = [
  ['青釉刻花莲瓣纹瓶', 1, '#2F6F8F', [0]],
  ['德化窑白釉观音像', 1, '#8A6A4A', [0, 5]],
  ['宋代建窑兔毫盏', 2, '#3F3A36', [0, 1]],
  ['清代寿山石雕', 3, '#A8432F', [0]],
  ['南宋古船模型', 1, '#3F7D4F', [4]],
  ['郑和铜钟', 2, '#C0A040', [4]],
  ['鼓浪屿老地图', 0, '#6A4A8A', [2]],
  ['闽南木雕花板', 3, '#8A4A2F', [2, 3]],
  ['漳州窑青花大盘', 2, '#2F6F8F', [6]],
  ['万寿岩石器', 0, '#5A5A5A', [9]],
]
/** The first relics tell of themselves aloud: their text spoken, made by scripts/narrations.mjs. */
const RELIC_NARRATIONS = 6
const relicInfo = (name: string) => `${name}，造型端庄，工艺精湛，是研究福建古代手工业的珍贵实物。`

/** The relics' narrations: their address and the text each speaks. */
export function relicNarrations(): { path: string; text: string }[] {
  return relics
    .slice(0, RELIC_NARRATIONS)
    .map(([name], i) => ({ path: `museum/audio/relic${i + 1}.mp3`, text: relicInfo(name) }))
}

/** [name, type, type name, first day from now, days, museum indexes] */
const shows: [string, number, string, number, number, number[]][] = [
  ['福建古代文明之光', 1, '', 0, 0, [0]],
  ['丝路帆远：海上丝绸之路文物精品展', 2, '', -10, 60, [0, 4]],
  ['闽都文化陈列', 1, '', 0, 0, [1]],
  ['鹭岛记忆老照片展', 2, '', 5, 30, [2]],
  ['华侨旗帜 民族光辉', 3, '专题展', 0, 0, [3]],
  ['两岸同根 闽台一家', 3, '巡回展', 0, 0, [5]],
  ['莆仙书画名家作品展', 2, '', -3, 45, [8]],
]

/** [name, label, museum indexes] */
const headlines: [string, string, number[]][] = [
  ['福建博物院推出周末夜场开放', '公告', [0]],
  ['海丝文物精品展开幕', '展览', [0, 4]],
  ['周末亲子系列活动预告', '', [0, 1, 2]],
  ['厦门市博物馆闽台民俗讲座报名开启', '活动', [2]],
  ['泉州海交馆古船陈列馆提升改造完成', '', [4]],
  ['文物修复师走进校园', '科普', [1]],
  ['闽台缘博物馆新增数字展厅', '', [5]],
  ['青少年研学课程开放预约', '活动', [0]],
  ['宁德市博物馆畲族服饰专题展', '展览', [11]],
]

/** Museums of the province's cities, with their relics, exhibitions, news and digital exhibitions. */
export async function seedMuseum(db: Db, now: number): Promise<void> {
  const museumIds: number[] = []
  for (const [i, m] of museums.entries()) {
    const [reserveType, reserveId, reservePath, reserveWeb] = m.reserve ?? [3, '', '', '']
    const [guideType, guideId, guidePath, guideWeb] = m.guide ?? [3, '', '', '']
    const row = await db
      .insertInto('museums')
      .values({
        name: m.name,
        type: m.type,
        address: m.address,
        area_code: m.city,
        geo_ins: m.address,
        longitude: m.at?.[0] ?? null,
        latitude: m.at?.[1] ?? null,
        phone: i % 3 === 2 ? '' : phoneIn(m.city, String(87000000 + i * 1357)),
        open_time: i === 7 ? '' : '09:00-17:00（16:00停止入馆），周一闭馆',
        info:
          `<p>${m.name}是了解八闽历史文化的重要窗口，馆藏文物丰富，陈列展览精彩纷呈。</p>` +
          '<p>馆内设有基本陈列与专题展厅，定期举办临时展览、公益讲座与研学活动。</p>' +
          '<p>参观前请留意开放时间，团队参观请提前预约。</p>',
        recommend_img: card(i),
        list_view_img: card(i + 2),
        images: JSON.stringify(i === 8 ? [] : [hall(i), hall(i + 1), hall(i + 2)]),
        labels: labels(...m.labels),
        is_reserve: m.reserve ? 1 : 0,
        context_config: m.services,
        reserve_type: reserveType,
        reserve_app_id: reserveId,
        reserve_app_path: reservePath,
        reserve_web: reserveWeb,
        guide_type: guideType,
        guide_app_id: guideId,
        guide_app_path: guidePath,
        guide_web: guideWeb,
        home_recommend: i < 4 ? 1 : 0,
        sort: i,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    museumIds.push(row.id)
  }

  const link = async (kind: 'relic' | 'show' | 'news', itemId: number, owners: number[], sort: number) => {
    await db
      .insertInto('museum_links')
      .values(owners.map((m) => ({ kind, item_id: itemId, museum_id: museumIds[m], sort })))
      .execute()
  }

  for (const [i, [name, level, color, owners]] of relics.entries()) {
    const row = await db
      .insertInto('museum_relics')
      .values({
        name,
        img: relicPicture(i),
        images: JSON.stringify([relicPicture(i), relicPicture(i + 1)]),
        level,
        color,
        voice_url: i < RELIC_NARRATIONS ? `museum/audio/relic${i + 1}.mp3` : '',
        info: `<p>${relicInfo(name)}</p>`,
        home_recommend: i < 6 ? 1 : 0,
        sort: i,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // In a museum's own lists the newest acquisitions come first.
    await link('relic', row.id, owners, relics.length - i)
  }

  for (const [i, [name, type, typeName, from, days, owners]] of shows.entries()) {
    const start = now + from * DAY_MS
    const row = await db
      .insertInto('museum_shows')
      .values({
        name,
        img: card(i + 1),
        recommend_img: hall(i + 2),
        images: JSON.stringify([hall(i), hall(i + 3), hall(i + 4), hall(i + 5)]),
        type,
        type_name: typeName,
        show_start: type === 2 ? provinceDateTime(start).slice(0, 10) + ' 00:00:00' : '',
        show_end: type === 2 ? provinceDateTime(start + days * DAY_MS).slice(0, 10) + ' 23:59:59' : '',
        show_place: i % 2 === 0 ? '一号展厅' : '',
        info: `<p>${name}集中展示相关文物与史料，带领观众走进福建的历史长河。</p>`,
        home_recommend: i < 3 ? 1 : 0,
        sort: i,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    await link('show', row.id, owners, shows.length - i)
  }

  for (const [i, [name, label, owners]] of headlines.entries()) {
    const row = await db
      .insertInto('museum_news')
      .values({
        name,
        label,
        info_abs: `${name}，详情请见正文。`,
        info: newsBody(`近日，${name}。`, 'culture', '350100', i),
        home_recommend: i < 5 ? 1 : 0,
        detail_recommend: 1,
        // Newest first, about one a day, published in the working day.
        created_at: publishedAt(now, 1 + i, 9 + ((i * 5) % 9), (i * 23) % 60),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    await link('news', row.id, owners, i)
  }

  await db
    .insertInto('museum_digital_shows')
    .values([
      {
        museum_id: museumIds[0],
        name: '福建古代文明之光·数字展厅',
        img: hall(0),
        url: DEMO_PAGE + '?for=vr1',
        sort: 0,
      },
      { museum_id: museumIds[0], name: '寿山石雕全景', img: hall(3), url: DEMO_PAGE + '?for=vr2', sort: 1 },
      {
        museum_id: museumIds[5],
        name: '闽台缘云展览',
        img: hall(5),
        url: DEMO_PAGE + '?for=vr3',
        sort: 0,
      },
    ])
    .execute()

  await db
    .insertInto('ads')
    .values(
      ['museum/banner1.png', 'museum/banner2.png'].map((img, i) => ({
        slot: 'museum22081011',
        title: '八闽博物馆',
        img_url: img,
        ad_link: '',
        link_type: 0,
        good_type: 0,
        sort: i,
        state: 1,
      })),
    )
    .execute()
}
