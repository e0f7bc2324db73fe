import { contractOf, type KnownAddress, type ReplyOf } from '@zelvora/contracts'
import { setTransport, type TransportRequest, type TransportResponse } from '../request'

/** One call that reached the fake backend. */
export interface BackendCall {
  kind: TransportRequest['kind']
  url: string
  /** The URL's path without the leading "/" (for example "api/hotel/ma/guide/load"). */
  path: string
  method: string
  headers: Record<string, string>
  query: Record<string, string>
  /** JSON and form bodies parsed into records (form values are texts), multipart into its fields; other text as it is. */
  body: unknown
  /** The query and a record body together: where the fields went does not matter to many tests. */
  params: Record<string, unknown>
}

export interface Reply {
  status: number
  body: unknown
  headers?: Record<string, string>
}

const REPLY = Symbol('reply')

/** A reply with a status and headers of its own; a handler that returns a plain value answers 200. */
export function reply(status: number, body: unknown = '', headers: Record<string, string> = {}): Reply {
  return { [REPLY]: true, status, body, headers } as Reply
}

function isReply(value: unknown): value is Reply {
  return !!value && typeof value === 'object' && (value as Record<symbol, unknown>)[REPLY] === true
}

export type Handler = (call: BackendCall) => unknown

interface Route {
  path: string
  behaviour: { kind: 'answer'; handler: Handler } | { kind: 'fail' } | { kind: 'hang' }
  delay: number
  once: boolean
}

function headersRecord(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) out[k.toLowerCase()] = v
  return out
}

function searchRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  params.forEach((value, key) => (out[key] = value))
  return out
}

function parseBody(body: TransportRequest['body'], contentType: string): unknown {
  if (body === undefined) return undefined
  if (body instanceof FormData) {
    const out: Record<string, unknown> = {}
    body.forEach((value, key) => (out[key] = value))
    return out
  }
  if (/json/i.test(contentType)) {
    try {
      return JSON.parse(body)
    } catch {
      return body
    }
  }
  if (/x-www-form-urlencoded/i.test(contentType)) return searchRecord(new URLSearchParams(body))
  return body
}

function encode(body: unknown, kind: TransportRequest['kind']): { body: string | Blob; type?: string } {
  if (body instanceof Blob) return { body }
  if (typeof body === 'string') return { body: kind === 'download' ? new Blob([body]) : body }
  const text = JSON.stringify(body ?? null)
  return { body: kind === 'download' ? new Blob([text]) : text, type: 'application/json' }
}

function abortError(): Error {
  const err = new Error('abort')
  err.name = 'AbortError'
  return err
}

/**
 * A backend for tests: answers calls by path with handlers, records every call, and can fail a call
 * without a reply (network error), leave it unanswered (time-out) or answer late. Handlers added later
 * win over earlier ones for the same path. A call that no handler takes is answered 404.
 */
export class FakeBackend {
  readonly calls: BackendCall[] = []
  private routes: Route[] = []

  /** Answers `path` (without leading "/"; a full address also matches) with the handler's return, or with a fixed body. */
  on(path: string, answer: Handler, options?: { delay?: number; once?: boolean }): this
  on(path: string, answer: unknown, options?: { delay?: number; once?: boolean }): this
  on(path: string, answer: unknown, options: { delay?: number; once?: boolean } = {}): this {
    const handler: Handler = typeof answer === 'function' ? (answer as Handler) : () => answer
    return this.add(path, { kind: 'answer', handler }, options)
  }

  /**
   * Answers `address` with a successful envelope around `reply`, which must be what the path's
   * contract says the app receives: the type is checked when the test compiles, the value when the
   * call is answered, so a test's reply cannot drift from the server's.
   */
  ok<S extends string>(
    address: KnownAddress<S>,
    reply: ReplyOf<S> | ((call: BackendCall) => ReplyOf<S>),
    options: { delay?: number; once?: boolean } = {},
  ): this {
    const contract = contractOf(address)
    if (!contract) throw new Error(`no contract for ${address}`)
    return this.on(
      address,
      (call: BackendCall) => {
        const value = typeof reply === 'function' ? (reply as (c: BackendCall) => unknown)(call) : reply
        const checked = contract.reply.safeParse(value)
        if (!checked.success)
          throw new Error(`fake reply to ${address} breaks its contract: ${checked.error.message}`)
        return contract.carrier === 'data'
          ? { stateCode: 1, resultInfo: null, data: value }
          : { stateCode: 1, resultInfo: value, data: null }
      },
      options,
    )
  }

  /** Answers `address` with a failure envelope carrying `stateCode`, its text in every field the app reads. */
  failCode(
    address: string,
    stateCode: number,
    message = '操作失败',
    options: { delay?: number; once?: boolean } = {},
  ): this {
    return this.on(
      address,
      { stateCode, resultInfo: { message, msg: message, desc: message }, data: null },
      options,
    )
  }

  /** Calls to `path` fail without a reply, as without a network. */
  fail(path: string, options: { delay?: number; once?: boolean } = {}): this {
    return this.add(path, { kind: 'fail' }, options)
  }

  /** Calls to `path` get no reply at all (until the caller's time-out). */
  hang(path: string, options: { once?: boolean } = {}): this {
    return this.add(path, { kind: 'hang' }, options)
  }

  callsTo(path: string): BackendCall[] {
    return this.calls.filter((c) => this.matches(path, c))
  }

  lastCall(path?: string): BackendCall | undefined {
    const list = path === undefined ? this.calls : this.callsTo(path)
    return list[list.length - 1]
  }

  reset(): void {
    this.calls.length = 0
    this.routes = []
  }

  install(): this {
    setTransport((req) => this.handle(req))
    return this
  }

  uninstall(): void {
    setTransport(null)
  }

  private add(
    path: string,
    behaviour: Route['behaviour'],
    options: { delay?: number; once?: boolean },
  ): this {
    this.routes.unshift({
      path: path.replace(/^\//, ''),
      behaviour,
      delay: options.delay ?? 0,
      once: !!options.once,
    })
    return this
  }

  private matches(path: string, call: BackendCall): boolean {
    const p = path.replace(/^\//, '')
    if (/^https?:/.test(p)) return call.url.split('?')[0] === p
    return call.path === p || call.path.endsWith('/' + p)
  }

  private handle(req: TransportRequest): Promise<TransportResponse> {
    const url = new URL(req.url, location.href)
    const headers = headersRecord(req.headers)
    const query = searchRecord(url.searchParams)
    const body = parseBody(req.body, headers['content-type'] ?? '')
    const call: BackendCall = {
      kind: req.kind,
      url: req.url,
      path: url.pathname.replace(/^\//, ''),
      method: req.method,
      headers,
      query,
      body,
      params: {
        ...query,
        ...(body && typeof body === 'object' && !(body instanceof Blob) ? (body as object) : {}),
      },
    }
    this.calls.push(call)
    const route = this.routes.find((r) => this.matches(r.path, call))
    if (route?.once) this.routes.splice(this.routes.indexOf(route), 1)

    return new Promise<TransportResponse>((resolve, reject) => {
      if (req.signal.aborted) return reject(abortError())
      req.signal.addEventListener('abort', () => reject(abortError()))
      if (route?.behaviour.kind === 'hang') return
      const answer = () => {
        if (!route) return resolve({ status: 404, headers: {}, body: 'Not Found' })
        const behaviour = route.behaviour
        if (behaviour.kind !== 'answer') return reject(new TypeError('Failed to fetch'))
        Promise.resolve()
          .then(() => behaviour.handler(call))
          .then((result) => {
            const r = isReply(result) ? result : { status: 200, body: result, headers: {} }
            const encoded = encode(r.body, req.kind)
            const replyHeaders = {
              ...(encoded.type ? { 'content-type': encoded.type } : {}),
              ...(r.headers ?? {}),
            }
            resolve({ status: r.status, headers: replyHeaders, body: encoded.body })
          })
          .catch((err: unknown) => {
            // A failing handler is a fault of the test: it shows, and the call gets a server error.
            queueMicrotask(() => {
              throw err
            })
            resolve({ status: 500, headers: {}, body: 'handler failed' })
          })
      }
      if (route && route.delay > 0) setTimeout(answer, route.delay)
      else answer()
    })
  }
}

/** The backend of every app test; the setup installs and empties it before each test. */
export const fakeBackend = new FakeBackend()
