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

  // 我的咨询建议 is where the visitor asks, too.
  await page.locator('[data-route="pages/index"] [data-tab="/pages/mine"]').click()
  await top(page).getByText('我的咨询建议').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/complaintList')
  await top(page).locator('.complaint-ask').click()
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
  // Back on the list, the new consultation waits for its answer.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/complaintList')
  const row = top(page).locator('.complaint-row').first()
  await expect(row).toContainText('景区停车')
  await expect(row).toContainText('未处理')

  // The operator finds it among the open consultations and answers it.
  const listed = await members.call('api/hotel/ma/complaint/fetch', { offset: 0, count: 20 }, token)
  const id = String(listed.resultInfo.list[0].id)
  expect(admin('complaints')).toContain(`consultation ${id}: 建议 "景区停车"`)
  expect(admin('complaint', id, 'answer', '已在停车场入口增设指引牌，感谢您的建议。')).toContain('answered')
  expect(admin('complaints')).not.toContain(`consultation ${id}:`)

  await row.click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/feedback')
  const detail = top(page)
  await expect(detail).toContainText('建议')
  await expect(detail.locator('.fb-answer')).toContainText('已在停车场入口增设指引牌，感谢您的建议。')
  // The picture is served back from the upload store.
  const picture = detail.locator('.fb-photo')
  await expect(picture).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/)
  await expectShown(picture)
  // Read only: no counter under the text, and the answer under a heading of its own.
  await expect(detail).not.toContainText('/200')
  await expect(detail.locator('.fb-answer .fb-label')).toHaveText('回复内容')

  await detail.getByText('返回', { exact: true }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/complaintList')
  await expect(top(page).locator('.complaint-row').first()).toContainText('已处理')
})

test('plant recognition knows a demo plant picture picked from the album', async ({ page }) => {
  await members.signIn(page, PHONE)
  await page.goto(backend.url + '?pathname=flowers.html&getApp=true')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/flowers')
  const flowers = top(page)
  await expect(flowers.locator('.flowers-pick')).toBeVisible()
  // The picture a visitor saves from the demo server and picks, as the README says; any other
  // picture (here the page's own background) is no plant the stand-in knows.
  const saved = async (path: string) => Buffer.from(await (await fetch(backend.url + path)).arrayBuffer())
  const plant = await saved('cdn/service/plant/camellia.png')
  const other = await saved('cdn/service/flowerBackground.png')
  for (const [buffer, result] of [
    [plant, '植物名称：山茶花'],
    [other, '哎呀，小花未能识别出是什么花草。'],
  ] as const) {
    await flowers.locator('.flowers-pick').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'album.png', mimeType: 'image/png', buffer })
    await expect(flowers).toContainText(result)
    await flowers.locator('.flowers-again').click()
  }
})
