import type { z } from 'zod'
import type { Endpoint } from './define.js'
import { accountEndpoints } from './account.js'
import { shellEndpoints } from './shell.js'
import { travelEndpoints } from './travel.js'
import { orderEndpoints } from './orders.js'
import { bookingEndpoints } from './booking.js'
import { catalogueEndpoints } from './catalogue.js'
import { graphqlEndpoints } from './graphql.js'
import { homeEndpoints } from './home.js'
import { uploadEndpoints } from './uploads.js'
import { serviceEndpoints } from './service.js'
import { audioGuideEndpoints } from './audioGuide.js'
import { contentEndpoints } from './content.js'
import { theaterEndpoints } from './theater.js'
import { contestEndpoints } from './contests.js'
import { merchantEndpoints } from './merchants.js'
import { liveEndpoints } from './live.js'
import { studyEndpoints } from './study.js'
import { museumEndpoints } from './museum.js'
import { microEndpoints } from './micro.js'

export { endpoint, type Endpoint } from './define.js'
export { envelope, failureInfo, StateCode, type Envelope, type FailureInfo } from './envelope.js'
export * as f from './fields.js'
export { UPLOAD_MAX_BYTES } from './uploads.js'
export {
  pointActions,
  POINT_ACTIONS,
  type PointAction,
  type PointFields,
  type PointReply,
} from './audioGuide.js'
export {
  AuditStatus,
  MERCHANT_PICTURE_MAX_BYTES,
  merchantPictureFields,
  merchantSteps,
  type MerchantApplicationRecord,
  type MerchantFormField,
} from './merchants.js'
export { LIVE_CHAT_MAX, LiveChatCode } from './live.js'
export { VIEW_KINDS, type ViewKind } from './shell.js'
export { CONTEST_EDITIONS, ContestEditionCode, type ContestEditionRow } from './contestEditions.js'

/**
 * Every backend path the app calls, written as the server routes it (":name" for a path segment
 * the app fills in). Each domain keeps its own record in its own file; add it here.
 */
export const endpoints = {
  ...shellEndpoints,
  ...accountEndpoints,
  ...travelEndpoints,
  ...orderEndpoints,
  ...bookingEndpoints,
  ...catalogueEndpoints,
  ...graphqlEndpoints,
  ...homeEndpoints,
  ...uploadEndpoints,
  ...serviceEndpoints,
  ...audioGuideEndpoints,
  ...contentEndpoints,
  ...theaterEndpoints,
  ...contestEndpoints,
  ...merchantEndpoints,
  ...liveEndpoints,
  ...studyEndpoints,
  ...museumEndpoints,
  ...microEndpoints,
} as const satisfies Record<string, Endpoint>

export type Endpoints = typeof endpoints
export type ApiPath = keyof Endpoints & string

/** What the app may send to a path (before the server's coercion). */
export type ApiFields<P extends ApiPath> = z.input<Endpoints[P]['fields']>
/** The fields as the server's handler receives them, parsed. */
export type ParsedFields<P extends ApiPath> = z.output<Endpoints[P]['fields']>
/** What the success callback of a call to the path receives. */
export type ApiReply<P extends ApiPath> = z.output<Endpoints[P]['reply']>
/** What the server's handler must return for the path. */
export type ReplyOut<P extends ApiPath> = z.input<Endpoints[P]['reply']>

/** A route pattern as the app writes the address: every ":name" segment is any text. */
export type AddressOf<K extends string> = K extends `${infer Head}:${string}/${infer Rest}`
  ? `${Head}${string}/${AddressOf<Rest>}`
  : K extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : K

/** An address without its query string ("api/hotel/graphql?graphql=/api/hotel/graphql"). */
type Stripped<S extends string> = S extends `${infer Base}?${string}` ? Base : S

/**
 * The path an address the app calls belongs to: the path itself when it is one (a fixed path wins
 * over a pattern it also fits), else the pattern it fits. An address the contracts don't know is never.
 * A union of addresses gives the union of their paths.
 */
export type PathOf<S extends string> = S extends string
  ? Stripped<S> extends ApiPath
    ? Stripped<S>
    : { [K in ApiPath]: Stripped<S> extends AddressOf<K> ? K : never }[ApiPath]
  : never

/** The reply of a call to an address. */
export type ReplyOf<S extends string> = ApiReply<PathOf<S>>

/**
 * An address the contracts know; any other text is `never`, so a call to an unknown path fails to
 * compile (in a union of addresses, each one must be known).
 */
export type KnownAddress<S extends string> = S extends string
  ? [PathOf<S>] extends [never]
    ? never
    : S
  : never

/** The contract of an address the app calls ("api/active/gls/v1/sign" finds "api/active/:edition/v1/sign"). */
export function contractOf(address: string): Endpoint | undefined {
  const path = address.replace(/^\//, '').replace(/\?.*$/, '')
  const table: Record<string, Endpoint> = endpoints
  if (Object.hasOwn(table, path)) return table[path]
  for (const key of Object.keys(table)) {
    if (!key.includes(':')) continue
    const pattern = new RegExp(
      '^' +
        key
          .split('/')
          .map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
          .join('/') +
        '$',
    )
    if (pattern.test(path)) return table[key]
  }
  return undefined
}
