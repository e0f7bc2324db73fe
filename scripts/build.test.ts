/*
 * Exercises the build steps exported by the app's Vite config by calling them directly on small
 * inputs, without running a build. The icon font tests read Vant's real stylesheet from
 * `node_modules`, so they need the installed packages and also notice when a new version changes
 * the form the steps rely on. Plugin hooks are called by hand, with a made-up bundle and context
 * for the font split and a temporary folder for the compressed copies. The steps that guard the
 * build are checked from both sides: input they must refuse and input they must let through.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import {
  compressedCopies,
  requireNativeApiBase,
  splitIconFont,
  withDeferredMeasures,
  withOwnFontSources,
} from '../app/vite.config'

describe('the app build', () => {
  it("splits the kit's icon font: the icons start-up code names in one file, the rest in another, the stylesheet renamed where the page links it and the lazy chunks preload it", async () => {
    const iconCss = readFileSync(join(__dirname, '../node_modules/vant/es/icon/index.css'), 'utf8')
    const css = withOwnFontSources(iconCss)
    // The smallest bundle that shows the split: a page linking the sheet, an entry chunk, a lazy
    // chunk and the sheet itself. The `isEntry` flags matter, because `search` is expected in the
    // start file and `photo` in the other.
    const bundle: Record<string, any> = {
      'index.html': {
        type: 'asset',
        fileName: 'index.html',
        source: '<link href="./assets/main-AAAAAAAA.css">',
      },
      'assets/main-BBBBBBBB.js': {
        type: 'chunk',
        isEntry: true,
        fileName: 'assets/main-BBBBBBBB.js',
        // An icon named in minified code; a word that happens to be an icon's name is none.
        code: 'h(Icon,{name:`search`}),t="close"',
      },
      'assets/page-CCCCCCCC.js': {
        type: 'chunk',
        isEntry: false,
        fileName: 'assets/page-CCCCCCCC.js',
        code: 'h(Icon,{name:"photo"})',
        // The sheets a lazy chunk needs: its preload list is written from these after the split.
        viteMetadata: { importedCss: new Set(['assets/main-AAAAAAAA.css', 'assets/page-DDDDDDDD.css']) },
      },
      'assets/main-AAAAAAAA.css': { type: 'asset', fileName: 'assets/main-AAAAAAAA.css', source: css },
    }
    const emitted: Record<string, { name?: string; fileName?: string; source: string | Buffer }> = {}
    const context = {
      // Stands in for Rollup's `emitFile`. It adds no hash to a name, so the eight characters
      // expected in the new sheet's name must come from the plugin. The reference it returns is
      // already the file name, which is why `getFileName` hands it back unchanged.
      emitFile(file: { name?: string; fileName?: string; source: string | Buffer }) {
        const ref = file.fileName ?? `assets/${file.name}`
        emitted[ref] = file
        return ref
      },
      getFileName: (ref: string) => ref,
    }
    const plugin = splitIconFont() as {
      generateBundle: (this: unknown, o: unknown, b: unknown) => Promise<void>
    }
    // The hook reaches `emitFile` through `this`, so it must be called with the context. It is
    // awaited because the checks below read what it emitted and changed in the bundle.
    await plugin.generateBundle.call(context, {}, bundle)

    expect(bundle['assets/main-AAAAAAAA.css']).toBeUndefined()
    const [sheetName] = Object.keys(emitted).filter((f) => f.endsWith('.css'))
    expect(sheetName).toMatch(/^assets\/main-[\w-]{8}\.css$/)
    expect(bundle['index.html'].source).toBe(`<link href="./${sheetName}">`)
    // A Set keeps insertion order, so this also fixes the order: the old sheet's name is gone, and
    // the new one follows the chunk's own sheet.
    expect([...bundle['assets/page-CCCCCCCC.js'].viteMetadata.importedCss]).toEqual([
      'assets/page-DDDDDDDD.css',
      sheetName,
    ])
    const sheet = String(emitted[sheetName].source)
    expect(sheet).not.toContain('data:font')
    // Captures the file, its part (`start` or `rest`) and its `unicode-range` for each face. The
    // URLs carry no folder, as the fonts are emitted into `assets` beside the sheet.
    const faces = [
      ...sheet.matchAll(/src:url\((vant-icon-(start|rest)\.woff2)\)[^;]*;unicode-range:([^}]*)\}/g),
    ]
    expect(faces.map((f) => f[2])).toEqual(['start', 'rest'])
    // Looks up an icon's code point in the untouched stylesheet and writes it as `unicode-range`
    // does: a content of `"\e123"` would become `U+E123`.
    const glyph = (name: string) =>
      'U+' +
      new RegExp(`\\.van-icon-${name}:before\\s*\\{\\s*content:\\s*"\\\\([0-9a-f]+)"`)
        .exec(iconCss)![1]
        .toUpperCase()
    const [start, rest] = faces.map((f) => f[3].split(','))
    // Exact equality also proves that the plain string `close` in the entry chunk did not count as
    // an icon.
    expect(start).toEqual([glyph('search')])
    // A lazy page's icon comes with the second file; together the two hold every icon once.
    expect(rest).toContain(glyph('photo'))
    // The Set counts a code once even if several icon names share it, to match ranges that list
    // each code once.
    const all = new Set(iconCss.match(/content:\s*"\\[0-9a-f]+"/g))
    expect(start.length + rest.length).toBe(all.size)
    expect(emitted['assets/vant-icon-start.woff2'].source.length).toBeLessThan(
      emitted['assets/vant-icon-rest.woff2'].source.length / 10,
    )
  })

  it('refuses to build with a kit module whose measurement it no longer finds, and leaves other modules alone', () => {
    // The module's path decides the outcome: the same text is an error under `dom.mjs`, where the
    // measurement is expected, and null under `format.mjs`, which tells Vite to leave the module
    // as it is.
    expect(() => withDeferredMeasures('export const x = 1', '/n/node_modules/vant/es/utils/dom.mjs')).toThrow(
      /no longer reads as expected/,
    )
    expect(withDeferredMeasures('export const x = 1', '/n/node_modules/vant/es/utils/format.mjs')).toBeNull()
  })

  it('refuses a native build without the backend address, and takes one with it', () => {
    expect(() => requireNativeApiBase('native', {})).toThrow(/VITE_API_BASE/)
    // A path or a host without scheme would name the web view again.
    for (const base of ['/', '/api/', 'api.zelvora.example'])
      expect(() => requireNativeApiBase('native', { VITE_API_BASE: base })).toThrow(/VITE_API_BASE/)
    // A full address with a scheme passes, and its trailing slash is accepted.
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
      // 24 bytes repeated 200 times make 4,800, well above the limit. The one-byte script falls
      // below it, and the 4,096-byte picture is large enough but is not text, so each exclusion is
      // tested alone.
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
    // Makes sure the kit's stylesheet still names a font on another host; without one, the checks
    // below would pass with nothing removed.
    expect(css).toMatch(/url\(\/\/[^)]+\.woff/)
    const own = withOwnFontSources(css)
    expect(own).not.toMatch(/url\(\s*["']?(https?:)?\/\//)
    expect(own).toContain('src:url(data:font/woff2;')
    // Nothing else of the style changes.
    expect(own).toBe(css.replace(/,url\(\/\/[^)]+\) format\("woff"\)/, ''))
  })

  // The rows vary how the outside address is written: double quotes with a scheme, then single
  // quotes without a scheme and with a space before the bracket.
  it.each([
    ['"https://fonts.example/a.woff2"', 'url(local.woff2) format("woff2")'],
    ["'//cdn.example/a.woff' ", 'local("Noto Sans")'],
  ])('drops the source %s of a face and keeps the others', (outside, own) => {
    // The outside source comes first in the list, so its `format()` and the comma after it must go
    // too, or the remaining `src` would be invalid.
    const css = `a{b:c}@font-face{font-family:x;src:url(${outside}) format("woff"), ${own};font-style:normal}`
    expect(withOwnFontSources(css)).toBe(`a{b:c}@font-face{font-family:x;src:${own};font-style:normal}`)
  })

  // Dropping the only source would leave a face that loads nothing, so the step throws instead,
  // and the message must contain the file name passed as second argument.
  it('refuses a face whose only source lies on another host', () => {
    expect(() =>
      withOwnFontSources('@font-face{font-family:x;src:url(https://fonts.example/x.woff2)}', 'x.css'),
    ).toThrow(/x\.css/)
  })
})
