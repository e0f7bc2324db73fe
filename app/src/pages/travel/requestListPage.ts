import { defineComponent, h } from 'vue'
import { stopPullDownRefresh } from '@/runtime'
import requestList from './requestList.vue'
import type { RequestKind } from './requestKinds'

type ListView = InstanceType<typeof requestList>

/**
 * The page of a request list: it hands the page's own events to the list and reloads it on its
 * refresh event, which the request detail fires when it closes.
 */
export function requestListPage(kind: RequestKind) {
  return defineComponent({
    onLoad() {
      this.listenerRefresh(() => this.list().reload())
    },
    mounted() {
      this.list().reload()
    },
    onUnload() {
      this.unListenerRefresh()
    },
    onReachBottom() {
      this.list().more()
    },
    onPullDownRefresh() {
      this.list().reload()
      setTimeout(() => stopPullDownRefresh(), 1000)
    },
    methods: {
      list(): ListView {
        return this.$refs.list as ListView
      },
    },
    render() {
      return h(requestList, { ref: 'list', kind })
    },
  })
}
