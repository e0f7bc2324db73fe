import type { ApiPath } from './index.js'

/**
 * The address of a path with ":name" segments, filled from `params` (each value URI-encoded), typed
 * as the path itself: "api/hotel/v1/troupe/repertoire/7" fits the troupe pattern as well, and the
 * reply is the one of the path named here. Without the schemas, so a web-view page takes it alone.
 */
export function apiAddress<P extends ApiPath>(path: P, params: Record<string, string | number>): P {
  return path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(String(params[name] ?? ''))) as P
}
