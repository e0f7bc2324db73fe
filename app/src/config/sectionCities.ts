/** A city of the section lists' city strip; `areaCode` is an area path, '' for every city. */
export interface SectionCity {
  cityName: string
  areaCode: string
}

const city = (cityName: string, code: string): SectionCity => ({
  cityName,
  areaCode: `100000,350000,${code}`,
})

/** The province's cities in the strip's order. */
export const SECTION_CITIES: SectionCity[] = [
  { cityName: '全部', areaCode: '' },
  city('福州', '350100'),
  city('厦门', '350200'),
  city('宁德', '350900'),
  city('莆田', '350300'),
  city('泉州', '350500'),
  city('漳州', '350600'),
  city('龙岩', '350800'),
  city('三明', '350400'),
  city('南平', '350700'),
  city('平潭', '351000'),
]
