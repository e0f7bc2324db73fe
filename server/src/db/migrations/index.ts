import type { Migration } from 'kysely'
import * as foundation from './001_foundation.js'
import * as shellServices from './002_shell_services.js'
import * as limits from './003_limits.js'
import * as account from './010_account.js'
import * as accountKeys from './011_account_keys.js'
import * as passwordFailures from './012_password_failures.js'
import * as smsCodeParties from './013_sms_code_parties.js'
import * as home from './020_home.js'
import * as catalogue from './030_catalogue.js'
import * as catalogueSearch from './031_catalogue_search.js'
import * as optionOrder from './032_option_order.js'
import * as booking from './040_booking.js'
import * as orders from './041_orders.js'
import * as coupons from './042_coupons.js'
import * as orderHolds from './043_order_holds.js'
import * as orderRequestDigest from './044_order_request_digest.js'
import * as stockFloor from './045_stock_floor.js'
import * as travel from './050_travel.js'
import * as aftersales from './051_aftersales.js'
import * as couponClaims from './052_coupon_claims.js'
import * as uploads from './060_uploads.js'
import * as consultations from './061_consultations.js'
import * as audioGuide from './070_audio_guide.js'
import * as contentPages from './062_content_pages.js'
import * as theater from './080_theater.js'
import * as museum from './085_museum.js'
import * as contests from './090_contests.js'
import * as merchants from './100_merchants.js'
import * as live from './110_live.js'
import * as study from './086_study.js'
import * as micro from './087_micro.js'
import * as viewKinds from './111_view_kinds.js'
import * as museumDemoLinks from './112_museum_demo_links.js'
import * as uploadVisibility from './120_upload_visibility.js'
import * as areaCounts from './121_area_counts.js'
import * as sectionListIndexes from './122_section_list_indexes.js'
import * as searchGrams from './123_search_grams.js'
import * as microPushIndex from './124_micro_push_index.js'
import * as newsCounts from './125_news_counts.js'
import * as keptCounts from './126_kept_counts.js'
import * as sectionCounts from './127_section_counts.js'

/** Every migration by name; names sort in the order they run. */
export const migrations: Record<string, Migration> = {
  '001_foundation': foundation,
  '002_shell_services': shellServices,
  '003_limits': limits,
  '010_account': account,
  '011_account_keys': accountKeys,
  '012_password_failures': passwordFailures,
  '013_sms_code_parties': smsCodeParties,
  '020_home': home,
  '030_catalogue': catalogue,
  '031_catalogue_search': catalogueSearch,
  '032_option_order': optionOrder,
  '040_booking': booking,
  '041_orders': orders,
  '042_coupons': coupons,
  '043_order_holds': orderHolds,
  '044_order_request_digest': orderRequestDigest,
  '045_stock_floor': stockFloor,
  '050_travel': travel,
  '051_aftersales': aftersales,
  '052_coupon_claims': couponClaims,
  '060_uploads': uploads,
  '061_consultations': consultations,
  '070_audio_guide': audioGuide,
  '062_content_pages': contentPages,
  '080_theater': theater,
  '085_museum': museum,
  '090_contests': contests,
  '100_merchants': merchants,
  '110_live': live,
  '086_study': study,
  '087_micro': micro,
  '111_view_kinds': viewKinds,
  '112_museum_demo_links': museumDemoLinks,
  '120_upload_visibility': uploadVisibility,
  '121_area_counts': areaCounts,
  '122_section_list_indexes': sectionListIndexes,
  '123_search_grams': searchGrams,
  '124_micro_push_index': microPushIndex,
  '125_news_counts': newsCounts,
  '126_kept_counts': keptCounts,
  '127_section_counts': sectionCounts,
}
