/*
 * Runs the share sheet inside a mounted app whose native share is replaced by a fake. wxShareFun
 * opens the sheet of the page on top, the sheet reports its state through the aMapWXShowState
 * event, and a tapped scene ends up as a message in the fake. The app, the fake and the recorded
 * states are set up anew before each test, and the helpers flush and later let the pending work
 * finish before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on, back, open } from '@/runtime'
import { flush, later } from '@/runtime/testing/events'
import { installFakeShare } from '@/runtime/testing/fakeShare'
import type { FakeShare } from '@/runtime/testing/fakeShare'
import { mountApp } from '@/runtime/testing/harness'
import type { MountedApp } from '@/runtime/testing/harness'
import { wxShareFun } from '@/util/app/share'
import shareHtml from './shareHtml.vue'

/**
 * A page with nothing but the sheet inside a div, used for both routes so that they differ only in
 * their route.
 */
const SharingPage = defineComponent({ render: () => h('div', [h(shareHtml)]) })

let share: FakeShare
let app: MountedApp
let mapStates: unknown[]

/**
 * Two sheets exist once a second page is open, so a sheet is picked by the route of the page
 * element around it. The search starts at the parent to look outside the sheet itself.
 */
function sheetOf(route: string) {
  return app.wrapper
    .findAllComponents(shareHtml)
    .find((c) => c.element.parentElement?.closest(`[data-route="${route}"]`))!
}

// The fake is installed before the app mounts, and the listener is added after, so mapStates holds
// only what is reported once the page is up.
beforeEach(async () => {
  share = installFakeShare()
  app = await mountApp({
    pages: { 'pages/strategyDetail': SharingPage, 'pages/spot': SharingPage },
    entry: 'pages/strategyDetail',
  })
  mapStates = []
  $on('aMapWXShowState', (open: unknown) => mapStates.push(open))
})

afterEach(() => share.uninstall())

describe('shareHtml', () => {
  // The map block must hear one true on opening and one false on closing. The title given to
  // wxShareFun has to reach the sent message together with the tapped scene.
  it('opens on its page event and tells the map block; a tap on 微信 closes it and shares on', async () => {
    await wxShareFun('strategyDetail.html?id=3', { shareTitle: '游记' })
    await flush()
    const sheet = sheetOf('pages/strategyDetail')
    expect(sheet.vm.vokComShareCenState).toBe(true)
    expect(mapStates).toEqual([true])
    await sheet.find('[data-scene="WXSceneSession"]').trigger('click')
    // The share goes out after the tap has been handled, so the test waits a turn before reading
    // what was sent.
    await later(0)
    expect(sheet.vm.vokComShareCenState).toBe(false)
    expect(mapStates).toEqual([true, false])
    expect(share.sent.map((m) => [m.scene, m.title])).toEqual([['WXSceneSession', '游记']])
  })

  // The panel around the choices works like the cancel button: the sheet closes and nothing
  // reaches the fake.
  it.each(['.share-html-cancel', '.share-html-panel'])(
    'a tap on %s closes it without sharing',
    async (selector) => {
      await wxShareFun()
      await flush()
      const sheet = sheetOf('pages/strategyDetail')
      await sheet.find(selector).trigger('click')
      expect(sheet.vm.vokComShareCenState).toBe(false)
      expect(share.sent).toEqual([])
    },
  )

  // The lower page stays mounted with its own sheet, so a share must not open both. After going
  // back, the first page has to answer again, which would fail if closing the top page had removed
  // its listener too.
  it('opens only the top page sheet, and the lower one still works after the top page closed', async () => {
    vi.useFakeTimers()
    await open('pages/spot?type=1&goodId=2')
    // Lets the page change finish, so that the new page is the top one when the share is asked
    // for.
    await later(300)
    await wxShareFun('spot.html?type=1&goodId=2')
    await flush()
    expect(sheetOf('pages/spot').vm.vokComShareCenState).toBe(true)
    expect(sheetOf('pages/strategyDetail').vm.vokComShareCenState).toBe(false)

    back()
    await later(300)
    await wxShareFun('strategyDetail.html?id=3')
    await flush()
    expect(sheetOf('pages/strategyDetail').vm.vokComShareCenState).toBe(true)
  })
})
