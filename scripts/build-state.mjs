// Whether the app's build is missing or older than its sources.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const appDist = join(root, 'app', 'dist')

function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let latest = st.mtimeMs
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name === 'dist') continue
    latest = Math.max(latest, newest(join(path, name)))
  }
  return latest
}

const sources = [
  'app/src',
  'app/hybrid',
  'app/public',
  'app/index.html',
  'app/vite.config.ts',
  'h5/html',
  'h5/src',
  'h5/vite.config.ts',
  // What the app and the web-view pages share.
  'contracts/src',
  'webview/src',
  'package-lock.json',
]

/** The built files that must exist: the app's page and the operator's pages of the h5 workspace. */
const builtFiles = [join(appDist, 'index.html'), join(root, 'h5', 'dist', 'html')]

export function appBuildIsStale() {
  if (builtFiles.some((f) => !existsSync(f))) return true
  const builtAt = Math.min(...builtFiles.map((f) => statSync(f).mtimeMs))
  return sources.some((s) => newest(join(root, s)) > builtAt)
}
