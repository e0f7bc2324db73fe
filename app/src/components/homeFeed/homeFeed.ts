import { defineComponent, markRaw } from 'vue'
import { PageCall } from '@/util/app'

/** Which column the next card goes to: 0 left, 1 right; -1 reports "no column" (the first card of a page). */
export type FeedColumn = 0 | 1
export type FeedReporter = FeedColumn | -1

/** A feed card's record as the home's page request gives it. */
export type FeedItem = { id: number | string; [field: string]: unknown }

/** A text field of a feed record; anything else reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The shorter column takes the next card (left on a tie). When neither column can be measured yet,
 * the card goes opposite the column whose picture reported, so the columns still alternate.
 */
export function chooseColumn(leftHeight: number, rightHeight: number, reporter: FeedReporter): FeedColumn {
  if (leftHeight === 0 && rightHeight === 0) return reporter === 0 ? 1 : 0
  return leftHeight <= rightHeight ? 0 : 1
}

/** The page requests of the two homes' feeds. */
export type FeedPath = 'api/hotel/tc/article/index' | `api/hotel/ma/indexRecommend/${FeedKind}`
export type FeedKind = 'ticket' | 'hotel' | 'gty' | 'zyx' | 'food' | 'specialty'

/** One page request of a home's feed, as the home describes it. */
export interface FeedPage {
  path: FeedPath
  fields: Record<string, unknown>
  method: 'GET' | 'POST'
}

/** Height of a feed column of the home's view (0 when it is not drawn). */
function columnHeight(root: unknown, selector: string): number {
  const el = root instanceof Element ? root.querySelector(selector) : null
  return el ? el.getBoundingClientRect().height : 0
}

/**
 * The two-column feed of the site homes. A tab (or tag) resets the feed and loads its first page;
 * the cards of a page are placed one at a time, each into the shorter column once the picture of the
 * card before it has loaded or failed; the next page loads at the end of the scroll area when every
 * card is placed. A home supplies `feedRequest` and its page size and cap, and draws its columns with
 * `homeFeedColumns` (measured by their classes `home-feed-left` and `home-feed-right`).
 *
 * A failed page releases both marks so the next tab, pull or scroll retries the same page; a reply
 * that arrives after the feed was reset (another tab or tag, a refresh) is dropped, except when the
 * reset asks for exactly that page again (the home tab shown again, a second pull, unchanged menus):
 * the client would drop the new call as a duplicate, so the reply on its way fills the new feed.
 */
export default defineComponent({
  data() {
    return {
      tabActive: 0,
      indexRecommend: [] as FeedItem[],
      indexRecommendLeft: [] as FeedItem[],
      indexRecommendRight: [] as FeedItem[],
      indexRecommendOffset: 0,
      indexRecommendCount: 10,
      indexRecommendTotal: 5_000_000,
      indexRecommendHasMore: true,
      /** A page request is in flight. */
      queryState: false,
      /** A page is loading or its cards are still being placed. */
      indexRecommendAjax: false,
      /** Every received card is placed. */
      visibleLike: true,
      /** The last page request failed: the next load asks for the same offset again. */
      feedRetry: false,
      /** Bumped by every reset, so placements of an earlier feed are recognised. */
      feedGeneration: 0,
      /** The page request the feed waits for. */
      feedCall: markRaw(new PageCall()),
      scrollLeft: 0,
    }
  },
  computed: {
    /** What `homeFeedColumns` draws: the placed cards of each column, the feed's end, every loaded item. */
    feedColumns(): {
      left: FeedItem[]
      right: FeedItem[]
      hasMore: boolean
      empty: boolean
      items: FeedItem[]
    } {
      return {
        items: this.indexRecommend,
        left: this.indexRecommendLeft,
        right: this.indexRecommendRight,
        hasMore: this.indexRecommendHasMore,
        empty: this.indexRecommend.length === 0,
      }
    },
  },
  methods: {
    /** The request of one page of tab `index`, or null when the tab has nothing to load; given by each home. */
    feedPage(_index: number, _offset: number): FeedPage | null {
      return null
    },
    /** Runs when a tab is chosen, before the reset (the province home clears its tag here). */
    feedTabChanged(): void {},

    resetFeed(): void {
      this.feedGeneration++
      this.indexRecommend = []
      this.indexRecommendLeft = []
      this.indexRecommendRight = []
      this.indexRecommendHasMore = true
      this.indexRecommendAjax = false
      this.indexRecommendOffset = 0
      this.visibleLike = false
      this.feedRetry = false
      // A request of the old feed no longer holds the guard; its reply is dropped.
      this.feedCall.forget()
      this.queryState = false
    },

    tabClick(index: number, callback?: (answer: unknown) => void): void {
      if (this.indexRecommendAjax) return
      this.feedTabChanged()
      this.tabActive = index
      this.resetFeed()
      this.getRecommendFun(index, callback)
      this.$nextTick(() => {
        this.vokComTabList220701Fun((offset: number) => (this.scrollLeft = offset), '.homeFeedTabs')
      })
    },

    getRecommendFun(index: number, callback?: (answer: unknown) => void): void {
      if (this.queryState) return
      this.queryState = true
      this.indexRecommendAjax = true
      this.feedRetry = false
      const page = this.feedPage(index, this.indexRecommendOffset)
      if (!page) {
        this.takePage([], null, callback)
        return
      }
      this.feedCall.ask(page.path, page.fields, {
        method: page.method,
        showLoading: true,
        onReply: (res) => this.takePage(res?.list ?? [], res, callback),
        onOver: (answered) => {
          if (answered) return
          // Refused, no reply, or dropped: nothing to place, and the next tab or scroll asks again.
          this.queryState = false
          this.indexRecommendAjax = false
          this.visibleLike = true
          this.feedRetry = true
        },
      })
    },

    /** A page has arrived: its items join the feed, and placing starts with the first of them. */
    takePage(list: FeedItem[], answer: unknown, callback?: (answer: unknown) => void): void {
      this.queryState = false
      this.indexRecommend = this.indexRecommend.concat(list).slice(0, this.indexRecommendTotal)
      if (
        list.length === 0 ||
        this.indexRecommend.length === this.indexRecommendTotal ||
        list.length < this.indexRecommendCount
      )
        this.indexRecommendHasMore = false
      if (list.length === 0) {
        this.visibleLike = true
        this.indexRecommendAjax = false
      } else {
        this.visibleLike = false
        this.placeNext(-1)
      }
      callback?.(answer)
    },

    /** Places at most one card: the first received one not yet placed. */
    placeNext(reporter: FeedReporter): void {
      if (this.indexRecommendLeft.length + this.indexRecommendRight.length >= this.indexRecommend.length) {
        this.visibleLike = true
        this.indexRecommendAjax = false
        return
      }
      const generation = this.feedGeneration
      this.$nextTick(() => {
        if (generation !== this.feedGeneration) return
        const placed = this.indexRecommendLeft.length + this.indexRecommendRight.length
        if (placed >= this.indexRecommend.length) return
        const column = chooseColumn(
          columnHeight(this.$el, '.home-feed-left'),
          columnHeight(this.$el, '.home-feed-right'),
          reporter,
        )
        ;(column === 0 ? this.indexRecommendLeft : this.indexRecommendRight).push(this.indexRecommend[placed])
      })
    },

    /** A card's picture loaded or failed to load. */
    imgLoadFun(column: FeedColumn): void {
      this.placeNext(column)
    },

    /** The end of the home's scroll area. */
    peachBottom(): void {
      if (this.indexRecommendLeft.length + this.indexRecommendRight.length < this.indexRecommend.length)
        return
      if (!this.visibleLike || this.queryState || !this.indexRecommendHasMore || this.indexRecommendAjax)
        return
      if (!this.feedRetry) this.indexRecommendOffset += this.indexRecommendCount
      this.getRecommendFun(this.tabActive)
    },
  },
})

export interface FeedLabel {
  label: string
  color: string
  borderColor: string
}

/** Colours of the shown labels of a product card by position, where the record gives none. */
export const FEED_LABEL_COLOURS: [color: string, borderColor: string][] = [
  ['#00a6ff', '#89d6ff'],
  ['#46aa33', '#79bf6c'],
  ['#ffbe2b', '#ffda86'],
]

/** The labels a product card shows: those with text, each with its own colours or its position's. */
export function feedLabels(labels: unknown): FeedLabel[] {
  if (!Array.isArray(labels)) return []
  return labels
    .filter((l) => l && typeof l.label === 'string' && l.label !== '')
    .map((l, i) => {
      const fallback = FEED_LABEL_COLOURS[i] ?? ['', '']
      return { label: l.label, color: l.color || fallback[0], borderColor: l.borderColor || fallback[1] }
    })
}
