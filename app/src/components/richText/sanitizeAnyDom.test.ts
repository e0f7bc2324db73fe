import { expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// The page tests' DOM (happy-dom) is one the purifier does not fully support: the result must be
// safe there too, not only in the browser.
it.each([
  ['<p>a</p><img src="x.png" onerror="alert(1)">', /onerror/],
  ['<p><img src="x.png" onerror="alert(1)"></p>', /onerror/],
  ['<p onclick="alert(1)">t</p>', /onclick/],
  ['<div><a href="https://a.cn" onmouseover="alert(1)">a</a></div>', /onmouseover/],
])('%s keeps no event attribute', (html, attribute) => {
  const out = sanitizeHtml(html)
  expect(out).not.toMatch(attribute)
  expect(out).not.toMatch(/alert/)
})
