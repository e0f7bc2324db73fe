import { sql, type Expression, type RawBuilder } from 'kysely'

/** The escape character of the patterns below: write `like <pattern> escape '\'`. */
export const LIKE_ESCAPE = '\\'

/**
 * A LIKE pattern that finds `text` anywhere in a value. The user's "%", "_" and "\" are plain
 * characters; SQLite has no default escape, so the query must name it (`escape '\'`), which
 * PostgreSQL takes as well.
 */
export function likePattern(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c) + '%'
}

/** Whether a text column holds `text` anywhere, the user's "%", "_" and "\" taken as plain characters. */
export function contains(column: Expression<string | null>, text: string): RawBuilder<boolean> {
  return sql<boolean>`${column} like ${likePattern(text)} escape ${sql.lit(LIKE_ESCAPE)}`
}

/**
 * The ids of a searched table's rows (`source`, one of the tables the keyword index keeps) that the
 * keyword index finds for `text`: those holding its first three characters (all of a shorter
 * text), compared lower-cased. They include every row whose searched columns hold the text; a
 * query still decides by `contains`. A select, to be put in parentheses or in a union.
 */
export function indexFinds(source: string, text: string): RawBuilder<number> {
  const piece = [...text].slice(0, 3).join('')
  return sql<number>`select g.row_id from search_grams g where g.source = ${sql.lit(source)} and g.gram = lower(${piece})`
}

/**
 * Whether any of a searched table's `columns` holds `text` anywhere, as `contains` decides it, the
 * rows first narrowed by the keyword index (`indexFinds`); `id` is the rows' id.
 */
export function textHolds(
  source: string,
  id: Expression<number>,
  columns: Expression<string | null>[],
  text: string,
): RawBuilder<boolean> {
  const held = sql.join(
    columns.map((c) => contains(c, text)),
    sql` or `,
  )
  return sql<boolean>`(${id} in (${indexFinds(source, text)}) and (${held}))`
}
