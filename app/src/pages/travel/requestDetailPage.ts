import { defineComponent, h } from 'vue'
import { $emit, currentPages, stopPullDownRefresh } from '@/runtime'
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
      return { below: null as { route: string; instance: Record<string, unknown> | null } | null, query: '' }
    },
    onLoad(query: Record<string, string>) {
      const pages = currentPages()
      const below = pages[pages.length - 2]
      this.below = below
        ? { route: below.route, instance: below.instance as Record<string, unknown> | null }
        : null
      this.query = query[queryKey] ?? ''
    },
    mounted() {
      this.view().start(this.query)
    },
    onUnload() {
      if (!this.below) return
      if (this.below.instance) this.below.instance.refreshPage = true
      $emit(this.below.route + 'refreshPage')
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
