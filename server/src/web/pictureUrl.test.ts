import { describe, expect, it } from 'vitest'
import type { Settings } from '../settings.js'
import { pictureUrl } from './pictureUrl.js'

const settings = { pictureBaseUrl: 'http://127.0.0.1:8080/cdn/' } as Settings

describe('picture addresses', () => {
  it.each([
    ['guide/1.png', 'http://127.0.0.1:8080/cdn/guide/1.png'],
    ['/guide/1.png', 'http://127.0.0.1:8080/cdn/guide/1.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    // A blank slot stays blank, so the app leaves it out instead of showing a broken picture.
    ['', ''],
    ['   ', ''],
  ])('%j is served as %j', (stored, url) => {
    expect(pictureUrl(settings, stored)).toBe(url)
  })
})
