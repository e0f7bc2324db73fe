/*
 * Drives the carousel through a small host component, with fake timers in place of the clock. Each
 * test mounts it, advances time or drags, then compares two views of where it stands: the logical
 * slide index and the text of the slide at its rendered position. The two can differ for a moment,
 * because a looping carousel passes over a copy of a slide before it settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { drag, later } from '@/runtime/testing/events'
import homeSwipe, { SWIPE_TURN_MS } from './homeSwipe.vue'

/** A carousel of `count` slides reading "slide 0", "slide 1" …, 300 px wide. */
function mountSwipe(props: { count: number } & Record<string, unknown>) {
  const Host = defineComponent({
    render: () =>
      h(homeSwipe, props, { default: ({ index }: { index: number }) => h('p', `slide ${index}`) }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const root = wrapper.find('.home-swipe').element as HTMLElement
  // A test DOM does no layout, so the width would read 0; with 300 fixed here, a 200 px drag
  // covers two thirds of a slide.
  Object.defineProperty(root, 'offsetWidth', { value: 300 })
  const swipe = wrapper.findComponent(homeSwipe)
  return {
    wrapper,
    root,
    current: () => swipe.vm.current as number,
    shown: () => {
      const slides = wrapper.findAll('.home-swipe-item').map((s) => s.text())
      // `position` indexes the rendered items, copies included, so it can't be compared with
      // `current`; reading the text at that position tells which slide is in view.
      return slides[swipe.vm.position as number]
    },
    activeDot: () => wrapper.findAll('.home-swipe-dots i').findIndex((d) => d.classes('active')),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the home carousel', () => {
  it('turns every autoplay period, from the last slide on to the first, and its dot follows', async () => {
    const s = mountSwipe({ count: 3, autoplay: 5000 })
    expect(s.shown()).toBe('slide 0')
    await later(5000)
    expect([s.current(), s.activeDot()]).toEqual([1, 1])
    // The second turn starts at 5000 ms, and the extra SWIPE_TURN_MS lets it finish.
    await later(5000 + SWIPE_TURN_MS)
    expect(s.shown()).toBe('slide 2')
    // The turn past the last slide lands on the copy of the first, then on the first itself.
    await later(5000)
    expect(s.shown()).toBe('slide 0')
    await later(SWIPE_TURN_MS)
    expect([s.current(), s.shown(), s.activeDot()]).toEqual([0, 'slide 0', 0])
    s.wrapper.unmount()
    // An autoplay timer left behind by the unmounted carousel would show up in this count.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with one slide neither turns nor shows dots', async () => {
    const s = mountSwipe({ count: 1, autoplay: 5000 })
    expect(vi.getTimerCount()).toBe(0)
    expect(s.wrapper.find('.home-swipe-dots').exists()).toBe(false)
    await later(6000)
    expect(s.shown()).toBe('slide 0')
  })

  it.each([
    ['a drag to the left turns to the next slide', { count: 3 }, [-200], 1],
    ['a drag to the right from the first slide loops to the last', { count: 3 }, [200], 2],
    ['without a loop, a drag past the last slide stays on it', { count: 2, loop: false }, [-200, -200], 1],
    ['without a loop, a drag back from the first slide stays on it', { count: 2, loop: false }, [200], 0],
    ['a carousel that is not touchable ignores drags', { count: 3, touchable: false }, [-200], 0],
  ])('%s', async (_case, props, drags, index) => {
    const s = mountSwipe(props)
    for (const dx of drags) {
      // Waiting out the turn lets the next drag start from a settled slide: with two slides and no
      // loop, the first -200 goes from 0 to 1 and the second stays on 1.
      await drag(s.root, dx, 0)
      await later(SWIPE_TURN_MS)
    }
    expect(s.current()).toBe(index)
    expect(s.shown()).toBe(`slide ${index}`)
  })
})
