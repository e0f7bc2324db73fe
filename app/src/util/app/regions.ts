import { shallowRef } from 'vue'
import { h_world as worldLabel } from './regionData/worldLabel'

/** Name of the key that carries a row's display text: `text` in the picker's copy, `label` in the area-text copy. */
export type RegionTextKey = 'text' | 'label'

/** One row of the region tree: a place with its code and, when it has any, the places one level down. */
export type RegionNode<K extends RegionTextKey = 'label'> = { [P in K]: string } & {
  value: string | number
  children?: RegionNode<K>[]
}

// Area texts are read synchronously by pages as they load, so the tree comes with the later members
// (laterMembers.ts), which every page file waits for, rather than on demand (6 KiB gzip).
const areaTree = shallowRef<RegionNode<'label'>[] | null>(worldLabel)

/** Codes are equal as the same text, or as a number and a text that reads as that number. */
function sameCode(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b
  if (typeof a === 'number' && typeof b === 'string') return b !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return a !== '' && Number(a) === b
  return false
}

/** The rows found for country, province and city; a level that finds nothing ends the walk. */
function walk(codes: unknown): (RegionNode<'label'> | undefined)[] {
  const found: (RegionNode<'label'> | undefined)[] = [undefined, undefined, undefined]
  if (!Array.isArray(codes)) return found
  let level: RegionNode<'label'>[] | undefined = areaTree.value ?? undefined
  for (let i = 0; i < 3 && level; i++) {
    const code = codes[i]
    if (code === undefined || code === null || code === '') break
    const row: RegionNode<'label'> | undefined = level.find((r) => sameCode(r.value, code))
    if (!row) break
    found[i] = row
    level = row.children
  }
  return found
}

/** The short name of the city that country, province and city codes name; empty text when they name none. */
export function vokComGetAreaText(codes: unknown[]): string {
  const city = walk(codes)[2]
  if (!city) return ''
  const text = city.label
  if (text === '平潭综合实验区') return '平潭'
  if (text.endsWith('市') || text.endsWith('区')) return text.slice(0, -1)
  return text
}

/** Country, province and city texts joined by "-", each part empty when its level finds no row. */
export function vokComGetAreaTextList(codes: unknown[]): string {
  return walk(codes)
    .map((row) => row?.label ?? '')
    .join('-')
}
