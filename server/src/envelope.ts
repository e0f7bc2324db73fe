import { StateCode, type Envelope, type FailureInfo } from '@zelvora/contracts'

export { StateCode, type Envelope, type FailureInfo }

/**
 * The backend's result codes beyond the envelope's own, each named once. The app reacts to the
 * code: -11 shows the text (or steps back, for some texts), -103 says the product is sold out.
 * A family's own codes (the SMS codes, the coupon claim refusals) stay beside that family.
 */
export const ResultCode = {
  ...StateCode,
  /** The request is understood and refused; the text says why. */
  refused: -11,
  /** The account is disabled. */
  accountDisabled: -22,
  /** The product has no stock left for what was asked. */
  soldOut: -103,
  /** A refund was already asked for this order; the app shows its own two-line text. */
  refundFiled: -204,
  /** Too many calls from one address in a minute. */
  tooManyCalls: -429,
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

/** The request is refused with `message`, which the app shows. */
export function refused(message: string): ApiError {
  return new ApiError(ResultCode.refused, message)
}

/** The product has no stock left: the app says it is sold out. */
export function soldOut(): ApiError {
  return new ApiError(ResultCode.soldOut, '该产品已售罄')
}
