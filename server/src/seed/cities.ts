/*
 * Fills the cities table with the province's own cities and some neighbouring ones, then gives the
 * province's cities a week of weather in weather_days. The static lists drive everything: a city's
 * place in its list becomes its sort value and also shifts its weather. Both writes are plain
 * inserts without conflict handling, so the function is meant for tables that don't hold these
 * rows yet.
 */
import type { Db } from '../db/connection.js'

/**
 * Both longitudes come first, then both latitudes. seedCities reads the four by index, and since
 * all are plain numbers the compiler won't notice a swapped pair.
 */
type Box = [minLon: number, maxLon: number, minLat: number, maxLat: number]

interface CitySeed {
  code: string
  name: string
  box: Box
  centre: [lon: number, lat: number]
}

/** The province's nine cities with rough areas; neighbours let a phone outside it be named too. */
const province = { code: '350000', name: '福建省' }
/**
 * The boxes overlap, so a box match alone doesn't settle the city: the centre of 厦门 (118.09,
 * 24.48) also lies inside the box of 漳州.
 */
const cities: CitySeed[] = [
  { code: '350100', name: '福州', box: [118.4, 120.5, 25.25, 26.7], centre: [119.3, 26.08] },
  { code: '350200', name: '厦门', box: [117.85, 118.45, 24.4, 24.9], centre: [118.09, 24.48] },
  { code: '350300', name: '莆田', box: [118.6, 119.6, 24.9, 25.75], centre: [119.01, 25.45] },
  { code: '350400', name: '三明', box: [116.4, 118.6, 25.5, 27.1], centre: [117.64, 26.27] },
  { code: '350500', name: '泉州', box: [117.6, 119.1, 24.5, 25.95], centre: [118.68, 24.87] },
  { code: '350600', name: '漳州', box: [116.9, 118.2, 23.5, 25.2], centre: [117.65, 24.51] },
  { code: '350700', name: '南平', box: [117.0, 119.3, 26.25, 28.35], centre: [118.18, 26.64] },
  { code: '350800', name: '龙岩', box: [115.8, 117.75, 24.3, 26.1], centre: [117.02, 25.08] },
  { code: '350900', name: '宁德', box: [118.55, 120.7, 26.3, 27.7], centre: [119.55, 26.67] },
]
const neighbours: (CitySeed & { province: { code: string; name: string } })[] = [
  {
    code: '330300',
    name: '温州',
    box: [119.6, 121.3, 27.0, 28.6],
    centre: [120.7, 28.0],
    province: { code: '330000', name: '浙江省' },
  },
  {
    code: '361100',
    name: '上饶',
    box: [116.2, 118.6, 27.8, 29.4],
    centre: [117.94, 28.45],
    province: { code: '360000', name: '江西省' },
  },
  {
    code: '360700',
    name: '赣州',
    box: [113.9, 116.6, 24.5, 27.2],
    centre: [114.93, 25.83],
    province: { code: '360000', name: '江西省' },
  },
  {
    code: '441400',
    name: '梅州',
    box: [115.3, 116.9, 23.4, 24.9],
    centre: [116.12, 24.29],
    province: { code: '440000', name: '广东省' },
  },
]

/** A week of weather, shifted per city so that the cities differ on the same day. */
const week: [weather: string, low: number, high: number, wind: string, humidity: number][] = [
  ['晴', 16, 27, '东南风2级', 58],
  ['多云', 17, 26, '东风3级', 66],
  ['阴', 18, 24, '东北风2级', 74],
  ['小雨', 17, 22, '北风3级', 88],
  ['中雨', 16, 21, '北风4级', 93],
  ['多云', 15, 24, '西北风2级', 70],
  ['晴', 15, 26, '南风2级', 55],
]

export async function seedCities(db: Db): Promise<void> {
  // The province's cities take sort values 0 to 8 and the neighbours follow from 9.
  const all = [...cities.map((c) => ({ ...c, province })), ...neighbours]
  await db
    .insertInto('cities')
    .values(
      all.map((c, i) => ({
        code: c.code,
        name: c.name,
        full_name: c.name + '市',
        province_code: c.province.code,
        province_name: c.province.name,
        min_lon: c.box[0],
        max_lon: c.box[1],
        min_lat: c.box[2],
        max_lat: c.box[3],
        center_lon: c.centre[0],
        center_lat: c.centre[1],
        sort: i,
      })),
    )
    .execute()
  // Built from cities alone, so the neighbours get no weather.
  const days = cities.flatMap((c, ci) =>
    week.map((_, day) => {
      // The modulo wraps around the week: 莆田 (ci 2) on day 6 reads entry 8 % 7 = 1, 多云.
      const [weather, low, high, wind, humidity] = week[(day + ci) % week.length]
      // Southern centres are warmer: 厦门 at 24.48 turns 17 and 26 into 19~28℃ on day 0.
      const warmer = c.centre[1] < 25 ? 2 : c.centre[1] > 27 ? -2 : 0
      return {
        city_code: c.code,
        day,
        weather,
        temperature: `${low + warmer}~${high + warmer}℃`,
        wind,
        humidity: `${humidity}%`,
      }
    }),
  )
  await db.insertInto('weather_days').values(days).execute()
}
