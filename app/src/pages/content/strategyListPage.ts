import { defineComponent, h } from 'vue'
import type { ApiReply } from '@zelvora/contracts'
import { PagedList, listPage } from '@/util/app'
import strategyList, { type StrategyRow } from './parts/strategyList.vue'

type Reply = ApiReply<'api/hotel/ma/strategy/fetch'>

/**
 * A guide (`kind` 0) or travel-note (1) list page: ten a page, filtered by the search text. A new
 * search or a pull-down starts the list again at once; a reply for an earlier text is dropped.
 */
export function strategyListPage(kind: 0 | 1) {
  return defineComponent({
    // A pull-down is a search with what the field holds, not again with the text searched last.
    mixins: [listPage({ list: 'rows', pullDown: 'search', state: () => ({ text: '', sent: '' }) })],
    data() {
      return {
        rows: new PagedList<StrategyRow, 'api/hotel/ma/strategy/fetch'>({
          path: 'api/hotel/ma/strategy/fetch',
          method: 'POST',
          showLoading: true,
          pageSize: 10,
          fields: () => ({ type: kind, areaCode: '', text: this.sent }),
          key: () => this.sent,
          pick: (res: Reply) =>
            (res?.list ?? []).map((r) => ({
              ...r,
              labels: [r.label1, r.label2, r.label3] as [string, string, string],
            })),
        }),
      }
    },
    onLoad(query: Record<string, string>) {
      this.text = query.keyWords ?? ''
      this.sent = this.text
    },
    methods: {
      /** Starts the list again from the top with the search text. */
      search() {
        this.sent = this.text.trim()
        this.vokPageScroll()
        this.rows.reload()
      },
    },
    render() {
      return h(strategyList, {
        kind,
        rows: this.rows,
        text: this.text,
        'onUpdate:text': (value: string) => (this.text = value),
        onSearch: () => this.search(),
      })
    },
  })
}
