import { defineComponent } from 'vue'
import { LoadingGate } from './sections'

/**
 * The loading cover of a section's list page (`gate`, for `sectionCover`): it drops 1 s after the
 * list's first page has ended and never later than 10 s after the page has mounted. With
 * `failure: 'at once'` a failed page drops it without the second's wait.
 */
export function listCover(list: string, options: { failure?: 'at once' | 'after a second' } = {}) {
  const atOnce = options.failure === 'at once'
  return defineComponent({
    data() {
      return { gate: new LoadingGate(1) }
    },
    watch: {
      [`${list}.loading`](loading: boolean) {
        if (!loading) setTimeout(() => this.gate.drop(), 1000)
      },
      [`${list}.error`](failed: unknown) {
        if (failed && atOnce) this.gate.drop()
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
