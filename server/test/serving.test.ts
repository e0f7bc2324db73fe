import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../src/envelope.js'
import { loadSettings } from '../src/settings.js'
import { appPolicy } from '../src/web/security.js'
import { expectReply, makeTestApp, send, type TestApp } from './helpers.js'

const SCRIPT = 'console.log("' + 'zelvora '.repeat(400) + '")'
const INLINE = 'document.title = "Zelvora"'
const ERROR_PAGE =
  '<!doctype html><title>暂时无法访问</title><img src="x.png"><script>console.log(1)</script>'

/** A build as `npm run build` writes it: hashed assets with their compressed copies. */
function writeBuild(dist: string): void {
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'hybrid', 'html'), { recursive: true })
  const file = join(dist, 'assets', 'main-AaS8Qa9Q.js')
  writeFileSync(file, SCRIPT)
  writeFileSync(file + '.br', brotliCompressSync(SCRIPT))
  writeFileSync(file + '.gz', gzipSync(SCRIPT))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zelvora</title><div id="app"></div>')
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  writeFileSync(join(dist, 'hybrid', 'html', '404.html'), ERROR_PAGE)
  mkdirSync(join(dist, 'h5'), { recursive: true })
  writeFileSync(join(dist, 'h5', 'broadcast240222.html'), '<!doctype html><title>直播平台</title>')
}

describe('serving the app to phones', () => {
  let t: TestApp
  let dist: string
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'zelvora-dist-'))
    writeBuild(dist)
    t = await makeTestApp(
      {
        APP_DIST_DIR: dist,
        HYBRID_DIR: join(dist, 'hybrid', 'html'),
        H5_DIR: join(dist, 'h5'),
        CORS_ORIGINS: 'capacitor://localhost,https://localhost,*,https://x.example;script-src *',
        WEBVIEW_ORIGINS: 'https://m.partner.example',
      },
      {},
      (app) => {
        app.get('/api/test/long', async () =>
          ok({ rows: Array.from({ length: 200 }, (_, i) => ({ i, name: '福州' })) }),
        )
        app.get('/api/test/short', async () => ok({ n: 1 }))
        app.get('/api/test/broken', async () => {
          throw new Error('broken')
        })
        app.get('/test/page', async (_req, reply) =>
          reply
            .type('text/html; charset=utf-8')
            .send(`<p>${'页'.repeat(2000)}</p><script>${INLINE}</script>`),
        )
      },
    )
  })
  afterAll(async () => {
    await t.close()
    rmSync(dist, { recursive: true, force: true })
  })

  const get = (url: string, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url, headers })

  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])(
    'sends the hashed script compressed as "%s" accepts, cached for a year',
    async (accept, encoding, open) => {
      const res = await get('/assets/main-AaS8Qa9Q.js', { 'accept-encoding': accept })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(res.headers.vary).toMatch(/accept-encoding/i)
      expect(res.headers['content-type']).toMatch(/javascript/)
      expect(open(res.rawPayload).toString()).toBe(SCRIPT)
    },
  )

  it.each(['/', '/index.html', '/pages/index'])(
    'serves the page %s with no-cache and the security headers',
    async (url) => {
      const res = await get(url, { accept: 'text/html' })
      expect(res.statusCode).toBe(200)
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      const csp = String(res.headers['content-security-policy'])
      expect(csp).toContain("frame-ancestors 'self'")
      expect(csp).toContain("frame-src 'self' https://m.partner.example")
      expect(csp).toContain("img-src 'self' data: blob: http://zelvora.test")
      expect(csp).toContain("script-src 'self'")
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/)
    },
  )

  it('lets the pages show the pictures an S3 store presigns', () => {
    const settings = loadSettings({
      UPLOAD_STORE: 's3',
      S3_ENDPOINT: 'http://127.0.0.1:9000',
      S3_BUCKET: 'zelvora',
      S3_ACCESS_KEY_ID: 'key',
      S3_SECRET_ACCESS_KEY: 'secret',
    })
    expect(appPolicy(settings, [])).toMatch(/img-src 'self' data: blob:[^;]* http:\/\/127\.0\.0\.1:9000/)
  })

  it('lets the packaged error page run its own inline script and nothing else inline', async () => {
    const res = await get('/hybrid/html/404.html')
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(String(res.headers['content-security-policy'])).toMatch(
      /script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/,
    )
  })

  it('lets a page made at run time run its inline script, also when it leaves compressed', async () => {
    const res = await get('/test/page', { 'accept-encoding': 'br' })
    expect(res.headers['content-encoding']).toBe('br')
    const hash = createHash('sha256').update(INLINE).digest('base64')
    expect(String(res.headers['content-security-policy'])).toContain(`'sha256-${hash}'`)
  })

  it.each([
    [
      '/h5/html/broadcast240222.html',
      "frame-ancestors 'self' capacitor://localhost https://localhost",
      undefined,
    ],
    ['/hybrid/html/404.html', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/pages/index', "frame-ancestors 'self'", 'SAMEORIGIN'],
  ])('lets the native shells frame the web-view pages only: %s', async (url, ancestors, xfo) => {
    const res = await get(url, { accept: 'text/html' })
    expect(res.statusCode).toBe(200)
    const csp = String(res.headers['content-security-policy'])
    expect(csp.split('; ').filter((d) => d.startsWith('frame-ancestors'))).toEqual([ancestors])
    expect(csp).not.toContain('x.example')
    expect(res.headers['x-frame-options']).toBe(xfo)
  })

  it('lets only the app frame the partner pages, keeping their own policy', async () => {
    const res = await get('/partner/findseat/youpin')
    const csp = String(res.headers['content-security-policy'])
    expect(csp).toMatch(/script-src 'nonce-/)
    expect(csp).toContain("frame-ancestors 'self' capacitor://localhost")
    expect(csp).not.toContain('*')
  })

  it('compresses API replies above 1 KiB and never sends them as HTML', async () => {
    const long = await get('/api/test/long', { 'accept-encoding': 'gzip', accept: 'text/html' })
    expect(long.headers['content-encoding']).toBe('gzip')
    expect(long.headers['content-type']).toMatch(/^application\/json/)
    expect(JSON.parse(gunzipSync(long.rawPayload).toString()).resultInfo.rows).toHaveLength(200)
    const short = await get('/api/test/short', { 'accept-encoding': 'gzip' })
    expect(short.headers['content-encoding']).toBeUndefined()
    expect(short.headers['x-content-type-options']).toBe('nosniff')
  })

  // Every reply passes one hook for its headers and its compression: none of them may be dropped
  // by the kind of reply it is.
  it.each([
    ['a short reply', '/api/test/short', 200, false],
    ['a long reply', '/api/test/long', 200, true],
    ['an error reply', '/api/test/broken', 500, false],
    ['an unknown address', '/api/test/none', 404, false],
  ])('keeps every header on %s, with and without an allowed origin', async (_kind, url, status, packed) => {
    for (const origin of [undefined, 'capacitor://localhost']) {
      const res = await get(url, { 'accept-encoding': 'gzip', ...(origin ? { origin } : {}) })
      expect(res.statusCode).toBe(status)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(res.headers['content-type']).toMatch(/^application\/json/)
      expect(res.headers['access-control-allow-origin']).toBe(origin)
      expect(res.headers['content-encoding']).toBe(packed ? 'gzip' : undefined)
      const vary = [origin ? 'Origin' : '', packed ? 'Accept-Encoding' : ''].filter(Boolean).join(', ')
      expect(res.headers.vary).toBe(vary || undefined)
      const body = packed ? gunzipSync(res.rawPayload) : res.rawPayload
      expect(JSON.parse(body.toString()).stateCode).toBeTypeOf('number')
    }
  })

  it('answers /favicon.ico with the app icon', async () => {
    const res = await get('/favicon.ico')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })
})

describe('pictures, cached by the version in their address', () => {
  let t: TestApp
  const picture = Buffer.from('a drawn picture')
  const version = createHash('sha256').update(picture).digest('hex').slice(0, 12)
  beforeAll(async () => {
    t = await makeTestApp()
    mkdirSync(join(t.settings.picturesDir, 'catalogue'), { recursive: true })
    writeFileSync(join(t.settings.picturesDir, 'catalogue', 'land1.png'), picture)
  })
  afterAll(() => t.close())

  const get = (url: string) => t.app.inject({ method: 'GET', url })

  it('names a picture with its version and lets phones keep that address for a year', async () => {
    const listed = expectReply(
      await send(t.app, 'get', 'api/ticket/ma/ticket/list', { count: 50 }),
      'api/ticket/ma/ticket/list',
    ).list.find((r) => r.listImg.includes('catalogue/land1.png'))
    expect(listed?.listImg).toBe(`http://zelvora.test/cdn/catalogue/land1.png?v=${version}`)
    const res = await get(`/cdn/catalogue/land1.png?v=${version}`)
    expect(res.statusCode).toBe(200)
    expect(res.rawPayload).toEqual(picture)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  it.each([
    ['without a version', '/cdn/catalogue/land1.png'],
    ['with an old version', '/cdn/catalogue/land1.png?v=0123456789ab'],
  ])('still serves the picture %s, checked with the server on every use', async (_, url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.rawPayload).toEqual(picture)
    expect(res.headers['cache-control']).toBe('no-cache')
    const again = await t.app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': String(res.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
  })
})
