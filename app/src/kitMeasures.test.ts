/*
 * Proves that vant modules can be imported and mounted without touching layout. Spies sit on the
 * two browser reads involved, `window.innerWidth` and `getComputedStyle`; each test checks that
 * its spy is still unused, triggers the first real need, and then checks that the result is right.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

// The kit's modules as the build ships them (its ES modules, which the build bundles): they measure
// the page on first use, not while the first screen is being built.
describe('measurements of the kit', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // Clears the module cache too, because a module that has already measured would keep its state
    // for the next test.
    vi.resetModules()
  })

  it('reads the window size when a component first asks for it, and follows resizes from then on', async () => {
    let width = 390
    const read = vi.fn(() => width)
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(read)
    // The import below must evaluate a fresh copy after the spy is in place, or an earlier read
    // would go unseen.
    vi.resetModules()
    const { windowWidth } = await import('vant/es/utils/dom')
    expect(read).not.toHaveBeenCalled()
    expect(windowWidth.value).toBe(390)
    width = 800
    window.dispatchEvent(new Event('resize'))
    expect(windowWidth.value).toBe(800)
  })

  it('looks up the pull-refresh scroll parent at the first touch, and a pull from its top still refreshes', async () => {
    const { PullRefresh } = await import('vant/es/pull-refresh')
    // No replacement is given, so the spy counts calls while real styles still come back.
    const styles = vi.spyOn(window, 'getComputedStyle')
    const refreshed = vi.fn()
    const Host = defineComponent({
      setup() {
        const loading = ref(false)
        return () =>
          h('div', { style: 'height: 200px; overflow-y: auto' }, [
            h(
              PullRefresh,
              {
                modelValue: loading.value,
                'onUpdate:modelValue': (v: boolean) => (loading.value = v),
                headHeight: 90,
                pullDistance: 90,
                onRefresh: refreshed,
              },
              () => h('p', 'content'),
            ),
          ])
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    await nextTick()
    expect(styles).not.toHaveBeenCalled()

    const track = wrapper.find('.van-pull-refresh__track').element
    const touch = (type: string, y: number) => {
      const t = { identifier: 0, clientX: 10, clientY: y } as unknown as Touch
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
        }),
      )
    }
    touch('touchstart', 0)
    // The finger travels 200 px, well past the pull distance of 90.
    for (const y of [40, 120, 200]) touch('touchmove', y)
    touch('touchend', 200)
    await nextTick()
    await nextTick()
    expect(styles).toHaveBeenCalled()
    expect(refreshed).toHaveBeenCalledTimes(1)
    // `refreshed` never sets `loading` back to false, so the spinner stays.
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    wrapper.unmount()
  })
})
