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

  it('tell each site by what is its own: no text paragraph of one site stands in another', () => {
    const venues = new Set([22, 23, 24, 25, 26])
    const paragraphs = dataDetailList
      .filter((site) => !venues.has(site.index))
      .map((site) => ({
        site: site.name,
        texts: [...site.context.matchAll(/text-indent:1\.4rem">([^<]*)</g)]
          .map((m) => m[1])
          .filter((text) => !text.startsWith('建议游览时间')),
      }))
    expect(paragraphs.filter((p) => p.texts.length < 2).map((p) => p.site)).toEqual([])
    const all = paragraphs.flatMap((p) => p.texts)
    expect(all.filter((text, i) => all.indexOf(text) !== i)).toEqual([])
  })
})
