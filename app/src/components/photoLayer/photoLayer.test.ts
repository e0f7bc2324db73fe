/*
 * Runs the same checks on the two permission prompts, then follows one refused camera permission
 * from the image picker to the screen. Prompts and the explanatory banner are separate components
 * that share no parent here; they work together only through global events. Either button must
 * therefore close the prompt and the banner alike, and confirming also opens the app's settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $emit } from '@/runtime'
import { flush } from '@/runtime/testing/events'
import { installFakePermissions } from '@/runtime/testing/fakePermissions'
import type { FakePermissions } from '@/runtime/testing/fakePermissions'
import { installFakeSettings } from '@/runtime/testing/fakeSettings'
import type { FakeSettings } from '@/runtime/testing/fakeSettings'
import { vokComChooseImgFromPictures } from '@/util/app/images'
import callPhoneLayer from '../callPhoneLayer/callPhoneLayer.vue'
import uniSystem from '../uniSystem/uniSystem.vue'
import photoLayer from './photoLayer.vue'

let settings: FakeSettings
let permissions: FakePermissions

beforeEach(() => {
  settings = installFakeSettings()
  permissions = installFakePermissions()
})

afterEach(() => {
  settings.uninstall()
  permissions.uninstall()
})

/**
 * For each prompt: its name, the component, the global event that opens it and the text it shows.
 */
const prompts = [
  ['photoLayer', photoLayer, 'qelPermissionHide', '检测到您还未打开相机/相册权限, 是否去开启?'],
  ['callPhoneLayer', callPhoneLayer, 'callPhoneLayerState', '检测到您还未打开电话权限, 是否去开启?'],
] as const

describe.each(prompts)('%s', (_name, component, event, text) => {
  it.each([
    ['取消', []],
    ['确认', ['app']],
  ])('%s hides the prompt and the banner', async (button, opened) => {
    const banner = mount(uniSystem)
    const prompt = mount(component)
    // Brings up the banner first, as the later check that it is gone would otherwise pass without
    // proving anything.
    $emit('uniSystem', 'CAMERA')
    $emit(event)
    await flush()
    expect(prompt.text()).toContain(text)
    await prompt
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click')
    await flush()
    expect(prompt.html()).not.toContain(text)
    expect(banner.find('.uni-system').exists()).toBe(false)
    expect(settings.opened).toEqual(opened)
  })

  it('stops listening only for the instance that is destroyed', async () => {
    const lower = mount(component)
    // The second instance listens to the same event and is destroyed at once; if it removed every
    // listener of that event instead of its own, the first would no longer open.
    mount(component).unmount()
    $emit(event)
    await flush()
    expect(lower.text()).toContain(text)
  })
})

it('a camera refused for good shows the banner, then the prompt; 取消 hides both', async () => {
  const banner = mount(uniSystem)
  const prompt = mount(photoLayer)
  // The permission starts undecided, so the picker has to request it, and the request is answered
  // with a permanent refusal.
  permissions.states['android.permission.CAMERA'] = 'undetermined'
  permissions.answers['android.permission.CAMERA'] = 'deniedAlways'
  // No event is emitted by the test here: the picker itself has to raise both the banner and the
  // prompt.
  await vokComChooseImgFromPictures()
  await flush()
  expect(banner.find('.uni-system-title').text()).toBe('相机权限使用说明')
  expect(prompt.find('.settings-prompt-shade').exists()).toBe(true)
  await prompt.find('.settings-prompt-cancel').trigger('click')
  expect(banner.find('.uni-system').exists()).toBe(false)
  expect(prompt.find('.settings-prompt-shade').exists()).toBe(false)
})
