/*
 * Covers account cancellation and the settings page, both opened over a home tab with a stored
 * login. The cancellation test walks its steps in order, because each one depends on what the last
 * produced: agreement, picture code, SMS credential, then the reason. The settings tests cover the
 * visitor's view, the password reset and logging out. Throughout, storage is read back to show
 * when the login is cleared and what survives it.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, mountPage, pressBack, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import cancelAccount, { reasonSelector } from './cancelAccount.vue'
import loginOut from './loginOut.vue'

const home = defineComponent({ render: () => h('div', { class: 'home' }, 'home') })
const PHONE = '13805910003'

// Only the temporary token is set for every test; a login is added by `open`, so a test that
// mounts a page directly runs as a visitor.
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

function login() {
  setStorageSync('token', 'T')
  setStorageSync('userPhone', PHONE)
  setStorageSync('userInfo', JSON.stringify({ phone: PHONE }))
}

describe('cancellation reasons', () => {
  // Builds the five reasons with the given values ticked, so `[2, 5]` ticks the second and the
  // fifth.
  const reasons = (ticked: number[]) =>
    [1, 2, 3, 4, 5].map((value) => ({ value, checked: ticked.includes(value) }))
  // Reason 5 is the one that needs text: ticked without any, it gives a fault. Text left over
  // while 5 is unticked is ignored, so `[1, 3]` still yields "1,3".
  it.each([
    [[2, 5], '换号了', { selector: '2,5' }],
    [[5], '', { fault: '请输入其他原因' }],
    [[], '', { fault: '请选择注销账号原因' }],
    [[1, 3], 'typed before unticking', { selector: '1,3' }],
  ])('ticked %o with "%s" gives %o', (ticked, text, result) => {
    expect(reasonSelector(reasons(ticked), text)).toEqual(result)
  })
})

/** Logs in and opens the page over the home tab. */
async function open(route: 'pages/cancelAccount' | 'pages/loginOut') {
  login()
  const page = route === 'pages/cancelAccount' ? cancelAccount : loginOut
  const app = await mountApp({
    pages: { 'pages/index': home, [route]: page },
    entry: 'pages/index',
    tabRoutes: ['pages/index'],
  })
  // The page is pushed over the tab rather than mounted alone, so that leaving it has somewhere to
  // land.
  await app.vm().muiOpenWin('/' + route)
  await later(300)
  return app
}

describe('account cancellation', () => {
  it('walks the five steps and clears the login only after the backend accepted', async () => {
    const app = await open('pages/cancelAccount')
    const vm = app.vm()
    // The four middle digits are masked: 13805910003 becomes 138****0003.
    expect(document.querySelector('.step-1 .cancel-title')!.textContent).toBe('将138****0003所关联的账号注销')
    vm.btnClick(2)
    // The first tap comes before the agreement is ticked and must leave the step at 2; the same
    // tap after ticking moves on to 3.
    await tap('.step-2 .cancel-btn')
    expect(vm.proActive).toBe(2)
    vm.agreementCheck = true
    await later(0)
    await tap('.step-2 .cancel-btn')
    expect(vm.proActive).toBe(3)
    await later(1000)
    expect(vm.pictxt).toMatch(/^\d{4}$/)
    // The picture code varies, so the wrong entry is chosen to differ from it: "0000", or "1111"
    // when the code happens to be "0000".
    vm.yzm = '0000' === vm.pictxt ? '1111' : '0000'
    await tap('.cancel-send')
    expect(toastText()).toBe('请输入正确图形验证码')
    await tap('.cancel-verify')
    expect(toastText()).toBe('请输入正确的图形验证码')
    vm.yzm = vm.pictxt
    fakeBackend.ok('api/hotel/system/sms-auth-code', {})
    await tap('.cancel-send')
    expect(vm.text).toBe('重发短信(60)')
    // The countdown is still at 60, so this tap is answered with a message instead of restarting
    // it.
    await tap('.cancel-send')
    expect(toastText()).toBe('验证码已发送，请注意查收')
    // The credential returned here is what the final request must carry as `smsAuthCodeId`.
    fakeBackend.ok('api/hotel/system/sms-auth-code/authenticate', { credential: 'cred' })
    vm.smsCode = '1234'
    await tap('.cancel-verify')
    const auth = fakeBackend.lastCall('authenticate')!
    expect(auth.body).toMatchObject({ type: 'unregister', smsCode: '1234', phone: PHONE })
    expect(vm.proActive).toBe(4)
    // A refusal keeps the user on step 4 with the token intact, which shows that the login is not
    // cleared merely by sending the request.
    fakeBackend.failCode('api/hotel/ma/user/unregister', -11, '暂不能注销')
    // Index 2 holds the reason with value 3, hence "3" in the selector below.
    vm.cancelReasonList[2].checked = true
    await tap('.cancel-complete')
    expect(vm.proActive).toBe(4)
    expect(getStorageSync('token')).toBe('T')
    fakeBackend.ok('api/hotel/ma/user/unregister', {})
    await tap('.cancel-complete')
    expect(fakeBackend.lastCall('api/hotel/ma/user/unregister')!.body).toMatchObject({
      smsAuthCodeId: 'cred',
      unregisterSelector: '3',
    })
    expect(getStorageSync('token')).toBe('')
    expect(vm.proActive).toBe(5)
    // Once the account is cancelled, back leaves the page instead of returning to step 4.
    await pressBack()
    await later(300)
    expect(app.top().route).toBe('pages/index')
  })

  it('steps back one step with the back key, and leaves from the first', async () => {
    const app = await open('pages/cancelAccount')
    app.vm().btnClick(3)
    // From step 3 the presses go to 2, then 1, and the third leaves the page.
    await pressBack()
    expect(app.vm().proActive).toBe(2)
    await pressBack()
    await pressBack()
    await later(300)
    expect(app.top().route).toBe('pages/index')
  })
})

describe('settings', () => {
  it('shows only the agreements to a visitor', async () => {
    // Mounted without `login`, so no token is stored; the reset and logout parts depend on one.
    await mountPage('pages/loginOut', {}, { pages: { 'pages/loginOut': loginOut } })
    expect(document.querySelectorAll('.settings-row')).toHaveLength(2)
    expect(document.querySelector('.settings-logout')).toBeNull()
  })

  it('resets the password with the send key after the code check, then logs out and goes home', async () => {
    const app = await open('pages/loginOut')
    const vm = app.vm()
    await tap('.settings-reset')
    expect(vm.captchaZState).toBe(true)
    // The slash in the key makes its encoding visible: the reset address must contain "k%2F1".
    fakeBackend.ok(`api/hotel/v2/accounts/${PHONE}/phone-verification-codes`, { code: { key: 'k/1' } })
    // Two calls in the same turn must produce a single request for a code.
    vm.getCodeImg(true)
    vm.getCodeImg(true)
    await later(1000)
    expect(fakeBackend.callsTo('phone-verification-codes')).toHaveLength(1)
    expect(vm.captchaZState).toBe(false)
    await tap('.reset-send')
    expect(toastText()).toBe('验证码已发送，请注意查收')
    // This check returns a different key, "v", so the later assertion can tell that the reset uses
    // the key from sending.
    fakeBackend.ok(`api/hotel/v2/accounts/${PHONE}/sms-code`, { code: { key: 'v' } })
    vm.smsCode = '1234'
    await tap('.reset-next')
    expect(vm.registraForPasswordStep).toBe(2)
    vm.password = 'Abcdef12'
    // The passwords differ only in the last digit, and the mismatch is reported before any reset
    // reply is registered.
    vm.resPassword = 'Abcdef13'
    await tap('.reset-submit')
    expect(toastText()).toBe('两次输入的密码不一致，请检查')
    vm.resPassword = 'Abcdef12'
    fakeBackend.ok(`api/hotel/v2/accounts/${PHONE}/password-reset`, {})
    await tap('.reset-submit')
    expect(fakeBackend.lastCall('password-reset')!.url).toContain('key=k%2F1')
    expect(getStorageSync('token')).toBe('')
    expect(toastText()).toBe('密码重置成功')
    // The message shows first and the return home follows; 1300 ms covers both the pause and the
    // page change.
    await later(1300)
    expect(app.top().route).toBe('pages/index')
  })

  it('logs out after the confirmation', async () => {
    const app = await open('pages/loginOut')
    await tap('.settings-logout')
    expect(document.body.textContent).toContain('确认退出当前账号？')
    await tap('.layer-open-btn0')
    expect(getStorageSync('token')).toBe('')
    // Logging out drops the token but keeps the phone number in storage.
    expect(getStorageSync('userPhone')).toBe(PHONE)
    expect(toastText()).toBe('退出登录成功，返回首页')
    await later(1300)
    expect(app.top().route).toBe('pages/index')
  })
})
