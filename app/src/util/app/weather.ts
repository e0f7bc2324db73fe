import { h_AJAX } from './http'

/** The day's weather; `temperature` is never empty. */
export interface WeatherToday {
  weather?: string
  temperature: string
  [field: string]: unknown
}

const noop = () => {}

/** The day's weather of a city; a reply without `data` leaves the caller as it was. */
export function vokComGetWeather(cityName = '福州', callback: (today: WeatherToday) => void = noop): void {
  h_AJAX(
    'api/hotel/thirdApi/weather?',
    { cityName },
    (res) => {
      if (!res || !res.data) return
      const today: WeatherToday = { ...res.data.today }
      if (!today.temperature) today.temperature = '无法获取温度'
      callback(today)
    },
    'GET',
    false,
  )
}
