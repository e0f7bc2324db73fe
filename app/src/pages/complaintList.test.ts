import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@zelvora/contracts'
import { back, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import complaintList from './complaintList.vue'
import feedback from './feedback.vue'
import onlineComplaint from './onlineComplaint.vue'

const FETCH = 'api/hotel/ma/complaint/fetch'
const LOAD = 'api/hotel/ma/complaint/load'

const pages = {
  'pages/complaintList': complaintList,
  'pages/feedback': feedback,
  'pages/onlineComplaint': onlineComplaint,
}

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `咨询${from + i}`, state: (from + i) % 2 }))

const record: ApiReply<typeof LOAD>['info'] = {
  id: 7,
  type: 1,
  title: '景区停车',
  context: '周末景区停车位不足，建议增加指引。',
  contact: '林小姐',
  contactNumber: '13805910001',
  picture1: 'https://u/1.jpg',
  picture2: '',
  picture3: 'https://u/3.jpg',
  state: 1,
  feedBack: '已增设指引牌',
  createTime: '2024-05-01 10:00:00',
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('my consultations', () => {
  it('shows each row with its state in its colour, pages by 20 and opens a row', async () => {
    fakeBackend.ok(FETCH, (call) => ({ list: call.query.offset === '0' ? rows(1, 20) : rows(21, 3) }))
    const app = await mountPage('pages/complaintList', {}, { pages })
    await later(0)
    const states = [...document.querySelectorAll('.complaint-row-state')]
    expect(states[0].textContent?.trim()).toBe('已处理')
    expect(states[0].classList.contains('answered')).toBe(true)
    expect(states[1].textContent?.trim()).toBe('未处理')
    await scrollTo(app.pageBody(), 5000, { scrollHeight: 5400, clientHeight: 800 })
    await later(0)
    expect(fakeBackend.callsTo(FETCH).map((c) => c.query.offset)).toEqual(['0', '20'])
    expect(document.querySelectorAll('.complaint-row')).toHaveLength(23)

    fakeBackend.ok(LOAD, { info: record })
    await tap('.complaint-row')
    await later(300)
    expect(app.top().route).toBe('pages/feedback')
    expect(app.top().query).toEqual({ id: '1' })
  })

  it('shows a row answered meanwhile as processed when the visitor comes back to the list', async () => {
    fakeBackend.ok(FETCH, { list: [{ id: 7, title: '景区停车', state: 0 }] })
    fakeBackend.ok(LOAD, { info: { ...record, state: 0 } })
    const app = await mountPage('pages/complaintList', {}, { pages })
    await later(0)
    expect(document.querySelector('.complaint-row-state')?.textContent?.trim()).toBe('未处理')
    await tap('.complaint-row')
    await later(300)
    // The operator answers while the visitor reads the detail.
    fakeBackend.ok(FETCH, { list: [{ id: 7, title: '景区停车', state: 1 }] })
    back()
    await later(300)
    expect(app.top().route).toBe('pages/complaintList')
    expect(document.querySelector('.complaint-row-state')?.textContent?.trim()).toBe('已处理')
    expect(fakeBackend.callsTo(FETCH).map((c) => c.query.offset)).toEqual(['0', '0'])
  })

  it('opens the consultation form from its bar, empty list or not', async () => {
    fakeBackend.ok(FETCH, { list: [] })
    const app = await mountPage('pages/complaintList', {}, { pages })
    await later(0)
    await tap('.complaint-ask')
    await later(300)
    expect(app.top().route).toBe('pages/onlineComplaint')
    expect(app.top().query).toEqual({ type: '0' })
  })

  it('shows the empty state on a white page', async () => {
    fakeBackend.ok(FETCH, { list: [] })
    await mountPage('pages/complaintList', {}, { pages })
    await later(0)
    expect(document.querySelector('.list-footer-empty-text')?.textContent).toBe('暂时没有咨询建议哦~')
    expect(document.querySelector('.complaint-list')?.classList.contains('blank')).toBe(true)
  })
})

describe('one consultation', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with state %s shows the answer block: %s', async (state, answered) => {
    fakeBackend.ok(LOAD, { info: { ...record, state } })
    await mountPage('pages/feedback', { id: '7' }, { pages })
    await later(0)
    expect(fakeBackend.lastCall(LOAD)?.query.id).toBe('7')
    const text = document.querySelector('.feedback')?.textContent ?? ''
    expect(text).toContain(answered ? '已处理' : '未处理')
    expect(text.includes('已增设指引牌')).toBe(answered)
    // The text is read only: no counter; the answer has a heading of its own.
    expect(text).not.toContain('/200')
    expect(
      [...document.querySelectorAll('.fb-label')].filter((l) => l.textContent === '反馈内容'),
    ).toHaveLength(1)
    expect(text.includes('回复内容')).toBe(answered)
    expect([...document.querySelectorAll<HTMLImageElement>('.fb-photo')].map((i) => i.src)).toEqual([
      'https://u/1.jpg',
      'https://u/3.jpg',
    ])
  })

  it('shows a photo full screen until the shade is tapped', async () => {
    fakeBackend.ok(LOAD, { info: record })
    await mountPage('pages/feedback', { id: '7' }, { pages })
    await later(0)
    await tap('.fb-photo')
    await tap('.fb-viewer-photo')
    expect(document.querySelector('.fb-viewer')).not.toBeNull()
    await tap('.fb-viewer')
    expect(document.querySelector('.fb-viewer')).toBeNull()
  })
})
