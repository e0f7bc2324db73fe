import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  adminCommand,
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  tempToken,
  twoUsers,
  userToken,
  T0,
  type TestApp,
} from './helpers.js'
import { contestUnit, contestWork } from './forms.js'
import { runAdmin } from '../src/admin.js'
import { newUploadName } from '../src/uploads/pictures.js'
import { recordUpload, uploadUrl } from '../src/uploads/store.js'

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
    expect((await config('gls')).spStatus).toBe('sign,upload,ep')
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

  it('opens each edition its own rules, a committed text picture rather than a drawn scene', async () => {
    const { pictures } = await import('../src/pictures/index.js')
    const { existsSync } = await import('node:fs')
    const drawn = new Set(pictures.map((p) => p.path))
    const rules: string[] = []
    for (const stamp of ['230615', '231107', '240311']) {
      const list = (await get(`/files/jsondonotdel${stamp}/version${stamp}.json`)).json().configList
      const landing = (await get(local(list[0].url))).json().body
      rules.push(landing.rule.contentSrc.replace('http://zelvora.test/cdn/', ''))
    }
    expect(new Set(rules).size).toBe(3)
    for (const path of rules) {
      expect(drawn.has(path)).toBe(false)
      expect(existsSync(new URL(path, new URL('../assets/cdn/', import.meta.url)))).toBe(true)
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

const DAY = 86_400_000

const unit = contestUnit

const work = contestWork

/** Addresses of pictures the user uploaded. */
async function uploads(userId: number, count: number): Promise<string[]> {
  const names = Array.from({ length: count }, () => newUploadName('png'))
  for (const name of names) await recordUpload(t.db, userId, { name, mime: 'image/png', bytes: 10 }, T0)
  return names.map((n) => uploadUrl(t.settings, n))
}

/** The pictures of a sign-up and of a work, the user's own. */
async function pictures(userId: number) {
  const [licenseUrl, url, a, b, promiseUrl] = await uploads(userId, 5)
  return { licenseUrl, url, imgsUrl: `${a},${b}`, promiseUrl, gallery: [a, b] }
}

const signPath = (e: string) => `api/active/${e}/v1/sign`

async function setWindow(edition: string, fields: Record<string, number>) {
  await t.db.updateTable('contest_editions').set(fields).where('code', '=', edition).execute()
}

async function approved(edition: string, userId: number) {
  await t.db
    .insertInto('contest_signups')
    .values({ edition, user_id: userId, cs_status: 1, cs_context: '', ep_status: 0, updated_at: T0 })
    .execute()
}

describe('contest sign-up', () => {
  it('takes a reviewed sign-up once, and again only after a refusal by the admin command', async () => {
    const { a } = await twoUsers(t)
    const { licenseUrl } = await pictures(a.userId)
    const sign = () => send(t.app, 'form', signPath('nep'), { ...unit, licenseUrl }, a.token)
    expect(expectReply(await sign(), 'api/active/:edition/v1/sign').csStatus).toBe(0)
    expectRefused(await sign())
    const info = expectReply(
      await send(t.app, 'get', 'api/active/nep/v1/sign/info', {}, a.token),
      'api/active/:edition/v1/sign/info',
    )
    expect(info.sign).toMatchObject({ csName: '林晓', code: '100000,350000,350100', csIdNo: '' })

    const saved = { dir: process.env.DATA_DIR, url: process.env.DATABASE_URL }
    process.env.DATA_DIR = t.settings.dataDir
    if (t.settings.databaseUrl) process.env.DATABASE_URL = t.settings.databaseUrl
    try {
      const id = String(info.sign?.id)
      expect(await runAdmin(['contest', 'nep', id, 'refuse', '材料', '不全'], t.clock.now)).toBe(
        `contest nep: sign-up ${id} refused`,
      )
      await expect(runAdmin(['contest', 'xyz', id, 'approve'])).rejects.toThrow(/usage/)
      expect((await send(t.app, 'get', signPath('nep'), {}, a.token)).json().resultInfo).toMatchObject({
        csStatus: 2,
        csContext: '材料 不全',
      })
      expect(expectReply(await sign(), 'api/active/:edition/v1/sign').csStatus).toBe(0)
      await runAdmin(['contest', 'nep', id, 'approve'], t.clock.now)
    } finally {
      if (saved.dir === undefined) delete process.env.DATA_DIR
      else process.env.DATA_DIR = saved.dir
      if (saved.url === undefined) delete process.env.DATABASE_URL
      else process.env.DATABASE_URL = saved.url
    }
    expect((await send(t.app, 'get', signPath('nep'), {}, a.token)).json().resultInfo.csStatus).toBe(1)
  })

  it('reviews a sign-up under review only: of an approval and a refusal at once one decides', async () => {
    const { a } = await twoUsers(t)
    const { licenseUrl } = await pictures(a.userId)
    expectReply(
      await send(t.app, 'form', signPath('nep'), { ...unit, licenseUrl }, a.token),
      'api/active/:edition/v1/sign',
    )
    const id = String(
      expectReply(
        await send(t.app, 'get', 'api/active/nep/v1/sign/info', {}, a.token),
        'api/active/:edition/v1/sign/info',
      ).sign?.id,
    )
    const outcomes = await Promise.allSettled([
      adminCommand(t, ['contest', 'nep', id, 'approve']),
      adminCommand(t, ['contest', 'nep', id, 'refuse', '材料不全']),
    ])
    expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(1)
    const refused = outcomes.find((o) => o.status === 'rejected') as PromiseRejectedResult
    expect(String(refused.reason)).toMatch(
      new RegExp(`sign-up ${id} is not awaiting review, it is (approved|refused)`),
    )
    const state = async () => (await send(t.app, 'get', signPath('nep'), {}, a.token)).json().resultInfo
    const decided = await state()
    expect(String(refused.reason)).toContain(decided.csStatus === 1 ? 'it is approved' : 'it is refused')

    // A late refusal leaves an approved entrant approved.
    await t.db
      .updateTable('contest_signups')
      .set({ cs_status: 1, cs_context: '' })
      .where('user_id', '=', a.userId)
      .execute()
    await expect(adminCommand(t, ['contest', 'nep', id, 'refuse', '迟到'])).rejects.toThrow(/it is approved/)
    expect(await state()).toMatchObject({ csStatus: 1, csContext: '' })
  })

  it('approves at once where the edition does not review, and takes one of many parallel sign-ups', async () => {
    const { a } = await twoUsers(t)
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => send(t.app, 'form', signPath('fd'), unit, a.token)),
    )
    expect(replies.filter((r) => r.json().stateCode === 1)).toHaveLength(1)
    expect(replies.find((r) => r.json().stateCode === 1)?.json().resultInfo.csStatus).toBe(1)
    const rows = await t.db
      .selectFrom('contest_entries')
      .selectAll()
      .where('user_id', '=', a.userId)
      .execute()
    expect(rows).toHaveLength(1)
  })

  it.each([
    ['gls', { email: '' }, false],
    ['nep', { email: '' }, true],
    ['nep', { licenseUrl: '' }, false],
    ['fd', { licenseUrl: '', companyInfo: '', email: '' }, true],
    ['fd', { csDepartment: '' }, false],
    ['gls', { csType: 1, csIdNo: '' }, false],
    ['fd', { csType: 1, csIdNo: '' }, true],
    ['gls', { csType: 3 }, false],
  ] as const)('checks the required fields of %s (%o left out: taken %s)', async (edition, change, taken) => {
    const { a } = await twoUsers(t)
    const res = await send(
      t.app,
      'form',
      signPath(edition),
      { ...unit, licenseUrl: (await pictures(a.userId)).licenseUrl, csIdNo: '350102199001011234', ...change },
      a.token,
    )
    expect(res.json().stateCode === 1).toBe(taken)
  })

  it('refuses a sign-up outside the sign-up window, whatever the page decided', async () => {
    const { a } = await twoUsers(t)
    await setWindow('gls', { sign_end: T0 - 1 })
    try {
      const res = await send(t.app, 'form', signPath('gls'), unit, a.token)
      expectRefused(res)
      expect(res.json().resultInfo.msg ?? JSON.stringify(res.json())).toContain('报名时间已截止')
    } finally {
      await setWindow('gls', { sign_end: T0 + 40 * DAY })
    }
  })
})

describe('contest works', () => {
  const works = (e: string) => `api/active/${e}/v1/production`

  it('keeps works to their user: another user can neither read, list, change nor delete them', async () => {
    const { a, b } = await twoUsers(t)
    await approved('gls', a.userId)
    await approved('gls', b.userId)
    const { licenseUrl: _l, gallery, ...mine } = await pictures(a.userId)
    const id = expectReply(
      await send(t.app, 'form', works('gls'), { ...work, ...mine }, a.token),
      'api/active/:edition/v1/production',
    ).id
    const one = `${works('gls')}/${id}`
    const info = expectReply(
      await send(t.app, 'get', one, { pid: id! }, a.token),
      'api/active/:edition/v1/production/:pid',
    ).info
    expect(info).toMatchObject({
      pName: '茶香',
      typeStr: '文创产品',
      urls: gallery,
      csName: '',
    })

    expectRefused(await send(t.app, 'get', one, { pid: id! }, b.token))
    expect((await send(t.app, 'get', works('gls'), {}, b.token)).json().resultInfo.list).toEqual([])
    expectRefused(await send(t.app, 'form', one, { ...work, ...mine, pName: '改' }, b.token))
    // Nor can B hand in a work with A's pictures, or with pictures from elsewhere.
    const { licenseUrl: _b, gallery: _g, ...theirs } = await pictures(b.userId)
    expectRefused(
      await send(t.app, 'form', works('gls'), { ...work, ...theirs, imgsUrl: mine.imgsUrl }, b.token),
    )
    expectRefused(
      await send(
        t.app,
        'form',
        works('gls'),
        { ...work, ...theirs, url: 'http://elsewhere.example/a.png' },
        b.token,
      ),
    )
    const del = (token: string) =>
      t.app.inject({
        method: 'DELETE',
        url: '/' + one,
        query: { token, groupId: '123456', saleChannel: '7' },
      })
    expectRefused(await del(b.token))
    expect((await send(t.app, 'get', works('gls'), {}, a.token)).json().resultInfo.list).toMatchObject([
      { id, pName: '茶香' },
    ])
    expect((await del(a.token)).json().stateCode).toBe(1)
    expect((await send(t.app, 'get', works('gls'), {}, a.token)).json().resultInfo.list).toEqual([])
  })

  it('takes works only from approved entrants while submission is open', async () => {
    const { a, b } = await twoUsers(t)
    await approved('nep', a.userId)
    const { licenseUrl: _l, gallery, ...mine } = await pictures(a.userId)
    const nep = { ...work, ...mine }
    expectRefused(await send(t.app, 'form', works('nep'), nep, b.token))
    await setWindow('nep', { upload_end: T0 - 1 })
    try {
      const res = await send(t.app, 'form', works('nep'), nep, a.token)
      expectRefused(res)
      expect(JSON.stringify(res.json())).toContain('投稿时间已截止')
    } finally {
      await setWindow('nep', { upload_end: T0 + 120 * DAY })
    }
    const id = expectReply(
      await send(t.app, 'form', works('nep'), nep, a.token),
      'api/active/:edition/v1/production',
    ).id
    const info = expectReply(
      await send(t.app, 'get', `${works('nep')}/${id}`, { pid: id! }, a.token),
      'api/active/:edition/v1/production/:pid',
    ).info
    // The 2023-11 works carry type 1 and the first picture as their cover.
    expect(info).toMatchObject({
      type: 1,
      url: gallery[0],
      features: '',
      promiseUrl: '',
    })
  })

  it('answers a work handed in or changed with the number the works list shows', async () => {
    const { a } = await twoUsers(t)
    await approved('nep', a.userId)
    const { licenseUrl: _l, gallery: _g, ...mine } = await pictures(a.userId)
    const added = expectReply(
      await send(t.app, 'form', works('nep'), { ...work, ...mine }, a.token),
      'api/active/:edition/v1/production',
    )
    const listed = (await send(t.app, 'get', works('nep'), {}, a.token)).json().resultInfo.list
    expect(listed).toHaveLength(1)
    expect(listed[0].pNo).toMatch(/^231107\d{5}$/)
    expect(added).toEqual({ id: listed[0].id, pNo: listed[0].pNo })
    const changed = expectReply(
      await send(t.app, 'form', `${works('nep')}/${added.id}`, { ...work, ...mine, pName: '改' }, a.token),
      'api/active/:edition/v1/production/:pid',
    )
    expect(changed).toEqual(added)
  })

  it.each([
    ['gls', { promiseUrl: 'x' }, false],
    ['gls', { imgsUrl: 6 }, false],
    ['gls', { type: 9 }, false],
    ['fd', { type: 1, price: '500' }, true],
    ['fd', { type: 1, price: '500.01' }, false],
    ['fd', { type: 1, price: '' }, false],
    ['fd', { type: 2, price: '' }, true],
  ] as const)('checks the work of %s (%o: taken %s)', async (edition, change, taken) => {
    const { a } = await twoUsers(t)
    await approved(edition, a.userId)
    const { licenseUrl: _l, gallery: _g, ...mine } = await pictures(a.userId)
    const imgsUrl = 'imgsUrl' in change ? (await uploads(a.userId, change.imgsUrl)).join(',') : mine.imgsUrl
    const res = await send(t.app, 'form', works(edition), { ...work, ...mine, ...change, imgsUrl }, a.token)
    expect(res.json().stateCode === 1).toBe(taken)
  })

  it('lists a page of works of one type', async () => {
    const { a } = await twoUsers(t)
    await approved('fd', a.userId)
    const { licenseUrl: _l, gallery: _g, ...mine } = await pictures(a.userId)
    for (const type of [1, 2, 2]) {
      expectReply(
        await send(
          t.app,
          'form',
          works('fd'),
          { ...work, ...mine, type, price: type === 1 ? '12.5' : '' },
          a.token,
        ),
        'api/active/:edition/v1/production',
      )
    }
    const list = (fields: Record<string, string | number>) =>
      send(t.app, 'get', works('fd'), fields, a.token).then((r) => r.json().resultInfo.list)
    expect(await list({ type: 2, offset: 0, count: 10 })).toHaveLength(2)
    expect(await list({ offset: 2, count: 10 })).toHaveLength(1)
    expect((await list({ type: 1 }))[0]).toMatchObject({ price: '12.5', typeLongStr: '漆艺生活器物设计' })
  })
})
