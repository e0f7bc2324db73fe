import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp, type TestApp } from './helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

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
