import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { drag, later, tap } from '@/runtime/testing/events'
import { artist, media, work } from '@/runtime/testing/fixtures/theater'
import drama220628 from './drama220628.vue'
import dramaDetail220628 from './dramaDetail220628.vue'
import experts220628 from './experts220628.vue'
import expertsDetail220628 from './expertsDetail220628.vue'

const P = 'pages/theater220622/'
const pages = {
  [P + 'drama220628']: drama220628,
  [P + 'dramaDetail220628']: dramaDetail220628,
  [P + 'experts220628']: experts220628,
  [P + 'expertsDetail220628']: expertsDetail220628,
}
const text = () => document.querySelector('.zv-page-body')?.textContent ?? ''
const kind = (id: number, type: string) => ({
  id,
  name: '剧种' + id,
  type,
  introduction: '',
  recommendImg: '',
  listViewImg: '',
})

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
})

describe('drama kinds', () => {
  it('sorts kinds into the four categories in their order and drops other types', async () => {
    fakeBackend.ok('api/hotel/v1/troupe/drama', {
      list: [kind(1, '3'), kind(2, '1'), kind(3, '5'), kind(4, ''), kind(5, '3')],
      count: 5,
    })
    await mountPage(P + 'drama220628', {}, { pages })
    await later(50)
    expect([...document.querySelectorAll('.dramas-title')].map((e) => e.textContent)).toEqual([
      '世界非遗剧种',
      '知名流行剧种',
    ])
    expect([...document.querySelectorAll('.dramas-name')].map((e) => e.textContent)).toEqual([
      '剧种2',
      '剧种1',
      '剧种5',
    ])
    expect(text()).not.toContain('暂无合适的剧种~')
  })

  it.each([
    ['2,1', ['剧目宣传', '名家展示'], 2],
    ['', [], 0],
  ])('a kind with block codes %j shows %j', async (config, blocks, calls) => {
    fakeBackend.ok('api/hotel/v1/troupe/drama/8', {
      data: { ...kind(8, '5'), ...media, info: '', contextConfig: config },
    })
    fakeBackend.ok('api/hotel/v1/troupe/famous', { list: [artist(1)], count: 1 })
    fakeBackend.ok('api/hotel/v1/troupe/repertoire', { list: [work(2)], count: 1 })
    await mountPage(P + 'dramaDetail220628', { id: 8 }, { pages })
    await later(1100)
    expect([...document.querySelectorAll('.section-block-name')].map((e) => e.textContent)).toEqual(blocks)
    expect(
      fakeBackend.callsTo('api/hotel/v1/troupe/famous').length +
        fakeBackend.callsTo('api/hotel/v1/troupe/repertoire').length,
    ).toBe(calls)
    // Type 5 has no category line.
    expect(document.querySelector('.drama-detail-category')).toBeNull()
  })
})

describe('artists', () => {
  it.each([
    [6, false],
    [7, true],
  ])('opened from a troupe: filtered at once, the head names it; %i artists end: %s', async (n, end) => {
    fakeBackend.ok('api/hotel/v1/troupe/famous', {
      list: Array.from({ length: n }, (_, i) => artist(i + 1)),
      count: n,
    })
    fakeBackend.ok('api/hotel/v1/troupe/simple', { list: [], count: 0 })
    fakeBackend.ok('api/hotel/v1/troupe/drama/simple', { list: [], count: 0 })
    await mountPage(P + 'experts220628', { expertsTypeValue: 3, expertsTypeLabel: '闽剧院' }, { pages })
    await later(50)
    expect(fakeBackend.callsTo('api/hotel/v1/troupe/famous')[0].query).toMatchObject({
      troupeId: '3',
      dramaId: '',
      count: '12',
    })
    expect(document.querySelector('.experts-drop')?.textContent).toContain('闽剧院')
    expect(text().includes('没有更多了')).toBe(end)
  })

  it('a pull-down keeps the troupe, kind and name, asks the first page once and closes the dropdown', async () => {
    fakeBackend.ok('api/hotel/v1/troupe/famous', { list: [artist(1)], count: 1 })
    fakeBackend.ok('api/hotel/v1/troupe/simple', { list: [{ id: 3, name: '闽剧院' }], count: 1 })
    fakeBackend.ok('api/hotel/v1/troupe/drama/simple', { list: [], count: 0 })
    const route = P + 'experts220628'
    const app = await mountPage(
      route,
      { expertsTypeValue: 3, expertsTabValue: 2 },
      {
        pages: { [route]: { component: experts220628, style: { enablePullDownRefresh: true } } },
      },
    )
    await later(50)
    ;(document.querySelector('.experts-input') as HTMLInputElement).value = '林'
    document.querySelector('.experts-input')!.dispatchEvent(new Event('input'))
    await tap('.experts-go')
    await later(50)
    await tap('.experts-drop')
    expect(document.querySelector('.experts-panel')).not.toBeNull()
    const before = fakeBackend.callsTo('api/hotel/v1/troupe/famous').length
    await drag(app.pageBody(), 0, 200)
    await later(50)
    const calls = fakeBackend.callsTo('api/hotel/v1/troupe/famous').slice(before)
    expect(calls.map((c) => c.query)).toEqual([
      expect.objectContaining({ troupeId: '3', dramaId: '2', name: '林', offset: '0' }),
    ])
    expect(fakeBackend.callsTo('api/hotel/v1/troupe/simple')).toHaveLength(2)
    expect(document.querySelector('.experts-panel')).toBeNull()
    await later(1000)
  })

  it('an artist asks for works only with block code 2 and shows at most six', async () => {
    const record = { ...artist(5), ...media, info: '', contextConfig: '2' }
    fakeBackend.ok('api/hotel/v1/troupe/famous/5', { data: record })
    fakeBackend.ok('api/hotel/v1/troupe/repertoire', {
      list: Array.from({ length: 8 }, (_, i) => work(i + 1)),
      count: 8,
    })
    await mountPage(P + 'expertsDetail220628', { id: 5 }, { pages })
    await later(1100)
    expect(fakeBackend.lastCall('api/hotel/v1/troupe/repertoire')?.query).toMatchObject({
      thId: '5',
      count: '6',
    })
    expect(document.querySelectorAll('.work-card')).toHaveLength(6)
  })
})
