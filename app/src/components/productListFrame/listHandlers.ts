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
