import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { Members, expectShown, top } from './app'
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

function admin(...args: string[]): string {
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'admin.mjs'), ...args], {
    cwd: root,
    env: { ...process.env, DATA_DIR: backend.dataDir },
    encoding: 'utf8',
  })
  expect(run.status, run.stderr).toBe(0)
  return run.stdout
}

async function getCall(path: string, token: string): Promise<any> {
  const query = new URLSearchParams({ token, groupId: '123456', saleChannel: '7' })
  return (await fetch(`${backend.url}${path}?${query}`)).json()
}

const landing = (stamp: string) =>
  `${backend.url}?pathname=fu${stamp}MatchIndex/fu${stamp}MatchIndex.html&getApp=true`

async function albumPicture(page: Page, picture: Buffer, opener: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  await opener()
  await (await chooser).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: picture })
}

async function chooseRegion(page: Page) {
  await top(page).locator('.thPicker').click()
  await page.locator('.van-picker__confirm').click()
}

async function writeText(page: Page, row: string, text: string) {
  await top(page).locator(row).click()
  await expect(top(page)).toHaveAttribute('data-route', /WriterContent$/)
  await top(page).locator('textarea').fill(text)
  await top(page).getByText('保存', { exact: true }).click()
}

test('2023-11: signed up with a licence, approved by the operator, a work handed in with pictures and listed', async ({
  page,
}) => {
  const token = await members.signIn(page, '13805910011')
  await page.goto(landing('20231107'))
  const home = top(page)
  await expect(home).toHaveAttribute('data-route', 'pages/fu20231107MatchIndex/fu20231107MatchIndex')
  await expect(home.locator('.landing-rules-head')).toContainText('闽茶新包装设计大赛')
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 300 } })
  await home.locator('.landing-sign').click()

  const form = top(page)
  await expect(form).toHaveAttribute('data-route', 'pages/fu20231107MatchIndex/fu20231107SignUpForm')
  await expect(form.locator('.contest-sign-tab').first()).toHaveText('机关/团体/企业')
  await form.locator('.f-name').fill('林晓')
  await form.locator('.f-phone').fill('13805910011')
  await chooseRegion(page)
  await expect(form.locator('.f-region')).toHaveValue('中国福建省福州市')
  await form.locator('.f-address').fill('鼓楼区五四路1号')
  await form.locator('.f-department').fill('闽海设计')
  await writeText(page, '.f-intro', '专注文创设计十年。')
  await expect(form.locator('.f-intro')).toContainText('已填写')
  await form.locator('.f-licence').click()
  const licence = top(page)
  await expect(licence).toHaveAttribute('data-route', /UploadBusinessLicense$/)
  await licence.locator('.contest-licence-add').click()
  await albumPicture(page, picture, () => page.getByText('从相册选择').click())
  await expect(licence.locator('.contest-licence-picture')).toHaveAttribute('src', /\/uploads\//)
  // A licence is private: the page shows it by the signed address the upload answered.
  await expectShown(licence.locator('.contest-licence-picture'))
  await licence.getByText('保存', { exact: true }).click()
  await expect(form.locator('.f-licence')).toContainText('已上传')
  await form.getByText('提交报名').click()
  await expect(top(page)).toHaveAttribute('data-route', /SignUpStatus$/)
  await expect(top(page)).toContainText('报名信息提交成功！')

  const info = await getCall('api/active/nep/v1/sign/info', token)
  expect(admin('contest', 'nep', String(info.resultInfo.sign.id), 'approve')).toContain('approved')

  await page.goto(landing('20231107'))
  await top(page).locator('.landing-contribute').click()
  const work = top(page)
  await expect(work).toHaveAttribute('data-route', 'pages/fu20231107MatchIndex/fu20231107WriteWorkInfo')
  await work.locator('.w-name').fill('岩茶礼盒')
  await chooseRegion(page)
  await writeText(page, '.w-text0', '以武夷岩茶为题的礼盒。')
  for (let i = 0; i < 2; i++) {
    await work.locator('.w-add').click()
    await albumPicture(page, picture, () => work.locator('.w-album').click())
  }
  await expect(work.locator('.w-gallery img[src*="/uploads/"]')).toHaveCount(2)
  await expectShown(work.locator('.w-gallery img'))
  await work.locator('.w-submit').click()
  await work.locator('.w-confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', /SignUpStatus$/)
  await expect(top(page)).toContainText('上传作品成功！')

  await top(page).getByText('返回专题页').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/fu20231107MatchIndex/fu20231107MatchIndex')
  await top(page).locator('.landing-footer-item').nth(1).click()
  const list = top(page)
  await expect(list).toHaveAttribute('data-route', 'pages/fu20231107MatchIndex/fu20231107MyWorkList')
  await expect(list.locator('.contest-works-row')).toHaveCount(1)
  await expect(list.locator('.contest-works-row')).toContainText('岩茶礼盒')
})

test('2024-03: the landing and the sign-up form open with their own texts', async ({ page }) => {
  await members.signIn(page, '13805910012')
  await page.goto(landing('20240311'))
  const home = top(page)
  await expect(home.locator('.landing-rules-head')).toContainText('非遗新造设计大赛')
  await home.locator('.landing-sign').click()
  const form = top(page)
  await expect(form).toHaveAttribute('data-route', 'pages/fu20240311MatchIndex/fu20240311SignUpForm')
  await expect(form.locator('.contest-sign-tab').first()).toHaveText('单位/高校/公司')
  await expect(form.locator('.f-email')).toHaveAttribute('placeholder', '请输入电子邮箱（选填）')
  await expect(form.locator('.contest-sign-kind')).toHaveText('所在单位')
})
