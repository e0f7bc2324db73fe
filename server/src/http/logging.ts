import type { FastifyInstance, FastifyServerOptions } from 'fastify'

/** Where log lines go; tests pass a collector. */
export interface LogStream {
  write(line: string): void
}

/** Headers that carry credentials, in case a log line ever includes a request's headers. */
const REDACT_PATHS = ['req.headers.token', 'req.headers.authorization', 'req.headers.cookie']

/**
 * Logger of the server, at the LOG_LEVEL setting. Requests write the one line of
 * `installRequestLog`; failures add their type, code and stack frames. Error codes of the database
 * and the system (SQLITE_FULL, ENOSPC) are logged as they are.
 */
export function loggerOptions(level: string, stream?: LogStream): FastifyServerOptions['logger'] {
  return {
    level,
    redact: { paths: REDACT_PATHS, censor: '[redacted]' },
    ...(stream ? { stream } : {}),
  }
}

/** The route of a request that no route took: its path may hold anything, so it is not logged. */
export const NO_ROUTE = '(none)'

/**
 * One line per request at level info, when the reply has left: the method, the route's pattern
 * ("/api/hotel/v2/accounts/:account/sms-code"), the status and the time in milliseconds. The
 * address itself is never logged: a path segment may be a phone number, and any query field may
 * hold a phone number, an id card or a member id, so no list of "secret" names is trusted.
 * Fastify's own two lines per request are switched off where the app is built.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (req, reply, done) => {
    req.log.info(
      {
        method: req.method,
        route: req.routeOptions.url ?? NO_ROUTE,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    )
    done()
  })
}
