import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compressedCopies, requireNativeApiBase, withOwnFontSources } from '../app/vite.config'

describe('the app build', () => {
  it('refuses a native build without the backend address, and takes one with it', () => {
    expect(() => requireNativeApiBase('native', {})).toThrow(/VITE_API_BASE/)
    // A path or a host without scheme would name the web view again.
    for (const base of ['/', '/api/', 'api.zelvora.example'])
      expect(() => requireNativeApiBase('native', { VITE_API_BASE: base })).toThrow(/VITE_API_BASE/)
    expect(() =>
      requireNativeApiBase('native', { VITE_API_BASE: 'https://api.zelvora.example/' }),
    ).not.toThrow()
    // The browser build is served by the backend itself: its own origin is the API base.
    expect(() => requireNativeApiBase('production', {})).not.toThrow()
  })

  it('writes Brotli and gzip copies of text files above 1 KiB only', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelvora-build-'))
    try {
      mkdirSync(join(dir, 'assets'))
      const script = 'console.log("zelvora");\n'.repeat(200)
      writeFileSync(join(dir, 'assets', 'main-a1.js'), script)
      writeFileSync(join(dir, 'assets', 'tiny-b2.js'), 'x')
      writeFileSync(join(dir, 'picture.png'), Buffer.alloc(4096, 7))
      const plugin = compressedCopies(dir) as { closeBundle: () => void }
      plugin.closeBundle()
      const file = join(dir, 'assets', 'main-a1.js')
      expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toBe(script)
      expect(gunzipSync(readFileSync(file + '.gz')).toString()).toBe(script)
      expect(existsSync(join(dir, 'assets', 'tiny-b2.js.br'))).toBe(false)
      expect(existsSync(join(dir, 'picture.png.gz'))).toBe(false)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it("keeps Vant's embedded icon font and leaves out its copy on another host", () => {
    const css = readFileSync(join(__dirname, '../node_modules/vant/es/icon/index.css'), 'utf8')
    expect(css).toMatch(/url\(\/\/[^)]+\.woff/)
    const own = withOwnFontSources(css)
    expect(own).not.toMatch(/url\(\s*["']?(https?:)?\/\//)
    expect(own).toContain('src:url(data:font/woff2;')
    // Nothing else of the style changes.
    expect(own).toBe(css.replace(/,url\(\/\/[^)]+\) format\("woff"\)/, ''))
  })

  it.each([
    ['"https://fonts.example/a.woff2"', 'url(local.woff2) format("woff2")'],
    ["'//cdn.example/a.woff' ", 'local("Noto Sans")'],
  ])('drops the source %s of a face and keeps the others', (outside, own) => {
    const css = `a{b:c}@font-face{font-family:x;src:url(${outside}) format("woff"), ${own};font-style:normal}`
    expect(withOwnFontSources(css)).toBe(`a{b:c}@font-face{font-family:x;src:${own};font-style:normal}`)
  })

  it('refuses a face whose only source lies on another host', () => {
    expect(() =>
      withOwnFontSources('@font-face{font-family:x;src:url(https://fonts.example/x.woff2)}', 'x.css'),
    ).toThrow(/x\.css/)
  })
})
