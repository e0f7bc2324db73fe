import type { FastifyServerOptions } from 'fastify'

/** Where log lines go; tests pass a collector. */
export interface LogStream {
  write(line: string): void
}

/** Field names whose values never reach the log: tokens, phone numbers, codes, passwords, keys. */
const SECRET_KEY = /token|phone|mobile|code|pass|pwd|secret|^tk$|openid/i

/** The request line as it may be logged: values of secret-looking query keys are replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const path = url.slice(0, q)
  const parts = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0) return pair
      let key = pair.slice(0, eq)
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '))
      } catch {}
      return SECRET_KEY.test(key) ? pair.slice(0, eq) + '=[redacted]' : pair
    })
  return path + '?' + parts.join('&')
}

const REDACT_PATHS = [
  'req.headers.token',
  'req.headers.authorization',
  'req.headers.cookie',
  '*.token',
  '*.refresh_token',
  '*.phone',
  '*.code',
  '*.password',
]

/**
 * Logger of the server. Requests are logged by method, redacted address and peer only: no
 * headers, no bodies.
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
