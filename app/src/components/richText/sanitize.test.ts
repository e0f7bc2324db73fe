// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import richText from './richText.vue'
import { sanitizeHtml } from './sanitize'

/** A hotel introduction as the operator's editor writes it. */
const INTRODUCTION = `<p style="text-align: center; color: #333"><strong>武夷山庄</strong>坐落于大王峰下。</p>
<p><img src="/upload/2024/hotel-01.jpg" alt="外景" style="width: 100%"></p>
<table><tr><td colspan="2">入住 14:00 后</td></tr></table>
<p>详见<a href="https://www.example.com/notice">入住须知</a></p>`

/**
 * Parses the result into a detached div, so the tests query elements and attributes instead of
 * depending on the exact spelling of the markup.
 */
const toDoc = (html: string) => {
  const div = document.createElement('div')
  div.innerHTML = html
  return div
}

describe('sanitizeHtml', () => {
  it('keeps the text, tables, pictures and links of a real introduction', () => {
    const doc = toDoc(sanitizeHtml(INTRODUCTION))
    expect(doc.querySelector('strong')?.textContent).toBe('武夷山庄')
    // Both declarations are on the style list, and cleanStyle joins them with "; ", so this text
    // comes back unchanged.
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('text-align: center; color: #333')
    // The picture's relative address must come out absolute, resolved against settings.cdnBase,
    // since it would otherwise resolve against the app's own address.
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(
      new URL('/upload/2024/hotel-01.jpg', settings.cdnBase).href,
    )
    expect(doc.querySelector('td')?.getAttribute('colspan')).toBe('2')
    const link = doc.querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://www.example.com/notice')
    // The input link has no rel; the attribute hook adds it, along with a new-window target, to
    // links whose address survives.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Each row gives a name, the markup and a selector that must match nothing afterwards. For links
  // the selector is a[href], because the link and its text stay and only the address goes. A
  // picture without a usable address is removed whole, so there the selector is the bare img.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="alert(1)">', '[onerror]'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example/"><input name="p"><button>go</button></form>',
      'form, input, button',
    ],
    [
      'an svg with script',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>',
      'svg, script',
    ],
    ['an object', '<object data="https://evil.example/x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'a style sheet',
      '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.example/x.css">',
      'style, link',
    ],
    ['a picture with a javascript address', '<img src="javascript:alert(1)">', 'img'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
  ])('drops %s', (_name, html, selector) => {
    expect(toDoc(sanitizeHtml(html)).querySelector(selector)).toBeNull()
  })

  // Declarations are judged one by one, so a refused one does not take its neighbours with it. The
  // property must be listed and its value must pass too: width is a listed property, but the
  // expression value drops it. The background shorthand is not listed, although background-color
  // is.
  it.each([
    ['position: fixed; top: 0; left: 0; z-index: 9999', ''],
    ['color: red; position: absolute', 'color: red'],
    ['background: url(https://evil.example/track.gif); font-size: 14px', 'font-size: 14px'],
    ['width: expression(alert(1))', ''],
    ['transform: translate(0, -500px); text-align: left', 'text-align: left'],
  ])('keeps only dressing styles of "%s"', (style, kept) => {
    const p = toDoc(sanitizeHtml(`<p style="${style}">x</p>`)).querySelector('p')
    // When no declaration survives, the style attribute itself is removed; the fallback lets that
    // case compare as empty text.
    expect(p?.getAttribute('style') ?? '').toBe(kept)
  })

  // Backend fields may be missing or of another type. These inputs return before the purifier is
  // created, and a number is not turned into text.
  it('answers empty text for anything that is not text', () => {
    expect([sanitizeHtml(undefined), sanitizeHtml(null), sanitizeHtml(12), sanitizeHtml('')]).toEqual([
      '',
      '',
      '',
      '',
    ])
  })

  // Ties the component to the sanitizer: the handler and the nested script are gone from the
  // rendered markup, while the paragraph and its text remain.
  it('is what the rich-text component shows', () => {
    const wrapper = mount(richText, { props: { html: '<p onclick="steal()">你好<script>x()</script></p>' } })
    expect(wrapper.find('.rich-text').html()).toContain('<p>你好</p>')
  })
})
