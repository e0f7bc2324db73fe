import type { ReplyOut } from '@zelvora/contracts'
import type { Db } from '../db/connection.js'
import type { listItem } from './items.js'

/** A row of the catalogue's line list as the catalogue draws it. */
export type ListedLine = ReturnType<typeof listItem>

/** A row of the line list as the app receives it. */
type LineRow = ReplyOut<'api/hotel/ma/subRoute/list'>['list'][number]

/**
 * What the line list of one route type adds to its rows: the section that owns the route type
 * reads its own facts of the listed lines (`city` is the line's city code).
 */
export type LineFacts = (
  db: Db,
  lines: { row: ListedLine; city: string }[],
  pic: (stored: string) => string,
) => Promise<LineRow[]>

const registry = new Map<number, LineFacts>()

/**
 * Declares the facts of a route type's lines. The sections whose lines are listed with facts of
 * their own (micro tourism, study tours) name them when their routes are registered, so the
 * catalogue's line list knows no section.
 */
export function lineTypeFacts(routeType: number, facts: LineFacts): void {
  registry.set(routeType, facts)
}

/** The facts a route type's lines carry; none for the plain line types. */
export function factsOfLineType(routeType: number): LineFacts | undefined {
  return registry.get(routeType)
}
