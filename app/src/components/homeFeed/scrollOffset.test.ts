/*
 * Calls the directive's hooks by hand on a stub element and records each write to its scroll
 * position, without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { vScrollOffset } from './scrollOffset'

describe('the scroll offset of a home view', () => {
  it('is written when it changes, and at mount only when it is not the 0 that every view starts at', () => {
    const written: number[] = []
    const view = () => {
      const el = document.createElement('div')
      // The setter logs the write and the getter stays at 0, so even a write of an unchanged value
      // would be seen.
      Object.defineProperty(el, 'scrollTop', { set: (v: number) => written.push(v), get: () => 0 })
      return el
    }
    const binding = (value: number, oldValue: number | null) =>
      ({ arg: 'top', value, oldValue, modifiers: {}, instance: null, dir: vScrollOffset }) as never
    const el = view()
    vScrollOffset.mounted!(el, binding(0, null), null as never, null)
    vScrollOffset.updated!(el, binding(0, 0), null as never, null as never)
    vScrollOffset.updated!(el, binding(120, 0), null as never, null as never)
    vScrollOffset.updated!(el, binding(120, 120), null as never, null as never)
    vScrollOffset.mounted!(view(), binding(40, null), null as never, null)
    // Of five calls two write: the change from 0 to 120, and the mount at 40.
    expect(written).toEqual([120, 40])
  })
})
