import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp, send, tempToken, userToken, T0, type TestApp } from './helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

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
