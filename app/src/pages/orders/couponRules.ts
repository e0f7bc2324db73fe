import { comvokgetType_h } from '@/util/app'

/** A coupon as the wallet, the claim centre and the history show it. */
export interface CouponLike {
  id?: unknown
  type?: unknown
  useChannel?: unknown
  validTimeStart?: unknown
  validTimeEnd?: unknown
  useTimeType?: unknown
  effectDay?: unknown
  validDay?: unknown
  validTimeEndLine?: unknown
  productLimitType?: unknown
  productTypes?: unknown
  productNames?: unknown
}

export type CouponList = 'wallet' | 'center' | 'history'

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Greyed in the wallet: a coupon whose channels do not include the app. */
export function couponDisabled(list: CouponList, useChannel: unknown): boolean {
  if (list === 'history') return true
  if (list === 'center') return false
  const channel = str(useChannel)
  return channel !== '' && !channel.includes('1')
}

/** "2024-05-01 09:30:00" → "2024.05.01 09:30"; an empty value stays empty. */
export function couponTime(value: unknown): string {
  const text = str(value)
  if (text === '') return ''
  const date = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? '' : date.format('yyyy.MM.dd hh:mm')
}

/** Product-type codes ("1,4-2") as names joined by the full-width comma: "酒店，商品-美食". */
export function productTypesText(codes: unknown): string {
  return str(codes)
    .split(',')
    .map((code) => comvokgetType_h(code))
    .join('，')
}

const nameList = (names: unknown): string[] =>
  Array.isArray(names) ? names.map(str) : str(names) === '' ? [] : str(names).split(',')

/** The rule after "适用产品：" by the product limit. */
export function productRuleText(c: CouponLike): string {
  const names = () =>
    nameList(c.productNames)
      .map((n) => `<${n}>`)
      .join('、')
  switch (Number(c.productLimitType)) {
    case 1:
      return '所有产品'
    case 2:
      return '仅限' + productTypesText(c.productTypes) + '类产品订单使用'
    case 3:
      return '仅限' + names() + '订单使用'
    case 4:
      return names() + '订单不可使用'
    default:
      return ''
  }
}

const channelName = (useChannel: unknown): string => (str(useChannel) === '2' ? '公众号专享' : 'APP专享')

/** The corner badge of the channel, none for a coupon of both channels. */
export function channelBadge(useChannel: unknown): string {
  return str(useChannel) === '1,2' ? '' : channelName(useChannel)
}

/** The channel rule of the details, none for a coupon of both channels. */
export function channelRule(useChannel: unknown): string {
  return str(useChannel) === '1,2' ? '' : '适用渠道：仅' + channelName(useChannel)
}

/** The tip of a greyed wallet card. */
export function channelTip(useChannel: unknown): string {
  return '该优惠券仅限<' + (str(useChannel) === '2' ? '公众号' : 'APP') + '>渠道使用'
}

/**
 * The claim centre's validity under its "有效期" title: a fixed period, or a period counted from the
 * claim; `endLine` is the activity's end, shown under "活动截止时间" for the second kind.
 */
export function centreValidity(c: CouponLike): { period: string; endLine: string } {
  const type = Number(c.useTimeType)
  let period = ''
  if (type === 1 && str(c.validTimeStart) && str(c.validTimeEnd))
    period = `${str(c.validTimeStart)}至${str(c.validTimeEnd)}`
  if (type === 2 && str(c.effectDay) !== '' && str(c.validDay) !== '') {
    const from = str(c.effectDay) === '0' ? '当' : '后' + str(c.effectDay)
    period = `领取${from}天生效，有效期${str(c.validDay)}天`
  }
  return { period, endLine: type === 2 ? str(c.validTimeEndLine) : '' }
}
