import { STATUS_CODES } from 'node:http'
import type { Duplex } from 'node:stream'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, StateCode, fail } from '../envelope.js'

/** Answers a request that no route took; returns false to fall through to the 404 envelope. */
export type Fallback = (req: FastifyRequest, reply: FastifyReply) => boolean

function rejection(err: FastifyError, status: number): { code: number; message: string } {
  switch (err.code) {
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { code: StateCode.badRequest, message: '请求格式错误：JSON 请求体为空' }
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { code: StateCode.badRequest, message: '请求格式错误：JSON 无法解析' }
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { code: StateCode.tooLarge, message: '请求内容过大' }
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { code: StateCode.unsupportedType, message: '不支持的请求格式' }
  }
  if (err instanceof SyntaxError)
    return { code: StateCode.badRequest, message: '请求格式错误：JSON 无法解析' }
  if (status === 404) return { code: StateCode.notFound, message: '请求的接口不存在' }
  if (status === 413) return { code: StateCode.tooLarge, message: '请求内容过大' }
  if (status === 415) return { code: StateCode.unsupportedType, message: '不支持的请求格式' }
  return { code: StateCode.badRequest, message: '请求无效' }
}

/**
 * Where a failure happened, without its message: a database's message may quote a value of the
 * call ('invalid input syntax for type bigint: "…"'). The type and code say what happened.
 */
export function stackFrames(err: { stack?: string }): string {
  return (err.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .join('\n')
}

/**
 * Every failure leaves as the envelope. Messages of rejected requests are ours, never the parser's:
 * a JSON parser's message quotes the body, which may hold a phone number or a code.
 */
export function installErrorHandlers(app: FastifyInstance, fallback?: Fallback): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof ApiError) {
      return reply.status(err.httpStatus).send(fail(err.stateCode, err.message))
    }
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) {
      req.log.error({ err: { type: err.name, code: err.code, stack: stackFrames(err) } }, 'request failed')
      return reply.status(500).send(fail(StateCode.serverError, '服务器繁忙，请稍后重试'))
    }
    const { code, message } = rejection(err, status)
    // The request's own line gives the status; the parser's code is for debugging.
    req.log.debug({ code: err.code, statusCode: status }, 'request rejected')
    return reply.status(status).send(fail(code, message))
  })

  app.setNotFoundHandler((req, reply) => {
    if (fallback && fallback(req, reply)) return reply
    return reply.status(404).send(fail(StateCode.notFound, '请求的接口不存在'))
  })
}

/**
 * Refusals that happen before a request exists (headers too large, a broken request line) leave
 * as the envelope too; the connection is closed afterwards, as the HTTP server does by itself.
 */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return
  const [status, code, message] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, StateCode.tooLarge, '请求头过大']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, StateCode.badRequest, '请求超时']
        : [400, StateCode.badRequest, '请求无效']
  if (socket.writable) {
    const body = JSON.stringify(fail(code, message))
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy()
}
