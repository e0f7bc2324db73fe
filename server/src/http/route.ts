import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify'
import type { Envelope } from '../envelope.js'
import type { Db } from '../db/connection.js'
import type { Settings } from '../settings.js'
import { readCall, type Call } from './call.js'

/** What every route family is built from. `now` is the clock, replaceable in tests. */
export interface Deps {
  db: Db
  settings: Settings
  now: () => number
}

export type ApiHandler = (call: Call, req: FastifyRequest) => Envelope | Promise<Envelope>

/** The app sends most calls as POST unless a page says GET; paths that are asked both ways accept both. */
export const GET_POST: HTTPMethods[] = ['GET', 'POST']

/** Registers one API path (given as the app writes it, without the leading "/"). */
export function api(
  app: FastifyInstance,
  method: HTTPMethods | HTTPMethods[],
  path: string,
  handler: ApiHandler,
): void {
  app.route({
    method,
    url: '/' + path,
    handler: async (req) => handler(readCall(req), req),
  })
}
