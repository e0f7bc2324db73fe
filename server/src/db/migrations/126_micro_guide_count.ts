import { PostgresAdapter, sql, type Kysely } from 'kysely'

/*
 * The length of the micro-tourism guide list, kept as a count.
 *
 * micro_guide_count  one row: the micro guides whose guide is shown (`strategies.state` 1), as the
 *                    list counts them. Counted again by triggers after every write of micro_guides
 *                    and of the strategies' states (the operator's, rare), so the list reads one row
 *                    instead of joining the guides whole. On PostgreSQL the recount first waits for
 *                    the count's row, then counts what is committed by then: of two writes at once,
 *                    the later recount sees the earlier's rows.
 */
const RECOUNT = `update micro_guide_count set n = (
  select count(*) from micro_guides g join strategies s on s.id = g.strategy_id where s.state = 1
) where id = 1`

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('micro_guide_count')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('n', 'integer', (c) => c.notNull())
    .execute()
  await sql`insert into micro_guide_count (id, n) values (1, 0)`.execute(db)
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql
      .raw(
        `create function micro_guide_recount() returns trigger language plpgsql as $$
        begin
          perform 1 from micro_guide_count where id = 1 for update;
          ${RECOUNT};
          return null;
        end $$`,
      )
      .execute(db)
    await sql`
      create trigger micro_guide_recount after insert or delete or update or truncate on micro_guides
      for each statement execute function micro_guide_recount()`.execute(db)
    await sql`
      create trigger micro_guide_recount after delete or update of id, state or truncate on strategies
      for each statement execute function micro_guide_recount()`.execute(db)
  } else {
    for (const [name, event] of [
      ['micro_guides_insert', 'insert on micro_guides'],
      ['micro_guides_delete', 'delete on micro_guides'],
      ['micro_guides_update', 'update on micro_guides'],
      ['micro_guides_strategy_delete', 'delete on strategies'],
      ['micro_guides_strategy_update', 'update of id, state on strategies'],
    ])
      await sql.raw(`create trigger ${name}_recount after ${event} begin ${RECOUNT}; end`).execute(db)
  }
  await sql.raw(RECOUNT).execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`drop trigger micro_guide_recount on micro_guides`.execute(db)
    await sql`drop trigger micro_guide_recount on strategies`.execute(db)
    await sql`drop function micro_guide_recount()`.execute(db)
  } else {
    for (const name of [
      'micro_guides_insert',
      'micro_guides_delete',
      'micro_guides_update',
      'micro_guides_strategy_delete',
      'micro_guides_strategy_update',
    ])
      await sql.raw(`drop trigger ${name}_recount`).execute(db)
  }
  await db.schema.dropTable('micro_guide_count').execute()
}
