/*
 * Creates eight content tables and their list indexes, and drops them again in down. Menus own
 * their tags and articles own theirs, but an article outlives its menu; the other four tables
 * stand alone. Apart from generated ids and the nullable `menu_id` of an article, no column has a
 * fallback, so an insert must supply every value, including the state and sort numbers.
 */
import type { Kysely } from 'kysely'

/**
 * The home tab's own content: announcements and the pop-up window, the article menus and articles of
 * the province feed, travel guides and notes (also read by the destination tab) and the Vozizir news.
 * Banners are rows of the shared `ads` table, one slot per home position; the product feeds read the
 * catalogue's products.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // Both ends of the period are required, so an announcement without a planned end still needs an
  // `ends_at` value. `open_switch` is stored apart from the period, so one can change without
  // touching the other.
  await db.schema
    .createTable('home_announcements')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('context', 'text', (c) => c.notNull())
    .addColumn('open_switch', 'integer', (c) => c.notNull())
    .addColumn('starts_at', 'bigint', (c) => c.notNull())
    .addColumn('ends_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('home_windows')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('img_url', 'text', (c) => c.notNull())
    .addColumn('link_address', 'text', (c) => c.notNull())
    .addColumn('link_type', 'integer', (c) => c.notNull())
    .addColumn('good_type', 'integer', (c) => c.notNull())
    .addColumn('click_jump_status', 'integer', (c) => c.notNull())
    .addColumn('open_switch', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('starts_at', 'bigint', (c) => c.notNull())
    .addColumn('ends_at', 'bigint', (c) => c.notNull())
    .execute()

  // Unlike the other ids here, this one is not generated: whoever inserts a menu chooses its id,
  // and tags and articles refer to that number.
  await db.schema
    .createTable('article_menus')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('menu_name', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .execute()

  // The pair is the key: a tag occurs once within a menu, with one `sort` place, but may occur
  // again under another menu. Deleting the menu deletes its tags.
  await db.schema
    .createTable('article_menu_tags')
    .addColumn('menu_id', 'integer', (c) => c.notNull().references('article_menus.id').onDelete('cascade'))
    .addColumn('tag', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('article_menu_tags_pk', ['menu_id', 'tag'])
    .execute()

  // `menu_id` has to stay nullable for `set null` to work: deleting menu 3 leaves its articles in
  // place with no menu, where a not-null column would make the delete fail.
  await db.schema
    .createTable('articles')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('menu_id', 'integer', (c) => c.references('article_menus.id').onDelete('set null'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('cover_img', 'text', (c) => c.notNull())
    .addColumn('va_cover_img', 'text', (c) => c.notNull())
    .addColumn('template_type', 'integer', (c) => c.notNull())
    .addColumn('official', 'integer', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  // For one menu and one state the entries already lie in `sort` order, so a menu's list needs no
  // sort step. A query that leaves out `state` loses that order.
  await db.schema.createIndex('articles_menu').on('articles').columns(['menu_id', 'state', 'sort']).execute()

  // Tags are plain text with no reference to `article_menu_tags`, so renaming a tag in one table
  // does not reach the other.
  await db.schema
    .createTable('article_tags')
    .addColumn('article_id', 'integer', (c) => c.notNull().references('articles.id').onDelete('cascade'))
    .addColumn('tag', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('article_tags_pk', ['article_id', 'tag'])
    .execute()

  await db.schema
    .createTable('strategies')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    /** 0 a travel guide, 1 a travel note. */
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('area_code', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('show_name', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull())
    .addColumn('new_show_pic', 'text', (c) => c.notNull())
    .addColumn('recommendation', 'text', (c) => c.notNull())
    .addColumn('abstracts', 'text', (c) => c.notNull())
    .addColumn('label1', 'text', (c) => c.notNull())
    .addColumn('label2', 'text', (c) => c.notNull())
    .addColumn('label3', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  // Guides and notes share the table, so `type` leads the index: one kind in one area is read in
  // `sort` order. `state` is not in the index and is tested on the row itself.
  await db.schema
    .createIndex('strategies_area')
    .on('strategies')
    .columns(['type', 'area_code', 'sort'])
    .execute()

  // There is no `sort` column here, unlike strategies and articles.
  await db.schema
    .createTable('news_items')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('area_code', 'text', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('recommend', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  // Within an area the entries follow `created_at`, and reading them backwards gives the newest
  // first.
  await db.schema
    .createIndex('news_items_area')
    .on('news_items')
    .columns(['area_code', 'created_at'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referring tables come before the ones they refer to: `article_tags` before `articles`, and
  // both `articles` and `article_menu_tags` before `article_menus`. PostgreSQL refuses to drop a
  // table that a foreign key still points at, so a new table with a reference belongs ahead of its
  // target.
  for (const t of [
    'news_items',
    'strategies',
    'article_tags',
    'articles',
    'article_menu_tags',
    'article_menus',
    'home_windows',
    'home_announcements',
  ]) {
    await db.schema.dropTable(t).execute()
  }
}
