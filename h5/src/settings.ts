/**
 * Settings of the operator's pages, from VITE_* variables at build time: the national map service's
 * tiles and key (the app's own settings have the same names and defaults). The default tiles are the
 * backend's stand-in, on the server that serves these pages.
 */
const env = import.meta.env as Record<string, string | undefined>
const pick = (name: string, fallback: string) => env[name] || fallback

export const h5Settings = {
  mapTileUrl: pick('VITE_MAP_TILE_URL', location.origin + '/mapservice/tiles/{z}/{x}/{y}.png'),
  mapServiceKey: pick('VITE_MAP_SERVICE_KEY', '5d0f3c9a8e7b41f2a6c4d8e0b1f7a3c9'),
  /** The API base of the backend that serves these pages (they lie under its "h5/html/"). */
  apiBase: pick('VITE_API_BASE', new URL('../../', location.href).href),
  groupId: pick('VITE_GROUP_ID', '123456'),
}
