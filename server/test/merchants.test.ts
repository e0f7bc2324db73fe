import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  adminCommand,
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  twoUsers,
  type TestApp,
} from './helpers.js'
import { fileOf, multipartUpload } from './uploadTesting.js'

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** A picture uploaded the way the form sends it (multipart, the user's token); its address. */
async function upload(app: FastifyInstance, token: string): Promise<string> {
  const boundary = '----zelvora' + Math.random().toString(16).slice(2)
  const part = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
  const payload = Buffer.concat([
    Buffer.from(part('type', '1') + part('groupId', '123456') + part('client', '1')),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({
    method: 'POST',
    url: '/api/hotel/resource/upload?token=' + token,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
  return expectReply(res, 'api/hotel/resource/upload').cosUrl
}

const MB3 = 3 * 1024 * 1024
const ID_NO = '350102199003071234'
const LICENCE = '91350100MA2XYZ0001'

/** A form filled in on every step, its pictures uploaded by the token's user. */
async function filledForm(app: FastifyInstance, token: string) {
  const pic = () => upload(app, token)
  return {
    companyName: '闽江茶业',
    region: '100000,350000,350100',
    companyAddress: '福州市鼓楼区五四路1号',
    companyIntro: '茶叶与茶旅',
    logo: await pic(),
    businessLicense: await pic(),
    socialCreditCode: LICENCE,
    legalRepresentative: '林一',
    legalRepresentativePhone: '13800000001',
    legalPersonIdCardNo: ID_NO,
    legalPersonIdCardPortrait: await pic(),
    legalPersonIdCardEmblem: await pic(),
    cooperationType: '1,4',
    cooperationDetails: '  照原样  ',
    qualificationProof: [{ url: await pic() }],
    contactPersonName: '陈二',
    contactPersonPhone: '13800000002',
    contactPersonIdCardNo: '350102199507081111',
    contactPersonIdCardPortrait: await pic(),
    contactPersonIdCardEmblem: await pic(),
  }
}

type Form = Awaited<ReturnType<typeof filledForm>>

/** A step save as the form posts it: the whole form as JSON, its step in the path and the body. */
function save(app: FastifyInstance, step: number, form: Partial<Form> & object, token: string) {
  return send(
    app,
    'json',
    `api/hotel/mms/record/step/${step}`,
    { ...form, formStep: step } as unknown as Record<string, string>,
    token,
  )
}

const saved = (res: Awaited<ReturnType<typeof save>>) =>
  expectReply(res, 'api/hotel/mms/record/step/:step').result.id

let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
afterEach(async () => {
  await t.close()
})

const review = (...args: string[]) => adminCommand(t, ['merchant', ...args])
/** The operator's list of applications awaiting a decision: the ids it names. */
const toReview = () =>
  adminCommand(t, ['merchants']).then((out) =>
    [...out.matchAll(/^merchant application (\d+): /gm)].map((m) => Number(m[1])),
  )

describe('merchant applications', () => {
  it('are saved step by step, submitted and read by their own user only', async () => {
    const { a, b } = await twoUsers(t)
    const state = async (token: string) =>
      expectReply(
        await send(t.app, 'get', 'api/hotel/mms/state/current', {}, token),
        'api/hotel/mms/state/current',
      ).result
    expect(await state(a.token)).toEqual({ formStep: 0, currentStep: 0, recordId: '' })
    const list = async (token: string) =>
      expectReply(
        await send(t.app, 'get', 'api/hotel/mms/record', { offset: 0, count: 50 }, token),
        'api/hotel/mms/record',
      ).result
    const form = await filledForm(t.app, a.token)
    const id = saved(await save(t.app, 1, form, a.token))
    expect(saved(await save(t.app, 2, form, a.token))).toBe(id)
    // A draft is no record yet: the list holds submitted applications only.
    expect(await list(a.token)).toEqual([])
    const current = expectReply(
      await send(t.app, 'get', 'api/hotel/mms/record/current', {}, a.token),
      'api/hotel/mms/record/current',
    ).result
    expect(current).toMatchObject({ id, formStep: 2, cooperationDetails: '  照原样  ', applyTime: '' })
    expect(saved(await save(t.app, 3, form, a.token))).toBe(id)
    expect(await state(a.token)).toEqual({ formStep: 3, currentStep: 3, recordId: id })

    const record = expectReply(
      await send(t.app, 'get', `api/hotel/mms/record/${id}`, {}, a.token),
      'api/hotel/mms/record/:id',
    ).result
    expect(record).toMatchObject({ ...form, formStep: 3, auditStatus: 0, applyTime: '2024-05-01 10:00:00' })
    expect((await list(a.token)).map((r) => r.id)).toEqual([id])

    // Another user sees none of it and cannot save into it.
    expect(await list(b.token)).toEqual([])
    expect(await state(b.token)).toEqual({ formStep: 0, currentStep: 0, recordId: '' })
    expectRefused(await send(t.app, 'get', `api/hotel/mms/record/${id}`, {}, b.token))
    expect(
      expectReply(
        await send(t.app, 'get', 'api/hotel/mms/record/current', {}, b.token),
        'api/hotel/mms/record/current',
      ).result,
    ).toBeUndefined()
  })

  it.each<[string, (f: Form) => Partial<Form>, number, string]>([
    ['a company name of blanks', (f) => ({ ...f, companyName: '   ' }), 1, '请填写完整数据'],
    ['no logo', (f) => ({ ...f, logo: '' }), 1, '请填写完整数据'],
    ['no cooperation type', (f) => ({ ...f, cooperationType: '' }), 2, '请填写完整数据'],
    ['no contact identity picture', (f) => ({ ...f, contactPersonIdCardEmblem: '' }), 3, '请填写完整数据'],
    [
      'a picture from outside',
      (f) => ({ ...f, logo: 'https://evil.example/x.png' }),
      1,
      '图片无效，请重新上传',
    ],
  ])('refuse a step with %s', async (_, change, upTo, message) => {
    const { a } = await twoUsers(t)
    const form = await filledForm(t.app, a.token)
    for (let step = 1; step < upTo; step++) saved(await save(t.app, step, form, a.token))
    const res = await save(t.app, upTo, change(form), a.token)
    expectRefused(res)
    expect(res.json().resultInfo.msg).toBe(message)
  })

  it('take pictures of at most 3 MB, as the form tests them', async () => {
    const { a } = await twoUsers(t)
    const form = await filledForm(t.app, a.token)
    const sized = async (bytes: number) =>
      expectReply(
        await multipartUpload(
          t.app,
          fileOf('png', bytes),
          'a.png',
          { type: '1', client: '1', token: a.token },
          'image/png',
        ),
        'api/hotel/resource/upload',
      ).cosUrl
    const over = await save(t.app, 1, { ...form, legalPersonIdCardPortrait: await sized(MB3 + 1) }, a.token)
    expectRefused(over)
    expect(over.json().resultInfo.msg).toBe('图片超过3M，重新选择')
    const rows = () =>
      t.db.selectFrom('merchant_applications').select('id').where('user_id', '=', a.userId).execute()
    expect(await rows()).toEqual([])
    saved(await save(t.app, 1, { ...form, legalPersonIdCardPortrait: await sized(MB3) }, a.token))
    expect(await rows()).toHaveLength(1)
  })

  it('take no picture another user uploaded', async () => {
    const { a, b } = await twoUsers(t)
    const form = await filledForm(t.app, a.token)
    const theirs = await upload(t.app, b.token)
    for (const change of [{ businessLicense: theirs }, { qualificationProof: [{ url: theirs }] }]) {
      const res = await save(t.app, 1, { ...form, ...change }, a.token)
      expectRefused(res)
      expect(res.json().resultInfo.msg).toBe('图片无效，请重新上传')
    }
    expect(
      await t.db.selectFrom('merchant_applications').selectAll().where('user_id', '=', a.userId).execute(),
    ).toEqual([])
  })

  it('never skip a step and never go back below the step saved', async () => {
    const { a } = await twoUsers(t)
    const form = await filledForm(t.app, a.token)
    expectRefused(await save(t.app, 2, form, a.token))
    expectRefused(await save(t.app, 3, form, a.token))
    saved(await save(t.app, 1, form, a.token))
    saved(await save(t.app, 1, form, a.token))
    saved(await save(t.app, 2, form, a.token))
    expectRefused(await save(t.app, 1, form, a.token))
    for (const step of ['0', '4', 'x'])
      expectRefused(await save(t.app, step as unknown as number, form, a.token))
  })

  it('make one application of saves sent at once', async () => {
    const { a } = await twoUsers(t)
    const form = await filledForm(t.app, a.token)
    const replies = await Promise.all(Array.from({ length: 8 }, () => save(t.app, 1, form, a.token)))
    expect(new Set(replies.map(saved)).size).toBe(1)
    const rows = await t.db
      .selectFrom('merchant_applications')
      .select('id')
      .where('user_id', '=', a.userId)
      .execute()
    expect(rows).toHaveLength(1)
  })

  it('are decided as the review read them: a resubmission racing the approval lands before it or is refused', async () => {
    const { a } = await twoUsers(t)
    const form = await filledForm(t.app, a.token)
    const kept = async (id: number) =>
      (
        await t.db
          .selectFrom('merchant_applications')
          .select('form')
          .where('id', '=', id)
          .executeTakeFirstOrThrow()
      ).form
    for (let round = 0; round < 4; round++) {
      if (round > 0) saved(await save(t.app, 1, form, a.token))
      for (const step of [1, 2]) saved(await save(t.app, step, form, a.token))
      const id = saved(await save(t.app, 3, form, a.token))
      // The operator's command runs on a database connection of its own, as another process would.
      let decided = false
      const decision = review(String(id), round % 2 ? 'approve' : 'refuse', '营业执照不清晰').then(
        async () => {
          const at = await kept(id)
          decided = true
          return at
        },
      )
      let n = 0
      const resubmitting = (async () => {
        const replies = []
        while (!decided)
          replies.push(
            ...(await Promise.all(
              [n++, n++, n++].map((i) =>
                save(t.app, 3, { ...form, companyName: `改${round}-${i}` }, a.token),
              ),
            )),
          )
        return replies
      })()
      const atDecision = await decision
      const replies = await resubmitting
      expect(await kept(id)).toBe(atDecision)
      for (const r of replies) {
        const { stateCode } = r.json()
        if (stateCode !== 1) expect(r.json().resultInfo.msg).toMatch(/申请状态已变化|已入驻成功|申请步骤有误/)
      }
      if (round % 2) break
    }
  })

  it('are refused with a reason by the operator, corrected in a new application and approved', async () => {
    const { a } = await twoUsers(t)
    const form = await filledForm(t.app, a.token)
    for (const step of [1, 2]) saved(await save(t.app, step, form, a.token))
    const first = saved(await save(t.app, 3, form, a.token))
    // Under review: the submission may be sent again, nothing else.
    expect(saved(await save(t.app, 3, form, a.token))).toBe(first)
    expectRefused(await save(t.app, 1, form, a.token))

    expect(await toReview()).toContain(first)
    expect(await adminCommand(t, ['merchants'])).toContain(
      `merchant application ${first}: "闽江茶业" submitted 2024-05-01 10:00:00, to review`,
    )
    await expect(review(String(first), 'refuse')).rejects.toThrow(/usage/)
    expect(await review(String(first), 'refuse', '营业执照不清晰')).toBe(
      `merchant application ${first}: refused`,
    )
    await expect(review(String(first), 'approve')).rejects.toThrow(/not awaiting review/)
    const record = (id: number) =>
      send(t.app, 'get', `api/hotel/mms/record/${id}`, {}, a.token).then(
        (r) => expectReply(r, 'api/hotel/mms/record/:id').result,
      )
    t.clock.now += 3600_000
    expect(await record(first)).toMatchObject({
      auditStatus: 2,
      auditRemark: '营业执照不清晰',
      auditTime: '2024-05-01 10:00:00',
    })

    const second = saved(await save(t.app, 1, { ...form, companyName: '闽江茶业有限公司' }, a.token))
    expect(second).not.toBe(first)
    const listed = async () =>
      expectReply(
        await send(t.app, 'get', 'api/hotel/mms/record', { offset: 0, count: 50 }, a.token),
        'api/hotel/mms/record',
      ).result.map((r) => [r.id, r.auditStatus, r.applyTime])
    expect(await listed()).toEqual([[first, 2, '2024-05-01 10:00:00']])
    // Neither the refused application nor the draft waits for the operator.
    expect(await toReview()).not.toContain(first)
    expect(await toReview()).not.toContain(second)
    for (const step of [2, 3]) saved(await save(t.app, step, form, a.token))
    expect(await review(String(second), 'approve', '欢迎入驻')).toBe(`merchant application ${second}: joined`)
    expect(await record(second)).toMatchObject({ auditStatus: 1, auditRemark: '欢迎入驻' })
    const again = await save(t.app, 1, form, a.token)
    expectRefused(again)
    expect(again.json().resultInfo.msg).toBe('您已入驻成功')
  })
})

it('writes no identity or licence number into the log', async () => {
  const lines: string[] = []
  const logged = await makeTestApp({ LOG_LEVEL: 'debug' }, { log: { write: (l) => void lines.push(l) } })
  try {
    const { a } = await twoUsers(logged)
    const form = await filledForm(logged.app, a.token)
    saved(await save(logged.app, 1, form, a.token))
    expectRefused(
      await save(logged.app, 1, { ...form, logo: 'x', legalPersonIdCardNo: ID_NO + 'x'.repeat(40) }, a.token),
    )
    await review('x', 'approve').catch(() => {})
    const log = lines.join('\n')
    expect(log).toContain('/api/hotel/mms/record/step/:step')
    for (const secret of [ID_NO, LICENCE, '350102199507081111']) expect(log).not.toContain(secret)
  } finally {
    await logged.close()
  }
})
