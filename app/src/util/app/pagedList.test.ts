import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { later } from '@/runtime/testing/events'
import listFooter from '@/components/listFooter/listFooter.vue'
import { resetHttpState } from './http'
import { PagedList } from './pagedList'
import { StorageKeys } from './storageKeys'

const SLOT = 'api/hotel/advertising/HOME/fetch'

function ad(id: number) {
  return { id, title: 'ad ' + id, imgUrl: '', img: '', adLink: '', linkType: 1, goodType: 0 }
}

/** A backend of `total` ads, paged by the call's offset and count. */
function serveAds(total: number, delay = 0) {
  fakeBackend.ok(
    SLOT,
    (call) => {
      const offset = Number(call.params.offset)
      const count = Number(call.params.count)
      const list = Array.from({ length: Math.max(0, Math.min(count, total - offset)) }, (_, i) =>
        ad(offset + i + 1),
      )
      return { list, count: list.length }
    },
    { delay },
  )
}

function ads(
  options: { pageSize?: number; key?: () => string; hold?: (rows: unknown[], show: () => void) => void } = {},
) {
  return new PagedList({ path: SLOT, pick: (res) => res.list, pageSize: 3, ...options })
}

beforeEach(() => {
  resetHttpState()
  setStorageSync(StorageKeys.temporaryToken, 'tok')
})

describe('PagedList', () => {
  it('pages through the rows and stops after the last page', async () => {
    serveAds(7)
    const list = ads()
    list.reload()
    await later()
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3])
    list.loadMore()
    await later()
    list.loadMore()
    await later()
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect([list.hasMore, list.finished, list.empty]).toEqual([false, true, false])
    list.loadMore()
    await later()
    expect(fakeBackend.callsTo(SLOT).map((c) => c.params.offset)).toEqual(['0', '3', '6'])
  })

  it('says empty when the first page has no rows', async () => {
    serveAds(0)
    const list = ads()
    list.reload()
    await later()
    expect([list.empty, list.finished, list.loading]).toEqual([true, false, false])
  })

  it('asks one page at a time', async () => {
    serveAds(10, 50)
    const list = ads()
    list.reload()
    list.loadMore()
    list.loadMore()
    await later(60)
    expect(fakeBackend.callsTo(SLOT)).toHaveLength(1)
  })

  it.each([
    ['a failure code', () => fakeBackend.failCode(SLOT, -400, 'bad', { once: true })],
    ['no reply at all', () => fakeBackend.fail(SLOT, { once: true })],
  ])('releases its guard after %s, and the next scroll asks the same page again', async (_name, failOnce) => {
    serveAds(10)
    const list = ads()
    list.reload()
    await later()
    failOnce()
    list.loadMore()
    await later()
    expect([list.loading, list.error, list.list.length]).toEqual([false, true, 3])
    list.loadMore()
    await later()
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(fakeBackend.callsTo(SLOT).map((c) => c.params.offset)).toEqual(['0', '3', '3'])
  })

  it('drops a late reply for a tab that is no longer selected', async () => {
    let tab = 'a'
    fakeBackend.ok(SLOT, (call) => ({ list: [ad(call.params.tab === 'a' ? 1 : 2)], count: 1 }), { delay: 50 })
    const list = new PagedList({
      path: SLOT,
      pick: (res) => res.list,
      fields: () => ({ tab }),
      key: () => tab,
    })
    list.reload()
    await later(10)
    tab = 'b'
    await later(60)
    expect(list.list).toEqual([])
    expect(list.loading).toBe(false)
    list.reload()
    await later(60)
    expect(list.list.map((r) => r.id)).toEqual([2])
  })

  it('keeps the rows of a reload, not those of the request it replaced', async () => {
    let tab = 'a'
    fakeBackend.ok(SLOT, (call) => ({ list: [ad(call.params.tab === 'a' ? 1 : 2)], count: 1 }), { delay: 50 })
    const list = new PagedList({ path: SLOT, pick: (res) => res.list, fields: () => ({ tab }) })
    list.reload()
    await later(10)
    tab = 'b'
    list.reload()
    await later(100)
    expect(list.list.map((r) => r.id)).toEqual([2])
  })

  it('takes over the call on its way when a reload asks the same page, instead of losing it as a duplicate', async () => {
    serveAds(5, 50)
    const list = ads()
    list.reload()
    await later(10)
    list.reload()
    await later(60)
    expect(fakeBackend.callsTo(SLOT)).toHaveLength(1)
    expect([list.list.map((r) => r.id), list.loading, list.error]).toEqual([[1, 2, 3], false, false])
  })

  it('refreshes from the first page while the rows shown stay until it arrives', async () => {
    serveAds(7, 20)
    const list = ads()
    list.reload()
    await later(30)
    list.loadMore()
    await later(30)
    expect(list.list).toHaveLength(6)
    serveAds(2, 20)
    list.refresh()
    await later(10)
    expect([list.list.length, list.loading]).toEqual([6, true])
    await later(20)
    expect(list.list.map((r) => r.id)).toEqual([1, 2])
    expect([list.finished, list.loading]).toEqual([true, false])
  })

  it('shows a held page only when it is released, and never once the list was reloaded', async () => {
    serveAds(7)
    const held: (() => void)[] = []
    const list = ads({ hold: (_rows, show) => held.push(show) })
    list.reload()
    await later()
    expect([list.list.length, list.loading, list.loaded]).toEqual([0, true, false])
    list.loadMore()
    await later()
    expect(fakeBackend.callsTo(SLOT)).toHaveLength(1)
    held[0]()
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.loading).toBe(false)
    list.loadMore()
    await later()
    list.reload()
    await later()
    held[1]()
    expect(list.list).toEqual([])
    held[2]()
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('drives the list footer through loading, end and empty', async () => {
    serveAds(2, 20)
    const Host = defineComponent({
      data: () => ({ rows: ads() }),
      mounted() {
        this.rows.reload()
      },
      render() {
        return h(listFooter, { list: this.rows, endText: '没有更多~' })
      },
    })
    const wrapper = mount(Host)
    await later()
    expect(wrapper.find('.list-footer').attributes('data-state')).toBe('loading')
    await later(30)
    expect(wrapper.text()).toBe('没有更多~')
    wrapper.unmount()
  })

  describe('seed and shift', () => {
    type Step = ['seed', number, number] | ['shift', number] | ['more']
    it.each<[string, Step[], number, string[], boolean]>([
      // name, steps, backend rows, offsets asked, more after the steps
      ['a seeded first page: the next page starts after it', [['seed', 3, 7], ['more']], 7, ['3'], true],
      ['a seeded page that holds every row asks nothing', [['seed', 3, 3], ['more']], 3, [], false],
      ['an empty seed ends the list', [['seed', 0, 0], ['more']], 0, [], false],
      [
        'the seeded count ends a list whose replies carry none',
        [['seed', 3, 6], ['more'], ['more']],
        6,
        ['3'],
        false,
      ],
      [
        'a removed row moves the next page up by one',
        [['seed', 3, 9], ['shift', 1], ['more']],
        8,
        ['2'],
        true,
      ],
      [
        'a row that came back moves it down again',
        [['seed', 3, 9], ['shift', 1], ['shift', -1], ['more']],
        9,
        ['3'],
        true,
      ],
      [
        'the end of a seeded list moves up with a removal',
        [['seed', 3, 4], ['shift', 1], ['more']],
        3,
        ['2'],
        false,
      ],
    ])('%s', async (_name, steps, rows, offsets, more) => {
      serveAds(rows)
      const list = ads()
      for (const step of steps) {
        if (step[0] === 'seed')
          list.seed(
            Array.from({ length: step[1] }, (_, i) => ad(i + 1)),
            step[2],
          )
        else if (step[0] === 'shift') list.shift(step[1])
        else list.loadMore()
        await later()
      }
      expect(fakeBackend.callsTo(SLOT).map((c) => c.params.offset)).toEqual(offsets)
      expect(list.hasMore).toBe(more)
    })

    it('follows a removal made while the next page is on its way', async () => {
      serveAds(10, 20)
      const list = ads()
      list.reload()
      await later(30)
      list.loadMore()
      list.shift(1)
      await later(30)
      expect(list.offset).toBe(5)
      list.loadMore()
      await later(30)
      expect(fakeBackend.callsTo(SLOT).map((c) => c.params.offset)).toEqual(['0', '3', '5'])
    })

    it('drops the page on its way when seeded, and after stop', async () => {
      serveAds(10, 20)
      const list = ads()
      list.reload()
      list.seed([ad(7)], 1)
      await later(30)
      expect([list.list.map((r) => r.id), list.loading, list.finished]).toEqual([[7], false, true])
      list.reload()
      list.stop()
      await later(30)
      expect([list.list, list.loading, list.loaded]).toEqual([[], false, false])
    })
  })
})
