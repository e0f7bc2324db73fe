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

export interface ItemClickTable {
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

/** Tickets, room types, line packages and specifications; prices in fen by member level. */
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

export interface Database {
  visitors: VisitorTable
  users: UserTable
  sessions: SessionTable
  guide_config: GuideConfigTable
  seed_runs: SeedRunTable
  cities: CityTable
  weather_days: WeatherDayTable
  favourites: FavouriteTable
  item_clicks: ItemClickTable
  rate_limits: RateLimitTable
  ads: AdTable
  section_types: SectionTypeTable
  contest_editions: ContestEditionTable
  contest_signups: ContestSignupTable
  home_announcements: HomeAnnouncementTable
  home_windows: HomeWindowTable
  article_menus: ArticleMenuTable
  article_menu_tags: ArticleMenuTagTable
  articles: ArticleTable
  article_tags: ArticleTagTable
  strategies: StrategyTable
  news_items: NewsItemTable
  products: ProductTable
  product_options: ProductOptionTable
  room_nights: RoomNightTable
  destination_configs: DestinationConfigTable
  catalogue_switches: CatalogueSwitchTable
  sms_codes: SmsCodeTable
  sms_limits: SmsLimitTable
  point_records: PointRecordTable
  sign_ins: SignInTable
  addresses: AddressTable
  app_versions: AppVersionTable
  account_settings: AccountSettingTable
  unregister_reports: UnregisterReportTable
  custom_tour_requests: CustomTourRequestTable
  car_service_requests: CarServiceRequestTable
  fav_labels: FavLabelTable
  product_fav_labels: ProductFavLabelTable
}
