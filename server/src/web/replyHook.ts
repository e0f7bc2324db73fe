import type { FastifyInstance } from 'fastify'
import type { Settings } from '../settings.js'
import { compressReply } from './compress.js'
import { securityHeaders } from './security.js'

/**
 * The one hook every reply passes before it leaves: the security headers, then compression (the
 * content policy reads a page's inline scripts, so it comes first). One hook instead of one per
 * concern, written with a callback: it waits only when a body is compressed, and each hook run and
 * each promise costs a little at every reply.
 */
export function installReplyHook(app: FastifyInstance, settings: Settings): void {
  const secure = securityHeaders(settings)
  app.addHook('onSend', (req, reply, payload, done) => {
    secure(req, reply, payload)
    compressReply(req, reply, payload, done)
  })
}
