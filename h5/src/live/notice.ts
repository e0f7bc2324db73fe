import type { RoomPost, TitleMessage } from '@zelvora/contracts/hostMessages'
import { Marquee } from './logic'
import { $, bridge, state } from './state'

// What the room tells: a toast to the viewer, the anchor's notice running across the top, and the
// messages to the host (by title and by post).

let toastTimer: ReturnType<typeof setTimeout> | null = null
export function msg(text: string, time = 3000): void {
  const toast = $('toast')
  toast.textContent = text
  toast.hidden = false
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(() => (toast.hidden = true), time)
}

let titleFlip = false
/** A title message to the host; every one differs from the last, so that a repeat is heard too. */
export function tellHost(message: TitleMessage): void {
  titleFlip = !titleFlip
  document.title = JSON.stringify(message) + (titleFlip ? '' : ' ')
}

/** A message posted to the host. */
export function postHost(message: RoomPost): void {
  bridge.postMessage(message)
}

const noticeText = $('noticeText')
const marquee = new Marquee({
  show(text) {
    noticeText.textContent = text
    $('notice').hidden = false
  },
  hide() {
    $('notice').hidden = true
    noticeText.textContent = ''
  },
  measure: () => ({ text: noticeText.scrollWidth, bar: $('noticeBar').clientWidth }),
  move(shift, ms, done) {
    const movement = noticeText.animate(
      [{ transform: 'translateX(0)' }, { transform: `translateX(${-shift}px)` }],
      { duration: ms, easing: 'linear', fill: 'forwards' },
    )
    movement.onfinish = done
    return { cancel: () => movement.cancel() }
  },
  afterRender: (fn) => requestAnimationFrame(() => fn()),
})

/** The anchor's notice, newer than the last one shown (or the last reload). */
export function showNotice(text: string): void {
  state.curTime = Date.now()
  marquee.show(text)
}
