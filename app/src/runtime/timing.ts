/**
 * Start-up timing: user-timing marks and the yields that let the browser draw and take input between
 * the pieces of a long job.
 */

/** A user-timing mark, shown in the browser's performance tools (the home benchmark reads them). */
export function markTiming(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name)
}

interface TaskScheduler {
  yield?: () => Promise<void>
}

/** Resolves in a later task: whatever waits for input or drawing runs first. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Resolves in the first task after the next frame was drawn: what is measured then finds the layout
 * done instead of forcing it. Without frames (a hidden page) it waits for a task only.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return nextTask()
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/**
 * Runs `job` when the browser is idle (or after `fallbackMs` where it cannot tell): for work that
 * should not compete with the first screen's requests and drawing.
 */
export function whenIdle(job: () => void, fallbackMs = 1000): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback
  if (typeof idle === 'function') idle(job, { timeout: fallbackMs * 3 })
  else setTimeout(job, fallbackMs)
}
