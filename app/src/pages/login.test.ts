/*
 * Drives the login page through its SMS, password, reset and registration flows, then checks the
 * password and user helpers and the login result page. Backend replies are stubbed per path, and
 * the tests read the outcome from the page instance, the document, storage and the page stack. The
 * captcha is not solved: calling `getCodeImg(true)` takes the place of a solved puzzle. Timers are
 * faked, so countdowns and delayed page changes move with `later`.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, mountPage, pressBack, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import login from './login.vue'
import loginSuccess from './loginSuccess.vue'
import loginFail from './loginFail.vue'
import { newPasswordFault, passwordDigest, toUserInfo } from './account/forms'

const CONFIG = 'api/hotel/admin/login-config/APP'
const COVER = 'api/hotel/settings/homepage/APP/cover-images'
const SEND = 'api/hotel/oauth/sendLoginSms'
const LOGIN = 'api/hotel/auth/ma/login'
const PHONE = '13805910003'

/**
 * `vip_level` and `vipLevel` differ on purpose, so the stored session shows which of the two was
 * taken.
 */
const user = {
  user_id: 7,
  phone: PHONE,
  nick_name: '',
  head_img: '',
  vip_level: 3,
  vipLevel: 1,
  tcMemberId: 'tc7',
  info: { point: 0, now_coupon_num: 0 },
}

function type(selector: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = value
  // Setting `value` from a script fires no event; without this one the page would not learn of the
  // new text.
  input.dispatchEvent(new Event('input'))
}

async function open(loginType = 'SMS_CODE') {
  fakeBackend.ok(CONFIG, { loginType })
  fakeBackend.ok(COVER, {})
  const app = await mountPage('pages/login', {}, { pages: { 'pages/login': login } })
  // Lets the stubbed configuration and cover replies reach the page before a test looks at it.
  await later(0)
  return app
}

/** Through the gate and the captcha to the code step. */
async function toCodeStep(app: Awaited<ReturnType<typeof open>>) {
  fakeBackend.ok(SEND, { code: { key: 'k1' } })
  type('.login-phone', PHONE)
  await tap('.login-check')
  await tap('.login-get-code')
  app.vm().getCodeImg(true)
  // The code step appears after a delay, not with the SMS reply itself, so the tests using this
  // helper start with that second already spent.
  await later(1000)
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

describe('the login gate', () => {
  // The numbers have 0, 10 and 12 digits and fail on length. The last has 11 digits starting with
  // 1, which is enough to pass the phone check, so the unticked agreement is what stops it.
  it.each([
    ['', true, '请输入正确的手机号码'],
    ['1380591000', true, '请输入正确的手机号码'],
    ['138059100033', true, '请输入正确的手机号码'],
    ['10000000000', false, '请先阅读并同意服务协议和隐私协议'],
  ])('phone %s with the agreement %s says %s and opens no captcha', async (phone, agree, message) => {
    const app = await open()
    type('.login-phone', phone)
    if (agree) await tap('.login-check')
    await tap('.login-get-code')
    expect(toastText()).toBe(message)
    expect(app.vm().captchaZState).toBe(false)
  })

  it('opens the captcha, sends one SMS per solved puzzle and moves to the code step', async () => {
    const app = await open()
    await toCodeStep(app)
    expect(fakeBackend.callsTo(SEND)).toHaveLength(1)
    // A second success report for the captcha, now closed, must not send another SMS.
    app.vm().getCodeImg(true)
    await later(0)
    expect(fakeBackend.callsTo(SEND)).toHaveLength(1)
    expect(app.vm().captchaZState).toBe(false)
    expect(app.vm().loginStep).toBe(2)
    expect(document.querySelector('.login-head-2')!.textContent).toBe('验证码已发送至：' + PHONE)
  })

  it('falls back to the SMS login and the default cover when the configuration calls fail', async () => {
    fakeBackend.failCode(CONFIG, -11)
    fakeBackend.failCode(COVER, -11)
    const app = await mountPage('pages/login', {}, { pages: { 'pages/login': login } })
    await later(0)
    expect(app.vm().loginType).toBe(1)
    expect(app.vm().loginNewState).toBe(true)
    expect(document.querySelector('.login-get-code')).not.toBeNull()
  })
})

describe('the code step', () => {
  it('counts the resend link down from 59 and sends again only at the end, without the captcha', async () => {
    const app = await open()
    await toCodeStep(app)
    await later(1000)
    // 1000 ms after the answer the overlay closed; one more second has ticked.
    expect(app.vm().text).toBe('58s重发短信')
    await tap('.login-resend')
    // A tap at 58 s is ignored. After 58 more seconds the link reads '重发短信', and the next tap
    // sends at once, with no `getCodeImg` call in between.
    expect(fakeBackend.callsTo(SEND)).toHaveLength(1)
    await later(58_000)
    expect(app.vm().text).toBe('重发短信')
    await tap('.login-resend')
    expect(fakeBackend.callsTo(SEND)).toHaveLength(2)
  })

  it('treats -500 as sent without a countdown', async () => {
    const app = await open()
    // The steps of `toCodeStep` are repeated here because that helper would stub a successful
    // send.
    fakeBackend.failCode(SEND, -500, '请稍后')
    type('.login-phone', PHONE)
    await tap('.login-check')
    await tap('.login-get-code')
    app.vm().getCodeImg(true)
    await later(1000)
    expect(app.vm().loginStep).toBe(2)
    // The resend link is ready at once: the user is on the code step but has no 59 seconds to
    // wait.
    expect(app.vm().text).toBe('重发短信')
  })

  // Non-digits are dropped before the length counts: '12a4' becomes '124', three digits, and sends
  // nothing. The fourth digit sends the login by itself, with no button tapped.
  it.each([
    ['12a4', '124', 0],
    ['123', '123', 0],
    ['1234', '1234', 1],
  ])('typing %s keeps %s and sends %s logins', async (typed, kept, sent) => {
    const app = await open()
    await toCodeStep(app)
    fakeBackend.ok(LOGIN, { token: { token: 'T', refresh_token: 'R', expired_in: 3600, user } })
    type('.login-code-input', typed)
    await later(0)
    expect(app.vm().smsCode).toBe(kept)
    expect(fakeBackend.callsTo(LOGIN)).toHaveLength(sent)
  })

  it('stores the session with the member level of vip_level and replaces itself by the result page', async () => {
    const app = await open()
    await toCodeStep(app)
    fakeBackend.ok(LOGIN, { token: { token: 'T', refresh_token: 'R', expired_in: 3600, user } })
    type('.login-code-input', '4321')
    await later(0)
    expect(fakeBackend.lastCall(LOGIN)!.params).toMatchObject({ phone: PHONE, smsCode: '4321', password: '' })
    expect(getStorageSync('token')).toBe('T')
    // `userInfo` is stored as JSON text. The reply's `vip_level` of 3 has replaced its `vipLevel`
    // of 1.
    expect(JSON.parse(getStorageSync('userInfo')).vipLevel).toBe(3)
    expect(getStorageSync('userPhone')).toBe(PHONE)
    expect(getStorageSync('userTcMemberId')).toBe('tc7')
    // The session is stored as soon as the reply arrives; the change of page comes up to half a
    // second later.
    await later(500)
    expect(app.top().route).toBe('pages/loginSuccess')
  })

  it('stores nothing from a login reply without a user', async () => {
    const app = await open()
    await toCodeStep(app)
    fakeBackend.on(LOGIN, { stateCode: 1, resultInfo: { token: { token: 'T' } }, data: null })
    type('.login-code-input', '4321')
    // 600 ms is longer than the wait after which a good login has left the page, so a late change
    // would show.
    await later(600)
    // Needs storage cleared between tests, since the preceding one leaves 'T' under this key.
    expect(getStorageSync('token')).toBe('')
    expect(app.top().route).toBe('pages/login')
  })
})

describe('password mode', () => {
  it('pre-checks the lower-case MD5 digest, then sends the typed password with the code', async () => {
    const app = await open('PASSWORD_AND_SMS_CODE')
    fakeBackend.ok('api/hotel/v2/users/login/password', { code: { key: '' } })
    type('.login-phone', PHONE)
    type('.login-password', 'Wuyi@Tea2024')
    await tap('.login-check')
    await tap('.login-password-btn')
    expect(fakeBackend.lastCall('api/hotel/v2/users/login/password')!.params.password).toBe(
      passwordDigest('Wuyi@Tea2024'),
    )
    // A fixed, well-known MD5 value pins the helper itself; the check above merely compares the
    // page with that same helper.
    expect(passwordDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(app.vm().captchaZState).toBe(true)
  })

  it('opens the not-registered page for a reset of a number without account, and registration once after it', async () => {
    const app = await mountApp({
      pages: { 'pages/login': login, 'pages/loginFail': loginFail, 'pages/loginSuccess': loginSuccess },
      entry: 'pages/login',
    })
    fakeBackend.ok(CONFIG, { loginType: 'PASSWORD_AND_SMS_CODE' })
    fakeBackend.ok(COVER, {})
    await later(0)
    const vm = app.vm()
    vm.phone = PHONE
    vm.agreeCheck = true
    vm.resetPswFun()
    // Has to be stubbed before the captcha result is reported, since that is what requests the
    // code.
    fakeBackend.ok(`api/hotel/v2/accounts/${PHONE}/phone-verification-codes`, { code: { key: 'send-key' } })
    vm.nextFun()
    vm.getCodeImg(true)
    await later(1000)
    expect(vm.registraForPasswordStep).toBe(2)
    // State code 330 is the reply for a number without an account; it leads to the fail page
    // instead of the next step.
    fakeBackend.on(`api/hotel/v2/accounts/${PHONE}/sms-code`, {
      stateCode: 330,
      resultInfo: { code: { key: 'v' } },
      data: null,
    })
    vm.registraForPasswordCode = '1234'
    // On step 2 the same `nextFun` checks the typed code, where on step 1 it led to sending one.
    vm.nextFun()
    await later(300)
    expect(app.top().route).toBe('pages/loginFail')
    await tap('.login-fail-regit')
    await later(300)
    expect(app.top().route).toBe('pages/login')
    expect(vm.isRegitState).toBe(true)
    expect(vm.phone).toBe(PHONE)
    vm.backToLogin()
    // Shows the page again by hand, with `vm` as `this`. The request to open registration was used
    // up on the first return, so the panel must stay closed.
    vm.$options.onShow!.call(vm)
    expect(vm.registraForPasswordLoadState).toBe(false)
  })

  it('asks for the agreement before the reset panel; "同意" checks it and opens the panel', async () => {
    const app = await open('PASSWORD_AND_SMS_CODE')
    await tap('.login-forget')
    expect(document.body.textContent).toContain('服务协议和隐私协议指引')
    // The prompt alone opens nothing; the panel waits for the answer.
    expect(app.vm().registraForPasswordLoadState).toBe(false)
    await tap('.prompt-yes')
    expect(app.vm()).toMatchObject({
      agreeCheck: true,
      isResetPswState: true,
      registraForPasswordLoadState: true,
    })
    expect(document.querySelector('.login-panel-title')!.textContent).toBe('忘记密码')
  })

  it('registers with the verify key, encoded into the path', async () => {
    const app = await open('PASSWORD_AND_SMS_CODE')
    const vm = app.vm()
    // Jumps straight to the third step by setting the state that the code check would otherwise
    // leave behind.
    Object.assign(vm, {
      phone: PHONE,
      isRegitState: true,
      registraForPasswordLoadState: true,
      registraForPasswordStep: 3,
    })
    vm.regitKey = 'a+b/c='
    vm.password = 'Wuyi@Tea2024'
    vm.resPassword = 'Wuyi@Tea2024'
    fakeBackend.ok(`api/hotel/v2/accounts/${PHONE}/password-reset`, {
      token: { token: 'T2', refresh_token: '', expired_in: 1, user },
    })
    vm.regitSumFun()
    await later(0)
    // '+', '/' and '=' must be escaped: a bare '+' in a query is commonly read as a space, which
    // would change the key.
    expect(fakeBackend.lastCall('password-reset')!.url).toContain('key=a%2Bb%2Fc%3D')
    expect(getStorageSync('token')).toBe('T2')
  })
})

describe('the new-password rule', () => {
  // The rows sit on the limits: 4 + 125 = 129 characters is too long, 4 + 124 = 128 passes.
  // 'abcdef12' has two kinds of character and fails; 'Abcdef12' has three and exactly 8
  // characters, and passes. A null means no fault.
  it.each([
    ['', '', '请输入密码'],
    ['Abcdef12', 'abcdef12', '两次输入的密码不一致，请检查'],
    ['Aa1#' + 'x'.repeat(125), 'Aa1#' + 'x'.repeat(125), '密码长度不能超过128个字符'],
    ['abcdef12', 'abcdef12', '密码长度至少8位，且包含数字、大写字母、小写字母、特殊符号中的至少三种'],
    ['Abcdef12', 'Abcdef12', null],
    ['Aa1#' + 'x'.repeat(124), 'Aa1#' + 'x'.repeat(124), null],
  ])('%s / %s: %s', (password, repeat, fault) => {
    expect(newPasswordFault(password, repeat)).toBe(fault)
  })

  // A `vip_level` of 0 counts as absent, so `vipLevel` 2 is taken; a plain null check would store
  // 0.
  it.each([
    [{ vip_level: 3, vipLevel: 1 }, 3],
    [{ vip_level: 0, vipLevel: 2 }, 2],
    [{ vipLevel: 4 }, 4],
  ])('a user %o is stored with vipLevel %s', (u, level) => {
    expect(toUserInfo(u as { vip_level?: number; vipLevel?: number }).vipLevel).toBe(level)
  })
})

describe('the login result page', () => {
  it('refuses the back key, counts down and goes back telling the page below to refresh once', async () => {
    const refreshed: number[] = []
    const below = defineComponent({
      onLoad() {
        // Each refresh call adds an entry, so the final `[1]` proves one call and not merely that
        // a refresh happened.
        this.listenerRefresh(() => refreshed.push(1))
      },
      render: () => h('div', 'below'),
    })
    const app = await mountApp({
      pages: { 'pages/below': below, 'pages/loginSuccess': loginSuccess },
      entry: 'pages/below',
    })
    await app.vm().muiOpenWin('/pages/loginSuccess?state=1')
    await later(300)
    await pressBack()
    expect(app.top().route).toBe('pages/loginSuccess')
    expect(document.querySelector('.login-result-count')!.textContent).toBe('5秒后自动返回原页面')
    // With the 300 ms already spent this makes 4300 ms: four ticks, from 5 down to 1.
    await later(4000)
    expect(document.querySelector('.login-result-count')!.textContent).toBe('1秒后自动返回原页面')
    await later(1000)
    await later(300)
    expect(app.top().route).toBe('pages/below')
    expect(refreshed).toEqual([1])
  })

  it('after a reset opens a fresh login page in its place', async () => {
    // The login page opened after the countdown loads its configuration anew, so its replies must
    // be ready.
    fakeBackend.ok(CONFIG, { loginType: 'SMS_CODE' })
    fakeBackend.ok(COVER, {})
    const app = await mountApp({
      pages: { 'pages/login': login, 'pages/loginSuccess': loginSuccess },
      entry: 'pages/loginSuccess?state=3',
    })
    expect(document.querySelector('.login-result-text')!.textContent).toBe('重置成功')
    await later(5300)
    // 5300 ms covers the five-second countdown and the page change. A single entry shows that the
    // result page was replaced, not covered.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/login'])
  })
})
