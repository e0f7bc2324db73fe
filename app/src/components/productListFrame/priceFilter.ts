import { defineComponent } from 'vue'

/**
 * The state of the hotel and food lists' filter bar: which menu is open (the sort menu, the price
 * panel, and the dim layer with either) and the price range chosen. The list supplies `initList`
 * (reload from the first page) and draws the bar with `filterBar`, bound to `filterState`.
 */
export default defineComponent({
  data() {
    return {
      distance: false,
      topActive: false,
      showScreen: false,
      low_price: '',
      hight_price: '',
      priceText: '全部价格',
    }
  },
  computed: {
    filterState(): { sortOpen: boolean; priceOpen: boolean; menusOpen: boolean; priceText: string } {
      return {
        sortOpen: this.distance,
        priceOpen: this.topActive,
        menusOpen: this.showScreen,
        priceText: this.priceText,
      }
    },
  },
  methods: {
    initList(): void {},
    /** Opens or closes the price panel (and the dim layer with it); the sort menu closes. */
    activeChange(): void {
      this.topActive = !this.topActive
      this.showScreen = this.topActive
      this.distance = false
    },
    /** Takes the range the panel checked, closes it and reloads from the first page. */
    complete(range: { low: string; high: string; text: string }): void {
      this.low_price = range.low
      this.hight_price = range.high
      this.priceText = range.text
      this.topActive = false
      this.showScreen = false
      this.initList()
    },
  },
})
