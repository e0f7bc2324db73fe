/*
 * Checks how browser history moves turn into back-key presses or get undone, and how quitting
 * steps past the entries the app owns. Moves are simulated by setting the state and sending
 * popstate by hand. Handlers and the installed flag are module state shared by the tests, so each
 * one ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CLOSED_SCREEN_ID, LEAVE_WAIT_MS, quit, setAppControlImpl } from './appControl'
import { dispatchBackKey, listenBackKey, resetBackKey } from './backKey'

afterEach(() => {
  // Without this the next listenBackKey would find the browser side already installed and write no
  // guard entry.
  resetBackKey()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** What the browser does: it moves to an entry and reports its state. */
function browserMovesTo(state: unknown): void {
  history.replaceState(state, '', location.href)
  window.dispatchEvent(new PopStateEvent('popstate', { state }))
}

describe("the browser's back button", () => {
  it('is the back key, and the guard entry is put back each time', () => {
    const pressed = vi.fn()
    listenBackKey(pressed)
    expect(history.state).toEqual({ zelvoraBackGuard: true })
    browserMovesTo({ zelvoraBase: true })
    browserMovesTo({ zelvoraBase: true })
    expect(pressed).toHaveBeenCalledTimes(2)
    expect(history.state).toEqual({ zelvoraBackGuard: true })
  })

  it('is not pressed by an edited address: a new entry is left at once', () => {
    const pressed = vi.fn()
    listenBackKey(pressed)
    // Stubbed so the call is only counted; a real back would move the history later,
    // asynchronously.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    // Editing the fragment on a tab adds an entry without state.
    browserMovesTo(null)
    expect(pressed).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('leaving the app in a browser', () => {
  it('goes back to the page before the app, and says the app ended when there is none', () => {
    // Must come before the key press, so that the wait started by quitting runs on the fake clock.
    vi.useFakeTimers()
    setAppControlImpl(null)
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    vi.spyOn(window, 'close').mockImplementation(() => {})
    listenBackKey(() => quit())
    dispatchBackKey()
    // The app owns two entries, its own and the guard above it.
    expect(go).toHaveBeenCalledWith(-2)
    expect(document.getElementById(CLOSED_SCREEN_ID)).toBeNull()
    vi.advanceTimersByTime(LEAVE_WAIT_MS)
    expect(document.getElementById(CLOSED_SCREEN_ID)).not.toBeNull()
    // The afterEach reset does not touch the document.
    document.getElementById(CLOSED_SCREEN_ID)?.remove()
  })
})
