import { ListenerMap, type Listener } from './listeners'

/** The app-wide event bus: every live page and component, also lower in the stack, hears every event. */
const bus = new ListenerMap()

export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args)
}

export function $on(name: string, fn: Listener): void {
  bus.on(name, fn)
}

export function $once(name: string, fn: Listener): void {
  bus.on(name, fn, true)
}

/** No args: every listener; name only: every listener of that name; name and fn: that listener. */
export function $off(name?: string, fn?: Listener): void {
  bus.off(name, fn)
}

/** For tests. */
export function resetEvents(): void {
  bus.off()
}
