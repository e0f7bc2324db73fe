/**
 * The screen and window heights and the soft keyboard's height, for pages that keep a footer above
 * the keyboard. In a browser the keyboard is what the visual viewport loses of the window's height;
 * a window resize is the layout window itself changing (the "adjustResize" soft-input mode).
 */
export interface SystemInfo {
  screenHeight: number
  windowHeight: number
}

type Listener = (value: number) => void

const keyboardListeners = new Set<Listener>()
const resizeListeners = new Set<Listener>()
let watching = false
let lastKeyboard = 0

export function getSystemInfo(): SystemInfo {
  return { screenHeight: window.screen?.height || window.innerHeight, windowHeight: window.innerHeight }
}

function watch(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.visualViewport?.addEventListener('resize', () => {
    const h = Math.max(
      0,
      Math.round(window.innerHeight - (window.visualViewport?.height ?? window.innerHeight)),
    )
    if (h !== lastKeyboard) emitKeyboardHeight(h)
  })
  window.addEventListener('resize', () => {
    for (const fn of [...resizeListeners]) fn(window.innerHeight)
  })
}

/** Calls `fn` with the keyboard height (0 once it is closed) whenever it changes; returns the stop. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  watch()
  keyboardListeners.add(fn)
  return () => keyboardListeners.delete(fn)
}

/** Calls `fn` with the window's new height whenever the window is resized; returns the stop. */
export function onWindowResize(fn: Listener): () => void {
  watch()
  resizeListeners.add(fn)
  return () => resizeListeners.delete(fn)
}

/** Tells the listeners a keyboard height (the platform's event; tests call it too). */
export function emitKeyboardHeight(h: number): void {
  lastKeyboard = h
  for (const fn of [...keyboardListeners]) fn(h)
}

/** Tells the listeners of a window resize (tests). */
export function emitWindowResize(height: number): void {
  for (const fn of [...resizeListeners]) fn(height)
}
