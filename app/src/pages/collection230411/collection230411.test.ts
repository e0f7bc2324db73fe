import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend, type BackendCall } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import collection230411 from './collection230411.vue'
import collectionDetail230524 from './collectionDetail230524.vue'

const FETCH = 'api/hotel/ma/item/fetch'
const ROUTE = 'pages/collection230411/collection230411'
const POSTER = 'pages/collection230411/collectionDetail230524'
const pages = { [ROUTE]: collection230411, [POSTER]: collectionDetail230524 }

const goods = (id: number, name = '建盏' + id) => ({
  id,
  name,
  labels: [{ label: '非遗', color: '', borderColor: '' }],
  img: '',
  listImg: '',
  price: 88,
  marketPrice: 120,
  marketType: 0,
  tip: '',
  spotLevel: 0,
  score: 0,
  comment: 0,
  distance: 0,
  sellingPoint: '手作',
  sellingInfo: '',
  itemOrigin: '',
  citemType: 0,
  startPlace: '',
  tripDays: 0,
  specialTopics: 0,
  labelColor: '',
})

const answer = (call: BackendCall) => {
  const name = String(call.params.itemName)
  const offset = Number(call.params.offset)
  if (name === '无') return { list: [], count: 0 }
  if (name !== '') return { list: [goods(50, name)], count: 1 }
  return { list: Array.from({ length: offset === 0 ? 10 : 3 }, (_, i) => goods(offset + i + 1)), count: 13 }
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

const names = () => [...document.querySelectorAll('.coll-row-name')].map(text)
const search = async (value: string) => {
  const input = document.querySelector<HTMLInputElement>('.coll-input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.form!.dispatchEvent(new Event('submit'))
  await later(100)
}

describe('themed goods', () => {
  it('asks the theme goods, loads on after a full page and ends a short one', async () => {
    fakeBackend.ok(FETCH, answer)
    const app = await mountPage(ROUTE, {}, { pages })
    await later(100)
    expect(fakeBackend.lastCall(FETCH)?.params).toMatchObject({
      offset: '0',
      count: '10',
      itemName: '',
      commodityType: '44',
      style: 'newLabel',
      areaCode: '',
      cItemType: '',
    })
    expect(text(document.querySelector('.list-footer'))).toBe('')
    await scrollTo(app.pageBody(), 100000)
    await later(100)
    expect(names()).toHaveLength(13)
    expect(text(document.querySelector('.list-footer'))).toBe('暂无更多可售商品')
  })

  it('replaces the list on a search, and shows 暂无数据 when nothing matches', async () => {
    fakeBackend.ok(FETCH, answer)
    await mountPage(ROUTE, {}, { pages })
    await later(100)
    await search('茶')
    expect(names()).toEqual(['茶'])
    await search('无')
    expect(names()).toEqual([])
    expect(text(document.querySelector('.list-footer'))).toBe('暂无数据')
  })

  it('takes the loading overlay down when a page fails', async () => {
    fakeBackend.failCode(FETCH, -500, '操作失败', { delay: 50 })
    await mountPage(ROUTE, {}, { pages })
    await later(10)
    expect(document.querySelector('.coll-loading')).not.toBeNull()
    await later(100)
    expect(document.querySelector('.coll-loading')).toBeNull()
  })

  it('opens a goods row as goods, and the poster, whose overlay leaves at 2000 ms', async () => {
    fakeBackend.ok(FETCH, answer)
    const app = await mountPage(ROUTE, {}, { pages })
    await later(100)
    await tap('.coll-poster-button')
    await later(100)
    expect(app.top().route).toBe(POSTER)
    await later(1850)
    expect(document.querySelector('.poster-loading')).not.toBeNull()
    await later(100)
    expect(document.querySelector('.poster-loading')).toBeNull()
  })
})
