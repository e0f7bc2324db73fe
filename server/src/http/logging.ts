import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify'
import pino from 'pino'

/** Where log lines go; tests pass a collector. */
export interface LogStream {
  write(line: string): void
}

/** Headers that carry credentials, in case a log line ever includes a request's headers. */
const REDACT_PATHS = ['req.headers.token', 'req.headers.authorization', 'req.headers.cookie']

/**
 * Standard output without blocking: the lines of one turn of the event loop leave in one write to
 * pino's asynchronous destination, which measures what it holds at every write it is given (under
 * load that cost more than making the line). What is held is handed on when the process exits,
 * before the destination writes out the rest.
 */
function batchedStdout(): LogStream {
  let held = ''
  let due = false
  const handOn = () => {
    due = false
    const text = held
    held = ''
    if (text !== '') destination.write(text)
  }
  // Registered before the destination, so that it runs before the destination's own exit handler.
  process.once('exit', handOn)
  const destination = pino.destination({ dest: 1, sync: false })
  return {
    write(line) {
      held += line
      if (!due) {
        due = true
        setImmediate(handOn)
      }
    },
  }
}

/**
 * Logger of the server, at the LOG_LEVEL setting. Requests write the one line of `RequestLog`;
 * failures add their type, code and stack frames. Error codes of the database
 * and the system (SQLITE_FULL, ENOSPC) are logged as they are.
 */
export function loggerOptions(level: string, stream?: LogStream): FastifyServerOptions['logger'] {
  return {
    level,
    redact: { paths: REDACT_PATHS, censor: '[redacted]' },
    // Standard output is written without waiting: the lines of the requests answered while one
    // write is under way leave together in the next, instead of one blocking write each. What is
    // still buffered is written out when the process exits.
    stream: stream ?? batchedStdout(),
  }
}

/** The route of a request that no route took: its path may hold anything, so it is not logged. */
export const NO_ROUTE = '(none)'

/**
 * Fastify's lines per request, replaced by one line at level info when the reply has left: the
 * method, the route's pattern ("/api/hotel/v2/accounts/:account/sms-code"), the status and the
 * time in milliseconds. The address itself is never logged: a path segment may be a phone number,
 * and any query field may hold a phone number, an id card or a member id, so no list of "secret"
 * names is trusted.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  /** Fastify's line quotes the address; the request's own line says 404. */
  override routeNotFound(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: req.method,
      route: req.routeOptions.url ?? NO_ROUTE,
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    }
    // The reply could not be written out (the connection broke): its type and code only.
    if (error)
      req.log.error(
        { ...line, err: { type: error.name, code: (error as { code?: string }).code } },
        'request',
      )
    else req.log.info(line, 'request')
  }
}
