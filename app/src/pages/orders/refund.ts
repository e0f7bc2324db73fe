/** Refund reasons by index; the last one needs a text of its own. */
export const reasonList = ['其他平台更优惠', '计划有变，不想要了', '下错单了', '其他原因'] as const

export const OTHER_REASON = 3
export const REASON_MAX = 200

/** Taps a reason: a chosen one leaves the list, a new or re-chosen one goes to its end. */
export function toggleReason(active: readonly number[], index: number): number[] {
  return active.includes(index) ? active.filter((i) => i !== index) : [...active, index]
}

/** The page's own message for a request that cannot be filed yet, or null when it can. */
export function refundCheck(active: readonly number[], reasonText: string): string | null {
  if (active.length === 0) return '请选择退款原因'
  if (active.includes(OTHER_REASON) && reasonText.trim() === '') return '请填写退款原因'
  return null
}

/**
 * What a refund request sends: the indices in the order chosen and, only while the other reason is
 * chosen, its text as typed (a text left from a dropped reason is not the visitor's reason).
 */
export function refundFields(
  active: readonly number[],
  reasonText: string,
): { reason: string; reasonContent?: string } {
  const fields: { reason: string; reasonContent?: string } = { reason: active.join(',') }
  if (active.includes(OTHER_REASON)) fields.reasonContent = reasonText
  return fields
}

/** Points of a refund detail with their yuan: 150 → "150（1.5元）". */
export function pointsText(points: unknown): string {
  const n = Number(points) || 0
  return `${n}（${n / 100}元）`
}
