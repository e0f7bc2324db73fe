import { describe, expect, it } from 'vitest'
import { dataDetailList } from './dataDetailList'

/** Telephone area codes by the place names a site's name or address holds. */
const areaCodes: [RegExp, string][] = [
  [/福州|马尾|平潭|三坊七巷|林则徐|严复/, '0591'],
  [/厦门|鼓浪屿|陈嘉庚/, '0592'],
  [/宁德|福安/, '0593'],
  [/莆田/, '0594'],
  [/泉州|惠安|德化/, '0595'],
  [/漳州/, '0596'],
  [/龙岩/, '0597'],
  [/三明/, '0598'],
  [/南平|武夷山/, '0599'],
]

describe('the site texts', () => {
  it("give a site's telephone with the area code of the city it is in", () => {
    const wrong = dataDetailList.flatMap((site) => {
      const address = /地址：([^<]*)/.exec(site.context)?.[1] ?? ''
      const code = areaCodes.find(([place]) => place.test(address) || place.test(site.name))?.[1]
      const phones = site.context.match(/0\d{3}-\d+/g) ?? []
      return code ? phones.filter((p) => !p.startsWith(code)).map((p) => `${site.name} ${p}`) : []
    })
    expect(wrong).toEqual([])
  })
})
