import { describe, expect, it } from 'vitest'
import { importGraph, loops } from './importGraph.js'

/** The folder of a module: its first path segment under src/ (a module at the top is a folder of its own). */
const folderOf = (file: string) => file.split('/')[0]

/**
 * The folders of the backend, each with the folders it imports from, and for each such step the
 * first module import that makes it.
 */
function folderGraph(modules: Map<string, { imports: string[] }>) {
  const graph = new Map<string, { imports: string[]; why: Map<string, string> }>()
  const node = (folder: string) => {
    let n = graph.get(folder)
    if (!n) graph.set(folder, (n = { imports: [], why: new Map() }))
    return n
  }
  for (const [file, m] of [...modules].sort(([a], [b]) => a.localeCompare(b))) {
    const from = node(folderOf(file))
    for (const target of m.imports) {
      const to = folderOf(target)
      if (to === folderOf(file) || from.why.has(to)) continue
      from.imports.push(to)
      from.why.set(to, `${file} imports ${target}`)
    }
  }
  return graph
}

/** Each folder loop, named by its folders and by the imports that close it. */
function folderLoops(modules: Map<string, { imports: string[] }>): string[] {
  const graph = folderGraph(modules)
  return loops(graph).map((chain) => {
    const steps = chain.split(' > ')
    const why = steps.slice(1).map((to, i) => graph.get(steps[i])?.why.get(to))
    return `${chain} (${why.join('; ')})`
  })
}

describe('the backend folders', () => {
  it('import each other without a loop', () => {
    expect(folderLoops(importGraph())).toEqual([])
  })

  it('names a loop of folders by the imports that make it', () => {
    const modules = new Map([
      ['orders/create.ts', { imports: ['booking/store.ts', 'orders/store.ts'] }],
      ['orders/store.ts', { imports: [] }],
      ['booking/routes.ts', { imports: ['orders/create.ts'] }],
      ['booking/store.ts', { imports: ['db/kept.ts'] }],
      ['db/kept.ts', { imports: [] }],
      ['app.ts', { imports: ['booking/routes.ts'] }],
    ])
    expect(folderLoops(modules)).toEqual([
      'booking > orders > booking (booking/routes.ts imports orders/create.ts; orders/create.ts imports booking/store.ts)',
    ])
    modules.set('orders/create.ts', { imports: ['orders/store.ts'] })
    expect(folderLoops(modules)).toEqual([])
  })
})
