import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/runtime'
import * as preload from '@/runtime/preload'
import { fakeBackend, type BackendCall } from '@/runtime/testing/fakeBackend'
import { flush, later } from '@/runtime/testing/events'
import { attachStartMembers } from '@/util/app/attach'
import { layer } from '@/util/app/dialogs'
import { StorageKeys } from '@/util/app/storageKeys'
import homeFeed, { chooseColumn, feedLabels, type FeedKind, type FeedPage } from './homeFeed'
import homeFeedColumns from './homeFeedColumns.vue'

const KINDS: FeedKind[] = ['ticket', 'hotel', 'gty', 'zyx', 'food', 'specialty']
const pathOf = (tab: number) => `api/hotel/ma/indexRecommend/${KINDS[tab]}` as const

const product = (id: number) => ({ id, name: 'P' + id, showName: '', showPic1: '', labels: [], price: 1 })

/**
 * The feed's pages as the backend serves them, through the real client: each tab's page at an offset
 * is `rows` products numbered from the offset + 1 (ids of tab t start at t * 100), answered after
 * `delay` ms.
 */
function serveFeed(rows: (call: BackendCall) => number, delay = 0) {
  for (const [tab] of KINDS.entries())
    fakeBackend.ok(
      pathOf(tab),
      (call) => {
        const offset = Number(call.params.offset)
        return { list: Array.from({ length: rows(call) }, (_, i) => product(tab * 100 + offset + i + 1)) }
      },
      { delay },
    )
}

const asked = () =>
  fakeBackend.calls
    .filter((c) => c.path.includes('indexRecommend/'))
    .map((c) => `${c.path.split('/').pop()}@${c.params.offset}`)

/** A home with the feed, asking its pages of the product kinds' paths. */
function mountFeed(pageSize = 6, cap = 20) {
  const Home = defineComponent({
    mixins: [homeFeed],
    data() {
      return { indexRecommendCount: pageSize, indexRecommendTotal: cap }
    },
    methods: {
      feedPage(index: number, offset: number): FeedPage {
        return { path: pathOf(index), fields: { offset, count: pageSize, style: 'newLabel' }, method: 'GET' }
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
  const wrapper = mount(Home, { global: { plugins: [{ install: attachStartMembers }] } })
  return { wrapper, vm: wrapper.vm as any }
}

/** Lets the pictures of every received card load, one by one as the cards render. */
async function placeAll(f: ReturnType<typeof mountFeed>) {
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

beforeEach(() => {
  setStorageSync(StorageKeys.temporaryToken, 'tok')
  vi.spyOn(layer, 'msg').mockImplementation(() => {})
})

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
    serveFeed(() => 6)
    const f = mountFeed()
    f.vm.tabClick(0)
    await later()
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
    serveFeed(() => 3)
    const f = mountFeed()
    const left = f.wrapper.find('.home-feed-left').element
    const right = f.wrapper.find('.home-feed-right').element
    left.getBoundingClientRect = () => ({ height: 500 }) as DOMRect
    right.getBoundingClientRect = () => ({ height: 200 }) as DOMRect
    f.vm.tabClick(0)
    await later()
    expect(f.vm.indexRecommendRight.map((i: any) => i.id)).toEqual([1])
  })

  it('holds at most 20 items: the fourth page of 6 is cut to 2 and ends the feed', async () => {
    serveFeed(() => 6)
    const f = mountFeed()
    f.vm.tabClick(0)
    for (let page = 0; page < 4; page++) {
      await later()
      await placeAll(f)
      f.vm.peachBottom()
    }
    await later()
    expect(asked()).toEqual(['ticket@0', 'ticket@6', 'ticket@12', 'ticket@18'])
    expect(f.vm.indexRecommend).toHaveLength(20)
    expect(placedIds(f.vm)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(f.vm.indexRecommendHasMore).toBe(false)
  })

  it.each([
    [0, false, 'an empty page'],
    [4, false, 'a short page'],
    [6, true, 'a full page'],
  ])('after a page of %i more pages may come: %s (%s)', async (rows, hasMore) => {
    serveFeed(() => rows)
    const f = mountFeed()
    f.vm.tabClick(0)
    await later()
    await placeAll(f)
    expect(f.vm.indexRecommendHasMore).toBe(hasMore)
    expect(f.vm.indexRecommendAjax).toBe(false)
  })

  it('ignores a tab while a page loads or its cards are being placed, and scrolling until all are placed', async () => {
    serveFeed(() => 6, 100)
    const f = mountFeed()
    f.vm.tabClick(0)
    f.vm.tabClick(2)
    expect(f.vm.tabActive).toBe(0)
    await later(150)
    f.vm.tabClick(2)
    f.vm.peachBottom()
    await later(150)
    expect(f.vm.tabActive).toBe(0)
    expect(asked()).toEqual(['ticket@0'])
  })

  it.each([
    ['refused', () => fakeBackend.failCode(pathOf(0), -400, '请求失败', { once: true })],
    ['left without a reply', () => fakeBackend.fail(pathOf(0), { once: true })],
  ])(
    'after a page %s lets the tabs work again and retries the same page on scrolling',
    async (_how, failOnce) => {
      serveFeed(() => 6)
      const f = mountFeed()
      f.vm.tabClick(0)
      await later()
      await placeAll(f)
      failOnce()
      f.vm.peachBottom()
      await later()
      expect([f.vm.queryState, f.vm.indexRecommendAjax]).toEqual([false, false])
      f.vm.peachBottom()
      await later()
      await placeAll(f)
      expect(placedIds(f.vm).slice(-6)).toEqual([7, 8, 9, 10, 11, 12])
      f.vm.tabClick(1)
      await later()
      expect(asked()).toEqual(['ticket@0', 'ticket@6', 'ticket@6', 'hotel@0'])
      expect(placedIds(f.vm)).toEqual([101])
    },
  )

  it('drops a late page of a feed that was reset to another tab meanwhile', async () => {
    serveFeed(() => 2, 100)
    const f = mountFeed()
    f.vm.tabClick(0)
    await later(10)
    // The home's refresh clears both marks and restarts the feed while the first page is out.
    f.vm.indexRecommendAjax = false
    f.vm.queryState = false
    f.vm.tabClick(3)
    await later(95)
    expect(f.vm.indexRecommend).toEqual([])
    expect(f.vm.queryState).toBe(true)
    await later(20)
    await placeAll(f)
    expect(placedIds(f.vm)).toEqual([301, 302])
  })

  it('fills a feed reset to the same tab from the page already on its way, asked once', async () => {
    serveFeed(() => 2, 100)
    const f = mountFeed()
    f.vm.tabClick(0)
    await later(10)
    f.vm.indexRecommendAjax = false
    const answers: unknown[] = []
    f.vm.tabClick(0, (answer: unknown) => answers.push(answer))
    await later(100)
    await placeAll(f)
    expect(asked()).toEqual(['ticket@0'])
    expect(placedIds(f.vm)).toEqual([1, 2])
    expect(answers).toHaveLength(1)
    expect([f.vm.queryState, f.vm.indexRecommendAjax]).toEqual([false, false])
  })

  it("lets the tabs answer when its page was dropped as another caller's duplicate", async () => {
    serveFeed(() => 2, 100)
    const first = mountFeed()
    const second = mountFeed()
    first.vm.tabClick(0)
    second.vm.tabClick(0)
    await later(150)
    expect(asked()).toEqual(['ticket@0'])
    expect([second.vm.queryState, second.vm.indexRecommendAjax]).toEqual([false, false])
    second.vm.tabClick(0)
    await later(150)
    await placeAll(second)
    expect(placedIds(second.vm)).toEqual([1, 2])
  })
})

describe('the feed columns', () => {
  const product = (id: number) => ({
    id,
    showPic1: `http://cdn.test/${id}.png`,
    showName: 'P' + id,
    price: 1,
  })

  it('ask for the pictures of the cards still to come at once, right after the first card, each once', async () => {
    const asked = vi.spyOn(preload, 'preloadPicture').mockImplementation(() => {})
    const page = [1, 2, 3].map(product)
    const wrapper = mount(homeFeedColumns, {
      props: { kind: 'product', left: [page[0]], right: [], items: page, hasMore: true, empty: false },
      global: { plugins: [{ install: attachStartMembers }] },
    })
    expect(asked).not.toHaveBeenCalled()
    await later(0)
    expect(asked.mock.calls.map((c) => c[0])).toEqual(['http://cdn.test/2.png', 'http://cdn.test/3.png'])
    // The next page: only its own pictures are asked for.
    await wrapper.setProps({ left: [page[0], page[2]], right: [page[1]], items: [...page, product(4)] })
    await later(0)
    expect(asked.mock.calls.map((c) => c[0]).slice(2)).toEqual(['http://cdn.test/4.png'])
    asked.mockRestore()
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
