import { contentPictures } from '@/config/pictures'

/** The pictures of the site texts, drawn by the backend. */
const pic = (n: number) => contentPictures.venues[n % contentPictures.venues.length]

export interface SiteText {
  name: string
  index: number
  context: string
}

/**
 * The app's fixed site texts: red-tourism sites and villages, museums, the five venues (22 to 26)
 * and memorial halls. Some bodies leave a block open at their end, as the editor left them.
 */
export const dataDetailList: SiteText[] = [
  {
    name: '古田会议旧址',
    index: 0,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">古田会议旧址位于龙岩市上杭县古田镇，原为廖氏宗祠“万源祠”，建于清道光年间。1929年12月，红四军第九次党代表大会在这里召开，通过了著名的古田会议决议。</p><p><br></p><img src="${pic(0)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">祠堂前后两进，会场内仍按原样陈列着长条木凳、炭火盆和讲台；馆旁的古田会议纪念馆以文物和场景复原讲述会议的前前后后，广场上的“古田会议永放光芒”字碑是游人合影的地方。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(1)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '长汀红色旧址群',
    index: 1,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">长汀是中央苏区的经济文化中心，被称为“红色小上海”。汀州古城内保存着福建省苏维埃政府旧址、中华苏维埃共和国福建省职工联合会旧址、红四军司令部和政治部旧址等数十处旧址。</p><p><br></p><img src="${pic(1)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">旧址多借用城中的祠堂、书院与会馆，沿汀州古城墙、三元阁和店头街步行即可串起大半；辛耕别墅、长汀革命纪念馆和瞿秋白烈士纪念碑也都在城区，一天可从容看完。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(2)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '才溪乡调查纪念馆',
    index: 2,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">才溪乡位于上杭县北部，1930年至1933年间毛泽东三次来此调查，写下了《才溪乡调查》，才溪也因此被称为“模范乡”。</p><p><br></p><img src="${pic(2)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">纪念馆由调查旧址“列宁堂”、光荣亭和陈列馆组成，展出当年的调查手稿复制件、扩红名册和合作社的账本；光荣亭纪念的是当年全乡青壮年踊跃参加红军、“扩红”人数居全苏区前列的往事。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(3)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '宁化红军长征出发地',
    index: 3,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">宁化是中央红军长征的四个出发地之一。1934年秋，中央红军一部和宁化籍的六千多名子弟兵从县城集结出发，踏上长征之路。</p><p><br></p><img src="${pic(3)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">出发地纪念园内有长征出发地纪念碑和纪念馆，馆中陈列着红军用过的马灯、草鞋和宁化籍红军的名录墙；每年十月，这里都会举行重走长征路的纪念活动。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(4)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '闽东苏维埃政府旧址',
    index: 4,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">闽东苏维埃政府旧址位于宁德市柘荣县楮坪乡洪坑村，1934年2月闽东苏维埃政府在这里成立，领导闽东十余县的土地革命和游击战争。</p><p><br></p><img src="${pic(4)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">旧址是一座土木结构的山村民居，保存着政府办公室、会议厅和机要室；村口的闽东苏区纪念馆以图片、实物讲述闽东红军独立师三年游击战争的历史，周边山林中还有当年的游击小道可供徒步。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(5)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '中央苏区（闽西）历史博物馆',
    index: 5,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">中央苏区（闽西）历史博物馆位于龙岩市新罗区北环路，是一座以闽西苏区历史为主题的专题博物馆，馆藏革命文物一万余件。</p><p><br></p><img src="${pic(5)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">基本陈列按时间顺序分为“星火燎原”“红旗不倒”等单元，展出红四军的布告、苏维埃政府的纸币与股票、闽西工农银行的账簿；馆前的闽西革命烈士纪念碑高耸于松柏之间。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(6)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '红四军司令部旧址',
    index: 6,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">红四军司令部旧址位于长汀县城北门的辛耕别墅，原为当地商人的私宅。1929年3月红四军首次入闽攻克长汀后，司令部和政治部设在这里。</p><p><br></p><img src="${pic(6)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">旧址为砖木结构的两层楼房，复原了毛泽东、朱德的办公室和卧室；院中陈列着红四军在长汀赶制军装的缝纫机和“红军第一套军装”的复制品，讲述红四军统一着装的由来。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(7)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '上杭临江楼',
    index: 7,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">临江楼位于上杭县城汀江之畔，原为清代的一座三层木楼。1929年秋毛泽东在此居住养病，重阳节见院中黄菊盛开，写下《采桑子·重阳》中“战地黄花分外香”的名句。</p><p><br></p><img src="${pic(7)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">楼内陈列着当年的起居陈设和词作手迹复制件，凭栏可望汀江舟楫；楼旁的上杭古城墙、瓦子街和文庙相距不远，可一并游览。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(8)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '毛主席率领红军攻克漳州纪念馆',
    index: 8,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">纪念馆位于漳州市芗城区芝山脚下的芝山红楼，1932年4月毛泽东率中国工农红军东路军攻克漳州后，在这座红砖洋楼里住宿和办公。</p><p><br></p><img src="${pic(8)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆内以实物、照片和沙盘再现东路军入闽作战的经过，陈列着红军在漳州筹集的物资清单和当年的报纸；红楼掩映在芝山的榕树和凤凰木之间，登山步道可俯瞰漳州城区。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(9)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '闽北红军独立团旧址',
    index: 9,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">闽北红军独立团旧址位于南平市武夷山市（原崇安县）坑口村一带，这里是闽北苏区的中心，闽北红军独立团在此组建并坚持武装斗争。</p><p><br></p><img src="${pic(9)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">旧址由红军医院、兵工厂和闽北分区委机关旧址组成，展出独立团自制的土枪土炮和标语墙；坑口村四周茶山环绕，旧址参观后可在村中茶农家品一杯岩茶。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(10)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '培田古民居',
    index: 10,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">培田古民居位于龙岩市连城县宣和镇，是客家吴氏聚族而居的古村落，始建于明代，至今保存着三十余座高堂华屋、二十一座宗祠和一条千米古街。</p><p><br></p><img src="${pic(10)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">“九厅十八井”的官厅、大夫第里的木雕与彩绘最为精美，村中的南山书院、容膝居女子学堂和“恩荣”石牌坊讲述着客家人重教崇文的传统；红军曾在村中驻扎，墙上仍留有当年的标语。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(11)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '武夷山下梅村',
    index: 11,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">下梅村位于武夷山市东部梅溪之畔，清代是“万里茶道”的起点之一，晋商常氏与当地邹氏合作在此收购、焙制武夷茶，经陆路远销恰克图。</p><p><br></p><img src="${pic(11)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">村中当溪穿村而过，两岸是邹氏家祠、大夫第、西水别业等砖雕门楼的古民居，廊桥“祥瑞”旁有美人靠可坐；茶季时不妨走进村中的老茶厂，看看焙茶的工序。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(12)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '永泰嵩口古镇',
    index: 12,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">嵩口古镇位于福州市永泰县大樟溪畔，自宋代起就是闽中水陆交通的要冲，镇上保存着上百座明清古建筑，其中有不少是形制独特的永泰庄寨。</p><p><br></p><img src="${pic(12)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">沿古街可看到鹤形路、德修堂、月洲村的张元幹故居，镇外的宁远庄、昇平庄等庄寨高墙环护，碉式角楼犹存；大樟溪畔的古码头一带是看日落的好地方，李干和青梅是当地特产。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(13)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '永定高北土楼群',
    index: 13,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">高北土楼群位于龙岩市永定区高头乡高北村，由承启楼、世泽楼、五云楼和侨福楼组成，是“福建土楼”世界文化遗产的组成部分。</p><p><br></p><img src="${pic(13)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">承启楼建于明崇祯年间至清康熙年间，四环同心、房间近四百间，被称为“土楼之王”；走进楼内可见祖堂、天井和层层环廊，楼中至今仍有江氏族人居住，游览时请勿随意进入住户房间。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(14)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '南靖云水谣古镇',
    index: 14,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">云水谣古镇位于漳州市南靖县书洋镇，原名长教，是一座有七百多年历史的客家古村，因同名电影在此取景而得名。</p><p><br></p><img src="${pic(14)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">长教溪沿岸有十几棵数百年树龄的老榕树，溪边的古道和水车最适合慢慢走；附近的和贵楼建在沼泽地上，怀远楼的“斯是室”保存着精美的木雕彩绘，二者都是福建土楼世界文化遗产的组成部分。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(15)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '湄洲岛妈祖祖庙',
    index: 15,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">湄洲妈祖祖庙位于莆田市湄洲岛北端，始建于北宋雍熙四年（987年），是世界各地妈祖庙的祖庭，每年农历三月廿三妈祖诞辰和九月初九升天日都有盛大的祭典。</p><p><br></p><img src="${pic(15)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">沿三百余级台阶登上祖庙山，可依次参观山门、仪门、正殿、寝殿和朝天阁，山顶14.35米高的妈祖石像面朝台湾海峡；岛上还有黄金沙滩和鹅尾山的海蚀地貌，可骑行环岛。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(16)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '泉州蟳埔村',
    index: 16,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">蟳埔村位于泉州市丰泽区晋江入海口，是一座世代以讨海为生的渔村，村里的妇女以头戴鲜花“簪花围”而闻名，这一习俗已列入国家级非物质文化遗产名录。</p><p><br></p><img src="${pic(16)}" style="display:block;margin:15px auto;border:0"><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">村中保存着用海蛎壳砌成墙面的“蚵壳厝”，冬暖夏凉、历久不坏；清晨的码头可以看到渔船归港、女人们挑着海鲜赶集，村中的妈祖庙顺济宫也值得一看。</p><p style="text-align:center"><span style="font-family:KaiTi">——清新福建&nbsp;全福游</span></p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">建议游览时间：半天至一天。旺季游客较多，请提前预约，文明游览。</p><img src="${pic(17)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '福建博物院',
    index: 17,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">福建博物院位于福州市鼓楼区西湖公园北侧，前身是1933年成立的福建省立科学馆，是集历史、自然、艺术于一体的省级综合性博物馆，馆藏文物与标本十七万余件。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">常设展“福建古代文明之光”从昙石山文化讲到海上丝绸之路，还有福建近现代革命文物陈列、自然馆的恐龙化石和闽台民俗展；参观后可顺路游览西湖公园和左海公园。</p><img src="${pic(17)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省福州市</p>`,
  },
  {
    name: '泉州海外交通史博物馆',
    index: 18,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">泉州海外交通史博物馆位于泉州市丰泽区东湖畔，创建于1959年，是国内唯一以海外交通史为主题的博物馆，讲述宋元时期“刺桐港”通商百国的历史。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">镇馆之宝是1974年在后渚港出土的宋代海船，馆中还有伊斯兰教、印度教、景教等宗教石刻和“中国舟船世界”船模陈列；附近的开元寺、清净寺也是泉州世界遗产的点位。</p><img src="${pic(18)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省泉州市</p>`,
  },
  {
    name: '中国闽台缘博物馆',
    index: 19,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">中国闽台缘博物馆位于泉州市丰泽区北清东路，2006年开馆，是以闽台关系为主题的国家级博物馆，从地缘、血缘、文缘、商缘、法缘五个方面展示两岸的渊源。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">展厅中有海峡陆桥的古生物化石、闽台族谱与祖籍地的对照墙、两岸共同的民间信仰与戏曲文物；主体建筑的造型取意“土楼”与“闽南大厝”，馆前广场开阔，适合拍照。</p><img src="${pic(19)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省泉州市</p>`,
  },
  {
    name: '厦门华侨博物院',
    index: 20,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">厦门华侨博物院位于厦门市思明区思明南路，由爱国华侨陈嘉庚先生倡办，1959年开馆，是国内第一座以华侨历史为主题的博物馆。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">主楼为中西合璧的“嘉庚风格”建筑，基本陈列“华侨华人历史”讲述闽南人下南洋、侨批往来和侨乡建设；馆内还展出陈嘉庚先生捐赠的历代文物与自然标本，附近就是厦门大学和南普陀寺。</p><img src="${pic(20)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省厦门市</p>`,
  },
  {
    name: '德化陶瓷博物馆',
    index: 21,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">德化陶瓷博物馆位于泉州市德化县城东，德化窑烧制瓷器的历史始于新石器时代，宋元时期的德化白瓷随海上丝绸之路远销海外，有“中国白”之称。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆内按时代陈列德化窑各时期的瓷器，明代何朝宗的观音瓷塑和象牙白瓷最为知名；县城附近的屈斗宫窑址和月记窑保存着古老的龙窑，可以预约体验拉坯和彩绘。</p><img src="${pic(21)}" style="display:block;margin:15px auto;border:0"><p>开放时间：周二至周日 09:00—17:00（16:30 停止入馆），周一闭馆。</p><p>地址：福建省泉州市</p>`,
  },
  {
    name: '福建大剧院',
    index: 22,
    context: `<img src="${contentPictures.halls[0]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省福州市鼓楼区</p><p>电话：0591-3174218</p>`,
  },
  {
    name: '海峡文化艺术中心歌剧院',
    index: 23,
    context: `<img src="${contentPictures.halls[1]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省福州市仓山区</p><p>电话：0591-4182137</p>`,
  },
  {
    name: '福州万达影城',
    index: 24,
    context: `<img src="${contentPictures.halls[2]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省福州市台江区</p><p>电话：0591-5190056</p>`,
  },
  {
    name: '厦门SM影城',
    index: 25,
    context: `<img src="${contentPictures.halls[3]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省厦门市思明区</p><p>电话：0592-6197975</p>`,
  },
  {
    name: '泉州中骏影城',
    index: 26,
    context: `<img src="${contentPictures.halls[4]}" style="display:block;margin:15px auto;border:0"><p>地址：福建省泉州市丰泽区</p><p>电话：0595-7205894</p>`,
  },
  {
    name: '林则徐纪念馆',
    index: 27,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">林则徐纪念馆位于福州市鼓楼区澳门路，由林则徐祠堂改建而成，1982年正式开放，纪念这位主持虎门销烟的民族英雄。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆内有御碑亭、仪门厅、树德堂和南北花厅，陈列着林则徐的生平事迹、手迹和“苟利国家生死以，岂因祸福避趋之”的诗句；附近的三坊七巷里还有林则徐出生地，可一并参观。</p><div><p>联系电话：0591-8213813</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><span style="color:#666">温馨提示：请携带身份证件</div><img src="${pic(27)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '福州严复故居',
    index: 28,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">严复故居位于福州市鼓楼区郎官巷，是近代启蒙思想家、翻译家严复晚年的住所，他在这里度过了生命的最后时光。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">故居为清代二进木构院落，陈列着严复的生平、译著《天演论》《原富》的版本和书信手迹，“信、达、雅”的翻译主张就出自他的笔下；郎官巷位于三坊七巷之中，出门即是南后街。</p><div><p>联系电话：0591-2221732</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省福州市鼓楼区</p><img src="${pic(28)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '福州三坊七巷社区博物馆',
    index: 29,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">三坊七巷位于福州市鼓楼区，是国内保存较为完整的里坊制街区，自晋唐形成格局，明清时期名人辈出；社区博物馆以整个街区为展场，把古厝、名人故居和老字号串成一座“没有围墙的博物馆”。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">中心馆设在南后街，可从这里领取街区导览，再去看水榭戏台、二梅书屋、小黄楼和冰心故居；坊巷里的寿山石、脱胎漆器和油纸伞店铺，展示着福州的传统技艺。</p><div><p>联系电话：0591-3229651</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省福州市鼓楼区</p><img src="${pic(29)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '马尾船政文化博物馆',
    index: 30,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">马尾船政文化博物馆位于福州市马尾区，建在清末福建船政的旧址上。1866年左宗棠、沈葆桢在这里创办船政，建造了中国第一批近代舰船，开办了船政学堂。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆舍外形如一艘扬帆的舰船，展出船政的历史档案、舰船模型和甲午海战的文物；馆旁保存着船政轮机车间、绘事院旧址和罗星塔，马限山上还有中法马江海战的烈士陵园。</p><div><p>联系电话：0591-4237570</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省福州市马尾区</p><img src="${pic(30)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '鼓浪屿风琴博物馆',
    index: 31,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">鼓浪屿风琴博物馆位于厦门鼓浪屿的八卦楼内，八卦楼建于1907年，因红色穹顶上有八道棱线而得名，是鼓浪屿最醒目的建筑之一。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆内收藏了旅澳华人胡友义先生捐赠的数十台古风琴，其中有一台二十世纪初的英国诺曼·比尔德管风琴；从馆前平台可眺望鹭江与厦门岛，步行可到菽庄花园和钢琴博物馆。</p><div><p>联系电话：0592-5245489</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省厦门市思明区鼓浪屿</p>`,
  },
  {
    name: '陈嘉庚纪念馆',
    index: 32,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">陈嘉庚纪念馆位于厦门市集美区集美学村，2008年开馆，纪念“华侨旗帜、民族光辉”陈嘉庚先生倾资办学、支援抗战的一生。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆内以文物和场景讲述他创办集美学校、厦门大学和南侨机工回国抗战的故事；附近的鳌园有他的陵墓和青石雕刻长廊，陈嘉庚故居、龙舟池和嘉庚风格的校舍也都在步行范围内。</p><div><p>联系电话：0592-6253408</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省厦门市集美区</p><img src="${pic(32)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '郑成功纪念馆',
    index: 33,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">郑成功纪念馆位于厦门鼓浪屿日光岩北麓，1962年在郑成功收复台湾三百周年之际建成，纪念这位驱逐荷兰殖民者、收复台湾的民族英雄。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆内陈列郑成功的画像、手迹复制件、兵器和水师战船模型；日光岩上还保存着他当年操练水师的“水操台”遗址和“龙头山寨”寨门，登顶可俯瞰鼓浪屿全岛。</p><div><p>联系电话：0592-7261327</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省厦门市思明区鼓浪屿</p><img src="${pic(33)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '泉州李贽故居',
    index: 34,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">李贽故居位于泉州市鲤城区万寿路南门，是明代思想家李贽（号卓吾）的出生地，现为泉州市级文物保护单位。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">故居为闽南传统的红砖大厝，前后两进，陈列着李贽的生平、著作《焚书》《藏书》的版本和后人的评述；所在的南门一带是泉州古城的老街区，附近有天后宫和德济门遗址。</p><div><p>联系电话：0595-8269246</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省泉州市鲤城区</p><img src="${pic(34)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '泉州南少林文化馆',
    index: 35,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">南少林文化馆位于泉州市丰泽区东岳清源山麓的泉州少林寺内，寺院相传始建于唐代，是南派武术的重要发源地之一。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆内陈列南少林的历史文物、武术器械和拳谱，讲述五祖拳、太祖拳等南拳流派的源流；寺中的武僧常在演武场表演，清晨可以看到弟子们练功，登清源山还可看老君岩石像。</p><div><p>联系电话：0595-2277165</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省泉州市丰泽区</p><img src="${pic(35)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '漳州市博物馆',
    index: 36,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">漳州市博物馆位于漳州市区，是漳州的综合性历史博物馆，馆藏文物近万件。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">基本陈列从莲花池山旧石器遗址讲到明代月港的对外贸易，漳州窑的克拉克瓷、木版年画和布袋木偶最具地方特色；参观后可去附近的漳州古城，看看香港路的牌坊和骑楼老街。</p><div><p>联系电话：0596-3285084</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省漳州市芗城区</p><img src="${pic(36)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '莆田市博物馆',
    index: 37,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">莆田市博物馆位于莆田市荔城区，是展示莆仙地区历史文化的综合性博物馆，馆藏青铜器、陶瓷、书画和木雕等文物。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">“莆阳史话”陈列讲述木兰陂的修建和“文献名邦”的科举传统，馆中还有莆仙戏的戏服、莆田木雕和仙游古典家具的专题展；附近的梅峰寺与广化寺都是千年古刹。</p><div><p>联系电话：0594-4293003</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省莆田市荔城区</p><img src="${pic(37)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '三明市博物馆',
    index: 38,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">三明市博物馆位于三明市三元区，展示闽西北山区的历史与自然，三明万寿岩遗址出土的旧石器把福建的人类活动史提早到了约十八万年前。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆中有万寿岩遗址的石器和地层标本、客家祖地宁化石壁的族谱文物，以及沙县小吃和明溪红菇等物产的展示；万寿岩遗址公园在城区西北，可另行前往参观。</p><div><p>联系电话：0598-5300922</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省三明市三元区</p><img src="${pic(38)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '南平市博物馆',
    index: 39,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">南平市博物馆位于南平市延平区，介绍闽北从新石器时代到近现代的历史，闽北是福建最早开发的地区之一，有“闽越故地”之称。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">展厅中有武夷山城村汉城遗址出土的陶器和瓦当、建窑黑釉兔毫盏，以及朱子理学和万里茶道的专题陈列；馆外即是闽江上游建溪、富屯溪的交汇处。</p><div><p>联系电话：0599-6308841</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省南平市延平区</p><img src="${pic(39)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '武夷山朱熹纪念馆',
    index: 40,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">武夷山朱熹纪念馆位于武夷山市五夫镇，朱熹自少年起在五夫生活、求学、讲学近五十年，紫阳楼、兴贤书院等遗迹都保存在镇上。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">纪念馆以朱熹的生平和著述为主线，陈列《四书章句集注》的刻本和他的手迹；镇上的兴贤古街、紫阳楼和朱子巷相距不远，镇外的荷塘每到夏季荷花盛开。</p><div><p>联系电话：0599-7316760</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省武夷山市</p><img src="${pic(40)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '龙岩市博物馆',
    index: 41,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">龙岩市博物馆位于龙岩市新罗区，是闽西的综合性地方博物馆，展示客家文化、闽西苏区历史和龙岩的自然资源。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">“客家摇篮”陈列介绍客家人南迁与土楼营造，还有永定土楼的剖面模型和闽西汉剧、木偶戏的服饰道具；馆旁的龙津河滨步道适合傍晚散步。</p><div><p>联系电话：0597-8324679</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省龙岩市新罗区</p><img src="${pic(41)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '宁德市博物馆',
    index: 42,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">宁德市博物馆位于宁德市蕉城区，展示闽东的历史、海洋文化和少数民族风情，馆藏文物八千余件。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">基本陈列有三都澳的海洋文化、福鼎白茶和宁德大黄鱼的物产介绍、闽东畲族的服饰银饰，以及寿宁、屏南一带木拱廊桥的模型；三都澳的海上渔排可作为下一站。</p><div><p>联系电话：0593-2332598</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省宁德市蕉城区</p><img src="${pic(42)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '福安畲族博物馆',
    index: 43,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">福安畲族博物馆位于宁德市福安市，福安是全国畲族人口最多的县级市，博物馆是国内较早建成的畲族专题博物馆。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆内展出畲族的凤凰装、银饰、彩带和山歌手抄本，复原了畲家的谷仓与火塘；每年农历三月初三“乌饭节”前后，附近的畲族村寨有对歌和盘歌等活动。</p><div><p>联系电话：0593-3340517</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p></div><p>地址：福建省宁德市福安市</p><img src="${pic(43)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '平潭综合实验区博物馆',
    index: 44,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">平潭综合实验区博物馆位于福州市平潭综合实验区，平潭是福建第一大岛，距台湾新竹仅约68海里，岛上的壳丘头遗址证明六七千年前已有先民生活。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆中展出壳丘头遗址出土的陶器与石器、“碗礁一号”等沉船打捞的瓷器和南岛语族的文化研究成果；岛上的石头厝村落、北港村和海坛古城都值得一看。</p><div><p>联系电话：0591-4348436</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省福州市平潭综合实验区</p><img src="${pic(44)}" style="display:block;margin:15px auto;border:0">`,
  },
  {
    name: '惠安女民俗文化馆',
    index: 45,
    context: `<p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">惠安女民俗文化馆位于泉州市惠安县崇武镇，展示惠东沿海“惠安女”独特的服饰与习俗，惠安女服饰已列入国家级非物质文化遗产名录。</p><p style="line-height:1.5em;font-size:0.7rem;text-indent:1.4rem">馆内陈列黄斗笠、花头巾、短上衣和宽筒裤的&quot;封建头、民主肚&quot;装束，以及惠安女参与修建惠女水库的历史；步行可到明代崇武古城，城墙、石雕公园和海边渔港一路相连。</p><div><p>联系电话：0595-5356355</p><p>开放时间：09:00—17:00，周一闭馆</p><p style="text-indent:2em">交通：可乘坐公交车至附近站点下车，步行约五分钟。</p><p>地址：福建省泉州市惠安县</p><br><div><img src="${pic(45)}" style="display:block;margin:15px auto;border:0">`,
  },
]
