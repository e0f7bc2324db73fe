import type { FastifyInstance } from 'fastify'

/**
 * The native app runs its pages from its own origin (capacitor://localhost and the like), so the
 * API answers those origins. Calls carry their token in fields or the "token" header, never in a
 * cookie, so no credentials are allowed. `openPaths` answer every origin (the geocoder stand-in).
 */
export function installCors(app: FastifyInstance, origins: string[], openPaths: string[]): void {
  const allowAll = origins.includes('*')
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    if (typeof origin !== 'string') return
    const path = req.url.split('?')[0]
    if (!allowAll && !origins.includes(origin) && !openPaths.includes(path)) return
    reply.header('access-control-allow-origin', origin)
    reply.header('vary', 'Origin')
    if (req.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
      reply.header('access-control-allow-headers', 'content-type, token, gps-point-type')
      reply.header('access-control-max-age', '600')
      return reply.status(204).send()
    }
  })
}
