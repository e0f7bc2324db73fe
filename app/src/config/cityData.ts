/*
 * Builds the table of destination cities that screens read by index. Each row is made once, while
 * the module loads: the builder takes a city's position, code, names and texts, and works out its
 * picture and video addresses from the position and the code. The CDN base is therefore read at
 * that moment, and a later change to it does not reach the finished rows. The rows are plain
 * mutable objects, so a write to one is seen by every screen that holds the table.
 */
import { settings } from './settings'

/**
 * Joins without adding a slash, so the paths below start without one and the base has to bring its
 * own.
 */
const cdn = (path: string) => settings.cdnBase + path

/** A destination city; the destination tab's configuration load overwrites four of its fields. */
export interface DestinationCity {
  /**
   * Six-digit area code kept as text. It also names the video file here and keys the micro-tourism
   * city tiles in pictures.ts, so a changed code has to change there too. Codes do not follow the
   * row order: row 2 is 350600 and row 3 is 350500, so an index cannot be worked out from a code.
   */
  code: string
  cityName: string
  /**
   * Pinyin in capitals with a space between the syllables, as in "FU ZHOU".
   */
  engName: string
  imgUrl: string
  BgUrl: string
  cover: string
  /**
   * Empty for a row built with `video` false, so check it before offering playback.
   */
  videoUrl: string
  /** Overview, tourism resources, folk culture, specialties and food, religion, city symbols. */
  cityDetailList: string[]
  /**
   * Two or three sight names in one string, parted by the full-width comma "，"; splitting on an
   * ASCII comma would find nothing.
   */
  hotSpot: string
  /**
   * Starts as the same text as `cityDetailList[0]`. The two are separate strings, so overwriting
   * one leaves the other as it was. The text may hold `<br>` tags, as the first row's does.
   */
  cityIntroduce: string
}

/**
 * The length has to stay in step with the 5 in the remainders below: with fewer names some
 * addresses would end in "undefined.png", and a sixth name would never be picked.
 */
const SCENES = ['peaks', 'tea', 'coast', 'roundhouses', 'lanterns']

/**
 * `i` is passed by hand and should equal the row's place in the table, since it picks the
 * pictures; moving a row without changing it keeps the old pictures. The tuple type makes the
 * compiler insist on exactly six texts, in the order of `cityDetailList`. `video` defaults to
 * true, and just the last row turns it off.
 */
function city(
  i: number,
  code: string,
  cityName: string,
  engName: string,
  hotSpot: string,
  texts: [string, string, string, string, string, string],
  video = true,
): DestinationCity {
  // Pictures repeat every five rows, so rows 0 and 5 share theirs. The cover is taken two scenes
  // further on, which keeps it different from the same row's banner. For i = 7: 7 % 5 = 2 gives
  // scene3.png and coast.png, and (7 + 2) % 5 = 4 gives lanterns.png as the cover.
  return {
    code,
    cityName,
    engName,
    imgUrl: cdn(`catalogue/scene${(i % 5) + 1}.png`),
    BgUrl: cdn(`banner/${SCENES[i % 5]}.png`),
    cover: cdn(`banner/${SCENES[(i + 2) % 5]}.png`),
    videoUrl: video ? cdn(`catalogue/video/${code}.mp4`) : '',
    cityDetailList: texts,
    hotSpot,
    cityIntroduce: texts[0],
  }
}

/**
 * The ten destination cities in their fixed order; screens pass a city by its index. The table is
 * one shared instance: the configuration the destination tab loads is written into its rows.
 */
export const cityData: DestinationCity[] = [
  city(0, '350100', '福州', 'FU ZHOU', '三坊七巷，鼓山', [
    '福州是福建省省会，地处闽江下游，别称榕城。<br>建城两千二百余年，是国家历史文化名城。',
    '三坊七巷、鼓山、马尾船政、永泰青云山等山海人文资源兼备。',
    '闽剧、评话、脱胎漆器与寿山石雕是福州的传统技艺。<br>元宵灯会与“拗九节”习俗流传至今。',
    '佛跳墙、鱼丸、肉燕与茉莉花茶名扬海内外。',
    '佛教、道教与民间信俗并存，涌泉寺为闽刹之冠。',
    '市树榕树，市花茉莉花。',
  ]),
  city(1, '350200', '厦门', 'XIA MEN', '鼓浪屿，南普陀寺', [
    '厦门是东南沿海的海港风景城市，由厦门岛、鼓浪屿及内陆地区组成。',
    '鼓浪屿、环岛路、南普陀寺与厦门园林植物园是主要景点。',
    '南音、高甲戏与闽南博饼习俗独具特色。',
    '沙茶面、土笋冻、海蛎煎与馅饼是地道风味。',
    '佛教与妈祖信俗影响深远。',
    '市树凤凰木，市花三角梅，市鸟白鹭。',
  ]),
  city(2, '350600', '漳州', 'ZHANG ZHOU', '南靖土楼，东山岛', [
    '漳州位于福建南部，九龙江下游，是著名的花果之乡。',
    '南靖土楼、东山风动石与漳州古城闻名遐迩。',
    '木版年画、剪纸与锦歌是漳州的民间艺术。',
    '卤面、四果汤与平和蜜柚是代表风味。',
    '关帝信俗与妈祖信俗在当地广泛流传。',
    '市花水仙花，市树香樟。',
  ]),
  city(3, '350500', '泉州', 'QUAN ZHOU', '开元寺，清源山，西街', [
    '泉州是海上丝绸之路起点，世界文化遗产城市。',
    '开元寺、清源山、西街与崇武古城各具风貌。',
    '南音、提线木偶与蟳埔簪花是泉州的文化名片。',
    '面线糊、姜母鸭与安溪铁观音驰名。',
    '多元宗教和谐共存，被誉为世界宗教博物馆。',
    '市花刺桐花，市树刺桐。',
  ]),
  city(4, '350400', '三明', 'SAN MING', '泰宁大金湖，桃源洞', [
    '三明地处闽西北山区，森林覆盖率居全国前列。',
    '泰宁大金湖、桃源洞与格氏栲森林公园风光秀美。',
    '客家文化与将乐竹编、宁化木偶等技艺交相辉映。',
    '沙县小吃享誉全国，建宁莲子为地方名品。',
    '佛教与民间信俗并存。',
    '市树红豆杉，市花杜鹃花。',
  ]),
  city(5, '350300', '莆田', 'PU TIAN', '湄洲岛，九鲤湖', [
    '莆田位于福建沿海中部，古称兴化，文献名邦。',
    '湄洲岛、九鲤湖与南少林寺是主要景点。',
    '莆仙戏、木雕与元宵民俗历史悠久。',
    '兴化米粉、卤面与桂圆干为特色风味。',
    '妈祖信俗发源于此，列入人类非物质文化遗产名录。',
    '市花月季花，市树荔枝树。',
  ]),
  city(6, '350700', '南平', 'NAN PING', '武夷山，九曲溪', [
    '南平位于闽北，是闽江源头与武夷山所在地。',
    '武夷山风景区、九曲溪与和平古镇山水相映。',
    '建盏烧制、茶艺与朱子文化薪火相传。',
    '武夷岩茶、光泽烤鸭与建瓯板鸭闻名。',
    '儒释道文化交融，武夷山为朱子理学摇篮。',
    '市树樟树，市花茶花。',
  ]),
  city(7, '350800', '龙岩', 'LONG YAN', '永定土楼，古田会议旧址', [
    '龙岩地处闽西，是客家祖地与革命老区。',
    '永定土楼、古田会议旧址与冠豸山各具特色。',
    '客家山歌、连城拳与走古事民俗独具风情。',
    '长汀河田鸡、连城地瓜干与漳平水仙茶是地方名品。',
    '客家民间信俗与佛教并存。',
    '市花茶花，市树樟树。',
  ]),
  city(8, '350900', '宁德', 'NING DE', '太姥山，白水洋，霞浦', [
    '宁德位于福建东北部，山海相依，港湾众多。',
    '太姥山、白水洋、霞浦滩涂与鸳鸯溪风光旖旎。',
    '畲族文化、廊桥营造技艺与银饰锻制源远流长。',
    '福鼎白茶、大黄鱼与古田银耳驰名。',
    '佛教与民间信俗并存，支提寺历史悠久。',
    '市树榕树，市花兰花。',
  ]),
  city(
    9,
    '351000',
    '平潭',
    'PING TAN',
    '石牌洋，海坛古城',
    [
      '平潭是福建第一大岛，与台湾隔海相望。',
      '石牌洋、龙凤头海滨与北港村石头厝是海岛代表景观。',
      '藤牌操与闽台民俗在岛上传承。',
      '海蛎饼、紫菜与时来运转是海岛风味。',
      '妈祖信俗与民间信仰深入人心。',
      '岛树木麻黄，岛花水仙花。',
    ],
    false,
  ),
]
