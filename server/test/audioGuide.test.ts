/*
 * Tests the audio guide: areas and their points, like and play counts, map pictures, map tiles and
 * the limits on repeated writes. The point service is a single address where the action field
 * picks the operation, so call fills in the path and action and types the reply to match. Counts
 * are compared with a value read earlier in the same test, since the database need not start at
 * zero. The limit tests build a second app with its own settings and close it themselves, because
 * afterEach closes only t.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PointAction, PointReply } from '@zelvora/contracts'
import { guidePictures } from '../src/pictures/guide.js'
import {
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  tempToken,
  twoUsers,
  type TestApp,
} from './helpers.js'
import { consultationForm } from './forms.js'

const PATH = 'ecma/ma_ndl.php'

let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * The paging and filter fields of a point list, without a scene code. Types are sent as JSON text,
 * and the empty list leaves none out: area 12 answers both 景点 and 服务点.
 */
const everyPoint = { offset: 0, count: 0, all: 'false', version: 2, dptypes: '[]' }

/**
 * Checks the reply before returning it, so it suits only calls that should succeed; refusals go
 * through send and expectRefused. The cast ties the reply's shape to the action passed in.
 */
async function call<A extends PointAction>(
  action: A,
  fields: Record<string, string | number>,
  token = '',
  transport: 'form' | 'get' = 'form',
): Promise<PointReply<A>> {
  return expectReply(await send(t.app, transport, PATH, { action, ...fields }, token), PATH) as PointReply<A>
}

/**
 * Maps each area's id to its row, where c holds everyone's counts and s the flags of the token's
 * user. Reading with another token changes s but not c.
 */
const counters = async (token: string) =>
  new Map(
    (await call('eventcount', { subjectids: 'all', subjectType: 'spot' }, token)).data.map((r) => [r.i, r]),
  )

describe('the point service', () => {
  it('lists the areas of one city, or of every city for an empty code', async () => {
    const all = await call('getspots', { code: '' })
    expect(all.data.length).toBeGreaterThan(2)
    // The code is a path of area codes from the country down to the city, parted by commas. It
    // leaves two areas, fewer than the empty code gives.
    const nanping = await call('getspots', { code: '100000,350000,350700' })
    expect(nanping.data.map((a) => a.title)).toEqual(['武夷山天游峰', '大红袍景区'])
    expect(nanping.data[0]).toMatchObject({ sceneCode: '12', mapState: true, spotLevel: '5A' })
  })

  // The last row has every other field of a valid point list, so the absent scene code is the one
  // thing left to refuse.
  it.each([
    ['an action it does not know', { action: 'dropTable' }],
    ['no action', {}],
    ['a code that is no area code path', { action: 'getspots', code: "350700' or 1=1" }],
    [
      'an event it does not record',
      { action: 'eventrecord', subjectids: 'all', type: 'spot', event: 'share', subjectid: 1 },
    ],
    ['a point list without its scene code', { action: 'getdatapoints', ...everyPoint }],
  ])('refuses %s', async (_name, fields) => {
    expectRefused(await send(t.app, 'form', PATH, fields, await tempToken(t.app)))
  })

  it("keeps each user's like and played flags apart and counts everyone's", async () => {
    const { a, b } = await twoUsers(t)
    // Read with B's token, but the counts are the same for both users, so it serves as the
    // baseline for A's events too.
    const before = (await counters(b.token)).get(1)!
    await call('eventrecord', { subjectids: 'all', type: 'spot', event: 'like', subjectid: 1 }, a.token)
    await call('eventrecord', { subjectids: 'all', type: 'spot', event: 'play', subjectid: 1 }, a.token)
    const mine = (await counters(a.token)).get(1)!
    const theirs = (await counters(b.token)).get(1)!
    expect(mine.s).toEqual({ play: true, like: true, share: false })
    expect(theirs.s).toEqual({ play: false, like: false, share: false })
    expect(Number(theirs.c.like)).toBe(Number(before.c.like) + 1)
    expect(Number(theirs.c.play)).toBe(Number(before.c.play) + 1)
    // B's "cancellike" clears only B's own like.
    await call('eventrecord', { subjectids: 'all', type: 'spot', event: 'cancellike', subjectid: 1 }, b.token)
    expect((await counters(a.token)).get(1)!.s.like).toBe(true)
    // B never liked the area, so B's cancellation must not lower the count either: it stays at one
    // above the start.
    expect(Number((await counters(a.token)).get(1)!.c.like)).toBe(Number(before.c.like) + 1)
  })

  it('counts parallel plays and likes once each, a repeated like once and a cancellation once', async () => {
    // Twelve visitors each send one play and two likes, 36 requests at once. Plays rise by 12, and
    // the 24 likes also by 12, since a repeat is answered with success but not counted.
    const visitors = await Promise.all(Array.from({ length: 12 }, () => tempToken(t.app)))
    const before = (await counters(visitors[0])).get(2)!
    const record = (token: string, event: string) =>
      send(
        t.app,
        'form',
        PATH,
        { action: 'eventrecord', subjectids: 'all', type: 'spot', event, subjectid: 2 },
        token,
      )
    const replies = await Promise.all(
      visitors.flatMap((token) => [record(token, 'play'), record(token, 'like'), record(token, 'like')]),
    )
    for (const r of replies) expect(r.json().stateCode).toBe(1)
    const after = (await counters(visitors[0])).get(2)!
    expect(Number(after.c.play)).toBe(Number(before.c.play) + 12)
    expect(Number(after.c.like)).toBe(Number(before.c.like) + 12)

    // Likes and cancellations at once: the kept count is the likes there are.
    await Promise.all(
      visitors.flatMap((token, i) =>
        i % 2
          ? [record(token, 'cancellike'), record(token, 'cancellike')]
          : [record(token, 'cancellike'), record(token, 'like')],
      ),
    )
    const likes = await t.db.selectFrom('audio_area_likes').select('owner').where('area_id', '=', 2).execute()
    const kept = (await counters(visitors[0])).get(2)!
    expect(Number(kept.c.like)).toBe(Number(before.c.like) + likes.length)
  })

  it("answers an area's points by type, and one point in full", async () => {
    const reply = await call('getdatapoints', { sceneCode: '12', ...everyPoint }, '', 'get')
    expect(reply.spot).toMatchObject({
      title: '武夷山天游峰',
      price: 1990,
      payState: false,
      openWindowState: 1,
    })
    expect(reply.spot.mapurl).toMatch(/^http:\/\/zelvora\.test\/cdn\/guide\/area\/map1\.png/)
    expect(reply.data.map((d) => d.dptypetitle)).toEqual(['景点', '服务点'])
    const point = reply.data[0].datapoints![0]
    expect(point.voiceurl).toContain('/guide/audio/')
    // A point has a scene code of its own, apart from the area's "12", and the full answer is
    // looked up by it.
    const info = await call('getDatapointInfo', { sceneCode: point.sceneCode })
    expect(info.info.title).toBe(point.title)
    // Empty entries of the carousel are kept for the page to skip; the others are full addresses.
    expect(JSON.parse(info.info.imgArray)).toEqual([
      expect.stringMatching(/^http/),
      '',
      expect.any(String),
      expect.any(String),
    ])
    expectRefused(await send(t.app, 'form', PATH, { action: 'getDatapointInfo', sceneCode: 'nope' }))
  })

  it('answers the red-tourism sites by type, with WGS-84 degrees inside the province', async () => {
    const reply = await call('maFlpointdata_v2', everyPoint, '', 'get')
    expect(reply.data.length).toBe(2)
    // x is the longitude and y the latitude, both converted to numbers before comparing. A type
    // without points adds nothing to the loop.
    for (const site of reply.data.flatMap((d) => d.datapoints ?? [])) {
      expect(Number(site.x)).toBeGreaterThan(115.8)
      expect(Number(site.x)).toBeLessThan(120.5)
      expect(Number(site.y)).toBeGreaterThan(23.5)
      expect(Number(site.y)).toBeLessThan(28.4)
    }
  })
})

describe('the demo area maps', () => {
  it('are one map to each area, with every point of the area standing on it', async () => {
    const areas = await t.db.selectFrom('audio_areas').select(['id', 'map_url']).execute()
    // A set drops repeats, so equal sizes mean that no two areas share a map.
    expect(new Set(areas.map((a) => a.map_url)).size).toBe(areas.length)
    for (const area of areas) {
      // The picture is drawn to learn its real width and height. An area whose map_url has no
      // picture stops the test here.
      const map = guidePictures.find((p) => p.path === area.map_url)!.draw()
      // Selects the points that fall off the map, so an empty result is the pass. Pixels count
      // from 0: on a map 1000 wide, x = 999 is still on it and x = 1000 is not. Points reach their
      // area through their type.
      const off = await t.db
        .selectFrom('audio_points')
        .innerJoin('guide_point_types', 'guide_point_types.id', 'audio_points.type_id')
        .select(['audio_points.title', 'x', 'y'])
        .where('guide_point_types.area_id', '=', area.id)
        .where((eb) =>
          eb.or([eb('x', '<', 0), eb('y', '<', 0), eb('x', '>=', map.width), eb('y', '>=', map.height)]),
        )
        .execute()
      expect(off).toEqual([])
    }
    // It paints every area's whole map, which takes seconds on a busy machine.
  }, 30_000)
})

describe('the stand-in map tiles', () => {
  it('draws a tile of the service levels and refuses one outside them', async () => {
    const tile = await t.app.inject({ method: 'GET', url: '/mapservice/tiles/8/212/46.png' })
    expect(tile.statusCode).toBe(200)
    expect(tile.headers['content-type']).toBe('image/png')
    // A PNG file starts with one byte that is not text, followed by the letters PNG, hence bytes 1
    // to 3.
    expect(tile.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // The path is level, column, row. Level 0 is refused as a whole; at level 2, column 4 and row
    // 2 are each out of range while the other number is 0.
    for (const url of [
      '/mapservice/tiles/0/0/0.png',
      '/mapservice/tiles/2/4/0.png',
      '/mapservice/tiles/2/0/2.png',
    ])
      expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('writes a user can repeat', () => {
  const play = (t: TestApp, token: string) =>
    send(
      t.app,
      'form',
      PATH,
      { action: 'eventrecord', subjectids: 'all', type: 'spot', event: 'play', subjectid: 1 },
      token,
    )
  // Writes go one after another, because the order of the results matters. "taken" means only that
  // the answer was not -429, so the test below also compares the public count.
  const codes = async (n: number, write: () => Promise<{ json(): { stateCode: number } }>) => {
    const out = []
    for (let i = 0; i < n; i++) out.push((await write()).json().stateCode === -429 ? 'limited' : 'taken')
    return out
  }

  it('are limited per address, for visitors and users alike', async () => {
    const limited = await makeTestApp({ WRITES_PER_MINUTE: '2' })
    try {
      const visitor = await tempToken(limited.app)
      const { a } = await twoUsers(limited)
      // The visitor uses up the two writes of the address, so A, calling from the same address, is
      // limited at the first try.
      expect(await codes(3, () => play(limited, visitor))).toEqual(['taken', 'taken', 'limited'])
      expect(await codes(1, () => play(limited, a.token))).toEqual(['limited'])
    } finally {
      await limited.close()
    }
  })

  it('are limited per user: plays, consultations and application saves, and the public count rises by what was taken', async () => {
    const limited = await makeTestApp({ USER_WRITES_PER_MINUTE: '2' })
    try {
      const { a, b } = await twoUsers(limited)
      // Sent without a token, so this is the count that anyone sees.
      const plays = async () =>
        Number(
          (
            await send(limited.app, 'form', PATH, {
              action: 'eventcount',
              subjectids: 'all',
              subjectType: 'spot',
            })
          ).json().resultInfo.data[0].c.play,
        )
      const before = await plays()
      expect(await codes(5, () => play(limited, a.token))).toEqual([
        'taken',
        'taken',
        'limited',
        'limited',
        'limited',
      ])
      // Five tries raise the count by 2: a limited play is not counted.
      expect(await plays()).toBe(before + 2)
      const consult = () =>
        send(limited.app, 'form', 'api/hotel/ma/complaint/create', consultationForm, a.token)
      // A has no plays left, yet two consultations are taken: each kind of write has its own
      // allowance, as the application saves below show again.
      expect(await codes(3, consult)).toEqual(['taken', 'taken', 'limited'])
      const step = () => send(limited.app, 'json', 'api/hotel/mms/record/step/1', { formStep: 1 }, a.token)
      expect(await codes(3, step)).toEqual(['taken', 'taken', 'limited'])
      // Another user has a minute of their own.
      expect(await codes(1, () => play(limited, b.token))).toEqual(['taken'])
      // The limit follows the app's clock, so moving it one minute frees A's plays without
      // waiting.
      limited.clock.now += 60_000
      expect(await codes(1, () => play(limited, a.token))).toEqual(['taken'])
    } finally {
      await limited.close()
    }
  })
})
