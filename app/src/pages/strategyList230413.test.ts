import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend, type BackendCall } from '@/runtime/testing/fakeBackend'
import { mountApp, mountPage, toastText } from '@/runtime/testing/harness'
import { drag, later, scrollTo, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import strategyDetail from './strategyDetail.vue'
import strategyList230413 from './strategyList230413.vue'
import travelNotes230414 from './travelNotes230414.vue'

const FETCH = 'api/hotel/ma/strategy/fetch'
const LOAD = 'api/hotel/ma/strategy/load'
const pages = {
  'pages/strategyList230413': strategyList230413,
  'pages/travelNotes230414': travelNotes230414,
  'pages/strategyDetail': strategyDetail,
}

const guide = (id: number, title: string, labels: [string, string, string] = ['', '', '']) => ({
  id,
  img: 'https://cdn.example.com/g.png',
  title,
  label1: labels[0],
  label2: labels[1],
  label3: labels[2],
})

/** Ten guides a page for the empty text, one guide named after any other text. */
const byText = (call: BackendCall) => {
  const t = String(call.params.text)
  if (t === '')
    return { list: Array.from({ length: 10 }, (_, i) => guide(i + 1 + Number(call.params.offset), '攻略')) }
  return { list: [guide(100, t)] }
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

const titles = () => [...document.querySelectorAll('.strategy-row-title')].map(text)
const search = async (value: string) => {
  const input = document.querySelector<HTMLInputElement>('.strategy-input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await later(0)
  await tap('.strategy-search-icon')
}

describe('guide list', () => {
  it.each([
    [{ keyWords: '土楼' }, '土楼'],
    [{}, ''],
  ])('opened with %j shows and sends the text %j', async (query, sent) => {
    fakeBackend.ok(FETCH, byText)
    await mountPage('pages/strategyList230413', query, { pages })
    await later(100)
    expect(document.querySelector<HTMLInputElement>('.strategy-input')!.value).toBe(sent)
    expect(fakeBackend.lastCall(FETCH)?.params).toMatchObject({
      type: '0',
      areaCode: '',
      text: sent,
      offset: '0',
      count: '10',
    })
  })

  it('keeps loading after a full page and ends on an empty one', async () => {
    fakeBackend.ok(FETCH, (call) => (call.params.offset === '0' ? byText(call) : { list: [] }))
    const app = await mountPage('pages/strategyList230413', {}, { pages })
    await later(100)
    expect(text(document.querySelector('.list-footer'))).toBe('')
    await scrollTo(app.pageBody(), 100000)
    await later(100)
    expect(fakeBackend.callsTo(FETCH)).toHaveLength(2)
    expect(text(document.querySelector('.list-footer'))).toBe('没有更多了')
  })

  it('starts again at once on a search, and drops the reply for the text searched before', async () => {
    fakeBackend.ok(FETCH, byText, { delay: 300 })
    await mountPage('pages/strategyList230413', {}, { pages })
    await later(400)
    await search('武夷')
    await later(100)
    await search('鼓浪屿')
    await later(1000)
    expect(fakeBackend.callsTo(FETCH).map((c) => c.params.text)).toEqual(['', '武夷', '鼓浪屿'])
    expect(titles()).toEqual(['鼓浪屿'])
  })

  it.each([
    ['pages/strategyList230413', strategyList230413],
    ['pages/travelNotes230414', travelNotes230414],
  ] as const)('%s: a pull-down starts again with what the search field holds', async (route, page) => {
    fakeBackend.ok(FETCH, byText)
    const app = await mountPage(
      route,
      {},
      { pages: { [route]: { component: page, style: { enablePullDownRefresh: true } } } },
    )
    await later(100)
    await search('武夷')
    await later(100)
    // The visitor clears the field without searching, then pulls the list down.
    const input = document.querySelector<HTMLInputElement>('.strategy-input')!
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await later(0)
    await drag(app.pageBody(route), 0, 200)
    await later(100)
    expect(fakeBackend.callsTo(FETCH).map((c) => c.params.text)).toEqual(['', '武夷', ''])
    expect(titles()).toHaveLength(10)
  })

  it('shows the empty text when nothing matches', async () => {
    fakeBackend.ok(FETCH, { list: [] })
    await mountPage('pages/travelNotes230414', {}, { pages })
    await later(100)
    expect(text(document.querySelector('.list-footer'))).toBe('没有找到相应的游记~')
    expect(fakeBackend.lastCall(FETCH)?.params.type).toBe('1')
  })

  it('colours a chip by its label position', async () => {
    fakeBackend.ok(FETCH, { list: [guide(1, '只有第二个标签', ['', '海岛', ''])] })
    await mountPage('pages/strategyList230413', {}, { pages })
    await later(100)
    const chips = [...document.querySelectorAll<HTMLElement>('.strategy-label')]
    expect(chips.map((c) => [c.textContent, c.style.background])).toEqual([['海岛', '#7fd2ff']])
  })
})

describe('guide detail', () => {
  it.each([[{ id: 'null' }], [{ id: '' }], [{}]])(
    'opened with %j says 该产品已下架 and steps back',
    async (query) => {
      const app = await mountApp({ pages, entry: 'pages/travelNotes230414' })
      fakeBackend.ok(FETCH, { list: [] })
      await later(100)
      await app.vm().muiOpenWin(app.vm().pageUrl('/pages/strategyDetail', query))
      await later(100)
      expect(toastText()).toBe('该产品已下架')
      await later(600)
      expect(app.top().route).toBe('pages/travelNotes230414')
      expect(fakeBackend.callsTo(LOAD)).toHaveLength(0)
    },
  )

  it('opens from a row with its title and body', async () => {
    fakeBackend.ok(FETCH, { list: [guide(9, '土楼两日')] })
    fakeBackend.ok(LOAD, { info: { id: 9, title: '土楼两日', imgUrl: '', context: '<p>第一天</p>' } })
    await mountPage('pages/strategyList230413', {}, { pages })
    await later(100)
    await tap('.strategy-row')
    await later(500)
    expect(text(document.querySelector('.guide-detail-body'))).toBe('土楼两日第一天')
  })
})
