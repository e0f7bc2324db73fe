import { z } from 'zod'
import type { OrderTable } from '../db/schema.js'

/** The families of orders; each keeps its own `detail`. */
export type OrderFamily = OrderTable['family']

/** A text as the pages show it: numbers (a phone typed as one) as their digits, anything else ''. */
const shown = z
  .unknown()
  .optional()
  .transform((v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''))

/** A booker or a traveller as the booking page sent it: every key kept, the shown ones read as text. */
const person = z.looseObject({ name: shown, mobile: shown, id_card: shown, email: shown })
const somebody = person.catch(() => person.parse({}))

/** The delivery address of a goods order as it was when ordered. */
const address = z.looseObject({ name: shown, phone: shown, info: shown, address: shown })

/**
 * What each family keeps in the `detail` column, as written since orders were first made. Every
 * part falls back to its empty value, so that a row of an older or damaged shape still reads.
 */
const schemas = {
  hotel: z.object({
    /** Each night of the stay with its price per room, in fen. */
    nights: z.array(z.object({ day: z.string(), fen: z.number() })).catch([]),
    /** One resident per room. */
    residents: z.array(z.string()).catch([]),
  }),
  ticket: z.object({ booker: somebody, traveller: z.array(somebody).catch([]) }),
  line: z.object({ booker: somebody, traveller: z.array(somebody).catch([]) }),
  item: z.object({
    address: address.nullable().catch(null),
    /** A guide service: used like a voucher. */
    isGuide: z.boolean().catch(false),
    /** 1 for a voucher, 0 for goods delivered to the address. */
    marketType: z.coerce.number().catch(0),
  }),
} satisfies Record<OrderFamily, z.ZodType>

type Schemas = typeof schemas

/** The detail of an order of family `F` as booking writes it. */
export type DetailInput<F extends OrderFamily> = z.input<Schemas[F]>

/** The detail of an order of family `F` as it is read back. */
export type OrderDetail<F extends OrderFamily> = z.output<Schemas[F]>

/** An order's family with its detail, read: narrowing on `family` gives the detail's shape. */
export type FamilyDetail = { [F in OrderFamily]: { family: F; detail: OrderDetail<F> } }[OrderFamily]

/** The `detail` text of a new order of `family`, of that family's shape, kept whole. */
export function writeDetail<F extends OrderFamily>(_family: F, detail: DetailInput<F>): string {
  return JSON.stringify(detail)
}

/** The detail of an order; a text that is not JSON of an object reads as its family's empty detail. */
export function readDetail(o: { family: OrderFamily; detail: string }): FamilyDetail {
  let value: unknown
  try {
    value = JSON.parse(o.detail)
  } catch {
    value = {}
  }
  const schema: z.ZodType = schemas[o.family]
  const read = schema.safeParse(value)
  return { family: o.family, detail: read.success ? read.data : schema.parse({}) } as FamilyDetail
}

/** 0 physical goods, 1 a voucher (or a guide service); only goods orders have a kind. */
export function goodsKind(o: { family: OrderFamily; detail: string }): number {
  const d = readDetail(o)
  if (d.family !== 'item') return 0
  return d.detail.marketType === 1 || d.detail.isGuide ? 1 : 0
}
