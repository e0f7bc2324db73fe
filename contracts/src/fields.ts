import { z } from 'zod'

/**
 * Field schemas for what the app sends. Queries and forms carry everything as text, JSON bodies
 * carry numbers and flags as they are, and a repeated query key arrives as a list: each helper takes
 * all of these and yields one clean value. Texts are trimmed; an absent field is ''.
 */

function scalar(value: unknown): unknown {
  if (Array.isArray(value)) value = value[0]
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'boolean') return String(value)
  return value
}

/** Text of at most `max` characters; '' when absent. */
export const text = (max = 2000) => z.preprocess(scalar, z.string().max(max, { error: '过长' }))

/** Text that must be present. */
export const required = (max = 2000) =>
  z.preprocess(scalar, z.string({ error: '缺少' }).min(1, { error: '缺少' }).max(max, { error: '过长' }))

/** A text that is one of the given values; '' (absent) only when it is one of them. */
export const oneOf = <const T extends readonly [string, ...string[]]>(values: T) =>
  z.preprocess(scalar, z.enum(values, { error: `只能是 ${values.join('、')}` }))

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

function decimal(value: unknown): unknown {
  const s = scalar(value)
  if (s === '') return undefined
  if (typeof s === 'string' && /^-?\d+(\.\d+)?$/.test(s)) return Number(s)
  return s
}

/** A finite decimal number (a price, a coordinate) that may be left out. */
export const optNumber = () => z.preprocess(decimal, z.number({ error: '必须是数字' }).optional())

/** An id as the app writes it: digits or a short code; kept as text. */
export const id = (max = 64) =>
  z.preprocess(
    scalar,
    z
      .string({ error: '缺少' })
      .min(1, { error: '缺少' })
      .max(max, { error: '过长' })
      .regex(/^[A-Za-z0-9_-]+$/, { error: '格式错误' }),
  )

/** Ids written as "12,13,14": blanks dropped, each kept once, at most `max`. */
export const idList = (max = 200) =>
  z.preprocess(
    (value) => {
      const s = scalar(value)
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

/** A field the app sends as JSON text (or, in a JSON body, as the value itself), checked by `schema`. */
export const json = <T extends z.ZodType>(schema: T) =>
  z.preprocess((value) => {
    if (typeof value !== 'string') return value
    try {
      return JSON.parse(value)
    } catch {
      return Symbol.for('invalid json')
    }
  }, schema)
