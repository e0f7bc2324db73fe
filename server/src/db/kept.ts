import type { Compilable, CompiledQuery } from 'kysely'
import { keepPrepared, readAtOnce, type Db } from './connection.js'

/** Stands in a query for one value of the call; replaced by the value when the query runs. */
class Slot {
  constructor(
    readonly name: string,
    readonly index: number | null,
  ) {}
}

type Params = Record<string, unknown>

/** Shapes kept per query and database; a shape that grows past this is compiled afresh each time. */
const MAX_SHAPES = 64

/**
 * Backend tests set this: each call also builds and compiles its query the ordinary way and fails
 * when the kept query would run other SQL or other values (a builder that branches on a value
 * instead of its shape).
 */
const checking = process.env.ZELVORA_CHECK_KEPT_QUERIES === '1'

function slotsOf(params: Params): Params {
  const slots: Params = {}
  for (const [name, value] of Object.entries(params)) {
    slots[name] = Array.isArray(value) ? value.map((_, i) => new Slot(name, i)) : new Slot(name, null)
  }
  return slots
}

function fill(parameters: ReadonlyArray<unknown>, params: Params): unknown[] {
  return parameters.map((p) => {
    if (!(p instanceof Slot)) return p
    const value = params[p.name]
    return p.index === null ? value : (value as unknown[])[p.index]
  })
}

/** What decides the SQL text: the shape the caller names, and the length of each list value. */
function shapeKey(shape: unknown, params: Params): string {
  let key = shape === null || shape === undefined ? 'null' : JSON.stringify(shape)
  for (const name in params) {
    const value = params[name]
    if (Array.isArray(value)) key += `|${name}:${value.length}`
  }
  return key
}

/**
 * A query that Kysely builds and compiles once per database and shape instead of at every call.
 * `build` receives the call's values as stand-ins (`params`, lists as lists of stand-ins) and the
 * `shape`, the only thing it may branch on: every `if` and every optional clause of the builder
 * depends on `shape` alone, never on a value of `params`.
 *
 *   const guide = keptQuery((db, p: { id: number }) => db.selectFrom('guide_config').selectAll().where('id', '=', p.id))
 *   const rows = await guide.all(db, { id: 1 })
 */
export function keptQuery<P extends Params, R, S = null>(
  build: (db: Db, params: P, shape: S) => Compilable<R>,
) {
  const kept = new WeakMap<Db, Map<string, CompiledQuery<R>>>()
  /** Compiled queries that take no value of the call. */
  const fixed = new WeakSet<CompiledQuery<R>>()

  function compiled(db: Db, params: P, shape: S): CompiledQuery<R> {
    let shapes = kept.get(db)
    if (!shapes) kept.set(db, (shapes = new Map()))
    const key = shapeKey(shape, params)
    let query = shapes.get(key)
    if (!query) {
      query = build(db, slotsOf(params) as P, shape).compile()
      if (!query.parameters.some((p) => p instanceof Slot)) fixed.add(query)
      if (shapes.size < MAX_SHAPES) {
        shapes.set(key, query)
        keepPrepared(query.sql)
      }
    }
    // A query without stand-ins runs as it was compiled.
    const filled = fixed.has(query) ? query : { ...query, parameters: fill(query.parameters, params) }
    if (checking) {
      const plain = build(db, params, shape).compile()
      if (
        plain.sql !== filled.sql ||
        JSON.stringify(plain.parameters) !== JSON.stringify(filled.parameters)
      ) {
        throw new Error(
          `kept query differs from its builder for shape ${key}: ${filled.sql} ${JSON.stringify(filled.parameters)} ` +
            `against ${plain.sql} ${JSON.stringify(plain.parameters)}`,
        )
      }
    }
    return filled
  }

  /** The rows at once when the read can run so, else the promise of them. */
  function rows(db: Db, params: P, shape: S): R[] | Promise<R[]> {
    const query = compiled(db, params, shape)
    return readAtOnce(db, query) ?? db.executeQuery(query).then((result) => result.rows)
  }

  return {
    /** Every row. */
    async all(db: Db, params: P, ...shape: S extends null ? [] : [S]): Promise<R[]> {
      return rows(db, params, (shape[0] ?? null) as S)
    },
    /** The rows of a write (or a read that must not run at once), through the database's queue. */
    async write(db: Db, params: P, ...shape: S extends null ? [] : [S]): Promise<R[]> {
      return (await db.executeQuery(compiled(db, params, (shape[0] ?? null) as S))).rows
    },
    /** The first row, or undefined. */
    async first(db: Db, params: P, ...shape: S extends null ? [] : [S]): Promise<R | undefined> {
      const found = rows(db, params, (shape[0] ?? null) as S)
      return (Array.isArray(found) ? found : await found)[0]
    },
  }
}
