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
  ads: AdTable
  section_types: SectionTypeTable
  contest_editions: ContestEditionTable
  contest_signups: ContestSignupTable
}
