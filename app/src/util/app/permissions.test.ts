/*
 * Runs the permission helpers against a fake permission service and a fake phone and compares the
 * exact sequence of their effects. Listeners on the app-wide events and the callbacks handed to
 * the helpers write into one shared `log`, so an expected array fixes both what happens and in
 * which order. A table row sets the permission's state and, where a request follows, the fake's
 * answer before the helper is called. Fakes and log are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $off, $on } from '@/runtime'
import type { PermissionState } from '@/runtime/native/permissions'
import { installFakePermissions } from '@/runtime/testing/fakePermissions'
import type { FakeAnswer, FakePermissions } from '@/runtime/testing/fakePermissions'
import { installFakePhone } from '@/runtime/testing/fakePhone'
import type { FakePhone } from '@/runtime/testing/fakePhone'
import { callPhone, chooseImgFromExplain, requestAppPermission } from './permissions'

/**
 * Spelled out instead of imported from `./permissions`, so a changed event name there fails these
 * tests.
 */
const EVENTS = ['uniSystem', 'qelPermissionHide', 'callPhoneLayerState']

let permissions: FakePermissions
let phone: FakePhone
let log: string[]
/**
 * Built once so that `$off` gets the same function objects as `$on`. Each callback reads `log`
 * when it runs and so writes to the current test's array. An event with a value is logged as
 * "uniSystem:CAMERA", one without as its bare name.
 */
const listeners = EVENTS.map(
  (name) => [name, (value?: unknown) => log.push(value === undefined ? name : `${name}:${value}`)] as const,
)

beforeEach(() => {
  permissions = installFakePermissions()
  phone = installFakePhone()
  log = []
  for (const [name, fn] of listeners) $on(name, fn)
})

afterEach(() => {
  for (const [name, fn] of listeners) $off(name, fn)
  permissions.uninstall()
  phone.uninstall()
})

describe('requestAppPermission', () => {
  // 'granted' precedes 'uniSystem:hide' because the callback is started before the banner is
  // hidden.
  it.each<[PermissionState, FakeAnswer | null, string[]]>([
    ['undetermined', 'granted', ['uniSystem:CAMERA', 'granted', 'uniSystem:hide']],
    ['undetermined', 'deniedPresent', ['uniSystem:CAMERA', 'uniSystem:hide']],
    // A refusal for good keeps the banner up until the settings prompt is closed.
    ['undetermined', 'deniedAlways', ['uniSystem:CAMERA', 'qelPermissionHide']],
    ['undetermined', 'noAnswer', ['uniSystem:CAMERA']],
    ['unsupported', null, ['granted']],
    ['denied', null, ['qelPermissionHide']],
    ['authorized', null, ['granted', 'uniSystem:hide']],
    ['unknown', null, []],
  ])('state %s, answer %s', async (state, answer, expected) => {
    permissions.states['android.permission.CAMERA'] = state
    if (answer) permissions.answers['android.permission.CAMERA'] = answer
    await requestAppPermission('CAMERA', () => log.push('granted'))
    expect(log).toEqual(expected)
    // Only an undecided permission may lead to a system request; the other states are settled by
    // the check alone.
    expect(permissions.requested).toEqual(state === 'undetermined' ? ['android.permission.CAMERA'] : [])
  })
})

describe('chooseImgFromExplain', () => {
  it.each<[PermissionState, string[]]>([
    ['undetermined', ['uniSystem:LOCATION', 'then']],
    ['unsupported', ['uniSystem:LOCATION', 'then']],
    ['authorized', []],
    ['denied', []],
  ])('state %s', async (state, expected) => {
    // Set under the bare name: this helper checks `type` without the Android prefix.
    permissions.states.LOCATION = state
    await chooseImgFromExplain('LOCATION', () => log.push('then'))
    expect(log).toEqual(expected)
  })
})

describe('callPhone', () => {
  // Dialling is not logged, so the last column states it separately.
  it.each<[PermissionState, FakeAnswer | null, string[], boolean]>([
    ['undetermined', 'granted', ['uniSystem:callPhone', 'uniSystem:hide'], true],
    ['undetermined', 'deniedPresent', ['uniSystem:callPhone', 'uniSystem:hide'], false],
    ['undetermined', 'deniedAlways', ['uniSystem:callPhone', 'callPhoneLayerState'], false],
    // iOS and the browser have no phone permission: the number goes to the dialler without a banner.
    ['unsupported', null, [], true],
    ['authorized', null, ['uniSystem:hide'], true],
    // Refused before the tap: the settings prompt is the way out, as after a refusal during the request.
    ['denied', null, ['callPhoneLayerState'], false],
    ['unknown', null, [], false],
  ])('state %s, answer %s', async (state, answer, expected, dials) => {
    permissions.states['android.permission.CALL_PHONE'] = state
    if (answer) permissions.answers['android.permission.CALL_PHONE'] = answer
    await callPhone('0599-1234567')
    expect(log).toEqual(expected)
    expect(phone.dialled).toEqual(dials ? ['0599-1234567'] : [])
  })
})
