/** The look of one card of the stack at one position. */
export interface StackStyle {
  scale: number
  /** Shift of the card's slot, in % of the carousel's width; negative to the left. */
  shift: number
  zIndex: number
  tint: number
}

/** The cards of a list: repeated until there are at least five (n = 1 gives 3, 2 and 3 give 6, 4 gives 8). */
export function stackCards<T>(list: readonly T[]): T[] {
  let cards = [...list]
  if (list.length < 3) cards = cards.concat(list)
  if (list.length < 5) cards = cards.concat(list)
  return cards
}

/** The style of position i among L cards: the front at 0, the right side up to L / 2, then the left. */
export function stackStyle(i: number, L: number): StackStyle {
  const right = i <= L / 2
  const d = right ? i : L - i
  return {
    scale: 1 - d / 10,
    shift: (right ? 1 : -1) * 16 * d,
    zIndex: 99 - d,
    tint: Math.round(0.2 * d * 10) / 10,
  }
}

/** Styles after a turn: forward gives each card its predecessor's style, back its successor's. */
export function turnStyles(styles: readonly StackStyle[], forward: boolean): StackStyle[] {
  const L = styles.length
  return styles.map((_, i) => styles[forward ? (i - 1 + L) % L : (i + 1) % L])
}
