import { defineComponent, h } from 'vue'
import { stopPullDownRefresh } from '@/runtime'
import strategyList from './strategyList.vue'

type ListView = InstanceType<typeof strategyList>

/** A guide or note list page: it hands the page's reach-bottom and pull-down to the list. */
export function strategyListPage(kind: 0 | 1) {
  return defineComponent({
    data() {
      return { keyWords: '', ready: false }
    },
    onLoad(query: Record<string, string>) {
      this.keyWords = query.keyWords ?? ''
      this.ready = true
    },
    onReachBottom() {
      this.list()?.more()
    },
    onPullDownRefresh() {
      this.list()?.restart()
      setTimeout(() => stopPullDownRefresh(), 1000)
    },
    mounted() {
      this.list()?.restart()
    },
    methods: {
      list(): ListView | undefined {
        return this.$refs.list as ListView | undefined
      },
    },
    render() {
      return this.ready ? h(strategyList, { ref: 'list', kind, keyWords: this.keyWords }) : null
    },
  })
}
