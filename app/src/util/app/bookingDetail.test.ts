import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { detailScroll } from './bookingDetail'

const tabRow = defineComponent({ render: () => h('div', { class: 'row' }) })

/** The tab row is an element, or a component (as the detail frame's tabs are). */
const host = (tabTop: number, rowComponent = false) =>
  defineComponent({
    mixins: [detailScroll(tabTop)],
    render() {
      return h('div', { class: 'box' }, [
        rowComponent ? h(tabRow, { ref: 'tabs' }) : h('div', { class: 'row', ref: 'tabs' }),
      ])
    },
  })

function render(tabTop = 999, rowComponent = false) {
  const wrapper = mount(host(tabTop, rowComponent))
  const vm = wrapper.vm as unknown as {
    isScroll: boolean
    ceilingSuctionShow: boolean
    tabIndex: number
    pageScroll(e: unknown): void
    measureTabs(): void
    showTab(i: number, afterRender?: boolean): void
  }
  const box = wrapper.element as HTMLElement
  const scroll = (top: number) => {
    box.scrollTop = top
    vm.pageScroll({ target: box })
  }
  return { wrapper, vm, box, scroll }
}

describe('detail scrolling', () => {
  it.each([
    [150, false, false],
    [151, true, false],
    [999, true, false],
    [1000, true, true],
  ])('at %i the title bar shows: %s, the fixed tabs: %s', (top, bar, fixed) => {
    const { vm, scroll } = render()
    scroll(top)
    expect([vm.isScroll, vm.ceilingSuctionShow]).toEqual([bar, fixed])
  })

  it.each([
    ['an element', false],
    ['a component', true],
  ])(
    'a tab row (%s) 500 below the box top, 100 scrolled, is fixed from 531 on (70 early)',
    (_, component) => {
      const { wrapper, vm, box, scroll } = render(Infinity, component)
      box.scrollTop = 100
      const row = wrapper.find('.row').element as HTMLElement
      row.getBoundingClientRect = () => ({ top: 500 }) as DOMRect
      box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
      vm.measureTabs()
      scroll(530)
      expect(vm.ceilingSuctionShow).toBe(false)
      scroll(531)
      expect(vm.ceilingSuctionShow).toBe(true)
    },
  )

  it('a tab chosen from the fixed row goes back to the top, now or after the render', async () => {
    const { vm, box, scroll } = render()
    scroll(400)
    vm.showTab(1)
    expect([vm.tabIndex, box.scrollTop]).toEqual([1, 400])
    scroll(1200)
    vm.showTab(0)
    expect([vm.tabIndex, box.scrollTop]).toEqual([0, 0])
    scroll(1200)
    vm.showTab(1, true)
    expect(box.scrollTop).toBe(1200)
    await nextTick()
    expect(box.scrollTop).toBe(0)
  })
})
