import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { flush } from '@/runtime/testing/events'
import { attachUtilApp } from '@/util/app/attach'
import homeFeed, { chooseColumn, feedLabels, type FeedPageDone } from './homeFeed'

interface Pending {
  index: number
  offset: number
  done: FeedPageDone<{ id: number }>
}

/** A home with the feed: its page loader records the requests for the test to answer. */
function mountFeed(pageSize = 6, cap = 20) {
  const pending: Pending[] = []
  const Home = defineComponent({
    mixins: [homeFeed],
    data() {
      return { indexRecommendCount: pageSize, indexRecommendTotal: cap }
    },
    methods: {
      feedRequest(index: number, offset: number, done: FeedPageDone<{ id: number }>) {
        pending.push({ index, offset, done })
      },
    },
    render() {
      return h('div', [
        h(
          'div',
          { class: 'home-feed-left' },
          this.indexRecommendLeft.map((i) => h('p', String(i.id))),
        ),
        h(
          'div',
          { class: 'home-feed-right' },
          this.indexRecommendRight.map((i) => h('p', String(i.id))),
        ),
      ])
    },
  })
  const wrapper = mount(Home, { global: { plugins: [{ install: attachUtilApp }] } })
  return { wrapper, vm: wrapper.vm as any, pending }
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** Answers the oldest request and lets every card's picture load, as the cards render. */
async function answerAndPlace(f: ReturnType<typeof mountFeed>, list: { id: number }[] | undefined) {
  const request = f.pending.shift()
  if (!request) throw new Error('no request pending')
  request.done(list, { list })
  await flush()
  let column: 0 | 1 = 0
  while (f.vm.indexRecommendLeft.length + f.vm.indexRecommendRight.length < f.vm.indexRecommend.length) {
    f.vm.imgLoadFun(column)
    column = column === 0 ? 1 : 0
    await flush()
  }
  f.vm.imgLoadFun(column)
  await flush()
}

const placedIds = (vm: any) =>
  [...vm.indexRecommendLeft, ...vm.indexRecommendRight]
    .map((i: any) => i.id)
    .sort((a: number, b: number) => a - b)

describe('the column a card goes to', () => {
  it.each([
    [0, 0, -1, 0, 'first card of a page, nothing measured: left'],
    [0, 0, 0, 1, 'nothing measured, the left card reported: right'],
    [0, 0, 1, 0, 'nothing measured, the right card reported: left'],
    [300, 300, 0, 0, 'equal heights: left'],
    [300, 420, 1, 0, 'left shorter'],
    [500, 420, 0, 1, 'right shorter'],
    [0, 200, 0, 0, 'only the right measured: left is shorter'],
  ] as const)('%i / %i reported by %i -> %i (%s)', (left, right, reporter, column, _why) => {
    expect(chooseColumn(left, right, reporter)).toBe(column)
  })
})

describe('the home feed', () => {
  it('places one card per picture event, each exactly once, in answer order', async () => {
    const f = mountFeed()
    f.vm.tabClick(0)
    f.pending.shift()!.done(items(1, 6), {})
    await flush()
    expect(placedIds(f.vm)).toEqual([1])
    // Two pictures report before the next render: still one new card each, no card twice.
    f.vm.imgLoadFun(0)
    f.vm.imgLoadFun(1)
    await flush()
    expect(placedIds(f.vm)).toEqual([1, 2, 3])
    expect(f.vm.indexRecommendAjax).toBe(true)
    for (let i = 0; i < 4; i++) {
      f.vm.imgLoadFun(i % 2)
      await flush()
    }
    expect(placedIds(f.vm)).toEqual([1, 2, 3, 4, 5, 6])
    expect(f.vm.visibleLike).toBe(true)
    expect(f.vm.indexRecommendAjax).toBe(false)
  })

  it('puts the next card into the shorter measured column', async () => {
    const f = mountFeed()
    f.vm.tabClick(0)
    const left = f.wrapper.find('.home-feed-left').element
    const right = f.wrapper.find('.home-feed-right').element
    left.getBoundingClientRect = () => ({ height: 500 }) as DOMRect
    right.getBoundingClientRect = () => ({ height: 200 }) as DOMRect
    f.pending.shift()!.done(items(1, 3), {})
    await flush()
    expect(f.vm.indexRecommendRight.map((i: any) => i.id)).toEqual([1])
  })

  it('holds at most 20 items: the fourth page of 6 is cut to 2 and ends the feed', async () => {
    const f = mountFeed()
    f.vm.tabClick(0)
    for (const offset of [0, 6, 12, 18]) {
      expect(f.pending[0].offset).toBe(offset)
      await answerAndPlace(f, items(offset + 1, 6))
      f.vm.peachBottom()
    }
    expect(f.vm.indexRecommend).toHaveLength(20)
    expect(placedIds(f.vm)).toEqual(items(1, 20).map((i) => i.id))
    expect(f.vm.indexRecommendHasMore).toBe(false)
    expect(f.pending).toHaveLength(0)
  })

  it.each([
    [[], false, 'an empty page'],
    [items(1, 4), false, 'a short page'],
    [items(1, 6), true, 'a full page'],
  ])('after %s more pages may come: %s', async (list, hasMore) => {
    const f = mountFeed()
    f.vm.tabClick(0)
    await answerAndPlace(f, list)
    expect(f.vm.indexRecommendHasMore).toBe(hasMore)
    expect(f.vm.indexRecommendAjax).toBe(false)
  })

  it('ignores a tab while a page loads or its cards are being placed, and scrolling until all are placed', async () => {
    const f = mountFeed()
    f.vm.tabClick(0)
    f.vm.tabClick(2)
    expect(f.vm.tabActive).toBe(0)
    f.pending.shift()!.done(items(1, 6), {})
    await flush()
    f.vm.tabClick(2)
    f.vm.peachBottom()
    expect(f.vm.tabActive).toBe(0)
    expect(f.pending).toHaveLength(0)
  })

  it('after a failed page lets the tabs work again and retries the same page on scrolling', async () => {
    const f = mountFeed()
    f.vm.tabClick(0)
    await answerAndPlace(f, items(1, 6))
    f.vm.peachBottom()
    expect(f.pending[0].offset).toBe(6)
    f.pending.shift()!.done(undefined, null)
    await flush()
    expect(f.vm.queryState).toBe(false)
    expect(f.vm.indexRecommendAjax).toBe(false)
    f.vm.peachBottom()
    expect(f.pending[0].offset).toBe(6)
    f.pending.shift()!.done(undefined, null)
    await flush()
    f.vm.tabClick(1)
    expect(f.vm.tabActive).toBe(1)
    expect(f.pending[0]).toMatchObject({ index: 1, offset: 0 })
  })

  it('drops a late page of a feed that was reset meanwhile', async () => {
    const f = mountFeed()
    f.vm.tabClick(0)
    const stale = f.pending.shift()!
    // The home tab's refresh clears both marks and restarts the feed while the first page is out.
    f.vm.indexRecommendAjax = false
    f.vm.queryState = false
    f.vm.tabClick(3)
    stale.done(items(100, 6), {})
    await flush()
    expect(f.vm.indexRecommend).toEqual([])
    expect(f.vm.queryState).toBe(true)
    await answerAndPlace(f, items(1, 2))
    expect(placedIds(f.vm)).toEqual([1, 2])
  })
})

describe('feed labels', () => {
  it('keeps labels with text and fills missing colours by their shown position', () => {
    expect(
      feedLabels([
        { label: '', color: '#111', borderColor: '#222' },
        { label: '亲子', color: '', borderColor: '' },
        { label: '热卖', color: '#f00', borderColor: '#f88' },
        { label: '新品', color: '', borderColor: '' },
        { label: '夜游', color: '', borderColor: '' },
      ]),
    ).toEqual([
      { label: '亲子', color: '#00a6ff', borderColor: '#89d6ff' },
      { label: '热卖', color: '#f00', borderColor: '#f88' },
      { label: '新品', color: '#ffbe2b', borderColor: '#ffda86' },
      { label: '夜游', color: '', borderColor: '' },
    ])
    expect(feedLabels(null)).toEqual([])
  })
})
