import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { audioGuideNarrations } from '../src/seed/audioGuide.js'
import { seedIntroPictures } from '../src/seed/booking.js'
import { createHash } from 'node:crypto'
import { relicNarrations } from '../src/seed/museum.js'
import { encode, drawPictures, pictures } from '../src/pictures/index.js'
import { expectReply, makeTestApp, send, type TestApp } from './helpers.js'

const repo = (path: string) => fileURLToPath(new URL('../../' + path, import.meta.url))

const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i

/** Every text inside a value: the app's tables hold records, lists and addresses. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.flatMap(texts)
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts)
  return []
}

/**
 * The picture addresses of the app's configuration tables, as the app builds them (the modules
 * are loaded as they are, with the app's default settings).
 */
async function appPictureAddresses(): Promise<{ cdnBase: string; addresses: string[] }> {
  const load = async (path: string) => (await import(repo(path))) as Record<string, unknown>
  const { settings } = (await load('app/src/config/settings.ts')) as {
    settings: { cdnBase: string; errorPagePicture: string }
  }
  const tables = await Promise.all(
    ['pictures', 'catalogue', 'home', 'cityData'].map((name) => load(`app/src/config/${name}.ts`)),
  )
  const addresses = [...tables.flatMap(texts), settings.errorPagePicture].filter(
    (t) => t.startsWith(settings.cdnBase) && PICTURE.test(t),
  )
  return { cdnBase: settings.cdnBase, addresses: [...new Set(addresses)] }
}

/** Picture paths and addresses in every text column of every table the seed filled. */
async function seededPictures(t: TestApp): Promise<{ table: string; picture: string }[]> {
  const found: { table: string; picture: string }[] = []
  const tables = await t.db.introspection.getTables()
  for (const table of tables) {
    const rows = await sql<Record<string, unknown>>`select * from ${sql.table(table.name)}`.execute(t.db)
    for (const text of rows.rows.flatMap(texts)) {
      for (const m of text.matchAll(/(?:https?:\/\/)?[\w\-./]+\.(?:png|jpe?g|gif|webp|svg)\b/gi))
        found.push({ table: table.name, picture: m[0] })
    }
  }
  const seen = new Set<string>()
  return found.filter((f) => !seen.has(f.table + ' ' + f.picture) && seen.add(f.table + ' ' + f.picture))
}

describe('pictures the app and the demo data name', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await makeTestApp({ ASSETS_DIR: repo('server/assets/cdn') })
    // As at a first start: the drawn pictures join the fixed ones, drawn on a few threads.
    await drawPictures(t.settings.picturesDir, 4)
  }, 120_000)
  afterAll(() => t.close())

  async function status(path: string): Promise<[string, number, string]> {
    const res = await t.app.inject({ method: 'GET', url: t.settings.picturePath + path })
    return [path, res.statusCode, String(res.headers['content-type'])]
  }

  it('answers every picture address of the app with a picture', async () => {
    const { cdnBase, addresses } = await appPictureAddresses()
    expect(addresses.length).toBeGreaterThan(50)
    const answers = await Promise.all(addresses.map((a) => status(a.slice(cdnBase.length))))
    expect(answers.filter(([, code, type]) => code !== 200 || !type.startsWith('image/'))).toEqual([])
  })

  it('answers every picture of the demo data, rich texts included, from this server', async () => {
    const found = await seededPictures(t)
    expect(found.some((f) => f.table === 'product_details')).toBe(true)
    // Absolute addresses would point past the picture host, which the pages' policy may block.
    expect(found.filter((f) => /^https?:/i.test(f.picture))).toEqual([])
    const paths = [...new Set(found.map((f) => f.picture))]
    const answers = await Promise.all(paths.map((p) => status(p)))
    expect(answers.filter(([, code, type]) => code !== 200 || !type.startsWith('image/'))).toEqual([])
  })
  it('answers every narration of the demo data with the speech of its own text', async () => {
    const voices = [
      ...(await t.db.selectFrom('audio_areas').select('voice_url as v').execute()),
      ...(await t.db.selectFrom('audio_points').select('voice_url as v').execute()),
      ...(await t.db.selectFrom('museum_relics').select('voice_url as v').execute()),
    ]
      .map((r) => r.v)
      .filter((v) => v !== '')
    const narrations = [...audioGuideNarrations(), ...relicNarrations()]
    expect(narrations.map((n) => n.path).sort()).toEqual([...new Set(voices)].sort())
    // Spoken by scripts/narrations.mjs: a text changed since then wants the script run again.
    const spoken = JSON.parse(readFileSync(repo('server/assets/narrations.json'), 'utf8')) as unknown
    expect(spoken).toEqual(narrations)
    const answers = await Promise.all(narrations.map((n) => status(n.path)))
    expect(answers.filter(([, code, type]) => code !== 200 || type !== 'audio/mpeg')).toEqual([])
  })

  it('gives databases seeded with the outside picture a served one in their intros', async () => {
    const outside = '<p>山海</p><img src="https://cdn.zelvora.example/catalogue/intro.png">'
    const row = await t.db.selectFrom('product_details').select('product_id').executeTakeFirstOrThrow()
    await t.db
      .updateTable('product_details')
      .set({ intro: outside })
      .where('product_id', '=', row.product_id)
      .execute()
    await seedIntroPictures(t.db)
    const { intro } = await t.db
      .selectFrom('product_details')
      .select('intro')
      .where('product_id', '=', row.product_id)
      .executeTakeFirstOrThrow()
    expect(intro).toMatch(/^<p>山海<\/p><img src="catalogue\/scene\d\.png">$/)
  })
})

describe('icons of the section grids and tab bars', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await makeTestApp()
  })
  afterAll(() => t.close())

  /** The drawing behind a picture address, as a fingerprint: two entries may not look alike. */
  const drawing = (address: string) => {
    const picture = pictures.find((p) => address.endsWith('/' + p.path))
    if (!picture) return `not drawn: ${address}`
    return createHash('sha1').update(encode(picture.draw())).digest('hex')
  }

  it.each([
    ['study home', 'api/hotel/function/model/studyTourSet221219', 'api/hotel/function/model/:model', {}],
    ['micro home', 'api/hotel/function', 'api/hotel/function', { channel: 7 }],
  ] as const)('gives every entry of the %s grid a drawing of its own', async (_, url, path, fields) => {
    const { list } = expectReply(await send(t.app, 'get', url, fields), path)
    expect(list.length).toBeGreaterThan(1)
    const drawings = list.map((e) => drawing(e.img))
    expect(drawings.filter((d) => d.startsWith('not drawn'))).toEqual([])
    expect(new Set(drawings).size).toBe(list.length)
  })

  it('gives every tab of the study footer its own mark, active and not', async () => {
    const { studyPictures } = (await import(repo('app/src/config/pictures.ts'))) as {
      studyPictures: { foot: Record<string, { img: string; img_a: string }> }
    }
    const drawings = Object.values(studyPictures.foot).flatMap((f) => [drawing(f.img), drawing(f.img_a)])
    expect(drawings.filter((d) => d.startsWith('not drawn'))).toEqual([])
    expect(new Set(drawings).size).toBe(drawings.length)
  })
})
