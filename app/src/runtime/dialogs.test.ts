import { describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './dialogs'
import { flush, later } from './testing/events'
import { handleBackKey } from './navigation'
import { actionSheetItems, answerModal, chooseAction, modal, toastText } from './testing/harness'

describe('toast and loading indicator', () => {
  it('a toast replaces the one on screen and goes after its duration', async () => {
    vi.useFakeTimers()
    showToast({ title: '第一条', icon: 'none', duration: 3000 })
    await flush()
    showToast({ title: '第二条', icon: 'none', duration: 1000 })
    await flush()
    expect(toastText()).toBe('第二条')
    expect(document.querySelectorAll('.van-toast').length).toBe(1)
    await later(1000)
    expect(toastText()).toBeNull()
  })

  it('hiding is by kind: the end of a loading leaves a message shown over it', async () => {
    showLoading({ title: '加载中', mask: true })
    await flush()
    expect(toastText()).toBe('加载中')
    hideToast()
    await flush()
    expect(toastText()).toBe('加载中')
    showToast({ title: '网络繁忙', icon: 'none' })
    hideLoading()
    await flush()
    expect(toastText()).toBe('网络繁忙')
    hideToast()
    await flush()
    expect(toastText()).toBeNull()
  })
})

describe('modal', () => {
  it('queues modals: the second shows once the first is answered', async () => {
    const first = showModal({ title: '提示', content: '第一个' })
    const second = showModal({ title: '提示', content: '第二个', showCancel: false })
    await flush()
    expect(modal()).toEqual({ title: '提示', content: '第一个' })
    await answerModal('cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    await flush()
    expect(modal()?.content).toBe('第二个')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await answerModal('confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('uses the given button texts', async () => {
    void showModal({ content: '删除地址？', confirmText: '删除', cancelText: '再想想' })
    await flush()
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('删除')
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('再想想')
  })

  it('the back key answers an open modal as cancel', async () => {
    const answer = showModal({ content: '离开？' })
    await flush()
    handleBackKey()
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index, or null when cancelled', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flush()
    expect(actionSheetItems()).toEqual(['拍照', '从相册选择'])
    await chooseAction(1)
    expect(await chosen).toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['拍照'] })
    await flush()
    await chooseAction('cancel')
    expect(await cancelled).toBeNull()
  })
})
