/*
 * Runs the first-run privacy prompt against a fake native layer and checks what the user sees,
 * what is stored and when the splash screen covers the page. The prompt is mounted in the real
 * document, so the tests find it by its CSS classes and act on it by taps or the back key. Its
 * promise settles only on agreement, so tests that leave it open watch it or ignore it rather than
 * await it.
 */
import { describe, expect, it } from 'vitest'
import { rawStorage } from '../storage'
import { flush, tap } from '../testing/events'
import { getFakeNative, installFakeNative } from '../testing/fakeNative'
import { PRIVACY_AGREED_KEY, showPrivacyPromptIfNeeded } from './privacy'

function prompt(): HTMLElement | null {
  return document.querySelector('.zv-privacy')
}

/**
 * Makes a pending promise observable: awaiting one that stays unresolved after a refusal would
 * hang the test.
 */
function settledFlag(p: Promise<void>): { done: boolean } {
  const flag = { done: false }
  void p.then(() => (flag.done = true))
  return flag
}

describe('first-run privacy prompt', () => {
  it('shows the agreement prompt over the splash until the user agrees, then never again', async () => {
    const shown = settledFlag(showPrivacyPromptIfNeeded())
    await flush()
    expect(prompt()?.querySelector('.zv-privacy-title')?.textContent).toBe('服务协议和隐私政策')
    expect(prompt()?.textContent).toContain('欢迎使用“Zelvora”APP！')
    expect(prompt()?.textContent).toContain('温馨提示：您需要同意以上协议内容后再开始使用我们的产品和服务！')
    expect(shown.done).toBe(false)
    expect(getFakeNative().splashClosed).toBe(true)

    await tap(prompt()!.querySelector('.zv-privacy-agree')!)
    expect(shown.done).toBe(true)
    expect(prompt()).toBeNull()
    expect(rawStorage.get(PRIVACY_AGREED_KEY)).toBe('1')
    // Until the first page shows, the splash screen covers the screen again rather than white.
    expect(getFakeNative().splashClosed).toBe(false)

    getFakeNative().splashClosed = false
    // The stored version equals the current one, so this call returns before it touches the splash
    // screen or mounts anything.
    await showPrivacyPromptIfNeeded()
    expect(prompt()).toBeNull()
    expect(getFakeNative().splashClosed).toBe(false)
  })

  it('opens the two documents in the system browser', async () => {
    void showPrivacyPromptIfNeeded()
    await flush()
    const links = [...prompt()!.querySelectorAll<HTMLElement>('.zv-privacy-link')]
    expect(links.map((a) => a.textContent)).toEqual(['《服务协议》', '《隐私政策》'])
    for (const link of links) await tap(link)
    const opened = getFakeNative().openedURLs
    expect(opened).toHaveLength(2)
    expect(opened[0]).toMatch(/docandfile\/loginAgreement\.html$/)
    expect(opened[1]).toMatch(/docandfile\/privacyProtocol\.html$/)
  })

  it.each([
    ['"不同意并退出APP"', () => tap(prompt()!.querySelector('.zv-privacy-refuse')!)],
    ['the back key', async () => getFakeNative().pressBack()],
  ])('%s quits without agreeing', async (_what, act) => {
    // Both ways out end in the same quit, which neither stores an agreement nor resolves the
    // promise.
    const shown = settledFlag(showPrivacyPromptIfNeeded())
    await flush()
    await act()
    await flush()
    expect(getFakeNative().quitCalls).toBe(1)
    expect(shown.done).toBe(false)
    expect(rawStorage.get(PRIVACY_AGREED_KEY)).toBe('')
  })

  it('is asked on Android from the native store, and not in the iOS app', async () => {
    // The agreement exists only in the fake's preferences, so the prompt stays away only if native
    // storage is loaded before the key is read.
    installFakeNative({ native: true, platform: 'android', preferences: { [PRIVACY_AGREED_KEY]: '1' } })
    await showPrivacyPromptIfNeeded()
    expect(prompt()).toBeNull()

    // In the iOS app the call returns before it reads the store, so no agreement is seeded.
    installFakeNative({ native: true, platform: 'ios' })
    await showPrivacyPromptIfNeeded()
    expect(prompt()).toBeNull()
  })
})
