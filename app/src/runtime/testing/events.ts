import { nextTick } from 'vue'
import { vi } from 'vitest'

/** An element, a test-utils wrapper (anything with `element`) or a selector. */
export type Target = Element | { element: Element } | string

function elementOf(target: Target): Element {
  if (typeof target === 'string') {
    const found = document.querySelector(target)
    if (!found) throw new Error(`nothing matches ${target}`)
    return found
  }
  return target instanceof Element ? target : target.element
}

/** Lets promises, Vue's render queue and (with fake timers) due timers run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Lets `ms` pass: fake time when the test uses fake timers, real time otherwise. */
export async function later(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((resolve) => setTimeout(resolve, ms))
  await flush()
}

function touchEvent(type: string, x: number, y: number): Event {
  const touch = { identifier: 0, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y }
  const ending = type === 'touchend' || type === 'touchcancel'
  return new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: ending ? [] : [touch as unknown as Touch],
    targetTouches: ending ? [] : [touch as unknown as Touch],
    changedTouches: [touch as unknown as Touch],
  })
}

function pointerEvent(type: string, x: number, y: number): Event {
  return new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    pointerId: 1,
    pointerType: 'touch',
  })
}

/** A finger tap: touch and pointer down and up, then the click. */
export async function tap(target: Target): Promise<void> {
  const el = elementOf(target)
  el.dispatchEvent(pointerEvent('pointerdown', 0, 0))
  el.dispatchEvent(touchEvent('touchstart', 0, 0))
  el.dispatchEvent(touchEvent('touchend', 0, 0))
  el.dispatchEvent(pointerEvent('pointerup', 0, 0))
  ;(el as HTMLElement).click()
  await flush()
}

/**
 * A finger drag by (dx, dy) in `steps` moves, as touch and pointer events together (touch for the
 * kit's and the runtime's gestures, pointer for pages that use pointer events).
 */
export async function drag(
  target: Target,
  dx: number,
  dy: number,
  options: { from?: { x: number; y: number }; steps?: number } = {},
): Promise<void> {
  const el = elementOf(target)
  const { x, y } = options.from ?? { x: 200, y: 200 }
  const steps = Math.max(1, options.steps ?? 5)
  el.dispatchEvent(pointerEvent('pointerdown', x, y))
  el.dispatchEvent(touchEvent('touchstart', x, y))
  for (let i = 1; i <= steps; i++) {
    const px = x + (dx * i) / steps
    const py = y + (dy * i) / steps
    el.dispatchEvent(pointerEvent('pointermove', px, py))
    el.dispatchEvent(touchEvent('touchmove', px, py))
  }
  el.dispatchEvent(pointerEvent('pointerup', x + dx, y + dy))
  el.dispatchEvent(touchEvent('touchend', x + dx, y + dy))
  await flush()
}

/**
 * Scrolls an element to `top` and reports the scroll. The test DOM has no layout, so the content
 * and box heights can be given to place the bottom.
 */
export async function scrollTo(
  target: Target,
  top: number,
  size: { scrollHeight?: number; clientHeight?: number } = {},
): Promise<void> {
  const el = elementOf(target) as HTMLElement
  if (size.scrollHeight !== undefined)
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: size.scrollHeight })
  if (size.clientHeight !== undefined)
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: size.clientHeight })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await flush()
}
