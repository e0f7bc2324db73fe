import jpeg from 'jpeg-js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../src/admin.js'
import { encodePng, type Raster } from '../src/pictures/raster.js'
import { teaTerraces } from '../src/pictures/scenes.js'
import { knownPlants } from '../src/pictures/service.js'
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
import { fileOf } from './uploadTesting.js'

let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
afterEach(async () => {
  await t.close()
})

const form = consultationForm

async function upload(token: string): Promise<string> {
  const res = await send(
    t.app,
    'form',
    'api/hotel/resource/uploadFromBase64',
    { file64: fileOf('jpg').toString('base64'), fileName: 'android1.jpg', type: 1, client: '1' },
    token,
  )
  return expectReply(res, 'api/hotel/resource/uploadFromBase64').cosUrl
}

describe('consultations', () => {
  it('are filed with the own pictures, listed and opened for their user only', async () => {
    const { a, b } = await twoUsers(t)
    const picture = await upload(a.token)
    const created = send(
      t.app,
      'form',
      'api/hotel/ma/complaint/create',
      { ...form, picture1: picture },
      a.token,
    )
    const { id } = expectReply(await created, 'api/hotel/ma/complaint/create')

    const list = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/complaint/fetch', { offset: 0, count: 20 }, a.token),
      'api/hotel/ma/complaint/fetch',
    )
    expect(list.list).toEqual([{ id, title: '景区停车', state: 0 }])
    const { info } = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/complaint/load', { id }, a.token),
      'api/hotel/ma/complaint/load',
    )
    // Kept by its stable address, which a consultation makes public.
    const stable = picture.slice(0, picture.indexOf('?'))
    expect(info).toMatchObject({ ...form, id, picture1: stable, state: 0, feedBack: '' })

    expect(
      expectReply(
        await send(t.app, 'get', 'api/hotel/ma/complaint/fetch', {}, b.token),
        'api/hotel/ma/complaint/fetch',
      ).list,
    ).toEqual([])
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/complaint/load', { id }, b.token), -404)
  })

  it.each([
    ['another user’s upload', 'other'],
    [
      'an address outside the upload store',
      'http://elsewhere.example/uploads/0123456789abcdef0123456789abcdef.jpg',
    ],
    ['a stored name never given', 'http://zelvora.test/uploads/0123456789abcdef0123456789abcdef.jpg'],
  ])('refuses a consultation naming %s', async (_c, address) => {
    const { a, b } = await twoUsers(t)
    const picture = address === 'other' ? await upload(a.token) : address
    const res = await send(
      t.app,
      'form',
      'api/hotel/ma/complaint/create',
      { ...form, picture2: picture },
      b.token,
    )
    expectRefused(res, -11)
    expect(await t.db.selectFrom('consultations').select('id').execute()).toEqual([])
  })

  it.each([
    ['a text of 9 characters', { context: '一二三四五六七八九' }, '反馈内容字数应在10到200之间'],
    ['a text of 201 characters', { context: '字'.repeat(201) }, '反馈内容字数应在10到200之间'],
    ['a title of blanks', { title: '   ' }, '请填写全部信息后提交'],
    ['no phone number', { contactNumber: '' }, '请填写全部信息后提交'],
  ])('refuses %s with the form’s own text', async (_c, change, text) => {
    const { a } = await twoUsers(t)
    const res = await send(t.app, 'form', 'api/hotel/ma/complaint/create', { ...form, ...change }, a.token)
    expectRefused(res)
    expect(res.json().resultInfo.msg).toBe(text)
  })

  it('takes a text of 10 characters, and of 200, blanks counted', async () => {
    const { a } = await twoUsers(t)
    for (const context of ['一二三四五六七八九十', ' '.repeat(190) + '一二三四五六七八九十'])
      expectReply(
        await send(t.app, 'form', 'api/hotel/ma/complaint/create', { ...form, context }, a.token),
        'api/hotel/ma/complaint/create',
      )
  })

  it('refuses a consultation without a login', async () => {
    expectRefused(
      await send(t.app, 'form', 'api/hotel/ma/complaint/create', form, await tempToken(t.app)),
      -1,
    )
  })

  it('is answered by the operator’s command, which marks it processed', async () => {
    const { a } = await twoUsers(t)
    const { id } = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/complaint/create', form, a.token),
      'api/hotel/ma/complaint/create',
    )
    const saved = { dir: process.env.DATA_DIR, url: process.env.DATABASE_URL }
    process.env.DATA_DIR = t.settings.dataDir
    // On PostgreSQL the command must open the test's own database.
    if (t.settings.databaseUrl) process.env.DATABASE_URL = t.settings.databaseUrl
    const listed = async () =>
      (await runAdmin(['complaints'])).split('\n').filter((l) => l.startsWith(`consultation ${id}:`))
    try {
      // The operator finds the id to answer in the list of open ones.
      expect(await listed()).toEqual([
        `consultation ${id}: 建议 ${JSON.stringify(form.title)} asked 2024-05-01 10:00:00, to answer`,
      ])
      expect(await runAdmin(['complaint', String(id), 'answer', '已增设', '指引牌'], t.clock.now)).toBe(
        `consultation ${id}: answered`,
      )
      expect(await listed()).toEqual([])
      await expect(runAdmin(['complaint', String(id), 'answer'])).rejects.toThrow(/usage/)
    } finally {
      if (saved.dir === undefined) delete process.env.DATA_DIR
      else process.env.DATA_DIR = saved.dir
      if (saved.url === undefined) delete process.env.DATABASE_URL
      else process.env.DATABASE_URL = saved.url
    }
    const { info } = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/complaint/load', { id }, a.token),
      'api/hotel/ma/complaint/load',
    )
    expect(info).toMatchObject({ state: 1, feedBack: '已增设 指引牌' })
  })
})

/**
 * What the recognition page sends of a picture: its width scaled by `scale` (the page's scales run
 * from 0.2 to 0.7), drawn anew and written as JPEG at the quality a browser canvas uses.
 */
function pageCopy(r: Raster, scale: number): string {
  const w = Math.round(r.width * scale)
  const h = Math.round(r.height * scale)
  const data = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const from =
        (Math.min(r.height - 1, Math.floor(y / scale)) * r.width +
          Math.min(r.width - 1, Math.floor(x / scale))) *
        r.channels
      data.set([r.data[from], r.data[from + 1], r.data[from + 2], 255], (y * w + x) * 4)
    }
  return jpeg.encode({ width: w, height: h, data }, 92).data.toString('base64')
}

const detect = async (base64Str: string) =>
  expectReply(
    await send(t.app, 'form', 'api/hotel/thirdApi/detectPlant?', { base64Str }),
    'api/hotel/thirdApi/detectPlant',
  ).data

describe('plant recognition', () => {
  it('knows each drawn plant in the scaled JPEG copy the page sends, and no other photo', async () => {
    for (const [plant, name] of [
      [knownPlants[0], '杜鹃花'],
      [knownPlants[1], '山茶花'],
      [knownPlants[2], '水仙'],
    ] as const) {
      const drawn = plant.draw()
      // A picture the page takes: not below its 10 KB floor.
      expect(encodePng(drawn).length, plant.path).toBeGreaterThanOrEqual(10 * 1024)
      for (const scale of [0.2, 0.7])
        expect((await detect(pageCopy(drawn, scale))).map((d) => d.name)).toEqual([name])
    }
    const corrupt = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)])
    for (const other of [pageCopy(teaTerraces(360, 360), 0.7), corrupt.toString('base64')])
      expect(await detect(other)).toEqual([])
  }, 20_000)

  it('names a known picture with its confidence and entry, and answers any other picture with no result', async () => {
    const known = encodePng(knownPlants[0].draw())
    const res = await send(t.app, 'form', 'api/hotel/thirdApi/detectPlant?', {
      base64Str: known.toString('base64'),
    })
    const { data } = expectReply(res, 'api/hotel/thirdApi/detectPlant')
    expect(data).toEqual([
      {
        name: '杜鹃花',
        score: 0.9312,
        baike_info: expect.objectContaining({ baike_url: 'https://baike.baidu.com/item/杜鹃花' }),
      },
    ])
    expect(data[0].baike_info.image_url).toMatch(/^http:\/\/zelvora\.test\/cdn\/service\/plant\/azalea\.png/)

    for (const other of [fileOf('jpg').toString('base64'), 'not base64!'])
      expect(
        expectReply(
          await send(t.app, 'form', 'api/hotel/thirdApi/detectPlant?', { base64Str: other }),
          'api/hotel/thirdApi/detectPlant',
        ).data,
      ).toEqual([])
  })
})
