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
 * hosts, frames only from the web views' allow-list, and framed by nobody but this server's pages.
 */
export function appPolicy(settings: Settings, scriptHashes: string[]): string {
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
    "frame-ancestors 'self'",
  ].join('; ')
}

/** Who may frame the partner pages: the app, from this server or from its native shells. */
export function partnerAncestors(settings: Settings): string {
  const shells = unique(settings.corsOrigins.filter((o) => o !== '*'))
  return ["frame-ancestors 'self'", ...shells].join(' ')
}

/**
 * Headers of every reply, and the content policy of every HTML reply. A page that brings its own
 * policy (the partner pages) keeps it and gets the framing rule added. Runs inside the server's one
 * reply hook (`installReplyHook`), before the body is compressed: the policy reads its inline scripts.
 */
export function securityHeaders(
  settings: Settings,
): (req: FastifyRequest, reply: FastifyReply, payload: unknown) => void {
  const builtHashes = [...hashesOfFolder(settings.appDistDir), ...hashesOfFolder(settings.hybridDir)]
  const partnerRule = partnerAncestors(settings)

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
      reply.header('content-security-policy', `${base}; ${partnerRule}`)
      return
    }
    const inline =
      typeof payload === 'string' || Buffer.isBuffer(payload) ? inlineScriptHashes(String(payload)) : []
    reply.header('content-security-policy', appPolicy(settings, [...builtHashes, ...inline]))
    reply.header('x-frame-options', 'SAMEORIGIN')
  }
}
