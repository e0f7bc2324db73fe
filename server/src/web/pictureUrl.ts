import type { Settings } from '../settings.js'
import { pictureVersion } from './pictureVersion.js'

interface Made {
  /** The stored path below the picture host; null for a value that is never versioned. */
  path: string | null
  version: string | null
  url: string
}

/**
 * The addresses made lately, per settings, by stored value: a reply names the same pictures again
 * and again. An address is made anew whenever its picture's version is no longer the one it has.
 */
const made = new WeakMap<Settings, Map<string, Made>>()
const MAX_MADE = 20_000

function make(settings: Settings, stored: string): Made {
  if (stored.trim() === '') return { path: null, version: null, url: '' }
  if (/^https?:\/\//i.test(stored)) return { path: null, version: null, url: stored }
  const path = stored.replace(/^\/+/, '')
  if (path.includes('?')) return { path: null, version: null, url: settings.pictureBaseUrl + path }
  const version = pictureVersion(settings, path)
  return { path, version, url: settings.pictureBaseUrl + path + (version ? '?v=' + version : '') }
}

/**
 * Stored pictures are paths below the picture host, so a new host needs no data change. A picture
 * this server holds gets its content's version in the address, which lets phones keep it for good.
 */
export function pictureUrl(settings: Settings, stored: string): string {
  let urls = made.get(settings)
  if (!urls) made.set(settings, (urls = new Map()))
  const known = urls.get(stored)
  if (known && (known.path === null || pictureVersion(settings, known.path) === known.version))
    return known.url
  const fresh = make(settings, stored)
  if (urls.size >= MAX_MADE) urls.clear()
  urls.set(stored, fresh)
  return fresh.url
}
