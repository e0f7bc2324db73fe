import { describe, expect, it, vi } from 'vitest'
import { setErrorApp } from './errors'
import { $emit, $off, $on, $once } from './events'

describe('event bus', () => {
  it('hands every argument to every listener; $once only once', () => {
    const on = vi.fn()
    const once = vi.fn()
    $on('addressId', on)
    $once('addressId', once)
    $emit('addressId', 7, 'x')
    $emit('addressId', 8)
    expect(on.mock.calls).toEqual([[7, 'x'], [8]])
    expect(once.mock.calls).toEqual([[7, 'x']])
  })

  it('$off removes one listener, every listener of a name, or all', () => {
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    $on('x', a)
    $on('x', b)
    $once('x', c)
    $on('y', a)
    $off('x', a)
    $off('x', c)
    $emit('x')
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([0, 1, 0])
    $off('x')
    $emit('x')
    expect(b).toHaveBeenCalledTimes(1)
    $off()
    $emit('y')
    expect(a).not.toHaveBeenCalled()
  })

  it('a failing listener does not keep the others from hearing the event', () => {
    const errorHandler = vi.fn()
    setErrorApp({ config: { errorHandler } } as never)
    const after = vi.fn()
    $on('e', () => {
      throw new Error('boom')
    })
    $on('e', after)
    $emit('e')
    expect(after).toHaveBeenCalled()
    expect(errorHandler).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      null,
      expect.any(String),
    )
  })

  it('a listener added during an emission hears only the next one', () => {
    const late = vi.fn()
    $on('e', () => $on('e', late))
    $emit('e')
    expect(late).not.toHaveBeenCalled()
  })
})
