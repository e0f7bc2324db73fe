import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { Members, closeLaunchOverlays, expectShown, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
const members = new Members(backend)
const root = fileURLToPath(new URL('..', import.meta.url))

test.beforeAll(async () => {
  await backend.start()
})
test.afterAll(async () => {
  await backend.dispose()
})

/** The operator's step, as `npm run admin` runs it against this backend's database. */
function admin(...args: string[]): string {
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'admin.mjs'), ...args], {
    cwd: root,
    env: { ...process.env, DATA_DIR: backend.dataDir },
    encoding: 'utf8',
  })
  expect(run.status, run.stderr).toBe(0)
  return run.stdout
}

/** A 1×1 PNG, as a picture picked from the album. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const FORM = 'pages/investmentTheme20230328/invesSignUpForm230228'

/** Picks the album picture for a tile and waits for its upload to land. */
async function picture(page: Page, field: string) {
  // The form of a first application stays below a second one.
  const form = top(page)
  await form.locator(`[data-field="${field}"]`).last().click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG })
  // Identity cards and licences are private: the form shows them by the signed address the upload answered.
  await expectShown(
    form
      .locator(`[data-field="${field}"] img[src*="/uploads/"]`)
      .or(form.locator('.sign-form-proof img[src*="/uploads/"]')),
  )
}

/** Fills in and submits the whole form from its first step. */
async function apply(page: Page, company: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  const form = top(page)
  await expect(form.locator('[data-step="1"]')).toBeVisible()
  await form.locator('[name="companyName"]').fill(company)
  await form.locator('.sign-form-region').click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.sign-form-region-text')).toHaveText('中国福建省福州市')
  await form.locator('[name="companyAddress"]').fill('福州市鼓楼区五四路1号')
  await form.locator('[name="companyIntro"]').fill('茶叶与茶旅')
  for (const field of ['logo', 'businessLicense', 'legalPersonIdCardPortrait', 'legalPersonIdCardEmblem'])
    await picture(page, field)
  await form.locator('[name="socialCreditCode"]').fill('91350100MA2XYZ0001')
  await form.locator('[name="legalRepresentative"]').fill('林一')
  await form.locator('[name="legalRepresentativePhone"]').fill('13800000001')
  await form.locator('[name="legalPersonIdCardNo"]').fill('350102199003071234')
  await form.locator('.sign-form-agree .sign-form-tick').click()
  await form.locator('.sign-form-save').click()

  await expect(form.locator('[data-step="2"]')).toBeVisible()
  await form.getByText('商品').click()
  await picture(page, 'qualificationProof')
  await form.locator('.sign-form-save').click()

  await expect(form.locator('[data-step="3"]')).toBeVisible()
  await form.locator('[name="contactPersonName"]').fill('陈二')
  await form.locator('[name="contactPersonPhone"]').fill('13800000002')
  await form.locator('[name="contactPersonIdCardNo"]').fill('350102199507081111')
  for (const field of ['contactPersonIdCardPortrait', 'contactPersonIdCardEmblem']) await picture(page, field)
  await form.locator('.sign-form-save').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/investmentTheme20230328/invesSignSuc230329')
  await expect(top(page)).toContainText('提交入驻申请成功')
}

test('a store applies with its pictures, is refused with a reason, applies again corrected and joins', async ({
  page,
}) => {
  const token = await members.signIn(page, '13905910023')
  await page.goto(backend.url)
  await closeLaunchOverlays(page)
  await page.locator('[data-route="pages/index"] [data-tab="/pages/shop230328"]').click()
  await page.locator('.shop-join').click()
  const landing = page.locator('[data-route="pages/investmentTheme20230328/investmentTheme20230328"]')
  await expect(landing.locator('.invest-apply')).toContainText('点击下方按钮，立即加入我们')
  await landing.locator('.invest-apply-button').click()
  await apply(page, '闽江茶叶')

  const state = await members.call('api/hotel/mms/state/current', {}, token)
  const first = String(state.resultInfo.result.recordId)
  expect(admin('merchant', first, 'refuse', '营业执照不清晰')).toContain('refused')

  await top(page).getByText('查看进度').click()
  const details = page.locator('[data-route="pages/investmentTheme20230328/invesSignStep230329"]')
  await expect(details).toContainText('申请失败')
  await expect(details).toContainText('营业执照不清晰')
  // The operator found it among the applications to review; refused, it waits no more.
  expect(admin('merchants')).not.toContain(`merchant application ${first}:`)
  await details.locator('.sign-step-again').click()

  // The form starts from the refused application: only what was refused needs changing.
  await expect(top(page)).toHaveAttribute('data-route', FORM)
  const form = top(page)
  await expect(form.locator('[name="companyName"]')).toHaveValue('闽江茶叶')
  await expect(form.locator('[data-field="businessLicense"] img[src*="/uploads/"]')).toHaveCount(1)
  await form.locator('[name="companyName"]').fill('闽江茶业有限公司')
  await form.locator('.sign-form-agree .sign-form-tick').click()
  for (const step of ['2', '3']) {
    await form.locator('.sign-form-save').click()
    await expect(form.locator(`[data-step="${step}"]`)).toBeVisible()
  }
  await expect(form.locator('[name="contactPersonName"]')).toHaveValue('陈二')
  await form.locator('.sign-form-save').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/investmentTheme20230328/invesSignSuc230329')

  const second = String(
    (await members.call('api/hotel/mms/state/current', {}, token)).resultInfo.result.recordId,
  )
  expect(second).not.toBe(first)
  expect(admin('merchants')).toContain(`merchant application ${second}: "闽江茶业有限公司"`)
  expect(admin('merchant', second, 'approve', '欢迎入驻')).toContain('joined')
  await top(page).getByText('查看进度').click()
  await expect(top(page)).toContainText('入驻成功')
  await expect(top(page)).toContainText('恭喜你，入驻成功')
  // The details tab's stamp stands clear of the company's name.
  await top(page).locator('.sign-step-tab', { hasText: '申请详情' }).click()
  const stamp = top(page).locator('.sign-step-stamp')
  await expect.poll(() => stamp.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const box = (await stamp.boundingBox())!
  const name = (await top(page)
    .locator('.sign-step-row', { hasText: '公司名称' })
    .locator('.sign-step-value')
    .boundingBox())!
  expect(box.y + box.height <= name.y || box.x + box.width <= name.x, JSON.stringify({ box, name })).toBe(
    true,
  )

  // The records list both applications, the newest first.
  await page.goto(backend.url + '?pathname=investmentTheme20230328/invesSignList230329.html&getApp=true')
  const cards = page.locator(
    '[data-route="pages/investmentTheme20230328/invesSignList230329"] .sign-list-card',
  )
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('入驻成功')
  await expect(cards.nth(1)).toContainText('申请失败')
})
