import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Settings } from '../settings.js'
import { s3ObjectBase } from '../uploads/links.js'

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** CSP sources of the inline scripts of an HTML text (the web-view error page carries one). */
export function inlineScriptHashes(html: string): string[] {
  const found: string[] = []
  for (const m of html.matchAll(INLINE_SCRIPT)) {
    if (m[1].trim() === '') continue
    found.push(`'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
  }
  return found
}

function hashesOfFolder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => name.endsWith('.html'))
    .flatMap((name) => inlineScriptHashes(readFileSync(join(dir, name), 'utf8')))
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

function unique(list: (string | null)[]): string[] {
  return [...new Set(list.filter((s): s is string => !!s))]
}

/**
 * The policy of the app's own pages: everything from this server, pictures and files from their
 * hosts, frames only from the web views' allow-list, and framed by whom `ancestors` names (by
 * default nobody but this server's pages).
 */
export function appPolicy(
  settings: Settings,
  scriptHashes: string[],
  ancestors = "frame-ancestors 'self'",
): string {
  const hosts = unique([
    originOf(settings.pictureBaseUrl),
    originOf(settings.fileBaseUrl),
    originOf(settings.uploadBaseUrl),
    // Private pictures of an S3 store are shown by the store's presigned addresses.
    settings.s3 ? originOf(s3ObjectBase(settings.s3)) : null,
  ])
  const frames = unique(settings.webviewOrigins.map(originOf))
  const connect = unique(settings.connectOrigins.map(originOf))
  return [
    "default-src 'self'",
    ["script-src 'self'", ...unique(scriptHashes)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...hosts].join(' '),
    ["media-src 'self' blob:", ...hosts].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self'", ...hosts, ...connect].join(' '),
    ["frame-src 'self'", ...frames].join(' '),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ancestors,
  ].join('; ')
}

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^\s;,'"*]+$/i

/**
 * The native shells' origins (`CORS_ORIGINS`, without its wildcard and anything else that is not
 * an origin, so that no entry can add to the policy): the app outside this server.
 */
function shellOrigins(settings: Settings): string[] {
  return unique(settings.corsOrigins.filter((o) => ORIGIN.test(o)))
}

/**
 * Who may frame the partner pages and the web-view pages under "/h5/html/" (map blocks, the live
 * room): the app, from this server or from its native shells.
 */
export function appAncestors(settings: Settings): string {
  return ["frame-ancestors 'self'", ...shellOrigins(settings)].join(' ')
}

/** The pages that the app's native shells show in child web views, served from this server. */
const WEBVIEW_PAGES = '/h5/html/'

/**
 * Headers of every reply, and the content policy of every HTML reply. A page that brings its own
 * policy (the partner pages) keeps it and gets the framing rule added. Runs inside the server's one
 * reply hook (`installReplyHook`), before the body is compressed: the policy reads its inline scripts.
 */
export function securityHeaders(
  settings: Settings,
): (req: FastifyRequest, reply: FastifyReply, payload: unknown) => void {
  const builtHashes = [...hashesOfFolder(settings.appDistDir), ...hashesOfFolder(settings.hybridDir)]
  const shellsRule = appAncestors(settings)
  const framedByShells = shellOrigins(settings).length > 0

  return (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'strict-origin-when-cross-origin')
    const type = String(reply.getHeader('content-type') ?? '')
    if (!type.startsWith('text/html')) return
    const path = req.url.split('?')[0]
    const own = reply.getHeader('content-security-policy')
    if (path.startsWith(settings.partnerPath)) {
      const base =
        typeof own === 'string' ? own.replace(/;?\s*frame-ancestors[^;]*/i, '') : "default-src 'self'"
      reply.header('content-security-policy', `${base}; ${shellsRule}`)
      return
    }
    const inline =
      typeof payload === 'string' || Buffer.isBuffer(payload) ? inlineScriptHashes(String(payload)) : []
    const hashes = [...builtHashes, ...inline]
    if (path.startsWith(WEBVIEW_PAGES) && framedByShells) {
      // X-Frame-Options cannot name other origins and would blank the page in a shell's frame;
      // every web view the app runs in follows frame-ancestors instead.
      reply.header('content-security-policy', appPolicy(settings, hashes, shellsRule))
      return
    }
    reply.header('content-security-policy', appPolicy(settings, hashes))
    reply.header('x-frame-options', 'SAMEORIGIN')
  }
}
