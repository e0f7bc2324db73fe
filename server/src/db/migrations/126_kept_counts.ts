import { PostgresAdapter, sql, type Kysely } from 'kysely'

/*
 * The lengths of the lists whose count would join two growing tables whole, kept as counts.
 *
 * kept_counts  one row per list (`list`, below) with its count `n`, counted again by triggers after
 *              every write of the tables it depends on (the operator's writes, rare), so the list
 *              reads one row instead of counting. On PostgreSQL the recount first waits for the
 *              count's row, then counts what is committed by then: of two writes at once, the later
 *              recount sees the earlier's rows.
 */
/** A kept list's count, and the writes of the tables it depends on that count it again. */
export type KeptCounts = Record<string, { count: string; watched: [table: string, events: string][] }>

export const KEPT_COUNTS: KeptCounts = {
  // The micro guides whose guide is shown (the micro-tourism guide list without a filter).
  micro_guides: {
    count: `select count(*) from micro_guides g join strategies s on s.id = g.strategy_id where s.state = 1`,
    watched: [
      ['micro_guides', 'insert or delete or update'],
      ['strategies', 'delete or update of id, state'],
    ],
  },
  // The pushed study lines on sale (the study push without a name).
  study_push: {
    count: `select count(*) from study_lines l join products p on p.id = l.product_id
      where p.product_type = 5 and p.sub_type = 6 and p.state = 1 and p.recommend_sort is not null`,
    watched: [
      ['study_lines', 'insert or delete or update'],
      ['products', 'delete or update of id, product_type, sub_type, state, recommend_sort'],
    ],
  },
}

const recount = (counts: KeptCounts, list: string) =>
  `update kept_counts set n = (${counts[list].count}) where list = '${list}'`

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('kept_counts')
    .addColumn('list', 'text', (c) => c.primaryKey())
    .addColumn('n', 'integer', (c) => c.notNull())
    .execute()
  await keepCounts(db, KEPT_COUNTS)
}

/** Adds the lists to kept_counts with their triggers, counted once now. */
export async function keepCounts(db: Kysely<unknown>, counts: KeptCounts): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter
  for (const [list, { watched }] of Object.entries(counts)) {
    await sql`insert into kept_counts (list, n) values (${list}, 0)`.execute(db)
    if (postgres) {
      await sql
        .raw(
          `create function kept_count_${list}() returns trigger language plpgsql as $$
          begin
            perform 1 from kept_counts where list = '${list}' for update;
            ${recount(counts, list)};
            return null;
          end $$`,
        )
        .execute(db)
      for (const [table, events] of watched)
        await sql
          .raw(
            `create trigger kept_count_${list} after ${events} or truncate on ${table}
            for each statement execute function kept_count_${list}()`,
          )
          .execute(db)
    } else {
      // SQLite names one event a trigger.
      for (const [table, events] of watched)
        for (const [i, event] of events.split(' or ').entries())
          await sql
            .raw(
              `create trigger kept_count_${list}_${table}_${i} after ${event} on ${table} begin ${recount(counts, list)}; end`,
            )
            .execute(db)
    }
    await sql.raw(recount(counts, list)).execute(db)
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await dropKeptCounts(db, KEPT_COUNTS)
  await db.schema.dropTable('kept_counts').execute()
}

/** Removes the lists' triggers and rows. */
export async function dropKeptCounts(db: Kysely<unknown>, counts: KeptCounts): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter
  for (const [list, { watched }] of Object.entries(counts)) {
    for (const [table, events] of watched)
      if (postgres) await sql.raw(`drop trigger kept_count_${list} on ${table}`).execute(db)
      else
        for (const [i] of events.split(' or ').entries())
          await sql.raw(`drop trigger kept_count_${list}_${table}_${i}`).execute(db)
    if (postgres) await sql.raw(`drop function kept_count_${list}()`).execute(db)
    await sql`delete from kept_counts where list = ${list}`.execute(db)
  }
}
