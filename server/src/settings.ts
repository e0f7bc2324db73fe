import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { isIP } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The repository root, found from this file so that the server runs from any working directory. */
const repoRoot = fileURLToPath(new URL('../../', import.meta.url))

export interface Settings {
  port: number
  host: string
  /** Folder of the SQLite file and the generated pictures. */
  dataDir: string
  /** When set, the database is PostgreSQL at this address instead of SQLite in `dataDir`. */
  databaseUrl: string | null
  /** Connections each process keeps to PostgreSQL. */
  databasePoolSize: number
  /** Backend processes that share the port; more than one needs PostgreSQL. */
  webConcurrency: number
  /**
   * SQLite's sync level: NORMAL syncs at checkpoints only, so a commit survives a process crash
   * and may be lost with the commits since the last checkpoint on a power cut; FULL syncs every commit.
   */
  sqliteSynchronous: 'NORMAL' | 'FULL'
  /** Pages of write-ahead log between SQLite's checkpoints: the window a power cut may lose under NORMAL. */
  sqliteCheckpointPages: number
  /** Address under which phones reach this server, ending in "/". */
  publicBaseUrl: string
  /** Host of pictures, ending in "/": the stored picture paths hang below it. */
  pictureBaseUrl: string
  /** Path where this server itself serves the pictures of `picturesDir`. */
  picturePath: string
  /** Pictures drawn at the first start and uploads; served at `picturePath`. */
  picturesDir: string
  /** Fixed pictures kept with the source (icons the app names by address); served at `picturePath` too. */
  assetsDir: string
  appDistDir: string
  hybridDir: string
  /** The operator's web pages (the h5 workspace's build), served under "/h5/html/". */
  h5Dir: string
  /**
   * Largest accepted request body in bytes: the ceiling of every route's own limit (an ordinary call
   * takes a few kilobytes; a picture upload several megabytes).
   */
  bodyLimit: number
  /** Where uploaded pictures are kept: a folder (`uploadsDir`) or an S3-compatible object store. */
  uploadStore: 'folder' | 's3'
  /** Folder of the uploaded pictures when `uploadStore` is 'folder'; never served as a listing. */
  uploadsDir: string
  /** The object store when `uploadStore` is 's3'. */
  s3: S3Settings | null
  /** Path where this server serves the uploaded pictures from the store. */
  uploadPath: string
  /** Address below which the uploaded pictures are reached, ending in "/": the `cosUrl` of an upload is this + its name. */
  uploadBaseUrl: string
  /** Uploads per minute one user may send (each address also within `writesPerMinute`). */
  uploadsPerMinute: number
  /**
   * Writes per minute one user may repeat: audio-guide plays and likes, consultations, merchant
   * application step saves (each address also within `writesPerMinute`).
   */
  userWritesPerMinute: number
  /**
   * Key of the signed addresses of private pictures (identity cards, licences, fresh uploads). A
   * secret: never logged. Unset, each start draws one, which the processes of one start share.
   */
  pictureLinkKey: string
  /** Minutes a signed address of a private picture (or an S3 store's presigned one) stays valid. */
  pictureLinkMinutes: number
  tempSessionDays: number
  userSessionDays: number
  logLevel: string
  /** Origins of the app's own shells (native web view, dev server) that may call the API. */
  corsOrigins: string[]
  /** Path of the reverse-geocoder stand-in; the app's map-service base is this path without "geocoder". */
  geocoderPath: string
  /** Where the stand-in map tiles are served: <path><z>/<x>/<y>.png. */
  mapTilePath: string
  /** Map-service key the geocoder requires; empty accepts any key. */
  geocoderKey: string
  /** Path prefix of the local partner pages shown in the app's partner web view. */
  partnerPath: string
  /**
   * Address of the app's web-view bridge script that the partner pages load: a path on this server
   * (the built app serves it) or a full http(s) address.
   */
  partnerBridgeScript: string
  /** Address of the file host (documents, contest configuration), ending in "/". */
  fileBaseUrl: string
  /** Path where this server itself serves the file host. */
  filePath: string
  /** Fixed documents of the file host, kept with the source. */
  filesDir: string
  /**
   * Minutes an unpaid hotel, ticket or line order waits for its payment (goods wait the minutes of
   * their own pay limit); an order for a day closes at the latest when that day begins.
   */
  orderPayMinutes: number
  /** Payments go through the sandbox channel (the embedded default); 'off' leaves no channel that can be paid. */
  paymentSandbox: boolean
  /** Outside origins the app's web views may show (partner, operator and wellness sites). */
  webviewOrigins: string[]
  /** Outside origins the app's pages may call besides this server and the picture and file hosts. */
  connectOrigins: string[]
  /** Most fields one call may carry (query and body together). */
  maxFields: number
  /** Calls per minute and client address to a path that writes without a user. */
  writesPerMinute: number
  /**
   * Addresses or subnets of the load balancers in front of this server: a call from one of them is
   * counted by the client address that it adds to X-Forwarded-For. Empty: the peer is the client.
   */
  trustProxy: string[]
}

/** An S3-compatible object store. The keys are secrets: never logged, never described. */
export interface S3Settings {
  /** The store's address ("http://127.0.0.1:9000"); empty for the provider's own endpoint of `region`. */
  endpoint: string
  region: string
  bucket: string
  accessKeyId: string
  secretAccessKey: string
  /** Buckets as a path segment rather than a host name, as most self-hosted stores want. */
  forcePathStyle: boolean
}

type Env = Record<string, string | undefined>

function pick(env: Env, name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v.trim() === '' ? fallback : v.trim()
}

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = pick(env, name, String(fallback))
  const n = Number(raw)
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`)
  }
  return n
}

function oneOf<T extends string>(env: Env, name: string, fallback: T, allowed: readonly T[]): T {
  const v = pick(env, name, fallback).toUpperCase() as T
  if (!allowed.includes(v))
    throw new Error(`${name} must be one of ${allowed.join(', ')}, got "${env[name]}"`)
  return v
}

function list(env: Env, name: string, fallback: string): string[] {
  return pick(env, name, fallback)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

const ADDRESS_GROUPS = new Set(['loopback', 'linklocal', 'uniquelocal'])

/**
 * Addresses or subnets ("10.0.0.0/8", "loopback"). Trusting any sender of X-Forwarded-For would
 * let every client name its own address, so there is no "trust all".
 */
function proxies(env: Env, name: string): string[] {
  const entries = list(env, name, '')
  for (const entry of entries) {
    const [address, prefix, more] = entry.split('/')
    const version = isIP(address)
    const max = version === 4 ? 32 : 128
    const fits =
      more === undefined &&
      (ADDRESS_GROUPS.has(entry) ||
        (version !== 0 && (prefix === undefined || (/^\d+$/.test(prefix) && Number(prefix) <= max))))
    if (!fits) {
      throw new Error(
        `${name} lists the addresses or subnets of the load balancers (such as 10.0.0.0/8 or loopback), got "${entry}"`,
      )
    }
  }
  return entries
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** A path on this server ("/x") or an http(s) address. */
function scriptSetting(env: Env, name: string, fallback: string): string {
  const v = pick(env, name, fallback)
  if (v.startsWith('/') && !v.startsWith('//')) return v
  let url: URL | null = null
  try {
    url = new URL(v)
  } catch {}
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`${name} must be a path starting with "/" or an http(s) address, got "${v}"`)
  }
  return v
}

function pathSetting(env: Env, name: string, fallback: string): string {
  const p = pick(env, name, fallback)
  if (!p.startsWith('/')) throw new Error(`${name} must start with "/", got "${p}"`)
  return p
}

/**
 * Makes a folder that a setting names, or fails naming the setting and the path. The levels are
 * made one by one: a recursive mkdir under a path it can never create (/proc) loops for ever.
 */
export function ensureFolder(path: string, setting: string): void {
  const missing: string[] = []
  for (let p = resolve(path); !existsSync(p); p = dirname(p)) {
    missing.unshift(p)
    if (dirname(p) === p) break
  }
  try {
    for (const dir of missing) {
      try {
        mkdirSync(dir)
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
      }
    }
    if (!statSync(path).isDirectory()) throw Object.assign(new Error('not a folder'), { code: 'ENOTDIR' })
    accessSync(path, constants.W_OK)
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code ?? 'error'
    throw new Error(`${setting} ${path} cannot be used as a writable folder (${code})`, { cause: err })
  }
}

function s3Settings(env: Env): S3Settings {
  const need = (name: string) => {
    const v = pick(env, name, '')
    if (v === '') throw new Error(`UPLOAD_STORE s3 needs ${name}`)
    return v
  }
  const endpoint = pick(env, 'S3_ENDPOINT', '')
  if (endpoint !== '' && !/^https?:\/\//.test(endpoint))
    throw new Error(`S3_ENDPOINT must be an http(s) address, got "${endpoint}"`)
  return {
    endpoint,
    region: pick(env, 'S3_REGION', 'us-east-1'),
    bucket: need('S3_BUCKET'),
    accessKeyId: need('S3_ACCESS_KEY_ID'),
    secretAccessKey: need('S3_SECRET_ACCESS_KEY'),
    forcePathStyle: pick(env, 'S3_FORCE_PATH_STYLE', endpoint === '' ? 'false' : 'true') === 'true',
  }
}

/** The key of the signed picture addresses: PICTURE_LINK_KEY, or a fresh random one. */
function linkKey(env: Env): string {
  const key = pick(env, 'PICTURE_LINK_KEY', '')
  if (key === '') return randomBytes(32).toString('hex')
  if (key.length < 32) throw new Error('PICTURE_LINK_KEY must be at least 32 characters')
  return key
}

/** Reads the settings from the environment; every value has a default that runs the demo locally. */
export function loadSettings(env: Env = process.env): Settings {
  const port = int(env, 'PORT', 8080, 0, 65535)
  const host = pick(env, 'HOST', '127.0.0.1')
  const dataDir = resolve(pick(env, 'DATA_DIR', resolve(repoRoot, 'data')))
  const browsable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  const publicBaseUrl = withSlash(pick(env, 'PUBLIC_BASE_URL', `http://${browsable}:${port}/`))
  const picturePath = withSlash(pathSetting(env, 'PICTURE_PATH', '/cdn/'))
  const partnerPath = withSlash(pathSetting(env, 'PARTNER_PATH', '/partner/'))
  const filePath = withSlash(pathSetting(env, 'FILE_PATH', '/files/'))
  const databaseUrl = pick(env, 'DATABASE_URL', '')
  const webConcurrency = int(env, 'WEB_CONCURRENCY', 1, 1, 64)
  if (webConcurrency > 1 && databaseUrl === '') {
    throw new Error(
      `WEB_CONCURRENCY ${webConcurrency} needs PostgreSQL (DATABASE_URL): SQLite has a single writer, ` +
        'so more backend processes on it gain nothing. Leave WEB_CONCURRENCY at 1 or set DATABASE_URL.',
    )
  }
  const uploadPath = withSlash(pathSetting(env, 'UPLOAD_PATH', '/uploads/'))
  const uploadStore = pick(env, 'UPLOAD_STORE', 'folder')
  if (uploadStore !== 'folder' && uploadStore !== 's3')
    throw new Error(`UPLOAD_STORE must be folder or s3, got "${uploadStore}"`)
  return {
    port,
    host,
    dataDir,
    databaseUrl: databaseUrl === '' ? null : databaseUrl,
    databasePoolSize: int(env, 'DATABASE_POOL_SIZE', 10, 1, 500),
    webConcurrency,
    sqliteSynchronous: oneOf(env, 'SQLITE_SYNCHRONOUS', 'NORMAL', ['NORMAL', 'FULL'] as const),
    sqliteCheckpointPages: int(env, 'SQLITE_CHECKPOINT_PAGES', 10000, 100, 1_000_000),
    publicBaseUrl,
    pictureBaseUrl: withSlash(pick(env, 'PICTURE_BASE_URL', publicBaseUrl + picturePath.slice(1))),
    picturePath,
    picturesDir: resolve(pick(env, 'PICTURES_DIR', resolve(dataDir, 'pictures'))),
    assetsDir: resolve(pick(env, 'ASSETS_DIR', resolve(repoRoot, 'server/assets/cdn'))),
    appDistDir: resolve(pick(env, 'APP_DIST_DIR', resolve(repoRoot, 'app/dist'))),
    hybridDir: resolve(pick(env, 'HYBRID_DIR', resolve(repoRoot, 'app/dist/hybrid/html'))),
    h5Dir: resolve(pick(env, 'H5_DIR', resolve(repoRoot, 'h5/dist/html'))),
    bodyLimit: int(env, 'BODY_LIMIT', 8 * 1024 * 1024, 1024, 100 * 1024 * 1024),
    uploadStore,
    uploadsDir: resolve(pick(env, 'UPLOADS_DIR', resolve(dataDir, 'uploads'))),
    s3: uploadStore === 's3' ? s3Settings(env) : null,
    uploadPath,
    uploadBaseUrl: withSlash(pick(env, 'UPLOAD_BASE_URL', publicBaseUrl + uploadPath.slice(1))),
    uploadsPerMinute: int(env, 'UPLOADS_PER_MINUTE', 20, 1, 1_000_000),
    userWritesPerMinute: int(env, 'USER_WRITES_PER_MINUTE', 30, 1, 1_000_000),
    pictureLinkKey: linkKey(env),
    pictureLinkMinutes: int(env, 'PICTURE_LINK_MINUTES', 60, 1, 7 * 24 * 60),
    tempSessionDays: int(env, 'TEMP_SESSION_DAYS', 30, 1, 3650),
    userSessionDays: int(env, 'USER_SESSION_DAYS', 30, 1, 3650),
    logLevel: pick(env, 'LOG_LEVEL', 'info'),
    corsOrigins: list(
      env,
      'CORS_ORIGINS',
      'capacitor://localhost,http://localhost,https://localhost,http://localhost:5173,http://127.0.0.1:5173',
    ),
    geocoderPath: pathSetting(env, 'GEOCODER_PATH', '/mapservice/geocoder'),
    mapTilePath: withSlash(pathSetting(env, 'MAP_TILE_PATH', '/mapservice/tiles/')),
    geocoderKey: pick(env, 'GEOCODER_KEY', ''),
    partnerPath,
    partnerBridgeScript: scriptSetting(env, 'PARTNER_BRIDGE_SCRIPT', '/static/webview.js'),
    fileBaseUrl: withSlash(pick(env, 'FILE_BASE_URL', publicBaseUrl + filePath.slice(1))),
    filePath,
    filesDir: resolve(pick(env, 'FILES_DIR', resolve(repoRoot, 'server/assets/files'))),
    webviewOrigins: list(env, 'WEBVIEW_ORIGINS', ''),
    connectOrigins: list(env, 'CONNECT_ORIGINS', ''),
    maxFields: int(env, 'MAX_FIELDS', 200, 10, 10000),
    writesPerMinute: int(env, 'WRITES_PER_MINUTE', 60, 1, 1_000_000),
    trustProxy: proxies(env, 'TRUST_PROXY'),
    paymentSandbox: pick(env, 'PAYMENT_MODE', 'sandbox') === 'sandbox',
    orderPayMinutes: int(env, 'ORDER_PAY_MINUTES', 30, 1, 1440),
  }
}

/** The settings as they may be printed: no key, no database credentials. */
export function describeSettings(s: Settings): Record<string, unknown> {
  return {
    port: s.port,
    host: s.host,
    dataDir: s.dataDir,
    database: s.databaseUrl === null ? 'sqlite' : 'postgresql',
    processes: s.webConcurrency,
    publicBaseUrl: s.publicBaseUrl,
    pictureBaseUrl: s.pictureBaseUrl,
    fileBaseUrl: s.fileBaseUrl,
    uploads: s.s3 ? `s3 bucket ${s.s3.bucket}${s.s3.endpoint ? ' at ' + s.s3.endpoint : ''}` : s.uploadsDir,
    uploadBaseUrl: s.uploadBaseUrl,
    geocoderKey: s.geocoderKey === '' ? 'not checked' : 'set',
    pictureLinkMinutes: s.pictureLinkMinutes,
  }
}
