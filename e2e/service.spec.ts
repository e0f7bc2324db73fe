import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { Members, closeLaunchOverlays, expectShown, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
const members = new Members(backend)
const root = fileURLToPath(new URL('..', import.meta.url))
const PHONE = '13805910004'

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

test('a consultation with a picture is filed, answered by the operator and read in "我的咨询建议"', async ({
  page,
}) => {
  const token = await members.signIn(page, PHONE)
  await page.goto(backend.url)
  await expect(page.locator('#zv-splash')).toHaveCount(0)
  await closeLaunchOverlays(page)
  // A picture as the album gives it: a PNG of the home screen.
  const photo = await page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 300 } })

  await page.locator('[data-route="pages/index"] [data-tab="/pages/allNav"]').click()
  await top(page).getByText('放心游', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/complaint')
  await top(page).locator('.complaint-entry', { hasText: '咨询/建议' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/onlineComplaint')

  const form = top(page)
  await form.getByText('建议', { exact: true }).click()
  await form.locator('.oc-title').fill('景区停车')
  await form.locator('.oc-context').fill('周末景区停车位不足，建议增加指引牌。')
  await form.locator('.oc-contact').fill('黄山茶')
  await form.locator('.oc-contact-number').fill(PHONE)
  await form.locator('.oc-photo-add').click()
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: photo })
  await expect(form.locator('.oc-photo[data-url^="http"]')).toHaveCount(1)
  await expect(form.locator('.oc-photo-count')).toHaveText('1/3')
  await form.getByText('提交', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/complaint')

  const listed = await members.call('api/hotel/ma/complaint/fetch', { offset: 0, count: 20 }, token)
  const id = String(listed.resultInfo.list[0].id)
  expect(admin('complaint', id, 'answer', '已在停车场入口增设指引牌，感谢您的建议。')).toContain('answered')

  await page.goto(backend.url)
  await closeLaunchOverlays(page)
  await page.locator('[data-route="pages/index"] [data-tab="/pages/mine"]').click()
  await top(page).getByText('我的咨询建议').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/complaintList')
  const row = top(page).locator('.complaint-row').first()
  await expect(row).toContainText('景区停车')
  await expect(row).toContainText('已处理')
  await row.click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/feedback')
  const detail = top(page)
  await expect(detail).toContainText('建议')
  await expect(detail.locator('.fb-answer')).toContainText('已在停车场入口增设指引牌，感谢您的建议。')
  // The picture is served back from the upload store.
  const picture = detail.locator('.fb-photo')
  await expect(picture).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/)
  await expectShown(picture)
})
