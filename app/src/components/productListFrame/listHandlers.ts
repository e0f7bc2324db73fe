/** What the shared handlers need of a list component: its paged list under `rows`. */
interface HasRows {
  rows: { reload(): void; loadMore(): void }
}

/**
 * The frame's events as every product list answers them: a new keyword and a pull-down reload from
 * the first page (a reply for the old text is dropped), the end of the list asks the next page.
 */
export const listHandlers = {
  inputFun(this: HasRows) {
    this.rows.reload()
  },
  onRefresh(this: HasRows) {
    this.rows.reload()
  },
  peachBottom(this: HasRows) {
    this.rows.loadMore()
  },
}

/** What the price handlers need of a list with a sort menu and a price panel. */
interface HasPriceFilter {
  topActive: boolean
  showScreen: boolean
  distance: boolean
  low_price: string
  hight_price: string
  priceText: string
  initList(): void
}

/** The price button and the panel's "完成" of the hotel and food lists. */
export const priceHandlers = {
  /** Opens or closes the price panel (and the dim layer with it); the sort menu closes. */
  activeChange(this: HasPriceFilter) {
    this.topActive = !this.topActive
    this.showScreen = this.topActive
    this.distance = false
  },
  /** Takes the range the panel checked, closes it and reloads from the first page. */
  complete(this: HasPriceFilter, range: { low: string; high: string; text: string }) {
    this.low_price = range.low
    this.hight_price = range.high
    this.priceText = range.text
    this.topActive = false
    this.showScreen = false
    this.initList()
  },
}
