import { Keyboard } from '@capacitor/keyboard'
import { isNative } from './platform'

export interface KeyboardImpl {
  hide(): void
}

const platformKeyboard: KeyboardImpl = {
  hide() {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
    if (isNative()) Keyboard.hide().catch(() => {})
  },
}

let impl: KeyboardImpl | null = null

export function setKeyboardImpl(value: KeyboardImpl | null): void {
  impl = value
}

/** Hides the soft keyboard by taking the focus off the field that holds it. */
export function hideKeyboard(): void {
  ;(impl ?? platformKeyboard).hide()
}
