/** A backend date text "yyyy-MM-dd[ hh:mm[:ss]]" as a local time ("-" read as "/"). */
export function parseDateText(text: string | number): Date {
  return new Date(typeof text === 'number' ? text : text.replace(/-/g, '/'))
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** "今日", "昨日" or the date "yyyy-MM-dd" of a news row's time. */
export function dayLabel(createTime: string, now = Date.now()): string {
  const when = parseDateText(createTime)
  if (Number.isNaN(when.getTime())) return ''
  if (sameDay(when, new Date(now))) return '今日'
  if (sameDay(when, new Date(now - 86_400_000))) return '昨日'
  return when.format('yyyy-MM-dd')
}
