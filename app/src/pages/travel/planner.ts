/** Trip-day choices; two and a half days is the backend's code 17. */
export const tripDays = [
  { text: '1', value: '1' },
  { text: '2', value: '2' },
  { text: '2.5', value: '17' },
  { text: '3', value: '3' },
  { text: '4', value: '4' },
  { text: '5', value: '5' },
  { text: '6', value: '6' },
  { text: '7', value: '7' },
] as const

const city = (name: string, pinyin: string, code: string) => ({
  name,
  cityName: `— ${name} —`,
  cityPinYin: pinyin,
  value: `100000,350000,${code}`,
  areaCode: code,
})

export const cityItemList = [
  city('福州', 'FUZHOU', '350100'),
  city('厦门', 'XIAMEN', '350200'),
  city('漳州', 'ZHANGZHOU', '350600'),
  city('泉州', 'QUANZHOU', '350500'),
  city('三明', 'SANMING', '350400'),
  city('莆田', 'PUTIAN', '350300'),
  city('南平', 'VOZIZIR', '350700'),
  city('龙岩', 'LONGYAN', '350800'),
  city('宁德', 'NINGDE', '350900'),
  city('平潭', 'PINGTAN', '351000'),
]

export type PlannerCity = (typeof cityItemList)[number]

/** Adds a choice to the end, or takes it out when it is already chosen. */
export function toggleChoice<T>(chosen: readonly T[], item: T): T[] {
  return chosen.includes(item) ? chosen.filter((c) => c !== item) : [...chosen, item]
}

/** What step 2 stores: the area paths joined by "-" and the names as JSON, in the order chosen. */
export function cityKeys(chosen: readonly PlannerCity[]): { areas: string; names: string } {
  return { areas: chosen.map((c) => c.value).join('-'), names: JSON.stringify(chosen.map((c) => c.name)) }
}

/** What step 3 stores: the label ids joined by "," and the names as JSON, in the order chosen. */
export function labelKeys(chosen: readonly { id: unknown; name: string }[]): { ids: string; names: string } {
  return { ids: chosen.map((l) => String(l.id)).join(','), names: JSON.stringify(chosen.map((l) => l.name)) }
}

/** A stored JSON list of names; anything else reads as none. */
export function parseNames(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.map(String) : []
  } catch {
    return []
  }
}

export interface PlannerChoices {
  day: string
  areas: string
  areasText: string[]
  favLabels: string
  favLabelsName: string[]
}

/** The last step can only plan with a day and at least one city; without them it starts over. */
export function choicesComplete(c: PlannerChoices): boolean {
  return tripDays.some((d) => d.value === c.day) && c.areas !== ''
}

/** A line's price, or "免费" when it has none or is 0. */
export function linePrice(price: unknown): string {
  if (price === null || price === undefined || price === '' || Number(price) === 0) return '免费'
  return '¥' + String(price)
}
