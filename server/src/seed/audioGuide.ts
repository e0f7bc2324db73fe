import type { Insertable } from 'kysely'
import type { Db } from '../db/connection.js'
import type { AudioPointTable, RedPointTable } from '../db/schema.js'
import { earthenHouses, pointSpot, type Spot } from '../pictures/areaMaps.js'

const city = (code: string) => `100000,350000,${code}`
/** Each narration is its own text spoken, made by scripts/narrations.mjs from `audioGuideNarrations`. */
const areaVoice = (id: number) => `guide/audio/area${id}.mp3`
const pointVoice = (id: number) => `guide/audio/point${id}.mp3`

/**
 * Scenic areas with an audio guide; the third opens as a point list, the others on their map. The
 * first carries the operator's code of the Wuyi scenic area, which the Vozizir home's card opens.
 */
const areas = [
  {
    id: 1,
    scene_code: '12',
    title: '武夷山天游峰',
    description: '九曲溪畔，一览武夷群峰',
    card_img: 'catalogue/scene1.png',
    spot_level: '5A',
    city_code: city('350700'),
    map_state: 1,
    lbs_state: 1,
    head_img: 'banner/peaks.png',
    intro_text:
      '天游峰位于武夷山景区中心，峰顶可俯瞰九曲溪全景。沿途石阶蜿蜒，云雾缭绕，是游览武夷山的必到之处。',
    voice_url: areaVoice(1),
    map_url: 'guide/area/map1.png',
    max_scalar: 3,
    open_window_state: 1,
    spot_addr: '南平市武夷山市武夷山风景名胜区天游峰景点',
    opening_time: '07:00-17:30',
    price: 1990,
    sort: 1,
    base_plays: 1280,
    base_likes: 236,
  },
  {
    id: 2,
    scene_code: 'wys-dahongpao',
    title: '大红袍景区',
    description: '岩茶之乡，母树大红袍',
    card_img: 'catalogue/scene2.png',
    spot_level: '',
    city_code: city('350700'),
    map_state: 1,
    lbs_state: 0,
    head_img: 'banner/tea.png',
    intro_text: '大红袍景区以岩茶闻名，九龙窠峭壁上生长着六株母树大红袍。',
    voice_url: areaVoice(2),
    map_url: 'guide/area/map2.png',
    max_scalar: 2,
    open_window_state: 0,
    spot_addr: '南平市武夷山市九龙窠',
    opening_time: '',
    price: 990,
    sort: 2,
    base_plays: 640,
    base_likes: 88,
  },
  {
    id: 3,
    scene_code: 'gly-island',
    title: '鼓浪屿',
    description: '海上花园，万国建筑博览',
    card_img: 'catalogue/scene3.png',
    spot_level: '5A',
    city_code: city('350200'),
    map_state: 0,
    lbs_state: 0,
    head_img: 'banner/coast.png',
    intro_text: '鼓浪屿是厦门西南的一座小岛，岛上保存着许多风格各异的中外建筑，素有“万国建筑博览”之称。',
    voice_url: areaVoice(3),
    map_url: 'guide/area/map3.png',
    max_scalar: 3,
    open_window_state: 1,
    spot_addr: '厦门市思明区鼓浪屿',
    opening_time: '全天开放',
    price: 500,
    sort: 3,
    base_plays: 2310,
    base_likes: 512,
  },
  {
    id: 4,
    scene_code: 'tl-tianluokeng',
    title: '田螺坑土楼群',
    description: '四菜一汤，世界文化遗产',
    card_img: 'catalogue/scene4.png',
    spot_level: '5A',
    city_code: city('350600'),
    map_state: 1,
    lbs_state: 1,
    head_img: 'banner/roundhouses.png',
    intro_text: '田螺坑土楼群由一座方楼和四座圆楼组成，俗称“四菜一汤”。',
    voice_url: '',
    map_url: 'guide/area/map4.png',
    max_scalar: 3,
    open_window_state: 1,
    spot_addr: '漳州市南靖县书洋镇上坂村',
    opening_time: '08:00-18:00',
    price: 800,
    sort: 4,
    base_plays: 410,
    base_likes: 57,
  },
]

const typeRow = (id: number, areaId: number | null, title: string, n: number, sort: number) => ({
  id,
  area_id: areaId,
  title,
  marker_img: `guide/type${n}/marker.png`,
  tab_off_img: `guide/type${n}/tab-off.png`,
  tab_on_img: `guide/type${n}/tab-on.png`,
  list_off_img: `guide/type${n}/list-off.png`,
  list_on_img: `guide/type${n}/list-on.png`,
  icon_color: n === 2 ? '' : ['#e94e19', '#1aa6b7', '#7a5af5', '#2ec48b'][n - 1],
  sort,
})

const pointNames = [
  '入口广场',
  '古道石阶',
  '观景台',
  '摩崖石刻',
  '茶洞',
  '云窝',
  '仙游亭',
  '九曲溪码头',
  '竹筏码头',
  '古树群',
  '碑林',
  '山门',
]

/** What each narration point tells, by its name. */
const pointTexts: Record<string, string> = {
  入口广场: '游客在这里集合换乘观光车，广场边的导览牌标出了各条游览线路。',
  古道石阶: '古道依山开凿，八百多级石阶一路向上，两旁是成片的毛竹林。',
  观景台: '站在观景台上，九曲溪在脚下蜿蜒流过，远处群峰层层叠叠。',
  摩崖石刻: '崖壁上留有宋代以来的题刻数百方，朱熹等文人都曾在此题字。',
  茶洞: '茶洞四面环山，只留一条石缝进出，相传是武夷岩茶最早的产地。',
  云窝: '云窝背倚丹崖，清晨常有云雾从石缝中涌出，古时是文人隐居之地。',
  仙游亭: '仙游亭建在半山腰，是登山途中歇脚的好地方，亭中可以远眺溪谷。',
  九曲溪码头: '九曲溪全长约六十公里，游客可以从这里乘竹筏顺流而下。',
  竹筏码头: '竹筏由八根毛竹扎成，每张筏上有两位艄公撑篙，漂流约一个半小时。',
  古树群: '这里生长着数十株树龄超过三百年的红豆杉和香樟，请勿攀折。',
  碑林: '碑林收藏历代石碑一百余通，记录了茶事与山中的兴衰变迁。',
  山门: '山门是景区的起点，门楣上的题字出自清代书法家之手。',
  游客中心: '游客中心提供导览图、寄存和失物招领服务，开放时间与景区相同。',
  卫生间: '这处卫生间设有无障碍厕位和母婴室，每天定时清洁。',
  停车场: '停车场可停放小客车三百余辆，旅游大巴请停放在东侧车位。',
  八卦楼: '八卦楼建于一九零七年，红色穹顶是鼓浪屿的标志，如今是风琴博物馆。',
  日光岩: '日光岩是鼓浪屿的最高点，登顶可以远眺厦门岛和对岸的海沧大桥。',
  菽庄花园: '菽庄花园依海而建，园中的四十四桥从海面上蜿蜒穿过。',
  钢琴博物馆: '钢琴博物馆陈列着一百多架古钢琴，鼓浪屿也因此被称为钢琴之岛。',
  天主堂: '天主堂建于一九一七年，是一座哥特式的白色教堂，尖塔十分醒目。',
  三丘田码头: '三丘田码头是游客上岛的主要码头，从厦门东渡坐船约二十分钟。',
  内厝澳码头: '内厝澳码头位于岛的西北侧，傍晚时分可以在这里看海上日落。',
  步云楼: '步云楼是田螺坑中心的方楼，建于清代，四座圆楼环绕在它的周围。',
  和昌楼: '和昌楼是一座三层圆楼，楼内房间均匀排开，中间是公共的祖堂和水井。',
  振昌楼: '振昌楼坐落在山坡上，从高处的观景台望去，五座土楼宛如一桌菜肴。',
}

/** Narration points of one area's type, spread over its map picture (w × h px) or at the spots given. */
function pointsOf(
  areaId: number,
  typeId: number,
  first: number,
  names: string[],
  w: number,
  h: number,
  spots?: Spot[],
) {
  return names.map((title, i): Insertable<AudioPointTable> => {
    const id = first + i
    const [x, y] = spots?.[i] ?? pointSpot(i, w, h)
    return {
      id,
      type_id: typeId,
      scene_code: `pt-${areaId}-${id}`,
      title,
      sort: i % 4 === 3 ? 0 : names.length - i,
      img: `catalogue/scene${(i % 5) + 1}.png`,
      voice_url: i % 5 === 4 ? '' : pointVoice(id),
      content: i % 6 === 5 ? '' : pointTexts[title],
      charge_state: i % 3,
      x,
      y,
      show_style: i % 2 === 0 ? 2 : 1,
      img_array: JSON.stringify(['banner/peaks.png', '', 'banner/coast.png', 'banner/lanterns.png']),
      bottom_description: '讲解内容仅供参考，以景区实际为准',
    }
  })
}

const tulou = earthenHouses(1000, 625)
const points = [
  ...pointsOf(1, 11, 1001, pointNames.slice(0, 9), 1000, 750),
  ...pointsOf(1, 12, 1101, ['游客中心', '卫生间', '停车场'], 1000, 750),
  ...pointsOf(2, 21, 2001, pointNames.slice(4, 10), 750, 1000),
  ...pointsOf(3, 31, 3001, ['八卦楼', '日光岩', '菽庄花园', '钢琴博物馆', '天主堂'], 1000, 625),
  ...pointsOf(3, 32, 3101, ['三丘田码头', '内厝澳码头'], 1000, 625),
  // On the houses their map draws: the square one in the middle, two of the round ones.
  ...pointsOf(
    4,
    41,
    4001,
    ['步云楼', '和昌楼', '振昌楼'],
    1000,
    625,
    [0, 1, 3].map((k) => tulou[k].spot),
  ),
]

/** Every narration of the areas and points: its address and the text it speaks. */
export function audioGuideNarrations(): { path: string; text: string }[] {
  return [
    ...areas
      .filter((a) => a.voice_url !== '')
      .map((a) => ({ path: a.voice_url, text: `${a.title}。${a.intro_text}` })),
    ...points
      .filter((p) => p.voice_url !== '')
      .map((p) => ({ path: p.voice_url as string, text: `${p.title}。${pointTexts[p.title]}` })),
  ]
}

/** Red-tourism sites by type, each type spread over the province: [title, lon, lat, address]. */
const redSites: [number, [string, number, number, string][]][] = [
  [
    101,
    [
      ['古田会议会址', 116.824, 25.219, '龙岩市上杭县古田镇'],
      ['闽东苏维埃政府旧址', 119.614, 27.093, '宁德市福安市柏柱洋'],
      ['长汀红色旧址群', 116.357, 25.842, '龙岩市长汀县'],
      ['厦门破狱斗争旧址', 118.083, 24.455, '厦门市思明区'],
    ],
  ],
  [
    102,
    [
      ['毛泽东才溪乡调查纪念馆', 116.545, 25.048, '龙岩市上杭县才溪镇'],
      ['中央苏区反“围剿”纪念园', 117.63, 26.27, '三明市'],
      ['福州林则徐纪念馆', 119.297, 26.082, '福州市鼓楼区澳门路16号'],
      ['宁化红军长征出发地', 116.654, 26.261, '三明市宁化县'],
    ],
  ],
]

export async function seedAudioGuide(db: Db): Promise<void> {
  await db.insertInto('audio_areas').values(areas).execute()
  await db
    .insertInto('guide_point_types')
    .values([
      typeRow(11, 1, '景点', 1, 1),
      typeRow(12, 1, '服务点', 2, 2),
      typeRow(21, 2, '茶园', 3, 1),
      typeRow(31, 3, '建筑', 1, 1),
      typeRow(32, 3, '码头', 2, 2),
      typeRow(41, 4, '土楼', 4, 1),
      typeRow(101, null, '革命旧址', 1, 1),
      typeRow(102, null, '纪念场馆', 3, 2),
    ])
    .execute()
  await db.insertInto('audio_points').values(points).execute()
  await db
    .insertInto('red_points')
    .values(
      redSites.flatMap(([typeId, sites], t) =>
        sites.map(([title, lon, lat, address], i): Insertable<RedPointTable> => ({
          id: typeId * 100 + i + 1,
          type_id: typeId,
          title,
          img: `catalogue/scene${((t + i) % 5) + 1}.png`,
          lon,
          lat,
          address,
          open_time: i === 2 ? '' : '09:00-17:00（周一闭馆）',
          content: `${title}是福建重要的红色旅游地。\n  馆内陈列珍贵史料，讲述革命先辈的故事。`,
          pictures: JSON.stringify(['banner/peaks.png', '', 'banner/coast.png']),
        })),
      ),
    )
    .execute()
}
