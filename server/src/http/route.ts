import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import type { z } from 'zod'
import { endpoints, f, type ApiPath, type ParsedFields, type ReplyOut } from '@zelvora/contracts'
import { badRequest, ok, okData } from '../envelope.js'
import { optionalSession, requireUser, type UserSession } from './auth.js'
import type { Session } from './sessions.js'
import { readCall, type Fields } from './call.js'
import { enforceRateLimit, enforceUserRateLimit, type RateLimit } from './rateLimit.js'
import type { Deps, Page, Paging, UserRule } from './types.js'

export type { Deps, Page, Paging, UserRule } from './types.js'

/** The app sends most calls as POST unless a page says GET; paths that are asked both ways accept both. */
export const GET_POST: HTTPMethods[] = ['GET', 'POST']

/** API calls are a few hundred bytes; a route that takes more (uploads) says so. */
export const DEFAULT_BODY_LIMIT = 16 * 1024

type UserOf<U extends UserRule> = U extends 'required'
  ? UserSession
  : U extends 'optional'
    ? UserSession | null
    : null

export interface RouteContext<P extends ApiPath, U extends UserRule, G extends Paging | undefined> {
  fields: ParsedFields<P>
  user: UserOf<U>
  /** The session behind the token, temporary ones included (null without a live token). */
  session: Session | null
  page: G extends Paging ? Page : undefined
  token: string
  req: FastifyRequest
}

export interface RouteDef<P extends ApiPath, U extends UserRule, G extends Paging | undefined> {
  path: P
  /** GET and POST unless said: the app sends most calls as POST, a few pages as GET. Writes say `'POST'`. */
  methods?: HTTPMethods | HTTPMethods[]
  user: U
  paging?: G
  bodyLimit?: number
  /**
   * Calls per minute and client address, counted in the database (so across processes); for
   * calls that write without a user, and for costly ones (uploads) with a user, which also name a
   * limit per user. `true` takes the WRITES_PER_MINUTE setting.
   */
  rateLimit?: true | RateLimit
  /**
   * The reply holds personal data (a login, an account, a user's orders, coupons or favourites)
   * although the route does not need a user. Such replies, and every reply of a route that needs
   * a user, say `Cache-Control: no-store`: no browser or proxy keeps them.
   */
  personal?: true
  handler: (ctx: RouteContext<P, U, G>) => ReplyOut<P> | Promise<ReplyOut<P>>
}

/**
 * The first fault of a field, named the way the app calls the field; a fault the contract gave the
 * page's own text for says that text alone.
 */
function fieldFault(error: z.ZodError): string {
  const issue = error.issues[0]
  const page = f.shownText(issue)
  if (page !== null) return page
  const name = issue?.path.map(String).join('.') || '请求'
  const text = issue?.message && !/^Invalid|^Expected/.test(issue.message) ? issue.message : '格式错误'
  return `请求参数错误：${name} ${text}`
}

function wholeOr(raw: unknown, fallback: number, name: string): number {
  const value = Array.isArray(raw) ? raw[0] : raw
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  if (!Number.isSafeInteger(n)) throw badRequest(`请求参数错误：${name} 必须是整数`)
  return n
}

/** `offset` below 0 reads as 0; `count` stays within 1 and the route's maximum. */
export function clampPage(fields: Fields, paging: Paging): Page {
  const offset = Math.max(0, wholeOr(fields.offset, 0, 'offset'))
  const count = Math.min(
    paging.max,
    Math.max(1, wholeOr(fields.count, paging.default ?? paging.max, 'count')),
  )
  return { offset, count }
}

const STATE_CODE = Symbol('stateCode')
type Coded = { [STATE_CODE]?: number }

/**
 * A success answered with another positive result code than 1 (a few paths tell outcomes apart
 * by it); the mark is not part of the reply's JSON.
 */
export function withStateCode<T extends object>(stateCode: number, reply: T): T {
  return Object.assign(reply, { [STATE_CODE]: stateCode })
}

/** A declared route as the app holds it: its path, methods and who may call it. */
export interface DeclaredRoute {
  path: ApiPath
  methods: HTTPMethods[]
  user: Exclude<UserRule, 'inHandler'>
}

/**
 * Kept by the app's HTTP server, which the app shares with the plugin scopes registered in it (the
 * uploads declare theirs inside the scope that parses multipart bodies).
 */
const declared = new WeakMap<object, DeclaredRoute[]>()

/** Every route declared on an app, in the order of declaration. */
export function declaredRoutes(app: FastifyInstance): readonly DeclaredRoute[] {
  return declared.get(app.server) ?? []
}

function noStore(_req: FastifyRequest, reply: FastifyReply, done: () => void): void {
  reply.header('cache-control', 'no-store')
  done()
}

/**
 * Declares one API path (as the contracts name it, ":name" segments filled from the address): the
 * fields are parsed by the path's contract, the caller is resolved per `user`, the page clamped, and
 * the handler's reply leaves in the envelope, kept out of caches when it is personal.
 */
export function route<P extends ApiPath, U extends UserRule, G extends Paging | undefined = undefined>(
  app: FastifyInstance,
  deps: Deps,
  def: RouteDef<P, U, G>,
): void {
  const contract = endpoints[def.path]
  const methods = def.methods ?? GET_POST
  const personal = def.user === 'required' || def.user === 'inHandler' || def.personal === true
  const routes = declared.get(app.server) ?? []
  declared.set(app.server, routes)
  routes.push({
    path: def.path,
    methods: Array.isArray(methods) ? methods : [methods],
    // To its callers a route whose handler reads the session is one that needs a user.
    user: def.user === 'inHandler' ? 'required' : def.user,
  })
  app.route({
    method: methods,
    url: '/' + def.path,
    // Set before anything else runs, so that refusals and failures carry it too.
    ...(personal ? { onRequest: noStore } : {}),
    // BODY_LIMIT is the ceiling for every route, uploads included.
    bodyLimit: Math.min(def.bodyLimit ?? DEFAULT_BODY_LIMIT, deps.settings.bodyLimit),
    handler: async (req) => {
      if (def.rateLimit)
        await enforceRateLimit(deps, def.path, def.rateLimit === true ? {} : def.rateLimit, req)
      const call = readCall(req)
      if (req.params && typeof req.params === 'object') Object.assign(call.fields, req.params)
      const parsed = contract.fields.safeParse(call.fields)
      if (!parsed.success) throw badRequest(fieldFault(parsed.error))
      let session: Session | null = null
      let user: UserSession | null = null
      if (def.user === 'required') {
        user = await requireUser(deps, call)
        session = user
        const perUser = typeof def.rateLimit === 'object' ? def.rateLimit.perUser : undefined
        if (perUser !== undefined) await enforceUserRateLimit(deps, def.path, user.userId, perUser)
      } else if (def.user === 'optional') {
        session = await optionalSession(deps, call)
        user =
          session && session.kind === 'user' && session.userId !== null
            ? { ...session, userId: session.userId }
            : null
      }
      const ctx = {
        fields: parsed.data as ParsedFields<P>,
        user: user as UserOf<U>,
        session,
        page: (def.paging ? clampPage(call.fields, def.paging) : undefined) as RouteContext<P, U, G>['page'],
        token: call.token,
        req,
      }
      const reply = await def.handler(ctx)
      const envelope = contract.carrier === 'data' ? okData(reply) : ok(reply)
      const code = typeof reply === 'object' && reply !== null ? (reply as Coded)[STATE_CODE] : undefined
      return code === undefined ? envelope : { ...envelope, stateCode: code }
    },
  })
}
