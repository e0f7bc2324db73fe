/*
 * Drives the second step of the custom-tour request, from the record of step 1 to the result page.
 * The record arrives as JSON text in the query; the test adds services and contact details,
 * submits, and compares the sent body and the next route. A text that does not hold a usable
 * record must give a message instead of the form.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import customDetail from './customDetail.vue'

const SUBMIT = 'api/hotel/ma/customizeLine/customize'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

const record = {
  type: 0,
  companyName: '',
  departure: '福州',
  destination: '武夷山',
  travelDate: '2024-05-10',
  returnDate: '2024-05-12',
  adultNum: 2,
  childNum: 0,
  budget: '¥1000-¥3000',
}

const open = (customTravel: string) =>
  mountPage(
    'pages/customDetail',
    { customTravel },
    { pages: { 'pages/customDetail': customDetail, 'pages/paySuccess': stub('result') } },
  )

function type(selector: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('custom-tour request, step 2', () => {
  it('keeps the phone number as text: a leading zero counts and is sent', async () => {
    fakeBackend.ok(SUBMIT, { desc: 'SUCCESS', id: 3 })
    const app = await open(JSON.stringify(record))
    // Tapped in this order the services are sent as "3,0,5", so the numbers are not sorted on the
    // way.
    for (const name of ['导游', '线路设计', '餐饮'])
      await tap(
        [...document.querySelectorAll('.custom-detail-chip')].find((c) => c.textContent?.includes(name))!,
      )
    type('.contact', '王小明')
    // Ten digits are refused. As a number, the eleven digits typed further down would shrink to
    // ten as well, 5912345678, and lose the zero.
    type('.contact-number', '0591234567')
    await tap('.custom-detail-submit')
    expect(toastText()).toBe('请输入预订手机号')
    expect(fakeBackend.callsTo(SUBMIT)).toHaveLength(0)

    type('.contact-number', '05912345678')
    await tap('.custom-detail-submit')
    await later(300)
    expect(fakeBackend.lastCall(SUBMIT)?.body).toMatchObject({
      contactNumber: '05912345678',
      supplyService: '3,0,5',
      departure: '福州',
      travelDate: '2024-05-10',
    })
    expect(app.top().route).toBe('pages/paySuccess')
    expect(app.top().query).toEqual({ type: '3' })
  })

  // "null" and "[1,2]" are valid JSON, so catching a parse error is not enough; the result has to
  // be checked for being a record too.
  it.each(['{"departure":', 'null', '[1,2]', ''])(
    "a broken record %j shows the page's own text",
    async (text) => {
      await open(text)
      expect(document.querySelector('.custom-detail-broken')?.textContent).toBe(
        '定制信息有误，请返回重新填写',
      )
      // Without a record there is nothing to send, so the button must be gone.
      expect(document.querySelector('.custom-detail-submit')).toBeNull()
    },
  )
})
