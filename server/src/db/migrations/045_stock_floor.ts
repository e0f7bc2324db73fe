import { PostgresAdapter, sql, type Kysely } from 'kysely'

/*
 * A stock row never holds less than nothing: every stock column is a count of what is left (0 sold
 * out) or -8, the mark of a stock without limit. A write that would leave any other negative value
 * is refused by the database itself, whatever code sends it.
 *
 * On PostgreSQL a check constraint per table; on SQLite, which cannot add a check to a table in
 * place, a trigger before each insert and each update of the column.
 */
const TABLES = ['product_options', 'room_nights', 'option_dates', 'coupon_templates'] as const
const UNLIMITED = -8

export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = db.getExecutor().adapter instanceof PostgresAdapter
  for (const table of TABLES) {
    const t = sql.raw(table)
    if (pg) {
      await sql`alter table ${t} add constraint ${sql.raw(`${table}_stock_floor`)}
        check (stock >= 0 or stock = ${sql.lit(UNLIMITED)})`.execute(db)
      continue
    }
    for (const when of ['insert', 'update of stock'] as const) {
      const name = sql.raw(`${table}_stock_floor_${when === 'insert' ? 'insert' : 'update'}`)
      await sql`create trigger ${name} before ${sql.raw(when)} on ${t}
        when new.stock < 0 and new.stock <> ${sql.lit(UNLIMITED)}
        begin select raise(abort, ${sql.lit(`${table}.stock below zero`)}); end`.execute(db)
    }
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  const pg = db.getExecutor().adapter instanceof PostgresAdapter
  for (const table of TABLES) {
    if (pg)
      await sql`alter table ${sql.raw(table)} drop constraint ${sql.raw(`${table}_stock_floor`)}`.execute(db)
    else
      for (const when of ['insert', 'update'])
        await sql`drop trigger ${sql.raw(`${table}_stock_floor_${when}`)}`.execute(db)
  }
}
