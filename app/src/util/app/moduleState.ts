const resets: (() => void)[] = []

/**
 * Module-level state of the shared library (calls in flight, throttles, the last located city…)
 * registers here how it is forgotten, so that every test starts from a fresh app in one call.
 */
export function onStateReset(reset: () => void): void {
  resets.push(reset)
}

/** Forgets every registered module state, as a new start of the app would. */
export function resetModuleState(): void {
  for (const reset of resets) reset()
}
