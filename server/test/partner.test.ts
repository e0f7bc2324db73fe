import { Window } from 'happy-dom'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp, type TestApp } from './helpers.js'
import { PARTNER_PAGES } from '../src/partner/page.js'
import { pictures } from '../src/pictures/index.js'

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
  ])('serves %s under its own policy, with the app bridge', async (url) => {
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

  const identity = 'source=APP_MOXA&miniKey=112&memberId=TC88001&phoneNum=13805910009'

  const windows: Window[] = []
  afterEach(async () => {
    for (const win of windows.splice(0)) await win.happyDOM.close()
  })

  /** The page at `address` as a browser shows it, inside the app (a bridge that keeps what it is given) or not. */
  async function shown(address: string, inApp: boolean) {
    const url = new URL('http://127.0.0.1/partner/' + address)
    const res = await t.app.inject({ method: 'GET', url: url.pathname })
    const win = new Window({
      url: url.href,
      // Only this server's own page script runs, and the bridge script is not fetched.
      settings: {
        enableJavaScriptEvaluation: true,
        suppressInsecureJavaScriptEnvironmentWarning: true,
        disableJavaScriptFileLoading: true,
      },
    })
    windows.push(win)
    const posted: unknown[] = []
    if (inApp)
      Object.assign(win, { ZelvoraWebView: { embedded: true, postMessage: (m: unknown) => posted.push(m) } })
    win.document.write(res.body)
    await win.happyDOM.waitUntilComplete()
    // What the visitor reads: everything in the body but the scripts.
    const text = () =>
      [...win.document.body.children]
        .filter((e) => e.tagName !== 'SCRIPT')
        .map((e) => e.textContent)
        .join('')
        .replace(/\s+/g, '')
    return { win, posted, text, buttons: () => [...win.document.querySelectorAll('button')] }
  }

  it.each([
    ['scenery/#/scenic-area?' + identity, '景区门票', '购票'],
    ['findseat/tch5/#/hotelList?' + identity, '酒店预订', '预订'],
    ['findseat/youpin#/baotou/lines?pageId=1429&miniId=112&applet=h5', '精选线路', '去支付'],
    ['findseat/youpin#/baotou/lineDetail?id=12', '精选线路', '去支付'],
    ['findseat/youpin#/baotou/meishi?miniProgramId=112&pageId=1430&type=22&miniId=112', '美食专题', null],
    ['findseat/youpin#/village/culture?miniKey=112&pageId=1519&type=8', '璀璨非遗', null],
    ['findseat/youpin#/hlh5/xiangcun?type=11&pageId=1431&miniKey=112&applet=h5', '节庆赛事', null],
    ['findseat/youpin#/village/index?pageId=1432&type=8&miniKey=112', '美丽乡村', null],
    ['findseat/youpin#/zhuanti/bamin-red?applet=h5', '红色旅游', null],
    ['app/#/', '康养旅居', null],
  ])('%s is a page of its own kind that shows nothing of its address', async (address, title, action) => {
    const outside = await shown(address, false)
    expect(outside.win.document.title).toBe(title)
    expect(outside.buttons()).toEqual([])
    const inside = await shown(address, true)
    for (const value of ['13805910009', 'TC88001', 'phoneNum', 'memberId', '#/'])
      expect(inside.text()).not.toContain(value)
    expect(new Set(inside.buttons().map((b) => b.textContent))).toEqual(new Set(action ? [action] : []))
  })

  it("opens each of the service grid's topic addresses on a page of its own", async () => {
    const topics = [
      'findseat/youpin#/baotou/meishi?miniProgramId=112&pageId=1430&type=22&miniId=112',
      'findseat/youpin#/hlh5/xiangcun?type=11&pageId=1431&miniKey=112&applet=h5',
      'findseat/youpin#/village/culture?miniKey=112&pageId=1519&type=8',
      'findseat/youpin#/village/index?pageId=1432&type=8&miniKey=112',
      'findseat/youpin#/baotou/lines?pageId=1429&miniId=112&applet=h5',
      'findseat/youpin#/zhuanti/bamin-red?applet=h5',
    ]
    const pages = await Promise.all(topics.map((address) => shown(address, false)))
    const titles = pages.map((p) => p.win.document.title)
    const cards = pages.map((p) => p.win.document.querySelector('.card h3')?.textContent)
    expect(new Set(titles).size).toBe(topics.length)
    expect(new Set(cards).size).toBe(topics.length)
    const shownPictures = pages.map((p) => p.win.document.querySelector('.card img')?.getAttribute('src'))
    expect(new Set(shownPictures).size).toBe(topics.length)
  })

  it('draws every card with a picture the server serves, none twice on one page', () => {
    const served = new Set(pictures.map((p) => p.path))
    for (const page of PARTNER_PAGES) {
      const own = page.offers.map((o) => o.picture)
      expect(own.filter((p) => !served.has(p))).toEqual([])
      expect(new Set(own).size).toBe(own.length)
    }
  })

  it('hands an offer to the app and shows its order awaiting payment, without the visitor in its address', async () => {
    const page = await shown('scenery/#/scenic-area?' + identity, true)
    page.buttons()[0].click()
    await page.win.happyDOM.waitUntilComplete()
    expect(page.posted).toHaveLength(1)
    const message = page.posted[0] as { action: string; orderDetailUrl: string }
    expect(message.action).toBe('payment')
    expect(message.orderDetailUrl).toMatch(
      /^http:\/\/127\.0\.0\.1\/partner\/scenery\/#\/orderDetail\?orderNo=ZV\d+&offer=scenic\.0$/,
    )
    expect(page.win.document.title).toBe('订单详情')
    expect(page.text()).toContain('鼓山风景区成人票')
    expect(page.text()).toContain('待支付')
    const seeded = await shown('findseat/tch5/#/orderDetail?orderNo=TC2024050101', false)
    expect(seeded.text()).toContain('订单号：TC2024050101')
    expect(seeded.text()).not.toContain('待支付')
  })
})
