/*
 * Follows a share from the link, through the filled record and the opened sheet, to the message
 * handed to a fake share service. The share record and the list of services are module state that
 * wxShareFun fills and shareAction reads, so a shareAction case has to run wxShareFun first. What
 * was sent or authorised is then read back from the fake, and the waiting indicator is read
 * through toastText.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on } from '@/runtime'
import { settings } from '@/config/settings'
import { later } from '@/runtime/testing/events'
import { installFakeShare } from '@/runtime/testing/fakeShare'
import type { FakeShare } from '@/runtime/testing/fakeShare'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { pathnamePrefix, reqUrl, shareConfig } from './constants'
import { layer } from './dialogs'
import { shareAction, shareLink, wxShareFun } from './share'

const web = reqUrl + pathnamePrefix
const Blank = defineComponent({ render: () => h('div') })

let share: FakeShare

beforeEach(() => {
  share = installFakeShare()
})

afterEach(() => {
  share.uninstall()
  // Puts back layer.msg, which the last table replaces with a silent spy.
  vi.restoreAllMocks()
})

describe('shareLink', () => {
  // The rows cover the three ways of joining: "?" for a page without a query, "&" after an
  // existing query, and nothing when the page already ends in "?".
  it.each([
    ['appDown1.html', 'appDown1.html?getApp=true'],
    ['theater220622.html', 'theater220622.html?getApp=true'],
    ['museumDetail220803.html?id=7', 'museumDetail220803.html?id=7&getApp=true'],
    ['spot.html?type=2&goodId=15', 'spot.html?type=2&goodId=15&getApp=true'],
    // A query in a page without ".html" still gets no second question mark.
    ['onlyApp?pathname=broadcast.html&roomId=9', 'onlyApp?pathname=broadcast.html&roomId=9&getApp=true'],
    ['collection230411.html?', 'collection230411.html?getApp=true'],
  ])('%s', (page, link) => {
    expect(shareLink(page)).toBe(web + link)
  })
})

describe('wxShareFun', () => {
  // Mounts a page because the sheet event is named after the route on top. The returned array is
  // filled as events come in, so a case can read it after its share call.
  async function hostPage() {
    await mountApp({ pages: { 'pages/strategyDetail': Blank }, entry: 'pages/strategyDetail' })
    const events: unknown[] = []
    $on('pages/strategyDetailshareHtmlShow', (v: unknown) => events.push(v))
    return events
  }

  it('fills the share record with the defaults and opens the top page sheet after `then`', async () => {
    const events = await hostPage()
    const order: string[] = []
    // A second listener on the same event writes into the list that `then` also writes to, which
    // makes their order visible: a page can finish its own work in `then` before the sheet opens.
    $on('pages/strategyDetailshareHtmlShow', () => order.push('sheet'))
    await wxShareFun(undefined, undefined, () => order.push('then'))
    expect(shareConfig).toEqual({
      shareTitle: 'Zelvora',
      shareDesc: 'Zelvora，有福相见',
      shareImgUrl: settings.cdnBase + 'e-Commerce-static/wxH5ShareIcon230525.png',
      shareUrl: web + 'appDown1.html?getApp=true',
    })
    expect(events).toEqual([true])
    expect(order).toEqual(['then', 'sheet'])
  })

  it('takes empty texts for missing ones', async () => {
    await hostPage()
    // Empty titles and descriptions fall back just as absent ones do, while the image, being
    // given, is kept.
    await wxShareFun('spot.html?type=1&goodId=3', {
      shareTitle: '',
      shareDesc: '',
      shareImgUrl: 'https://cdn.example/a.png',
    })
    expect(shareConfig).toMatchObject({
      shareTitle: 'Zelvora',
      shareDesc: 'Zelvora，有福相见',
      shareImgUrl: 'https://cdn.example/a.png',
      shareUrl: web + 'spot.html?type=1&goodId=3&getApp=true',
    })
  })

  it('opens nothing when the share services cannot be listed', async () => {
    const events = await hostPage()
    // Makes the listing fail. The record has been filled by that time, but wxShareFun returns
    // before it reaches `then` or the event.
    share.services = null
    const then = vi.fn()
    await wxShareFun('theater220622.html', { shareTitle: 'Tessaly' }, then)
    expect(then).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })
})

describe('shareAction', () => {
  // The services have to be set before wxShareFun runs, since that call copies them into the map
  // shareAction looks in; changing them afterwards would have no effect until the next listing.
  async function listed(services: FakeShare['services']) {
    share.services = services
    await wxShareFun('theater220622.html', {
      shareTitle: 'Tessaly',
      shareDesc: 'd',
      shareImgUrl: 'https://cdn.example/t.png',
    })
  }

  it('sends the share record through the service', async () => {
    await listed([{ id: 'weixin', description: '微信', authenticated: true }])
    await shareAction('weixin', 'WXSceneTimeline')
    // The record's fields travel under other names: shareUrl as href, shareDesc as summary and
    // shareImgUrl as imageUrl.
    expect(share.sent).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        href: web + 'theater220622.html?getApp=true',
        title: 'Tessaly',
        summary: 'd',
        imageUrl: 'https://cdn.example/t.png',
      },
    ])
  })

  // Each row gives the listed services, the provider asked for, the providers the message went
  // through and the ids that were authorised. Only "weixin" may fall back to "system"; "qq" finds
  // no service and an empty provider ends the call before the lookup.
  it.each([
    [
      'WeChat missing: the system share goes out',
      [{ id: 'system', description: '', authenticated: true }],
      'weixin',
      ['system'],
      [],
    ],
    [
      'an unauthorised service is authorised first',
      [{ id: 'weixin', description: '', authenticated: false }],
      'weixin',
      ['weixin'],
      ['weixin'],
    ],
    ['no service listed', [], 'weixin', [], []],
    ['no provider given', [{ id: 'system', description: '', authenticated: true }], '', [], []],
    [
      'another provider has no stand-in',
      [{ id: 'system', description: '', authenticated: true }],
      'qq',
      [],
      [],
    ],
  ])('%s', async (_name, services, provider, sentVia, authorized) => {
    await listed(services)
    await shareAction(provider, 'WXSceneSession')
    expect(share.sent.map((m) => m.provider)).toEqual(sentVia)
    expect(share.authorized).toEqual(authorized)
  })

  it('ends quietly when the authorisation is refused', async () => {
    await listed([{ id: 'weixin', description: '', authenticated: false }])
    // A refusal ends shareAction before the indicator opens and before anything is sent.
    share.refuseAuthorization = ['weixin']
    await shareAction('weixin', 'WXSceneSession')
    expect(share.sent).toEqual([])
  })

  it('closes the waiting indicator after 5000 ms when the share never answers', async () => {
    await listed([{ id: 'system', description: '', authenticated: true }])
    // The clock is swapped after the listing but before shareAction, so that the timeout which
    // closes the indicator is created on the fake clock.
    vi.useFakeTimers()
    share.sendEnds = 'hang'
    // Not awaited, because a send that hangs never settles and the test would wait with it.
    void shareAction('weixin', 'WXSceneSession')
    await later(0)
    expect(toastText()).not.toBeNull()
    // 4999 ms and then 1 ms more make exactly SHARE_WAIT_MS, so the limit is pinned from both
    // sides.
    await later(4999)
    expect(toastText()).not.toBeNull()
    await later(1)
    expect(toastText()).toBeNull()
  })

  it.each([
    ['shared', []],
    ['fail', []],
    // Without a share dialog the link went to the clipboard, and the user is told.
    ['copied', ['链接已复制']],
  ] as const)('a share that ends %s closes the indicator at once', async (ends, messages) => {
    await listed([{ id: 'system', description: '', authenticated: true }])
    // With the message silenced, toastText can only be reporting on the waiting indicator.
    const msg = vi.spyOn(layer, 'msg').mockImplementation(() => {})
    share.sendEnds = ends
    await shareAction('weixin', 'WXSceneSession')
    await later(0)
    expect(toastText()).toBeNull()
    expect(msg.mock.calls.map((c) => c[0])).toEqual(messages)
  })
})
