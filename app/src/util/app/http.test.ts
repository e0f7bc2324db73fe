/*
 * Runs the backend client against a fake backend with fake timers, so token waits, reply delays
 * and retries happen only when a test moves the clock. Each test registers replies by path, issues
 * calls through `h_AJAX` or `tempLogin`, advances time, then inspects the recorded requests, the
 * callbacks, the storage or the rendered page. Stored tokens decide the path a call takes: without
 * one it waits behind the temporary login, with one it goes out on its first pass. Tests that look
 * at toasts, the loading indicator or the error page mount the app first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, rawStorage, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import NoNetwork from '@/pages/noNetwork.vue'
import { h_AJAX as typedAjax, MAX_TOKEN_WAITS, pendingRequestKeys, tempLogin } from './http'

// The client itself is tested on made-up paths, outside the contracts.
const h_AJAX = typedAjax as (
  path: string,
  data?: any,
  onSuccess?: (res: any, code: any) => void,
  ...rest: any[]
) => void

const TEMP = 'api/hotel/ma/temp/login'
/**
 * The nesting matters: `tempLogin` reads the string from `resultInfo.token.token`. By default the
 * stored values become `temp-1`, `r-temp-1` and `open-temp-1`.
 */
const tempReply = (token = 'temp-1') => ({
  stateCode: 1,
  resultInfo: { token: { token, refresh_token: 'r-' + token, user: { openId: 'open-' + token } } },
})

const Home = defineComponent({ render: () => h('div', 'home') })

/**
 * The error page has to be registered as well, because `openNoNetwork` navigates to it and the
 * tests count its elements.
 */
async function startApp() {
  return mountApp({ pages: { 'pages/index': Home, 'pages/noNetwork': NoNetwork }, entry: 'pages/index' })
}

/** Lets the fake backend answer and the callbacks run. */
const settle = () => later(0)

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the token gate', () => {
  // The first call finds no token and no `istempLogin` flag, so it starts the login; the second
  // finds the flag set and only waits. Both retry by timer after 1000 ms, which is why the login
  // is the sole request until then.
  it('defers the first call of a fresh install behind one temporary login', async () => {
    fakeBackend
      .on(TEMP, tempReply())
      .on('api/a', { stateCode: 1, resultInfo: 'A' })
      .on('api/b', { stateCode: 1, resultInfo: 'B' })
    const got: unknown[] = []
    h_AJAX('api/a', {}, (r) => got.push(r))
    h_AJAX('api/b', {}, (r) => got.push(r))
    await settle()

    expect(fakeBackend.calls.map((c) => c.path)).toEqual([TEMP])
    const login = fakeBackend.lastCall(TEMP)!
    expect(login.method).toBe('GET')
    // The token field is sent even when empty, and numbers arrive as text in a query string, hence
    // `'7'`.
    expect(login.query).toMatchObject({
      type: 'app',
      deviceType: 'android',
      platform: 'android',
      token: '',
      saleChannel: '7',
    })
    // With no `deviceIdUUID` stored, the id is a rounded random number below about 1e15, which
    // prints as plain digits without an exponent.
    expect(login.query.deviceId).toMatch(/^\d+$/)
    expect(getStorageSync('temporaryToken')).toBe('temp-1')
    expect(getStorageSync('userOpenId')).toBe('open-temp-1')
    // A removed key reads back as an empty string, so this shows that the successful login
    // released its flag.
    expect(getStorageSync('istempLogin')).toBe('')

    await later(1000)
    expect(fakeBackend.callsTo(TEMP)).toHaveLength(1)
    expect(fakeBackend.lastCall('api/a')!.params.token).toBe('temp-1')
    expect(got).toEqual(['A', 'B'])
  })

  it('draws a fresh device id for every temporary login', async () => {
    fakeBackend.on(TEMP, tempReply())
    tempLogin()
    await settle()
    // `tempLogin` returns early while this flag is set, so it must be empty for the second login
    // to go out.
    setStorageSync('istempLogin', '')
    tempLogin()
    await settle()
    const [a, b] = fakeBackend.callsTo(TEMP).map((c) => c.query.deviceId)
    expect(a).not.toBe(b)
  })

  // The text `null` counts as no token, so the first row falls through to `t9`. Both rows have a
  // usable token, so the call is sent without any wait.
  it.each([
    [
      'a stored "null" login token falls back to the temporary token',
      { token: 'null', temporaryToken: 't9' },
      't9',
    ],
    ['the login token wins over the temporary one', { token: 'login', temporaryToken: 't9' }, 'login'],
  ])('%s', async (_name, stored, sent) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    fakeBackend.on('api/x', { stateCode: 1 })
    h_AJAX('api/x', {})
    await settle()
    expect(fakeBackend.lastCall('api/x')!.params.token).toBe(sent)
  })

  it.each(['api/hotel/ma/temp/login', 'api/hotel/auth/ma/login', 'api/hotel/wx_support/loadGhInfo'])(
    '%s goes out at once without a token',
    async (path) => {
      h_AJAX(path, {})
      await settle()
      expect(fakeBackend.calls.map((c) => c.path)).toEqual([path])
      expect(fakeBackend.lastCall(path)!.params.token).toBe('')
    },
  )

  // Passes run once a second from 0 s. The pass at 10 s is the eleventh and exceeds the limit of
  // ten, so it clears the flag; the pass at 11 s finds no flag and starts a new login. That login
  // fails and leaves its flag set, so the waiting goes on until the call has been re-issued thirty
  // times.
  it('abandons a cut-off temporary login after ten waits and stops a call after thirty', async () => {
    await startApp()
    setStorageSync('istempLogin', 'true')
    fakeBackend.fail(TEMP)
    h_AJAX('api/waiting', {})
    await later(10 * 1000)
    expect(fakeBackend.callsTo(TEMP)).toHaveLength(0)
    await later(1000)
    expect(fakeBackend.callsTo(TEMP)).toHaveLength(1)

    await later(100)
    const errorPages = () => document.querySelectorAll('[data-route="pages/noNetwork"]').length
    expect(errorPages()).toBe(1)
    // 11.1 s have passed by now; adding 19 s gives 30.1 s, just beyond the pass at which the call
    // gives up. Giving up asks for the error page again, but it is already on top, so the count
    // stays at one.
    await later((MAX_TOKEN_WAITS - 11) * 1000)
    expect(fakeBackend.callsTo('api/waiting')).toHaveLength(0)
    expect(errorPages()).toBe(1)
    const before = fakeBackend.calls.length
    await later(5000)
    expect(fakeBackend.calls.length).toBe(before)
  })
})

describe('the request', () => {
  // With a login token stored, the calls below pass the gate at once and need no temporary login.
  beforeEach(() => setStorageSync('token', 'tok'))

  // An offset of -10 is truthy but not above zero, so it becomes 0, while an offset of 0 is left
  // as it is. A missing group id gets the default; `777` is kept.
  it('adds the common fields, normalises the offset and keeps a caller group id', async () => {
    fakeBackend.on('api/list', { stateCode: 1 })
    const data: Record<string, any> = { offset: -10, count: 10 }
    h_AJAX('api/list', data)
    h_AJAX('api/list', { offset: 0, groupId: '777' }, undefined, 'GET')
    await settle()
    const [post, get] = fakeBackend.callsTo('api/list')
    expect(post.method).toBe('POST')
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    expect(post.headers['gps-point-type']).toBe('wgs84')
    expect(post.body).toEqual({ offset: '0', count: '10', groupId: '123456', token: 'tok', saleChannel: '7' })
    // The common fields are written into the caller's own object, where the number stays a number;
    // only the form body turns it into text.
    expect(data.saleChannel).toBe(7)
    expect(get.query).toMatchObject({ offset: '0', groupId: '777', token: 'tok' })
  })

  // Both calls carry the same path and data while the GET is still unanswered. Only the `DELETE `
  // prefix keeps their keys apart; without it the second would be dropped as a duplicate.
  it('sends a DELETE as a DELETE, with its fields as a form, and never drops it for a GET of the same address', async () => {
    fakeBackend.on('api/active/gls/v1/production/5', { stateCode: 1 })
    h_AJAX('api/active/gls/v1/production/5', { pid: 5 }, undefined, 'GET')
    h_AJAX('api/active/gls/v1/production/5', { pid: 5 }, undefined, 'DELETE')
    await settle()
    const calls = fakeBackend.callsTo('api/active/gls/v1/production/5')
    expect(calls.map((c) => c.method)).toEqual(['GET', 'DELETE'])
    expect(calls[1].body).toMatchObject({ pid: '5', token: 'tok' })
  })

  // The 100 ms delay keeps the first call in flight while the others are issued. A dropped call
  // never reaches its success callback, so three calls give two invocations. Once the reply has
  // removed the key, the same data may be sent again.
  it('drops a call identical to one in flight, and sends one that differs', async () => {
    fakeBackend.on('api/same', { stateCode: 1 }, { delay: 100 })
    const done = vi.fn()
    h_AJAX('api/same', { id: 1 }, done)
    h_AJAX('api/same', { id: 1 }, done)
    h_AJAX('api/same', { id: 2 }, done)
    await later(200)
    expect(fakeBackend.callsTo('api/same').map((c) => (c.body as any).id)).toEqual(['1', '2'])
    expect(done).toHaveBeenCalledTimes(2)
    h_AJAX('api/same', { id: 1 }, done)
    await later(200)
    expect(fakeBackend.callsTo('api/same')).toHaveLength(3)
  })

  // The marker sets the JSON content type by itself and stays in the body. The account path turns
  // the body into JSON too, but takes its content type from the caller, hence the ninth argument.
  it('sends JSON with the common fields in the query for the marker and the account endpoints', async () => {
    h_AJAX('api/json', { a: 1, vokComContenttype230329: 'application/json' })
    h_AJAX(
      'api/hotel/ma/user/unregister',
      { reason: 'x' },
      undefined,
      'POST',
      true,
      undefined,
      null,
      null,
      'application/json',
    )
    await settle()
    const marked = fakeBackend.lastCall('api/json')!
    expect(marked.query).toEqual({ token: 'tok', groupId: '123456', saleChannel: '7' })
    expect(marked.headers['content-type']).toBe('application/json')
    expect(marked.body).toEqual({ a: 1, vokComContenttype230329: 'application/json' })
    const account = fakeBackend.lastCall('api/hotel/ma/user/unregister')!
    expect(account.query).toEqual({ token: 'tok', groupId: '123456', saleChannel: '7' })
    expect(account.body).toEqual({ reason: 'x' })
  })

  // The `params` field becomes `query`, and the exact comparison proves that none of the common
  // fields leak into the body.
  it('sends a GraphQL call as exactly one query field with the token in a header', async () => {
    h_AJAX('api/hotel/graphql?graphql=/api/hotel/graphql', { params: '{ a }' })
    await settle()
    const call = fakeBackend.lastCall('api/hotel/graphql')!
    expect(call.headers).toMatchObject({
      'content-type': 'application/json',
      token: 'tok',
      'gps-point-type': 'wgs84',
    })
    expect(call.body).toEqual({ query: '{ a }' })
  })
})

describe('the reply', () => {
  beforeEach(() => setStorageSync('token', 'tok'))

  // The code is compared as a number but handed on unconverted, so `'330'` stays text. In the last
  // row the code is 0, so `data` is used and the callback gets a fixed 1.
  it.each([
    ['a positive code hands on resultInfo', { stateCode: 1, resultInfo: 'R' }, ['R', 1]],
    ['a code written as text is handed on as it came', { stateCode: '330', resultInfo: 'R' }, ['R', '330']],
    ['data without a positive code counts as success', { stateCode: 0, data: { d: 1 } }, [{ d: 1 }, 1]],
  ])('%s', async (_name, body, expected) => {
    fakeBackend.on('api/r', body)
    const ok = vi.fn()
    const fail = vi.fn()
    h_AJAX('api/r', {}, ok, 'POST', true, fail)
    await settle()
    expect(ok).toHaveBeenCalledWith(...expected)
    expect(fail).not.toHaveBeenCalled()
  })

  // The callback records the toast at the moment it runs, which proves the order: the caller
  // first, then the message.
  it('hands a failure to the caller before the result-code table reacts', async () => {
    await startApp()
    fakeBackend.on('api/r', { stateCode: 0, resultInfo: {} })
    const seen: (string | null)[] = []
    h_AJAX('api/r', {}, undefined, 'POST', true, () => seen.push(toastText()))
    await settle()
    expect(seen).toHaveLength(1)
    expect(seen[0]).not.toBe('网络异常，请稍后重试')
    expect(toastText()).toBe('网络异常，请稍后重试')
  })

  it('sends a body that is not JSON to the failure road and shows nothing for it', async () => {
    await startApp()
    fakeBackend.on('api/r', '<html>oops</html>')
    const fail = vi.fn()
    h_AJAX('api/r', {}, undefined, 'POST', true, fail)
    await settle()
    expect(fail).toHaveBeenCalledWith('<html>oops</html>')
    expect(toastText()).toBeNull()
  })

  // The fast call shows the indicator and ends at 100 ms, but the slow one is still pending until
  // 500 ms, so nothing is hidden yet. This holds although the slow call asked for no indicator
  // itself.
  it('keeps one loading indicator up until the last pending call ends', async () => {
    await startApp()
    fakeBackend
      .on('api/slow', { stateCode: 1 }, { delay: 500 })
      .on('api/fast', { stateCode: 1 }, { delay: 100 })
    h_AJAX('api/fast', {})
    h_AJAX('api/slow', {}, undefined, 'POST', false)
    await later(10)
    const loading = () => document.querySelector('.van-toast--loading:not([style*="display: none"])')
    expect(loading()).not.toBeNull()
    await later(150)
    expect(pendingRequestKeys()).toHaveLength(1)
    expect(loading()).not.toBeNull()
    await later(400)
    expect(pendingRequestKeys()).toHaveLength(0)
    await later(400)
    expect(loading()).toBeNull()
  })

  // The bodies differ in `n`, so the second call is not dropped as a duplicate and both really
  // fail.
  it('opens one error page for a burst of transport failures and calls no callback', async () => {
    await startApp()
    fakeBackend.fail('api/down')
    const ok = vi.fn()
    const fail = vi.fn()
    h_AJAX('api/down', { n: 1 }, ok, 'POST', true, fail)
    h_AJAX('api/down', { n: 2 }, ok, 'POST', true, fail)
    await later(500)
    expect(document.querySelectorAll('[data-route="pages/noNetwork"]')).toHaveLength(1)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(pendingRequestKeys()).toHaveLength(0)
    expect(getFakeNative().splashClosed).toBe(true)
  })
})

describe('the store under the client', () => {
  it('keeps tokens encrypted on the device', async () => {
    fakeBackend.on(TEMP, tempReply('secret-token'))
    tempLogin()
    await settle()
    // Key names are joined with the values, so a readable storage key fails the test just as a
    // readable token does.
    const everything = rawStorage
      .keys()
      .map((k) => k + rawStorage.get(k))
      .join(' ')
    expect(everything).not.toContain('secret-token')
    expect(everything).not.toContain('temporaryToken')
  })
})
