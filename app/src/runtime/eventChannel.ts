import { ListenerMap, type Listener } from './listeners'

/** The line between a page and the page that opened it; both sides hold the same channel. */
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}

/**
 * Creates a channel. An event emitted while nobody listens to its name is kept and delivered to the
 * first listener of that name, so an opener may send before the opened page has subscribed.
 */
export function createEventChannel(events?: Record<string, Listener>): EventChannel {
  const listeners = new ListenerMap()
  const pending = new Map<string, unknown[][]>()
  const flush = (name: string) => {
    const queued = pending.get(name)
    while (queued?.length && listeners.has(name)) listeners.emit(name, queued.shift()!)
    if (queued && !queued.length) pending.delete(name)
  }
  const channel: EventChannel = {
    emit(name, ...args) {
      if (!listeners.has(name)) {
        pending.set(name, [...(pending.get(name) ?? []), args])
        return
      }
      listeners.emit(name, args)
    },
    on(name, fn) {
      listeners.on(name, fn)
      flush(name)
    },
    once(name, fn) {
      listeners.on(name, fn, true)
      flush(name)
    },
    off(name, fn) {
      listeners.off(name, fn)
    },
  }
  for (const [name, fn] of Object.entries(events ?? {})) channel.on(name, fn)
  return channel
}
