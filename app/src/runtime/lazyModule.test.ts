import { describe, expect, it } from 'vitest'
import { lazyModule } from './lazyModule'

describe('a lazily loaded part of the runtime', () => {
  it('runs its first use when the load ends and later uses at once; a failed load is tried again at the next use', async () => {
    let attempts = 0
    const part = lazyModule(async () => {
      attempts++
      if (attempts === 1) throw new Error('offline')
      return { name: 'kit' }
    })
    const seen: string[] = []
    part.use(
      () => seen.push('ran'),
      () => seen.push('failed'),
    )
    expect(seen).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(seen).toEqual(['failed'])
    expect(part.loaded()).toBeNull()

    part.use((m) => seen.push(m.name))
    await part.load()
    part.use((m) => seen.push('now ' + m.name))
    // The use after the load ran within the call, before anything else could.
    seen.push('after')
    expect(seen).toEqual(['failed', 'kit', 'now kit', 'after'])
    expect(attempts).toBe(2)
  })
})
