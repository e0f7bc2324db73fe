import { describe, expect, it } from 'vitest'

/*
 * The sections draw their icons as pictures (the demo's drawings or Vant's icons): an emoji shows as
 * an empty box on a phone without an emoji font.
 */
const files = import.meta.glob(['./theater220622/**/*.vue', './museumIndex220728/**/*.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>

const PICTOGRAPH = /\p{Extended_Pictographic}/u

describe('the theater and museum pages', () => {
  it('read their files', () => {
    expect(Object.keys(files).length).toBeGreaterThan(20)
  })

  it.each(Object.entries(files))('%s draws no emoji', (_, source) => {
    const template = source.split('<script')[0]
    const found = template.split('\n').filter((line) => PICTOGRAPH.test(line))
    expect(found).toEqual([])
  })
})
