import { utimesSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  T0,
  tempToken,
  twoUsers,
  userToken,
  type TestApp,
} from './helpers.js'
import { newUploadName } from '../src/uploads/pictures.js'
import { openStorage } from '../src/uploads/storage.js'
import { sweepLeftOverUploads } from '../src/uploads/sweep.js'
import { consultationForm, contestUnit, contestWork } from './forms.js'
import { declaring, fileOf, multipartUpload, startS3 } from './uploadTesting.js'

const MB5 = 5 * 1024 * 1024

let s3: Awaited<ReturnType<typeof startS3>>
beforeAll(async () => {
  s3 = await startS3('zelvora-uploads')
})
afterAll(async () => {
  await s3.stop()
})

const stores = [
  ['the folder under DATA_DIR', () => ({})],
  ['an S3 protocol server', () => s3.env],
] as const

function base64Upload(t: TestApp, file: Buffer, token: string, fileName = 'android1714528800000.jpg') {
  return send(
    t.app,
    'form',
    'api/hotel/resource/uploadFromBase64',
    {
      file64: file.toString('base64'),
      fileName,
      type: 1,
      client: '1',
    },
    token,
  )
}

/**
 * The stored picture behind an upload's address, as a phone asks for it: from this server, or
 * from the S3 store that presigned it.
 */
async function fetchUpload(t: TestApp, cosUrl: string) {
  if (cosUrl.startsWith(t.settings.publicBaseUrl))
    return t.app.inject({ method: 'GET', url: '/' + cosUrl.replace(t.settings.publicBaseUrl, '') })
  const res = await fetch(cosUrl)
  return {
    statusCode: res.status,
    headers: Object.fromEntries(res.headers.entries()),
    rawPayload: Buffer.from(await res.arrayBuffer()),
  }
}

/** A fresh upload's address: signed by this server, or presigned by the S3 store. */
function signedAddress(t: TestApp, ext: string): RegExp {
  const name = `[0-9a-f]{32}\\.${ext}`
  return t.settings.s3
    ? new RegExp(`^http://127\\.0\\.0\\.1:\\d+/zelvora-uploads/${name}\\?.*X-Amz-Signature=[0-9a-f]{64}`)
    : new RegExp(`^http://zelvora\\.test/uploads/${name}\\?e=\\d+&s=[\\w-]{43}$`)
}

describe.each(stores)('uploads kept in %s', (_name, env) => {
  let t: TestApp
  let token: string
  beforeAll(async () => {
    t = await makeTestApp(env())
    ;({ token } = await userToken(t))
  })
  afterAll(() => t.close())

  it.each([
    ['a PNG named .jpg', 'base64', fileOf('png'), 'photo.jpg', 'image/png'],
    ['a JPEG', 'base64', fileOf('jpg'), 'photo.jpg', 'image/jpeg'],
    ['a picture of exactly 5 MB', 'multipart', fileOf('jpg', MB5), 'photo.jpg', 'image/jpeg'],
    ['a GIF sent as picked', 'multipart', fileOf('gif'), 'photo.png', 'image/gif'],
    ['a PNG of 12,000 × 4,166 pixels', 'base64', declaring('png', 12_000, 4_166), 'big.png', 'image/png'],
  ] as const)(
    'stores %s under a random name and serves it privately with its sniffed type',
    async (_c, how, file, name, mime) => {
      const res =
        how === 'base64'
          ? await base64Upload(t, file, token, name)
          : await multipartUpload(t.app, file, name, { type: '1', client: '1', token })
      const { cosUrl, resourceId } = expectReply(
        res,
        `api/hotel/resource/${how === 'base64' ? 'uploadFromBase64' : 'upload'}`,
      )
      expect(resourceId).toBeGreaterThan(0)
      // Private until a record names it: it may be an identity card.
      expect(cosUrl).toMatch(signedAddress(t, mime.split('/')[1].replace('jpeg', 'jpg')))
      const served = await fetchUpload(t, cosUrl)
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe(mime)
      if (!t.settings.s3) expect(served.headers['x-content-type-options']).toBe('nosniff')
      expect(served.headers['cache-control']).toBe('private, no-store')
      expect(served.rawPayload.equals(file)).toBe(true)
    },
  )

  it.each([
    ['an HTML file named .png', 'base64', fileOf('html'), 'page.png', -415, 415],
    ['an HTML file named .png', 'multipart', fileOf('html'), 'page.png', -415, 415],
    ['a GIF as Base64', 'base64', fileOf('gif'), 'a.gif', -415, 415],
    ['5 MB and 1 byte', 'base64', fileOf('jpg', MB5 + 1), 'big.jpg', -413, 413],
    ['5 MB and 1 byte', 'multipart', fileOf('jpg', MB5 + 1), 'big.jpg', -413, 413],
    ['an empty file', 'multipart', Buffer.alloc(0), 'empty.jpg', -400, 400],
    [
      'a PNG of 4.7 KB declaring 30,000 × 30,000 pixels',
      'base64',
      declaring('png', 30_000, 30_000),
      'a.png',
      -413,
      413,
    ],
    [
      'a JPEG declaring 30,000 × 30,000 pixels',
      'multipart',
      declaring('jpg', 30_000, 30_000),
      'a.jpg',
      -413,
      413,
    ],
    [
      'a GIF declaring 30,000 × 30,000 pixels',
      'multipart',
      declaring('gif', 30_000, 30_000),
      'a.gif',
      -413,
      413,
    ],
    ['a PNG 12,001 pixels wide', 'base64', declaring('png', 12_001, 1), 'a.png', -413, 413],
    ['a PNG of 8,000 × 8,000 pixels', 'multipart', declaring('png', 8_000, 8_000), 'a.png', -413, 413],
    ['a JPEG without a frame header', 'base64', fileOf('jpg').subarray(0, 20), 'a.jpg', -415, 415],
  ] as const)('refuses %s (%s)', async (_c, how, file, name, code, status) => {
    const before = await t.db.selectFrom('uploads').select('id').execute()
    const res =
      how === 'base64'
        ? await base64Upload(t, file, token, name)
        : await multipartUpload(t.app, file, name, { type: '1', client: '1', token })
    expectRefused(res, code)
    expect(res.statusCode).toBe(status)
    expect(await t.db.selectFrom('uploads').select('id').execute()).toEqual(before)
  })

  it('says why a picture declaring too many pixels is refused', async () => {
    const res = await base64Upload(t, declaring('png', 30_000, 30_000), token, 'a.png')
    expect(res.json().resultInfo.msg).toBe('图片尺寸过大，长宽不能超过12000像素，总像素不能超过5000万')
  })

  it.each(['base64', 'multipart'] as const)('refuses a %s upload without a login token', async (how) => {
    const temp = await tempToken(t.app)
    for (const tok of ['', temp]) {
      const res =
        how === 'base64'
          ? await base64Upload(t, fileOf('png'), tok)
          : await multipartUpload(t.app, fileOf('png'), 'a.png', { token: tok })
      expectRefused(res, -1)
      // The multipart forms read an upload from its status alone.
      if (how === 'multipart') expect(res.statusCode).toBe(401)
    }
  })

  it('gives parallel uploads of the same picture a name each, all served back', async () => {
    const file = fileOf('png')
    const results = await Promise.all(Array.from({ length: 8 }, () => base64Upload(t, file, token)))
    const urls = results.map((r) => expectReply(r, 'api/hotel/resource/uploadFromBase64').cosUrl)
    expect(new Set(urls).size).toBe(8)
    for (const url of urls) expect((await fetchUpload(t, url)).statusCode).toBe(200)
  })

  it('sweeps what interrupted uploads left once it is an hour old: pieces, and pictures no row names', async () => {
    const storage = openStorage(t.settings)
    try {
      const kept = expectReply(
        await base64Upload(t, fileOf('png'), token),
        'api/hotel/resource/uploadFromBase64',
      )
      const keptName = /[0-9a-f]{32}\.png/.exec(kept.cosUrl)![0]
      const unnamed = newUploadName('png')
      await storage.put(unnamed, fileOf('png'), 'image/png')
      const part = `.${newUploadName('jpg')}.0a1b2c3d4e5f.part`
      if (t.settings.s3) await storage.put(part, fileOf('jpg'), 'image/jpeg')
      else writeFileSync(join(t.settings.uploadsDir, part), fileOf('jpg'))
      const keys = async () => {
        const out: string[] = []
        for await (const e of storage.entries()) out.push(e.key)
        return out
      }
      expect(await sweepLeftOverUploads(t.db, storage, Date.now())).toBe(0)
      expect(await keys()).toEqual(expect.arrayContaining([keptName, unnamed, part]))
      expect(await sweepLeftOverUploads(t.db, storage, Date.now() + 2 * 3600_000)).toBe(2)
      const left = await keys()
      expect(left).toContain(keptName)
      expect(left).not.toContain(unnamed)
      expect(left).not.toContain(part)
      expect((await fetchUpload(t, kept.cosUrl)).statusCode).toBe(200)
      if (!t.settings.s3) {
        // Written before anything this database knows of: another database's store, left alone.
        const foreign = newUploadName('png')
        await storage.put(foreign, fileOf('png'), 'image/png')
        utimesSync(join(t.settings.uploadsDir, foreign), new Date(T0 - 86_400_000), new Date(T0 - 86_400_000))
        expect(await sweepLeftOverUploads(t.db, storage, Date.now() + 2 * 3600_000)).toBe(0)
      }
    } finally {
      storage.close?.()
    }
  })

  it.each([
    ['a name never given', 'uploads/0123456789abcdef0123456789abcdef.png'],
    ['a path out of the store', 'uploads/..%2f..%2fsettings.ts'],
    ['a listing', 'uploads/'],
  ])('serves nothing for %s', async (_c, path) => {
    const res = await t.app.inject({ method: 'GET', url: '/' + path })
    expect(res.statusCode).toBe(404)
    expect(res.headers['content-type']).not.toMatch(/^image\//)
  })
})

const YEAR = 'public, max-age=31536000, immutable'
const PRIVATE = 'private, no-store'

describe.each(stores)('private pictures kept in %s', (_name, env) => {
  let t: TestApp
  beforeAll(async () => {
    t = await makeTestApp(env())
  })
  afterAll(() => t.close())

  const upload = async (token: string) =>
    expectReply(await base64Upload(t, fileOf('png'), token), 'api/hotel/resource/uploadFromBase64').cosUrl

  /** A picture address as a phone opens it, without any token. */
  async function open(address: string) {
    const res = await fetchUpload(t, address)
    return { status: res.statusCode, cache: res.headers['cache-control'] }
  }

  const nameOf = (address: string) => /[0-9a-f]{32}\.(png|jpg|gif)/.exec(address)![0]
  const stable = (address: string) => t.settings.uploadBaseUrl + nameOf(address)

  it('serves a fresh upload by its signed address only, never cached', async () => {
    const { a } = await twoUsers(t)
    const signed = await upload(a.token)
    expect(await open(signed)).toEqual({ status: 200, cache: PRIVATE })
    expect((await open(stable(signed))).status).toBe(403)
    // The S3 stand-in does not check presigned addresses (a real store does): this server's own are tested.
    if (!t.settings.s3) {
      expect((await open(signed.replace(/s=(.)/, (_m, c) => 's=' + (c === 'a' ? 'b' : 'a')))).status).toBe(
        403,
      )
      expect((await open(signed.replace(/e=\d+/, (e) => `e=${Number(e.slice(2)) + 1}`))).status).toBe(403)
      t.clock.now += (t.settings.pictureLinkMinutes + 1) * 60_000
      try {
        expect((await open(signed)).status).toBe(403)
      } finally {
        t.clock.now -= (t.settings.pictureLinkMinutes + 1) * 60_000
      }
    }
  })

  it('keeps an application’s pictures private: stable in the store, signed anew for their applicant', async () => {
    const { a, b } = await twoUsers(t)
    const pictures = await Promise.all(Array.from({ length: 7 }, () => upload(a.token)))
    const [logo, licence, portrait, emblem, proof, contactPortrait, contactEmblem] = pictures
    const form = {
      companyName: '闽江茶业',
      region: '100000,350000,350100',
      companyAddress: '福州市鼓楼区五四路1号',
      companyIntro: '茶叶与茶旅',
      logo,
      businessLicense: licence,
      socialCreditCode: '91350100MA2XYZ0001',
      legalRepresentative: '林一',
      legalRepresentativePhone: '13800000001',
      legalPersonIdCardNo: '350102199003071234',
      legalPersonIdCardPortrait: portrait,
      legalPersonIdCardEmblem: emblem,
      cooperationType: '1',
      cooperationDetails: '',
      qualificationProof: [{ url: proof }],
      contactPersonName: '',
      contactPersonPhone: '',
      contactPersonIdCardNo: '',
      contactPersonIdCardPortrait: contactPortrait,
      contactPersonIdCardEmblem: contactEmblem,
    }
    const save = (step: number, body: object) =>
      send(
        t.app,
        'json',
        `api/hotel/mms/record/step/${step}`,
        { ...body, formStep: step } as unknown as Record<string, string>,
        a.token,
      )
    expectReply(await save(1, form), 'api/hotel/mms/record/step/:step')
    const kept = async () =>
      (
        await t.db
          .selectFrom('merchant_applications')
          .select('form')
          .where('user_id', '=', a.userId)
          .execute()
      )
        .map((r) => r.form)
        .join('')
    const stored = await kept()
    for (const p of pictures) expect(stored).toContain(`"${stable(p)}"`)
    expect(stored).not.toContain('?')

    const current = async (token: string) =>
      expectReply(
        await send(t.app, 'get', 'api/hotel/mms/record/current', {}, token),
        'api/hotel/mms/record/current',
      ).result
    const record = (await current(a.token))!
    const shown = [record.legalPersonIdCardPortrait, record.businessLicense, record.qualificationProof[0].url]
    for (const address of shown) {
      expect(address).not.toBe(stable(address))
      expect(await open(address)).toEqual({ status: 200, cache: PRIVATE })
      expect((await open(stable(address))).status).toBe(403)
    }
    expect(await current(b.token)).toBeUndefined()
    // The form saves again what it was given; the store keeps the stable addresses.
    expectReply(await save(2, record), 'api/hotel/mms/record/step/:step')
    expect(await kept()).toBe(stored.replace('"formStep":1', '"formStep":2'))
    // Another user cannot make the picture theirs, signed address or not.
    const theirs = send(
      t.app,
      'json',
      'api/hotel/mms/record/step/1',
      { ...form, legalPersonIdCardPortrait: record.legalPersonIdCardPortrait, formStep: 1 } as never,
      b.token,
    )
    expectRefused(await theirs)
  })

  it('makes a work’s and a consultation’s pictures public, and keeps licences and letters private', async () => {
    const { a } = await twoUsers(t)
    const [licence, cover, gallery, letter, photo] = await Promise.all(
      Array.from({ length: 5 }, () => upload(a.token)),
    )
    expectReply(
      await send(t.app, 'form', 'api/active/gls/v1/sign', { ...contestUnit, licenseUrl: licence }, a.token),
      'api/active/:edition/v1/sign',
    )
    const { sign } = expectReply(
      await send(t.app, 'get', 'api/active/gls/v1/sign/info', {}, a.token),
      'api/active/:edition/v1/sign/info',
    )
    expect(await open(sign!.licenseUrl)).toEqual({ status: 200, cache: PRIVATE })
    expect((await open(stable(licence))).status).toBe(403)

    await t.db
      .updateTable('contest_signups')
      .set({ cs_status: 1 })
      .where('edition', '=', 'gls')
      .where('user_id', '=', a.userId)
      .execute()
    const work = { ...contestWork, url: cover, imgsUrl: gallery, promiseUrl: letter }
    const { id } = expectReply(
      await send(t.app, 'form', 'api/active/gls/v1/production', work, a.token),
      'api/active/:edition/v1/production',
    )
    const info = expectReply(
      await send(t.app, 'get', `api/active/gls/v1/production/${id}`, { pid: id! }, a.token),
      'api/active/:edition/v1/production/:pid',
    ).info!
    expect([info.url, ...info.urls]).toEqual([stable(cover), stable(gallery)])
    for (const address of [info.url, ...info.urls])
      expect(await open(address)).toEqual({ status: 200, cache: YEAR })
    expect(await open(info.promiseUrl)).toEqual({ status: 200, cache: PRIVATE })
    expect((await open(stable(letter))).status).toBe(403)

    const consultation = { ...consultationForm, picture1: photo }
    const created = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/complaint/create', consultation, a.token),
      'api/hotel/ma/complaint/create',
    )
    const loaded = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/complaint/load', { id: created.id }, a.token),
      'api/hotel/ma/complaint/load',
    ).info
    expect(loaded.picture1).toBe(stable(photo))
    expect(await open(loaded.picture1)).toEqual({ status: 200, cache: YEAR })
  })
})

describe('upload limits', () => {
  let t: TestApp
  afterAll(() => t?.close())

  it('lets each user send UPLOADS_PER_MINUTE uploads a minute, and each address WRITES_PER_MINUTE', async () => {
    t = await makeTestApp({ UPLOADS_PER_MINUTE: '2', WRITES_PER_MINUTE: '5' })
    const a = await userToken(t)
    const b = await userToken(t)
    const c = await userToken(t)
    const codes = async (tok: string, n: number) =>
      (await Promise.all(Array.from({ length: n }, () => base64Upload(t, fileOf('png'), tok)))).map(
        (r) => r.json().stateCode,
      )
    // Parallel calls of one user are counted once each.
    expect((await codes(a.token, 3)).sort()).toEqual([-429, 1, 1])
    expect(await codes(b.token, 2)).toEqual([1, 1])
    // The address has now sent five; the sixth is refused whoever sends it.
    expect(await codes(c.token, 1)).toEqual([-429])
    t.clock.now += 60_000
    expect(await codes(c.token, 1)).toEqual([1])
  })
})
