import { describe, expect, it } from 'vitest'
import { describeSettings, loadSettings } from '../src/settings.js'

describe('settings', () => {
  it('runs the demo locally without any variable', () => {
    const s = loadSettings({})
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: null,
      publicBaseUrl: 'http://127.0.0.1:8080/',
    })
    expect(s.pictureBaseUrl).toBe('http://127.0.0.1:8080/cdn/')
    expect(s.fileBaseUrl).toBe('http://127.0.0.1:8080/files/')
    expect(s.partnerBridgeScript).toBe('/static/webview.js')
    expect(s.dataDir).toMatch(/\/data$/)
    expect(s.appDistDir).toMatch(/\/app\/dist$/)
  })

  it('takes every value from the environment', () => {
    const s = loadSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      DATA_DIR: '/tmp/zelvora-x',
      PUBLIC_BASE_URL: 'https://api.zelvora.example',
      PICTURE_PATH: '/pics',
      GEOCODER_KEY: '0123456789abcdef0123456789abcdef',
      CORS_ORIGINS: 'https://a.example, https://b.example',
    })
    expect(s).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      dataDir: '/tmp/zelvora-x',
      picturesDir: '/tmp/zelvora-x/pictures',
      publicBaseUrl: 'https://api.zelvora.example/',
      picturePath: '/pics/',
      pictureBaseUrl: 'https://api.zelvora.example/pics/',
      corsOrigins: ['https://a.example', 'https://b.example'],
    })
    expect(loadSettings({ HOST: '0.0.0.0' }).publicBaseUrl).toBe('http://127.0.0.1:8080/')
    expect(loadSettings({ TRUST_PROXY: '10.0.0.0/8, loopback, fd00::1' }).trustProxy).toEqual([
      '10.0.0.0/8',
      'loopback',
      'fd00::1',
    ])
  })

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['BODY_LIMIT', '-1'],
    ['GEOCODER_PATH', 'geocoder'],
    ['FILE_PATH', 'files'],
    ['PARTNER_BRIDGE_SCRIPT', 'javascript:alert(1)'],
    ['PARTNER_BRIDGE_SCRIPT', '//elsewhere.example/webview.js'],
    // Trusting every sender of X-Forwarded-For would let each client name its own address.
    ['TRUST_PROXY', '1'],
    ['TRUST_PROXY', 'true'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['SQLITE_SYNCHRONOUS', 'OFF'],
    ['WEB_CONCURRENCY', '0'],
    // SQLite has one writer: several processes on it would only wait for each other.
    ['WEB_CONCURRENCY', '4'],
    // A short key of the signed picture addresses is guessed.
    ['PICTURE_LINK_KEY', 'short'],
    ['PICTURE_LINK_MINUTES', '0'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(name)
  })

  it('starts several processes on PostgreSQL only', () => {
    expect(loadSettings({ WEB_CONCURRENCY: '4', DATABASE_URL: 'postgres://db/z' }).webConcurrency).toBe(4)
    expect(loadSettings({}).webConcurrency).toBe(1)
  })

  it('prints no key and no database address', () => {
    const s = loadSettings({
      GEOCODER_KEY: 'abcdef0123456789abcdef0123456789',
      DATABASE_URL: 'postgres://u:pw@db/z',
      PICTURE_LINK_KEY: 'fedcba9876543210fedcba9876543210',
    })
    const text = JSON.stringify(describeSettings(s))
    expect(text).not.toContain('abcdef0123456789')
    expect(text).not.toContain('fedcba9876543210')
    expect(text).not.toContain('pw@db')
  })

  it('draws a key of the signed picture addresses when none is set, a new one at each start', () => {
    const [a, b] = [loadSettings({}), loadSettings({})]
    expect(a.pictureLinkKey).toMatch(/^[0-9a-f]{64}$/)
    expect(a.pictureLinkKey).not.toBe(b.pictureLinkKey)
    expect(loadSettings({ PICTURE_LINK_KEY: 'k'.repeat(32) }).pictureLinkKey).toBe('k'.repeat(32))
  })
})
