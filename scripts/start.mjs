// `npm start`: builds the app when its build is missing or stale (unless APP_DIST_DIR names another
// build), then runs the backend, which serves it.
// The backend runs in one child node process (TypeScript through tsx's loader), so a signal to this
// process reaches the server directly, and this process ends when the server has stopped.
import { spawn, spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { appBuildIsStale, root } from './build-state.mjs'

// APP_DIST_DIR names a build made elsewhere, which is served as it is.
const ownBuild = !process.env.APP_DIST_DIR?.trim()
if (ownBuild && appBuildIsStale()) {
  console.log('Building the app…')
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' })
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
// npm passes a signal to the process that runs its script; "exec" in the start script makes that
// this process rather than a shell, which would wait for its child instead of passing SIGINT on.
// When whoever started this process goes away without a signal reaching here, the server stops too.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent && server.exitCode === null) server.kill('SIGTERM')
}, 500).unref()
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
