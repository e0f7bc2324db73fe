/** A row of the address editor's region tables; a header row has its letter as both label and value. */
export interface RegionEntry {
  label: string
  value: string | number
  children?: RegionEntry[]
}

export function isHeader(e: RegionEntry): boolean {
  return e.label === e.value
}

const MAINLAND = '100000'

export function hasMainland(codes: readonly unknown[]): boolean {
  return codes.some((c) => String(c) === MAINLAND)
}

/** The codes to send: mainland ones begin with the country code, overseas ones keep their own. */
export function codesToSave(codes: readonly (string | number)[], tab: number): (string | number)[] {
  return tab === 0 && !hasMainland(codes) ? [MAINLAND, ...codes] : [...codes]
}
