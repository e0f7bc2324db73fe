/*
 * Mounts small host components around the `detailScroll` mixin and checks the state it derives
 * from scroll offsets. Element geometry is stubbed on the mounted nodes, so the expected
 * thresholds follow from fixed numbers. No scroll event is dispatched: a `scroll` helper sets
 * `scrollTop` and then calls `pageScroll` directly. The first suite covers the title bar and the
 * fixed tab row, the second the scroll spy under three option sets.
 */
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
  // The offset is set first because `pageScroll` reads it back from the event's target.
  const scroll = (top: number) => {
    box.scrollTop = top
    vm.pageScroll({ target: box })
  }
  return { wrapper, vm, box, scroll }
}

describe('detail scrolling', () => {
  // Both thresholds are strict: 150 > 150 and 999 > 999 are false, so each state flips one pixel
  // later.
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
      // Starting from Infinity, the fixed row can only appear once `measureTabs` has replaced that
      // place: 500 - 0 + 100 - 70 = 530.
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
    // 400 is short of the default tab place 999, so the fixed row is hidden and choosing a tab
    // leaves the offset alone.
    scroll(400)
    vm.showTab(1)
    expect([vm.tabIndex, box.scrollTop]).toEqual([1, 400])
    scroll(1200)
    vm.showTab(0)
    expect([vm.tabIndex, box.scrollTop]).toEqual([0, 0])
    scroll(1200)
    // The reset is queued with `$nextTick`, so the offset still reads 1200 until the tick has
    // passed.
    vm.showTab(1, true)
    expect(box.scrollTop).toBe(1200)
    await nextTick()
    expect(box.scrollTop).toBe(0)
  })
})

describe('the scroll spy of a themed detail', () => {
  type Options = Parameters<typeof detailScroll>[3]
  const spy = { tabs: 'strip', first: 'a' }
  /** The three details: the troupe's, the museum's and the study base's. */
  const setups: [string, number, Options][] = [
    ['troupe', 300, { spy }],
    ['museum', 150, { compactHeld: true, spy }],
    ['base', 150, { compactHeld: true, spy: { ...spy, measureEvery: true, atEnd: true, holdLanding: true } }],
  ]

  /** Blocks a, b, c start at 0, 400 and 700 of a page 1000 high seen 400 at a time (it stops at 600). */
  function spyPage(compactAfter: number, options: Options) {
    // The marker stubs look these up on each call, so a test can move a block after mounting.
    const markers: Record<string, number> = { a: 0, b: 400, c: 700 }
    const wrapper = mount(
      defineComponent({
        mixins: [detailScroll(Infinity, false, compactAfter, options)],
        data: () => ({ strip: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }),
        render: () =>
          h(
            'div',
            Object.keys(markers).map((id) => h('i', { 'data-spy': id })),
          ),
      }),
    )
    const vm = wrapper.vm as unknown as {
      isScroll: boolean
      spyLit: string
      spyMeasure(): void
      spyTo(id: string): void
      pageScroll(e: unknown): void
    }
    const box = wrapper.element as HTMLElement
    // Both sizes are read-only getters on elements, so own properties shadow them; assignment
    // would not work.
    Object.defineProperty(box, 'scrollHeight', { value: 1000 })
    Object.defineProperty(box, 'clientHeight', { value: 400 })
    box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    // Tops are relative to the view, as in a browser: b at scroll 100 reads 300.
    for (const marker of box.querySelectorAll<HTMLElement>('[data-spy]'))
      marker.getBoundingClientRect = () => ({ top: markers[marker.dataset.spy!] - box.scrollTop }) as DOMRect
    // Must follow the stubs. Without `measureEvery`, these tops serve for the rest of the test.
    vm.spyMeasure()
    const scroll = (top: number) => {
      box.scrollTop = top
      vm.pageScroll({ target: box })
    }
    return { vm, box, markers, scroll }
  }

  it.each([
    [
      'troupe',
      [
        [300, false],
        [301, true],
        [300, false],
      ],
    ],
    [
      'museum',
      [
        [151, true],
        [150, true],
        [149, false],
        [150, false],
      ],
    ],
    [
      'base',
      [
        [151, true],
        [150, true],
        [149, false],
        [150, false],
      ],
    ],
  ] as const)('the %s bar at each offset in turn', (name, steps) => {
    const [, after, options] = setups.find(([n]) => n === name)!
    const { vm, scroll } = spyPage(after, options)
    // Order matters, as each step starts from the bar state left by the last: with `compactHeld`,
    // 150 shows after 151 but hides after 149.
    expect(steps.map(([top]) => (scroll(top), vm.isScroll))).toEqual(steps.map(([, shown]) => shown))
  })

  it.each([
    // name, lit at 420, lit at the end (600), lit after tapping c and the scroll it makes, where it landed
    ['troupe', 'b', 'b', 'b', 710],
    ['museum', 'b', 'b', 'b', 710],
    ['base', 'b', 'c', 'c', 600],
  ])(
    'the %s lights %s in the middle, %s at the end, %s after a tap on the last tab',
    (name, mid, end, tapped, at) => {
      const [, after, options] = setups.find(([n]) => n === name)!
      const { vm, box, scroll } = spyPage(after, options)
      expect(vm.spyLit).toBe('a')
      scroll(420)
      expect(vm.spyLit).toBe(mid)
      // c starts at 700, so 600 still reads as b; with `atEnd`, 600 + 400 reaches the page height
      // and the last tab lights.
      scroll(600)
      expect(vm.spyLit).toBe(end)
      scroll(0)
      // The target is 700 + 10 = 710; `holdLanding` caps it at 1000 - 400 = 600.
      vm.spyTo('c')
      expect([vm.spyLit, box.scrollTop]).toEqual(['c', at])
      // Imitates the browser's limit, which the stubbed page lacks. At 600 the base matches its
      // stored landing and keeps c, while the others read the offset again and fall back to b.
      scroll(Math.min(at, 600))
      expect(vm.spyLit).toBe(tapped)
      scroll(420)
      expect(vm.spyLit).toBe('b')
    },
  )

  it.each([
    ['troupe', 'b'],
    ['museum', 'b'],
    ['base', 'a'],
  ])('a block that moved down (b to 500): at 450 the %s lights %s', (name, lit) => {
    const [, after, options] = setups.find(([n]) => n === name)!
    const { vm, markers, scroll } = spyPage(after, options)
    // Moved after the first measure: the troupe and museum still use 400, while the base measures
    // again and finds 500 beyond 450.
    markers.b = 500
    scroll(450)
    expect(vm.spyLit).toBe(lit)
  })
})
