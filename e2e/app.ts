import { createCipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test'
import type { Backend } from './backend'

/** The key of the app's encrypted store as the build is made by default (VITE_STORE_KEY). */
const STORE_KEY = 'Hd7sVk3pRw9gJn5L'

/** The page on top of the app's stack. */
export const top = (page: Page) => page.locator('[data-route]:visible').last()

/** Waits until every picture `pictures` finds is drawn: loaded from its address, not a broken image. */
export async function expectShown(pictures: Locator): Promise<void> {
  await expect(pictures).not.toHaveCount(0)
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
}

/** Agrees to the privacy prompt and drags through the guide: the store state of a finished first start. */
export async function finishFirstRun(
  browser: Browser,
  url: string,
): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(url)
  await page.getByText('同意', { exact: true }).click()
  await expect(page.locator('[data-route="pages/guide"] .guide-slide img').first()).toBeVisible()
  for (let i = 0; i < 8 && (await top(page).getAttribute('data-route')) === 'pages/guide'; i++) {
    await page.mouse.move(330, 400)
    await page.mouse.down()
    for (let s = 1; s <= 10; s++) await page.mouse.move(330 - 20 * s, 400)
    await page.mouse.up()
    await page.waitForTimeout(350)
  }
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  const state = await context.storageState()
  await context.close()
  return state
}

/**
 * Closes what the home tab shows once per launch: the announcement, then the pop-up window that
 * follows it. Both come with the home's first calls, so each is waited for rather than looked for.
 */
export async function closeLaunchOverlays(page: Page): Promise<void> {
  const home = page.locator('[data-route="pages/index"]')
  await home.locator('.popups-notice-close').click()
  await home.locator('.popups-window-close').click()
  await expect(home.locator('.popups-mask')).toHaveCount(0)
}

/** A later start from `state`: the app opens on the home tab once the splash screen has lifted. */
export async function openHome(
  browser: Browser,
  url: string,
  state: BrowserContextOptions['storageState'],
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...options, storageState: state })
  const page = await context.newPage()
  await page.goto(url)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  await expect(page.locator('#zv-splash')).toHaveCount(0)
  return { context, page }
}

/** The app's encrypted store: AES-128-ECB with PKCS#7, Base64, for the key and the value alike. */
export function storeText(text: string): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(STORE_KEY, 'utf8'), null)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

export interface MemberLogin {
  token: string
  user: unknown
}

/**
 * Calls the backend the way the app does (a form POST with the common fields), and logs demo
 * members in through the SMS login with the code from the local outbox. A phone is logged in once
 * per backend, since a code is sent once a minute per phone.
 */
export class Members {
  private readonly logins = new Map<string, Promise<MemberLogin>>()

  constructor(private readonly backend: Backend) {}

  async call(path: string, fields: Record<string, string | number>, token = ''): Promise<any> {
    const body = new URLSearchParams({
      ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
      token,
      groupId: '123456',
      saleChannel: '7',
    })
    const res = await fetch(this.backend.url + path, {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    return res.json()
  }

  login(phone: string): Promise<MemberLogin> {
    if (!this.logins.has(phone)) this.logins.set(phone, this.smsLogin(phone))
    return this.logins.get(phone)!
  }

  /** A returning, logged-in visitor on `page`: privacy agreed, guide seen, token and user record stored. */
  async signIn(page: Page, phone: string): Promise<string> {
    const { token, user } = await this.login(phone)
    const items = {
      zelvoraPrivacyAgreed: '1',
      [storeText('noFirstJoinb')]: storeText('true'),
      [storeText('token')]: storeText(token),
      [storeText('userInfo')]: storeText(JSON.stringify(user)),
    }
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries))
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
    }, items)
    return token
  }

  /**
   * An unpaid order of the first goods the list shows, one of its first variant, sent to the
   * member's default address (or `addressId`): its order id.
   */
  async goodsOrder(phone: string, addressId?: number): Promise<number> {
    const { token } = await this.login(phone)
    const goods = await this.call('api/hotel/ma/item/fetch', { offset: 0, count: 1, commodityType: 3 })
    const item = await this.call('api/hotel/ma/item/load', { id: goods.resultInfo.list[0].id }, token)
    const variant = item.resultInfo.item.citems[0]
    const to =
      addressId ??
      (await this.call('api/hotel/ma/user/address/load', { type: 'default', id: '' }, token)).resultInfo
        .address.id
    const created = await this.call(
      'api/hotel/item/order/create',
      {
        cItemId: variant.id,
        num: 1,
        price: variant.price,
        remark: '',
        couponId: '',
        isGuide: 'false',
        addressId: to,
        appType: 1,
      },
      token,
    )
    if (!created.resultInfo?.orderJson) throw new Error(`no goods order: ${JSON.stringify(created)}`)
    return created.resultInfo.orderJson.orderId
  }

  private async smsLogin(phone: string): Promise<MemberLogin> {
    await this.call('api/hotel/oauth/sendLoginSms', { phone })
    const lines = readFileSync(join(this.backend.dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n')
    const code = JSON.parse(lines.filter((l) => l.includes(phone)).pop()!).code as string
    const res = await this.call('api/hotel/auth/ma/login', {
      phone,
      smsCode: code,
      type: 'app',
      platform: 'android',
    })
    return { token: res.resultInfo.token.token, user: res.resultInfo.token.user }
  }
}
