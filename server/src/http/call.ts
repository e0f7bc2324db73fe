import type { FastifyRequest } from 'fastify'
import { badRequest } from '../envelope.js'

/** The fields of one call, whatever the transport; no prototype, so "__proto__" is just a key. */
export type Fields = Record<string, unknown>

export interface Call {
  fields: Fields
  /** The login or temporary token, '' when the call carries none. */
  token: string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v)
}

/**
 * Paths such as "api/hotel/thirdApi/weather?" end in "?" before the client appends its own query,
 * which can leave a "?" in front of the first key.
 */
function mergeInto(target: Fields, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    const name = key.replace(/^\?+/, '')
    if (name !== '') target[name] = value
  }
}

/**
 * Everything the app sends, in one record: the query string (GET fields, and token, groupId and
 * saleChannel of JSON-body calls) overlaid by the body (form, JSON or the GraphQL record
 * {query}). The token comes from the fields, else from the "token" header of GraphQL calls.
 */
export function readCall(req: FastifyRequest): Call {
  const fields: Fields = Object.create(null)
  if (isRecord(req.query)) mergeInto(fields, req.query)
  const body: unknown = req.body
  if (body !== undefined && body !== null && body !== '') {
    if (!isRecord(body)) throw badRequest('请求格式错误：请求体必须是一条记录')
    mergeInto(fields, body)
  }
  let token = text(fields, 'token')
  if (token === '' || token === 'null') {
    const header = req.headers.token
    token = typeof header === 'string' ? header.trim() : ''
  }
  return { fields, token: token === 'null' ? '' : token }
}

/** A field as text: '' when absent; the first of repeated values; numbers and flags as written. */
export function text(fields: Fields, name: string, maxLength = 2000): string {
  let v = fields[name]
  if (Array.isArray(v)) v = v[0]
  let s: string
  if (typeof v === 'string') s = v.trim()
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v)
  else if (typeof v === 'boolean') s = String(v)
  else return ''
  if (s.length > maxLength) throw badRequest(`请求参数错误：${name} 过长`)
  return s
}

/** A whole-number field, or `fallback` when it is absent or empty; anything else is refused. */
export function intField(fields: Fields, name: string, fallback: number): number {
  const s = text(fields, name, 32)
  if (s === '') return fallback
  const n = Number(s)
  if (!Number.isSafeInteger(n)) throw badRequest(`请求参数错误：${name} 必须是整数`)
  return n
}

/** A list of ids written as "12,13,14"; blanks dropped, duplicates kept once, at most `max`. */
export function idList(fields: Fields, name: string, max = 200): string[] {
  const ids = text(fields, name, 20000)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  const unique = [...new Set(ids)]
  if (unique.length > max) throw badRequest(`请求参数错误：${name} 最多 ${max} 个`)
  for (const id of unique) if (id.length > 64) throw badRequest(`请求参数错误：${name} 过长`)
  return unique
}

/** Ids are kept as text; ones that are whole numbers go back as numbers, as the app's lists hold them. */
export function idOut(id: string): string | number {
  if (/^(0|[1-9]\d{0,14})$/.test(id)) return Number(id)
  return id
}
