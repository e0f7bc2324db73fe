import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import mycollection, { detailAddress } from './mycollection.vue'

const LIST = 'api/hotel/ma/v2/user/favorite/list'
const TOGGLE = 'api/hotel/ma/v2/user/favorite'
const fav = (id: string, over: object = {}) => ({
  goodId: id,
  goodName: '鼓山' + id,
  type: 2,
  headImg: '',
  address: '福州',
  score: 4.56,
  labels: ['好玩', 'null', ''],
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

async function open(list: object[]) {
  fakeBackend.ok(LIST, { list } as never)
  const app = await mountPage('pages/mycollection', {}, { pages: { 'pages/mycollection': mycollection } })
  await later(0)
  return app
}

describe('favourites', () => {
  it('drops rows without a product, shows no score for unrated ones and ends a short page', async () => {
    await open(
      [
        ...Array.from({ length: 9 }, (_, i) => fav(String(i + 1))),
        fav('', {}),
        fav('11', { score: 0 }),
      ].slice(0, 10),
    )
    expect(document.querySelectorAll('.fav-card')).toHaveLength(9)
    expect(document.querySelector('.fav-score')!.textContent).toBe('4.5分')
    expect(document.querySelectorAll('.fav-card')[0].querySelectorAll('.fav-label')).toHaveLength(1)
    expect(document.body.textContent).toContain('没有更多了')
  })

  it('shows no score for an unrated favourite', async () => {
    await open([fav('1', { score: 0 })])
    expect(document.querySelector('.fav-score')).toBeNull()
  })

  it('moves the offset with each removal and re-addition', async () => {
    const app = await open(Array.from({ length: 10 }, (_, i) => fav(String(i + 1))))
    fakeBackend.ok(TOGGLE, { goodId: '1', operate: 0 })
    const hearts = () => document.querySelectorAll<HTMLElement>('.fav-heart')
    await tap(hearts()[0])
    expect(toastText()).toBe('已取消收藏')
    await tap(hearts()[1])
    expect(hearts()[0].classList.contains('on')).toBe(false)
    await tap(hearts()[0])
    expect(toastText()).toBe('已收藏')
    expect(fakeBackend.lastCall(TOGGLE)!.params).toMatchObject({ goodId: '1', operate: '1' })
    await tap(hearts()[0])
    fakeBackend.ok(LIST, { list: [] })
    app.vm().favourites.loadMore()
    await later(0)
    expect(fakeBackend.lastCall(LIST)!.params.offset).toBe('8')
  })

  it('reloads from the first page on its refresh event', async () => {
    await open([fav('1')])
    $emit('pages/mycollectionrefreshPage')
    await later(0)
    expect(fakeBackend.callsTo(LIST).map((c) => c.params.offset)).toEqual(['0', '0'])
  })

  it.each([
    [1, '/pages/spot?goodId=5&type=1'],
    [3, '/pages/spot?goodId=5&type=2'],
    [4, '/pages/commodity?goodId=5&type=4'],
    [6, '/pages/commodity?goodId=5&type=6'],
    [9, '/pages/spot?goodId=5&type=0'],
  ])('type %s opens %s', (type, address) => {
    expect(detailAddress('5', type)).toBe(address)
  })
})
