import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
// @ts-expect-error the script is plain JavaScript
import { defaultExportDoc, run } from './components-readme.mjs'

const vue = (doc: string) => `<template><div /></template>

<script lang="ts">
import { defineComponent } from 'vue'

${doc}
export default defineComponent({})
</script>
`

describe('components catalogue', () => {
  let dir: string
  let said: string[]
  const say = (line: string) => said.push(line)
  const put = (name: string, file: string, text: string) => {
    mkdirSync(join(dir, name), { recursive: true })
    writeFileSync(join(dir, name, file), text)
  }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'components-'))
    said = []
    put('cardRow', 'cardRow.vue', vue('/**\n * One card of a list.\n * Details for the reader.\n */'))
    put('feed', 'feed.ts', "/** The feed. */\nexport default { name: 'feed' }\n")
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('writes one line per component, its purpose the first sentence of its doc comment', () => {
    expect(run([], dir, say)).toBe(0)
    const text = readFileSync(join(dir, 'README.md'), 'utf8')
    expect(text).toContain('- [`cardRow`](cardRow/cardRow.vue): One card of a list.\n')
    expect(text).toContain('- [`feed`](feed/feed.ts): The feed.\n')
    expect(run(['--check'], dir, say)).toBe(0)
    expect(said).toEqual([])
  })

  it('fails the check naming the line a changed comment makes stale', () => {
    run([], dir, say)
    put('cardRow', 'cardRow.vue', vue('/** One card of a paged list. */'))
    expect(run(['--check'], dir, say)).toBe(1)
    expect(said.join('\n')).toContain(
      'no longer true: - [`cardRow`](cardRow/cardRow.vue): One card of a list.',
    )
    expect(said.join('\n')).toContain(
      'missing or changed: - [`cardRow`](cardRow/cardRow.vue): One card of a paged list.',
    )
  })

  it('fails the check on a new component and on a removed one', () => {
    run([], dir, say)
    put('badge', 'badge.vue', vue('/** A badge. */'))
    rmSync(join(dir, 'feed'), { recursive: true })
    expect(run(['--check'], dir, say)).toBe(1)
    expect(said.join('\n')).toMatch(/missing or changed: .*`badge`/)
    expect(said.join('\n')).toMatch(/no longer true: .*`feed`/)
  })

  it.each([
    ['no comment', vue('')],
    ['a plain comment', vue('// One card.')],
    ['a doc comment on something else', vue('/** A helper. */\nconst x = 1')],
  ])('refuses a component with %s above its export default, in both modes', (_case, text) => {
    put('cardRow', 'cardRow.vue', text)
    expect(run([], dir, say)).toBe(1)
    expect(run(['--check'], dir, say)).toBe(1)
    expect(said[0]).toContain('cardRow/cardRow.vue: no doc comment')
  })

  it('refuses a folder without its main file', () => {
    put('orphan', 'other.vue', vue('/** Other. */'))
    expect(run(['--check'], dir, say)).toBe(1)
    expect(said).toEqual(['components catalogue: orphan/: no orphan.vue or orphan.ts'])
  })

  it('reads the first paragraph of a doc comment as one line', () => {
    expect(defaultExportDoc('/**\n * First line\n * goes on.\n *\n * Later.\n */\nexport default {}')).toBe(
      'First line goes on.',
    )
  })

  it('keeps the repository catalogue up to date', () => {
    expect(run(['--check'], undefined, say)).toBe(0)
    expect(said).toEqual([])
  })
})
