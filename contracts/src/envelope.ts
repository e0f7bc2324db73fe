import { z } from 'zod'

/**
 * The one reply shape of every API call. The app judges a reply by its body alone: `stateCode`
 * above 0 hands `resultInfo` to the caller, a present `data` does the same, anything else goes to
 * the app's result-code table.
 */
export const envelope = z.object({
  stateCode: z.number(),
  resultInfo: z.unknown(),
  data: z.unknown(),
})
export type Envelope = z.infer<typeof envelope>

/** A failure's text goes into all three fields, since the app's reactions read one or another. */
export const failureInfo = z.object({ message: z.string(), msg: z.string(), desc: z.string() })
export type FailureInfo = z.infer<typeof failureInfo>

/** Result codes this backend answers with; the app reacts to the negative ones by number. */
export const StateCode = {
  ok: 1,
  serverError: 0,
  sessionEnded: -1,
  badRequest: -400,
  notFound: -404,
  tooLarge: -413,
  unsupportedType: -415,
} as const
