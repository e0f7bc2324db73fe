/*
 * Checks the order in which a home's notice and pop-up appear, which pop-up replies are shown, and
 * when the announcement is requested at all. Each test prepares replies on the fake backend,
 * mounts the component, starts it through `popupWindowInit` and reads the DOM and the recorded
 * calls. The launch key in storage is the shared state: it must be set for anything to be asked,
 * and it is cleared once an announcement answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { flush, later } from '@/runtime/testing/events'
import { attachStartMembers } from '@/util/app/attach'
import * as adLink from '@/util/app/adLink'
import { StorageKeys } from '@/util/app/storageKeys'
import homePopups from './homePopups.vue'

const LINK = { imgUrl: 'http://cdn.test/p.png', linkAddress: '12', type: 2, goodType: 20 }

/**
 * The window's content travels as a JSON string inside the reply, so an object is stringified
 * here; a string goes in untouched, which lets a case send content that does not parse.
 */
function windowReply(value: object | string, clickJumpStatus = 1, openSwitch = 1) {
  return {
    openSwitch,
    window: [{ id: 1, value: typeof value === 'string' ? value : JSON.stringify(value), clickJumpStatus }],
  }
}

async function mountPopups(method: 'GET' | 'POST' = 'POST') {
  const wrapper = mount(homePopups, {
    props: { announcementMethod: method },
    global: { plugins: [{ install: attachStartMembers }] },
  })
  // Mounting alone is not relied on to start the requests; the test makes this call as the host.
  // The wait and flush after it let the replies arrive and render.
  wrapper.vm.popupWindowInit()
  await later(10)
  await flush()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync(StorageKeys.temporaryToken, 'temporary-token')
  // Set again before each test, since a successful announcement answer empties it and the next
  // test would then ask nothing.
  setStorageSync(StorageKeys.isShowloadAnnouncementState, 'true')
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('home notice and pop-up', () => {
  it('shows the notice first and the pop-up only once the notice is closed; the launch key goes on the answer', async () => {
    fakeBackend
      .ok('api/hotel/ma/announcement/loadAnnouncement', {
        openSwitch: 1,
        announcement: { context: '分时预约' },
      })
      .ok('api/hotel/ma/window/index/load', windowReply(LINK))
    const wrapper = await mountPopups('GET')
    expect(fakeBackend.lastCall('api/hotel/ma/announcement/loadAnnouncement')?.method).toBe('GET')
    expect(wrapper.find('.popups-notice-text').text()).toBe('分时预约')
    expect(getStorageSync(StorageKeys.isShowloadAnnouncementState)).toBe('')
    // The pop-up is not merely hidden behind the notice: its request goes out only after the
    // notice is closed.
    expect(fakeBackend.callsTo('api/hotel/ma/window/index/load')).toHaveLength(0)
    await wrapper.find('.popups-notice-close').trigger('click')
    await later(10)
    await flush()
    expect(wrapper.find('.popups-window-img').attributes('src')).toBe(LINK.imgUrl)
  })

  it.each([
    ['a linked pop-up follows its link without a click report', windowReply(LINK, 1), true, true],
    ['a pop-up without the jump mark only closes', windowReply(LINK, 0), true, false],
    ['a pop-up without a picture is not shown', windowReply({ ...LINK, imgUrl: '' }), false, false],
    ['a pop-up whose content is no JSON is not shown', windowReply('{oops'), false, false],
    ['a switched-off pop-up is not shown', windowReply(LINK, 1, 0), false, false],
  ])('%s', async (_case, reply, shown, follows) => {
    // Replaced by a stub, so a followed link is only recorded and opens no page.
    const follow = vi.spyOn(adLink, 'adLinkFun').mockImplementation(() => {})
    fakeBackend
      .ok('api/hotel/ma/announcement/loadAnnouncement', { openSwitch: 0, announcement: {} })
      .ok('api/hotel/ma/window/index/load', reply)
    const wrapper = await mountPopups()
    // The announcement method is the host's choice through a prop; this helper's default is POST,
    // while the test above passes GET.
    expect(fakeBackend.lastCall('api/hotel/ma/announcement/loadAnnouncement')?.method).toBe('POST')
    expect(wrapper.find('.popups-window-img').exists()).toBe(shown)
    if (!shown) return
    await wrapper.find('.popups-window-img').trigger('click')
    // A tap closes the pop-up whether or not its link is followed.
    expect(wrapper.find('.popups-window-img').exists()).toBe(false)
    // Three arguments, with no ad id as a fourth, are what keeps the click from being reported.
    expect(follow.mock.calls).toEqual(follows ? [['12', 2, 20]] : [])
  })

  it('asks nothing once the launch key is gone, and asks again after a failed announcement', async () => {
    fakeBackend.failCode('api/hotel/ma/announcement/loadAnnouncement', -500, '服务繁忙')
    await mountPopups()
    // A failed answer leaves the key in place, so the next start can ask again.
    expect(getStorageSync(StorageKeys.isShowloadAnnouncementState)).toBe('true')
    setStorageSync(StorageKeys.isShowloadAnnouncementState, '')
    // Counted before the second mount, so the check below holds however many calls the first one
    // made.
    const asked = fakeBackend.callsTo('api/hotel/ma/announcement/loadAnnouncement').length
    await mountPopups()
    expect(fakeBackend.callsTo('api/hotel/ma/announcement/loadAnnouncement')).toHaveLength(asked)
  })
})
