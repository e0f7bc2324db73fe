import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { parseQuery, setStorageSync } from '@/runtime'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import { StorageKeys } from './storageKeys'
import { isLoggedIn, requireLogin } from './login'
import { pageUrl, productDetailUrl } from './pageUrls'

describe('pageUrl', () => {
  it.each([
    ['a plain value', { id: 7 }, '/pages/a?id=7'],
    ['keys in the order given', { type: 1, goodId: '9' }, '/pages/a?type=1&goodId=9'],
    ['spaces', { q: 'a b' }, '/pages/a?q=a%20b'],
    ['& = ? #', { q: 'x&y=z?w#v' }, '/pages/a?q=x%26y%3Dz%3Fw%23v'],
    ['Chinese', { name: '鼓山' }, '/pages/a?name=%E9%BC%93%E5%B1%B1'],
    ['an encoded key', { 'a b': 1 }, '/pages/a?a%20b=1'],
    ['an empty text kept', { q: '', id: 1 }, '/pages/a?q=&id=1'],
    ['undefined and null dropped', { a: undefined, id: 0, b: null }, '/pages/a?id=0'],
    ['false kept as text', { on: false }, '/pages/a?on=false'],
    ['nothing left: no "?"', { a: undefined }, '/pages/a'],
  ])('%s', (_, query, address) => {
    expect(pageUrl('/pages/a', query)).toBe(address)
  })

  it('reads back as the values it was given', () => {
    const query = { q: 'x&y=z?w#v %', name: '鼓山 风景区', empty: '' }
    const address = pageUrl('/pages/a', query)
    expect(parseQuery(address.slice(address.indexOf('?') + 1))).toEqual(query)
  })
})

describe('productDetailUrl', () => {
  it.each([
    [1, '/pages/spot?type=1&goodId=9'],
    [2, '/pages/spot?type=2&goodId=9'],
    ['3', '/pages/spot?type=2&goodId=9'],
    [4, '/pages/commodity?type=4&goodId=9'],
    ['5', '/pages/spot?type=5&goodId=9'],
    [6, '/pages/commodity?type=6&goodId=9'],
    [0, ''],
    [7, ''],
    ['x', ''],
  ])('type %j opens %j', (type, address) => {
    expect(productDetailUrl(type, 9)).toBe(address)
  })

  it('encodes the id', () => {
    expect(productDetailUrl(1, 'a&b')).toBe('/pages/spot?type=1&goodId=a%26b')
  })
})

describe('requireLogin', () => {
  const Page = (name: string) => defineComponent({ name, render: () => h('div', name) })
  const start = () =>
    mountApp({ pages: { 'pages/index': Page('home'), 'pages/login': Page('login') }, entry: 'pages/index' })

  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('passes a logged-in user without a word', async () => {
    const app = await start()
    setStorageSync(StorageKeys.token, 't1')
    expect(isLoggedIn()).toBe(true)
    expect(requireLogin()).toBe(true)
    await later(1000)
    expect(toastText()).toBeNull()
    expect(app.top().route).toBe('pages/index')
  })

  it('stops a user without a token and sends them to log in', async () => {
    const app = await start()
    expect(isLoggedIn()).toBe(false)
    expect(requireLogin()).toBe(false)
    await later(0)
    expect(toastText()).toBe('请先登录')
    await later(1000)
    expect(app.top().route).toBe('pages/login')
  })
})
