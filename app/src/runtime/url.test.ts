import { describe, expect, it } from 'vitest'
import { parseQuery, stringifyQuery } from './url'

describe('query strings', () => {
  it.each([
    ['id=25&getApp=true', { id: '25', getApp: 'true' }],
    ['name=%E5%8D%97%E5%B9%B3&x=a%26b', { name: '南平', x: 'a&b' }],
    ['bad=%E5%8D&ok=1', { bad: '%E5%8D', ok: '1' }],
    ['a=1&a=2&&=x&flag', { a: '2', flag: '' }],
    ['url=https://x.example/?q=1', { url: 'https://x.example/?q=1' }],
  ])('%s reads as %j', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it('writes a record that reads back the same', () => {
    const data = { name: '福 州&厦门', n: 3, empty: null, nested: { a: [1] } }
    expect(parseQuery(stringifyQuery(data))).toEqual({
      name: '福 州&厦门',
      n: '3',
      empty: '',
      nested: '{"a":[1]}',
    })
  })
})
