import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../src')

/** Every backend module (tests aside), by its path under src/, with the modules it imports. */
export function importGraph(): Map<string, { text: string; imports: string[] }> {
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

/** The import loops, each as the chain of nodes that closes it. */
export function loops(graph: Map<string, { imports: string[] }>): string[] {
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
