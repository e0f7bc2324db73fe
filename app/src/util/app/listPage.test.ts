import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, back, open, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp } from '@/runtime/testing/harness'
import { drag, later, scrollTo } from '@/runtime/testing/events'
import { listPage, PULL_DOWN_INDICATOR_MS } from './listPage'
import { refreshEventName, refreshPageBelow } from './navigation'
import { PagedList } from './pagedList'
import { StorageKeys } from './storageKeys'

const SLOT = 'api/hotel/advertising/HOME/fetch'

/** A backend of 20 ads, paged by the call's offset and count, each named by the call's tag. */
function serveAds(delay = 0) {
  fakeBackend.ok(
    SLOT,
    (call) => {
      const offset = Number(call.params.offset)
      const list = Array.from(
        { length: Math.max(0, Math.min(Number(call.params.count), 20 - offset)) },
        (_, i) => ({
          id: offset + i + 1,
          title: String(call.params.tag) + (offset + i + 1),
          imgUrl: '',
          img: '',
          adLink: '',
          linkType: 1,
          goodType: 0,
        }),
      )
      return { list, count: list.length }
    },
    { delay },
  )
}

/** A list page whose list reads a tag its onLoad takes from the query. */
const Ads = defineComponent({
  mixins: [listPage({ list: 'ads', refreshEvent: true, state: () => ({ tag: '' }) })],
  data() {
    return {
      ads: new PagedList({
        path: SLOT,
        pageSize: 5,
        fields: () => ({ tag: this.tag }),
        pick: (res) => res.list,
      }),
    }
  },
  onLoad(query: Record<string, string>) {
    this.tag = query.tag ?? ''
  },
  render() {
    return h(
      'ul',
      { style: 'height: 2000px' },
      this.ads.list.map((r) => h('li', r.title)),
    )
  },
})

/** The page a list page opens: closing it refreshes the list. */
const Above = defineComponent({
  methods: {
    done() {
      refreshPageBelow(this)
    },
  },
  render: () => h('div'),
})

const asked = () => fakeBackend.callsTo(SLOT).map((c) => `${c.params.tag}@${c.params.offset}`)

async function openAds() {
  const app = await mountApp({
    entry: 'pages/guide',
    pages: {
      'pages/guide': defineComponent({ render: () => h('div') }),
      'pages/ads': { component: Ads, style: { enablePullDownRefresh: true } },
      'pages/above': Above,
    },
  })
  await open('/pages/ads?tag=t')
  await later()
  return app
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync(StorageKeys.temporaryToken, 'tok')
})

describe('listPage', () => {
  it('asks the first page after the page read its query, the next at the bottom, the first again on a pull', async () => {
    serveAds()
    const app = await openAds()
    expect(asked()).toEqual(['t@0'])
    await scrollTo(app.pageBody('pages/ads'), 1200, { scrollHeight: 2000, clientHeight: 800 })
    await later()
    expect(asked()).toEqual(['t@0', 't@5'])
    expect(app.pageBody('pages/ads').querySelectorAll('li')).toHaveLength(10)
    await scrollTo(app.pageBody('pages/ads'), 0, { scrollHeight: 2000, clientHeight: 800 })
    await drag(app.pageBody('pages/ads'), 0, 200)
    await later()
    expect(asked()).toEqual(['t@0', 't@5', 't@0'])
    expect(app.top()).toMatchObject({ view: { refreshing: true } })
    await later(PULL_DOWN_INDICATOR_MS)
    expect(app.top()).toMatchObject({ view: { refreshing: false } })
    expect(app.pageBody('pages/ads').querySelectorAll('li')).toHaveLength(5)
  })

  it('reloads when the page above says so, and neither listens nor shows a reply once closed', async () => {
    serveAds()
    const app = await openAds()
    await open('/pages/above')
    app.vm<{ done(): void }>().done()
    await later()
    expect(asked()).toEqual(['t@0', 't@0'])
    back()
    await later()
    serveAds(50)
    await scrollTo(app.pageBody('pages/ads'), 1200, { scrollHeight: 2000, clientHeight: 800 })
    const ads = app.vm<{ ads: PagedList }>().ads
    back()
    await later(60)
    expect([ads.list.length, ads.loading]).toEqual([5, false])
    $emit(refreshEventName('pages/ads'))
    await later()
    expect(asked()).toEqual(['t@0', 't@0', 't@5'])
  })
})
