import { describe, expect, it } from 'vitest'
import stylelint from 'stylelint'
import config from '../../stylelint.config.mjs'
import { canonicalColour } from './styleTokens.mjs'

async function problems(code: string, file = '/repo/app/src/pages/x.vue') {
  const { results } = await stylelint.lint({ code, codeFilename: file, config, configBasedir: process.cwd() })
  return results[0].warnings.map((w) => w.rule)
}
const vue = (css: string) => `<template><div /></template>\n<style scoped>\n${css}\n</style>\n`

describe('style checks', () => {
  it.each([
    ['a token colour written out', '.a { color: #333; }', ['zelvora/use-token']],
    ['the same colour in another spelling', '.a { border: 1px solid #EEEEEE; }', ['zelvora/use-token']],
    [
      'white by name and by rgb()',
      '.a { color: white; background: rgb(255, 255, 255); }',
      ['zelvora/use-token', 'zelvora/use-token'],
    ],
    [
      'the shade colour in a gradient',
      '.a { background: linear-gradient(rgba(0,0,0,.5), transparent); }',
      ['zelvora/use-token'],
    ],
    ['a colour no token has', '.a { color: #123456; }', []],
    ['the token itself', '.a { color: var(--c-text); }', []],
    ['a token named for its colour', '.a { color: var(--c-white); border: 1px solid var(--c-black); }', []],
    ['a custom property of the block', '.a { --tint: #333; }', []],
    [
      'a shade drawn by hand',
      '.m { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.6); }',
      ['zelvora/one-shade'],
    ],
    [
      'a shade by its four sides',
      '.m { position: fixed; top: 0; left: 0; width: 100%; height: 100%; background-color: var(--c-shade); }',
      ['zelvora/one-shade'],
    ],
    [
      'a dark badge, not over the screen',
      '.b { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.6); }',
      [],
    ],
    ['a light full-screen layer', '.w { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.1); }', []],
  ])('%s', async (_, css, rules) => {
    expect((await problems(vue(css))).sort()).toEqual([...rules].sort())
  })

  it('lets the sheet and the overlay box draw the shade', async () => {
    const css = '.m { position: fixed; inset: 0; background: rgba(0, 0, 0, 0.6); }'
    expect(await problems(vue(css), '/repo/app/src/components/bottomSheet/bottomSheet.vue')).toEqual([])
    expect(await problems(vue(css), '/repo/app/src/runtime/view/OverlayBox.vue')).toEqual([])
  })

  it('fixes a token colour by writing the token', async () => {
    const { code } = await stylelint.lint({
      code: vue('.a { border: 1px solid #eee; color: #FFF; background: white; }'),
      codeFilename: '/repo/app/src/pages/x.vue',
      config,
      configBasedir: process.cwd(),
      fix: true,
    })
    expect(code).toContain(
      'border: 1px solid var(--c-line); color: var(--c-white); background: var(--c-white);',
    )
  })

  it.each([
    ['#FFF', '#ffffff'],
    ['rgb(0, 0, 0)', '#000000'],
    ['rgba(0,0,0,0.50)', 'rgba(0,0,0,0.5)'],
    ['rgba(0 0 0 / 50%)', 'rgba(0,0,0,0.5)'],
  ])('reads %s as %s', (text, canonical) => {
    expect(canonicalColour(text)).toBe(canonical)
  })
})
