import type { FastifyInstance } from 'fastify'

/**
 * The native app runs its pages from its own origin (capacitor://localhost and the like), so the
 * API answers those origins. Calls carry their token in fields or the "token" header, never in a
 * cookie, so no credentials are allowed. `openPaths` answer every origin (the geocoder stand-in).
 */
export function installCors(app: FastifyInstance, origins: string[], openPaths: string[]): void {
  const allowAll = origins.includes('*')
  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin
    if (typeof origin !== 'string') return done()
    const path = req.url.split('?')[0]
    if (!allowAll && !origins.includes(origin) && !openPaths.includes(path)) return done()
    reply.header('access-control-allow-origin', origin)
    reply.header('vary', 'Origin')
    if (req.method !== 'OPTIONS') return done()
    // Answered here: the request goes no further.
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
    reply.header('access-control-allow-headers', 'content-type, token, gps-point-type')
    reply.header('access-control-max-age', '600')
    reply.status(204).send()
  })
}
