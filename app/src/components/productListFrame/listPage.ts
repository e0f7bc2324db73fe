import { defineComponent } from 'vue'

/** What the list page hands every product list: the city's area code and name, and the keyword typed there. */
export const listPageProps = {
  areaCode: { type: String, default: '' },
  selectedCity: { type: String, default: '' },
  words: { type: String, default: '' },
} as const

/** A product list with its own search field, which starts with the list page's keyword. */
export default defineComponent({
  props: listPageProps,
  data() {
    return { keyWord: '' }
  },
  created() {
    this.keyWord = this.words
  },
})
