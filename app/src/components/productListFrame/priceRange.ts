/** A price chip of a list's price panel: its text and the bounds it sets ('' for none). */
export interface PriceChip {
  text: string
  low: string
  high: string
}

/** Only digits may be typed into a price field. */
export function isPriceText(text: string): boolean {
  return /^\d*$/.test(text)
}

/**
 * The text of the price button for a range, or null when the highest is below the lowest. The 0 of
 * "¥150以下" counts as no lowest price; a typed 0 counts.
 */
export function priceRangeText(low: string, high: string, lowFromChip: boolean): string | null {
  const hasLow = low !== '' && !(lowFromChip && Number(low) === 0)
  const hasHigh = high !== ''
  if (!hasLow && !hasHigh) return '全部价格'
  if (hasLow && !hasHigh) return '¥' + low + '起'
  if (!hasLow && hasHigh) return '¥' + high + '以下'
  if (Number(high) < Number(low)) return null
  return '¥' + low + '-¥' + high
}
