import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import troupesdetail220628 from './troupesdetail220628.vue'
import dramaDetail220628 from './dramaDetail220628.vue'
import expertsDetail220628 from './expertsDetail220628.vue'
import repertoireDetail220629 from './repertoireDetail220629.vue'
import realTimeDetail220630 from './realTimeDetail220630.vue'
import sesList220629 from './sesList220629.vue'

const BELOW = 'pages/below'
const details = {
  'pages/theater220622/troupesdetail220628': troupesdetail220628,
  'pages/theater220622/dramaDetail220628': dramaDetail220628,
  'pages/theater220622/expertsDetail220628': expertsDetail220628,
  'pages/theater220622/repertoireDetail220629': repertoireDetail220629,
  'pages/theater220622/realTimeDetail220630': realTimeDetail220630,
  'pages/theater220622/sesList220629': sesList220629,
}
const pages = { ...details, [BELOW]: defineComponent({ render: () => h('div', 'below') }) }

describe('a theater detail opened without an id', () => {
  it.each(Object.keys(details))('%s steps back and asks for nothing', async (route) => {
    vi.useFakeTimers()
    const app = await mountPage(BELOW, {}, { pages })
    await app.vm().muiOpenWin('/' + route)
    await later(1500)
    expect(app.top().route).toBe(BELOW)
    expect(fakeBackend.calls.filter((c) => c.path.startsWith('api/'))).toEqual([])
  })
})
