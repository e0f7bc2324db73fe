import { footerBottom } from './logic'
import { msg } from './notice'
import { $, input, IOS, state } from './state'
import { render } from './view'

// Typing mode and the keyboard: the footer becomes a white compose bar above the keyboard.

/** Android's keyboard settles this long before the footer is placed. */
const KEYBOARD_SETTLE_MS = 300
/** Typing mode ends this long after the input lost the focus, unless it has it again. */
const BLUR_GRACE_MS = 200

/** The window's inner height at load: a keyboard that does not shrink the window leaves it so. */
const loadHeight = window.innerHeight
let blurTimer: ReturnType<typeof setTimeout> | null = null
let keyboardTimer: ReturnType<typeof setTimeout> | null = null

/** The input is reached: typing mode, or why the chat is closed to this user. */
export function focusFun(): void {
  if (state.chatSwitch === 0 || state.banned) {
    input.value = ''
    msg(state.chatSwitch === 0 ? '该直播间已全员禁言' : '您已被禁言', 2000)
    return
  }
  if (blurTimer) clearTimeout(blurTimer)
  blurTimer = null
  if (!state.typing) {
    state.typing = true
    render()
  }
}

/** The input lost the focus: typing mode ends 200 ms later unless it has the focus again. */
export function blurFun(): void {
  if (blurTimer) clearTimeout(blurTimer)
  blurTimer = setTimeout(() => {
    blurTimer = null
    if (document.activeElement === input) return
    window.scrollTo(0, 0)
    state.typing = false
    render()
  }, BLUR_GRACE_MS)
}

/** The page's own reading of the keyboard: typing mode follows it, and the footer too unless the host places it. */
function onKeyboard(h: number): void {
  if (h > 0) focusFun()
  else blurFun()
  if (state.hostPlacesFooter) return
  const place = () => {
    $('footer').style.bottom = footerBottom({
      h,
      ios: IOS,
      focused: document.activeElement === input,
      innerHeight: window.innerHeight,
      loadHeight,
    })
  }
  if (keyboardTimer) clearTimeout(keyboardTimer)
  keyboardTimer = null
  if (IOS) place()
  else keyboardTimer = setTimeout(place, KEYBOARD_SETTLE_MS)
}

/** In a browser the keyboard is what the visual viewport loses of the window's height. */
export function watchKeyboard(): void {
  let last = 0
  window.visualViewport?.addEventListener('resize', () => {
    const visible = window.visualViewport?.height ?? window.innerHeight
    const h = Math.max(0, Math.round(window.innerHeight - visible))
    if (h === last) return
    last = h
    onKeyboard(h)
  })
}
