/*
 * Checks what the location prompt does on its two buttons, with the platform, the permission and
 * the location provider all faked. Confirming leads to one of three outcomes: the ready event, a
 * settings page, or an alert. In each case the prompt also reports that it is done, through the
 * `cencel` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SystemPlatform } from '@/runtime'
import { flush } from '@/runtime/testing/events'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { installFakeLocation } from '@/runtime/testing/fakeLocation'
import type { FakeLocation } from '@/runtime/testing/fakeLocation'
import { installFakePermissions } from '@/runtime/testing/fakePermissions'
import type { FakePermissions } from '@/runtime/testing/fakePermissions'
import { installFakeSettings } from '@/runtime/testing/fakeSettings'
import type { FakeSettings } from '@/runtime/testing/fakeSettings'
import type { PermissionState } from '@/runtime/native/permissions'
import { layer } from '@/util/app/dialogs'
import locationLayer from './locationLayer.vue'

/** The component's own events, in the order they were first emitted (the DOM's click left out). */
function componentEvents(wrapper: { emitted(): Record<string, unknown[]> }): string[] {
  // Keys are event names, so an event emitted twice would still be listed once.
  return Object.keys(wrapper.emitted()).filter((name) => name !== 'click')
}

let settings: FakeSettings
let permissions: FakePermissions
let position: FakeLocation

beforeEach(() => {
  settings = installFakeSettings()
  permissions = installFakePermissions()
  position = installFakeLocation()
})

afterEach(() => {
  // The fakes are installed for each test and must be removed again, or their states would carry
  // over into the next one.
  settings.uninstall()
  permissions.uninstall()
  position.uninstall()
  vi.restoreAllMocks()
})

describe('locationLayer', () => {
  it('取消 only reports that the prompt is done', async () => {
    const wrapper = mount(locationLayer)
    await wrapper.find('.settings-prompt-cancel').trigger('click')
    expect(componentEvents(wrapper)).toEqual(['cencel'])
  })

  // After the platform, permission and provider state come the expected events, the settings pages
  // opened and the alerts. With the permission granted but the provider off, Android opens
  // `locationSource` and emits no `openAppSetPop`; on iOS a denied permission opens the app's
  // settings while the provider is on, but only alerts while it is off.
  it.each<[SystemPlatform, PermissionState, boolean, string[], string[], string[]]>([
    ['ios', 'authorized', true, ['openAppSetPop', 'cencel'], [], []],
    ['ios', 'denied', true, ['cencel'], ['app'], []],
    ['ios', 'denied', false, ['cencel'], [], ['您的定位权限未打开']],
    ['android', 'authorized', true, ['openAppSetPop', 'cencel'], [], []],
    ['android', 'authorized', false, ['cencel'], ['locationSource'], []],
    ['android', 'denied', true, ['cencel'], ['app'], []],
  ])('确认 on %s with %s, provider on=%s', async (platform, state, providerOn, emitted, opened, alerts) => {
    // Platform, permission and provider are set before the click, because the confirm handler
    // decides from them.
    getFakeNative().setPlatform(platform, true)
    permissions.states.LOCATION = state
    position.providerEnabled = providerOn
    const alert = vi.spyOn(layer, 'alert').mockImplementation(() => {})
    const wrapper = mount(locationLayer)
    await wrapper.find('.settings-prompt-confirm').trigger('click')
    // The outcome is reached asynchronously, so the events and opened pages are read only after
    // pending work has run.
    await flush()
    expect(componentEvents(wrapper)).toEqual(emitted)
    expect(settings.opened).toEqual(opened)
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts)
  })
})
