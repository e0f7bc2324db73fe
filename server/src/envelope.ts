/**
 * The one reply shape of every API call. The app judges a reply by its body alone: `stateCode`
 * above 0 hands `resultInfo` to the caller, a present `data` does the same, anything else goes to
 * the app's result-code table.
 */
export interface Envelope {
  stateCode: number
  resultInfo: unknown
  data: unknown
}

export interface FailureInfo {
  message: string
  msg: string
  desc: string
}

/** Result codes this server answers with; the app reacts to the negative ones by number. */
export const StateCode = {
  ok: 1,
  serverError: 0,
  sessionEnded: -1,
  badRequest: -400,
  notFound: -404,
  tooLarge: -413,
  unsupportedType: -415,
} as const

export function ok(resultInfo: unknown = {}): Envelope {
  return { stateCode: StateCode.ok, resultInfo, data: null }
}

export function okData(data: unknown): Envelope {
  return { stateCode: StateCode.ok, resultInfo: null, data }
}

/**
 * A failure. The app's reactions read `message`, `msg` or `desc` depending on the code, so the
 * text goes into all three and every reaction finds it.
 */
export function fail(stateCode: number, message: string): Envelope {
  const info: FailureInfo = { message, msg: message, desc: message }
  return { stateCode, resultInfo: info, data: null }
}

/** Thrown by handlers and helpers; the error handler turns it into `fail(stateCode, message)`. */
export class ApiError extends Error {
  constructor(
    readonly stateCode: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export function badRequest(message: string): ApiError {
  return new ApiError(StateCode.badRequest, message, 400)
}
