/** The place the map block shows, from the page's query (`longitude`, `latitude`, `scale`, `htmlType`). */
export interface BlockPlace {
  longitude: number
  latitude: number
  scale: number
  htmlType: string
}

export function readPlace(search: string): BlockPlace {
  const q = new URLSearchParams(search)
  const num = (name: string, fallback: number) => {
    const n = Number(q.get(name))
    return q.get(name) && Number.isFinite(n) ? n : fallback
  }
  return {
    longitude: num('longitude', 0),
    latitude: num('latitude', 0),
    scale: Math.min(18, Math.max(3, Math.round(num('scale', 15)))),
    htmlType: q.get('htmlType') || '1',
  }
}
