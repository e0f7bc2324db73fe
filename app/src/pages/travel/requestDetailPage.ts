import { defineComponent, h } from 'vue'
import { stopPullDownRefresh } from '@/runtime'
import { refreshPageBelow } from '@/util/app'
import requestDetail from './requestDetail.vue'
import type { RequestKind } from './requestKinds'

type DetailView = InstanceType<typeof requestDetail>

/**
 * The page of one request, by the query key that names it. Closing it fires the refresh event of
 * the page below, so the list shows a cancellation made here.
 */
export function requestDetailPage(kind: RequestKind, queryKey: string) {
  return defineComponent({
    data() {
      return { query: '' }
    },
    onLoad(query: Record<string, string>) {
      this.query = query[queryKey] ?? ''
    },
    mounted() {
      this.view().start(this.query)
    },
    onUnload() {
      refreshPageBelow(this)
    },
    onPullDownRefresh() {
      if (this.view().id) this.view().load()
      setTimeout(() => stopPullDownRefresh(), 1000)
    },
    methods: {
      view(): DetailView {
        return this.$refs.detail as DetailView
      },
    },
    render() {
      return h(requestDetail, { ref: 'detail', kind })
    },
  })
}
