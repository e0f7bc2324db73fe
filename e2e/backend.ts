import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
    srv.on('error', reject)
  })
}

/** The real backend on loopback with its own fresh database, serving the built app. */
export class Backend {
  port = 0
  dataDir = mkdtempSync(join(tmpdir(), 'zelvora-e2e-'))
  private proc: ChildProcess | null = null

  get url(): string {
    return `http://127.0.0.1:${this.port}/`
  }

  async start(): Promise<void> {
    if (!this.port) this.port = await freePort()
    this.proc = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'src', 'main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        DATA_DIR: this.dataDir,
        // The runner draws the pictures once for every road (scripts/e2e.mjs).
        ...(process.env.E2E_PICTURES_DIR ? { PICTURES_DIR: process.env.E2E_PICTURES_DIR } : {}),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    // A first start migrates and seeds a new database; on a busy machine that takes a while.
    const deadline = Date.now() + 60_000
    while (Date.now() < deadline) {
      try {
        const res = await fetch(this.url + 'index.html')
        if (res.ok) return
      } catch {}
      await new Promise((r) => setTimeout(r, 200))
    }
    throw new Error('the backend did not start')
  }

  async stop(): Promise<void> {
    const proc = this.proc
    this.proc = null
    if (!proc || proc.exitCode !== null) return
    await new Promise<void>((resolve) => {
      proc.once('exit', () => resolve())
      proc.kill('SIGTERM')
    })
  }

  async dispose(): Promise<void> {
    await this.stop()
    rmSync(this.dataDir, { recursive: true, force: true })
  }
}
