import type { FastifyInstance } from 'fastify'
import { route, type Deps } from '../http/route.js'
import { cityByName, weatherOf } from './store.js'
import { provinceDayInWords, provinceDayIndex, provinceParts } from '../time/province.js'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function localDate(now: number): { dayNumber: number; text: string; week: string } {
  return {
    dayNumber: provinceDayIndex(now),
    text: provinceDayInWords(now),
    week: '星期' + WEEKDAYS[provinceParts(now).weekday],
  }
}

/**
 * The weather of the day, standing in for the third-party service from seeded weeks. The answer
 * carries the service's own record under `data`, as the app reads it; an unknown city has none.
 */
export function registerWeather(app: FastifyInstance, deps: Deps): void {
  route(app, deps, {
    path: 'api/hotel/thirdApi/weather',
    user: 'none',
    handler: async ({ fields }) => {
      const city = await cityByName(deps.db, fields.cityName)
      if (!city) return {}
      const date = localDate(deps.now())
      const day = await weatherOf(deps.db, city.code, date.dayNumber % 7)
      if (!day) return {}
      return {
        data: {
          city: city.name,
          today: {
            date_y: date.text,
            week: date.week,
            weather: day.weather,
            temperature: day.temperature,
            wind: day.wind,
            humidity: day.humidity,
            reportTime: date.text + ' 08:00',
          },
        },
      }
    },
  })
}
