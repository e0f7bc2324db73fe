import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { countViewsOf } from '../src/content/viewCounted.js'
import { makeTestApp, send, tempToken, userToken, T0, type TestApp } from './helpers.js'

const DAY = 86_400_000

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

describe('favourites', () => {
  it('lists no favourites for visitors without a login', async () => {
    const temp = await tempToken(t.app)
    for (const token of ['', temp, 'unknown']) {
      const res = await send(t.app, 'get', 'api/hotel/ma/fav/check', { itemIds: '101' }, token)
      expect(res.json()).toMatchObject({ stateCode: 1, resultInfo: { list: [] } })
    }
  })

  it('refuses the toggle without a logged-in user', async () => {
    const temp = await tempToken(t.app)
    const res = await send(t.app, 'get', 'api/hotel/ma/v2/user/favorite', { goodId: '101', operate: 1 }, temp)
    expect(res.json().stateCode).toBe(-1)
  })

  it('adds and removes favourites of one user only', async () => {
    const a = await userToken(t)
    const b = await userToken(t)
    const toggle = (token: string, goodId: string, operate: number) =>
      send(t.app, 'get', 'api/hotel/ma/v2/user/favorite', { goodId, operate }, token)
    const check = async (token: string, itemIds: string) =>
      (await send(t.app, 'get', 'api/hotel/ma/fav/check', { itemIds }, token)).json().resultInfo.list

    expect((await toggle(a.token, '101', 1)).json().stateCode).toBe(1)
    await toggle(a.token, '101', 1)
    await toggle(a.token, 'T-7', 1)
    expect(await check(a.token, '101')).toEqual([101])
    expect(await check(a.token, '100,T-7,101,102')).toEqual(['T-7', 101])
    expect(await check(b.token, '101')).toEqual([])
    await toggle(a.token, '101', 0)
    expect(await check(a.token, '101')).toEqual([])
  })

  it.each([[{ goodId: '101', operate: 2 }], [{ goodId: '101' }], [{ operate: 1 }]])(
    'refuses the toggle %j',
    async (fields) => {
      const a = await userToken(t)
      expect(
        (await send(t.app, 'get', 'api/hotel/ma/v2/user/favorite', fields, a.token)).json().stateCode,
      ).toBe(-400)
    },
  )
})

describe('view counts and ad clicks', () => {
  beforeAll(async () => {
    // A content table of the kind whose detail pages count views (theater, museum, study news).
    await t.db.schema
      .createTable('counted_news')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .execute()
    await sql`insert into counted_news (id) values (25), (26)`.execute(t.db)
    countViewsOf('counted_news')
  })

  it('counts views and reports them in the order asked, unseen items as 0', async () => {
    await send(t.app, 'get', 'api/hotel/ma/click/25')
    await send(t.app, 'get', 'api/hotel/ma/click/25')
    const res = await send(t.app, 'form', 'api/hotel/ma/click/fetch', { itemIds: '26,25,26' })
    expect(res.json().resultInfo.clicks).toEqual([
      { itemId: 26, clickCount: 0 },
      { itemId: 25, clickCount: 2 },
    ])
  })

  it.each(['27', 'abc', '0025'])('counts no view of %s, which names no item', async (id) => {
    const res = await send(t.app, 'get', `api/hotel/ma/click/${id}`)
    expect(res.json().stateCode).toBe(-404)
    const rows = await t.db.selectFrom('item_clicks').select('item_id').where('item_id', '=', id).execute()
    expect(rows).toEqual([])
  })

  it.each([
    ['form', 'api/hotel/ma/advertising/click'],
    ['get', 'api/epVote/advertising/{id}/click'],
    ['get', 'api/v2/epVote/advertising/{id}/click'],
  ] as const)('counts a %s click report on %s', async (transport, path) => {
    const ad = await t.db
      .selectFrom('ads')
      .select(['id', 'click_count'])
      .orderBy('id')
      .executeTakeFirstOrThrow()
    const res = await send(t.app, transport, path.replace('{id}', String(ad.id)), { id: ad.id, type: '3' })
    expect(res.json()).toMatchObject({
      stateCode: 1,
      resultInfo: { id: ad.id, clickCount: ad.click_count + 1 },
    })
  })

  it.each([
    ['9999', -404],
    ['abc', -400],
    ['', -400],
  ])('answers a click report for ad "%s" with %i', async (id, code) => {
    const res = await send(t.app, 'form', 'api/hotel/ma/advertising/click', { id, type: '3' })
    expect(res.json().stateCode).toBe(code)
  })
})

describe('picture slots', () => {
  it('answers the shown rows of a slot with pictures on the picture host', async () => {
    const res = await send(t.app, 'form', 'api/hotel/advertising/studyTourSet221219App1/fetch', {
      offset: 0,
      count: 5,
    })
    const list = res.json().resultInfo.list
    expect(list).toHaveLength(2)
    expect(list[0]).toMatchObject({ imgUrl: 'http://zelvora.test/cdn/banner/peaks.png', linkType: 0 })
    await t.db.updateTable('ads').set({ state: 0 }).where('img_url', '=', 'banner/tea.png').execute()
    const after = await send(t.app, 'form', 'api/hotel/advertising/studyTourSet221219App1/fetch', {
      offset: 0,
      count: 5,
    })
    expect(after.json().resultInfo.list).toHaveLength(1)
  })

  it('answers an unknown slot with an empty list and a malformed one with a failure', async () => {
    const empty = await send(t.app, 'form', 'api/hotel/advertising/noSuchSlot/fetch', { offset: 0, count: 5 })
    expect(empty.json().resultInfo.list).toEqual([])
    const bad = await send(t.app, 'form', 'api/hotel/advertising/a%20b/fetch', { offset: 0, count: 5 })
    expect(bad.json().stateCode).toBe(-400)
  })
})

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

describe('section type lists', () => {
  it.each([
    ['api/hotel/v1/yxy/route-type', '自然生态', '国防教育'],
    ['api/hotel/route/type', '亲子游', '夜游'],
  ])('answers %s, leaving out hidden types when asked for shown ones', async (path, first, hidden) => {
    const shown = (await send(t.app, 'get', path, { showState: 1 })).json().resultInfo.list
    expect(shown[0]).toMatchObject({ id: 1, name: first })
    expect(shown.map((r: { name: string }) => r.name)).not.toContain(hidden)
    const all = (await send(t.app, 'get', path)).json().resultInfo.list
    expect(all.map((r: { name: string }) => r.name)).toContain(hidden)
  })
})

describe('contest sign state and time window', () => {
  it.each(['gls', 'nep', 'fd'])(
    'keeps the sign state of %s per user and refuses visitors',
    async (edition) => {
      const url = `api/active/${edition}/v1/sign`
      expect((await send(t.app, 'get', url, {}, await tempToken(t.app))).json().stateCode).toBe(-1)
      const a = await userToken(t)
      const b = await userToken(t)
      expect((await send(t.app, 'get', url, {}, a.token)).json().resultInfo).toEqual({
        epStatus: 0,
        csStatus: -1,
        csContext: '',
      })
      await t.db
        .insertInto('contest_signups')
        .values({
          edition,
          user_id: a.userId,
          cs_status: 2,
          cs_context: '材料不全',
          ep_status: 1,
          updated_at: T0,
        })
        .execute()
      expect((await send(t.app, 'get', url, {}, a.token)).json().resultInfo).toEqual({
        epStatus: 1,
        csStatus: 2,
        csContext: '材料不全',
      })
      expect((await send(t.app, 'get', url, {}, b.token)).json().resultInfo.csStatus).toBe(-1)
    },
  )

  it('names the open phases by the server clock, bounds included', async () => {
    const config = async (edition: string) =>
      (await send(t.app, 'get', `api/active/${edition}/v1/config/ep`)).json().resultInfo
    t.clock.now = T0
    expect((await config('gls')).spStatus).toBe('')
    const nep = await config('nep')
    expect(nep).toMatchObject({ checkTime: T0, spStatus: 'sign,upload,ep', config: { isNeedSignCensor: 1 } })
    expect((await config('fd')).config.isNeedSignCensor).toBe(0)
    t.clock.now = nep.config.signEndTime
    expect((await config('nep')).spStatus).toBe('sign,upload,ep')
    t.clock.now = nep.config.signEndTime + 1
    expect((await config('nep')).spStatus).toBe('upload,ep')
    t.clock.now = T0
  })
})

describe('partner pages', () => {
  it.each([
    '/partner/findseat/youpin?x=1',
    '/partner/findseat/tch5/?source=APP_MOXA&memberId=<b>',
    '/partner/scenery/',
    '/partner/app/',
  ])('serves %s as an offer page that pays through the app bridge', async (url) => {
    const res = await t.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    const csp = String(res.headers['content-security-policy'])
    expect(csp).toContain("default-src 'none'")
    expect(csp).toMatch(/script-src 'nonce-[^']+' 'self';/)
    expect(res.body).toContain('<script src="/static/webview.js"></script>')
    expect(res.body).toContain('ZelvoraWebView')
    expect(res.body).toMatch(/postMessage\(\{\s*action: 'payment'/)
    expect(res.body).toContain('orderDetailUrl: location.origin + location.pathname')
    expect(res.body).not.toMatch(/\buni\b/)
    expect(res.body).not.toContain('<b>')
  })

  it('loads the bridge from another host when it is set to a full address, and allows only that origin', async () => {
    const k = await makeTestApp({ PARTNER_BRIDGE_SCRIPT: 'https://app.zelvora.example/static/webview.js' })
    try {
      const res = await k.app.inject({ method: 'GET', url: '/partner/scenery/' })
      expect(res.body).toContain('<script src="https://app.zelvora.example/static/webview.js"></script>')
      expect(res.headers['content-security-policy']).toMatch(
        /script-src 'nonce-[^']+' https:\/\/app\.zelvora\.example;/,
      )
    } finally {
      await k.close()
    }
  })
})

describe('file host', () => {
  const get = (url: string, accept = '*/*') => t.app.inject({ method: 'GET', url, headers: { accept } })
  const local = (url: string) => {
    expect(url.startsWith('http://zelvora.test/files/')).toBe(true)
    return url.slice('http://zelvora.test'.length)
  }

  it.each([
    ['230615', 3],
    ['231107', 2],
    ['240311', 2],
  ])('lists the configuration files of edition %s, each served as JSON with a body', async (stamp, count) => {
    const res = await get(`/files/jsondonotdel${stamp}/version${stamp}.json?time=1714528800000`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('no-store')
    const versionFile = res.json()
    expect(String(versionFile.version)).toMatch(/\S/)
    expect(versionFile.configList).toHaveLength(count)
    for (const entry of versionFile.configList) {
      expect(entry.url.split('/').pop()).toBe(entry.file)
      expect(entry.file).toContain(stamp)
      const file = await get(local(entry.url) + '?time=1')
      expect(file.statusCode).toBe(200)
      expect(file.headers['content-type']).toContain('application/json')
      expect(file.json().body).toBeTypeOf('object')
    }
    const [landing, workTypes] = await Promise.all(
      versionFile.configList
        .slice(0, 2)
        .map(async (e: { url: string }) => (await get(local(e.url))).json().body),
    )
    expect(landing.buttonGroup.btn).toHaveLength(stamp === '230615' ? 2 : 4)
    expect(landing.bottomButtonGroup.btn.length).toBeGreaterThanOrEqual(2)
    expect(workTypes.buttonGroup.btn.every((b: { name: string }) => b.name !== '')).toBe(true)
  })

  it('gives the commitment letter its three empty placeholders', async () => {
    const body = (await get('/files/jsondonotdel230615/promise230615.json')).json().body
    for (const tag of [
      "<span class='fuMatchIndexPromise211207pName'></span>",
      '<div class=\'fuMatchIndexPromise211207Time\' style="text-align:right;"></div>',
      "<span class='fuMatchIndexPromise211207User'></span>",
    ])
      expect(body.htmlStr).toContain(tag)
  })

  it('points only at pictures that exist, with addresses the app reads back unchanged', async () => {
    const { pictures } = await import('../src/pictures/index.js')
    const { existsSync } = await import('node:fs')
    const drawn = new Set(pictures.map((p) => p.path))
    const assets = new URL('../assets/cdn/', import.meta.url)
    const addresses: string[] = []
    for (const stamp of ['230615', '231107', '240311']) {
      const list = (await get(`/files/jsondonotdel${stamp}/version${stamp}.json`)).json().configList
      for (const e of list)
        addresses.push(...((await get(local(e.url))).body.match(/https?:\/\/[^"']+/g) ?? []))
    }
    expect(addresses.length).toBeGreaterThan(10)
    for (const address of addresses) {
      // The app turns ".5" into "0.5" and lengths in rem into its own unit, addresses included.
      expect(address).not.toMatch(/(^|[^0-9])\.[0-9]|[0-9]rem\b/)
      const path = address.replace('http://zelvora.test/cdn/', '')
      expect(path).not.toBe(address)
      expect(drawn.has(path) || existsSync(new URL(path, assets))).toBe(true)
    }
  })

  it('gives the files a new version when their contents change', async () => {
    const version = async (app: TestApp) =>
      (await app.app.inject({ method: 'GET', url: '/files/jsondonotdel231107/version231107.json' })).json()
        .version
    const k = await makeTestApp({ PICTURE_BASE_URL: 'https://img.zelvora.example/' })
    try {
      expect(await version(k)).not.toBe(await version(t))
      expect(await version(t)).toBe(await version(t))
    } finally {
      await k.close()
    }
  })

  it.each([
    ['docandfile/loginAgreement.html', 'Zelvora服务使用协议'],
    ['docandfile/privacyProtocol.html', 'Zelvora隐私政策'],
  ])('serves the agreement %s', async (path, title) => {
    const res = await get('/files/' + path, 'text/html')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain(`<title>${title}</title>`)
  })

  it('answers a missing file with 404, never with the app page', async () => {
    for (const url of [
      '/files/docandfile/none.html',
      '/files/docandfile',
      '/files/jsondonotdel230615/x.json',
    ]) {
      expect((await get(url, 'text/html')).statusCode).toBe(404)
    }
  })
})
