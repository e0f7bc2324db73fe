// Page lifecycle options, checked on every page object. `this` inside them is the page instance.
declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, before the first render; the query of the page's URL, decoded. */
    onLoad?(query: Record<string, string>): void
    /** Each time the page becomes the visible top page (and when the app comes back to it). */
    onShow?(): void
    /** Once, after the first render. */
    onReady?(): void
    /** When another page covers it or the app goes to the background. */
    onHide?(): void
    /** When the page is closed. */
    onUnload?(): void
    /** Only on routes with `enablePullDownRefresh`; end it with `stopPullDownRefresh()`. */
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    /** Return true to swallow the back key. */
    onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
  }
}

export {}
