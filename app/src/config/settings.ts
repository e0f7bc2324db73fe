/**
 * Everything that is configuration: hosts, keys and ids. Each value comes from a VITE_* variable at
 * build time, with the value the app has always used as its default.
 */
const env = import.meta.env as Record<string, string | undefined>

function pick(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** The browser build is served by the backend itself, so its origin is the API base there. */
function defaultApiBase(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin + '/'
  return 'https://api.zelvora.example/'
}

const apiBase = withSlash(pick('VITE_API_BASE', defaultApiBase()))

export const settings = {
  /** API base URL: every backend path, the operator's web pages and share links hang below it. */
  apiBase,
  /**
   * Key of the encrypted store. Data written by earlier builds stays readable only with the same key,
   * so the default must not change.
   */
  storeKey: pick('VITE_STORE_KEY', 'Hd7sVk3pRw9gJn5L'),
  /** Host name that marks the operator's system-test server (wallet ids get the "sys_" prefix there). */
  systemTestHost: pick('VITE_SYSTEM_TEST_HOST', 'systest.zelvora.example'),
  /** The operator's CDN for pictures and icons. */
  cdnBase: withSlash(pick('VITE_CDN_BASE', apiBase + 'cdn/')),
  /** The merchant service's phone number, at the end of the onboarding tips and on the landing. */
  merchantServicePhone: pick('VITE_MERCHANT_SERVICE_PHONE', '0591-87654321'),
  /** The operator's file host: agreements and documents. */
  fileHost: withSlash(pick('VITE_FILE_HOST', apiBase + 'files/')),
  /** Picture shown by the web-view error page. */
  errorPagePicture: pick('VITE_ERROR_PAGE_PICTURE', apiBase + 'cdn/e-Commerce-static/404/error.png'),
  /** The travel partner's web shop (topic, hotel and line pages) shown in the partner web view. */
  partnerWebBase: withSlash(pick('VITE_PARTNER_WEB_BASE', apiBase + 'partner/')),
  /** The operator's own web pages shown in the partner web view (the scenic-area page). */
  operatorWebBase: withSlash(pick('VITE_OPERATOR_WEB_BASE', apiBase + 'partner/')),
  /** The wellness-travel site of the operator's family. */
  wellnessWebBase: withSlash(pick('VITE_WELLNESS_WEB_BASE', apiBase + 'partner/')),
  /** Further origins the partner web view may show, comma-separated; nothing outside these and the three above loads. */
  webviewExtraOrigins: pick('VITE_WEBVIEW_EXTRA_ORIGINS', '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** The travel partner's WeChat mini-program, which takes the payments its web pages ask for. */
  partnerMiniProgramId: pick('VITE_PARTNER_MINI_PROGRAM_ID', 'gh_5a8d2c7e91b4'),
  /** The operator's customer-service number, shown and dialled by the help desk ("联系客服"). */
  servicePhone: pick('VITE_SERVICE_PHONE', '0591-96123'),
  /** The outside express-tracking page; the tracking number is added as the query value `nu`. */
  expressTrackingUrl: pick('VITE_EXPRESS_TRACKING_URL', 'https://m.kuaidi100.com/result.jsp'),
  /** Apps an ad may launch: Android package names and address schemes ("alipays:"), comma-separated. */
  launchableApps: pick('VITE_LAUNCHABLE_APPS', '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** The operator's cloud file storage that holds the contests' version and configuration files. */
  contestConfigBase: withSlash(pick('VITE_CONTEST_CONFIG_BASE', apiBase + 'files/')),
  /** Payment wallet ids by product type, issued by the payment platform. */
  walletIds: {
    ticket: pick('VITE_WALLET_ID_TICKET', '3f9a6c1e8b2d4075a1c6e9f04b7d2a58'),
    hotel: pick('VITE_WALLET_ID_HOTEL', '7c2e5b8a1f4d4e6a9b3c0d5e8f1a2b47'),
    goods: pick('VITE_WALLET_ID_GOODS', 'b4e1d7a2c9f34b5e8a6d1c0f3e7b9a26'),
    line: pick('VITE_WALLET_ID_LINE', 'e8a3f6c1d2b54a7e9c0b4d1f6a3e8c95'),
    /** Alipay payments carry this wallet whatever the product. */
    alipay: pick('VITE_WALLET_ID_ALIPAY', '5b9e2d7c4a1f4c8e9d3a6b0e7f2c1d84'),
  },
  /**
   * The vendors' payment SDKs are not part of this build: with the sandbox on (the default) the
   * payment sheets are the backend's sandbox and the three payment apps count as installed.
   */
  paymentSandbox: pick('VITE_PAYMENT_SANDBOX', 'true') !== 'false',
  /** Hosts an app update may be downloaded from, comma-separated; a package from any other is not installed. */
  updateHosts: pick('VITE_UPDATE_HOSTS', 'download.zelvora.example')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** Reverse geocoder (the national map service's "geocoder" web API); the default is the backend's stand-in. */
  geocoderUrl: pick('VITE_GEOCODER_URL', apiBase + 'mapservice/geocoder'),
  /** The map service's key ("tk"), 32 lower-case hexadecimal characters, issued to the operator. */
  mapServiceKey: pick('VITE_MAP_SERVICE_KEY', '5d0f3c9a8e7b41f2a6c4d8e0b1f7a3c9'),
  /**
   * The national map service's tiles in its geographic projection ({z}, {x}, {y}; the key goes as
   * `tk`); the default is the backend's stand-in of plain tiles.
   */
  mapTileUrl: pick('VITE_MAP_TILE_URL', apiBase + 'mapservice/tiles/{z}/{x}/{y}.png'),
}

export type Settings = typeof settings
