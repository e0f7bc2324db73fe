import { execFile } from 'node:child_process'
import { mkdtempSync, openSync, rmSync, writeFileSync, writeSync, closeSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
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

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url))

/** Runs the server's start with the given settings; resolves with its exit code and output. */
function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', MAIN],
      {
        env: { ...process.env, DATA_DIR: tempDir(), APP_DIST_DIR: tempDir(), PORT: '0', ...env },
        timeout: 60_000,
      },
      (_err, stdout, stderr) => resolve({ code: child.exitCode, output: stdout + stderr }),
    )
  })
}

describe('a start that cannot go on', () => {
  it.each([
    [{ DATA_DIR: '/proc/zelvora/data' }, 'DATA_DIR /proc/zelvora/data cannot be used'],
    [{ PORT: 'eighty' }, 'PORT must be a whole number'],
    [
      { DATABASE_URL: 'postgres://zelvora:secret@127.0.0.1:1/zelvora' },
      'DATABASE_URL postgres://127.0.0.1:1/zelvora',
    ],
  ])(
    'with %j ends at once, saying %j',
    async (env, named) => {
      const { code, output } = await start(env)
      expect(code).toBe(1)
      expect(output).toContain('Zelvora did not start: ' + named)
      expect(output).not.toContain('secret')
    },
    60_000,
  )
})
