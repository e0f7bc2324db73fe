import type { Settings } from '../settings.js'
import { pictureUrl } from '../web/pictureUrl.js'
import type { Position, ProductRow } from './store.js'

/** Fen to yuan, as the lists show prices. */
export function yuan(fen: number | null): number {
  return fen === null ? 0 : fen / 100
}

interface Label {
  label: string
  color: string
  borderColor: string
}

/** The stored chips; a damaged value shows no chips rather than failing the list. */
export function labelsOf(stored: string): Label[] {
  try {
    const parsed: unknown = JSON.parse(stored)
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((l): l is Record<string, unknown> => typeof l === 'object' && l !== null)
      .map((l) => ({
        label: String(l.label ?? ''),
        color: String(l.color ?? ''),
        borderColor: String(l.borderColor ?? ''),
      }))
  } catch {
    return []
  }
}

/** A product as the lists asked with `style` "newLabel" read it. */
export function listItem(settings: Settings, r: ProductRow) {
  return {
    id: r.id,
    name: r.name,
    labels: labelsOf(r.labels),
    img: pictureUrl(settings, r.img),
    listImg: pictureUrl(settings, r.list_img),
    price: yuan(r.price),
    marketPrice: yuan(r.market_price),
    marketType: r.market_type,
    tip: r.tip,
    spotLevel: r.level,
    score: r.score,
    comment: r.comment_count,
    distance: r.distance === null ? 0 : Math.round(r.distance * 100) / 100,
    sellingPoint: r.selling_point,
    sellingInfo: r.selling_info,
    itemOrigin: r.item_origin,
    citemType: r.citem_type,
    startPlace: r.start_place,
    tripDays: r.trip_days,
    specialTopics: r.special_topics,
    labelColor: r.label_color,
  }
}

/** A position the app sent, or null when either half is missing or out of range. */
export function positionOf(lon: string, lat: string): Position | null {
  if (lon === '' || lat === '') return null
  const p = { lon: Number(lon), lat: Number(lat) }
  if (!(Math.abs(p.lon) <= 180 && Math.abs(p.lat) <= 90)) return null
  if (p.lon === 0 && p.lat === 0) return null
  return p
}

/** A price bound the app typed, in fen; null for none. */
export function fenOf(yuan: string): number | null {
  return yuan === '' ? null : Math.round(Number(yuan) * 100)
}

/** The "from-to" kilometres of a distance field; null when it is empty. */
export function kilometresOf(range: string): [number, number] | null {
  const m = /^(\d+)-(\d+)$/.exec(range)
  return m ? [Number(m[1]), Number(m[2])] : null
}
