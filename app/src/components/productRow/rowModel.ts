/**
 * The product lists' row model: label chips with their colours by position, the row transform
 * `dataFormat`, and the small texts the rows show (trip length, distance, hotel level).
 */

export interface ProductLabel {
  label: string
  color: string
  borderColor: string
}

/** The colours a label at the first three positions takes when the operator left its own empty. */
export const LABEL_COLOURS: readonly { color: string; borderColor: string }[] = [
  { color: '#B78028', borderColor: '#F5D8AA' },
  { color: '#00A6FF', borderColor: '#C3EAFF' },
  { color: '#335C21', borderColor: '#C5DABC' },
]

/** The colour a chip without any is drawn in. */
export const PLAIN_CHIP_COLOUR = '#00A6FF'

/** Fills the empty colours of the first three labels from their position; later ones stay as sent. */
export function colourLabels(labels: readonly Partial<ProductLabel>[] | null | undefined): ProductLabel[] {
  return (labels ?? []).map((l, i) => {
    const fill = LABEL_COLOURS[i]
    return {
      label: l.label ?? '',
      color: l.color || fill?.color || '',
      borderColor: l.borderColor || fill?.borderColor || '',
    }
  })
}

/** A record of the product list endpoints (asked with `style` "newLabel"); every field may be missing. */
export interface ProductListRecord {
  id?: number | string
  name?: string
  labels?: Partial<ProductLabel>[] | null
  img?: string
  listImg?: string
  price?: number | string
  marketPrice?: number | string
  lessMarketPrice?: number | string
  marketType?: number | string
  tip?: string | null
  spotLevel?: number | string
  score?: number | string
  comment?: number | string
  distance?: number | string
  sellingPoint?: string
  salePoint?: string
  itemSalePoint?: string
  sellingInfo?: string
  itemSaleInfo?: string
  saleInfo?: string
  itemOrigin?: string
  citemType?: number | string
  startPlace?: string
  tripDays?: number | string
  specialTopics?: number | string
  isFavorite?: boolean
  labelColor?: string
}

/** A row as the list components draw it. */
export interface ProductListRow {
  id: number | string
  name: string
  label: ProductLabel[]
  url: string
  listImg: string
  price: number
  marketPrice: number
  marketType: number
  tip: string
  spotLevel: string
  sellingPoint: string
  sellingInfo: string
  score: number
  comment: number
  citemType: number
  distance: number
  itemOrigin: string
  startPlace: string
  tripDays: number
  specialTopics: number
  isFavorite: boolean
  labelColor: string
}

function firstText(...values: (string | null | undefined)[]): string {
  for (const v of values) if (v !== undefined && v !== null && v !== '') return v
  return ''
}

function num(v: number | string | null | undefined): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** One record into a row: each field the first present of its alternatives, "null" tips empty. */
export function dataFormat(r: ProductListRecord): ProductListRow {
  const level = num(r.spotLevel)
  const market = r.marketPrice !== undefined && r.marketPrice !== '' ? r.marketPrice : r.lessMarketPrice
  return {
    id: r.id ?? '',
    name: r.name ?? '',
    label: colourLabels(r.labels),
    url: r.img ?? '',
    listImg: r.listImg ?? '',
    price: num(r.price),
    marketPrice: num(market),
    marketType: num(r.marketType),
    tip: r.tip === 'null' || r.tip === null || r.tip === undefined ? '' : r.tip,
    spotLevel: level > 0 ? String(level) : '',
    sellingPoint: firstText(r.sellingPoint, r.salePoint, r.itemSalePoint),
    sellingInfo: firstText(r.sellingInfo, r.itemSaleInfo, r.saleInfo),
    score: num(r.score),
    comment: num(r.comment),
    citemType: num(r.citemType),
    distance: num(r.distance),
    itemOrigin: r.itemOrigin ?? '',
    startPlace: r.startPlace ?? '',
    tripDays: num(r.tripDays),
    specialTopics: num(r.specialTopics),
    isFavorite: r.isFavorite === true,
    labelColor: r.labelColor ?? '',
  }
}

/** The badge of a row: its `tip` for kind 1 (when set), "特惠" for 2, "团购" for 3, else none. */
export function marketBadge(marketType: number, tip: string): { text: string; coupon: boolean } | null {
  if (marketType === 1) return tip ? { text: tip, coupon: false } : null
  if (marketType === 2) return { text: '特惠', coupon: true }
  if (marketType === 3) return { text: '团购', coupon: true }
  return null
}

/** The trip length of a line: 16 "多日游", 17 "2.5日游", n "n日游", nothing for 0 or none. */
export function tripDaysFun(value: number | string | null | undefined): string {
  const n = Number(value)
  if (!value || !Number.isFinite(n) || n === 0) return ''
  if (n === 16) return '多日游'
  if (n === 17) return '2.5日游'
  return n + '日游'
}

/** Metres as "523.4m" or "1.2km": floored to one decimal, no trailing zeros. */
export function distanceFun(metres: number): string {
  if (metres < 1000) return Math.floor(metres * 10) / 10 + 'm'
  return Math.floor(metres / 100) / 10 + 'km'
}

const LEVEL_WORDS = ['', '一', '二', '三', '四', '五']

/** A hotel's level mark: "三星级"; a level above 5 shows "星级" alone. */
export function hotelLevelText(level: number): string {
  if (!(level > 0)) return ''
  return (LEVEL_WORDS[level] ?? '') + '星级'
}

/** The city filter a list sends: "100000," + province + "," + city, built from a city code. */
export function areaCodePath(areaCode: string): string {
  if (!areaCode) return ''
  return `100000,${areaCode.slice(0, 2)}0000,${areaCode.slice(0, 4)}00`
}
