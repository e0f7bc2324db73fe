import { PostgresAdapter, sql, type Kysely } from 'kysely'

/*
 * Indexes of the product lists and the keyword search.
 *
 * products_list     the city lists in the operator's order: type, city, on sale, then `sort` and
 *                   `id`, so a page is read in order and stops after its rows.
 * products_sale     the lists of the whole province in the same order; it also holds what a keyword
 *                   search of them tests (kind, city, name and address), so a search of a text too
 *                   short for the text index reads this index alone, not the products' rows.
 * products_picks    a city's destination picks in their order.
 * products_text     (SQLite) a trigram full-text index of the products' name and address, kept by
 *                   the triggers below from the products table itself (it holds no copy of the
 *                   texts). It finds the products whose name or address holds a text of three
 *                   characters or more.
 * products_name_trgm, products_address_trgm  (PostgreSQL) trigram GIN indexes of the same columns,
 *                   which PostgreSQL uses for `like '%text%'` by itself. They need the pg_trgm
 *                   extension; where it cannot be created the migration goes on without them and the
 *                   search scans the products instead, with the same results.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('products_list')
    .on('products')
    .columns(['product_type', 'city_code', 'state', 'sort', 'id'])
    .execute()
  await db.schema
    .createIndex('products_sale')
    .on('products')
    .columns(['product_type', 'state', 'sort', 'id', 'sub_type', 'city_code', 'name', 'address'])
    .execute()
  await db.schema
    .createIndex('products_picks')
    .on('products')
    .columns(['product_type', 'city_code', 'recommend_sort', 'id'])
    .execute()

  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await trigramIndexes(db)
    return
  }
  await sql`create virtual table products_text using fts5(
      name, address, content = 'products', content_rowid = 'id', tokenize = 'trigram')`.execute(db)
  await sql`create trigger products_text_insert after insert on products begin
      insert into products_text (rowid, name, address) values (new.id, new.name, new.address);
    end`.execute(db)
  await sql`create trigger products_text_delete after delete on products begin
      insert into products_text (products_text, rowid, name, address)
        values ('delete', old.id, old.name, old.address);
    end`.execute(db)
  await sql`create trigger products_text_update after update of id, name, address on products begin
      insert into products_text (products_text, rowid, name, address)
        values ('delete', old.id, old.name, old.address);
      insert into products_text (rowid, name, address) values (new.id, new.name, new.address);
    end`.execute(db)
  await sql`insert into products_text (products_text) values ('rebuild')`.execute(db)
}

async function trigramIndexes(db: Kysely<unknown>): Promise<void> {
  // A failed statement spoils the migration's transaction: the attempt runs in a savepoint.
  await sql`savepoint trigram`.execute(db)
  try {
    await sql`create extension if not exists pg_trgm`.execute(db)
    await sql`release savepoint trigram`.execute(db)
  } catch {
    await sql`rollback to savepoint trigram`.execute(db)
    return
  }
  await sql`create index products_name_trgm on products using gin (name gin_trgm_ops)`.execute(db)
  await sql`create index products_address_trgm on products using gin (address gin_trgm_ops)`.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`drop index if exists products_name_trgm`.execute(db)
    await sql`drop index if exists products_address_trgm`.execute(db)
  } else {
    for (const t of ['insert', 'delete', 'update'])
      await sql`drop trigger ${sql.raw(`products_text_${t}`)}`.execute(db)
    await sql`drop table products_text`.execute(db)
  }
  for (const i of ['products_picks', 'products_sale', 'products_list']) await db.schema.dropIndex(i).execute()
}
