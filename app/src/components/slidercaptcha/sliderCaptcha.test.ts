/*
 * Tests the slider puzzle in three layers: the pure geometry and drag positions, the verdict on a
 * finished drag, and the widget that joins them through mouse and touch events. The widget tests
 * replace the image loader and the random source, so loading ends at once and each puzzle is drawn
 * from the same value. Knob events start a drag, while moves and releases are sent to the document
 * or body, as they are when the pointer leaves the knob.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SliderCaptcha, dragPositions, geometry, judge, placePuzzle, spread } from './sliderCaptcha'

describe('the puzzle geometry', () => {
  // These sizes for a 375 wide page are the base of the later numbers: the board is 270 wide, so a
  // drag may run from 0 to 230.
  it('follows the page width', () => {
    const g = geometry(375)
    expect(g).toMatchObject({ W: 270, H: 150, L: 40, R: 8, B: 59 })
  })

  it.each([
    [0.1, 'triangle', 0],
    [0.3, 'circle', -20],
    [0.6, 'quad', 0],
    [0.9, 'square', 0],
  ] as const)('a shape draw of %s gives a %s whose left edge is x%s', (u, shape, shift) => {
    // Three draws are supplied in order. The first two stay 0, which keeps x at 69 and y at 21 in
    // every row, and the third picks the shape. Only the circle moves the left edge, from 69 to
    // 49.
    const draws = [0, 0, u]
    const p = placePuzzle(geometry(375), () => draws.shift()!)
    expect(p).toMatchObject({ x: 69, y: 21, shape, X: 69 + shift })
  })

  // Knob and mask follow the drag one to one, at dx - 10 and dx + 30, but the piece covers only
  // 210 px while the knob covers 230. Outside 0 to 230 the answer is null, not a clamped position.
  it.each([
    [-1, null],
    [0, { knob: -10, piece: 0, mask: 30 }],
    [230, { knob: 220, piece: 210, mask: 260 }],
    [231, null],
  ])('a drag of %s px places the knob, piece and mask as %o', (dx, pos) => {
    expect(dragPositions(dx, 270)).toEqual(pos)
  })
})

describe('the verdict', () => {
  // A try passes when the piece is less than 8 px from the hole on either side and the recorded
  // trail varies. 107.9 against 100 still passes, 108 does not. An exact hit with a constant trail
  // fails, and so does one with no recorded moves.
  it.each([
    ['on the hole with a wobble', 100, 100, [0, 1], true],
    ['7 off', 107.9, 100, [0, 1], true],
    ['8 off', 108, 100, [0, 1], false],
    ['7 off to the left', 93, 100, [0, 1], true],
    ['on the hole, dead straight', 100, 100, [2, 2, 2], false],
    ['no move recorded', 100, 100, [], false],
  ])('%s: %s', (_name, left, X, trail, verdict) => {
    expect(judge(left, X, trail)).toBe(verdict)
  })

  // For [0, 2] the mean is 1 and both values lie 1 away from it, so the spread is 1 rather than
  // the full range of 2.
  it('measures the spread of the whole trail', () => {
    expect(spread([1, 1, 1])).toBe(0)
    expect(spread([0, 2])).toBe(1)
  })
})

describe('the widget', () => {
  afterEach(() => vi.useRealTimers())

  // Builds the widget on bare elements and starts it. The load stub decides whether an image
  // arrives, and events keeps the callbacks in the order they fire.
  function build(load: (src: string, done: (img: CanvasImageSource | null) => void) => void) {
    const area = document.createElement('div')
    const el = () => document.createElement('div')
    const parts = { bar: el(), mask: el(), knob: el(), text: el(), refresh: el() }
    const events: string[] = []
    const widget = new SliderCaptcha(area, parts, {
      S: 375,
      setSrc: () => 'a.png',
      localImages: () => 'fallback.png',
      onSuccess: () => events.push('success'),
      onFail: () => events.push('fail'),
      onRefresh: () => events.push('refresh'),
      rand: () => 0.5,
      loadImage: load,
    })
    widget.init()
    return { widget, parts, events }
  }

  // The first try uses the given image and the next two the local fallback. After the third
  // failure a drag must not move the knob. A tap on refresh allows another three tries, which
  // makes six in total.
  it('gives up after three failed loads until the refresh icon is tapped', () => {
    const asked: string[] = []
    const { parts } = build((src, done) => {
      asked.push(src)
      done(null)
    })
    expect(asked).toEqual(['a.png', 'fallback.png', 'fallback.png'])
    expect(parts.text.textContent).toBe('加载失败')
    parts.knob.dispatchEvent(new MouseEvent('mousedown', { clientX: 0, clientY: 0 }))
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: 1 }))
    // An empty left style means the drag never placed the knob.
    expect(parts.knob.style.left).toBe('')
    parts.refresh.dispatchEvent(new MouseEvent('click'))
    expect(asked).toHaveLength(6)
  })

  it('keeps a touch drag of the knob to itself: the browser neither scrolls nor steps back', () => {
    const { parts } = build((_src, done) => done({} as CanvasImageSource))
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. On touchend the touches list is empty, and the lifted finger is found only
    // in changedTouches.
    const touch = (type: string, target: EventTarget, x: number) => {
      const t = { identifier: 0, clientX: x, clientY: 10 } as unknown as Touch
      const e = new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === 'touchend' ? [] : [t],
        changedTouches: [t],
      })
      target.dispatchEvent(e)
      return e
    }
    expect(parts.knob.style.touchAction).toBe('none')
    expect(parts.bar.style.touchAction).toBe('none')
    // A move before the knob is touched belongs to the page and must be left alone; the same holds
    // again after the finger is lifted.
    expect(touch('touchmove', document.body, 200).defaultPrevented).toBe(false)
    touch('touchstart', parts.knob, 10)
    // A long drag toward the right end, as for a hole near it.
    const moves = [60, 150, 240].map((x) => touch('touchmove', document.body, x))
    expect(moves.map((e) => e.defaultPrevented)).toEqual([true, true, true])
    touch('touchend', document.body, 240)
    expect(touch('touchmove', document.body, 100).defaultPrevented).toBe(false)
  })

  it('judges a drag on release and draws a new puzzle 1000 ms after a failure', () => {
    vi.useFakeTimers()
    const { widget, parts, events } = build((_src, done) => done({} as CanvasImageSource))
    const X = widget.puzzle!.X
    // Turns the hole's position into the drag that reaches it, because the piece moves slower than
    // the knob. On the 270 board a hole at 100 needs 100 * 230 / 210, about 109.5 px.
    const dx = (X * (widget.g.W - 40)) / (widget.g.W - 60)
    // Sends two moves, halfway and full, with the wobble only on the second. A wobble of 0 keeps
    // the height constant, so the trail has no spread.
    const dragTo = (x: number, wobble: number) => {
      parts.knob.dispatchEvent(new MouseEvent('mousedown', { clientX: 10, clientY: 10 }))
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: 10 + x / 2, clientY: 10 }))
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: 10 + x, clientY: 10 + wobble }))
      document.dispatchEvent(new MouseEvent('mouseup', { clientX: 10 + x, clientY: 10 }))
    }
    dragTo(dx, 0)
    // The piece is on the hole, yet the try fails because the line was dead straight.
    expect(events).toEqual(['fail'])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['fail', 'refresh'])
    // The trail keeps every try: the next straight drag onto the hole passes once one try wobbled.
    dragTo(dx + 30, 2)
    // The hole is read again, because the refresh has drawn a new puzzle since X was taken.
    const X2 = widget.puzzle!.X
    dragTo((X2 * (widget.g.W - 40)) / (widget.g.W - 60), 0)
    // Only the last event is compared, as the missed try before it has added its own entry.
    expect(events.at(-1)).toBe('success')
  })
})
