import { expect, test, type Browser, type BrowserContextOptions } from '@playwright/test'
import { finishFirstRun, openHome, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
let firstRun: BrowserContextOptions['storageState']

test.beforeAll(async ({ browser }) => {
  await backend.start()
  firstRun = await finishFirstRun(browser, backend.url)
})
test.afterAll(async () => {
  await backend.dispose()
})

async function openAt(browser: Browser, pathname: string) {
  const opened = await openHome(browser, backend.url, firstRun)
  await opened.page.goto(backend.url + `?pathname=${pathname}&getApp=true`)
  return opened
}

test.describe('the audio guide and the maps', () => {
  test('area list → scene map with clusters → a popup plays its narration', async ({ browser }) => {
    const { context, page } = await openAt(browser, 'audioIndex.html')
    const list = page.locator('[data-route="pages/audioIndex"]')
    await expect(list.locator('.area-card')).toHaveCount(4)
    await list.locator('.audio-index-city', { hasText: '南平' }).click()
    await expect(list.locator('.area-card')).toHaveCount(2)
    await list.locator('.area-card-name', { hasText: '武夷山天游峰' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/audioInfo')

    const map = page.frameLocator('[data-route="pages/audioInfo"] iframe')
    // The guide dialog opens with the area; the area's card says its price.
    await expect(map.locator('#guideDialog')).toBeVisible()
    await expect(map.locator('#guidePriceBig')).toHaveText('¥19.')
    await map.locator('#guideClose').click()
    await expect(map.locator('#loadingMask')).toBeHidden()
    // At the lowest zoom the crowded points are drawn as clusters with their counts.
    await expect(map.locator('.marker-count').first()).toBeVisible()
    // A point from the list: its popup opens, and its narration really plays.
    await map.locator('#listToggle').click()
    await map.locator('.point-row', { hasText: '入口广场' }).click()
    const popup = map.locator('.leaflet-popup .popup')
    await expect(popup.locator('.popup-title')).toHaveText('入口广场')
    // One close control: the popup's own.
    await expect(map.locator('.leaflet-popup').getByText('×')).toHaveCount(1)
    await popup.locator('.popup-narrate').click()
    await expect(map.locator('#topBarName')).toHaveText('入口广场')
    const frame = page.frame({ url: /hybrid\/html\/audioInfo\.html/ })!
    await expect
      .poll(() => frame.evaluate(() => document.querySelector('audio')!.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.3)
    // Back through the bridge to the list.
    await map.locator('#backButton').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/audioIndex')
    await context.close()
  })

  test('an area map wider than the screen opens over its points', async ({ browser }) => {
    const { context, page } = await openAt(browser, 'audioIndex.html')
    await page.locator('.area-card-name', { hasText: '田螺坑土楼群' }).click()
    const map = page.frameLocator('[data-route="pages/audioInfo"] iframe')
    await map.locator('#guideClose').click()
    await expect(map.locator('#loadingMask')).toBeHidden()
    await expect(map.locator('.marker').first()).toBeInViewport()
    await context.close()
  })

  test('an area without its map opens as a point list and a point', async ({ browser }) => {
    const { context, page } = await openAt(browser, 'audioIndex.html')
    await page.locator('.area-card-name', { hasText: '鼓浪屿' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/listMapIndex220310')
    await expect(page.getByText('下面含7处讲解点语音介绍')).toBeVisible()
    await page.locator('.point-list-row', { hasText: '日光岩' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/listMapDetail220310')
    await expect(page.locator('.point-detail-content')).toContainText('日光岩是鼓浪屿的最高点')
    await context.close()
  })

  test('the red map shows its sites and hands one to the navigation app', async ({ browser }) => {
    const { context, page } = await openAt(browser, 'electronicMapMain.html')
    await page.locator('.red-main-enter').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/electronicMap')
    const map = page.frameLocator('[data-route="pages/electronicMap"] iframe')
    await expect(map.locator('#loadingMask')).toBeHidden({ timeout: 15_000 })
    await expect(map.locator('.label')).toHaveCount(4)
    await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1)
    // Neighbouring labels overlap at the province's zoom: the tap goes to the label itself.
    await map.locator('.leaflet-marker-icon', { hasText: '古田会议会址' }).dispatchEvent('click')
    await expect(map.locator('#spotTitle')).toHaveText('古田会议会址')
    // No navigation app in a browser: the hand-off reaches the app, which says so.
    await map.locator('#spotNav').click()
    await expect(map.locator('#alertText')).toHaveText('未安装高德地图')
    await map.locator('#alertOk').click()
    // The back key closes the sheet first, then asks before leaving; "是" goes to the home tab.
    await page.goBack()
    await expect(map.locator('#spotDialog')).toBeHidden()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/electronicMap')
    await page.goBack()
    await expect(map.locator('#quitPrompt')).toBeVisible()
    await map.locator('#quitYes').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
    await context.close()
  })
})
