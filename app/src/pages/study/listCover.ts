import { defineComponent } from 'vue'
import { LoadingGate } from '@/util/app'

/**
 * The loading cover of a study list page: it drops 1 s after the list's first page has ended
 * (answered or failed), and never later than 10 s after the page has mounted.
 */
export function studyListCover(list: string) {
  return defineComponent({
    data() {
      return { gate: new LoadingGate(1) }
    },
    watch: {
      [`${list}.loading`](loading: boolean) {
        if (!loading) setTimeout(() => this.gate.drop(), 1000)
      },
    },
    mounted() {
      this.gate.arm()
    },
    beforeUnmount() {
      this.gate.drop()
    },
  })
}
