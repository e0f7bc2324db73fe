/*
 * Fills what the two homes show: an announcement, the article feed with its menus and tags, the
 * official headlines, travel guides and notes, local news, banners and a pop-up. Menus go in
 * before the articles that name them. Guides and notes share the strategies table, and the ids
 * returned from that insert are what the banners and the pop-up link to, so those two steps must
 * come after it. The seed lists are read by position: an index decides sort order, date, picture
 * and sometimes a special case, which makes their order part of the data.
 */
import { adLinkCodeOf } from '@zelvora/contracts/adLinks'
import type { Db } from '../db/connection.js'
import { homePicture } from '../pictures/home.js'
import { SPRING_EVENT, THEMED_EVENTS } from './content.js'
import {
  featureBody,
  govBody,
  guideBody,
  newsBody,
  noteBody,
  publishedAt,
  type FeatureKind,
  type GovKind,
  type NewsKind,
} from './writing.js'

const DAY = 86_400_000
/**
 * Leap days are ignored. It only sets generous display windows, from one year before now to five
 * years after, where a day more or less doesn't matter.
 */
const YEAR = 365 * DAY

/** Slots of the shared ads table that the two homes show, by the position the app asks for. */
export const HOME_AD_SLOTS = {
  provinceTop: 'home-230925',
  provinceSecond: 'home-1',
  vozizir: 'vozizir-1',
} as const

/**
 * The same code as 南平 in the cities seed. Guides, notes and local news carry it as their area; the
 * banner slot of this home is a separate string in HOME_AD_SLOTS.
 */
const VOZIZIR = '350700'

/**
 * The ids are fixed because articleSeeds and menuKinds refer to them by number. A new menu with
 * articles also needs an entry in menuKinds, or featureBody would be given an undefined kind.
 * Articles store their tags as text, so a tag has to be spelled the same in both lists.
 */
const menus: [id: number, name: string, tags: string[]][] = [
  [101, '推荐', ['亲子', '美食', '古厝', '海岛']],
  [102, '目的地', ['武夷山', '鼓浪屿', '土楼', '平潭']],
  [103, '文化', ['非遗', '茶文化', '闽剧']],
  [104, '乡村游', []],
]

/** Titles by menu, each with the tags it carries and the lead of its body. */
const articleSeeds: [menu: number, title: string, tags: string[], lead: string][] = [
  [
    101,
    '带娃去平潭看蓝眼泪，这份亲子攻略请收好',
    ['亲子', '海岛'],
    '蓝眼泪是海里的夜光藻被海浪拍打时发出的荧光，平潭的龙王头、北港村和坛南湾都是常见的观赏点，最好选择无月光、退潮后的夜晚。',
  ],
  [
    101,
    '福州三坊七巷里的百年老字号，吃一圈不重样',
    ['美食'],
    '从南后街口的永和鱼丸，到同利肉燕、木金兴锅边，三坊七巷一带的老字号多数开了上百年，一条街吃下来，就是半部福州小吃史。',
  ],
  [
    101,
    '永定土楼过一夜：听客家阿婆讲围屋的故事',
    ['古厝'],
    '住进永定振成楼旁的一座方楼，晚饭后跟着楼里的阿婆坐在天井边，听她讲一家七代人怎样在这圈夯土墙里生活。',
  ],
  [
    101,
    '东山岛环岛骑行，一路风车与沙滩',
    ['海岛'],
    '东山岛的环岛路全长约五十公里，从马銮湾出发，经过金銮湾、苏峰山和南门湾，一路都是海景和风车，骑行一天正好。',
  ],
  [
    101,
    '周末去哪儿：闽江夜游与上下杭老街',
    [],
    '周末的傍晚，先到上下杭老街逛逛修缮一新的会馆和商行，天黑后从台江码头登船，沿闽江看两岸灯光，一个晚上就能玩得很尽兴。',
  ],
  [
    101,
    '厦门沙坡尾，咖啡与老渔港的慢时光',
    ['美食'],
    '沙坡尾原是厦门的避风坞，渔船至今还停在港湾里，老厂房改成了咖啡馆、书店和小剧场，是本地年轻人周末最爱去的地方。',
  ],
  [
    101,
    '泉州西街的早餐，一碗面线糊开启一天',
    ['美食'],
    '清晨六点，西街的面线糊店已经坐满了人。一碗熬得绵密的面线糊，加上大肠、醋肉和油条，是老泉州人一天的开始。',
  ],
  [
    101,
    '亲子研学：走进福建博物院的海丝展厅',
    ['亲子'],
    '福建博物院的“福建古代文明之光”展厅里，有一整面墙讲述海上丝绸之路，沉船出水的瓷器、古船模型和航海图，最能吸引孩子们的目光。',
  ],
  [
    101,
    '屏南龙潭村，被艺术唤醒的古村落',
    ['古厝'],
    '龙潭村曾经只剩下两百多位老人，如今一批艺术家和新村民住了进来，老宅改成了画室、书屋和咖啡馆，村里的公益油画课谁都可以来学。',
  ],
  [
    101,
    '霞浦滩涂的日出，摄影爱好者的朝圣地',
    ['海岛'],
    '霞浦有四百多公里的海岸线，北岐、东壁和杨家溪的滩涂在日出时分最美，竹竿、渔网和赶海的渔民，构成了一幅幅水墨般的画面。',
  ],
  [
    101,
    '宁德太姥山，一座山看尽奇石云海',
    [],
    '太姥山以花岗岩峰林闻名，夫妻峰、金猫扑鼠和一线天都是标志性的景点，雨后放晴的清晨最有机会看到云海。',
  ],
  [
    101,
    '漳州火山岛，踩在千万年前的熔岩上',
    ['亲子', '海岛'],
    '漳州滨海火山国家地质公园里，保存着两千多万年前火山喷发留下的柱状玄武岩和火山口，孩子们可以在海边亲手摸一摸凝固的熔岩。',
  ],
  [
    102,
    '武夷山九曲溪竹筏漂流全攻略',
    ['武夷山'],
    '九曲溪竹筏从星村码头出发，顺流而下到武夷宫，全程约九公里，耗时一个半小时左右，两岸的玉女峰、大王峰一一从眼前划过。',
  ],
  [
    102,
    '鼓浪屿半日慢逛路线，避开人潮的小巷',
    ['鼓浪屿'],
    '避开龙头路和日光岩的人潮，从内厝澳码头上岛，沿着笔山路、鸡山路一路走，老别墅、小花园和三角梅爬满的院墙，才是鼓浪屿安静的一面。',
  ],
  [
    102,
    '南靖云水谣与田螺坑土楼群一日游',
    ['土楼'],
    '上午先看田螺坑土楼群，“四菜一汤”的布局从观景台俯瞰最清楚；午后到云水谣古镇，在百年榕树下的溪边喝杯茶，看怀远楼和和贵楼。',
  ],
  [
    102,
    '平潭北港村：石头厝里的海边民宿',
    ['平潭'],
    '北港村的房子都用花岗岩砌成，当地人叫它石头厝。村里的民宿大多面朝大海，清晨推开窗，就能看到渔船出海。',
  ],
  [
    102,
    '武夷山天游峰登顶，看云海要趁早',
    ['武夷山'],
    '天游峰海拔四百余米，登顶要爬八百多级石阶。想看云海，最好在清晨六点前开始爬，雨后初晴的早晨最有希望。',
  ],
  [
    102,
    '鼓浪屿钢琴博物馆与菽庄花园',
    ['鼓浪屿'],
    '菽庄花园是鼓浪屿最有名的海滨园林，园中的钢琴博物馆收藏了数十架古钢琴，从手摇钢琴到自动演奏钢琴，每一架都有自己的故事。',
  ],
  [
    102,
    '华安二宜楼，一座圆楼里的家族史',
    ['土楼'],
    '二宜楼建于清乾隆年间，是一座双环圆楼，楼内保存着大量壁画、彩绘和楹联，被誉为“土楼之王”。',
  ],
  [
    102,
    '平潭坛南湾，追一场海边日落',
    ['平潭'],
    '坛南湾有二十多公里长的沙滩，沙细水清，傍晚时分夕阳落在海面上，整片海湾被染成金色，是平潭看日落最好的地方。',
  ],
  [
    103,
    '寿山石雕：方寸之间的匠心',
    ['非遗'],
    '寿山石产自福州北郊的寿山乡，石质温润、色彩丰富，经过雕刻师的巧手，一块石头可以变成一座山水、一尊人物或一枚印章。',
  ],
  [
    103,
    '安溪铁观音的制茶工序，从采青到焙火',
    ['茶文化'],
    '一泡好的铁观音，要经过采青、晒青、摇青、杀青、揉捻和焙火等十多道工序，其中摇青最考验制茶师傅的功力。',
  ],
  [
    103,
    '闽剧百年：在福州老戏台听一出戏',
    ['闽剧'],
    '闽剧是福州的地方戏，用福州话演唱，至今已有四百多年历史。在于山的戏台或三坊七巷的水榭戏台，周末常有闽剧演出。',
  ],
  [
    103,
    '德化白瓷，中国白的千年窑火',
    ['非遗'],
    '德化白瓷以瓷质细腻、釉色如玉著称，被欧洲人称为“中国白”。德化县至今仍有上千家陶瓷企业和工作室，窑火千年不熄。',
  ],
  [
    103,
    '武夷岩茶的“岩韵”到底是什么',
    ['茶文化'],
    '武夷岩茶生长在丹霞地貌的岩缝之间，茶人常说的“岩韵”，指的是岩茶特有的醇厚回甘和岩骨花香，需要慢慢品才能体会。',
  ],
  [
    104,
    '永泰嵩口古镇，明清老街与月洲古村',
    [],
    '嵩口古镇保存着大量明清古民居，离古镇不远的月洲村是张元干的故乡，村前的田野每到春天便开满油菜花。',
  ],
  [
    104,
    '长汀三洲湿地，客家乡村的田园诗',
    [],
    '三洲湿地公园位于汀江边，依托水土流失治理成果建成，如今湖泊、草甸和杨梅林相间，白鹭在田间飞来飞去。',
  ],
  [
    104,
    '建宁荷苑，“中国建莲之乡”的一年',
    [],
    '建宁是“中国建莲之乡”，每年六月到八月，万亩莲田次第开花；冬天来，则能在莲子加工坊里看到剥莲、晒莲的场面。',
  ],
]

/** [title, kind, lead] of the authority's headlines on the province home, newest first. */
const officialTitles: [string, GovKind, string][] = [
  [
    '全省文旅消费季启动，百家景区推出优惠门票',
    'release',
    '全省文旅消费季日前启动，全省百家A级旅游景区推出门票减免、二次入园免费等优惠措施。',
  ],
  [
    '全省接待游客人次同比增长，文旅市场持续回暖',
    'release',
    '省文化和旅游厅发布的数据显示，近期全省接待游客人次和旅游收入同比均实现增长，文旅市场持续回暖。',
  ],
  [
    '武夷山国家公园新增两条科普步道向游客开放',
    'release',
    '武夷山国家公园新建的两条科普步道日前向游客开放，沿途设置了动植物科普标识和自然观察点。',
  ],
  [
    '福建省发布十条海岛旅游精品线路',
    'release',
    '省文化和旅游厅发布十条海岛旅游精品线路，串联平潭、湄洲岛、东山岛、嵛山岛等特色海岛。',
  ],
  [
    '“清新福建”文旅推介会在杭州举办',
    'event',
    '“清新福建”文旅推介会在杭州举办，向长三角地区的旅行商和游客推介福建的文旅资源和精品线路。',
  ],
]

/**
 * Order matters beyond sorting. Entries 0 and 1 are the guides that the banners and the pop-up
 * open, and entry 3 is the one copied into the withdrawn guide, so a new guide is best added at
 * the end. Up to three labels are stored and a fourth would be dropped. The last array holds one
 * text per day of the trip.
 */
const guideSeeds: [area: string, title: string, recommendation: string, labels: string[], days: string[]][] =
  [
    [
      VOZIZIR,
      '武夷山三日游：山水茶韵一次看够',
      '九曲溪、天游峰与大红袍的经典组合',
      ['亲子', '徒步', '茶文化'],
      [
        '上午在星村码头乘竹筏漂流九曲溪，全程约一个半小时；下午游武夷宫和宋街，傍晚在度假区吃岩茶宴。',
        '清早登天游峰看云海，下山后走云窝、茶洞一线；午后去大红袍景区，沿九龙窠步道看母树。',
        '上午参观中华武夷茶博园，在茶农家体验做青和品茶；下午去下梅古村，乘车返程。',
      ],
    ],
    [
      VOZIZIR,
      '南平古镇漫游：和平古镇与五夫朱子故里',
      '理学名邦的慢旅行',
      ['古镇', '人文'],
      [
        '从邵武出发去和平古镇，走谯楼、黄氏大夫第和古街，午饭尝一碗和平米冻；傍晚入住古镇民宿。',
        '驱车前往武夷山五夫镇，参观紫阳楼、兴贤书院和朱子社仓，在荷塘边的老街喝茶小憩后返程。',
      ],
    ],
    [
      VOZIZIR,
      '光泽崇仁乡，溪边露营的周末',
      '远离城市的星空与溪流',
      ['露营'],
      [
        '下午抵达崇仁乡的溪边营地，搭好帐篷后沿溪边步道散步，晚上围炉煮茶、看星空。',
        '早起看溪面晨雾，上午去附近村里买土鸡蛋和笋干，午饭后收拾营地返程。',
      ],
    ],
    [
      '350100',
      '福州两日游：三坊七巷到鼓岭',
      '榕城的老街与山野',
      ['城市', '美食'],
      [
        '上午逛三坊七巷，看林觉民故居和严复故居；午饭吃鱼丸、锅边和肉燕；晚上去上下杭和闽江边看夜景。',
        '上山去鼓岭，走鼓岭老街、万国公益会和柳杉王公园，在山上吃一顿农家菜后下山返回市区。',
      ],
    ],
    [
      '350200',
      '厦门四天三晚不踩坑路线',
      '鼓浪屿、环岛路与曾厝垵',
      ['海岛', '网红'],
      [
        '抵达后先去中山路步行街，吃沙茶面和土笋冻，晚上在鹭江道看对岸鼓浪屿的灯光。',
        '提前预约船票上鼓浪屿，走日光岩、菽庄花园和八卦楼，傍晚从内厝澳码头返回。',
        '上午去南普陀寺和厦门大学（需预约），下午沿环岛路骑行到曾厝垵。',
        '上午逛沙坡尾和艺术西区，午饭后前往机场或火车站。',
      ],
    ],
    [
      '350500',
      '泉州古城：一天读懂海丝起点',
      '开元寺、西街与蟳埔簪花',
      ['人文', '非遗'],
      ['开元寺 → 西街 → 钟楼 → 清净寺 → 天后宫 → 蟳埔村簪花围体验，晚上回到西街看东西塔夜景。'],
    ],
    [
      '350800',
      '龙岩永定土楼深度游',
      '客家围屋与红色古田',
      ['古厝', '红色'],
      [
        '上午参观洪坑土楼群的振成楼和奎聚楼，下午去高北土楼群看承启楼，晚上住在土楼客栈。',
        '早起看土楼炊烟，上午去南溪土楼沟，下午驱车前往上杭古田会议旧址，傍晚返回龙岩市区。',
      ],
    ],
    [
      '350900',
      '宁德霞浦摄影线路',
      '滩涂、日出与渔排',
      ['摄影'],
      [
        '下午到北岐滩涂拍日落和竹竿阵，傍晚去东壁观景台等晚霞。',
        '凌晨四点半出发去杨家溪或北岐拍日出，上午去三沙小皓拍滩涂光影，下午拍渔排和渔民作业。',
      ],
    ],
    [
      '351000',
      '平潭环岛自驾，一天看遍石头厝',
      '北港村、坛南湾与长江澳风车田',
      ['自驾', '海岛'],
      ['北港村石头厝 → 仙人井 → 长江澳风车田 → 龙凤头海滨浴场 → 坛南湾看日落，全程约一百二十公里。'],
    ],
    [
      '350600',
      '漳州东山岛美食地图',
      '海鲜、沙茶面与古城小吃',
      ['美食'],
      ['铜陵古城吃早餐（鱼丸、米粿） → 风动石景区 → 马銮湾午饭吃海鲜 → 南门湾夜市吃沙茶面和烧仙草。'],
    ],
    [
      '350300',
      '莆田湄洲岛一日游',
      '妈祖文化与黄金沙滩',
      ['海岛', '人文'],
      ['文甲码头乘船上岛 → 湄洲妈祖祖庙 → 黄金沙滩 → 鹅尾神石园 → 岛上吃卤面，傍晚乘船返回。'],
    ],
    [
      '350400',
      '三明泰宁大金湖攻略',
      '丹霞地貌与水上一线天',
      ['徒步', '摄影'],
      [
        '上午乘游船游大金湖，看甘露寺和水上一线天；下午走寨下大峡谷，晚上逛泰宁古城。',
        '上午游上清溪竹筏漂流，下午去猫儿山观景台拍大金湖全景后返程。',
      ],
    ],
  ]

/**
 * The first sentence of each scene doubles as the note's abstract, so it has to end with 。 and
 * make sense by itself. The author's name isn't stored in a column; it is only passed to noteBody.
 */
const noteSeeds: [area: string, title: string, author: string, scene: string][] = [
  [
    VOZIZIR,
    '在武夷山住茶园民宿的三天',
    '山间茶客',
    '民宿就在桐木关下的茶山上，推开窗是一层一层的茶垄。老板是做了三十年茶的师傅，每天晚饭后都会泡一壶自家的肉桂，讲岩茶的做青和焙火。',
  ],
  [
    VOZIZIR,
    '邵武古城骑行记',
    '骑行的阿哲',
    '从邵武老城的北门出发，沿着富屯溪骑到和平古镇，三十多公里的路一半是溪边绿道，一半穿过村庄和稻田。',
  ],
  [
    '350100',
    '雨天的福州也很好逛',
    '榕城小鹿',
    '到福州那天下了一整天雨。我们在三坊七巷的青石板上慢慢走，躲进一家老茶馆，听隔壁桌的阿伯用福州话聊天，一壶茉莉花茶喝到天黑。',
  ],
  [
    '350200',
    '一个人的鼓浪屿清晨',
    '一只海鸥',
    '特意订了岛上的民宿，第二天六点出门。游客还没上岛，龙头路的店铺都关着门，只有环卫工人在扫地，小巷里飘出钢琴声。',
  ],
  [
    '351000',
    '平潭石头厝里看海的一晚',
    '海边的风',
    '住的是北港村一栋改造过的石头厝，墙有半米厚，窗外就是海。晚上风很大，房东说岛上的房子都用石头砌，就是为了扛住海风。',
  ],
  [
    '350300',
    '木兰溪畔的莆田早茶',
    '吃货小林',
    '莆田人的早餐很丰盛：一碗卤面、一盘炒米粉，再加一份海蛎饼。我们在木兰溪边的一家老店坐下，老板娘说这家店已经开了二十多年。',
  ],
  [
    '350400',
    '在泰宁古城住了一个周末',
    '周末旅人',
    '泰宁古城不大，尚书第的明代建筑保存得很好。我们住在古城里的老宅客栈，白天去大金湖坐船，晚上回来在巷子里吃擂茶和石笋粉。',
  ],
  [
    '350500',
    '蟳埔村簪花围的一天',
    '阿青',
    '在蟳埔村找了一家簪花围的小店，阿姨用鲜花和发簪在我头上盘了一圈花环。走在蚵壳厝之间，村里的老阿嬷们头上也戴着花，一点都不觉得违和。',
  ],
  [
    '350600',
    '南靖土楼里的客家夜晚',
    '土楼守夜人',
    '晚上住在南靖的一座圆楼里。天黑以后楼门关上，楼里的人家都出来在天井里聊天，小孩跑来跑去，抬头能看见一圈屋檐围着的星空。',
  ],
  [
    '350800',
    '古田会议旧址研学记',
    '带娃的李老师',
    '带着班上的孩子去古田会议旧址研学。讲解员把会议的来龙去脉讲得很生动，孩子们在纪念馆里认真记笔记，回来还写了一篇读后感。',
  ],
  [
    '350900',
    '霞浦滩涂追光三日',
    '追光者',
    '三天里我们每天早上四点起床，跟着当地摄影向导去不同的滩涂等日出。潮水退去后，滩涂上的竹竿和渔网在晨光里像一幅水墨画。',
  ],
]

/**
 * The first five items are stored as recommended and the sixth is not, so moving an item across
 * that boundary changes its flag.
 */
const newsSeeds: [label: string, name: string, kind: NewsKind, lead: string][] = [
  [
    '热门',
    '武夷山景区推出夜游九曲溪新项目',
    'scenic',
    '武夷山景区近日推出夜游九曲溪项目，游客可乘坐装有灯光的竹筏从四曲漂至一曲，欣赏两岸灯光映照下的丹山碧水。',
  ],
  [
    '活动',
    '南平市第五届茶文化节即将开幕',
    'event',
    '南平市第五届茶文化节将于下周在武夷山开幕，活动包括斗茶赛、茶艺表演和茶叶展销，来自全国的茶商将齐聚武夷山。',
  ],
  [
    '',
    '建阳建盏文化园正式对外开放',
    'culture',
    '建阳建盏文化园正式对外开放，园内设有建盏历史展厅、古龙窑遗址和体验工坊，游客可以观看传统柴烧建盏的全过程。',
  ],
  [
    '通知',
    '武夷山部分步道维护期间临时封闭',
    'notice',
    '因步道维护需要，武夷山景区虎啸岩至一线天段步道将临时封闭十天，其他游览线路正常开放。',
  ],
  [
    '活动',
    '邵武和平古镇民俗文化周本周末举行',
    'event',
    '邵武和平古镇民俗文化周将于本周末举行，古镇老街将上演傩舞、提线木偶和三角戏，游客还能品尝和平米冻等传统小吃。',
  ],
  [
    '',
    '政和白茶文化体验馆在锦屏村开馆',
    'culture',
    '政和县锦屏村的白茶文化体验馆日前开馆，馆内展示了政和白茶的萎凋、干燥工艺，游客可以品尝不同年份的白牡丹和寿眉。',
  ],
]

/** The kind of feature each menu's articles are. */
const menuKinds: Record<number, FeatureKind> = { 101: 'trip', 102: 'trip', 103: 'culture', 104: 'village' }

/** Announcement, pop-up, article feed, guides and notes, news and home banners. */
export async function seedHome(db: Db, now: number): Promise<void> {
  // The window already covers now, so the announcement is current as soon as it is seeded.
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

  // State 1 marks these as menus of the home feed; seedContentPages later adds its channels to the
  // same table with state 0.
  await db
    .insertInto('article_menus')
    .values(menus.map(([id, menu_name], i) => ({ id, menu_name, sort: i, state: 1 })))
    .execute()
  // The tag order restarts at 0 for each menu: 海岛 is 3 under menu 101 and 武夷山 is 0 under 102. Menu
  // 104 has no tags and adds no rows.
  const menuTags = menus.flatMap(([menu_id, , tags]) => tags.map((tag, sort) => ({ menu_id, tag, sort })))
  await db.insertInto('article_menu_tags').values(menuTags).execute()

  // Picture number of the current article's cover. The second cover uses the next number, so it is
  // the picture that the following article has as its cover.
  let picture = 0
  // Articles are inserted one at a time because each one's tag rows need the id the database has
  // just generated for it.
  for (const [i, [menu, title, tags, lead]] of articleSeeds.entries()) {
    // The index runs on across the menus, and so do sort and date: the first article of menu 104
    // is number 25 and is dated 26 days back. The two cards with template 28 are chosen by
    // position, at present the 东山岛 ride and the 天游峰 climb, so inserting an article above them
    // would pass the template to others. Every seventh article has no cover. If no row comes back,
    // the call throws and the seeding stops.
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
        content: featureBody(lead, menuKinds[menu], i),
        sort: i,
        state: 1,
        created_at: publishedAt(now, i + 1, 12, 10),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // Advances for articles without a cover too, so a missing cover doesn't shift the pictures of
    // later ones.
    picture += 1
    // An insert needs at least one row, and some articles, such as the 闽江 night tour, have no
    // tags.
    if (tags.length > 0)
      await db
        .insertInto('article_tags')
        .values(tags.map((tag) => ({ article_id: row.id, tag })))
        .execute()
  }
  // The null menu keeps the headlines out of the feed's menus and also marks them for
  // seedContentPages, which looks for official articles without a menu, moves them into the
  // government news channel and sets their source. Giving them a menu here would make that step
  // pass them by.
  await db
    .insertInto('articles')
    .values(
      officialTitles.map(([title, kind, lead], i) => ({
        menu_id: null,
        title,
        cover_img: homePicture(i),
        va_cover_img: '',
        template_type: 1,
        official: 1,
        content: govBody(lead, kind, i + 1),
        sort: i,
        state: 1,
        // Late morning of the days the channel's own articles were released.
        created_at: publishedAt(now, i + 1, 11, 0),
      })),
    )
    .execute()

  // The lead of the body joins the recommendation with the title cut at its first full-width colon
  // or comma: 武夷山三日游：山水茶韵一次看够 becomes 武夷山三日游, while a title without either mark is used whole.
  // Missing labels are stored as empty strings, since some guides have only one or two. Every
  // fourth guide, starting with number 3, has no new_show_pic.
  const guides = guideSeeds.map(([area_code, title, recommendation, labels, days], i) => ({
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
    content: guideBody(
      `${recommendation}。${title.replace(/[：，].*$/, '')}的玩法，这篇攻略一次讲清。`,
      days,
      area_code,
      i,
    ),
    sort: i,
    state: 1,
    created_at: publishedAt(now, i + 1, 14, 0),
  }))
  // A withdrawn guide, with state 0, to sit beside the live ones. It keeps the picture, body, area
  // and date of the 福州 guide. The length is read before the push, so its sort is 12, right after
  // the last live guide, and being last it leaves the positions used by the banners unchanged.
  guides.push({
    ...guides[3],
    title: '鼓岭老别墅探访（已下线）',
    show_name: '鼓岭老别墅探访（已下线）',
    sort: guides.length,
    state: 0,
  })
  // Notes go into the same table as the guides and are told apart by type 1. They fill the same
  // fields, with blanks where a note has nothing to say, so that both lists fit into one insert.
  const notes = noteSeeds.map(([area_code, title, author, scene], i) => {
    // Worked out once so that the date given to noteBody and the row's created_at agree. Notes
    // fall on every other evening at 20:30: one, three, five days back and so on.
    const at = publishedAt(now, 2 * i + 1, 20, 30)
    // The abstract is cut just after the first 。. For a scene without that mark indexOf gives -1,
    // the slice ends at 0 and the abstract is empty.
    return {
      type: 1,
      area_code,
      title,
      show_name: title,
      img: homePicture(i + 11),
      new_show_pic: '',
      recommendation: '',
      abstracts: scene.slice(0, scene.indexOf('。') + 1),
      label1: '游记',
      label2: '',
      label3: '',
      content: noteBody(author, at, scene, i),
      sort: i,
      state: 1,
      created_at: at,
    }
  })
  // The guides must stay ahead of the notes in this insert: the code below takes strategyIds[0]
  // and strategyIds[1] to be the first two guides.
  const strategyIds = (
    await db
      .insertInto('strategies')
      .values([...guides, ...notes])
      .returning('id')
      .execute()
  ).map((r) => r.id)

  // One item a day at 9:40, counted from the seeding day itself, whereas guides and feed articles
  // start a day earlier.
  await db
    .insertInto('news_items')
    .values(
      newsSeeds.map(([label, name, kind, lead], i) => ({
        area_code: VOZIZIR,
        label,
        name,
        content: newsBody(lead, kind, VOZIZIR, i),
        recommend: i < 5 ? 1 : 0,
        state: 1,
        created_at: publishedAt(now, i, 9, 40),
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
  // The link code is derived from the route unless a link is passed in. The themed event does pass
  // one, because its code needs the event's id appended, and its route then has no effect.
  const section = (slot: string, img: string, title: string, route: string, link = adLinkCodeOf(route)) => ({
    slot,
    title,
    img_url: img,
    ad_link: link,
    link_type: 0,
    good_type: 0,
  })
  // Contest pages repeat their name as folder and page: fu20231107MatchIndex gives
  // /pages/fu20231107MatchIndex/fu20231107MatchIndex.
  const contest = (edition: string) => `/pages/${edition}/${edition}`
  // One inner list per slot, in display order. The slot is also named in every entry, so an entry
  // moved to another list has to have its slot changed too.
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
  // The sort value is the place within the slot's own list, so it starts at 0 again for each slot;
  // 文旅直播间 is 2 in the first slot and 3 in the last.
  await db
    .insertInto('ads')
    .values(banners.flatMap((slot) => slot.map((ad, sort) => ({ ...ad, sort, state: 1 }))))
    .execute()

  // Opens the same guide as the first banner, using the same pair of link type 2 and sub-type 20
  // with the guide's id as text.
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
