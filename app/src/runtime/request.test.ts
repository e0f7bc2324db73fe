import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  DEFAULT_TIMEOUT_MS,
  downloadFile,
  request,
  setTransport,
  uploadFile,
  type RequestFailure,
  type RequestSuccess,
} from './request'
import { later } from './testing/events'
import { fakeBackend, reply } from './testing/fakeBackend'

const API = 'http://localhost:3000/api/'

afterEach(() => vi.unstubAllGlobals())

/** Runs a request and reports which callback ran with what. */
function call(options: Parameters<typeof request>[0]) {
  const outcome: { success?: RequestSuccess; fail?: RequestFailure } = {}
  const task = request({
    ...options,
    success: (res) => (outcome.success = res),
    fail: (err) => (outcome.fail = err),
  })
  return { outcome, task }
}

describe('replies', () => {
  it.each([200, 404, 500])('a reply with status %i is a success carrying the parsed body', async (status) => {
    fakeBackend.on('api/x', () => reply(status, { stateCode: 1 }))
    const { outcome } = call({ url: API + 'x' })
    await later()
    expect(outcome.fail).toBeUndefined()
    expect(outcome.success).toMatchObject({ statusCode: status, data: { stateCode: 1 } })
  })

  it.each([
    ['a text body', '<html>502 Bad Gateway</html>', 'json', '<html>502 Bad Gateway</html>'],
    ['an empty body', '', 'json', ''],
    ['JSON when the caller asks for text', '{"a":1}', 'text', '{"a":1}'],
  ])('%s arrives as text', async (_what, body, dataType, data) => {
    fakeBackend.on('api/x', body)
    const { outcome } = call({ url: API + 'x', dataType })
    await later()
    expect(outcome.success?.data).toBe(data)
  })

  it('a failure without a reply is a fail with status 0, never a success', async () => {
    fakeBackend.fail('api/x')
    const { outcome } = call({ url: API + 'x' })
    await later()
    expect(outcome.success).toBeUndefined()
    expect(outcome.fail).toMatchObject({ statusCode: 0 })
    expect(outcome.fail?.errMsg).toMatch(/^request:fail/)
  })
})

describe('time-out and abort', () => {
  it('fails after 60000 ms without a reply, and a reply after that is ignored', async () => {
    vi.useFakeTimers()
    fakeBackend.on('api/slow', { late: true }, { delay: DEFAULT_TIMEOUT_MS + 10 })
    const { outcome } = call({ url: API + 'slow' })
    await later(DEFAULT_TIMEOUT_MS - 1)
    expect(outcome.fail).toBeUndefined()
    await later(1)
    expect(outcome.fail).toEqual({ errMsg: 'request:fail timeout', statusCode: 0 })
    await later(100)
    expect(outcome.success).toBeUndefined()
  })

  it('a reply within the time-out is a success; a custom time-out applies', async () => {
    vi.useFakeTimers()
    fakeBackend.on('api/slow', { ok: 1 }, { delay: 5000 })
    const slow = call({ url: API + 'slow' })
    const short = call({ url: API + 'slow', timeout: 1000 })
    await later(5000)
    expect(slow.outcome.success?.data).toEqual({ ok: 1 })
    expect(short.outcome.fail?.errMsg).toBe('request:fail timeout')
  })

  it('abort fails the call once and drops the reply', async () => {
    fakeBackend.hang('api/x')
    const fail = vi.fn()
    const task = request({ url: API + 'x', fail })
    task.abort()
    task.abort()
    await later()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort', statusCode: 0 })
  })
})

describe('what goes on the wire', () => {
  it('GET sends the data as a query string after any query already in the URL', async () => {
    call({ url: API + 'list?groupId=1', data: { offset: 0, name: '福 州', skip: undefined, obj: { a: 1 } } })
    await later()
    const sent = fakeBackend.lastCall('api/list')!
    expect(sent.method).toBe('GET')
    expect(sent.query).toEqual({ groupId: '1', offset: '0', name: '福 州', obj: '{"a":1}' })
    expect(sent.body).toBeUndefined()
  })

  it.each([
    ['a record as a form', {}, { a: 1, b: 'x y' }, 'application/x-www-form-urlencoded', { a: '1', b: 'x y' }],
    [
      'a record as JSON when the header says so',
      { 'Content-Type': 'application/json' },
      { a: 1 },
      'application/json',
      { a: 1 },
    ],
    [
      'a text as it is',
      { 'content-type': 'application/json' },
      '{"raw":true}',
      'application/json',
      { raw: true },
    ],
  ])('POST sends %s', async (_what, header, data, type, body) => {
    call({ url: API + 'save', method: 'post', header, data })
    await later()
    const sent = fakeBackend.lastCall('api/save')!
    expect(sent.method).toBe('POST')
    expect(sent.headers['content-type']).toBe(type)
    expect(sent.body).toEqual(body)
  })

  it('the default transport is fetch, with the time-out as abort signal; a rejected fetch is a fail', async () => {
    setTransport(null)
    const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
      expect(init.signal).toBeInstanceOf(AbortSignal)
      throw new TypeError('Failed to fetch')
    })
    vi.stubGlobal('fetch', fetchMock)
    const { outcome } = call({ url: API + 'x', method: 'POST', data: 'a=1', header: { token: 't' } })
    await later()
    expect(fetchMock).toHaveBeenCalledWith(
      API + 'x',
      expect.objectContaining({ method: 'POST', body: 'a=1', headers: { token: 't' } }),
    )
    expect(outcome.fail).toEqual({ errMsg: 'request:fail Failed to fetch', statusCode: 0 })
  })
})

describe('files', () => {
  it('uploadFile sends multipart fields and the file, and hands back the reply text', async () => {
    fakeBackend.on('api/upload', { url: 'https://cdn/x.png' })
    const success = vi.fn()
    uploadFile({
      url: API + 'upload',
      file: new File(['png'], 'x.png', { type: 'image/png' }),
      name: 'picture',
      formData: { token: 't1' },
      header: { 'content-type': 'multipart/form-data' },
      success,
    })
    await later()
    const sent = fakeBackend.lastCall('api/upload')!
    expect(sent.headers['content-type']).toBeUndefined()
    expect((sent.body as Record<string, unknown>).token).toBe('t1')
    expect((sent.body as Record<string, File>).picture.name).toBe('x.png')
    expect(success).toHaveBeenCalledWith(
      expect.objectContaining({ statusCode: 200, data: '{"url":"https://cdn/x.png"}' }),
    )
  })

  it('downloadFile hands back a local address of the file', async () => {
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:local/1') }))
    fakeBackend.on('files/app.apk', 'binary')
    const success = vi.fn()
    downloadFile({ url: 'http://localhost:3000/files/app.apk', success })
    await later()
    expect(success).toHaveBeenCalledWith({
      tempFilePath: 'blob:local/1',
      statusCode: 200,
      file: expect.any(Blob),
    })
  })
})
