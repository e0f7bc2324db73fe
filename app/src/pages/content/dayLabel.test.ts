import { describe, expect, it } from 'vitest'
import '@/util/app'
import { articleBody } from './articleBody'
import { dayLabel } from './dayLabel'

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('day labels of news rows', () => {
  it.each([
    ['2024-05-10 00:10:00', at(2024, 5, 10, 9), '今日'],
    ['2024-05-09 23:59:00', at(2024, 5, 10, 9), '昨日'],
    ['2024-04-30 23:59:00', at(2024, 5, 1, 0, 5), '昨日'],
    ['2023-12-31 23:59:59', at(2024, 1, 1, 8), '昨日'],
    ['2024-05-08 23:00:00', at(2024, 5, 10, 9), '2024-05-08'],
    ['2024-05-08', at(2024, 5, 10, 9), '2024-05-08'],
    ['not a date', at(2024, 5, 10, 9), ''],
  ])('%s seen at %s is %s', (createTime, now, label) => {
    expect(dayLabel(createTime, now)).toBe(label)
  })
})

describe('government article bodies', () => {
  it.each([
    [JSON.stringify([{ cont: '<p>正文</p>' }, { cont: '<p>其二</p>' }]), '<p>正文</p>'],
    ['[]', ''],
    [JSON.stringify([{ title: '无正文' }]), ''],
    [JSON.stringify([null]), ''],
    [JSON.stringify({ cont: '<p>不是列表</p>' }), ''],
    ['<p>不是 JSON</p>', ''],
    ['', ''],
    [undefined, ''],
  ])('content2 %j gives %j', (content2, body) => {
    expect(articleBody(content2)).toBe(body)
  })
})
