import type { z } from 'zod'

/**
 * One backend path: the fields the app sends and the reply its success callback receives. The
 * reply travels in the envelope's `resultInfo`, or in `data` where the path says so.
 */
export interface Endpoint<F extends z.ZodObject = z.ZodObject, R extends z.ZodType = z.ZodType> {
  fields: F
  reply: R
  carrier: 'resultInfo' | 'data'
}

export function endpoint<F extends z.ZodObject, R extends z.ZodType>(def: {
  fields: F
  reply: R
  carrier?: 'resultInfo' | 'data'
}): Endpoint<F, R> {
  return { fields: def.fields, reply: def.reply, carrier: def.carrier ?? 'resultInfo' }
}
