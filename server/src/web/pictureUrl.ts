import type { Settings } from '../settings.js'
import { pictureVersion } from './pictureVersion.js'

/**
 * Stored pictures are paths below the picture host, so a new host needs no data change. A picture
 * this server holds gets its content's version in the address, which lets phones keep it for good.
 */
export function pictureUrl(settings: Settings, stored: string): string {
  if (stored.trim() === '') return ''
  if (/^https?:\/\//i.test(stored)) return stored
  const path = stored.replace(/^\/+/, '')
  const version = path.includes('?') ? null : pictureVersion(settings, path)
  return settings.pictureBaseUrl + path + (version ? '?v=' + version : '')
}
