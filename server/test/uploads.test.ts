import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  tempToken,
  userToken,
  type TestApp,
} from './helpers.js'
import { fileOf, multipartUpload, startS3 } from './uploadTesting.js'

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

/** The stored picture behind an upload's address, as a phone asks for it. */
function fetchUpload(t: TestApp, cosUrl: string) {
  return t.app.inject({ method: 'GET', url: '/' + cosUrl.replace(t.settings.publicBaseUrl, '') })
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
  ] as const)(
    'stores %s under a random name and serves it with its sniffed type',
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
      expect(cosUrl).toMatch(
        new RegExp(
          `^http://zelvora\\.test/uploads/[0-9a-f]{32}\\.${mime.split('/')[1].replace('jpeg', 'jpg')}$`,
        ),
      )
      const served = await fetchUpload(t, cosUrl)
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe(mime)
      expect(served.headers['x-content-type-options']).toBe('nosniff')
      expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable')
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
