/** Weather keywords in priority order (an earlier row wins on equal positions) and their pictures. */
export const WEATHER_ICONS: [keyword: string, picture: string][] = [
  ['晴', 'qingtian.png'],
  ['阴', 'yin.png'],
  ['小雨', 'xiaoyu.png'],
  ['中雨', 'zhongyu.png'],
  ['大雨', 'dayu.png'],
  ['雾', 'wu.png'],
  ['云', 'wu.png'],
  ['雪', 'xue.png'],
  ['雷阵雨', 'leizhenyu.png'],
]

const ABSENT = 99

/**
 * The weather picture of a weather text: the keyword found earliest in the text wins; a text without
 * any keyword shows the first row's picture.
 */
export function weatherIcon(weather: unknown): string {
  const text = typeof weather === 'string' ? weather : ''
  let best = WEATHER_ICONS[0]
  let bestAt = ABSENT
  for (const row of WEATHER_ICONS) {
    const at = text.indexOf(row[0])
    const position = at === -1 ? ABSENT : at
    if (position < bestAt) {
      best = row
      bestAt = position
    }
  }
  return best[1]
}

/** Ranking rows numbered from 1 in answer order, three to a page, at most nine rows on three pages. */
export function rankingPages<T extends object>(rows: T[]): (T & { showTip: number })[][] {
  const numbered = rows.slice(0, 9).map((row, i) => ({ ...row, showTip: i + 1 }))
  const pages: (T & { showTip: number })[][] = []
  for (let i = 0; i < numbered.length; i += 3) pages.push(numbered.slice(i, i + 3))
  return pages
}
