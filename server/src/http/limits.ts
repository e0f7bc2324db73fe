import { parse } from 'node:querystring'
import type { FastifyInstance } from 'fastify'
import { ApiError, StateCode } from '../envelope.js'

function tooManyFields(): ApiError {
  return new ApiError(StateCode.badRequest, '请求参数过多', 400)
}

/** Separators counted before parsing, so that a body of many thousand keys costs nothing. */
function countPairs(text: string): number {
  if (text === '') return 0
  let n = 1
  for (let i = text.indexOf('&'); i >= 0; i = text.indexOf('&', i + 1)) n++
  return n
}

/** The form parser, refusing a body of more than `max` fields before it builds any of them. */
export function limitedFormParser(max: number): (body: string) => Record<string, unknown> {
  return (body) => {
    if (countPairs(body) > max) throw tooManyFields()
    return parse(body, '&', '=', { maxKeys: 0 }) as Record<string, unknown>
  }
}

function keyCount(value: unknown): number {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
    ? Object.keys(value).length
    : 0
}

/** Refuses a call whose query and body together carry more than `max` fields. */
export function installFieldCap(app: FastifyInstance, max: number): void {
  app.addHook('preValidation', (req, _reply, done) => {
    done(keyCount(req.query) + keyCount(req.body) > max ? tooManyFields() : undefined)
  })
}
