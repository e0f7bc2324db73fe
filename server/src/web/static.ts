import { existsSync, readFileSync, type Stats } from 'node:fs'
import { join, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Fallback } from '../http/errors.js'
import { ensureFolder, type Settings } from '../settings.js'
import { fileVersion } from './pictureVersion.js'

/** Paths that belong to the API families: an unknown one is a 404 envelope, never the app's page. */
const API_PREFIXES = ['/api/', '/ecma/']

const NOT_BUILT =
  '<!doctype html><meta charset="utf-8"><title>Zelvora</title>' +
  '<p>The app has not been built yet: run <code>npm run build</code> (or <code>npm start</code>) at the repository root.</p>'

/** The build names every file under assets/ by its content hash, so a cached copy never goes stale. */
const HASHED = 'public, max-age=31536000, immutable'
/** Pages and files without a hash in their name are checked with the server on every use. */
const REVALIDATE = 'no-cache'

/** The app's icon, also the answer to the `/favicon.ico` that browsers ask for by themselves. */
export const APP_ICON = 'favicon.svg'

/**
 * A picture asked for with the version of its content now is kept for a year; any other address
 * of it (none, or an old version) is checked with the server on every use.
 */
function pictureCacheHeaders(reply: FastifyReply, file: string, stat: Stats) {
  const asked = (reply.request.query as Record<string, unknown> | undefined)?.v
  const current = typeof asked === 'string' && asked === fileVersion(file, stat)
  reply.header('cache-control', current ? HASHED : REVALIDATE)
}

function appCacheHeaders(dist: string) {
  const assets = join(dist, 'assets') + sep
  return (reply: FastifyReply, file: string) => {
    reply.header('cache-control', file.startsWith(assets) ? HASHED : REVALIDATE)
  }
}

/**
 * The built app at "/", the packaged web-view pages at "/hybrid/html/", the operator's pages at
 * "/h5/html/", the file host's documents
 * and the pictures (fixed assets first, then the drawn and uploaded ones). The build writes Brotli
 * and gzip copies beside the app's files, and the copy the request accepts is served. The
 * returned fallback answers page addresses of the app (no file extension) with its index.html.
 */
export function registerWeb(app: FastifyInstance, settings: Settings): Fallback {
  ensureFolder(settings.picturesDir, 'PICTURES_DIR')
  const built = (dir: string) => ({
    preCompressed: true,
    cacheControl: false,
    setHeaders: appCacheHeaders(dir),
  })
  const mounts: [roots: string[], prefix: string, options: object][] = [
    [
      [settings.assetsDir, settings.picturesDir],
      settings.picturePath,
      { cacheControl: false, setHeaders: pictureCacheHeaders },
    ],
    [[settings.filesDir], settings.filePath, {}],
    [[settings.hybridDir], '/hybrid/html/', built(settings.hybridDir)],
    [[settings.h5Dir], '/h5/html/', built(settings.h5Dir)],
    [[settings.appDistDir], '/', built(settings.appDistDir)],
  ]
  let decorated = false
  for (const [roots, prefix, options] of mounts) {
    const root = roots.filter((r) => existsSync(r))
    if (root.length === 0) continue
    app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: !decorated,
      index: ['index.html'],
      ...options,
    })
    decorated = true
  }

  const iconFile = join(settings.appDistDir, APP_ICON)
  app.get('/favicon.ico', (_req, reply) => {
    if (!existsSync(iconFile)) return reply.callNotFound()
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(readFileSync(iconFile))
  })

  const indexFile = join(settings.appDistDir, 'index.html')
  return (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    const path = req.url.split('?')[0]
    if (API_PREFIXES.some((p) => path.startsWith(p))) return false
    if (path.startsWith(settings.filePath)) return false
    if (/\.[A-Za-z0-9]+$/.test(path)) return false
    if (!String(req.headers.accept ?? '').includes('text/html')) return false
    if (!existsSync(indexFile)) {
      if (path !== '/') return false
      reply.status(200).type('text/html; charset=utf-8').send(NOT_BUILT)
      return true
    }
    reply
      .status(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .send(readFileSync(indexFile))
    return true
  }
}
