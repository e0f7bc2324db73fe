import { defineComponent } from 'vue'
import { afterNextFrame, getStorageSync, markTiming, nextTask, removeStorageSync } from '@/runtime'
import { partnerHotelAppletPath } from '@/config/home'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/util/app'
import type homePopups from '../homePopups/homePopups.vue'
import homeFeed from './homeFeed'
import type { GridEntry } from './iconGrid.vue'
import { loadHomeParts } from './lazyParts'
import { vScrollOffset } from './scrollOffset'

/** The site offer stays up this long after a location answer. */
export const SITE_OFFER_MS = 30000
/** The refresh indicator closes this long after a pull. */
export const REFRESH_HOLD_MS = 1000
/** Above this scroll offset the sticky search bar replaces the banners. */
export const STICKY_SEARCH_OFFSET = 100

/**
 * What a home mounts after its frame (the header, the scroll view and the bars over it), in this
 * order, each in a task of its own: the overlays (hidden; their calls go out with them), the feed, the
 * grid with the other blocks, then the carousels. Nothing of it measures the page while it mounts;
 * the feed's tab area is measured once all is in and drawn.
 */
export const HOME_PARTS = ['popups', 'feed', 'content', 'swipes'] as const
export type HomePart = (typeof HOME_PARTS)[number]

type Popups = InstanceType<typeof homePopups>

/**
 * What the two site homes share around their content: the site offer after a location answer, the
 * switch it leads to, the location prompt, the sticky search bar, the pull-down refresh, the scroll
 * view (its end loads the next feed page) and the feature grid. A home supplies `locateAgain` (its
 * locate-and-offer step) and, where its pages take more than the address, `jumpTo`. It includes the
 * two-column feed (`homeFeed`).
 *
 * The offer has one timer per home: a new offer replaces the running timer, and destroying the home
 * clears every timer it started.
 */
export default defineComponent({
  directives: { scrollOffset: vScrollOffset },
  mixins: [homeFeed],
  emits: ['cityHomeSelect'],
  data() {
    return {
      /** How many of `HOME_PARTS` are mounted. */
      partsShown: 0,
      /** Parts are being mounted; set again by a refresh after the parts' chunk failed to load. */
      partsRunning: false,
      loadsStarted: false,
      gone: false,
      /** What was asked of the overlays before they were mounted, in order. */
      popupsWaiting: [] as ((popups: Popups) => void)[],
      checkCityHomeState: false,
      cityUrl: '',
      userNewCity: '',
      layerShowState: false,
      topSearch: false,
      triggered: false,
      /** Scroll offset of the home's scroll view, its feed tab bar's offset, and the offset the host may impose. */
      pageScrollTop: 0,
      tabListTop: 0,
      scrollTop: 0,
      siteOfferTimer: 0 as ReturnType<typeof setTimeout> | 0,
      refreshTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  created() {
    void this.showParts()
  },
  beforeUnmount() {
    this.gone = true
    if (this.siteOfferTimer) clearTimeout(this.siteOfferTimer)
    if (this.refreshTimer) clearTimeout(this.refreshTimer)
  },
  methods: {
    /** Whether a part of the home is mounted (or being mounted now). */
    shows(part: HomePart): boolean {
      return this.partsShown > HOME_PARTS.indexOf(part)
    },

    /**
     * In the task after the frame's, the home's first loads go out; then the parts mount one task at a
     * time and, after a frame, the feed's tab area is measured. A chunk that fails to load stops here,
     * and the next refresh of the home tries again.
     */
    async showParts(): Promise<void> {
      if (this.partsRunning || this.partsShown === HOME_PARTS.length) return
      this.partsRunning = true
      try {
        if (!this.loadsStarted) {
          await nextTask()
          if (this.gone) return
          this.loadsStarted = true
          this.firstLoads()
        }
        for (let i = this.partsShown; i < HOME_PARTS.length; i++) {
          if (HOME_PARTS[i] === 'popups') await nextTask()
          else await Promise.all([nextTask(), loadHomeParts()])
          if (this.gone) return
          this.partsShown = i + 1
        }
      } catch {
        return
      } finally {
        this.partsRunning = false
      }
      await this.$nextTick()
      markTiming('home-complete')
      await afterNextFrame()
      if (!this.gone) this.measureFeedTop()
    },

    /** Sets `tabListTop`, once every part is in place and drawn. */
    measureFeedTop(): void {},

    /** What the home loads after its first render (its calls, the location check). */
    firstLoads(): void {},

    /** Runs `action` on the overlays now, or once they are mounted. */
    withPopups(action: (popups: Popups) => void): void {
      const popups = this.popupsRef()
      if (popups) action(popups)
      else this.popupsWaiting.push(action)
    },

    /** The overlays are mounted: what waited for them runs, in order. */
    popupsMounted(): void {
      const popups = this.popupsRef()
      if (!popups) return
      for (const action of this.popupsWaiting.splice(0)) action(popups)
    },

    locateAgain(): void {},
    /** Hides the home's own offer to switch location on. */
    hideLocationBanner(): void {},

    /** Shows the offer of the site at `route` named `name` for 30 s (or only restarts the timer when `show` is false). */
    offerSite(name: string, route: string, show = true): void {
      if (this.siteOfferTimer) clearTimeout(this.siteOfferTimer)
      this.siteOfferTimer = setTimeout(() => {
        this.siteOfferTimer = 0
        this.checkCityHomeState = false
      }, SITE_OFFER_MS)
      if (!show) return
      this.cityUrl = route
      this.userNewCity = name
      this.checkCityHomeState = true
    },

    /** The offer's button: store the offered site, then let the host swap the home. */
    cityHomeSelect(name: string): void {
      this.checkCityHomeState = false
      const cityUrl = this.cityUrl
      this.vokCitySiteChange({
        cityUrl,
        cityName: name,
        callBack: () => this.$emit('cityHomeSelect', { cityUrl, cityName: name }),
      })
    },

    muiOpenSwitchingSites(): void {
      this.checkCityHomeState = false
      this.muiOpenWin('/pages/switchingSites')
    },

    openSearch(): void {
      this.muiOpenWin('/pages/productSearch')
    },

    /** A banner picture: its ad link with the id, so the click is reported; fallback pictures open nothing. */
    adTap(ad: { id?: number; adLink?: string; linkType?: number; goodType?: number }): void {
      if (ad.id === undefined) return
      this.adLinkFun(ad.adLink, ad.linkType, ad.goodType, ad.id)
    },

    /**
     * "去开启": with the permission refused, or within the Android back-off after a failed position,
     * the settings prompt; otherwise locate again. A granted permission lifts the back-off first.
     */
    async wxGetLocationAgin(): Promise<void> {
      this.hideLocationBanner()
      const state = await this.vokComLocationPermission()
      if (state === 'authorized') this.removeBackoff()
      if (state === 'denied' || this.backoffRunning()) {
        this.layerShowState = true
        return
      }
      this.locateAgain()
    },

    removeBackoff(): void {
      removeStorageSync(StorageKeys.nextGetCurrentPositionTime)
    },

    backoffRunning(): boolean {
      const until = Number(getStorageSync(StorageKeys.nextGetCurrentPositionTime))
      return until > Date.now()
    },

    locationReady(): void {
      this.layerShowState = false
      this.locateAgain()
    },

    /** The home's announcement and pop-up windows, drawn under the ref `popups` once mounted. */
    popupsRef(): Popups | undefined {
      return this.$refs.popups as Popups | undefined
    },

    /** Opens a page of the home (a grid entry among them). */
    jumpTo(address: string): void {
      this.muiOpenWin(address)
    },

    /** A grid entry: the partner's hotel mini-program, the service tab, or a page of the home. */
    gridTap(entry: GridEntry): void {
      if (entry.target === 'hotelApplet')
        this.toApplet(settings.partnerMiniProgramId, partnerHotelAppletPath())
      else if (entry.target === 'allNav') this.switchTab('/pages/allNav')
      else this.jumpTo(entry.target)
    },

    onScroll(event: Event): void {
      const el = event.target as HTMLElement
      this.pageScroll(el.scrollTop)
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 50) this.peachBottom()
    },

    pageScroll(scrollTop: number): void {
      this.pageScrollTop = scrollTop
      this.topSearch = scrollTop > STICKY_SEARCH_OFFSET
    },

    /** Starts the refresh indicator's close timer (one at a time). */
    holdRefresh(): void {
      if (this.refreshTimer) clearTimeout(this.refreshTimer)
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = 0
        this.triggered = false
      }, REFRESH_HOLD_MS)
    },
  },
})
