// The part of better-sqlite3 that this server uses (the package ships no types of its own).
declare module 'better-sqlite3' {
  class Database {
    constructor(filename: string, options?: { readonly?: boolean; fileMustExist?: boolean; timeout?: number })
    readonly open: boolean
    prepare(sql: string): Database.Statement
    pragma(source: string, options?: { simple?: boolean }): unknown
    exec(sql: string): this
    close(): this
  }
  namespace Database {
    interface Statement {
      readonly reader: boolean
      all(...params: unknown[]): unknown[]
      get(...params: unknown[]): unknown
      run(...params: unknown[]): { changes: number | bigint; lastInsertRowid: number | bigint }
      iterate(...params: unknown[]): IterableIterator<unknown>
    }
  }
  export = Database
}
