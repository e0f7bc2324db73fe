import { z } from 'zod'

/**
 * Field schemas for what the app sends. Queries and forms carry everything as text, JSON bodies
 * carry numbers and flags as they are, and a repeated query key arrives as a list: each helper takes
 * all of these and yields one clean value. Texts are trimmed; an absent field is ''.
 *
 * No helper lets a NUL character through: nobody types one, and a PostgreSQL text cannot hold it.
 */

const NUL = '\u0000'
const FOREIGN = '含有无效字符'

function scalar(value: unknown): unknown {
  if (Array.isArray(value)) value = value[0]
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return String(value)
  return value
}

/** `scalar`, refusing a text that holds a NUL. */
function clean(value: unknown, ctx: z.RefinementCtx): unknown {
  const s = scalar(value)
  if (typeof s === 'string' && s.includes(NUL)) {
    ctx.addIssue({ code: 'custom', message: FOREIGN })
    return z.NEVER
  }
  return s
}

/**
 * Marks a refusal whose text is the page's own: the backend answers it as it is, without the field's
 * name, since the user reads it (a page that lets a blank name through gets its own message back).
 */
const shown = (text: string) => ({ error: text, params: { shown: true } })

/** The page's own text a refusal carries, when the contract gave one. */
export function shownText(issue: z.core.$ZodIssue | undefined): string | null {
  return issue?.code === 'custom' && issue.params?.shown === true ? issue.message : null
}

/** Text of at most `max` characters; '' when absent. */
export const text = (max = 2000) => z.preprocess(clean, z.string().max(max, { error: '过长' }))

/**
 * The address of an uploaded picture as the app holds it; '' when there is none. A private
 * picture's address carries its signature (an S3 store's presigned query is the longest).
 */
export const PICTURE_ADDRESS_MAX = 2000
export const pictureAddress = () => text(PICTURE_ADDRESS_MAX)

/**
 * Text that must be present. Blanks around it are dropped, so a text of blanks is missing; `empty`
 * is the page's own text for that case, where the page lets blanks through.
 */
export const required = (max = 2000, empty?: string) =>
  z.preprocess(
    clean,
    empty === undefined
      ? z.string({ error: '缺少' }).min(1, { error: '缺少' }).max(max, { error: '过长' })
      : z
          .string({ error: '缺少' })
          .max(max, { error: '过长' })
          .refine((s) => s !== '', shown(empty)),
  )

/** Text kept exactly as typed, blanks included; a text of blanks only is missing. */
export const typed = (max = 2000) =>
  z.preprocess(
    (value, ctx) => {
      const s = Array.isArray(value) ? value[0] : value
      if (typeof s === 'string' && s.includes(NUL)) {
        ctx.addIssue({ code: 'custom', message: FOREIGN })
        return z.NEVER
      }
      return s
    },
    z
      .string({ error: '缺少' })
      .max(max, { error: '过长' })
      .refine((v) => v.trim() !== '', { error: '缺少' }),
  )

/** Text kept exactly as typed, blanks included; '' when absent. */
export const verbatim = (max = 2000) =>
  z.preprocess(
    (value, ctx) => {
      const s = Array.isArray(value) ? value[0] : value
      if (s === undefined || s === null) return ''
      if (typeof s === 'string' && s.includes(NUL)) {
        ctx.addIssue({ code: 'custom', message: FOREIGN })
        return z.NEVER
      }
      return s
    },
    z.string({ error: '格式错误' }).max(max, { error: '过长' }),
  )

/** A text that is one of the given values; '' (absent) only when it is one of them. */
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T) =>
  z.preprocess(clean, z.enum(values, { error: `只能是 ${values.join('、')}` }))

/** One of the number codes `values` ('' among them for none), read as its number; '' reads as null. */
export const optCode = <const T extends readonly [string, ...string[]]>(values: T) =>
  oneOf(values).transform((s) => (s === '' ? null : Number(s)))

const WHOLE = /^-?(0|[1-9]\d{0,15})$/

function wholeNumber(value: unknown): unknown {
  const s = scalar(value)
  if (s === '') return undefined
  if (typeof s === 'string' && WHOLE.test(s)) return Number(s)
  return s
}

const safeInt = z.number({ error: '必须是整数' }).int({ error: '必须是整数' }).refine(Number.isSafeInteger, {
  error: '必须是整数',
})

/** A whole number; `fallback` when absent or empty. */
export const int = (fallback: number) => z.preprocess(wholeNumber, safeInt.default(fallback))

/** A whole number that may be left out (undefined then). */
export const optInt = () => z.preprocess(wholeNumber, safeInt.optional())

/** A whole number that must be present. */
export const requiredInt = () => z.preprocess(wholeNumber, z.number({ error: '缺少' }).pipe(safeInt))

/** Most units one order line may carry, whatever the stock. */
export const MAX_COUNT = 999_999

/**
 * A quantity: decimal digits only ("0x2", "1e0", "-1" and flags are no quantity); a JSON body may
 * carry it as a whole number. At most `MAX_COUNT`.
 */
export const count = () =>
  z.preprocess(
    (value, ctx) => {
      const s = typeof value === 'number' ? value : scalar(value)
      if (s === '') return undefined
      if (
        typeof s === 'number'
          ? Number.isSafeInteger(s) && s >= 0
          : typeof s === 'string' && /^\d{1,9}$/.test(s)
      )
        return Number(s)
      ctx.addIssue({ code: 'custom', message: '必须是数量' })
      return z.NEVER
    },
    z.number({ error: '缺少' }).max(MAX_COUNT, { error: '过大' }),
  )

const YUAN = /^\d{1,10}(\.\d{1,2})?$/

/**
 * An amount in yuan with at most two decimals, not below 0: a number, or its digits as text. Kept
 * as the text of the amount ("89.9"), which the backend turns into fen exactly.
 */
export const amount = () =>
  z.preprocess(
    (value, ctx) => {
      const s = typeof value === 'number' ? value : scalar(value)
      if (typeof s === 'number') {
        const cents = Math.round(s * 100)
        if (Number.isFinite(s) && s >= 0 && Math.abs(s * 100 - cents) < 1e-6) return String(cents / 100)
      } else if (s === '' || (typeof s === 'string' && YUAN.test(s))) return s
      ctx.addIssue({ code: 'custom', message: '必须是金额' })
      return z.NEVER
    },
    z.string().min(1, { error: '缺少' }).regex(YUAN, { error: '必须是金额' }),
  )

function decimal(value: unknown): unknown {
  const s = scalar(value)
  if (s === '') return undefined
  if (typeof s === 'string' && /^-?\d+(\.\d+)?$/.test(s)) return Number(s)
  return s
}

/** A finite decimal number (a price, a coordinate) that may be left out. */
export const optNumber = () => z.preprocess(decimal, z.number({ error: '必须是数字' }).optional())

/** The largest price in yuan a filter takes: its fen fit the 32-bit whole number the tables keep. */
export const MAX_PRICE_YUAN = 21_474_836

/** A price bound in yuan (a filter's lowest or highest price) that may be left out. */
export const optPrice = () =>
  z.preprocess(
    decimal,
    z
      .number({ error: '必须是数字' })
      .min(-MAX_PRICE_YUAN, { error: '过小' })
      .max(MAX_PRICE_YUAN, { error: '过大' })
      .optional(),
  )

/** The largest key of a database row (a signed 64-bit whole number). */
const MAX_KEY = 9223372036854775807n

const fitsKey = (s: string) => !/^\d+$/.test(s) || BigInt(s) <= MAX_KEY

/** `clean`, refusing a flag: an id is never true or false. */
function idText(value: unknown, ctx: z.RefinementCtx): unknown {
  const first = Array.isArray(value) ? value[0] : value
  if (typeof first === 'boolean') {
    ctx.addIssue({ code: 'custom', message: '格式错误' })
    return z.NEVER
  }
  return clean(first, ctx)
}

/**
 * An id as the app writes it: digits or a short code; kept as text. Digits must fit a row's key,
 * since they are looked up as one.
 */
export const id = (max = 64) => z.preprocess(idText, idString(max))

/** The text of an id (see `id`), once cleaned. */
function idString(max: number) {
  return z
    .string({ error: '缺少' })
    .min(1, { error: '缺少' })
    .max(max, { error: '过长' })
    .regex(/^[A-Za-z0-9_-]+$/, { error: '格式错误' })
    .refine(fitsKey, { error: '格式错误' })
}

/** Up to 15 digits: a key the backend reads as a number holds it exactly. */
const KEY = z.string().regex(/^\d{1,15}$/, { error: '格式错误' })

/** The id of a database row, which must be decimal digits: read as the number. */
export const key = () =>
  z.preprocess(idText, z.string({ error: '缺少' }).min(1, { error: '缺少' }).pipe(KEY)).transform(Number)

/** A row's id that may be left out (null then). */
export const optKey = () =>
  z
    .preprocess(idText, z.union([z.literal(''), KEY], { error: '格式错误' }))
    .transform((s) => (s === '' ? null : Number(s)))

/** The key no row has (keys count from 1): what an id that cannot name a row reads as. */
export const NO_ROW = 0

/**
 * The row key an id names: up to 15 digits are the number (leading zeros dropped); any other text
 * (a code, a longer number) reads as `NO_ROW`, so that its lookup finds nothing and the call
 * answers as for an id of a row that is not there. For ids that arrive outside a contract field
 * (a GraphQL argument).
 */
export const keyOf = (text: string): number => (/^\d{1,15}$/.test(text) ? Number(text) : NO_ROW)

/**
 * The id of a database row in a field where the app may also send a code: written as `id()`
 * takes it (and refused as it refuses), read as `keyOf` reads it.
 */
export const rowId = (max = 64) => id(max).transform(keyOf)

/** A row's id that may be left out: null then, else as `rowId`. */
export const optRowId = (max = 64) =>
  z
    .preprocess(idText, z.union([z.literal(''), idString(max)], { error: '格式错误' }))
    .transform((s) => (s === '' ? null : keyOf(s)))

/** Ids written as "12,13,14": blanks dropped, each kept once, at most `max`. */
export const idList = (max = 200) =>
  z.preprocess(
    (value, ctx) => {
      const s = clean(value, ctx)
      if (typeof s !== 'string') return s
      return [
        ...new Set(
          s
            .split(',')
            .map((x) => x.trim())
            .filter((x) => x !== ''),
        ),
      ]
    },
    z
      .array(z.string().max(64, { error: '过长' }), { error: '格式错误' })
      .max(max, { error: `最多 ${max} 个` }),
  )

/** A 0/1 flag (also "true"/"false"); `fallback` when absent. */
export const flag = (fallback: 0 | 1 = 0) =>
  z.preprocess(
    (value) => {
      const s = scalar(value)
      if (s === '') return fallback
      if (s === '1' || s === 'true') return 1
      if (s === '0' || s === 'false') return 0
      return s
    },
    z.union([z.literal(0), z.literal(1)], { error: '只能是 0 或 1' }),
  )

/** Whether a parsed JSON value holds a NUL in any text or key. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes(NUL)
  if (Array.isArray(value)) return value.some(holdsNul)
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).some(([k, v]) => k.includes(NUL) || holdsNul(v))
  return false
}

/** A field the app sends as JSON text (or, in a JSON body, as the value itself), checked by `schema`. */
export const json = <T extends z.ZodType>(schema: T) =>
  z.preprocess((value, ctx) => {
    let parsed: unknown = value
    if (typeof value === 'string') {
      try {
        parsed = JSON.parse(value)
      } catch {
        return Symbol.for('invalid json')
      }
    }
    if (holdsNul(parsed)) {
      ctx.addIssue({ code: 'custom', message: FOREIGN })
      return z.NEVER
    }
    return parsed
  }, schema)
