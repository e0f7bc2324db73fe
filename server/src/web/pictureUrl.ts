import type { Settings } from '../settings.js'

/** Stored pictures are paths below the picture host, so a new host needs no data change. */
export function pictureUrl(settings: Settings, stored: string): string {
  if (stored.trim() === '') return ''
  if (/^https?:\/\//i.test(stored)) return stored
  return settings.pictureBaseUrl + stored.replace(/^\/+/, '')
}
