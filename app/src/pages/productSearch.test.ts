import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/runtime'
import { later, tap } from '@/runtime/testing/events'
import { mountApp } from '@/runtime/testing/harness'
import { StorageKeys } from '@/util/app/storageKeys'
import productSearch from './productSearch.vue'

/** Pages the search opens: each remembers the query it was opened with. */
const opened: { route: string; query: Record<string, string> }[] = []
const recorder = (route: string) =>
  defineComponent({
    onLoad(query: Record<string, string>) {
      opened.push({ route, query })
    },
    render: () => h('div'),
  })

async function open() {
  const app = await mountApp({
    entry: 'pages/productSearch',
    pages: {
      'pages/productSearch': productSearch,
      'pages/list': recorder('pages/list'),
      'pages/strategyList230413': recorder('pages/strategyList230413'),
    },
  })
  await later(0)
  return app
}

function type(text: string) {
  const input = document.querySelector<HTMLInputElement>('.search-input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

async function chooseType(label: string) {
  if (!document.querySelector('.search-types')) await tap('.search-type')
  const item = [...document.querySelectorAll<HTMLElement>('.search-type-item')].find(
    (e) => e.textContent === label,
  )!
  await tap(item)
}

beforeEach(() => {
  vi.useFakeTimers()
  opened.length = 0
})

describe('search', () => {
  it.each([
    ['跟团游', 'pages/list', { typeIndex: '5', type: '5' }],
    ['景区', 'pages/list', { type: '2' }],
    ['酒店', 'pages/list', { type: '1' }],
    ['Quendal心选', 'pages/list', { typeIndex: '3', type: '4' }],
    ['自由行', 'pages/list', { typeIndex: '4', type: '5' }],
    ['导游', 'pages/list', { typeIndex: '6', type: '6' }],
    ['美食', 'pages/list', { typeIndex: '2', type: '4' }],
    ['非遗工艺', 'pages/list', { typeIndex: '1', type: '4' }],
    ['旅游攻略', 'pages/strategyList230413', {}],
  ])('%s opens its list with the keyword exactly as typed', async (label, route, keys) => {
    await open()
    if (label !== '跟团游') await chooseType(label)
    type('武夷 & 茶#1?')
    await tap('.search-button')
    await later(300)
    expect(opened).toEqual([{ route, query: { ...keys, keyWords: '武夷 & 茶#1?' } }])
  })

  it('adds the Vozizir area while that site is active', async () => {
    setStorageSync(
      StorageKeys.launchWebview,
      JSON.stringify({ url: '/pages/indexVozizir', cityAreaCode: 350700 }),
    )
    await open()
    await chooseType('酒店')
    type('武夷山')
    await tap('.search-button')
    await later(300)
    expect(opened[0].query).toEqual({ type: '1', keyWords: '武夷山', areaCode: '350700', cityName: '南平' })
  })

  it('shows the recommended searches only for group tours; a chip opens its tab', async () => {
    await open()
    expect(document.querySelectorAll('.search-recommend-item')).toHaveLength(8)
    await chooseType('景区')
    expect(document.querySelector('.search-recommend')).toBeNull()
    await chooseType('跟团游')
    const chip = [...document.querySelectorAll<HTMLElement>('.search-recommend-item')].find(
      (e) => e.textContent === '2.5日游',
    )!
    await tap(chip)
    await later(300)
    expect(opened[0].query).toEqual({ typeIndex: '5', type: '5', genyuanyoutabListId: '17' })
  })

  it('empties the keyword when shown again and keeps the chosen type', async () => {
    await open()
    await chooseType('自由行')
    type('茶')
    await tap('.search-button')
    await later(300)
    window.history.back()
    await later(300)
    expect(document.querySelector<HTMLInputElement>('.search-input')!.value).toBe('')
    expect(document.querySelector('.search-type')?.textContent?.trim()).toBe('自由行')
  })
})
