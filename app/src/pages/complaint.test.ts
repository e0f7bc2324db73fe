import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { installFakePhone, type FakePhone } from '@/runtime/testing/fakePhone'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { settings } from '@/config/settings'
import complaint from './complaint.vue'
import hotLine from './hotLine.vue'

const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })
const pages = {
  'pages/complaint': complaint,
  'pages/hotLine': hotLine,
  'pages/login': stub('login'),
  'pages/onlineComplaint': stub('form'),
}

let phone: FakePhone
beforeEach(() => {
  vi.useFakeTimers()
  phone = installFakePhone()
})
afterEach(() => phone.uninstall())

const entry = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.complaint-entry')].find((e) => e.textContent?.includes(label))!

describe('the help desk', () => {
  it('lists the four entries in order, the configured number beside "联系客服"', async () => {
    await mountPage('pages/complaint', {}, { pages })
    expect([...document.querySelectorAll('.complaint-entry')].map((e) => e.textContent?.trim())).toEqual([
      '消费者投诉热线12315',
      '国家旅游服务热线12301',
      '咨询/建议',
      '联系客服' + settings.servicePhone,
    ])
  })

  it('asks a logged-out visitor to log in before the form', async () => {
    const app = await mountPage('pages/complaint', {}, { pages })
    await tap(entry('咨询/建议'))
    expect(toastText()).toBe('请先登录')
    await later(600)
    expect(app.top().route).toBe('pages/login')
  })

  it('opens a telephone line without a login', async () => {
    const app = await mountPage('pages/complaint', {}, { pages })
    await tap(entry('消费者投诉热线'))
    await later(300)
    expect(app.top().route).toBe('pages/hotLine')
    expect(app.top().query).toEqual({ type: '1' })
  })

  it('opens the form with type 0 for a logged-in visitor', async () => {
    setStorageSync('token', 'T')
    const app = await mountPage('pages/complaint', {}, { pages })
    await tap(entry('咨询/建议'))
    await later(300)
    expect(app.top().route).toBe('pages/onlineComplaint')
    expect(app.top().query).toEqual({ type: '0' })
  })
})

describe('the call page', () => {
  it.each([
    ['1', '消费者投诉热线', '12315'],
    ['0', '国家旅游服务热线', '12301'],
    ['2', '联系客服', settings.servicePhone],
  ])('type %s shows %s with %s and dials it', async (type, label, number) => {
    await mountPage('pages/hotLine', { type }, { pages })
    expect(document.querySelector('.hot-line-label')?.textContent).toBe(label)
    await tap('.hot-line-number')
    expect(phone.dialled).toEqual([number])
  })

  it.each<Record<string, string>>([{ type: '3' }, {}, { type: 'toString' }])(
    '%o shows no number',
    async (query) => {
      await mountPage('pages/hotLine', query, { pages })
      expect(document.querySelector('.hot-line-card')).toBeNull()
    },
  )
})
