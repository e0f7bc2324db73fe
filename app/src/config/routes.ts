/** Window record of a route: how the runtime draws the page's window. */
export interface RouteStyle {
  /** A description of the page for the authors; not shown. */
  text?: string
  /** "default" draws the runtime's title bar; otherwise the page draws its own header. */
  navigationStyle?: 'default' | 'custom'
  /**
   * Title for the runtime's own bar, so it goes together with `navigationStyle: 'default'`: the
   * rows that set one set the other as well. It is written separately from `text` and may differ
   * from it: pages/customOrder is described as 定制旅游订单 but titled 我的定制旅游. Titles are not unique
   * either, as the four itinerary pages all show 行程定制, so a title cannot serve to identify a page.
   */
  navigationBarTitleText?: string
  /**
   * Independent of the title bar: pages/myOrder turns it on while drawing its own header, and
   * pages/customOrder has both. Tabs differ too: the shop, destination and mine rows set it, while
   * pages/index and pages/allNav do not. Most rows leave it out and the two broadcast rows write
   * false, so a reader should treat undefined and false alike and not compare strictly with false.
   */
  enablePullDownRefresh?: boolean
  /** "adjustResize": the window shrinks while the soft keyboard shows. */
  softinputMode?: 'adjustResize'
}

/**
 * Flags about a page's place in navigation, kept apart from how its window looks. Both are
 * optional and a missing one reads as undefined, so test them for truth. They are separate because
 * they do not always go together: the five tabs carry both, whereas pages/guide has `isQuit`
 * alone, being a page the back key leaves the app from without being a tab.
 */
export interface RouteMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean
  /**
   * Marks the same five pages that `tabRoutes` lists. Nothing in the types ties the two together,
   * so adding, removing or renaming a tab means editing both places. Do not derive the bar by
   * filtering the table on this flag: the table has pages/allNav before pages/destination, while
   * the bar order puts pages/destination third and pages/allNav fourth, so the two tabs would
   * change places.
   */
  isTabBar?: boolean
}

/**
 * One row of `routes`. All three fields are required, so a page with nothing special still writes
 * `meta: {}`, and a reader can go straight to `meta.isQuit` or `style.text` without first checking
 * that the object is there. Because the table is annotated with this type, a misspelt flag or an
 * unknown `navigationStyle` in a row is a compile error. The type does not stop two rows from
 * having the same path; a search with `find` would then return the first and the second would
 * never be reached.
 */
export interface RouteRecord {
  /**
   * The key that `entryRoute` and `tabRoutes` repeat, so it must match them character for
   * character, digits and capitals included: "pages/shop230328" is the shop tab, and "pages/shop"
   * would match no row. It has no leading slash, file extension or query, so an address such as
   * "pages/list?areaCode=350700" has to lose everything from the "?" on before it is compared.
   * Being a plain string, a mistyped path still compiles. Sections with several pages add a folder
   * level, and the main page often repeats the folder's name, as in
   * "pages/museumIndex220728/museumIndex220728".
   */
  path: string
  /**
   * An empty object is the usual value and means an ordinary page: not a tab, and no leaving the
   * app on the back key. Just six rows set anything here, namely pages/guide and the five tabs.
   */
  meta: RouteMeta
  /**
   * May be empty, as for pages/test, so each field needs a fallback when read. A missing
   * `navigationStyle` counts as a page that draws its own header; the table relies on that and no
   * row spells out 'custom'. For example, pages/login gives just a description and draws its
   * header itself, while pages/loginOut sets 'default' and gets the runtime's bar with the title
   * 设置. The last five rows have no `text`, so it cannot be relied on as a label, and
   * `softinputMode` is set for pages/broadcast alone.
   */
  style: RouteStyle
}

/**
 * Has to equal the path of a row in `routes`; the compiler does not check this, so rename both
 * together. That row is marked `isQuit`, so the back key leaves the app there. It is not one of
 * `tabRoutes`, so code that looks up the current tab by path must cope with finding none:
 * `tabRoutes.indexOf(entryRoute)` is -1.
 */
export const entryRoute = 'pages/guide'

/** The five tabs in their bar order. */
export const tabRoutes = [
  'pages/index',
  'pages/shop230328',
  'pages/destination',
  'pages/allNav',
  'pages/mine',
]

/** Every page of the app, in table order. A route without a page file opens nothing. */
export const routes: RouteRecord[] = [
  { path: 'pages/guide', meta: { isQuit: true }, style: { text: '引导页' } },
  { path: 'pages/webview', meta: {}, style: { text: '自定义webview' } },
  { path: 'pages/index', meta: { isQuit: true, isTabBar: true }, style: { text: '首页' } },
  { path: 'pages/flowers', meta: {}, style: { text: '拍照识花' } },
  { path: 'pages/productSearch', meta: {}, style: { text: '搜索' } },
  { path: 'pages/test', meta: {}, style: {} },
  { path: 'pages/loginAgreement', meta: {}, style: { text: '服务使用协议' } },
  { path: 'pages/invesSignAgreement', meta: {}, style: { text: '店铺入驻协议' } },
  { path: 'pages/privacyProtocol', meta: {}, style: { text: '服务使用协议' } },
  {
    path: 'pages/city',
    meta: {},
    style: { text: '城市选择', navigationStyle: 'default', navigationBarTitleText: '城市选择' },
  },
  { path: 'pages/list', meta: {}, style: { text: '产品列表' } },
  { path: 'pages/audioIndex', meta: {}, style: { text: '语音导览' } },
  { path: 'pages/audioInfo', meta: {}, style: { text: '语音导览详情' } },
  { path: 'pages/listMapIndex220310', meta: {}, style: { text: '语音导览列表' } },
  { path: 'pages/listMapDetail220310', meta: {}, style: { text: '语音导览列表详情' } },
  {
    path: 'pages/loginOut',
    meta: {},
    style: { text: '设置', navigationStyle: 'default', navigationBarTitleText: '设置' },
  },
  {
    path: 'pages/cancelAccount',
    meta: {},
    style: { text: '注销账号', navigationStyle: 'default', navigationBarTitleText: '注销账号' },
  },
  { path: 'pages/login', meta: {}, style: { text: '登录' } },
  { path: 'pages/loginFail', meta: {}, style: { text: '登录失败' } },
  { path: 'pages/loginSuccess', meta: {}, style: { text: '登录成功' } },
  { path: 'pages/electronicMapMain', meta: {}, style: { text: '红色地图主题页' } },
  { path: 'pages/electronicMap', meta: {}, style: { text: '红色地图内容页' } },
  {
    path: 'pages/itinerary230412',
    meta: {},
    style: { text: '行程定制', navigationStyle: 'default', navigationBarTitleText: '行程定制' },
  },
  {
    path: 'pages/itineraryCity230412',
    meta: {},
    style: { text: '行程定制-城市选择', navigationStyle: 'default', navigationBarTitleText: '行程定制' },
  },
  {
    path: 'pages/itineraryfavLa230412',
    meta: {},
    style: { text: '行程定制-旅行偏好', navigationStyle: 'default', navigationBarTitleText: '行程定制' },
  },
  {
    path: 'pages/itineraryRes230412',
    meta: {},
    style: { text: '行程定制-确认行程', navigationStyle: 'default', navigationBarTitleText: '行程定制' },
  },
  { path: 'pages/customTravel', meta: {}, style: { text: '定制旅游' } },
  {
    path: 'pages/customOrder',
    meta: {},
    style: {
      text: '定制旅游订单',
      navigationStyle: 'default',
      navigationBarTitleText: '我的定制旅游',
      enablePullDownRefresh: true,
    },
  },
  {
    path: 'pages/customOrderDetail',
    meta: {},
    style: { text: '定制旅游订单详情', navigationStyle: 'default', navigationBarTitleText: '定制单详情' },
  },
  { path: 'pages/customDetail', meta: {}, style: { text: '定制旅游下单' } },
  { path: 'pages/paySuccess', meta: {}, style: { text: '定制旅游提交结果' } },
  { path: 'pages/information', meta: {}, style: { text: '文旅资讯' } },
  { path: 'pages/informationDetail', meta: {}, style: { text: '文旅资讯详情' } },
  { path: 'pages/travelVideo', meta: {}, style: { text: '文旅视频' } },
  {
    path: 'pages/video_info',
    meta: {},
    style: { text: '文旅视频详情', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  { path: 'pages/cinema', meta: {}, style: { text: '影剧院' } },
  {
    path: 'pages/redTourDetail',
    meta: {},
    style: { text: '影剧院详情', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  {
    path: 'pages/complaint',
    meta: {},
    style: { text: '放心游', navigationStyle: 'default', navigationBarTitleText: '放心游' },
  },
  { path: 'pages/hotLine', meta: {}, style: { text: '拨打电话' } },
  {
    path: 'pages/onlineComplaint',
    meta: {},
    style: { text: '咨询建议', navigationStyle: 'default', navigationBarTitleText: '在线咨询建议' },
  },
  {
    path: 'pages/complaintList',
    meta: {},
    style: { text: '咨询建议列表', navigationStyle: 'default', navigationBarTitleText: '我的咨询建议' },
  },
  {
    path: 'pages/feedback',
    meta: {},
    style: { text: '在线咨询建议', navigationStyle: 'default', navigationBarTitleText: '在线咨询建议' },
  },
  {
    path: 'pages/strategyList230413',
    meta: {},
    style: {
      text: '旅游攻略',
      navigationStyle: 'default',
      navigationBarTitleText: '旅游攻略',
      enablePullDownRefresh: true,
    },
  },
  { path: 'pages/strategyDetail', meta: {}, style: { text: '旅游攻略详情（游记详情）' } },
  {
    path: 'pages/travelNotes230414',
    meta: {},
    style: {
      text: '游记',
      navigationStyle: 'default',
      navigationBarTitleText: '游记',
      enablePullDownRefresh: true,
    },
  },
  {
    path: 'pages/shop230328',
    meta: { isQuit: true, isTabBar: true },
    style: { text: '店铺', enablePullDownRefresh: true },
  },
  { path: 'pages/shopDetail230328', meta: {}, style: { text: '店铺详情' } },
  { path: 'pages/investmentTheme20230328/investmentTheme20230328', meta: {}, style: { text: '加盟' } },
  {
    path: 'pages/investmentTheme20230328/invesSignUpForm230228',
    meta: {},
    style: { text: '加盟信息-申请入驻', navigationStyle: 'default', navigationBarTitleText: '申请入驻' },
  },
  {
    path: 'pages/investmentTheme20230328/invesSignList230329',
    meta: {},
    style: { text: '加盟信息-申请记录', navigationStyle: 'default', navigationBarTitleText: '申请记录' },
  },
  {
    path: 'pages/investmentTheme20230328/invesSignStep230329',
    meta: {},
    style: { text: '加盟信息-商家入驻', navigationStyle: 'default', navigationBarTitleText: '商家入驻' },
  },
  {
    path: 'pages/investmentTheme20230328/invesSignSuc230329',
    meta: {},
    style: {
      text: '加盟信息-提交入驻申请成功',
      navigationStyle: 'default',
      navigationBarTitleText: '提交入驻申请成功',
    },
  },
  {
    path: 'pages/allNav',
    meta: { isQuit: true, isTabBar: true },
    style: { text: '全部icon页', navigationStyle: 'default', navigationBarTitleText: 'vuru' },
  },
  {
    path: 'pages/destination',
    meta: { isQuit: true, isTabBar: true },
    style: { text: '目的地', enablePullDownRefresh: true },
  },
  {
    path: 'pages/destinationList',
    meta: {},
    style: { text: '目的地-当地精选', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  {
    path: 'pages/destinationList2',
    meta: {},
    style: { text: '目的地-旅行指南', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  {
    path: 'pages/moreDestination',
    meta: {},
    style: { text: '目的地城市', navigationStyle: 'default', navigationBarTitleText: '目的地推荐' },
  },
  {
    path: 'pages/mine',
    meta: { isQuit: true, isTabBar: true },
    style: { text: '个人中心', enablePullDownRefresh: true },
  },
  {
    path: 'pages/carOrder',
    meta: {},
    style: {
      text: '用车服务订单列表',
      navigationStyle: 'default',
      navigationBarTitleText: '我的用车服务',
      enablePullDownRefresh: true,
    },
  },
  {
    path: 'pages/useCarOrderDetail',
    meta: {},
    style: {
      text: '用车服务详情',
      navigationStyle: 'default',
      navigationBarTitleText: '用车详情',
      enablePullDownRefresh: true,
    },
  },
  {
    path: 'pages/myIntegral',
    meta: {},
    style: { text: '我的积分', navigationStyle: 'default', navigationBarTitleText: '我的积分' },
  },
  {
    path: 'pages/dailySignIn',
    meta: {},
    style: { text: '签到', navigationStyle: 'default', navigationBarTitleText: '签到' },
  },
  {
    path: 'pages/mycollection',
    meta: {},
    style: { text: '我的收藏', navigationStyle: 'default', navigationBarTitleText: '我的收藏' },
  },
  {
    path: 'pages/addressment',
    meta: {},
    style: { text: '收货地址', navigationStyle: 'default', navigationBarTitleText: '收货地址' },
  },
  {
    path: 'pages/editAddress',
    meta: {},
    style: { text: '新增编辑地址', navigationStyle: 'default', navigationBarTitleText: '地址' },
  },
  { path: 'pages/myOrder', meta: {}, style: { text: '订单列表', enablePullDownRefresh: true } },
  {
    path: 'pages/myCoupon210728',
    meta: {},
    style: { text: '优惠券列表', navigationStyle: 'default', navigationBarTitleText: '优惠券' },
  },
  {
    path: 'pages/historyCoupon210729',
    meta: {},
    style: { text: '历史优惠券', navigationStyle: 'default', navigationBarTitleText: '历史优惠券' },
  },
  {
    path: 'pages/applyForRefund',
    meta: {},
    style: { text: '申请退款', navigationStyle: 'default', navigationBarTitleText: '申请退款' },
  },
  {
    path: 'pages/refundDetails',
    meta: {},
    style: { text: '退款明细', navigationStyle: 'default', navigationBarTitleText: '退款明细' },
  },
  {
    path: 'pages/myevaluate',
    meta: {},
    style: { text: '我的评论', navigationStyle: 'default', navigationBarTitleText: '我的评论' },
  },
  {
    path: 'pages/evaluate',
    meta: {},
    style: { text: '评论', navigationStyle: 'default', navigationBarTitleText: '评论' },
  },
  {
    path: 'pages/switchingSites',
    meta: {},
    style: { text: '切换站点', navigationStyle: 'default', navigationBarTitleText: '切换站点' },
  },
  { path: 'pages/spot', meta: {}, style: { text: '产品详情（门票、酒店、线路）' } },
  { path: 'pages/commodity', meta: {}, style: { text: '商品详情（商品、导游）' } },
  { path: 'pages/bookTickets', meta: {}, style: { text: '下单' } },
  { path: 'pages/hotelBook', meta: {}, style: { text: '酒店下单' } },
  {
    path: 'pages/subOrder',
    meta: {},
    style: { text: '订单确认', navigationStyle: 'default', navigationBarTitleText: '订单确认' },
  },
  {
    path: 'pages/selectCoupon210729',
    meta: {},
    style: { text: '选择优惠券', navigationStyle: 'default', navigationBarTitleText: '选择优惠券' },
  },
  { path: 'pages/pay', meta: {}, style: { text: '支付' } },
  { path: 'pages/paySuccessload', meta: {}, style: { text: '支付结果' } },
  { path: 'pages/orderDetail', meta: {}, style: { text: '订单详情' } },
  { path: 'pages/noNetwork', meta: {}, style: { text: '错误页' } },
  {
    path: 'pages/microTourismIndex221103/microTourismIndex221103',
    meta: {},
    style: { text: '微旅游', enablePullDownRefresh: true },
  },
  { path: 'pages/microTourismIndex221103/microTourismList', meta: {}, style: { text: '微旅游搜索列表' } },
  { path: 'pages/microTourismIndex221103/microTourismPeripheralPlay', meta: {}, style: { text: '周边玩法' } },
  { path: 'pages/microTourismIndex221103/microTourismMainPush', meta: {}, style: { text: '当季主推' } },
  {
    path: 'pages/microTourismIndex221103/microTourismCity',
    meta: {},
    style: { text: '城市定位', navigationStyle: 'default', navigationBarTitleText: '城市定位' },
  },
  { path: 'pages/collection230411/collection230411', meta: {}, style: { text: 'Ostrabel雅集' } },
  {
    path: 'pages/collection230411/collectionDetail230524',
    meta: {},
    style: {
      text: 'Ostrabel雅集详情',
      navigationStyle: 'default',
      navigationBarTitleText: 'Ostrabel文化，焕发新光彩',
    },
  },
  { path: 'pages/museumIndex220728/museumIndex220728', meta: {}, style: { text: '博物馆' } },
  { path: 'pages/museumIndex220728/museumSearch220801', meta: {}, style: { text: '博物馆搜索' } },
  { path: 'pages/museumIndex220728/museumDetail220803', meta: {}, style: { text: '博物馆详情' } },
  { path: 'pages/museumIndex220728/museumCultural220804', meta: {}, style: { text: '博物馆文物列表' } },
  { path: 'pages/museumIndex220728/museumCulturaldetail220804', meta: {}, style: { text: '博物馆文物详情' } },
  { path: 'pages/museumIndex220728/museumShow220816', meta: {}, style: { text: '博物馆展览列表' } },
  { path: 'pages/museumIndex220728/museumShowDetail220816', meta: {}, style: { text: '博物馆展览详情' } },
  {
    path: 'pages/museumIndex220728/museumInfo220816',
    meta: {},
    style: { text: '博物馆资讯', navigationStyle: 'default', navigationBarTitleText: '资讯' },
  },
  { path: 'pages/museumIndex220728/museumInfoDetail220816', meta: {}, style: { text: '博物馆资讯详情' } },
  { path: 'pages/museumIndex220728/museumDigitalShow220914', meta: {}, style: { text: '博物馆数字展览' } },
  { path: 'pages/theater220622/theater220622', meta: {}, style: { text: 'Tessaly' } },
  {
    path: 'pages/theater220622/troupes220627',
    meta: {},
    style: { text: 'Tessaly-院团', enablePullDownRefresh: true },
  },
  { path: 'pages/theater220622/troupesdetail220628', meta: {}, style: { text: 'Tessaly-院团详情' } },
  { path: 'pages/theater220622/troupesSearch220629', meta: {}, style: { text: 'Tessaly-院团搜索' } },
  {
    path: 'pages/theater220622/drama220628',
    meta: {},
    style: { text: 'Tessaly-剧种', enablePullDownRefresh: true },
  },
  { path: 'pages/theater220622/dramaDetail220628', meta: {}, style: { text: 'Tessaly-剧种详情' } },
  {
    path: 'pages/theater220622/experts220628',
    meta: {},
    style: { text: 'Tessaly-名家', enablePullDownRefresh: true },
  },
  { path: 'pages/theater220622/expertsDetail220628', meta: {}, style: { text: 'Tessaly-名家详情' } },
  { path: 'pages/theater220622/repertoire220628', meta: {}, style: { text: 'Tessaly-剧目' } },
  { path: 'pages/theater220622/repertoireSearch220629', meta: {}, style: { text: 'Tessaly-剧目搜索' } },
  { path: 'pages/theater220622/repertoireDetail220629', meta: {}, style: { text: 'Tessaly-剧目详情' } },
  { path: 'pages/theater220622/realTimeInfo220629', meta: {}, style: { text: 'Tessaly-资讯列表' } },
  { path: 'pages/theater220622/realTimeDetail220630', meta: {}, style: { text: 'Tessaly-资讯详情' } },
  { path: 'pages/theater220622/sesList220629', meta: {}, style: { text: 'Tessaly-场次列表' } },
  {
    path: 'pages/theater220622/map220628',
    meta: {},
    style: { text: '地图全局使用（博物馆、Tessaly、研学游）' },
  },
  { path: 'pages/studyTour221219/studyTour221219', meta: {}, style: { text: '研学游主页' } },
  { path: 'pages/studyTour221219/studyTourBase', meta: {}, style: { text: '基地主页' } },
  {
    path: 'pages/studyTour221219/studyTourResearch',
    meta: {},
    style: { text: '研学游-搜索', navigationStyle: 'default', navigationBarTitleText: '研学游' },
  },
  {
    path: 'pages/studyTour221219/studyTourInfo',
    meta: {},
    style: { text: '资讯主页', navigationStyle: 'default', navigationBarTitleText: '资讯' },
  },
  {
    path: 'pages/studyTour221219/studyTourRecentMain',
    meta: {},
    style: { text: '近期主推', navigationStyle: 'default', navigationBarTitleText: '近期主推' },
  },
  {
    path: 'pages/studyTour221219/studyTourPopularBase',
    meta: {},
    style: { text: '热门基地', navigationStyle: 'default', navigationBarTitleText: '热门基地' },
  },
  { path: 'pages/studyTour221219/studyTourBaseList230228', meta: {}, style: { text: '基地列表' } },
  { path: 'pages/studyTour221219/studyTourBaseDetail', meta: {}, style: { text: '热推基地详情' } },
  {
    path: 'pages/studyTour221219/studyTourHotBase230228',
    meta: {},
    style: { text: '热推基地列表', navigationStyle: 'default', navigationBarTitleText: '热推基地' },
  },
  {
    path: 'pages/studyTour221219/studyTourBasethPro230228',
    meta: {},
    style: { text: '相关线路', navigationStyle: 'default', navigationBarTitleText: '相关线路' },
  },
  {
    path: 'pages/studyTour221219/studyTourBaseInfo230228',
    meta: {},
    style: { text: '基地详情资讯列表', navigationStyle: 'default', navigationBarTitleText: '基地资讯' },
  },
  { path: 'pages/studyTour221219/studyTourInfoDetail', meta: {}, style: { text: '基地资讯详情' } },
  { path: 'pages/fu20231107MatchIndex/fu20231107MatchIndex', meta: {}, style: { text: 'Ostrabel大赛' } },
  {
    path: 'pages/fu20231107MatchIndex/fu20231107MatchIndexExplain',
    meta: {},
    style: { text: '大赛完整规则', navigationStyle: 'default', navigationBarTitleText: '活动说明' },
  },
  {
    path: 'pages/fu20231107MatchIndex/fu20231107SignUpForm',
    meta: {},
    style: { text: '填写报名信息', navigationStyle: 'default', navigationBarTitleText: '填写报名信息' },
  },
  {
    path: 'pages/fu20231107MatchIndex/fu20231107WriterContent',
    meta: {},
    style: { text: '多行输入', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  {
    path: 'pages/fu20231107MatchIndex/fu20231107UploadBusinessLicense',
    meta: {},
    style: { text: '企业营业执照', navigationStyle: 'default', navigationBarTitleText: '企业营业执照' },
  },
  { path: 'pages/fu20231107MatchIndex/fu20231107SignUpStatus', meta: {}, style: { text: '状态页' } },
  {
    path: 'pages/fu20231107MatchIndex/fu20231107WriteWorkInfo',
    meta: {},
    style: { text: '填写作品信息', navigationStyle: 'default', navigationBarTitleText: '填写作品信息' },
  },
  {
    path: 'pages/fu20231107MatchIndex/fu20231107MyWorkList',
    meta: {},
    style: { text: '我的作品', navigationStyle: 'default', navigationBarTitleText: '我的作品' },
  },
  {
    path: 'pages/fu20231107MatchIndex/fu20231107WorkDetail',
    meta: {},
    style: { text: '作品信息', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  { path: 'pages/fu20240311MatchIndex/fu20240311MatchIndex', meta: {}, style: { text: '福建文创活动' } },
  {
    path: 'pages/fu20240311MatchIndex/fu20240311ChooseWorkType',
    meta: {},
    style: {
      text: '选择参赛作品类型',
      navigationStyle: 'default',
      navigationBarTitleText: '选择参赛作品类型',
    },
  },
  {
    path: 'pages/fu20240311MatchIndex/fu20240311MatchIndexExplain',
    meta: {},
    style: { text: '大赛完整规则', navigationStyle: 'default', navigationBarTitleText: '活动说明' },
  },
  {
    path: 'pages/fu20240311MatchIndex/fu20240311SignUpForm',
    meta: {},
    style: { text: '填写报名信息', navigationStyle: 'default', navigationBarTitleText: '填写报名信息' },
  },
  {
    path: 'pages/fu20240311MatchIndex/fu20240311WriterContent',
    meta: {},
    style: { text: '多行输入', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  {
    path: 'pages/fu20240311MatchIndex/fu20240311UploadBusinessLicense',
    meta: {},
    style: { text: '企业营业执照', navigationStyle: 'default', navigationBarTitleText: '企业营业执照' },
  },
  { path: 'pages/fu20240311MatchIndex/fu20240311SignUpStatus', meta: {}, style: { text: '状态页' } },
  {
    path: 'pages/fu20240311MatchIndex/fu20240311WriteWorkInfo',
    meta: {},
    style: { text: '填写作品信息', navigationStyle: 'default', navigationBarTitleText: '填写作品信息' },
  },
  {
    path: 'pages/fu20240311MatchIndex/fu20240311MyWorkList',
    meta: {},
    style: { text: '我的作品', navigationStyle: 'default', navigationBarTitleText: '我的作品' },
  },
  {
    path: 'pages/fu20240311MatchIndex/fu20240311WorkDetail',
    meta: {},
    style: { text: '作品信息', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  { path: 'pages/fu20230615MatchIndex/fu20230615MatchIndex', meta: {}, style: { text: '工业大赛' } },
  {
    path: 'pages/fu20230615MatchIndex/fu20230615ChooseWorkType',
    meta: {},
    style: {
      text: '选择参赛作品类型',
      navigationStyle: 'default',
      navigationBarTitleText: '选择参赛作品类型',
    },
  },
  {
    path: 'pages/fu20230615MatchIndex/fu20230615MatchIndexExplain',
    meta: {},
    style: { text: '大赛完整规则', navigationStyle: 'default', navigationBarTitleText: '活动说明' },
  },
  {
    path: 'pages/fu20230615MatchIndex/fu20230615SignUpForm',
    meta: {},
    style: { text: '填写报名信息', navigationStyle: 'default', navigationBarTitleText: '填写报名信息' },
  },
  {
    path: 'pages/fu20230615MatchIndex/fu20230615WriterContent',
    meta: {},
    style: { text: '多行输入', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  {
    path: 'pages/fu20230615MatchIndex/fu20230615UploadBusinessLicense',
    meta: {},
    style: { text: '企业营业执照', navigationStyle: 'default', navigationBarTitleText: '企业营业执照' },
  },
  {
    path: 'pages/fu20230615MatchIndex/fu20230615MatchIndexPromise',
    meta: {},
    style: { text: '承诺书', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  { path: 'pages/fu20230615MatchIndex/fu20230615SignUpStatus', meta: {}, style: { text: '状态页' } },
  {
    path: 'pages/fu20230615MatchIndex/fu20230615WriteWorkInfo',
    meta: {},
    style: { text: '填写作品信息', navigationStyle: 'default', navigationBarTitleText: '填写作品信息' },
  },
  {
    path: 'pages/fu20230615MatchIndex/fu20230615MyWorkList',
    meta: {},
    style: { text: '我的作品', navigationStyle: 'default', navigationBarTitleText: '我的作品' },
  },
  {
    path: 'pages/fu20230615MatchIndex/fu20230615WorkDetail',
    meta: {},
    style: { text: '作品信息', navigationStyle: 'default', navigationBarTitleText: '' },
  },
  { path: 'pages/broadcastList', meta: {}, style: { enablePullDownRefresh: false } },
  {
    path: 'pages/broadcast',
    meta: {},
    style: { enablePullDownRefresh: false, softinputMode: 'adjustResize' },
  },
  {
    path: 'pages/thematicEvents240325',
    meta: {},
    style: { navigationStyle: 'default', navigationBarTitleText: '' },
  },
  {
    path: 'pages/information20240929/information20240929',
    meta: {},
    style: { navigationStyle: 'default', navigationBarTitleText: '政务资讯' },
  },
  {
    path: 'pages/informationDetail20240929/informationDetail20240929',
    meta: {},
    style: { navigationStyle: 'default', navigationBarTitleText: '内容详情' },
  },
]
