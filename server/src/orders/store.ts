import { createHash } from 'node:crypto'
import { PostgresAdapter, sql, type Insertable } from 'kysely'
import { refused, soldOut } from '../envelope.js'
import type { Db } from '../db/connection.js'
import { keptQuery } from '../db/kept.js'
import type { OrderStockTable, OrderTable } from '../db/schema.js'
import { attachCoupon, holdCoupon, type CouponTarget } from '../coupons/store.js'
import { dayStartsAt } from '../time/province.js'
import { fenToYuan } from '../products/pricing.js'
import { OrderState } from './states.js'

export type NewOrder = Omit<
  OrderTable,
  | 'id'
  | 'user_id'
  | 'coupon_fen'
  | 'user_coupon_id'
  | 'points'
  | 'points_fen'
  | 'paid_fen'
  | 'pay_channel'
  | 'state'
  | 'pay_state'
  | 'request_id'
  | 'request_digest'
  | 'created_at'
  | 'paid_at'
>

/** JSON with every record's keys in one order, so equal values give equal text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(canonical).join(',') + ']'
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    return '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + canonical(v)).join(',') + '}'
  }
  return JSON.stringify(value) ?? 'null'
}

/** What a creation request is known by: the SHA-256 of its parsed fields, its request id left out. */
function requestDigest(fields: { requestId: string }): string {
  const { requestId: _, ...rest } = fields
  return createHash('sha256').update(canonical(rest)).digest('hex')
}

/**
 * The order an earlier copy of this request made, or null for a new request id. A request id that
 * made an order of other fields is refused: answering with that order would hand the app an order
 * it did not ask for.
 */
async function earlierOrder(
  db: Db,
  userId: number,
  requestId: string,
  digest: string,
): Promise<number | null> {
  if (requestId === '') return null
  const row = await db
    .selectFrom('orders')
    .select(['id', 'request_digest'])
    .where('user_id', '=', userId)
    .where('request_id', '=', requestId)
    .executeTakeFirst()
  if (!row) return null
  if (row.request_digest !== '' && row.request_digest !== digest)
    throw refused('该订单已提交，请到订单列表查看')
  return row.id
}

/**
 * A creation request's digest and the order an earlier copy of it made (null for a new request): a
 * copy that was answered already gets its order, whatever changed since, before any check.
 */
export async function replayed(db: Db, userId: number, fields: { requestId: string }) {
  const digest = requestDigest(fields)
  return { digest, earlier: await earlierOrder(db, userId, fields.requestId, digest) }
}

export interface Creation {
  userId: number
  /** The app's id of this creation request; '' when it sends none. */
  requestId: string
  /** `requestDigest` of the request's fields. */
  requestDigest: string
  order: NewOrder
  /** The coupon the order uses, or null for none. */
  couponId: number | null
  couponTarget: CouponTarget
  /** What the app says the order costs after the coupon (freight excluded), in fen; null when it sends none. */
  claimedFen: number | null
  /** The stock rows the order takes, in this order; an order that cannot take them all is sold out. */
  stock: StockTake[]
  now: number
}

/** `n` taken from one stock row. */
export interface StockTake {
  table: StockTable
  where: StockKey
  n: number
}

/**
 * Creates an order once. The same request id of the same user yields the order it made before (and
 * is refused for another order); the stock, the coupon and the order row change together or not at
 * all; an amount the app states that differs from the backend's is refused. The caller has looked
 * up an earlier copy of the request already (`replayed`); a copy that made its order since cannot
 * be written over: the order row's request id is unique per user, so this one fails and finds it.
 */
export async function createOrder(db: Db, c: Creation): Promise<number> {
  try {
    if (c.couponId === null && c.stock.length <= 1 && db.getExecutor().adapter instanceof PostgresAdapter)
      return await createAtOnce(db, c)
    return await db.transaction().execute(async (trx) => {
      const coupon = await holdCoupon(trx, c.userId, c.couponId, c.couponTarget, c.order.total_fen, c.now)
      const couponFen = coupon?.cutFen ?? 0
      if (c.claimedFen !== null && c.claimedFen !== c.order.total_fen - couponFen) throw amountChanged()
      const row = await trx
        .insertInto('orders')
        .values(orderRow(c, couponFen, coupon?.id ?? null))
        .returning('id')
        .executeTakeFirstOrThrow()
      if (coupon) await attachCoupon(trx, c.userId, coupon.id, row.id)
      // The stock last: its rows are shared by every order of the same night or day.
      for (const t of c.stock) if (!(await takeStock(trx, row.id, t.table, t.where, t.n))) throw soldOut()
      return row.id
    })
  } catch (err) {
    // Two copies of one request raced (since `replayed` looked or within this write): the loser
    // finds the winner's order.
    const winner = await earlierOrder(db, c.userId, c.requestId, c.requestDigest)
    if (winner !== null) return winner
    throw err
  }
}

function amountChanged() {
  return refused('订单金额已变化，请刷新后重新下单')
}

function orderRow(c: Creation, couponFen: number, userCouponId: number | null): Insertable<OrderTable> {
  // Copied, not spread: a record of this many keys spread into a literal with more keys after it
  // costs V8 about ten times as much as the copy.
  return Object.assign({}, c.order, {
    user_id: c.userId,
    coupon_fen: couponFen,
    user_coupon_id: userCouponId,
    points: 0,
    points_fen: 0,
    paid_fen: 0,
    pay_channel: '',
    state: OrderState.unpaid,
    pay_state: 0,
    request_id: c.requestId || `auto-${c.now}-${Math.random().toString(36).slice(2)}`,
    request_digest: c.requestDigest,
    created_at: c.now,
    paid_at: null,
  })
}

/**
 * On PostgreSQL an order without a coupon that takes at most one stock row is one statement: the
 * stock row's change, the order row (only when the stock was taken) and the note of what it took
 * commit together. The stock row is locked only while the statement runs, not across the round
 * trips of a transaction, and the order costs one round trip instead of five.
 */
async function createAtOnce(db: Db, c: Creation): Promise<number> {
  if (c.claimedFen !== null && c.claimedFen !== c.order.total_fen) throw amountChanged()
  const row = orderRow(c, 0, null)
  const columns = Object.keys(row) as (keyof typeof row)[]
  const take = c.stock[0]
  const key = take ? stockKeyColumns(take.where) : []
  const made = await orderAtOnce.all(
    db,
    {
      values: columns.map((k) => row[k] ?? null),
      key: key.map(([, v]) => v),
      n: take?.n ?? 0,
      noted: take ? (take.where.id ?? take.where.option_id ?? 0) : 0,
      day: take?.where.day ?? 0,
    },
    {
      columns,
      // Every column of an order is text or a whole number; the casts type the values of the select.
      text: columns.map((k) => typeof row[k] === 'string'),
      table: take?.table ?? null,
      key: key.map(([k]) => k),
    },
  )
  if (made.length === 0) throw soldOut()
  return made[0].id
}

/**
 * The statement of `createAtOnce`, compiled once per shape (the order's columns and their types, a
 * stock table and its key, or none) and prepared once per connection.
 */
const orderAtOnce = keptQuery(
  (
    db,
    p: { values: unknown[]; key: number[]; n: number; noted: number; day: number },
    shape: { columns: string[]; text: boolean[]; table: StockTable | null; key: string[] },
  ) => {
    const values = p.values.map((v, i) => (shape.text[i] ? sql`${v}::text` : sql`${v}::bigint`))
    const insert = sql`insert into orders (${sql.join(shape.columns.map((k) => sql.ref(k)))})`
    const statement =
      shape.table === null
        ? sql<{ id: number }>`${insert} values (${sql.join(values)}) returning id`
        : sql<{ id: number }>`
    with taken as (
      update ${sql.table(shape.table)} set stock = stock - ${p.n}::bigint
      where ${sql.join(
        shape.key.map((k, i) => sql`${sql.ref(k)} = ${p.key[i]}::bigint`),
        sql` and `,
      )} and stock >= ${p.n}::bigint
      returning 1
    ), made as (
      ${insert} select ${sql.join(values)} where exists (select 1 from taken)
      returning id
    ), noted as (
      insert into order_stock (order_id, stock_table, option_id, day, quantity)
      select id, ${shape.table}::text, ${p.noted}::bigint, ${p.day}::bigint, ${p.n}::bigint
      from made
    )
    select id from made`
    return { compile: () => statement.compile(db) }
  },
)

/** The key columns of a stock row and their values. */
function stockKeyColumns(where: StockKey): [string, number][] {
  const out: [string, number][] = []
  if (where.id !== undefined) out.push(['id', where.id])
  if (where.option_id !== undefined) out.push(['option_id', where.option_id])
  if (where.day !== undefined) out.push(['day', where.day])
  return out
}

/**
 * When an unpaid order closes: `minutes` after it was made, and an order for a day (a visit, a
 * check-in) at the latest when that day begins, or, when it was made on that day, when the day ends.
 */
export function payDeadline(now: number, minutes: number, day: number | null): number {
  const limit = now + minutes * 60_000
  if (day === null) return limit
  const begins = dayStartsAt(day)
  return Math.min(limit, begins > now ? begins : begins + 86_400_000)
}

export type StockTable = OrderStockTable['stock_table']

/** The key of one stock row: a goods variant by `id`, a night or a day by `option_id` and `day`. */
export interface StockKey {
  option_id?: number
  day?: number
  id?: number
}

/** Adds `change` to a stock row that holds at least `floor`; whether the row changed. */
async function changeStock(
  trx: Db,
  table: StockTable,
  where: StockKey,
  change: number,
  floor: number,
): Promise<boolean> {
  let q = trx
    .updateTable(table)
    .set((eb) => ({ stock: eb('stock', '+', change) }))
    .where('stock', '>=', floor)
  for (const [column, value] of stockKeyColumns(where)) q = q.where(column as never, '=', value as never)
  const r = await q.executeTakeFirst()
  return Number(r.numUpdatedRows) === 1
}

/**
 * Takes `n` from a stock row for an order and notes what it took, so that closing or refunding the
 * order gives back exactly that; false when fewer than `n` are left, and the caller's transaction
 * is then rolled back. Rows of unlimited stock (-8) are never taken. The note is written first: the
 * stock row, which every order of the same room night or day waits for, stays locked for as short
 * a time as can be, from its change to the commit.
 */
export async function takeStock(
  trx: Db,
  orderId: number,
  table: StockTable,
  where: StockKey,
  n: number,
): Promise<boolean> {
  await trx
    .insertInto('order_stock')
    .values({
      order_id: orderId,
      stock_table: table,
      option_id: where.id ?? where.option_id ?? 0,
      day: where.day ?? 0,
      quantity: n,
    })
    .execute()
  return changeStock(trx, table, where, -n, n)
}

/**
 * Gives back what an order took, once: the notes are removed as they are read, so a second call
 * (or a second process) finds nothing. A row the operator has made unlimited since stays so.
 */
export async function returnStock(trx: Db, orderId: number): Promise<void> {
  const taken = await trx.deleteFrom('order_stock').where('order_id', '=', orderId).returningAll().execute()
  // Rows in one order everywhere, so that two returns sharing nights never wait on each other.
  taken.sort(
    (a, b) => a.stock_table.localeCompare(b.stock_table) || a.option_id - b.option_id || a.day - b.day,
  )
  for (const t of taken) {
    const key: StockKey =
      t.stock_table === 'product_options' ? { id: t.option_id } : { option_id: t.option_id, day: t.day }
    await changeStock(trx, t.stock_table, key, t.quantity, 0)
  }
}

/** An order of the user; another user's order is not found. */
export async function ownOrder(db: Db, userId: number, orderId: number) {
  const row = await db
    .selectFrom('orders')
    .selectAll()
    .where('id', '=', orderId)
    .where('user_id', '=', userId)
    .executeTakeFirst()
  if (!row) throw refused('订单不存在')
  return row
}

export type OrderRow = Awaited<ReturnType<typeof ownOrder>>

/** What the order costs before points: goods after the coupon, plus freight. */
export function orderAmountFen(o: Pick<OrderRow, 'total_fen' | 'coupon_fen' | 'freight_fen'>): number {
  return o.total_fen - o.coupon_fen + o.freight_fen
}

export function orderDetail(o: OrderRow) {
  const offers: { offerType: number; offerPrice: number; point: number }[] = []
  if (o.coupon_fen > 0) offers.push({ offerType: 1, offerPrice: fenToYuan(o.coupon_fen), point: 0 })
  if (o.points > 0) offers.push({ offerType: 2, offerPrice: fenToYuan(o.points_fen), point: o.points })
  return {
    order: {
      orderId: o.id,
      type: o.product_type,
      state: o.state,
      payState: o.pay_state,
      title: o.title,
      itemName: o.option_name,
      quantity: o.quantity,
      totalPrice: fenToYuan(o.total_fen),
      freight: fenToYuan(o.freight_fen),
      payPrice: fenToYuan(orderAmountFen(o) - o.points_fen),
      orderOffer: offers,
      useDate: o.use_day,
      createTime: o.created_at,
    },
  }
}
