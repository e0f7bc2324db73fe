/*
 * Drives the first step of the custom-tour request: the login check, the form's own checks, the
 * budget sheet and the calendar. A complete form is handed on as JSON text in the query of the
 * next page. The pages it can lead to are stubs, since only the route and query reached are
 * compared. Each test starts without a user token, and the one that submits sets it before
 * mounting.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import customTravel from './customTravel.vue'

const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

const open = () =>
  mountPage(
    'pages/customTravel',
    {},
    {
      pages: {
        'pages/customTravel': customTravel,
        'pages/customDetail': stub('detail'),
        'pages/customOrder': stub('list'),
        'pages/login': stub('login'),
      },
    },
  )

function type(selector: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

describe('custom-tour request, step 1', () => {
  it.each(['.get-plan', '.my-custom'])('asks for a login first: %s', async (button) => {
    const app = await open()
    await tap(button)
    expect(toastText()).toBe('请先登录')
    // The login page opens only after a delay that leaves the toast readable.
    await later(800)
    expect(app.top().route).toBe('pages/login')
  })

  it('checks the company name first on the company tab, and hands the record to step 2', async () => {
    setStorageSync('token', 'T')
    const app = await open()
    await tap(document.querySelectorAll('.custom-travel-tab')[1])
    await tap('.get-plan')
    expect(toastText()).toBe('请输入企业名称')
    // The name stays in the record after the switch back to the first tab, which is why the result
    // below has type 0 and still a company name.
    type('.company-name', '闽游科技')
    await tap(document.querySelectorAll('.custom-travel-tab')[0])
    await tap('.get-plan')
    expect(toastText()).toBe('请输入出发地')

    // Typed the wrong way round on purpose; the swap has to turn them into 福州 to 武夷山.
    type('.departure', '武夷山')
    type('.destination', '福州')
    await tap('.custom-travel-swap')
    // The dates are set on the page's instance, past the calendar. Both are the same day, so a
    // return on the day of departure must be accepted.
    const vm = app.vm<{ starttime: string; starttime1: string }>()
    vm.starttime = '2030-05-10'
    vm.starttime1 = '2030-05-10'
    await tap('.adults .minus')
    // The count of adults stops at 1, however often minus is tapped.
    await tap('.adults .minus')
    expect(document.querySelector('.adults .count')?.textContent).toBe('1')
    await tap('.get-plan')
    await later(300)
    expect(app.top().route).toBe('pages/customDetail')
    expect(JSON.parse(app.top().query.customTravel)).toEqual({
      type: 0,
      companyName: '闽游科技',
      departure: '福州',
      destination: '武夷山',
      travelDate: '2030-05-10',
      returnDate: '2030-05-10',
      adultNum: 1,
      childNum: 0,
      budget: '无明确预算',
    })
  })

  it('a band dismissed from the budget sheet changes nothing, and the sheet opens again on it', async () => {
    await open()
    // Queried afresh each time, as the sheet leaves the page when it closes.
    const bands = () => [...document.querySelectorAll<HTMLElement>('.budget-band')]
    await tap('.custom-travel-budget')
    await tap(bands()[3])
    await tap('.budget-cancel')
    expect(document.querySelector('.budget-text')?.textContent).toBe('无明确预算')
    await tap('.custom-travel-budget')
    // The sheet remembers the dismissed band as its highlight, while the page's text keeps the old
    // budget until a confirm.
    expect(document.querySelector('.budget-band.active')?.textContent).toContain('¥3000-¥5000')
    await tap('.budget-shade')
    expect(document.querySelector('.budget-sheet')).toBeNull()
    await tap('.custom-travel-budget')
    await tap(bands()[1])
    await tap('.budget-confirm')
    expect(document.querySelector('.budget-text')?.textContent).toBe('¥1000以下')
  })

  it('a date field opens its calendar; "返回" leaves it empty, the confirm button sets the day', async () => {
    await open()
    // Read anew at each call, since the text changes as the calendar closes.
    const field = () => document.querySelector('.starttime .date-field-text')?.textContent
    expect(field()).toBe('请选择出行日期')
    await tap('.starttime .custom-travel-strip')
    await later(300)
    await tap('.van-picker__cancel')
    await later(300)
    expect(field()).toBe('请选择出行日期')
    // This tap goes to the whole field, the first one to a strip inside it; both must open the
    // calendar.
    await tap('.starttime')
    await later(300)
    await tap('.van-picker__confirm')
    await later(300)
    // Confirming without turning the wheels takes today. The faked clock stands still between the
    // waits, so page and test read the same day even around midnight.
    expect(field()).toBe(new Date().format('yyyy-MM-dd'))
    expect(document.querySelector('.starttime .custom-travel-day.chosen')?.textContent).toBe(
      String(new Date().getDate()).padStart(2, '0'),
    )
  })
})
