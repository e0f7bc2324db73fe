import type { Generated } from 'kysely'

/** Times are milliseconds since 1970 throughout. */

export interface VisitorTable {
  id: Generated<number>
  open_id: string
  device_id: string
  device_type: string
  platform: string
  created_at: number
}

/** Accounts; the account domain adds its own columns. */
export interface UserTable {
  id: Generated<number>
  open_id: string | null
  created_at: number
  /** Null once the account is cancelled. */
  phone: string | null
  nick_name: Generated<string>
  head_img: Generated<string>
  /** Member level 1 to 4. */
  vip_level: Generated<number>
  /** Available points; `point_records` holds their history. */
  points: Generated<number>
  tc_member_id: Generated<string>
  /** 1 active, 0 disabled. */
  state: Generated<number>
  /** scrypt record of the MD5 of the password the app sends; null without a password. */
  password_hash: string | null
  cancelled_at: number | null
}

export interface SessionTable {
  id: Generated<number>
  /** SHA-256 of the token: a stolen database holds no usable token. */
  token_hash: string
  refresh_hash: string
  kind: 'temp' | 'user'
  visitor_id: number | null
  user_id: number | null
  created_at: number
  expires_at: number
}

export interface GuideConfigTable {
  id: number
  open_switch: number
  value1: string
  value2: string
  value3: string
  value4: string
  value5: string
}

export interface SeedRunTable {
  name: string
  applied_at: number
}

/** Cities of the province and of its neighbours, with a rough area for the geocoder stand-in. */
export interface CityTable {
  code: string
  name: string
  full_name: string
  province_code: string
  province_name: string
  min_lon: number
  max_lon: number
  min_lat: number
  max_lat: number
  center_lon: number
  center_lat: number
  sort: number
}

/** A week of weather per city; the day of the week picks the row. */
export interface WeatherDayTable {
  city_code: string
  day: number
  weather: string
  temperature: string
  wind: string
  humidity: string
}

export interface FavouriteTable {
  user_id: number
  item_id: string
  created_at: number
  /** Display fields of the favourites list: product type, name, picture, address, score, labels (JSON). */
  good_type: Generated<number>
  good_name: Generated<string>
  head_img: Generated<string>
  address: Generated<string>
  score: Generated<number>
  labels: Generated<string>
}

/** Calls of one client address to one path in the minute starting at `window_start`. */
export interface RateLimitTable {
  key: string
  window_start: number
  hits: number
}

/** Views of a content item, counted per kind of content (`VIEW_KINDS`): the same id names one item of each. */
export interface ItemViewTable {
  kind: string
  item_id: string
  click_count: number
}

/** Ads and picture-slot rows; `slot` names the place they are shown. */
export interface AdTable {
  id: Generated<number>
  slot: string
  title: string
  img_url: string
  ad_link: string
  link_type: number
  good_type: number
  sort: number
  state: number
  click_count: Generated<number>
}

/** Filter types of the themed sections, one list per `kind`. */
export interface SectionTypeTable {
  kind: string
  id: number
  name: string
  sort: number
  show_state: number
}

export interface ContestEditionTable {
  code: string
  sign_start: number
  sign_end: number
  upload_start: number
  upload_end: number
  ep_start: number
  ep_end: number
  need_sign_censor: number
}

export interface ContestSignupTable {
  edition: string
  user_id: number
  cs_status: number
  cs_context: string
  ep_status: number
  updated_at: number
}

/** A user's sign-up form in one contest edition. */
export interface ContestEntryTable {
  id: Generated<number>
  edition: string
  user_id: number
  cs_type: number
  cs_name: string
  cs_phone: string
  email: string
  cs_address: string
  cs_department_type: number
  cs_department: string
  cs_id_no: string
  code_str: string
  code: string
  company_info: string
  license_url: string
  created_at: number
}

/** A work a user handed in to one contest edition. */
export interface ContestWorkTable {
  id: Generated<number>
  edition: string
  user_id: number
  type: number
  p_name: string
  code_str: string
  code: string
  introduction: string
  features: string
  materials: string
  technique: string
  other: string
  buy: number
  remark: string
  url: string
  imgs_url: string
  resource_id: string
  price_fen: number | null
  promise_url: string
  score: number
  created_at: number
  updated_at: number
}

/** One SMS code; the key and the code are kept only as hashes. */
export interface SmsCodeTable {
  id: Generated<number>
  key_hash: string
  phone: string
  purpose: string
  code_hash: string
  tries: Generated<number>
  created_at: number
  expires_at: number
  verified_at: number | null
  /** Hash of the key the verify step handed out; either key then spends the code. */
  verified_key_hash: string | null
  used_at: number | null
  /** Hash of the token that asked for the code, and of the one that verified it. */
  sent_by: string | null
  verified_by: string | null
}

/** Sending limits per phone: one row each, updated in one conditional statement. */
export interface SmsLimitTable {
  phone: string
  last_sent_at: number
  /** Day "yyyy-MM-dd" in the province of `day_count`. */
  day: string
  day_count: number
}

export interface PointRecordTable {
  id: Generated<number>
  user_id: number
  change: number
  description: string
  change_time: number
}

export interface SignInTable {
  user_id: number
  /** "yyyy-MM-dd" in the province. */
  day: string
  points: number
  created_at: number
}

export interface AddressTable {
  id: Generated<number>
  user_id: number
  name: string
  phone: string
  /** JSON array of the region codes, top level first. */
  code: string
  address: string
  info: string
  is_default: Generated<number>
  created_at: number
}

/** The current release per platform (0 Android, 1 iOS). */
export interface AppVersionTable {
  app_type: number
  version: number
  version_name: string
  alter_type: number
  download_url: string
  /** SHA-256 of the package, lower-case hexadecimal; the app installs nothing that differs. */
  sha256: string
  switch_state: number
}

/** Failed password checks of a phone since `window_start`. */
export interface PasswordFailureTable {
  phone: string
  window_start: number
  failures: number
}

export interface AccountSettingTable {
  name: string
  value: string
}

export interface UnregisterReportTable {
  id: Generated<number>
  selector: string
  report: string
  created_at: number
}

/** A custom-tour request; `state` 0 pending, 1 handled, -1 cancelled. */
export interface CustomTourRequestTable {
  id: Generated<number>
  user_id: number
  no: string
  state: number
  type: number
  company_name: string
  departure: string
  destination: string
  travel_date: string
  return_date: string
  adult_num: number
  child_num: number
  budget: string
  /** Service ids joined by ",", in the order chosen. */
  supply_service: string
  another_service: string
  contact: string
  contact_number: string
  contact_mail: string
  created_at: number
}

/** A car-service request entered by the operator for a visitor; states as custom tours. */
export interface CarServiceRequestTable {
  id: Generated<number>
  user_id: number
  no: string
  state: number
  type: number
  company_name: string
  departure: string
  destination: string
  travel_date: string
  return_date: string
  adult_num: number
  child_num: number
  budget: string
  car_type: string
  trip: string
  another_service: string
  contact: string
  contact_number: string
  contact_mail: string
  created_at: number
}

export interface FavLabelTable {
  id: number
  name: string
  img: string
  sort: number
}

export interface ProductFavLabelTable {
  product_id: number
  label_id: number
}

/** Every product of the catalogue; see migration 030 for the meaning of the kind columns. */
export interface ProductTable {
  id: Generated<number>
  product_type: number
  sub_type: Generated<number>
  city_code: string
  area_code: string
  name: string
  img: string
  list_img: string
  recommend_img: string
  selling_point: string
  selling_info: string
  /** JSON list of {label, color, borderColor}. */
  labels: string
  label_color: string
  market_type: number
  tip: string
  /** A scenic spot's A-level, a hotel's star class; lists and details both show this one. */
  level: Generated<number>
  score: number
  comment_count: number
  lon: number | null
  lat: number | null
  address: string
  start_place: string
  trip_days: Generated<number>
  special_topics: Generated<number>
  citem_type: Generated<number>
  item_origin: string
  hotel_type: Generated<number>
  sort: number
  state: number
  recommend_sort: number | null
  created_at: number
}

/** Tickets, room types, line packages and variants; prices in fen by member level. */
export interface ProductOptionTable {
  id: Generated<number>
  product_id: number
  name: string
  selling_price: number
  gold_price: number
  platinum_price: number
  diamonds_price: number
  market_price: number
  /** -8 is unlimited. */
  stock: number
  sort: number
  state: number
}

/** A room type's price and rooms left for one local day (yyyymmdd). */
export interface RoomNightTable {
  option_id: number
  day: number
  selling_price: number
  gold_price: number
  platinum_price: number
  diamonds_price: number
  market_price: number
  stock: number
}

export interface DestinationConfigTable {
  city_code: string
  img: string
  cover_img_url: string
  cover_video_url: string
  city_info: string
  tourism_resource: string
  culture_type: string
  local_delicacies: string
  religious_beliefs: string
  city_symbol: string
}

export interface CatalogueSwitchTable {
  name: string
  state: number
}

/** The home announcement; `type` 1 is the one both homes ask for. */
export interface HomeAnnouncementTable {
  id: Generated<number>
  type: number
  context: string
  open_switch: number
  starts_at: number
  ends_at: number
  created_at: number
}

/** The home pop-up window: a linked picture. */
export interface HomeWindowTable {
  id: Generated<number>
  img_url: string
  link_address: string
  link_type: number
  good_type: number
  click_jump_status: number
  open_switch: number
  sort: number
  starts_at: number
  ends_at: number
}

export interface ArticleMenuTable {
  id: number
  menu_name: string
  sort: number
  state: number
}

export interface ArticleMenuTagTable {
  menu_id: number
  tag: string
  sort: number
}

export interface ArticleTable {
  id: Generated<number>
  menu_id: number | null
  title: string
  cover_img: string
  va_cover_img: string
  template_type: number
  official: number
  content: string
  sort: number
  state: number
  created_at: number
  /** The publishing body, shown in the government news list. */
  source: Generated<string>
  /** When it was released; null: when it was written. */
  released_at: number | null
}

export interface ArticleTagTable {
  article_id: number
  tag: string
}

/** Travel guides (`type` 0) and travel notes (`type` 1) of a city. */
export interface StrategyTable {
  id: Generated<number>
  type: number
  area_code: string
  title: string
  show_name: string
  img: string
  new_show_pic: string
  recommendation: string
  abstracts: string
  label1: string
  label2: string
  label3: string
  content: string
  sort: number
  state: number
  created_at: number
}

/** A themed event page; `config` the JSON text of {initConfig, configList}. */
export interface ThemedEventTable {
  id: string
  name: string
  config: string
  channel: string
  state: number
  deleted: number
  starts_at: number
  ends_at: number
}

export interface NewsItemTable {
  id: Generated<number>
  area_code: string
  label: string
  name: string
  content: string
  recommend: number
  state: number
  created_at: number
}

/** How many shown news items (`state` 1) a city has of a recommended flag; kept by triggers. */
export interface NewsCountTable {
  area_code: string
  recommend: number
  n: number
}

/**
 * A list's length by its name (`KEPT_COUNTS` of migration 126, `SECTION_COUNTS` of 127), counted
 * again by triggers.
 */
export interface KeptCountTable {
  list:
    'micro_guides' | 'study_push' | `micro_push_${0 | 1 | 2 | 3 | 4}` | 'study_news' | 'study_bases_popular'
  n: number
}

/** A merchant's store; `stars` in half stars 0-10, `cooperation_type` the product tabs ("1,2,5"). */
export interface StoreTable {
  id: Generated<number>
  merchant_id: number
  merchant_type: number
  name: string
  logo: string
  is_show_stars: number
  stars: number
  is_fresh: number
  show_image1: string
  show_image2: string
  show_image3: string
  cooperation_type: string
  merchant_introduction: string
  merchant_name: string
  social_credit_code: string
  sort: number
  state: number
}

/** Detail texts and facts of a product; JSON lists in `open_time`, `route_labels`, `sale_labels`. */
export interface ProductDetailTable {
  product_id: number
  store_id: number | null
  phone: string
  phone_time_info: string
  shop_phone: string
  feature: string
  open_time: string
  intro: string
  notice: string
  cost_include: string
  trip_info: string
  notes: string
  user_notes: string
  /** No longer read: a hotel's star class is its product's `level`, which the list shows too. */
  hotel_level: number
  hotel_type_name: string
  end_place: string
  theme_name: string
  route_labels: string
  sale_attribution: number
  sale_labels: string
}

/** Notices, facilities, purchase rules and booking form of an option; money in fen. */
export interface OptionDetailTable {
  option_id: number
  img: string
  imgs: string
  reservation_notes: string
  remark: string
  reminder: string
  schedule_type: number
  schedule_time: string
  pay_set: number
  group_buy: number
  breakfast: number
  room_window: number
  bed_type: string
  room_size: string
  people_num: number
  wifi: number
  bathroom: number
  floor: string
  book_tip: string
  min_buy: number
  max_buy: number
  pay_time_limit: number
  unsubscribe_rule: number
  validity: number
  valid_start: string
  valid_end: string
  effective_days: number
  freight: number
  free_freight_from: number
  order_number: number
  min_order_count: number
  max_order_count: number
  /** JSON {name, mobile, idCard, email}: 0/1 each. */
  booker_fields: string
  traveller_card_type: string
  /** JSON {name, enName, mobile, email, card}: 0 not asked, 1 first traveller, 2 every traveller. */
  traveller_fields: string
}

/** Price calendar day of a ticket or package (`day` yyyymmdd local). */
export interface OptionDateTable {
  option_id: number
  day: number
  label: string
  selling_price: number
  gold_price: number
  platinum_price: number
  diamonds_price: number
  stock: number
}

export interface OrderTable {
  id: Generated<number>
  user_id: number
  family: 'hotel' | 'ticket' | 'line' | 'item'
  product_type: number
  product_id: number
  option_id: number
  title: string
  option_name: string
  img: string
  quantity: number
  unit_fen: number
  total_fen: number
  coupon_fen: number
  user_coupon_id: number | null
  freight_fen: number
  points: number
  points_fen: number
  paid_fen: number
  pay_channel: string
  state: number
  pay_state: number
  use_day: string
  end_day: string
  contact_name: string
  contact_phone: string
  remark: string
  detail: string
  request_id: string
  /** SHA-256 of the creating request's fields; '' for orders made before it was kept. */
  request_digest: Generated<string>
  app_type: number
  created_at: number
  paid_at: number | null
  /** An unpaid order closes at this moment (ms). */
  pay_until: number
}

/** What an order took from a stock row; removed when it is given back. */
export interface OrderStockTable {
  order_id: number
  stock_table: 'room_nights' | 'option_dates' | 'product_options'
  /** The night's or day's `option_id`, or the goods variant's `id`. */
  option_id: number
  /** yyyymmdd of a night or a day; 0 for goods. */
  day: number
  quantity: number
}

/**
 * One request for a channel payment. `state` 0 waiting, 1 settled the order, 2 closed without
 * money (the order was paid otherwise or closed), 3 money received that the order could not take,
 * to be returned, 4 returned by the operator.
 */
export interface PaymentTable {
  id: Generated<number>
  order_id: number
  user_id: number
  channel: string
  amount_fen: number
  points: number
  ref_hash: string
  state: number
  created_at: number
  settled_at: number | null
}

export interface CouponTemplateTable {
  id: Generated<number>
  name: string
  type: number
  coupon_type: number
  amount_fen: number
  cill_fen: number
  valid_start: number
  valid_end: number
  send_start: number
  send_end: number
  use_channel: string
  product_limit_type: number
  product_types: string
  product_ids: string
  product_names: string
  merchant_limit_type: number
  merchant_names: string
  use_explain: string
  stock: number
  state: number
}

export interface UserCouponTable {
  id: Generated<number>
  user_id: number
  template_id: number
  state: number
  order_id: number | null
  created_at: number
  used_at: number | null
}

/** A request to refund an order; `state` 0 awaiting review, 1 approved, 2 refused. */
export interface RefundRequestTable {
  id: Generated<number>
  order_id: number
  user_id: number
  /** Reason indices joined by ",", in the order chosen. */
  reasons: string
  reason_content: string
  state: number
  censor_text: string
  pay_fen: number
  coupon_fen: number
  points: number
  created_at: number
  censored_at: number | null
}

export interface OrderExpressTable {
  order_id: number
  company: string
  tracking_no: string
  shipped_at: number
}

/** One review per order; only the score columns of its product type are used. */
export interface ReviewTable {
  id: Generated<number>
  user_id: number
  order_id: number
  product_id: number
  product_type: number
  item_type: number
  product_name: string
  comment: string
  environmen_score: number
  hygiene_score: number
  facilities_score: number
  service_score: number
  product_score: number
  price_score: number
  delivery_score: number
  quality_score: number
  live_score: number
  traffic_score: number
  created_at: number
}

export interface VoucherCodeTable {
  order_id: number
  code: string
}

/** An order of the travel partner's channel, as the partner reports it. */
export interface PartnerOrderTable {
  id: Generated<number>
  user_id: number
  kind: string
  serial_id: string
  name: string
  travel_date: string
  arrival_date: string
  departure_date: string
  tab: number
  status_name: string
  amount_fen: number
  detail_url: string
  created_at: number
}

/** A stored picture of a user; `name` is its file name in the upload store. */
export interface UploadTable {
  id: Generated<number>
  name: string
  user_id: number
  /** The type sniffed from the bytes. */
  mime: string
  bytes: number
  /** 0 fresh, 1 public, 2 document (`Visibility` in uploads/store.ts): only public ones are served unsigned. */
  visibility: Generated<number>
  created_at: number
}

/** A consultation (`type` 0) or suggestion (1); `state` 1 once the operator answered in `feed_back`. */
export interface ConsultationTable {
  id: Generated<number>
  user_id: number
  type: number
  title: string
  context: string
  contact: string
  contact_number: string
  /** `uploads.name` of the user's own upload, or ''. */
  picture1: string
  picture2: string
  picture3: string
  state: number
  feed_back: string
  created_at: number
  answered_at: number | null
}

/** A picture the plant-recognition stand-in knows, by the SHA-256 of its bytes. */
export interface PlantPictureTable {
  digest: string
  name: string
  /** Confidence in ten-thousandths. */
  score: number
  description: string
  baike_url: string
  /** A picture path below the picture host. */
  image_url: string
}

/** Troupes, drama kinds and artists in one id space; see migration 080. */
export interface TheaterSubjectTable {
  id: Generated<number>
  kind: string
  name: string
  title: Generated<string>
  drama_type: Generated<string>
  introduction: Generated<string>
  info: Generated<string>
  recommend_img: Generated<string>
  list_view_img: Generated<string>
  avatar: Generated<string>
  images: Generated<string>
  video_img: Generated<string>
  video_url: Generated<string>
  phone: Generated<string>
  context_config: Generated<string>
  area_code: Generated<string>
  geo_ins: Generated<string>
  open_time: Generated<string>
  longitude: number | null
  latitude: number | null
  corner_label: Generated<string>
  corner_colour: Generated<string>
  labels: Generated<string>
  home_recommend: Generated<number>
  shelf: Generated<number>
  sort: Generated<number>
}

export interface TheaterSubjectLinkTable {
  subject_id: number
  other_id: number
  sort: Generated<number>
}

export interface TheaterWorkTable {
  /** The id of its `theater_subjects` row of kind "work". */
  id: number
  name: string
  introduction: Generated<string>
  info: Generated<string>
  list_view_img: Generated<string>
  recommend_img: Generated<string>
  images: Generated<string>
  video_img: Generated<string>
  video_url: Generated<string>
  phone: Generated<string>
  context_config: Generated<string>
  is_show: Generated<number>
  show_start: Generated<string>
  show_end: Generated<string>
  is_can_buy: Generated<number>
  /** Fen; null when the work has no reference price. */
  propose_price: number | null
  home_recommend: Generated<number>
  shelf: Generated<number>
  sort: Generated<number>
}

export interface TheaterWorkLinkTable {
  work_id: number
  subject_id: number
  sort: Generated<number>
}

export interface TheaterShowingTable {
  id: Generated<number>
  work_id: number
  product_id: number
  troupe_id: number | null
  name: string
  img: Generated<string>
  show_start: string
  show_end: string
}

export interface TheaterNewsTable {
  id: Generated<number>
  name: string
  info_abs: Generated<string>
  info: Generated<string>
  video_img: Generated<string>
  video_url: Generated<string>
  video_title: Generated<string>
  home_recommend: Generated<number>
  detail_recommend: Generated<number>
  shelf: Generated<number>
  created_at: number
}

export interface TheaterNewsTroupeTable {
  news_id: number
  troupe_id: number
}

export interface StudyBaseTable {
  id: Generated<number>
  name: string
  show_name: Generated<string>
  type: Generated<number>
  city_code: string
  address: Generated<string>
  phone: Generated<string>
  open_time: Generated<string>
  introduction: Generated<string>
  info: Generated<string>
  list_view_img: Generated<string>
  recommend_img: Generated<string>
  new_show_pic: Generated<string>
  /** JSON list of picture paths. */
  images: Generated<string>
  video_img: Generated<string>
  video_url: Generated<string>
  corner_label: Generated<string>
  /** JSON list of up to three {label, color, borderColor}. */
  labels: Generated<string>
  context_config: Generated<string>
  longitude: number | null
  latitude: number | null
  home_recommend: Generated<number>
  recommend: Generated<number>
  shelf: Generated<number>
  sort: Generated<number>
}

export interface StudyLineTable {
  product_id: number
  base_id: number | null
  route_type_id: number | null
  show_name: Generated<string>
  new_show_pic: Generated<string>
  sort: Generated<number>
}

export interface StudyNewsTable {
  id: Generated<number>
  base_id: number | null
  name: string
  label: Generated<string>
  info_abs: Generated<string>
  info: Generated<string>
  list_view_img: Generated<string>
  video_img: Generated<string>
  video_url: Generated<string>
  video_title: Generated<string>
  context_config: Generated<string>
  home_recommend: Generated<number>
  detail_recommend: Generated<number>
  shelf: Generated<number>
  created_at: number
}

export interface SectionFunctionTable {
  id: Generated<number>
  model: string
  name: string
  img: Generated<string>
  link_type: Generated<number>
  link_url: Generated<string>
  sort: Generated<number>
}

/** Micro facts of a micro line; `season` 0 all year, 1 to 4 spring to winter; `push_sort` null: not pushed. */
export interface MicroLineTable {
  product_id: number
  theme_id: number | null
  season: Generated<number>
  push_sort: number | null
  show_name: Generated<string>
  new_show_pic: Generated<string>
}

/** Travel guides recommended as nearby play. */
export interface MicroGuideTable {
  strategy_id: number
  label_name: Generated<string>
  sort: Generated<number>
}

/** Settings of the section homes by code and channel. */
export interface SectionConfigTable {
  code: string
  channel: string
  value: string
}

export interface StudyNewsProductTable {
  news_id: number
  product_id: number
  sort: Generated<number>
}

export interface AudioAreaTable {
  id: number
  scene_code: string
  title: string
  description: string
  card_img: string
  spot_level: string
  city_code: string
  map_state: number
  lbs_state: number
  head_img: string
  intro_text: string
  voice_url: string
  map_url: string
  max_scalar: number
  open_window_state: number
  spot_addr: string
  opening_time: string
  price: number
  sort: number
  base_plays: number
  base_likes: number
  /** Plays recorded, kept with each one: the public count is this and `base_plays`. */
  play_count: Generated<number>
  /** Owners who like the area, kept with each like and cancellation. */
  like_count: Generated<number>
}

export interface GuidePointTypeTable {
  id: number
  area_id: number | null
  title: string
  marker_img: string
  tab_off_img: string
  tab_on_img: string
  list_off_img: string
  list_on_img: string
  icon_color: string
  sort: number
}

export interface AudioPointTable {
  id: number
  type_id: number
  scene_code: string
  title: string
  sort: number
  img: string
  voice_url: string
  content: string
  charge_state: number
  x: number
  y: number
  show_style: number
  img_array: string
  bottom_description: string
}

export interface RedPointTable {
  id: number
  type_id: number
  title: string
  img: string
  lon: number
  lat: number
  address: string
  open_time: string
  content: string
  /** JSON text of up to five picture paths. */
  pictures: string
}

export interface AudioAreaPlayTable {
  id: Generated<number>
  area_id: number
  owner: string
  created_at: number
}

export interface AudioAreaLikeTable {
  area_id: number
  owner: string
  created_at: number
}

/** A store's application to join, saved step by step; see migration 100_merchants. */
export interface MerchantApplicationTable {
  id: Generated<number>
  user_id: number
  /** The furthest step saved, 1 to 3; 3 is submitted. */
  form_step: number
  /** The form's fields as JSON text. */
  form: string
  /** 0 in business talks, 1 joined, 2 failed. */
  audit_status: number
  audit_remark: string
  created_at: number
  updated_at: number
  applied_at: number | null
  audited_at: number | null
}

export interface LiveKeyTable {
  chat_key: string
}

export interface LiveRoomTable {
  id: Generated<number>
  room_long_name: string
  room_short_name: string
  info: string
  list_img: string
  logo: string
  flv_url: string
  hls_url: string
  live_start: number
  live_end: number
  chat_switch: number
  show_item: number
  shelf: number
  slogan: string
  prompt: string
  prompt_time: number | null
  sort: number
  /** The id of the room's newest chat row. */
  dm_seq: number
  live_nums: number
  counted_at: number
}

export interface LiveViewerTable {
  room_id: number
  /** The viewer's session id, as text. */
  viewer: string
  seen_at: number
}

export interface LiveChatTable {
  room_id: number
  seq: number
  type: number
  context: string
  /** Null for the anchor. */
  user_id: number | null
  sender: string
  sender_phone: string
  created_at: number
}

export interface LiveBanTable {
  room_id: number
  user_id: number
  created_at: number
}

export interface LiveItemTable {
  id: Generated<number>
  room_id: number
  product_id: number
  /** 1 on sale in the room. */
  state: number
  sort: number
}

export interface MuseumTable {
  id: Generated<number>
  name: string
  type: Generated<number>
  address: Generated<string>
  area_code: Generated<string>
  geo_ins: Generated<string>
  longitude: number | null
  latitude: number | null
  phone: Generated<string>
  open_time: Generated<string>
  info: Generated<string>
  recommend_img: Generated<string>
  list_view_img: Generated<string>
  images: Generated<string>
  video_img: Generated<string>
  video_url: Generated<string>
  labels: Generated<string>
  is_reserve: Generated<number>
  context_config: Generated<string>
  reserve_type: Generated<number>
  reserve_app_id: Generated<string>
  reserve_app_path: Generated<string>
  reserve_web: Generated<string>
  guide_type: Generated<number>
  guide_app_id: Generated<string>
  guide_app_path: Generated<string>
  guide_web: Generated<string>
  home_recommend: Generated<number>
  shelf: Generated<number>
  sort: Generated<number>
}

export interface MuseumRelicTable {
  id: Generated<number>
  name: string
  img: Generated<string>
  images: Generated<string>
  level: Generated<number>
  color: Generated<string>
  voice_url: Generated<string>
  video_img: Generated<string>
  video_url: Generated<string>
  video_title: Generated<string>
  info: Generated<string>
  home_recommend: Generated<number>
  shelf: Generated<number>
  sort: Generated<number>
}

export interface MuseumShowTable {
  id: Generated<number>
  name: string
  img: Generated<string>
  recommend_img: Generated<string>
  images: Generated<string>
  type: Generated<number>
  type_name: Generated<string>
  show_start: Generated<string>
  show_end: Generated<string>
  show_place: Generated<string>
  video_img: Generated<string>
  video_url: Generated<string>
  video_name: Generated<string>
  info: Generated<string>
  home_recommend: Generated<number>
  shelf: Generated<number>
  sort: Generated<number>
}

export interface MuseumNewsTable {
  id: Generated<number>
  name: string
  label: Generated<string>
  info_abs: Generated<string>
  info: Generated<string>
  video_img: Generated<string>
  video_url: Generated<string>
  video_title: Generated<string>
  home_recommend: Generated<number>
  detail_recommend: Generated<number>
  shelf: Generated<number>
  created_at: number
}

export interface MuseumLinkTable {
  /** "relic", "show" or "news". */
  kind: string
  item_id: number
  museum_id: number
  sort: Generated<number>
}

export interface MuseumDigitalShowTable {
  id: Generated<number>
  museum_id: number
  name: string
  img: Generated<string>
  url: Generated<string>
  sort: Generated<number>
}

/** A piece of one to three characters of a searched row's text, lower-cased; see `textHolds`. */
export interface SearchGramTable {
  /** The searched table. */
  source: string
  gram: string
  row_id: number
}

export interface Database {
  visitors: VisitorTable
  users: UserTable
  sessions: SessionTable
  guide_config: GuideConfigTable
  seed_runs: SeedRunTable
  cities: CityTable
  weather_days: WeatherDayTable
  favourites: FavouriteTable
  item_views: ItemViewTable
  rate_limits: RateLimitTable
  ads: AdTable
  section_types: SectionTypeTable
  contest_editions: ContestEditionTable
  contest_signups: ContestSignupTable
  contest_entries: ContestEntryTable
  contest_works: ContestWorkTable
  home_announcements: HomeAnnouncementTable
  home_windows: HomeWindowTable
  article_menus: ArticleMenuTable
  article_menu_tags: ArticleMenuTagTable
  articles: ArticleTable
  article_tags: ArticleTagTable
  strategies: StrategyTable
  news_items: NewsItemTable
  news_counts: NewsCountTable
  kept_counts: KeptCountTable
  themed_events: ThemedEventTable
  products: ProductTable
  product_options: ProductOptionTable
  room_nights: RoomNightTable
  destination_configs: DestinationConfigTable
  catalogue_switches: CatalogueSwitchTable
  stores: StoreTable
  product_details: ProductDetailTable
  option_details: OptionDetailTable
  option_dates: OptionDateTable
  orders: OrderTable
  order_stock: OrderStockTable
  payments: PaymentTable
  coupon_templates: CouponTemplateTable
  user_coupons: UserCouponTable
  sms_codes: SmsCodeTable
  sms_limits: SmsLimitTable
  point_records: PointRecordTable
  sign_ins: SignInTable
  addresses: AddressTable
  app_versions: AppVersionTable
  account_settings: AccountSettingTable
  password_failures: PasswordFailureTable
  unregister_reports: UnregisterReportTable
  custom_tour_requests: CustomTourRequestTable
  car_service_requests: CarServiceRequestTable
  fav_labels: FavLabelTable
  product_fav_labels: ProductFavLabelTable
  refund_requests: RefundRequestTable
  order_express: OrderExpressTable
  reviews: ReviewTable
  voucher_codes: VoucherCodeTable
  partner_orders: PartnerOrderTable
  uploads: UploadTable
  consultations: ConsultationTable
  plant_pictures: PlantPictureTable
  audio_areas: AudioAreaTable
  guide_point_types: GuidePointTypeTable
  audio_points: AudioPointTable
  red_points: RedPointTable
  audio_area_plays: AudioAreaPlayTable
  audio_area_likes: AudioAreaLikeTable
  theater_subjects: TheaterSubjectTable
  theater_subject_links: TheaterSubjectLinkTable
  theater_works: TheaterWorkTable
  theater_work_links: TheaterWorkLinkTable
  theater_showings: TheaterShowingTable
  theater_news: TheaterNewsTable
  theater_news_troupes: TheaterNewsTroupeTable
  merchant_applications: MerchantApplicationTable
  live_keys: LiveKeyTable
  live_rooms: LiveRoomTable
  live_viewers: LiveViewerTable
  live_chat: LiveChatTable
  live_bans: LiveBanTable
  live_items: LiveItemTable
  study_bases: StudyBaseTable
  study_lines: StudyLineTable
  study_news: StudyNewsTable
  study_news_products: StudyNewsProductTable
  section_functions: SectionFunctionTable
  micro_lines: MicroLineTable
  micro_guides: MicroGuideTable
  section_configs: SectionConfigTable
  museums: MuseumTable
  museum_relics: MuseumRelicTable
  museum_shows: MuseumShowTable
  museum_news: MuseumNewsTable
  museum_links: MuseumLinkTable
  museum_digital_shows: MuseumDigitalShowTable
  search_grams: SearchGramTable
}
