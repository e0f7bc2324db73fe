import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type FrameLocator } from '@playwright/test'
import { Members, top } from './app'
import { Backend } from './backend'

const root = fileURLToPath(new URL('..', import.meta.url))

const backend = new Backend()
const members = new Members(backend)

test.beforeAll(async () => {
  await backend.start()
})
test.afterAll(async () => {
  await backend.dispose()
})

const ROOM = '武夷山九曲溪竹筏漂流实况直播'
const INJECTED = '<img src=x onerror=top.hit=1>'
const NOTICE = '<b>十点</b>竹筏出发，请在码头集合'

/** The anchor posts a notice, as `npm run admin` does against this backend's database. */
function postNotice(roomId: number, text: string): void {
  const run = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'admin.mjs'), 'live', String(roomId), 'notice', text],
    { cwd: root, env: { ...process.env, DATA_DIR: backend.dataDir }, encoding: 'utf8' },
  )
  expect(run.status, run.stderr).toBe(0)
}

async function playbackTime(frame: FrameLocator): Promise<number> {
  return frame.locator('#video').evaluate((v) => (v as HTMLVideoElement).currentTime)
}

test('the list opens a live room whose test stream plays; a message reaches a second viewer as text; a product opens its detail page', async ({
  page,
  browser,
}) => {
  await members.signIn(page, '13805910001')
  await page.goto(backend.url + '?pathname=broadcastList.html&getApp=true')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/broadcastList')
  const card = top(page).locator('.broadcast-card', { hasText: ROOM })
  await expect(card).toContainText('直播中')
  await card.click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/broadcast')

  const room = page.frameLocator('iframe[data-webview]')
  await expect(room.locator('#playing')).toBeVisible({ timeout: 20_000 })
  const first = await playbackTime(room)
  await expect.poll(() => playbackTime(room)).toBeGreaterThan(first + 1)
  await expect(room.locator('#roomName')).toHaveText('九曲溪漂流')
  await expect(room.locator('#chatRows')).toContainText('大家好，竹筏马上出发啦')

  // A notice posted while the viewer watches shows in the notice bar, as text.
  const rooms = await members.call('api/live/live/video', { offset: 0, count: 10 })
  const roomId = rooms.resultInfo.list[0].id
  postNotice(roomId, NOTICE)
  await expect(room.locator('#noticeText')).toHaveText(NOTICE)
  await expect(room.locator('#notice b')).toHaveCount(0)

  // A second viewer on another phone watches the same room.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const { token } = await members.login('13805910002')
  const second = await other.newPage()
  await second.goto(
    `${backend.url}h5/html/broadcast240222.html?roomId=${roomId}&token=${encodeURIComponent(token)}`,
  )
  await expect(second.locator('#playing')).toBeVisible({ timeout: 20_000 })

  await room.locator('#chatInput').fill(INJECTED)
  await room.locator('#send').click()
  await expect(room.locator('#chatRows')).toContainText('我：' + INJECTED)
  const seen = second.locator('#chatRows .room-chat-row', { hasText: INJECTED })
  await expect(seen).toHaveCount(1, { timeout: 10_000 })
  await expect(second.locator('#chatRows img')).toHaveCount(0)
  expect(await second.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
  await other.close()

  // Sent with the keyboard's Enter: the compose bar closes and the sender sees the message.
  await room.locator('#chatInput').fill('竹筏几点出发？')
  await room.locator('#chatInput').press('Enter')
  await expect(room.locator('#chatRows .room-chat-row', { hasText: '竹筏几点出发？' })).toBeVisible()

  await room.locator('#bag').click()
  const product = room.locator('.room-shop-row').first()
  await expect(product).toContainText('马上抢')
  // The list ends under its last row.
  const end = room.locator('#shopEnd')
  await expect(end).toHaveText('没有更多~')
  const last = await room.locator('.room-shop-row').last().boundingBox()
  expect((await end.boundingBox())!.y).toBeGreaterThan(last!.y + last!.height - 1)
  await product.click()
  await expect(top(page)).toHaveAttribute('data-route', /pages\/(spot|commodity)/)
})
