/** The body of a government article: the `cont` of the first record of `content2`; anything else is empty. */
export function articleBody(content2: unknown): string {
  if (typeof content2 !== 'string' || content2 === '') return ''
  try {
    const parts: unknown = JSON.parse(content2)
    if (!Array.isArray(parts) || parts.length === 0) return ''
    const first: unknown = parts[0]
    if (first === null || typeof first !== 'object') return ''
    const cont = (first as { cont?: unknown }).cont
    return typeof cont === 'string' ? cont : ''
  } catch {
    return ''
  }
}
