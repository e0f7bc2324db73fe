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
