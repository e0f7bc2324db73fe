/*
 * Pins both halves of opening a link: `launchTarget` turns raw launch arguments into a page plus
 * query, and `launchAddress` turns that target into a route address or null. The tables feed the
 * second half with targets in the form the first half produces.
 */
import { describe, expect, it } from 'vitest'
import { launchAddress, launchTarget } from './launchLink'

describe('launch links', () => {
  // Both "?" and "getApp" are required. With no `pathname` the target is the bare query, and with
  // two the last one wins, while the query keeps both.
  it.each([
    ['', null],
    ['zelvora://open', null],
    ['https://x.example/h5/html/a.html?id=3', null],
    ['https://x.example/h5/html/a.html?getApp=true', 'getApp=true'],
    [
      'https://x.example/h5/html/museumDetail220803.html?pathname=museumDetail220803.html&id=25&getApp=true',
      'museumDetail220803.html?pathname=museumDetail220803.html&id=25&getApp=true',
    ],
    [
      'x?pathname=a&pathname=broadcast.html&roomId=7&getApp=true',
      'broadcast.html?pathname=a&pathname=broadcast.html&roomId=7&getApp=true',
    ],
  ])('arguments %j give the target %j', (args, expected) => {
    expect(launchTarget(args)).toBe(expected)
  })

  // `%253F` becomes `%3F` in the first pass and stays so in the second, so no "?" appears and the
  // answer is null. `%25E5%258D%2597` ends as 南.
  it('decodes twice but never turns an escaped "?" or "&" into a separator', () => {
    expect(launchTarget('x%3Fpathname=broadcast&getApp=true')).toBeNull()
    expect(launchTarget('x%253Fpathname=broadcast%2526roomId=7&getApp=true')).toBeNull()
    expect(launchTarget('x?pathname=broadcast%2526roomId=7&getApp=true')).toBe(
      'broadcast%26roomId?pathname=broadcast%26roomId=7&getApp=true',
    )
    expect(launchTarget('x?pathname=broadcast&name=%25E5%258D%2597&getApp=true')).toBe(
      'broadcast?pathname=broadcast&name=南&getApp=true',
    )
  })

  // The ".html" goes from the page part, while the one in the query stays. `spot` has no map entry
  // and gets the "pages/" prefix; `toString.html` shows that inherited names are still refused
  // after the ending is removed.
  it.each([
    [
      'museumDetail220803.html?pathname=museumDetail220803.html&id=25&getApp=true',
      '/pages/museumIndex220728/museumDetail220803?pathname=museumDetail220803.html&id=25&getApp=true',
    ],
    [
      'broadcast.html?pathname=broadcast.html&roomId=7&getApp=true',
      '/pages/broadcast?pathname=broadcast.html&roomId=7&getApp=true',
    ],
    ['spot.html?pathname=spot.html&type=1&getApp=true', '/pages/spot?pathname=spot.html&type=1&getApp=true'],
    // A link is outside input: only the app's own routes open.
    ['getApp=true', null],
    ['../../etc/passwd?pathname=x&getApp=true', null],
    ['https:?pathname=https:&getApp=true', null],
    ['nosuchpage?pathname=nosuchpage&getApp=true', null],
    ['constructor?pathname=constructor&getApp=true', null],
    ['toString.html?pathname=toString.html&getApp=true', null],
    ['__proto__?pathname=__proto__&getApp=true', null],
    ['hasOwnProperty?pathname=hasOwnProperty&getApp=true', null],
  ])('target %j opens %j', (target, expected) => {
    expect(launchAddress(target)).toBe(expected)
  })
})
