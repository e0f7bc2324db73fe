import { describe, expect, it } from 'vitest'
import { importGraph, loops } from './importGraph.js'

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
