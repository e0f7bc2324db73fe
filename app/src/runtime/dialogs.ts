import { createApp, h, reactive } from 'vue'
import { showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import { lazyModule } from './lazyModule'

/** The modal and the action sheet, loaded when the first one opens. */
export const dialogKit = lazyModule(() => import('./dialogKit'))

/*
 * Toast and loading indicator share the one toast on screen: each replaces whatever shows. Hiding
 * is by kind, so a request that ends does not take away a message shown meanwhile.
 */

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading'
  /** Milliseconds on screen (1500 when not given). */
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

type ToastKind = 'toast' | 'loading'

interface ShownToast {
  kind: ToastKind
  token: number
  close(): void
}

let shownToast: ShownToast | null = null
let toastSeq = 0

function presentToast(kind: ToastKind, options: Parameters<typeof vantToast>[0] & object): void {
  const token = ++toastSeq
  const handle = vantToast({
    ...options,
    onClose: () => {
      if (shownToast?.token === token) shownToast = null
    },
  })
  shownToast = { kind, token, close: () => handle.close() }
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  presentToast('toast', {
    type: icon === 'none' ? 'text' : icon,
    message: String(options.title ?? ''),
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
  })
}

/** Hides a toast on screen; a loading indicator stays. */
export function hideToast(): void {
  if (shownToast?.kind !== 'toast') return
  const toast = shownToast
  shownToast = null
  toast.close()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  presentToast('loading', {
    type: 'loading',
    message: String(options.title ?? ''),
    duration: 0,
    forbidClick: !!options.mask,
  })
}

/** Hides the loading indicator; a toast shown over it stays. */
export function hideLoading(): void {
  if (shownToast?.kind !== 'loading') return
  const toast = shownToast
  shownToast = null
  toast.close()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/*
 * Modals queue: the one dialog of the kit would replace an open dialog and leave its caller waiting
 * for ever, so each waits until the one before has been answered.
 */
let modalQueue: Promise<void> = Promise.resolve()
let openModal: { settle(result: ModalResult): void; cancellable: boolean } | null = null

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    modalQueue = modalQueue.then(
      () =>
        new Promise<void>((done) => {
          const modal = {
            cancellable: options.showCancel !== false,
            settle(result: ModalResult) {
              if (openModal !== modal) return
              openModal = null
              resolve(result)
              done()
            },
          }
          openModal = modal
          dialogKit.use(
            ({ showDialog }) => {
              // Answered by the back key while the kit was loading.
              if (openModal !== modal) return
              showDialog({
                title: options.title ?? '',
                message: String(options.content ?? ''),
                showCancelButton: options.showCancel !== false,
                confirmButtonText: options.confirmText || '确定',
                cancelButtonText: options.cancelText || '取消',
                closeOnPopstate: false,
              }).then(
                () => modal.settle({ confirm: true, cancel: false }),
                () => modal.settle({ confirm: false, cancel: true }),
              )
            },
            // Without the kit (no network) the modal cannot ask: its caller hears a cancel.
            () => modal.settle({ confirm: false, cancel: true }),
          )
        }),
    )
  })
}

let openSheet: { finish(result: { tapIndex: number } | null): void } | null = null

/** A list of choices from the bottom; resolves the tapped index, or null when cancelled. */
export function showActionSheet(options: {
  itemList: string[]
  itemColor?: string
}): Promise<{ tapIndex: number } | null> {
  openSheet?.finish(null)
  return new Promise((resolve) => {
    const state = reactive({ show: true })
    let finished = false
    let unmount = () => {}
    const sheet = {
      finish(result: { tapIndex: number } | null) {
        if (finished) return
        finished = true
        if (openSheet === sheet) openSheet = null
        state.show = false
        resolve(result)
        // Unmounted once the closing slide is over; the timer covers a transition that never reports.
        setTimeout(() => unmount(), 500)
      },
    }
    openSheet = sheet
    dialogKit.use(
      ({ ActionSheet }) => {
        // Cancelled (another sheet, the back key) while the kit was loading.
        if (finished) return
        const container = document.createElement('div')
        document.body.appendChild(container)
        let mounted = true
        unmount = () => {
          if (!mounted) return
          mounted = false
          app.unmount()
          container.remove()
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: state.show,
              actions: (options.itemList ?? []).map((name) => ({
                name: String(name),
                color: options.itemColor,
              })),
              cancelText: '取消',
              closeOnPopstate: false,
              onSelect: (_action: unknown, index: number) => sheet.finish({ tapIndex: index }),
              onCancel: () => sheet.finish(null),
              'onUpdate:show': (value: boolean) => {
                if (!value) sheet.finish(null)
              },
              onClosed: () => unmount(),
            }),
        })
        app.mount(container)
      },
      // Without the kit (no network) the sheet cannot show: its caller hears a cancel.
      () => sheet.finish(null),
    )
  })
}

let openPreview: { close(): void } | null = null

/**
 * Full-screen pictures, starting at `current` (an address of `urls` or an index); `loop` wraps around
 * (default). The viewer's code is loaded with its first use; a back key before it is there closes it.
 */
export function previewImage(options: { urls: string[]; current?: string | number; loop?: boolean }): void {
  const urls = (options.urls ?? []).map(String)
  if (!urls.length) return
  const index =
    typeof options.current === 'number'
      ? options.current
      : Math.max(0, urls.indexOf(String(options.current ?? '')))
  let closed = false
  let handle: { close?: () => void } | undefined
  const preview = {
    close: () => {
      closed = true
      handle?.close?.()
    },
  }
  openPreview = preview
  void import('./imagePreview').then(({ showImagePreview }) => {
    if (closed || openPreview !== preview) return
    handle = showImagePreview({
      images: urls,
      loop: options.loop !== false,
      startPosition: Math.min(Math.max(0, index), urls.length - 1),
      closeOnPopstate: false,
      onClose: () => {
        if (openPreview === preview) openPreview = null
      },
    }) as unknown as { close?: () => void } | undefined
  })
}

/**
 * Closes the dialog on top, as the back key does on a phone: a picture preview, an action sheet
 * (cancelled) or a modal with a cancel button (answered as cancel); an alert stays until it is
 * confirmed. Returns false when no dialog was open.
 */
export function dismissTopOverlay(): boolean {
  if (openPreview) {
    const preview = openPreview
    openPreview = null
    preview.close()
    return true
  }
  if (openSheet) {
    openSheet.finish(null)
    return true
  }
  if (openModal) {
    // An alert has only the button that confirms: its callers (an ended login, say) wait for that.
    if (!openModal.cancellable) return true
    dialogKit.loaded()?.closeDialog()
    openModal.settle({ confirm: false, cancel: true })
    return true
  }
  return false
}

/** For tests: close everything, forget waiting modals. */
export function resetDialogs(): void {
  shownToast?.close()
  shownToast = null
  openPreview?.close()
  openPreview = null
  openSheet?.finish(null)
  if (openModal) dialogKit.loaded()?.closeDialog()
  openModal = null
  modalQueue = Promise.resolve()
}
