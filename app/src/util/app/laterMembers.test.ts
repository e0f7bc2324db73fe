import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApp } from 'vue'
import { describe, expect, it } from 'vitest'
import { attachUtilApp } from './attach'
import * as laterMembers from './laterMembers'
import * as startMembers from './members'

const src = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** Where the build finds an import of `from`: a source file of the app, or null (a package, a style, a picture). */
function resolveImport(from: string, specifier: string): string | null {
  const path = specifier.split('?')[0]
  const base = path.startsWith('@/')
    ? join(src, path.slice(2))
    : path.startsWith('.')
      ? resolve(dirname(from), path)
      : null
  if (!base) return null
  for (const file of [base, base + '.ts', base + '.vue', join(base, 'index.ts')])
    if (/\.(ts|vue)$/.test(file) && existsSync(file) && statSync(file).isFile()) return file
  return null
}

/** What a module imports at run time: its imports, re-exports and dynamic imports, short of the type-only ones. */
function runtimeImports(code: string): string[] {
  const found: string[] = []
  for (const m of code.matchAll(/\b(?:import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g)) {
    const clause = m[1].trim()
    const names = /^\{([^}]*)\}$/
      .exec(clause)?.[1]
      .split(',')
      .filter((n) => n.trim())
    const typesOnly = clause.startsWith('type ') || names?.every((n) => n.trim().startsWith('type '))
    if (!typesOnly) found.push(m[2])
  }
  for (const m of code.matchAll(/\bimport\s*(?:\(\s*)?['"]([^'"]+)['"]/g)) found.push(m[1])
  return found
}

/**
 * Every source file that start-up code runs before a page file loads: what main.ts imports, statically
 * or on demand, short of the page files' loaders and the later members (which wait for each other).
 */
function startupFiles(): string[] {
  const beyond = new Set(['runtime/pageFiles.ts', 'util/app/laterMembers.ts'].map((f) => join(src, f)))
  const seen = new Set<string>()
  const todo = [join(src, 'main.ts')]
  while (todo.length > 0) {
    const file = todo.pop()!
    if (seen.has(file) || beyond.has(file)) continue
    seen.add(file)
    for (const specifier of runtimeImports(readFileSync(file, 'utf8'))) {
      const found = resolveImport(file, specifier)
      if (found) todo.push(found)
    }
  }
  return [...seen].map((file) => relative(src, file))
}

describe('the later members', () => {
  it('are named nowhere in start-up code', () => {
    const files = startupFiles()
    // The walk reaches the first screen, the parts the home mounts later, and the app's frame.
    expect(files).toEqual(
      expect.arrayContaining(['pages/index.vue', 'components/homeFeed/homeParts.ts', 'App.ts']),
    )
    const uses: string[] = []
    for (const file of files) {
      const text = readFileSync(join(src, file), 'utf8')
      for (const name of Object.keys(laterMembers))
        if (new RegExp(`\\b${name}\\b`).test(text)) uses.push(`${file}: ${name}`)
    }
    expect(uses).toEqual([])
  })

  it('are attached once fetched, the start members at once', async () => {
    const app = createApp({})
    const fetchLater = attachUtilApp(app)
    const members = app.config.globalProperties as Record<string, unknown>
    for (const [name, value] of Object.entries(startMembers)) expect(members[name], name).toBe(value)
    for (const name of Object.keys(laterMembers)) expect(members[name], name).toBeUndefined()
    const fetched = fetchLater()
    expect(fetchLater()).toBe(fetched)
    await fetched
    for (const [name, value] of Object.entries(laterMembers)) expect(members[name], name).toBe(value)
  })
})
