import { defineComponent } from 'vue'
import { measureSpy, spyTab, type SpyTab } from './sections'

/**
 * The scroll spy of a themed section's detail: the tab strip whose tab lights as its block reaches
 * the top, each block marked in the page by `data-spy="<tab id>"`.
 */
export interface DetailSpy {
  /** The key of the page's data holding its tabs (`SpyTab[]`; a tab measured at no top stays dark). */
  tabs: string
  /** The id of the tab lit before any scroll. */
  first: string
  /** Measure the markers before each scroll and tap is read (pictures above still loading move them). */
  measureEvery?: boolean
  /** At the end of the page the last tab lights: nothing lies further down. */
  atEnd?: boolean
  /**
   * A tapped tab lands no further than the page's end, and stays lit while the page rests where
   * the tap put it (a block in the last screen cannot reach the top).
   */
  holdLanding?: boolean
}

/** A tapped tab lands this far past its marker, so its own block is the one read as on top. */
const LANDING = 10

export interface DetailScrollOptions {
  /** Exactly at `compactAfter` the title bar keeps its state (it shows past it, hides before it). */
  compactHeld?: boolean
  spy?: DetailSpy
}

/**
 * How a product detail one books from scrolls: past 150px its title bar shows, and past the place of
 * its tab row (`ref="tabs"`, measured by `measureTabs` once a picture above it has loaded) the fixed
 * copy of that row shows. A tab chosen from the fixed row starts its text from the top; with
 * `afterRender`, once the new text is in place. `tabTop` is the place before the first measure;
 * `tabsAfterRender` makes the tabs of `frameTabs` wait for the render; `compactAfter` is the scroll
 * offset past which the title bar shows (a themed section's detail: past its media header).
 *
 * With `spy` the mixin also keeps the lit tab of a scroll-spy strip in `spyLit` (a tab's id) and the
 * scroll offset in `scrollTop`: `spyMeasure()` measures the markers (call it once a block appears),
 * `spyTo(id)` is a tap on a tab; the page's scroll handler calls `pageScroll`.
 */
export function detailScroll(
  tabTop: number,
  tabsAfterRender = false,
  compactAfter = 150,
  { compactHeld = false, spy }: DetailScrollOptions = {},
) {
  return defineComponent({
    data() {
      return {
        tabIndex: 0,
        isScroll: false,
        ceilingSuctionShow: false,
        tabTop,
        spyLit: spy?.first ?? '',
        scrollTop: 0,
        /** The offset a tapped tab scrolled to, until the page is scrolled elsewhere. */
        spyLanding: null as number | null,
      }
    },
    computed: {
      /** The detail frame's wiring to this state: `v-bind="frameScroll"` on `detailFrame`. */
      frameScroll(): { compact: boolean; onScroll: (e: Event) => void; onPictureLoad: () => void } {
        return { compact: this.isScroll, onScroll: this.pageScroll, onPictureLoad: this.measureTabs }
      },
      /** The detail tabs' wiring to this state: `v-bind="frameTabs"` on `detailTabs`. */
      frameTabs(): { active: number; fixed: boolean; onChoose: (i: number) => void } {
        return {
          active: this.tabIndex,
          fixed: this.ceilingSuctionShow,
          onChoose: (i: number) => this.showTab(i, tabsAfterRender),
        }
      },
    },
    methods: {
      pageScroll(e: Event) {
        const page = e.target as HTMLElement
        const top = page.scrollTop
        if (!compactHeld || top !== compactAfter) this.isScroll = top > compactAfter
        this.ceilingSuctionShow = top > this.tabTop
        if (!spy) return
        this.scrollTop = top
        if (this.spyLanding !== null && Math.abs(this.spyLanding - top) < 1) return
        this.spyLanding = null
        if (spy.measureEvery) this.spyMeasure()
        const end = spy.atEnd && top + page.clientHeight >= page.scrollHeight - 1
        const lit = spyTab(this.spyTabs(), end ? Infinity : top, 0)
        if (lit) this.spyLit = lit
      },
      spyTabs(): SpyTab[] {
        return spy ? ((this.$data as unknown as Record<string, SpyTab[]>)[spy.tabs] ?? []) : []
      },
      /** Where each tab's block starts now, in the scrolling content of the page. */
      spyMeasure(): HTMLElement | undefined {
        const page = this.$el as HTMLElement | undefined
        if (page?.getBoundingClientRect)
          measureSpy(page, this.spyTabs(), page.scrollTop - page.getBoundingClientRect().top)
        return page
      },
      /** A tap on the tab `id`: it lights, and the page goes to its block. */
      spyTo(id: string) {
        this.spyLit = id
        const page = spy?.measureEvery ? this.spyMeasure() : (this.$el as HTMLElement | undefined)
        const top = this.spyTabs().find((t) => t.id === id)?.top
        if (!page || top === undefined) return
        if (!spy?.holdLanding) {
          page.scrollTop = top + LANDING
          return
        }
        const at = Math.max(0, Math.min(top + LANDING, page.scrollHeight - page.clientHeight))
        this.spyLanding = at
        page.scrollTop = at
      },
      measureTabs() {
        // The tab row is an element or a component (the detail frame's detailTabs).
        const ref = this.$refs.tabs as HTMLElement | { $el: HTMLElement } | undefined
        const el = ref && '$el' in ref ? ref.$el : ref
        const box = this.$el as HTMLElement
        if (el && box?.getBoundingClientRect)
          this.tabTop = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - 70
      },
      showTab(i: number, afterRender = false) {
        this.tabIndex = i
        if (!this.ceilingSuctionShow) return
        const box = this.$el as HTMLElement
        if (afterRender) this.$nextTick(() => (box.scrollTop = 0))
        else box.scrollTop = 0
      },
    },
  })
}
