import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../src')

/** Every backend module (tests aside), by its path under src/, with the modules it imports. */
function importGraph(): Map<string, { text: string; imports: string[] }> {
  const graph = new Map<string, { text: string; imports: string[] }>()
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
  )
  for (const file of files) {
    const text = readFileSync(join(SRC, file), 'utf8')
    const imports = [
      ...text.matchAll(/^\s*(?:import|export)\b[^'"]*?(?:from\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm),
    ]
      .map((m) => relative(SRC, resolve(SRC, dirname(file), m[1])).replace(/\.js$/, '.ts'))
      .filter((f) => files.includes(f))
    graph.set(file, { text, imports })
  }
  return graph
}

/** The import loops, each as the chain of modules that closes it. */
function loops(graph: Map<string, { imports: string[] }>): string[] {
  const found: string[] = []
  const state = new Map<string, 'open' | 'done'>()
  const walk = (file: string, chain: string[]) => {
    state.set(file, 'open')
    for (const next of graph.get(file)?.imports ?? []) {
      if (state.get(next) === 'open')
        found.push([...chain.slice(chain.indexOf(next)), file, next].join(' > '))
      else if (!state.has(next)) walk(next, [...chain, file])
    }
    state.set(file, 'done')
  }
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) walk(file, [])
  return found
}

describe('the backend import graph', () => {
  const graph = importGraph()

  it('reads the imports of the modules, type imports included', () => {
    expect(graph.get('app.ts')?.imports).toContain('http/types.ts')
    expect(graph.get('http/route.ts')?.imports).toContain('http/types.ts')
  })

  it('has no import loop', () => {
    expect(loops(graph)).toEqual([])
  })

  it('finds a loop where there is one', () => {
    const graph = new Map([
      ['a.ts', { imports: ['b.ts'] }],
      ['b.ts', { imports: ['c.ts'] }],
      ['c.ts', { imports: ['a.ts'] }],
    ])
    expect(loops(graph)).toEqual(['a.ts > b.ts > c.ts > a.ts'])
  })

  it('imports a module that registers routes only in app.ts', () => {
    const routeFiles = [...graph].filter(([, m]) => /^export (async )?function register\w*\(/m.test(m.text))
    expect(routeFiles.map(([f]) => f)).toContain('catalogue/lists.ts')
    const wrong = [...graph].flatMap(([file, m]) =>
      file === 'app.ts'
        ? []
        : m.imports.filter((i) => routeFiles.some(([f]) => f === i)).map((i) => `${file} imports ${i}`),
    )
    expect(wrong).toEqual([])
  })

  it('keeps the database layer on the ground: db/ imports only db/ and the settings', () => {
    const wrong = [...graph]
      .filter(([file]) => file.startsWith('db/'))
      .flatMap(([file, m]) =>
        m.imports
          .filter((i) => !i.startsWith('db/') && i !== 'settings.ts')
          .map((i) => `${file} imports ${i}`),
      )
    expect(wrong).toEqual([])
  })
})
