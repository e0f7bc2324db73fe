import { hideToast, showModal, showToast } from '@/runtime'

export interface MsgOptions {
  /** Milliseconds on screen; missing or 0 means 3000. */
  time?: number
  [extra: string]: unknown
}

/** The app's dialogs: toast, alert and confirm, all titled "提示". */
export const layer = {
  msg(text: string, options?: MsgOptions, callback?: () => void, mask?: boolean): void {
    const time = options?.time || 3000
    hideToast()
    showToast({ title: String(text ?? ''), icon: 'none', duration: time, mask: !!mask })
    if (callback) {
      setTimeout(() => {
        callback()
        hideToast()
      }, time)
    }
  },

  /** With `options.time` the callback also runs that many ms after showing, while the dialog stays. */
  alert(text: string, options?: { time?: number; [extra: string]: unknown }, callback?: () => void): void {
    void showModal({ title: '提示', content: String(text ?? ''), showCancel: false }).then((res) => {
      if (res.confirm) callback?.()
    })
    if (options?.time && callback) setTimeout(callback, options.time)
  },

  /** The second argument is accepted for callers that pass an icon and a title; the title stays "提示". */
  confirm(text: string, _options?: unknown, onConfirm?: () => void, onCancel?: () => void): void {
    void showModal({ title: '提示', content: String(text ?? ''), showCancel: true }).then((res) => {
      if (res.confirm) onConfirm?.()
      else onCancel?.()
    })
  },

  close(): void {
    hideToast()
  },
}

export type Layer = typeof layer
