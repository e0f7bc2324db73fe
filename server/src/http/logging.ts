import type { FastifyServerOptions } from 'fastify'

/** Where log lines go; tests pass a collector. */
export interface LogStream {
  write(line: string): void
}

/**
 * The request line as it may be logged: the path and the names of the query's fields, never
 * their values. Any field may hold a phone number, an id card or a member id, so no list of
 * "secret" names is trusted.
 */
export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const names = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      let key = eq < 0 ? pair : pair.slice(0, eq)
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '))
      } catch {}
      return key.replace(/[^\w.[\]-]/g, '_').slice(0, 40)
    })
    .filter((key) => key !== '')
  return url.slice(0, q) + (names.length ? '?' + [...new Set(names)].join('&') : '')
}

/** Headers that carry credentials, in case a log line ever includes a request's headers. */
const REDACT_PATHS = ['req.headers.token', 'req.headers.authorization', 'req.headers.cookie']

/**
 * Logger of the server. Requests are logged by method, path with field names, and peer only: no
 * headers, no bodies, no field values. Error codes of the database and the system (SQLITE_FULL,
 * ENOSPC) are logged as they are.
 */
export function loggerOptions(level: string, stream?: LogStream): FastifyServerOptions['logger'] {
  return {
    level,
    redact: { paths: REDACT_PATHS, censor: '[redacted]' },
    serializers: {
      req(req: { method?: string; url?: string; ip?: string }) {
        return { method: req.method, url: redactUrl(req.url ?? ''), remoteAddress: req.ip }
      },
    },
    ...(stream ? { stream } : {}),
  }
}
