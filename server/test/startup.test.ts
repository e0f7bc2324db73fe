import { mkdtempSync, openSync, rmSync, writeFileSync, writeSync, closeSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { SQLITE_FILE, openDatabase } from '../src/db/connection.js'
import { loadSettings } from '../src/settings.js'

const dirs: string[] = []
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-start-'))
  dirs.push(dir)
  return dir
}
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
})

/** A database of a few hundred pages whose later pages are then overwritten with noise. */
function damagedDatabase(file: string): void {
  const sqlite = new SQLite(file)
  sqlite.exec('create table notes (id integer primary key, body text not null)')
  const insert = sqlite.prepare('insert into notes (body) values (?)')
  // One commit for all rows: a commit each would wait for the disk 2000 times.
  sqlite.transaction(() => {
    for (let i = 0; i < 2000; i++) insert.run('note ' + i + ' '.padEnd(200, 'x'))
  })()
  sqlite.close()
  const fd = openSync(file, 'r+')
  writeSync(fd, Buffer.alloc(4096 * 4, 0xa5), 0, 4096 * 4, 4096 * 20)
  closeSync(fd)
}

describe('start-up failures name what is at fault', () => {
  it('refuses a database file with damaged pages, naming the file', () => {
    const dir = tempDir()
    const file = join(dir, SQLITE_FILE)
    damagedDatabase(file)
    expect(() => openDatabase(loadSettings({ DATA_DIR: dir }))).toThrow(file)
  })

  it('refuses a file that is no database, naming the file', () => {
    const dir = tempDir()
    writeFileSync(join(dir, SQLITE_FILE), 'these are not the pages of a database'.repeat(200))
    expect(() => openDatabase(loadSettings({ DATA_DIR: dir }))).toThrow(/zelvora\.sqlite cannot be used/)
  })

  it.each([
    ['a folder under /proc', '/proc/zelvora-data/db'],
    ['a path through a file', '__FILE__/data'],
  ])('fails at once for a DATA_DIR that is %s, naming the setting and path', (_name, raw) => {
    let path = raw
    if (raw.startsWith('__FILE__')) {
      const file = join(tempDir(), 'plain-file')
      writeFileSync(file, 'x')
      path = raw.replace('__FILE__', file)
    }
    expect(() => openDatabase(loadSettings({ DATA_DIR: path }))).toThrow(`DATA_DIR ${path} cannot be used`)
  })
})
