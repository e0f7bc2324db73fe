import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Settings } from '../settings.js'
import { pictureUrl } from './pictureUrl.js'

const dir = mkdtempSync(join(tmpdir(), 'zelvora-pictures-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))
const settings = {
  pictureBaseUrl: 'http://127.0.0.1:8080/cdn/',
  assetsDir: join(dir, 'assets'),
  picturesDir: join(dir, 'drawn'),
} as Settings
mkdirSync(join(settings.picturesDir, 'banner'), { recursive: true })
writeFileSync(join(settings.picturesDir, 'banner', 'tea.png'), 'tea terraces')
writeFileSync(join(dir, 'secret.png'), 'not a picture of the host')
const version = createHash('sha256').update('tea terraces').digest('hex').slice(0, 12)

describe('picture addresses', () => {
  it.each([
    ['guide/1.png', 'http://127.0.0.1:8080/cdn/guide/1.png'],
    ['/guide/1.png', 'http://127.0.0.1:8080/cdn/guide/1.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    // A blank slot stays blank, so the app leaves it out instead of showing a broken picture.
    ['', ''],
    ['   ', ''],
    // A picture this server holds carries its content's version.
    ['banner/tea.png', `http://127.0.0.1:8080/cdn/banner/tea.png?v=${version}`],
    ['/banner/tea.png', `http://127.0.0.1:8080/cdn/banner/tea.png?v=${version}`],
    // A path out of the picture folders is never looked at.
    ['../secret.png', 'http://127.0.0.1:8080/cdn/../secret.png'],
  ])('%j is served as %j', (stored, url) => {
    expect(pictureUrl(settings, stored)).toBe(url)
  })
})
