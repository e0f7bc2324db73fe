/*
 * Tests the way of a picture to the backend in three parts: the limits check before an upload, the
 * reading of a multipart reply, and the Base64 upload through the request client. The limits are
 * imported from the pages that use them, so changing a flow's limits there fails its rows here.
 * The first two parts call pure functions with tables of cases; the last runs against the fake
 * backend and depends on the order in which handlers are registered and replies awaited.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { later } from '@/runtime/testing/events'
import { edition230615, edition231107, edition240311 } from '@/pages/contests/editions'
import { workPictureLimits } from '@/pages/contests/work'
import { PICTURE_LIMITS as merchantLimits } from '@/pages/merchants/application'
import { CONSULTATION_LIMITS, PLANT_LIMITS } from '@/pages/service/photoRules'
import {
  megabytes,
  pictureCheck,
  uploadBase64,
  uploadedPicture,
  type PictureFault,
  type PictureLimits,
} from './uploads'

const KB = 1024
/**
 * Worked out here, not with `megabytes`, so a mistake in that helper fails the licence sheet's
 * rows.
 */
const MB = 1024 * 1024

/** Each flow's own limits, as the flows pass them; the licence sheet's as the licence page gives them. */
const flows: Record<string, PictureLimits> = {
  'contest 2023-06 work': workPictureLimits(edition230615),
  'contest 2023-11 work': workPictureLimits(edition231107),
  'contest 2024-03 work': workPictureLimits(edition240311),
  'contest licence sheet': { types: /^image\/(jpg|jpeg|png)$/i, maxBytes: megabytes(5) },
  'merchant form': merchantLimits,
  'consultation form': CONSULTATION_LIMITS,
  'plant recognition': PLANT_LIMITS,
}

describe('pictureCheck, flow by flow', () => {
  // Sizes come in pairs around a limit: 5 MB passes and one byte more is 'large'; 10,239 bytes is
  // 'small' and 10,240 passes. Where two faults apply, the type wins, as for the 9 MB GIF. An
  // unlisted spelling such as 'image/jpg' fails the consultation form although 'PNG' passes,
  // because a list is compared whole after lower-casing. 'image/pngx' fails on the end anchor of
  // the licence sheet's pattern.
  it.each<[string, string, number, PictureFault | null]>([
    ['contest 2023-06 work', 'image/JPEG', 5 * MB, null],
    ['contest 2023-06 work', 'image/png', 5 * MB + 1, 'large'],
    ['contest 2023-06 work', 'image/gif', 10, 'type'],
    ['contest 2023-06 work', 'image/gif', 9 * MB, 'type'],
    ['contest 2023-06 work', 'jpg', 10, 'type'],
    ['contest 2023-06 work', 'image/jpg', 0, null],
    ['contest 2023-11 work', 'image/gif', 5 * MB, null],
    ['contest 2023-11 work', 'image/webp', 10, 'type'],
    ['contest 2023-11 work', 'image/gif', 5 * MB + 1, 'large'],
    ['contest 2024-03 work', 'application/pdf', 5 * MB, null],
    ['contest 2024-03 work', '', 5 * MB + 1, 'large'],
    ['contest licence sheet', 'image/PNG', 5 * MB, null],
    ['contest licence sheet', 'image/jpg', 5 * MB + 1, 'large'],
    ['contest licence sheet', 'image/gif', 10, 'type'],
    ['contest licence sheet', 'image/pngx', 10, 'type'],
    ['merchant form', 'IMAGE/PNG', 3 * MB, null],
    ['merchant form', 'image/jpeg', 3 * MB + 1, 'large'],
    ['merchant form', 'image/heic', 10, 'type'],
    ['merchant form', 'image/gif', 3 * MB + 1, 'type'],
    ['consultation form', 'PNG', 5 * MB, null],
    ['consultation form', 'image/jpeg', 5 * MB + 1, 'large'],
    ['consultation form', 'image/jpg', 10, 'type'],
    ['consultation form', 'jpeg', 10, 'type'],
    ['consultation form', 'image/png', 1, null],
    ['plant recognition', 'image/jpeg', 10 * KB - 1, 'small'],
    ['plant recognition', 'image/jpeg', 10 * KB, null],
    ['plant recognition', 'jpg', 20 * MB, null],
    ['plant recognition', 'image/png', 20 * MB + 1, 'large'],
    ['plant recognition', 'image/gif', 1, 'type'],
  ])('%s: %s of %i bytes is %s', (flow, type, size, fault) => {
    // The flow name must be a key of `flows`; a misspelt one gives undefined, and `pictureCheck`
    // throws instead of returning a fault.
    expect(pictureCheck(flows[flow], { type, size })).toBe(fault)
  })
})

describe('the reply of a multipart upload', () => {
  // Returns text, not an object, because `uploadedPicture` parses the body itself. The default
  // code 1 is above 0 and so counts as success.
  const stored = (resultInfo: unknown, stateCode = 1) => JSON.stringify({ stateCode, resultInfo })
  // 'null' and 'not json' take different ways to the same result: the first parses and is caught
  // by the check for an empty reply, the second throws in `JSON.parse`. The 413 row carries a good
  // body, so only the status can turn it down.
  it.each<[string, number, string, ReturnType<typeof uploadedPicture>]>([
    [
      'a stored picture',
      200,
      stored({ cosUrl: 'http://x/u/a.png', resourceId: 4 }),
      { cosUrl: 'http://x/u/a.png', resourceId: 4 },
    ],
    [
      'a picture without its id',
      200,
      stored({ cosUrl: 'http://x/u/a.png' }),
      { cosUrl: 'http://x/u/a.png', resourceId: '' },
    ],
    // A refusal is a failure whatever the HTTP status says.
    ['a refusal under 200', 200, stored({ cosUrl: 'http://x/u/a.png' }, -415), null],
    ['no address', 200, stored({}), null],
    ['an empty address', 200, stored({ cosUrl: '' }), null],
    ['no result', 200, JSON.stringify({ stateCode: 1 }), null],
    ['a body that is no JSON', 200, 'not json', null],
    ['a JSON null', 200, 'null', null],
    ['another status', 413, stored({ cosUrl: 'http://x/u/a.png' }), null],
  ])('%s gives %j', (_case, status, body, picture) => {
    expect(uploadedPicture(status, body)).toEqual(picture)
  })
})

describe('a Base64 upload', () => {
  it('sends the text with its label through the request client, and hands on the stored address or the failure', async () => {
    // Stored before the upload because the token expected in the body below comes from the store;
    // `uploadBase64` does not pass one.
    setStorageSync('token', 'T')
    const UPLOAD = 'api/hotel/resource/uploadFromBase64'
    // Later handlers answer first: the first upload is stored, the second refused.
    fakeBackend.on(UPLOAD, { stateCode: -415, resultInfo: { msg: '不是图片' } })
    // `once` takes this handler away after one answer, which leaves the refusal to the second
    // upload.
    fakeBackend.ok(UPLOAD, { cosUrl: 'https://u/1.jpg', resourceId: 1 }, { once: true })
    // Both callbacks write to one list, so a callback that ran twice, or a failure reported
    // besides a success, would show as an extra entry.
    const got: unknown[] = []
    uploadBase64(
      'cGhvdG8=',
      (res) => got.push(res.cosUrl),
      () => got.push('failed'),
      false,
    )
    // The reply arrives asynchronously. Waiting here settles the first upload before the second
    // starts, so the entries in `got` keep the order of the calls.
    await later(0)
    uploadBase64(
      'eA==',
      (res) => got.push(res.cosUrl),
      () => got.push('failed'),
      false,
    )
    await later(0)
    expect(got).toEqual(['https://u/1.jpg', 'failed'])
    // The file name contains the current time, so it is taken out and matched by pattern, while
    // the other fields are compared exactly.
    const { fileName, ...fields } = fakeBackend.callsTo(UPLOAD)[0].body as Record<string, unknown>
    expect(String(fileName)).toMatch(/^android\d+\.jpg$/)
    // `uploadBase64` itself gives only the file text, the name, the type and the client. The
    // group, token and sale channel are added by the request client, which also sends the numeric
    // type 1 as the text '1'. An unexpected extra field would fail this comparison too.
    expect(fields).toEqual({
      file64: 'cGhvdG8=',
      type: '1',
      client: '1',
      groupId: '123456',
      token: 'T',
      saleChannel: '7',
    })
  })
})
