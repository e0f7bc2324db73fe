import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp, T0, type TestApp } from './helpers.js'

const DAY = 86_400_000

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

describe('weather', () => {
  const weather = (cityName: string) =>
    t.app.inject({
      method: 'GET',
      url: '/api/hotel/thirdApi/weather??cityName=' + encodeURIComponent(cityName),
    })

  it('answers the day of a city under data.today, changing from day to day', async () => {
    t.clock.now = T0
    const first = (await weather('福州')).json().resultInfo.data
    expect(first.today).toMatchObject({ date_y: '2024年05月01日', week: '星期三' })
    expect(first.today.weather).toMatch(/\S/)
    expect(first.today.temperature).toMatch(/^\d+~\d+℃$/)
    expect((await weather('福州市')).json().resultInfo.data).toEqual(first)
    const days = new Set<string>()
    for (let i = 0; i < 7; i++) {
      t.clock.now = T0 + i * DAY
      days.add(JSON.stringify((await weather('福州')).json().resultInfo.data.today.weather))
    }
    expect(days.size).toBeGreaterThan(1)
    t.clock.now = T0
  })

  it('answers no data for a city it does not know', async () => {
    const body = (await weather('巴黎')).json()
    expect(body.stateCode).toBe(1)
    expect(body.resultInfo.data).toBeUndefined()
  })
})

describe('reverse geocoder', () => {
  const geocode = (postStr: string, extra: Record<string, string> = {}) =>
    t.app.inject({
      method: 'GET',
      url: '/mapservice/geocoder',
      query: { postStr, type: 'geocode', tk: 'k', ...extra },
    })

  it.each([
    [118.18, 26.64, '南平市', '156350700'],
    [118.03, 27.75, '南平市', '156350700'],
    [119.3, 26.08, '福州市', '156350100'],
    [118.09, 24.48, '厦门市', '156350200'],
    [117.02, 25.08, '龙岩市', '156350800'],
    [120.7, 28.0, '温州市', '156330300'],
  ])('names the city of %f, %f', async (lon, lat, city, cityCode) => {
    const res = await geocode(`{'lon':${lon},'lat':${lat},'ver':1}`)
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.status).toBe('0')
    expect(body.result.addressComponent).toMatchObject({ city, city_code: cityCode })
    expect(body.result.addressComponent.city_code.slice(3, 9)).toMatch(/^\d{6}$/)
  })

  it('answers a point outside every city without an address', async () => {
    const body = (await geocode("{'lon':116.4,'lat':39.9,'ver':1}")).json()
    expect(body.status).toBe('0')
    expect(body.result.addressComponent).toBeUndefined()
  })

  it.each([
    ['double quotes', '{"lon":"118.18","lat":"26.64","ver":1}'],
    ['loose text', '{lon:118.18, lat:26.64, ver:1}'],
  ])('reads a postStr with %s', async (_name, postStr) => {
    expect((await geocode(postStr)).json().result.addressComponent.city).toBe('南平市')
  })

  it.each([
    ['no point', "{'ver':1}", {}],
    ['a point off the globe', "{'lon':400,'lat':26,'ver':1}", {}],
    ['not JSON at all', 'lon=118', {}],
    ['another request type', "{'lon':118.18,'lat':26.64,'ver':1}", { type: 'search' }],
  ])('answers %s without a result', async (_name, postStr, extra) => {
    const res = await geocode(postStr, extra)
    expect(res.statusCode).toBe(200)
    expect(res.json().status).not.toBe('0')
    expect(res.json().result).toBeUndefined()
  })

  it('checks the service key when one is set', async () => {
    const k = await makeTestApp({
      GEOCODER_KEY: '0123456789abcdef0123456789abcdef',
      GEOCODER_PATH: '/tdt/geocoder',
    })
    try {
      const ask = (tk: string) =>
        k.app.inject({
          method: 'GET',
          url: '/tdt/geocoder',
          query: { postStr: "{'lon':118.18,'lat':26.64,'ver':1}", type: 'geocode', tk },
        })
      expect((await ask('wrong')).json().result).toBeUndefined()
      expect((await ask('0123456789abcdef0123456789abcdef')).json().result.addressComponent.city).toBe(
        '南平市',
      )
    } finally {
      await k.close()
    }
  })
})
