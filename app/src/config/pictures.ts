import { settings } from './settings'

/*
 * The fixed pictures of the shared components and of the account, booking, store and travel pages,
 * on the operator's CDN. Every address the app names sits in one of the tables of config/ (here,
 * catalogue.ts, home.ts, cityData.ts), so the backend's test can ask for each of them.
 */
const cdn = (path: string) => settings.cdnBase + path
const shell = (path: string) => cdn('e-Commerce-static/' + path)

export const shellPictures = {
  /** The app's logo: also the default avatar and the empty states of the account lists. */
  logo: shell('appLogo.png'),
  /** Shared pictures' picture when the sender left it empty. */
  shareIcon: shell('wxH5ShareIcon230525.png'),
  shareSession: shell('WXSceneSessionIcon220922.png'),
  shareTimeline: shell('WXSceneTimelineIcom220922.png'),
  /** The web-view tiles' picture until their own has loaded. */
  loading: shell('loading/loading.png'),
  /** The login page's cover when the backend names none. */
  loginCover: cdn('guide/guide1.png'),
  /** A store's product without a picture of its own. */
  defaultProduct: shell('default/product.png'),
  /** The coupon choice with no coupon to offer. */
  emptyCoupon: shell('empty/coupon.png'),
}

const tab = (name: string) => ({
  plain: shell(`index20230925/icon_${name}.png`),
  selected: shell(`index20230925/icon_${name}_pre.png`),
})

/** The tab bar's icons, plain and selected. */
export const tabIcons = {
  home: tab('home'),
  shop: tab('dp'),
  destination: tab('mdd'),
  services: tab('fw'),
  mine: tab('wd'),
}

/** The payment channels' icons and the payment wait's animation. */
export const payPictures = {
  wechat: shell('pay/wechat.png'),
  alipay: shell('pay/alipay.png'),
  unionpay: shell('pay/unionpay.png'),
  waiting: shell('pay/waiting.png'),
}

/** Full-page covers of the detail pages while their product loads. */
export const preloadPictures = {
  hotel: shell('preload/hotel.png'),
  spot: shell('preload/spot.png'),
  goods: shell('preload/goods.png'),
  guide: shell('preload/guide.png'),
}

/** The store pages: the fresh-goods stores' badge and the list's join button. */
export const storePictures = {
  freshBadge: shell('shop/miravel.png'),
  join: shell('shop/join.png'),
}

/** The permission banner's icons by kind of permission. */
export const permissionIcons = {
  camera: shell('jurisdiction20221014/icon_xj120221014.png'),
  album: shell('jurisdiction20221014/icon_xc120221014.png'),
  location: shell('jurisdiction20221014/icon_wz20221014.png'),
  phone: shell('jurisdiction20221014/CALL_PHONE240122.png'),
}

/** The custom-tour, request and planner pages' fixed pictures. */
export const travelPictures = {
  customHeader: cdn('travel/customHeader.png'),
  requestHeader: cdn('travel/requestHeader.png'),
  submitted: cdn('travel/ok240124.png'),
  failed: cdn('travel/fail230124.png'),
  plannerStart: cdn('planner/start.png'),
  plannerBanner: cdn('planner/banner.png'),
  plannerListHeader: cdn('planner/listHeader.png'),
}

/** The plant-recognition and help-desk pages' fixed pictures. */
export const servicePictures = {
  flowerLogo: cdn('service/flowerLogo.png'),
  flowerBackground: cdn('service/flowerBackground.png'),
  noPlant: cdn('service/noPlant.png'),
}

/** The audio guide's and the red-tourism map's fixed pictures. */
export const audioGuidePictures = {
  banner: cdn('banner/tea.png'),
  /** The red-tourism map's landing picture: its way in is drawn where the page's hot area lies. */
  redMapLanding: cdn('guide/red-landing.png'),
}

const content = (name: string) => cdn('content/' + name)

/** The news, guide, themed event and goods, video and venue pages' fixed pictures. */
export const contentPictures = {
  newsFallback: content('news-fallback.png'),
  newsShare: content('news-share.png'),
  empty: content('empty.png'),
  loading: content('loading.png'),
  coverActive: content('cover-active.png'),
  coverBefore: content('cover-before.png'),
  coverAfter: content('cover-after.png'),
  rule: content('rule.png'),
  share: content('share.png'),
  guideHead: content('guide-head.png'),
  notesHead: content('notes-head.png'),
  guideDeco: content('guide-deco.png'),
  collectionBg: content('collection-bg.png'),
  collectionTitle: content('collection-title.png'),
  collectionButton: content('collection-button.png'),
  collectionHeading: content('collection-heading.png'),
  collectionEnd: content('collection-end.png'),
  collectionPoster: content('collection-poster.png'),
  videoBanner: content('video-banner.png'),
  avatar: content('avatar.png'),
  cinemaBanner: content('cinema-banner.png'),
  venues: [0, 1, 2, 3, 4].map((i) => content(`venue-${i}.png`)),
  /** The venue list's theatres and cinemas, in its order. */
  halls: [0, 1, 2, 3, 4].map((i) => content(`hall-${i}.png`)),
  videoCovers: [0, 1, 2, 3, 4].map((i) => content(`video-${i}.png`)),
}

const theater = (path: string) => cdn('theater/' + path)

/** The theater section's fixed pictures: defaults, empty states, icons and the footer's tabs. */
export const theaterPictures = {
  defaultCard: theater('lit/default.png'),
  empty: theater('empty.png'),
  share: theater('lit/share.png'),
  banner: theater('lit/banner1.png'),
  back: theater('icon/back.png'),
  shareIcon: theater('icon/share.png'),
  phone: theater('icon/phone.png'),
  arrow: theater('icon/arrow.png'),
  foot: Object.fromEntries(
    ['home', 'troupe', 'drama', 'artist', 'work'].map((name) => [
      name,
      { img: theater(`foot/${name}.png`), img_a: theater(`foot/${name}-a.png`) },
    ]),
  ) as Record<'home' | 'troupe' | 'drama' | 'artist' | 'work', { img: string; img_a: string }>,
}

const merchant = (path: string) => cdn('merchants/' + path)

/** The merchant onboarding pages: the landing's sections, the form's banner, the stamps and the notes. */
export const merchantPictures = {
  head: merchant('head.png'),
  sections: [merchant('section1.png'), merchant('section2.png'), merchant('section3.png')],
  banner: merchant('banner.png'),
  success: merchant('success.png'),
  /** The state stamps of the details, by review state 0, 1 and 2. */
  stamps: [merchant('stamp0.png'), merchant('stamp1.png'), merchant('stamp2.png')],
  /** The merchant notes: their text lives in this picture (scripts/make-text-pictures.mjs). */
  notes: merchant('notes.png'),
}

const museum = (path: string) => cdn('museum/' + path)

/** The museum section's fixed pictures: defaults, the loading picture, the banner and the service icons. */
export const museumPictures = {
  defaultCard: museum('default.png'),
  empty: museum('empty.png'),
  share: museum('share.png'),
  banner: museum('banner1.png'),
  loading: museum('loading.png'),
  service: Object.fromEntries(
    ['news', 'relic', 'show', 'around', 'reserve', 'guide', 'digital'].map((name) => [
      name,
      museum(`service/${name}.png`),
    ]),
  ) as Record<'news' | 'relic' | 'show' | 'around' | 'reserve' | 'guide' | 'digital', string>,
}

const study = (path: string) => cdn('study/' + path)

/** The study-tour section's fixed pictures. */
export const studyPictures = {
  placeholder: study('default.png'),
  share: study('share.png'),
  empty: study('empty.png'),
  loading: study('loading.png'),
  foot: Object.fromEntries(
    ['home', 'base', 'news'].map((name) => [
      name,
      { img: study(`tab/${name}.png`), img_a: study(`tab/${name}-a.png`) },
    ]),
  ) as Record<'home' | 'base' | 'news', { img: string; img_a: string }>,
}

const micro = (path: string) => cdn('micro/' + path)

/** The micro-tourism section's fixed pictures. */
export const microPictures = {
  head: micro('headDefault.png'),
  banner: micro('bannerDefault.png'),
  line: micro('lineDefault.png'),
  share: micro('share.png'),
  empty: micro('empty.png'),
  loading: micro('loading.png'),
  /** The tiles of the city chooser, by city code. */
  cities: Object.fromEntries(
    ['350100', '350200', '350600', '350500', '350400', '350300', '350700', '350800', '350900', '351000'].map(
      (code) => [code, micro(`city/${code}.png`)],
    ),
  ) as Record<string, string>,
}

const contestButtons = (stamp: string) =>
  ['sign', 'progress', 'signed', 'contribute'].map((name) => cdn(`contests/${stamp}/${name}.png`))

/** The labelled button pictures of the later contest landings: sign-up, progress, signed, contribute. */
export const contestButtonPictures: Partial<Record<string, string[]>> = {
  '231107': contestButtons('231107'),
  '240311': contestButtons('240311'),
}
