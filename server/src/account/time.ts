/** The day of a "yyyyMMddhhmmss" text as "yyyy-MM-dd", or null when it is no such text. */
export function dayOfStamp(stamp: string): string | null {
  const m = /^(\d{4})(\d{2})(\d{2})\d{6}$/.exec(stamp)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null
}
