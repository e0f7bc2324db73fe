/*
 * Checks the merchant application's rules as plain functions, without mounting a page. The form
 * half covers the step it opens on, the body a step posts, the faults that stop a save and the
 * picture limits. The other half checks the texts chosen by the review state on the landing, in
 * the details and in the progress tip.
 */
import { describe, expect, it } from 'vitest'
import {
  auditStateOf,
  emptyForm,
  openingStep,
  pictureFault,
  stepBody,
  stepFault,
  typeNames,
  type MerchantForm,
} from './application'
import { detailCards, progressTip } from './details'
import { landingCard } from './landing'

describe('the step the form opens on', () => {
  // The stored step is the last one saved, so the form opens one further: '1' opens step 2. Values
  // come as strings, and an empty or unreadable one starts from the beginning.
  it.each<[string | undefined, number]>([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['1', 2],
    ['2', 3],
    // Outside the form's steps (the landing hands on a submitted state without a record): step 1.
    ['3', 1],
    ['-1', 1],
    ['x', 1],
  ])('formStep %j opens step %i', (formStep, step) => {
    expect(openingStep(formStep)).toBe(step)
  })
})

/**
 * A complete first step. The cases override single fields of it, so a fault can be traced to the
 * field that was changed.
 */
const step1: Partial<MerchantForm> = {
  companyName: '闽江茶业',
  regionArr: ['100000', '350000', '350100'],
  companyAddress: '五四路1号',
  companyIntro: '茶叶',
  logo: 'u/1.png',
  businessLicense: 'u/2.png',
  socialCreditCode: '91350100MA2XYZ0001',
  legalRepresentative: '林一',
  legalRepresentativePhone: '13800000001',
  legalPersonIdCardNo: '350102199003071234',
  legalPersonIdCardPortrait: 'u/3.png',
  legalPersonIdCardEmblem: 'u/4.png',
}
/**
 * One tick for each cooperation type in table order; index 0 stands for type 1.
 */
const none = [false, false, false, false, false]

describe('a step save', () => {
  // The change is spread last, so it can empty a field that step1 fills. The step 1 fields stay
  // present in the bodies of steps 2 and 3.
  const body = (change: Partial<MerchantForm>, step = 1, ticked = none) =>
    stepBody({ ...emptyForm(), ...step1, ...change }, step, ticked)

  // The rows fix the order of the checks: upload, then agreement, then fields. Steps 2 and 3 run
  // with the agreement unticked and are not stopped by it, so it counts for step 1 alone. In step
  // 2 a ticked type is enough.
  it.each<[string, Partial<MerchantForm>, 1 | 2 | 3, boolean, boolean, boolean[], string | null]>([
    ['an upload in flight, before the agreement', {}, 1, true, false, none, '图片上传中，请稍后'],
    ['the agreement before the fields', { companyName: '' }, 1, false, false, none, '请先阅读并同意招商说明'],
    ['an empty field', { companyName: '' }, 1, false, true, none, '请填写完整数据'],
    ['no region chosen', { regionArr: [] }, 1, false, true, none, '请填写完整数据'],
    ['step 1 filled', {}, 1, false, true, none, null],
    ['no cooperation type', {}, 2, false, false, none, '请填写完整数据'],
    ['a type, no details, no pictures', {}, 2, false, false, [false, true, false, false, false], null],
    ['step 3 without the contact', {}, 3, false, false, none, '请填写完整数据'],
  ])('%s: %s', (_, change, step, uploading, agreed, ticked, fault) => {
    // The fault is looked for in the built body, not in the raw form, so this also runs the
    // building of region and types.
    expect(stepFault(body(change, step, ticked), step, uploading, agreed)).toBe(fault)
  })

  it('posts the larger of the saved step and the step shown, with the region, types and pictures built', () => {
    // Step 1 is saved again after step 2 was reached: the larger number, 2, is posted, so going
    // back does not lose progress. Ticks at indexes 0 and 3 become '1,4'.
    const saved = body(
      { formStep: 2, qualificationProofList: ['u/5.png', 'u/6.png'], cooperationDetails: '  照原样 ' },
      1,
      [true, false, false, true, false],
    )
    // A partial match: fields not listed here may differ. The spaces around cooperationDetails
    // must survive untrimmed.
    expect(saved).toMatchObject({
      formStep: 2,
      region: '100000,350000,350100',
      cooperationType: '1,4',
      qualificationProof: [{ url: 'u/5.png' }, { url: 'u/6.png' }],
      cooperationDetails: '  照原样 ',
      vokComContenttype230329: 'application/json',
    })
    expect(body({}, 3).formStep).toBe(3)
  })
})

describe('picture limits', () => {
  const MB3 = 3 * 1024 * 1024
  // The limit is inclusive: 3,145,728 bytes pass and one more fails. The type is compared without
  // regard to case, and it is checked before the size, so an oversized gif is reported for its
  // format.
  it.each<[number, string, string | null]>([
    [MB3, 'image/jpeg', null],
    [MB3 + 1, 'image/jpeg', '图片超过3M，重新选择'],
    [1000, 'IMAGE/PNG', null],
    [1000, 'image/jpg', null],
    [1000, 'image/gif', '请选择jpg、png格式的图片'],
    [1000, 'image/webp', '请选择jpg、png格式的图片'],
    [1000, 'image/heic', '请选择jpg、png格式的图片'],
    [MB3 + 1, 'image/gif', '请选择jpg、png格式的图片'],
  ])('%i bytes of %s: %s', (size, type, fault) => {
    expect(pictureFault({ size, type })).toBe(fault)
  })
})

describe('state texts', () => {
  // A state sent as '2' reads like 2, while '' must not be taken for 0, although Number('') is 0.
  it.each<[unknown, string | undefined]>([
    [0, '商务对接中'],
    [1, '入驻成功'],
    [2, '申请失败'],
    ['2', '申请失败'],
    [3, undefined],
    ['', undefined],
  ])('review state %j reads %s', (status, text) => {
    expect(auditStateOf(status)?.text).toBe(text)
  })

  // Without a login or a submitted application the state is ignored and the invitation shows.
  // State 7 leaves both texts empty.
  it.each<[boolean, boolean, number | '', string, string]>([
    [false, false, '', '点击下方按钮，立即加入我们', '立即加入'],
    [true, false, '', '点击下方按钮，立即加入我们', '立即加入'],
    [true, true, 0, '您的入驻申请已提交，请耐心等待', '查看进度'],
    [true, true, 1, '恭喜您，入驻成功！', '查看详情'],
    [true, true, 2, '申请被驳回，请修改后重新申请', '查看失败原因'],
    [true, true, 7, '', ''],
  ])('landing with login %s, submitted %s, state %j', (login, applied, status, state, button) => {
    expect(landingCard(login, applied, status)).toEqual({ state, button })
  })

  it('names the types in table order, and the review rows and tips by the state', () => {
    expect(typeNames('4,1')).toBe('门票、商品')
    // The order comes from the type table, not from the code string: '5,1' still names type 1
    // first.
    expect(typeNames('5,1')).toBe('门票、其他')
    expect(typeNames('')).toBe('')
    // Index 3 is the handling card, so this depends on the order in which detailCards returns its
    // cards.
    const handling = (auditStatus: number) =>
      detailCards({ auditStatus, auditRemark: '照片不清' })[3].rows.map((r) => r.label)
    expect(handling(0)).toEqual(['申请时间'])
    expect(handling(1)).toEqual(['申请时间', '审核时间', '备注'])
    expect(handling(2)).toEqual(['申请时间', '审核时间', '失败原因'])
    expect(progressTip(2, '0591-1')).toBe(
      '您需要修改您的申请信息，请修改后重新提交。如有其他问题，请联系：0591-1',
    )
    // An unknown state gives no tip at all, not a bare phone number.
    expect(progressTip(5, '0591-1')).toBe('')
  })
})
