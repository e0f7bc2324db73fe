import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { loadSettings } from '../settings.js'
import { pictureVersion } from './pictureVersion.js'

const dir = mkdtempSync(join(tmpdir(), 'zelvora-version-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

it('looks at a picture again after a while, so a replaced one gets its new address', () => {
  const settings = loadSettings({ DATA_DIR: dir, ASSETS_DIR: join(dir, 'assets') })
  const file = join(settings.picturesDir, 'p.png')
  rmSync(settings.picturesDir, { recursive: true, force: true })
  mkdirSync(settings.picturesDir, { recursive: true })
  writeFileSync(file, 'first')
  const first = pictureVersion(settings, 'p.png', 1_000)
  writeFileSync(file, 'second picture')
  utimesSync(file, new Date(), new Date(Date.now() + 5_000))
  expect(pictureVersion(settings, 'p.png', 6_000)).toBe(first)
  const later = pictureVersion(settings, 'p.png', 12_000)
  expect(later).toMatch(/^[0-9a-f]{12}$/)
  expect(later).not.toBe(first)
  expect(pictureVersion(settings, 'missing.png', 12_000)).toBeNull()
})
