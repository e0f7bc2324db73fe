// `npm start`: builds the app when its build is missing or stale, then runs the backend, which serves it.
// The backend runs in one child node process (TypeScript through tsx's loader), so a signal to this
// process reaches the server directly, and this process ends when the server has stopped.
import { spawn, spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { appBuildIsStale, root } from './build-state.mjs'

if (appBuildIsStale()) {
  console.log('Building the app…')
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
})
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal)
  })
}
// Should this process die without passing a signal on, the server must not stay behind holding the port.
process.on('exit', () => {
  if (server.exitCode === null) server.kill('SIGTERM')
})
// When whoever started this process goes away without a signal reaching here (npm passes its own
// signal to the shell that runs this script, and the shell may not pass it on), the server stops too.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent && server.exitCode === null) server.kill('SIGTERM')
}, 500).unref()
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
