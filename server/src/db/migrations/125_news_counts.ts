import { PostgresAdapter, sql, type Kysely } from 'kysely'

/*
 * The length of each city's news list, kept as a count.
 *
 * news_counts  per city (`area_code`) and recommended flag (`recommend`), the shown news items
 *              (`state` 1). Triggers raise and lower it with every insert, delete and update of
 *              news_items, in the writing statement's own transaction, so a count read is the
 *              count of the rows committed, as counting them would give, without reading a row.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('news_counts')
    .addColumn('area_code', 'text', (c) => c.notNull())
    .addColumn('recommend', 'integer', (c) => c.notNull())
    .addColumn('n', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('news_counts_pk', ['area_code', 'recommend'])
    .execute()
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`
      create function news_counts_keep() returns trigger language plpgsql as $$
      begin
        if tg_op in ('DELETE', 'UPDATE') and old.state = 1 then
          update news_counts set n = n - 1
          where area_code = old.area_code and recommend = old.recommend;
        end if;
        if tg_op in ('INSERT', 'UPDATE') and new.state = 1 then
          insert into news_counts (area_code, recommend, n) values (new.area_code, new.recommend, 1)
          on conflict (area_code, recommend) do update set n = news_counts.n + 1;
        end if;
        return null;
      end $$`.execute(db)
    await sql`
      create trigger news_counts_keep after insert or delete or update of state, area_code, recommend
      on news_items for each row execute function news_counts_keep()`.execute(db)
  } else {
    const add = (row: string) => `
      insert into news_counts (area_code, recommend, n) select ${row}.area_code, ${row}.recommend, 1
      where ${row}.state = 1
      on conflict (area_code, recommend) do update set n = n + 1;`
    const take = (row: string) => `
      update news_counts set n = n - 1
      where ${row}.state = 1 and area_code = ${row}.area_code and recommend = ${row}.recommend;`
    await sql
      .raw(`create trigger news_counts_insert after insert on news_items begin ${add('new')} end`)
      .execute(db)
    await sql
      .raw(`create trigger news_counts_delete after delete on news_items begin ${take('old')} end`)
      .execute(db)
    await sql
      .raw(
        `create trigger news_counts_update after update of state, area_code, recommend on news_items
        begin ${take('old')} ${add('new')} end`,
      )
      .execute(db)
  }
  await sql`
    insert into news_counts (area_code, recommend, n)
    select area_code, recommend, count(*) from news_items where state = 1 group by area_code, recommend`.execute(
    db,
  )
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`drop trigger news_counts_keep on news_items`.execute(db)
    await sql`drop function news_counts_keep()`.execute(db)
  } else {
    for (const t of ['insert', 'delete', 'update']) await sql.raw(`drop trigger news_counts_${t}`).execute(db)
  }
  await db.schema.dropTable('news_counts').execute()
}
