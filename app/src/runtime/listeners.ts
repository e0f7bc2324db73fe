import { reportError } from './errors'

/** Any listener, whatever it takes: emitters pass what they have, listeners say what they expect. */
export type Listener = (...args: never[]) => unknown
type Fn = Listener

interface Entry {
  fn: Fn
  once: boolean
}

/** Named listeners; the base of the app-wide bus and of the event channels between pages. */
export class ListenerMap {
  private readonly byName = new Map<string, Entry[]>()

  on(name: string, fn: Fn, once = false): void {
    if (typeof fn !== 'function') return
    const list = this.byName.get(name) ?? []
    list.push({ fn, once })
    this.byName.set(name, list)
  }

  /** No name: every listener; a name: all of that name; a name and a function: that listener. */
  off(name?: string, fn?: Fn): void {
    if (name === undefined) {
      this.byName.clear()
      return
    }
    if (!fn) {
      this.byName.delete(name)
      return
    }
    const list = (this.byName.get(name) ?? []).filter((l) => l.fn !== fn)
    if (list.length) this.byName.set(name, list)
    else this.byName.delete(name)
  }

  has(name: string): boolean {
    return (this.byName.get(name)?.length ?? 0) > 0
  }

  /** Calls every listener of `name` that was there when the emission started; one failing does not stop the rest. */
  emit(name: string, args: unknown[]): void {
    const list = this.byName.get(name)
    if (!list) return
    const snapshot = [...list]
    const rest = list.filter((l) => !l.once)
    if (rest.length) this.byName.set(name, rest)
    else this.byName.delete(name)
    for (const listener of snapshot) {
      try {
        listener.fn(...(args as never[]))
      } catch (err) {
        reportError(err)
      }
    }
  }
}
