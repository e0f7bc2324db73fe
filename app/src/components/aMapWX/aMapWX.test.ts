/*
 * Mounts the map block in a small host page and drives it through global events, then inspects the
 * iframes that carry the map. The host supplies the header height, the scroll offset and a flag
 * per block that removes it. Since positions come from measured rectangles, placeAt replaces the
 * measuring function of the placeholders, and an event then makes the block read it. The last case
 * covers titleMessage, which filters the messages a web page sends through its title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, setStorageSync } from '@/runtime'
import { mountApp } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import { installFakeAppCheck, type FakeAppCheck } from '@/runtime/testing/fakeAppCheck'
import { titleMessage } from '@/util/app'
import aMapWX from './aMapWX.vue'

/** A detail page with a block below a header of `above` px; `blocks` of them. */
const hostPage = (blocks: { aMapType?: string }[]) =>
  defineComponent({
    data: () => ({ above: 300, scrollTop: 0, shown: blocks.map(() => true) }),
    render() {
      // A removed block leaves null in its slot and the others keep their index as key, so Vue
      // unmounts that block alone and does not rebuild its neighbours.
      return h('div', [
        h('div', { class: 'above', style: { height: this.above + 'px' } }),
        ...blocks.map((b, i) =>
          this.shown[i]
            ? h(aMapWX, {
                key: i,
                lng: 118.1,
                lat: 26.6,
                scale: 15,
                aMapType: b.aMapType,
                scrollTop: this.scrollTop,
              })
            : null,
        ),
      ])
    },
  })

/**
 * Queried anew on each call, so a frame that was removed drops out of the count.
 */
const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-webview]')]

let apps: FakeAppCheck
beforeEach(() => {
  vi.useFakeTimers()
  apps = installFakeAppCheck()
  setStorageSync('temporaryToken', 'temp')
})
afterEach(() => apps.uninstall())

/** The placeholder's top as a browser would measure it: below the header. */
function placeAt(top: () => number) {
  // Patches only the placeholders present now, so it must run after mounting. The top is a
  // function, which lets a case move the placeholder later by changing a variable.
  for (const el of document.querySelectorAll('.htmlStr'))
    (el as HTMLElement).getBoundingClientRect = () => ({ top: top() }) as DOMRect
}

describe('the embedded map block', () => {
  it('loads the map page for its place, with a fresh time stamp, in the box of its type', async () => {
    await mountApp({ pages: { 'pages/detail': hostPage([{}, { aMapType: '2' }]) }, entry: 'pages/detail' })
    const [one, two] = frames()
    // The first block passes no aMapType and gets htmlType 1 and the wider box. The digits at the
    // end are the time stamp, matched by shape only.
    expect(one.src).toMatch(
      /\/h5\/html\/tdt20240621\.html\?longitude=118\.1&latitude=26\.6&scale=15&htmlType=1&\d+$/,
    )
    expect(one.style.width).toBe('94.66%')
    expect(two.style.width).toBe('86.66%')
    expect(document.querySelectorAll('.amap-wx-1, .amap-wx-2')).toHaveLength(2)
  })

  it('follows its placeholder when the content above it grows by more than 5 px, and hides for the share sheet', async () => {
    const app = await mountApp({ pages: { 'pages/detail': hostPage([{}]) }, entry: 'pages/detail' })
    let top = 300
    placeAt(() => top)
    $emit('vuxoComSetWebPos')
    expect(frames()[0].style.top).toBe('300px')
    // 304 is 4 px from the placed 300, within the tolerance, so the frame stays. 340 is 40 px away
    // and moves it.
    top = 304
    $emit('vuxoComSetWebPos')
    expect(frames()[0].style.top).toBe('300px')
    top = 340
    $emit('vuxoComSetWebPos')
    expect(frames()[0].style.top).toBe('340px')
    $emit('aMapWXShowState', true)
    // Hiding is checked after a short wait, whereas the position above is checked right after the
    // event and so has to be written synchronously.
    await later(10)
    expect(frames()[0].style.display).toBe('none')
    expect(app.pageElement().querySelector<HTMLElement>('#aMapWX')!.style.height).toBe('1px')
    $emit('aMapWXShowState', false)
    await later(10)
    expect(frames()[0].style.display).toBe('')
  })

  it('in a page that scrolls its own content, lands under its placeholder at once, before the page passes its offset', async () => {
    const app = await mountApp({ pages: { 'pages/detail': hostPage([{}]) }, entry: 'pages/detail' })
    const scroller = frames()[0].parentElement!
    // The expected top is the placeholder's 100 minus the scroller's 0 plus the scrolled 400,
    // which is 500. The scrollTop prop is still 0 when the event fires, so a position worked out
    // from the prop would be 100.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 400 })
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    placeAt(() => 100)
    // The page's own scroll handler: its offset reaches the block with the next render only.
    app.vm<{ scrollTop: number }>().scrollTop = 400
    $emit('vuxoComSetWebPos')
    expect(frames()[0].style.top).toBe('500px')
  })

  it('keeps the listeners of the other blocks when one goes', async () => {
    const app = await mountApp({ pages: { 'pages/detail': hostPage([{}, {}]) }, entry: 'pages/detail' })
    const vm = app.vm<{ shown: boolean[] }>()
    // The first block goes, so the survivor is the one mounted second. Both events must still
    // reach it after its neighbour has cleaned up.
    vm.shown = [false, true]
    await later(10)
    expect(frames()).toHaveLength(1)
    placeAt(() => 420)
    $emit('vuxoComSetWebPos')
    expect(frames()[0].style.top).toBe('420px')
    $emit('aMapWXShowState', true)
    await later(10)
    expect(frames()[0].style.display).toBe('none')
  })

  it('acts only on an "openMapFun" title', () => {
    // The type field only selects the message and is left out of the result. Plain text, another
    // type and the valid JSON null each give null.
    expect(titleMessage('{"type":"openMapFun","latitude":26.6,"longitude":118.1,"name":"x"}')).toEqual({
      latitude: 26.6,
      longitude: 118.1,
      name: 'x',
    })
    expect(titleMessage('地图')).toBeNull()
    expect(titleMessage('{"type":"other"}')).toBeNull()
    expect(titleMessage('null')).toBeNull()
  })
})
