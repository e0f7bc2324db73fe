import { defineComponent, h } from 'vue'
import { listPage } from '@/util/app'
import requestList from './requestList.vue'
import { requestRows, type RequestKind } from './requestKinds'

/**
 * The page of a request list: it pages the list on its own events and reloads it on its refresh
 * event, which the request detail fires when it closes.
 */
export function requestListPage(kind: RequestKind) {
  return defineComponent({
    mixins: [listPage({ list: 'requests', refreshEvent: true })],
    data() {
      return { requests: requestRows(kind) }
    },
    render() {
      return h(requestList, { kind, requests: this.requests })
    },
  })
}
