import { stringifyQuery } from './url'

/** Network time-out of requests, uploads and downloads. */
export const DEFAULT_TIMEOUT_MS = 60000

/** One call as it goes on the wire. */
export interface TransportRequest {
  kind: 'request' | 'upload' | 'download'
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData
  signal: AbortSignal
  onProgress?: (received: number, total: number) => void
}

/** A reply; any HTTP status is a reply. */
export interface TransportResponse {
  status: number
  headers: Record<string, string>
  body: string | Blob
}

/** Sends a call; rejects only when no reply came (network error, abort). */
export type Transport = (req: TransportRequest) => Promise<TransportResponse>

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => (out[key] = value))
  return out
}

async function readWithProgress(
  res: Response,
  onProgress: (received: number, total: number) => void,
): Promise<Blob> {
  const total = Number(res.headers.get('content-length')) || 0
  const reader = res.body?.getReader()
  if (!reader) return res.blob()
  const chunks: BlobPart[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value as BlobPart)
    received += value.length
    onProgress(received, total)
  }
  return new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
}

const fetchTransport: Transport = async (req) => {
  const res = await fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body,
    signal: req.signal,
  })
  if (req.kind !== 'download') return { status: res.status, headers: headersOf(res), body: await res.text() }
  const body = req.onProgress ? await readWithProgress(res, req.onProgress) : await res.blob()
  return { status: res.status, headers: headersOf(res), body }
}

let transport: Transport = fetchTransport

/** For tests: the transport of every call (the fake backend installs itself here); null restores fetch. */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport
}

export interface RequestSuccess {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
}

export interface RequestTask {
  abort(): void
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function dropHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key]
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const rest = hash < 0 ? '' : url.slice(hash)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + rest
}

interface Call {
  kind: TransportRequest['kind']
  name: string
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData
  timeout?: number
  onProgress?: TransportRequest['onProgress']
  reply(res: TransportResponse): void | Promise<void>
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

/** Runs one call with its time-out: exactly one of reply or fail runs, once. */
function run(call: Call): RequestTask {
  const controller = new AbortController()
  let settled = false
  const finish = (fn: () => void | Promise<void>) => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    Promise.resolve()
      .then(fn)
      .finally(() => call.complete?.())
  }
  const failWith = (reason: string) =>
    finish(() => call.fail?.({ errMsg: `${call.name}:fail ${reason}`, statusCode: 0 }))
  const timeout = call.timeout && call.timeout > 0 ? call.timeout : DEFAULT_TIMEOUT_MS
  const timer = setTimeout(() => {
    failWith('timeout')
    controller.abort()
  }, timeout)
  let sending: Promise<TransportResponse>
  try {
    sending = transport({
      kind: call.kind,
      url: call.url,
      method: call.method,
      headers: call.headers,
      body: call.body,
      signal: controller.signal,
      onProgress: call.onProgress,
    })
  } catch (err) {
    sending = Promise.reject(err)
  }
  sending.then(
    (res) => finish(() => call.reply(res)),
    (err: unknown) => failWith(err instanceof Error && err.message ? err.message : 'network error'),
  )
  return {
    abort() {
      failWith('abort')
      controller.abort()
    },
  }
}

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
  /** "json": a body that parses as JSON arrives parsed; anything else arrives as text. */
  dataType?: string
  success?: (res: RequestSuccess) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

function parseBody(text: string, dataType: string): unknown {
  if (dataType !== 'json' || !text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * An HTTP call. GET (and HEAD) send `data` as a query string; other methods send a string as it is,
 * an object as a form, or as JSON when the content-type header says JSON.
 */
export function request(options: RequestOptions): RequestTask {
  const method = String(options.method ?? 'GET').toUpperCase()
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  const data = options.data
  let url = String(options.url)
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    if (typeof data === 'string') url = withQuery(url, data.replace(/^\?/, ''))
    else if (data && typeof data === 'object')
      url = withQuery(url, stringifyQuery(data as Record<string, unknown>))
  } else if (typeof data === 'string') {
    body = data
  } else if (data !== undefined && data !== null) {
    const type = findHeader(headers, 'content-type')
    if (type && /json/i.test(type)) {
      body = JSON.stringify(data)
    } else {
      if (!type) headers['content-type'] = 'application/x-www-form-urlencoded'
      body = typeof data === 'object' ? stringifyQuery(data as Record<string, unknown>) : String(data)
    }
  }
  return run({
    kind: 'request',
    name: 'request',
    url,
    method,
    headers,
    body,
    timeout: options.timeout,
    fail: options.fail,
    complete: options.complete,
    reply: (res) => {
      const text = typeof res.body === 'string' ? res.body : ''
      options.success?.({
        statusCode: res.status,
        data: parseBody(text, options.dataType ?? 'json'),
        header: res.headers,
      })
    },
  })
}

export interface UploadOptions {
  url: string
  /** A local address of the file (blob:, data: or a web-view file address) ... */
  filePath?: string
  /** ... or the file itself. */
  file?: Blob
  name?: string
  fileName?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  /** `data` is the reply body as text. */
  success?: (res: { statusCode: number; data: string; header: Record<string, string> }) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

/** Sends a file as multipart/form-data. */
export function uploadFile(options: UploadOptions): RequestTask {
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  // The browser writes the multipart boundary into this header itself.
  dropHeader(headers, 'content-type')
  let inner: RequestTask | null = null
  let aborted = false
  const fail = (err: RequestFailure) => {
    options.fail?.(err)
    options.complete?.()
  }
  const fileOf = async (): Promise<Blob> => {
    if (options.file) return options.file
    if (!options.filePath) throw new Error('no file')
    return (await fetch(options.filePath)).blob()
  }
  fileOf().then(
    (file) => {
      if (aborted) return
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) {
        if (value !== undefined)
          form.append(
            key,
            typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value),
          )
      }
      const fileName =
        options.fileName ?? (file instanceof File ? file.name : options.filePath?.split('/').pop() || 'file')
      form.append(options.name ?? 'file', file, fileName)
      inner = run({
        kind: 'upload',
        name: 'uploadFile',
        url: options.url,
        method: 'POST',
        headers,
        body: form,
        timeout: options.timeout,
        fail: options.fail,
        complete: options.complete,
        reply: (res) =>
          options.success?.({
            statusCode: res.status,
            data: typeof res.body === 'string' ? res.body : '',
            header: res.headers,
          }),
      })
    },
    () => {
      if (!aborted) fail({ errMsg: 'uploadFile:fail file not found', statusCode: 0 })
    },
  )
  return {
    abort() {
      if (inner) return inner.abort()
      if (aborted) return
      aborted = true
      fail({ errMsg: 'uploadFile:fail abort', statusCode: 0 })
    },
  }
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  /**
   * `tempFilePath`: a local address of the downloaded file, valid while the app runs; `file`: the
   * bytes themselves, for a check before they are used.
   */
  success?: (res: { tempFilePath: string; statusCode: number; file?: Blob }) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export function downloadFile(options: DownloadOptions): RequestTask {
  const onProgress = options.onProgress
  return run({
    kind: 'download',
    name: 'downloadFile',
    url: options.url,
    method: 'GET',
    headers: { ...(options.header ?? {}) },
    timeout: options.timeout,
    fail: options.fail,
    complete: options.complete,
    onProgress: onProgress
      ? (received, total) =>
          onProgress({
            progress: total > 0 ? Math.round((received / total) * 100) : 0,
            totalBytesWritten: received,
            totalBytesExpectedToWrite: total,
          })
      : undefined,
    reply: (res) => {
      const blob = typeof res.body === 'string' ? new Blob([res.body]) : res.body
      options.success?.({ tempFilePath: URL.createObjectURL(blob), statusCode: res.status, file: blob })
    },
  })
}
