import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import { application } from '@/runtime/testing/fixtures/merchants'
import landing from './investmentTheme20230328.vue'

const LANDING = 'pages/investmentTheme20230328/investmentTheme20230328'
const login = { component: { template: '<div class="login-page" />' } }
const pages = { [LANDING]: landing, 'pages/login': login }

const page = () => document.querySelector(`[data-route="${LANDING}"]`)!
const countText = () => text(page().querySelector('.invest-login-count'))

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

describe('the onboarding landing', () => {
  it('comes up 1 s after it shows without a login, then counts 5 s down to the login page', async () => {
    const app = await mountPage(LANDING, {}, { pages })
    expect(page().querySelector('.invest-cover')).not.toBeNull()
    await later(1000)
    expect(page().querySelector('.invest-cover')).toBeNull()
    expect(text(page().querySelector('.invest-apply'))).toContain('点击下方按钮，立即加入我们')
    await tap(page().querySelector<HTMLElement>('.invest-records-link')!)
    const counts = [countText()]
    for (let i = 0; i < 4; i++) {
      await later(1000)
      counts.push(countText())
    }
    expect(counts).toEqual([5, 4, 3, 2, 1].map((n) => n + '秒后台跳转登录页面'))
    await later(1000)
    expect(app.top()?.route).toBe('pages/login')
    expect(page().querySelector('.invest-login')).not.toBeNull()
    await later(1000)
    expect(page().querySelector('.invest-login')).toBeNull()
    expect(fakeBackend.calls).toHaveLength(0)
  })

  it('"立即登录" opens the login page at once and stops the count', async () => {
    const app = await mountPage(LANDING, {}, { pages })
    await later(1000)
    await tap(page().querySelector<HTMLElement>('.invest-apply-button')!)
    await later(2000)
    await tap(page().querySelector<HTMLElement>('.invest-login-now')!)
    await later(300)
    expect(app.top()?.route).toBe('pages/login')
    await later(5000)
    expect(app.pages().filter((p) => p.route === 'pages/login')).toHaveLength(1)
  })

  it('shows a refused application and opens its progress, the record id in the path encoded', async () => {
    setStorageSync('token', 'T')
    fakeBackend.ok('api/hotel/mms/state/current', { result: { formStep: 3, currentStep: 3, recordId: 12 } })
    fakeBackend.ok('api/hotel/mms/record/12', {
      result: application({ id: 12, formStep: 3, auditStatus: 2, auditRemark: '执照不清' }),
    })
    const step = { component: { template: '<div />' } }
    const app = await mountPage(
      LANDING,
      {},
      {
        pages: { ...pages, 'pages/investmentTheme20230328/invesSignStep230329': step },
      },
    )
    await later(0)
    expect(text(page().querySelector('.invest-apply'))).toContain('申请被驳回，请修改后重新申请')
    await tap(page().querySelector<HTMLElement>('.invest-apply-button')!)
    await later(300)
    expect(app.top()).toMatchObject({
      route: 'pages/investmentTheme20230328/invesSignStep230329',
      query: { detailStepBtn: '2', recordId: '12' },
    })
  })

  it('sends a state of step 3 without a record to the form with that step', async () => {
    setStorageSync('token', 'T')
    fakeBackend.ok('api/hotel/mms/state/current', { result: { formStep: 3, currentStep: 3, recordId: '' } })
    const formPage = { component: { template: '<div />' } }
    const app = await mountPage(
      LANDING,
      {},
      {
        pages: { ...pages, 'pages/investmentTheme20230328/invesSignUpForm230228': formPage },
      },
    )
    await later(0)
    expect(text(page().querySelector('.invest-apply-button'))).toContain('立即加入')
    await tap(page().querySelector<HTMLElement>('.invest-apply-button')!)
    await later(300)
    expect(app.top()?.query).toEqual({ formStep: '3' })
  })
})
