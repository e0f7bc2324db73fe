/** The point the map page shows, from its query (`longitude`, `latitude`, `name`, `geoIns`, `mapType`). */
export interface MapPoint {
  longitude: number
  latitude: number
  name: string
  geoIns: string
  mapType: string
}

/** Whose point it is, by `mapType`: the marker's colour. A section adds its row here. */
export const MARKERS: Record<string, { colour: string }> = {
  '': { colour: '#9b1c2c' },
  museum: { colour: '#8a5a2b' },
  studyTour: { colour: '#16b1a6' },
}

export function markerOf(mapType: string): { colour: string } {
  return Object.hasOwn(MARKERS, mapType) ? MARKERS[mapType] : MARKERS['']
}

export function readPoint(search: string): MapPoint {
  const q = new URLSearchParams(search)
  const num = (name: string) => {
    const n = Number(q.get(name))
    return q.get(name) && Number.isFinite(n) ? n : 0
  }
  return {
    longitude: num('longitude'),
    latitude: num('latitude'),
    name: q.get('name') ?? '',
    geoIns: q.get('geoIns') ?? '',
    mapType: q.get('mapType') ?? '',
  }
}

/** A point without both coordinates is shown over the province, without a marker. */
export const PROVINCE_CENTRE = { latitude: 26.08, longitude: 119.296 }

export function placed(point: MapPoint): boolean {
  return point.latitude !== 0 && point.longitude !== 0
}
