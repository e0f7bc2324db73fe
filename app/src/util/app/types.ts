import type { ComponentPublicInstance } from 'vue'

/** The page or component that calls a shared operation as its own method. */
export type PageContext = ComponentPublicInstance & Record<string, any>

/** The one reply shape of the backend. */
export interface Envelope<T = any> {
  stateCode?: number | string
  resultInfo?: T
  data?: any
}

/** A failure reply's texts live in `resultInfo`. */
export interface FailureInfo {
  message?: string
  msg?: string
  desc?: string
}
