// House rules for the app's style blocks, as a stylelint plugin.
//   zelvora/use-token   a colour written out whose value has a token in app/src/styles/tokens.css
//   zelvora/one-shade   a full-screen dark layer drawn by hand outside the few pieces that own one
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import stylelint from 'stylelint'

const tokensFile = fileURLToPath(new URL('../../app/src/styles/tokens.css', import.meta.url))

/** Colours in a canonical form: lowercase, #rgb → #rrggbb, rgba(…) without spaces, alpha trimmed. */
export function canonicalColour(text) {
  let s = text.trim().toLowerCase()
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(s)
  if (short) s = `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`
  if (s === 'white') s = '#ffffff'
  if (s === 'black') s = '#000000'
  const fn = /^(rgba?)\(([^)]*)\)$/.exec(s)
  if (fn) {
    const parts = fn[2].split(/[\s,/]+/).filter(Boolean)
    const alpha =
      parts[3] === undefined ? 1 : Number(parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parts[3])
    const [r, g, b] = parts.slice(0, 3).map(Number)
    if (alpha === 1) return '#' + [r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')
    return `rgba(${r},${g},${b},${alpha})`
  }
  return s
}

/** token name by canonical colour, read from the tokens file (the first token of a value wins). */
export function readTokens(css = readFileSync(tokensFile, 'utf8')) {
  const byColour = new Map()
  for (const m of css.matchAll(/(--c-[\w-]+)\s*:\s*([^;]+);/g)) {
    const colour = canonicalColour(m[2])
    if (!byColour.has(colour)) byColour.set(colour, m[1])
  }
  return byColour
}

// A colour: a hex, an rgb()/rgba(), or white/black as a word of their own (not in `--c-white`).
const COLOUR = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)|(?<![\w-])(?:white|black)(?![\w-])/g

const useToken = 'zelvora/use-token'
const useTokenMessages = stylelint.utils.ruleMessages(useToken, {
  rejected: (colour, token) => `"${colour}" has a token: write var(${token})`,
})
let tokens
const useTokenRule = (enabled) => (root, result) => {
  if (!enabled) return
  if ((root.source?.input.file ?? '').endsWith('tokens.css')) return
  tokens ??= readTokens()
  root.walkDecls((decl) => {
    if (decl.prop.startsWith('--')) return
    for (const m of decl.value.matchAll(COLOUR)) {
      const token = tokens.get(canonicalColour(m[0]))
      if (token)
        stylelint.utils.report({
          ruleName: useToken,
          result,
          node: decl,
          word: m[0],
          message: useTokenMessages.rejected(m[0], token),
          // --fix writes the token in its place; the value the page draws stays the same.
          fix: () => {
            decl.value = decl.value.replace(m[0], `var(${token})`)
          },
        })
    }
  })
}
useTokenRule.ruleName = useToken
useTokenRule.messages = useTokenMessages
useTokenRule.meta = { fixable: true }

const oneShade = 'zelvora/one-shade'
const oneShadeMessages = stylelint.utils.ruleMessages(oneShade, {
  rejected: () =>
    'a full-screen shade is drawn by bottomSheet, overlayBox or dropPanel: use one of them instead of drawing it here',
})

function isDark(value) {
  if (/var\(--c-shade\)/.test(value)) return true
  for (const m of value.matchAll(COLOUR)) {
    const c = canonicalColour(m[0])
    const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(c)
    if (rgba && Number(rgba[1]) + Number(rgba[2]) + Number(rgba[3]) <= 60 && Number(rgba[4]) >= 0.3)
      return true
  }
  return false
}

/** A rule that lays a dark, see-through layer over the whole screen. */
function isShade(rule) {
  const d = {}
  rule.each((n) => {
    if (n.type === 'decl') d[n.prop] = n.value.trim()
  })
  if (d.position !== 'fixed') return false
  const full = (v) => v === '0' || v === '0px'
  const covers =
    full(d.inset ?? '') ||
    (full(d.top ?? '') &&
      full(d.left ?? '') &&
      (full(d.right ?? '') || /^100(%|vw)$/.test(d.width ?? '')) &&
      (full(d.bottom ?? '') || /^100(%|vh)$/.test(d.height ?? '')))
  return covers && isDark(`${d.background ?? ''} ${d['background-color'] ?? ''}`)
}

const oneShadeRule = (allowed) => (root, result) => {
  const file = root.source?.input.file ?? ''
  if (allowed.some((part) => file.includes(part))) return
  root.walkRules((rule) => {
    if (isShade(rule))
      stylelint.utils.report({ ruleName: oneShade, result, node: rule, message: oneShadeMessages.rejected() })
  })
}
oneShadeRule.ruleName = oneShade
oneShadeRule.messages = oneShadeMessages

export default [
  stylelint.createPlugin(useToken, useTokenRule),
  stylelint.createPlugin(oneShade, oneShadeRule),
]
