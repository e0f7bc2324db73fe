import type { FastifyInstance } from 'fastify'
import type { Deps } from '../http/types.js'
import { cityAt } from './store.js'

export interface Point {
  lon: number
  lat: number
}

/**
 * The point of a `postStr` such as {'lon':118.18,'lat':26.64,'ver':1}: JSON written with single
 * quotes, or with double ones; null when it names no valid point.
 */
export function parsePostStr(postStr: string): Point | null {
  if (postStr.length > 500) return null
  let record: unknown
  try {
    record = JSON.parse(postStr.replace(/'/g, '"'))
  } catch {
    const lon = /["']?lon["']?\s*:\s*["']?(-?\d+(?:\.\d+)?)/.exec(postStr)
    const lat = /["']?lat["']?\s*:\s*["']?(-?\d+(?:\.\d+)?)/.exec(postStr)
    record = lon && lat ? { lon: lon[1], lat: lat[1] } : null
  }
  if (typeof record !== 'object' || record === null) return null
  const { lon, lat } = record as Record<string, unknown>
  const point = { lon: Number(lon), lat: Number(lat) }
  if (typeof lon === 'boolean' || typeof lat === 'boolean' || lon === '' || lat === '') return null
  if (!Number.isFinite(point.lon) || !Number.isFinite(point.lat)) return null
  if (Math.abs(point.lon) > 180 || Math.abs(point.lat) > 90) return null
  return point
}

/** The national map service prefixes administrative codes with the country code. */
const COUNTRY = '156'

function one(v: unknown): string {
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : ''
}

/**
 * Stand-in for the national map service's reverse geocoder, with the same request and the part
 * of its answer that the app reads. A point outside every known city gets an answer without an
 * address, as the service gives for the open sea.
 */
export function registerGeocoder(app: FastifyInstance, deps: Deps): void {
  app.get(deps.settings.geocoderPath, async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    reply.header('cache-control', 'no-store')
    const key = deps.settings.geocoderKey
    if (key !== '' && one(q.tk) !== key) return { msg: '权限验证失败', status: '2' }
    const point = one(q.type) === 'geocode' ? parsePostStr(one(q.postStr)) : null
    if (!point) return { msg: '参数错误', status: '1' }
    const city = await cityAt(deps.db, point.lon, point.lat)
    const location = { lon: point.lon, lat: point.lat }
    if (!city) return { result: { formatted_address: '', location }, msg: 'ok', status: '0' }
    return {
      result: {
        formatted_address: city.province_name + city.full_name,
        location,
        addressComponent: {
          nation: '中国',
          province: city.province_name,
          province_code: COUNTRY + city.province_code,
          city: city.full_name,
          city_code: COUNTRY + city.code,
          county: '',
          county_code: '',
          address: '',
          road: '',
          poi: '',
        },
      },
      msg: 'ok',
      status: '0',
    }
  })
}
