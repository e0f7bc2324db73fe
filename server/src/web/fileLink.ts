import type { Settings } from '../settings.js'

/**
 * A web link as stored: a full address, an address the operator typed without its scheme (the app
 * puts "https://" in front), or a path beginning with "/" that names a document of the file host
 * (the demo's stand-ins for outside pages), which becomes its address there.
 */
export function fileLink(settings: Settings, stored: string): string {
  return stored.startsWith('/') ? settings.fileBaseUrl + stored.replace(/^\/+/, '') : stored
}
