import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'

/** Replies generated at run time above this size go compressed; smaller ones gain too little. */
export const COMPRESS_THRESHOLD = 1024

const COMPRESSIBLE = /^(application\/json|text\/|image\/svg\+xml|application\/javascript)/

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** The encoding to use for a request's Accept-Encoding: Brotli, else gzip, else none. */
export function pickEncoding(header: string | undefined): 'br' | 'gzip' | null {
  if (!header) return null
  const accepted = new Map<string, number>()
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1)
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

/**
 * Compresses what is generated at run time (API replies, the app's page) with the encoding the
 * request accepts, then hands the body on through `done`. Files of the build bring their own
 * compressed copies and leave as they are (they are streams here). Request bodies are never
 * inflated: a few compressed bytes could expand past every limit. Most replies are below the
 * threshold and leave at once, before any header is read.
 */
export function compressReply(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done: (err: Error | null, payload?: unknown) => void,
): void {
  if (typeof payload === 'string') {
    // UTF-8 takes at most three bytes a UTF-16 unit: a short text is below the threshold uncounted.
    if (payload.length * 3 < COMPRESS_THRESHOLD) return done(null, payload)
  } else if (!Buffer.isBuffer(payload) || payload.length < COMPRESS_THRESHOLD) return done(null, payload)
  if (reply.hasHeader('content-encoding')) return done(null, payload)
  const type = String(reply.getHeader('content-type') ?? '')
  if (!COMPRESSIBLE.test(type)) return done(null, payload)
  const size = Buffer.isBuffer(payload) ? payload.length : Buffer.byteLength(payload)
  if (size < COMPRESS_THRESHOLD) return done(null, payload)
  const vary = String(reply.getHeader('vary') ?? '')
  if (!/accept-encoding/i.test(vary))
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding')
  const encoding = pickEncoding(req.headers['accept-encoding'])
  if (!encoding || req.method === 'HEAD') return done(null, payload)
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload)
  const packing =
    encoding === 'br'
      ? // Brotli's highest quality costs more time per reply than it saves on a few KiB of JSON.
        brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
      : gz(body, { level: 6 })
  packing.then(
    (packed) => {
      reply.header('content-encoding', encoding)
      reply.removeHeader('content-length')
      done(null, packed)
    },
    (err: Error) => done(err),
  )
}
