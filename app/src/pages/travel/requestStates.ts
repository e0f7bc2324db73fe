/** State texts and list colours of custom-tour and car-service requests (the two lists colour them differently). */
const texts: Record<string, string> = { '0': '待处理', '1': '已处理', '-1': '已取消' }

export function requestStateText(state: unknown): string {
  return texts[String(state)] ?? ''
}

const RED = '#FD0B0B'
const BLUE = '#58A6F0'
const GREY = '#A2A2A5'

const colours = {
  custom: { '0': RED, '1': BLUE, '-1': GREY },
  car: { '0': BLUE, '1': GREY, '-1': RED },
} as const

export function requestStateColour(kind: 'custom' | 'car', state: unknown): string {
  return (colours[kind] as Record<string, string>)[String(state)] ?? ''
}

/** "成人2位，儿童1位" in the lists; the detail pages write it with an ASCII comma. */
export function partyText(adults: unknown, children: unknown, comma = '，'): string {
  return `成人${adults ?? 0}位${comma}儿童${children ?? 0}位`
}
