import type { ComponentPublicInstance } from 'vue'

/** The page or component that calls a shared operation as its own method. */
// A page's own data and methods are whatever it declares; shared operations reach them by name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageContext = ComponentPublicInstance & Record<string, any>

/** The one reply shape of the backend. */
export interface Envelope<T = unknown> {
  stateCode?: number | string
  resultInfo?: T
  data?: unknown
}

/** A failure reply's texts live in `resultInfo`. */
export interface FailureInfo {
  message?: string
  msg?: string
  desc?: string
}
