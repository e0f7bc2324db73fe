import { StateCode, type Envelope, type FailureInfo } from '@zelvora/contracts'

export { StateCode, type Envelope, type FailureInfo }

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
