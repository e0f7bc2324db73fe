import { defineComponent } from 'vue'

/**
 * How a product detail one books from scrolls: past 150px its title bar shows, and past the place of
 * its tab row (`ref="tabs"`, measured by `measureTabs` once a picture above it has loaded) the fixed
 * copy of that row shows. A tab chosen from the fixed row starts its text from the top; with
 * `afterRender`, once the new text is in place. `tabTop` is the place before the first measure;
 * `tabsAfterRender` makes the tabs of `frameTabs` wait for the render; `compactAfter` is the scroll
 * offset past which the title bar shows (a themed section's detail: past its media header).
 */
export function detailScroll(tabTop: number, tabsAfterRender = false, compactAfter = 150) {
  return defineComponent({
    data() {
      return { tabIndex: 0, isScroll: false, ceilingSuctionShow: false, tabTop }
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
        const top = (e.target as HTMLElement).scrollTop
        this.isScroll = top > compactAfter
        this.ceilingSuctionShow = top > this.tabTop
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
