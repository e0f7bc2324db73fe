import type { Db } from '../db/connection.js'
import type { Settings } from '../settings.js'

/** What every route family is built from. `now` is the clock, replaceable in tests. */
export interface Deps {
  db: Db
  settings: Settings
  now: () => number
}

/** The slice of a list a call asks for (rows to skip, rows to give), clamped to what the route allows. */
export interface Page {
  offset: number
  count: number
}

/** How far a route's list may page. */
export interface Paging {
  /** Most rows one call may ask for. */
  max: number
  /** Rows when the call does not say. */
  default?: number
}

/**
 * Who may call: `required` needs a logged-in user (a temporary or unknown token answers -1),
 * `optional` looks the user up where there is one, `none` never looks. `inHandler` needs a user as
 * `required` does, but the handler reads the session itself, in its first statement, and refuses it
 * before any other check (`userOf` in http/auth.ts): a round trip less for a frequent write.
 */
export type UserRule = 'required' | 'optional' | 'none' | 'inHandler'
