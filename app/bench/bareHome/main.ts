// The bare page that `npm run bench:home` sets the home beside: Vue 3 with one Vant component (a
// navigation bar, styles imported per component as the app does) and the app's own tab bar, served
// by the same backend. It marks the moment it is mounted as the home does.
import { createApp, defineComponent, h } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import tabBar from '@/components/tabBar/tabBar.vue'
import { markTiming } from '@/runtime/timing'

const BarePage = defineComponent({
  setup() {
    return () =>
      h('div', { class: 'bare-page' }, [h(NavBar, { title: '首页' }), h(tabBar, { footId: '/pages/index' })])
  },
  mounted() {
    markTiming('home-mounted')
  },
})

createApp(BarePage).mount('#app')
