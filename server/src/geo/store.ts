import type { Db } from '../db/connection.js'
import type { CityTable } from '../db/schema.js'

export type City = CityTable

/**
 * The city whose area holds the point. Areas are rough boxes that overlap at the borders, so
 * among the boxes that hold it the city with the nearest centre wins.
 */
export async function cityAt(db: Db, lon: number, lat: number): Promise<City | null> {
  const rows = await db
    .selectFrom('cities')
    .selectAll()
    .where('min_lon', '<=', lon)
    .where('max_lon', '>=', lon)
    .where('min_lat', '<=', lat)
    .where('max_lat', '>=', lat)
    .execute()
  const k = Math.cos((lat * Math.PI) / 180)
  let best: City | null = null
  let bestDistance = Infinity
  for (const c of rows) {
    const d = Math.hypot((c.center_lon - lon) * k, c.center_lat - lat)
    if (d < bestDistance) {
      best = c
      bestDistance = d
    }
  }
  return best
}

/** A city by its short ("福州") or full ("福州市") name. */
export async function cityByName(db: Db, name: string): Promise<City | null> {
  const row = await db
    .selectFrom('cities')
    .selectAll()
    .where((eb) => eb.or([eb('name', '=', name), eb('full_name', '=', name)]))
    .executeTakeFirst()
  return row ?? null
}

export async function weatherOf(db: Db, cityCode: string, day: number) {
  return db
    .selectFrom('weather_days')
    .select(['weather', 'temperature', 'wind', 'humidity'])
    .where('city_code', '=', cityCode)
    .where('day', '=', day)
    .executeTakeFirst()
}
