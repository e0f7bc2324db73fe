import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const LOGGING = new URL('../src/http/logging.ts', import.meta.url).href

/**
 * A process that logs through the server's standard output: `lines` lines at once, then either
 * an exit at once or a wait of twenty seconds. Resolves with what it printed by the time `until` is
 * seen or the process ends.
 */
function logProcess(lines: number, then: 'exit' | 'wait', until?: string): Promise<string> {
  const code = `
    import pino from 'pino'
    import { loggerOptions } from ${JSON.stringify(LOGGING)}
    const { stream, ...options } = loggerOptions('info')
    const log = pino(options, stream)
    for (let i = 0; i < ${lines}; i++) log.info({ i }, 'request')
    ${then === 'exit' ? 'process.exit(0)' : 'setTimeout(() => {}, 20_000)'}
  `
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
    })
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (until !== undefined && out.includes(until)) {
        child.kill()
        resolve(out)
      }
    })
    child.on('error', reject)
    child.on('exit', () => resolve(out))
  })
}

const indexes = (out: string) =>
  out
    .trim()
    .split('\n')
    .map((line) => (JSON.parse(line) as { i: number }).i)

describe('request lines on standard output', () => {
  it('all leave, in order, when the process exits right after writing them', async () => {
    // Past the amount that leaves at once, and below it.
    for (const lines of [3, 2000]) {
      const out = await logProcess(lines, 'exit')
      expect(indexes(out)).toEqual(Array.from({ length: lines }, (_, i) => i))
    }
  }, 30_000)

  it('leave while the process runs on, long before it ends', async () => {
    const started = Date.now()
    const out = await logProcess(2, 'wait', '"i":1')
    expect(indexes(out)).toEqual([0, 1])
    // The process waits twenty seconds after writing; the lines came before it ended.
    expect(Date.now() - started).toBeLessThan(10_000)
  }, 30_000)
})
