import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashToken } from '../src/http/sessions.js'
import { makeTestApp, send, type TestApp } from './helpers.js'

describe('temporary login', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await makeTestApp()
  })
  afterAll(() => t.close())

  const login = (deviceId: string, transport: 'get' | 'form' = 'get') =>
    send(t.app, transport, 'api/hotel/ma/temp/login', {
      type: 'app',
      deviceId,
      deviceType: 'iOS',
      platform: 'iOS',
    })

  it('gives every temporary login its own token and open id, also for a device id seen before', async () => {
    const replies = await Promise.all([login('573920184467012'), login('88'), login('88', 'form')])
    const records = replies.map((r) => {
      expect(r.json().stateCode).toBe(1)
      return r.json().resultInfo.token
    })
    for (const r of records) {
      expect(r.token).toMatch(/^[A-Za-z0-9_-]{43}$/)
      expect(r.refresh_token).toMatch(/^[A-Za-z0-9_-]{43}$/)
      expect(r.user.openId).toMatch(/^[0-9a-f]{32}$/)
    }
    expect(new Set(records.map((r) => r.token)).size).toBe(3)
    expect(new Set(records.map((r) => r.user.openId)).size).toBe(3)
  })

  it('gives every one of many logins random values of its own, tokens, refresh tokens and open ids alike', async () => {
    // Enough logins to use up more than one block of the random bytes the tokens are cut from.
    const replies = await Promise.all(Array.from({ length: 60 }, (_, i) => login(String(i))))
    const records = replies.map((r) => r.json().resultInfo.token)
    const values = records.flatMap((r) => [r.token, r.refresh_token, r.user.openId])
    expect(new Set(values).size).toBe(180)
    // None starts as another does either: the first eleven characters (66 bits) all differ.
    expect(new Set(records.flatMap((r) => [r.token.slice(0, 11), r.refresh_token.slice(0, 11)])).size).toBe(
      120,
    )
  })

  it('stores tokens only as digests', async () => {
    const { token } = (await login('4242')).json().resultInfo.token
    const rows = await t.db.selectFrom('sessions').select(['token_hash', 'refresh_hash']).execute()
    expect(rows.some((r) => r.token_hash === hashToken(token))).toBe(true)
    expect(JSON.stringify(rows)).not.toContain(token)
  })

  it('refuses a login without a device id', async () => {
    const res = await send(t.app, 'get', 'api/hotel/ma/temp/login', { type: 'app', platform: 'android' })
    expect(res.json().stateCode).toBe(-400)
  })

  it('lets the temporary token load the guide', async () => {
    const { token } = (await login('9001')).json().resultInfo.token
    const res = await send(t.app, 'get', 'api/hotel/ma/guide/load', {}, token)
    expect(res.json().stateCode).toBe(1)
  })
})

describe('guide', () => {
  it('answers the stored switch and five pictures on the picture host', async () => {
    const t = await makeTestApp({ PICTURE_BASE_URL: 'https://pictures.zelvora.test/static' })
    try {
      const res = await send(t.app, 'get', 'api/hotel/ma/guide/load', {}, 'whatever')
      expect(res.json().resultInfo).toEqual({
        openSwitch: 1,
        guide: Object.fromEntries(
          [1, 2, 3, 4, 5].map((i) => [
            `value${i}`,
            `https://pictures.zelvora.test/static/guide/guide${i}.png`,
          ]),
        ),
      })
      await t.db.updateTable('guide_config').set({ open_switch: 0, value2: '' }).execute()
      const off = (await send(t.app, 'form', 'api/hotel/ma/guide/load')).json().resultInfo
      expect(off.openSwitch).toBe(0)
      expect(off.guide.value2).toBe('')
    } finally {
      await t.close()
    }
  })
})
