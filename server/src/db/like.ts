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
