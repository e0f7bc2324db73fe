import { expect, test } from '@playwright/test'
import { Members, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
const members = new Members(backend)

test.beforeAll(async () => {
  await backend.start()
})
test.afterAll(async () => {
  await backend.dispose()
})

test('study-tour home → a popular base → its detail → one of its lines on the line detail', async ({
  page,
}) => {
  await members.signIn(page, '13805910007')
  await page.goto(backend.url + '?pathname=studyTour221219/studyTour221219.html&getApp=true')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/studyTour221219/studyTour221219')
  await expect(page.locator('.tsly')).toHaveCount(0)
  await expect(top(page).locator('.study-line').first()).toBeVisible()

  await top(page).locator('.study-base').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/studyTour221219/studyTourBaseDetail')
  await expect(top(page).locator('.base-detail-name')).toHaveText('福州船政文化研学基地')
  await expect(top(page).locator('.study-product')).toHaveCount(2)
  await expect(top(page).getByText('¥168起')).toBeVisible()

  await top(page).locator('.study-product').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/spot')
  await expect(top(page).getByText('船政学堂一日营').first()).toBeVisible()
})

test('study-tour home → route search → a line’s base → another of its lines booked through the line detail', async ({
  page,
}) => {
  await members.signIn(page, '13805910006')
  await page.goto(backend.url + '?pathname=studyTour221219/studyTour221219.html&getApp=true')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/studyTour221219/studyTour221219')
  await top(page).locator('.study-home-field').fill('造船')
  await top(page).locator('.study-home-magnifier').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/studyTour221219/studyTourResearch')
  await top(page).locator('.study-product').filter({ hasText: '马尾造船科技探索营' }).click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/spot')
  await top(page).getByText('培训基地：福州船政文化研学基地').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/studyTour221219/studyTourBaseDetail')
  await top(page).locator('.study-product').filter({ hasText: '船政学堂一日营' }).click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/spot')
  await expect(top(page).locator('.merchant-row')).toContainText('鹭岛山海旅行社')
  await top(page).locator('.spot2-ticket .spot2-book').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/bookTickets')
  await top(page).locator('.bt-booker-name').fill('林研学')
  await top(page).locator('.bt-booker-mobile').fill('13805910006')
  await top(page).locator('.bt-copy').click()
  await top(page).getByText('提交订单').click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/pay')
  await expect(top(page).locator('.pay-due b')).not.toHaveText('0.00')
})
