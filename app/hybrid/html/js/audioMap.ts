import type { PointReply } from '@zelvora/contracts'
import { withScheme } from './pageRequest'

/*
 * The audio-guide map page's rules that need no map: where the page stands, what its markers say.
 */

export type PointType = PointReply<'getdatapoints'>['data'][number]
export type NarrationPoint = NonNullable<PointType['datapoints']>[number]
export type Scene = PointReply<'getdatapoints'>['spot']

/** The scene code of an address's query: the first "sceneCode=" that starts it or follows "&". */
export function readSceneCode(search: string): string {
  const query = search.slice(search.indexOf('?') + 1)
  const found = /(?:^|&)sceneCode=([^&]*)/.exec(query)
  if (!found) return ''
  // %XX and %uXXXX escapes, one character each; a "+" stays.
  return found[1].replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_all, u: string, x: string) =>
    String.fromCharCode(parseInt(u ?? x, 16)),
  )
}

/**
 * The lowest zoom of a picture w × h on a map W wide and H − T high: the picture's height fills the
 * map when it is wider than high, or when its shape lies between the map's and twice the map's;
 * else its width does.
 */
export function lowestZoom(W: number, H: number, T: number, w: number, h: number): number {
  const s = W / (H - T)
  const p = w / h
  return (p > s && p < 2 * s) || h < w ? Math.log2((H - T) / h) : Math.log2(W / w)
}

/** A point's map position on a picture h px high: [vertical from the bottom edge, horizontal]. */
export function pointPosition(x: number, y: number, h: number): [number, number] {
  return [h - y, x]
}

/**
 * The map rectangle around points of a picture h px high ([[bottom, left], [top, right]]), where
 * the map opens; null without points.
 */
export function pointsBounds(
  points: readonly Pick<NarrationPoint, 'x' | 'y'>[],
  h: number,
): [[number, number], [number, number]] | null {
  if (points.length === 0) return null
  const at = points.map((p) => pointPosition(Number(p.x), Number(p.y), h))
  const lats = at.map(([lat]) => lat)
  const lons = at.map(([, lon]) => lon)
  return [
    [Math.min(...lats), Math.min(...lons)],
    [Math.max(...lats), Math.max(...lons)],
  ]
}

export const hasAudio = (voiceurl: string | undefined) => !!voiceurl && voiceurl.includes('/')
export const hasContent = (content: string | undefined) => !!content && !content.includes('undefined')

/** The popup's text: the content cut to 30 characters with "...", or '' without content. */
export function popupText(content: string | undefined): string {
  if (!hasContent(content)) return ''
  const chars = [...content!]
  return chars.length > 30 ? chars.slice(0, 30).join('') + '...' : content!
}

/** A marker's label: "免费试听", highlighted, for a trial point while the area is not paid. */
export function markerLabel(point: Pick<NarrationPoint, 'title' | 'chargeState'>, isPaid: boolean) {
  return !isPaid && point.chargeState === 1
    ? { text: '免费试听', highlighted: true }
    : { text: point.title, highlighted: false }
}

export const clusterLabel = (firstTitle: string) => firstTitle + '...等'

/** The default colour of a cluster's count. */
export const CLUSTER_COLOUR = '#e94e19'

export interface TabRecord {
  id: number
  marker: string
  tab_on: string
  tab_off: string
  tab_title: string
  list_on: string
  list_off: string
  icon_color: string
}

/** One tab per type that carries a point list (an empty one counts), in reply order. */
export function tabRecords(
  types: readonly PointType[],
  httpUrl: string,
): { tabs: TabRecord[]; types: PointType[] } {
  const kept = types.filter((t) => Array.isArray(t.datapoints))
  return {
    types: kept,
    tabs: kept.map((t) => ({
      id: t.dptypeid,
      marker: withScheme(t.dptypeimgurl, httpUrl),
      tab_on: withScheme(t.icon3, httpUrl),
      tab_off: withScheme(t.icon2, httpUrl),
      tab_title: t.dptypetitle,
      list_on: withScheme(t.icon5, httpUrl),
      list_off: withScheme(t.icon4, httpUrl),
      icon_color: t.iconColor || t.icon_color || '',
    })),
  }
}

/** A list row's icon and free-trial badge while the area is paid or not. */
export function listRowLook(
  point: Pick<NarrationPoint, 'chargeState' | 'voice'>,
  tab: TabRecord,
  isPaid: boolean,
) {
  return {
    icon: point.chargeState === 2 && !isPaid ? tab.list_off : tab.list_on,
    trial: point.chargeState !== 2 && !!point.voice && !isPaid,
  }
}
