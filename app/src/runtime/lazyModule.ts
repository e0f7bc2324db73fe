/**
 * A part of the runtime that the first screen does not need (a dialog's kit, the privacy prompt),
 * loaded with its first use. Once it is there, `use` runs at once, in the caller's task; until then
 * it runs when the load ends. A failed load is tried again at the next use.
 */
export interface LazyModule<M> {
  /** The module when loaded, else null. */
  loaded(): M | null
  load(): Promise<M>
  /** Runs `run` with the module: now when it is loaded, else after the load (`failed` when that fails). */
  use(run: (module: M) => void, failed?: (err: unknown) => void): void
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | null = null
  let loading: Promise<M> | null = null
  const load = (): Promise<M> => {
    if (module) return Promise.resolve(module)
    loading ??= importer().then(
      (m) => (module = m),
      (err: unknown) => {
        loading = null
        throw err
      },
    )
    return loading
  }
  return {
    loaded: () => module,
    load,
    use(run, failed) {
      if (module) run(module)
      else load().then(run, (err: unknown) => failed?.(err))
    },
  }
}
