import { PostgresAdapter, sql, type Kysely } from 'kysely'

/*
 * The keyword search's index of the texts searched by a part of them, for keywords of any length.
 *
 * search_grams  for each searched table (`source`) and row, every piece of one, two and three
 *               characters of its searched columns, each lower-cased on its own (`lower` of the
 *               database, the same function the search applies to a keyword's piece). A keyword is
 *               looked up by its first three characters (or all of a shorter one): a row holding the
 *               keyword holds that piece, so the rows found include every row the plain LIKE finds,
 *               and LIKE then decides. The results are exactly those of a scan, on either database
 *               and in either case rule (SQLite's LIKE folds ASCII case, PostgreSQL's does not).
 *               Triggers keep the pieces in step with their rows on insert, update and delete.
 */
export const SEARCHED: Record<string, string[]> = {
  products: ['name', 'address'],
  theater_subjects: ['name'],
  theater_works: ['name'],
  museums: ['name'],
  museum_relics: ['name'],
  museum_shows: ['name'],
  study_bases: ['name'],
  study_news: ['name'],
  strategies: ['title', 'show_name', 'label1', 'label2', 'label3'],
}

/** Pieces of up to this many characters are kept. */
const LONGEST = 3

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('search_grams')
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('gram', 'text', (c) => c.notNull())
    .addColumn('row_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('search_grams_pk', ['source', 'gram', 'row_id'])
    .modifyEnd(db.getExecutor().adapter instanceof PostgresAdapter ? sql`` : sql`without rowid`)
    .execute()
  await db.schema.createIndex('search_grams_row').on('search_grams').columns(['source', 'row_id']).execute()
  if (db.getExecutor().adapter instanceof PostgresAdapter) await postgresTriggers(db)
  else await sqliteTriggers(db)
}

/** A row's pieces, in SQLite: a recursive count over the longest searched text of the row. */
function sqlitePieces(table: string, columns: string[], row: string) {
  const values = columns.map((c) => `select ${row}.${c} as v`).join(' union all ')
  const lengths = columns.map((c) => `coalesce(length(${row}.${c}), 0)`)
  const longest = lengths.length === 1 ? lengths[0] : `max(${lengths.join(', ')})`
  const sizes = Array.from({ length: LONGEST }, (_, i) => `select ${i + 1} as k`).join(' union all ')
  return sql.raw(`insert or ignore into search_grams (source, gram, row_id)
      select '${table}', lower(substr(t.v, s.n, z.k)), ${row}.id
      from (${values}) t,
        (with recursive s(n) as (select 1 union all select n + 1 from s where n < ${longest}) select n from s) s,
        (${sizes}) z
      where s.n + z.k - 1 <= length(t.v)`)
}

async function sqliteTriggers(db: Kysely<unknown>): Promise<void> {
  for (const [table, columns] of Object.entries(SEARCHED)) {
    const forget = (row: string) =>
      sql.raw(`delete from search_grams where source = '${table}' and row_id = ${row}.id`)
    await sql`create trigger ${sql.raw(`${table}_grams_insert`)} after insert on ${sql.table(table)} begin
        ${sqlitePieces(table, columns, 'new')};
      end`.execute(db)
    await sql`create trigger ${sql.raw(`${table}_grams_delete`)} after delete on ${sql.table(table)} begin
        ${forget('old')};
      end`.execute(db)
    await sql`create trigger ${sql.raw(`${table}_grams_update`)}
        after update of ${sql.raw(['id', ...columns].join(', '))} on ${sql.table(table)} begin
        ${forget('old')};
        ${sqlitePieces(table, columns, 'new')};
      end`.execute(db)
    // The rows already there.
    const values = columns.map((c) => `select id, ${c} as v from ${table}`).join(' union all ')
    await sql
      .raw(
        `insert or ignore into search_grams (source, gram, row_id)
        with recursive s(n) as (
          select 1 union all select n + 1 from s
          where n < (select coalesce(max(length(v)), 0) from (${values})))
        select '${table}', lower(substr(t.v, s.n, z.k)), t.id
        from (${values}) t, s,
          (${Array.from({ length: LONGEST }, (_, i) => `select ${i + 1} as k`).join(' union all ')}) z
        where s.n + z.k - 1 <= length(t.v)`,
      )
      .execute(db)
  }
}

async function postgresTriggers(db: Kysely<unknown>): Promise<void> {
  // One function for every table: the trigger's arguments name the searched columns.
  await sql`create function search_grams_keep() returns trigger language plpgsql as $$
    declare
      col text;
      v text;
    begin
      if tg_op in ('UPDATE', 'DELETE') then
        delete from search_grams where source = tg_table_name and row_id = old.id;
      end if;
      if tg_op in ('INSERT', 'UPDATE') then
        foreach col in array tg_argv loop
          v := to_jsonb(new) ->> col;
          if v is not null then
            insert into search_grams (source, gram, row_id)
              select tg_table_name, lower(substr(v, n, k)), new.id
              from generate_series(1, length(v)) n, generate_series(1, ${sql.lit(LONGEST)}) k
              where n + k - 1 <= length(v)
              on conflict do nothing;
          end if;
        end loop;
      end if;
      return null;
    end $$`.execute(db)
  for (const [table, columns] of Object.entries(SEARCHED)) {
    const args = sql.raw(columns.map((c) => `'${c}'`).join(', '))
    await sql`create trigger ${sql.raw(`${table}_grams`)}
        after insert or delete or update of ${sql.raw(['id', ...columns].join(', '))} on ${sql.table(table)}
        for each row execute function search_grams_keep(${args})`.execute(db)
    for (const c of columns)
      await sql`insert into search_grams (source, gram, row_id)
          select ${sql.lit(table)}, lower(substr(t.${sql.ref(c)}, n, k)), t.id
          from ${sql.table(table)} t, generate_series(1, length(t.${sql.ref(c)})) n,
            generate_series(1, ${sql.lit(LONGEST)}) k
          where n + k - 1 <= length(t.${sql.ref(c)})
          on conflict do nothing`.execute(db)
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter
  for (const table of Object.keys(SEARCHED)) {
    if (postgres) await sql`drop trigger ${sql.raw(`${table}_grams`)} on ${sql.table(table)}`.execute(db)
    else
      for (const t of ['insert', 'delete', 'update'])
        await sql`drop trigger ${sql.raw(`${table}_grams_${t}`)}`.execute(db)
  }
  if (postgres) await sql`drop function search_grams_keep()`.execute(db)
  await db.schema.dropTable('search_grams').execute()
}
