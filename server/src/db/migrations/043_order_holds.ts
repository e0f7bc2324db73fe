import { sql, type Kysely } from 'kysely'

/*
 * What an unpaid order holds, and when it lets go of it.
 *
 * orders.pay_until   the moment an unpaid order closes (state -1) and gives back its stock, coupon
 *                    and points; orders made before this column get 30 minutes from their making.
 * order_stock        what an order took from a stock row (a hotel night, a ticket or package day, a
 *                    goods variant), given back once when the order closes unpaid or is refunded.
 *                    Orders made before this table get what their stock rows show they took: every
 *                    row they name that is not unlimited (-8) now.
 * payments.state     3 is money received for an order that could no longer take it, to be returned
 *                    by the operator (then 4); the index lists them.
 */

/** States from which an order may still be closed unpaid or refunded. */
const OPEN_STATES = [0, 1, 2, 3, 4, 8, 11, 15]

const dayNumber = (text: unknown) => Number(String(text ?? '').replace(/-/g, ''))

/** The columns this migration reads and writes, as they stand at it. */
interface Tables {
  orders: {
    id: number
    family: string
    option_id: number
    quantity: number
    use_day: string
    detail: string
    state: number
    created_at: number
    pay_until: number
  }
  product_options: { id: number; stock: number }
  room_nights: { option_id: number; day: number; stock: number }
  option_dates: { option_id: number; day: number; stock: number }
  order_stock: { order_id: number; stock_table: string; option_id: number; day: number; quantity: number }
}
type Any = Kysely<Tables>

async function takenRows(db: Any, o: { family: string; option_id: number; use_day: string; detail: string }) {
  if (o.family === 'item') {
    const row = await db
      .selectFrom('product_options')
      .select('stock')
      .where('id', '=', o.option_id)
      .executeTakeFirst()
    return row && row.stock !== -8 ? [{ stock_table: 'product_options', day: 0 }] : []
  }
  let days = [dayNumber(o.use_day)]
  if (o.family === 'hotel') {
    try {
      const nights = (JSON.parse(o.detail) as { nights?: { day?: string }[] }).nights ?? []
      days = nights.map((n) => dayNumber(n.day))
    } catch {
      days = []
    }
  }
  const table: 'room_nights' | 'option_dates' = o.family === 'hotel' ? 'room_nights' : 'option_dates'
  const out = []
  for (const day of new Set(days)) {
    if (!Number.isInteger(day) || day <= 0) continue
    const row = await db
      .selectFrom(table)
      .select('stock')
      .where('option_id', '=', o.option_id)
      .where('day', '=', day)
      .executeTakeFirst()
    if (row && row.stock !== -8) out.push({ stock_table: table, day })
  }
  return out
}

/** Notes what the orders made before this migration took, as their stock rows show it. */
export async function noteTakenStock(db: Kysely<unknown>): Promise<void> {
  const any = db as unknown as Any
  const orders = await any
    .selectFrom('orders')
    .select(['id', 'family', 'option_id', 'quantity', 'use_day', 'detail'])
    .where('state', 'in', OPEN_STATES)
    .execute()
  for (const o of orders) {
    for (const row of await takenRows(any, o))
      await any
        .insertInto('order_stock')
        .values({ order_id: o.id, option_id: o.option_id, quantity: o.quantity, ...row })
        .onConflict((oc) => oc.doNothing())
        .execute()
  }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  const any = db as unknown as Any
  await db.schema
    .alterTable('orders')
    .addColumn('pay_until', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute()
  await any
    .updateTable('orders')
    .set({ pay_until: sql`created_at + 1800000` })
    .execute()
  await db.schema.createIndex('orders_unpaid').on('orders').columns(['state', 'pay_until']).execute()

  await db.schema
    .createTable('order_stock')
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('stock_table', 'text', (c) => c.notNull())
    .addColumn('option_id', 'integer', (c) => c.notNull())
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('order_stock_pk', ['order_id', 'stock_table', 'option_id', 'day'])
    .execute()
  await noteTakenStock(db)

  await db.schema.createIndex('payments_state').on('payments').columns(['state', 'id']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('payments_state').execute()
  await db.schema.dropTable('order_stock').execute()
  await db.schema.dropIndex('orders_unpaid').execute()
  await db.schema.alterTable('orders').dropColumn('pay_until').execute()
}
