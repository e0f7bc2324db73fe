import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import myIntegral from './myIntegral.vue'

const HISTORY = 'api/hotel/ma/user/pointhistory'

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('points history', () => {
  it('shows the stored profile, the balance and signed changes; a failed page is asked again', async () => {
    setStorageSync('userInfo', JSON.stringify({ phone: '1380591000', nick_name: '', vipLevel: 4 }))
    fakeBackend.ok('api/hotel/ma/user/point', { point: { available_point: 56800 }, state: 1 })
    fakeBackend.ok(HISTORY, {
      records: Array.from({ length: 10 }, (_, i) => ({
        description: '签到',
        change_time: '2024-05-01 10:00:00',
        change: i - 1,
      })),
    })
    const app = await mountPage('pages/myIntegral', {}, { pages: { 'pages/myIntegral': myIntegral } })
    await later(0)
    const text = (s: string) => document.querySelector(s)!.textContent!.trim()
    expect(text('.points-name')).toBe('1380591000')
    expect(text('.points-level')).toContain('钻石会员')
    expect(text('.points-number')).toBe('56800')
    expect([...document.querySelectorAll('.points-change')].slice(0, 3).map((e) => e.textContent)).toEqual([
      '-1',
      '+0',
      '+1',
    ])
    fakeBackend.failCode(HISTORY, -11, '稍后再试')
    app.vm().history.loadMore()
    await later(0)
    fakeBackend.ok(HISTORY, { records: [] })
    app.vm().history.loadMore()
    await later(0)
    expect(fakeBackend.callsTo(HISTORY).map((c) => c.params.offset)).toEqual(['0', '10', '10'])
    expect(document.body.textContent).toContain('没有更多了哦~')
  })
})
