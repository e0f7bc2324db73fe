import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  CONTEST_EDITIONS,
  contestEdition,
  shortStamp,
  type ContestEditionRow,
} from '@zelvora/contracts/contestEditions'
import { signUpFault, workRow } from '../src/contests/routes.js'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const SOURCES = ['app/src', 'server/src', 'h5/src', 'contracts/src']

/** Every source file (tests aside), by its path from the repository's root. */
function sources(): string[] {
  return SOURCES.flatMap((dir) =>
    readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
      .map((f) => `${dir}/${f}`),
  )
}

describe('the contest edition table', () => {
  it('is the only place that tells the editions apart: no source compares a code or a stamp', () => {
    const names = CONTEST_EDITIONS.flatMap((row) => [row.code, row.stamp, shortStamp(row)]).join('|')
    const literal = `(['"\`])(?:${names})\\1`
    const comparison = new RegExp(
      `(?:[!=]==?\\s*${literal})|(?:${literal}\\s*[!=]==?)|(?:case\\s+${literal})`,
    )
    const found = sources().flatMap((file) =>
      readFileSync(join(ROOT, file), 'utf8')
        .split('\n')
        .flatMap((line, i) => (comparison.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
    )
    expect(found).toEqual([])
  })

  it('gives every edition its own code and stamp', () => {
    expect(new Set(CONTEST_EDITIONS.map((r) => r.code)).size).toBe(CONTEST_EDITIONS.length)
    expect(new Set(CONTEST_EDITIONS.map(shortStamp)).size).toBe(CONTEST_EDITIONS.length)
    for (const row of CONTEST_EDITIONS) expect(row.stamp).toMatch(/^20\d{6}$/)
  })
})

/** A fourth edition the backend's code does not know: its row alone decides what a form needs. */
const fourth: ContestEditionRow<string> = {
  ...contestEdition('fd'),
  code: 'tst',
  stamp: '20991231',
  unitKindCount: 3,
  optionalSignUp: ['email', 'licenseUrl'],
  work: ['type', 'pName', 'codeStr', 'code', 'introduction', 'features', 'buy', 'url', 'imgsUrl', 'source'],
  optionalWork: ['features'],
  gallery: { max: 2, mimes: null },
  chooser: true,
  letter: true,
  cover: true,
  prices: false,
}

describe('the backend checks a form by its edition row', () => {
  const unit = {
    edition: 'tst',
    csType: 0,
    csName: '林',
    csPhone: '1',
    email: '',
    csAddress: '路',
    csDepartmentType: 2,
    csDepartment: '工作室',
    csIdNo: '',
    codeStr: '福州',
    code: '350100',
    companyInfo: '介绍',
    licenseUrl: '',
    source: '1',
  }
  it.each([
    [{}, null],
    [{ csDepartmentType: 3 }, '请选择所在组织'],
    [{ companyInfo: '' }, '信息未填写完整，请检查'],
    [{ csType: 1, csIdNo: '' }, '信息未填写完整，请检查'],
    [{ csType: 1, csIdNo: '350102' }, null],
  ])('sign-up %o: %s', (change, fault) => {
    expect(signUpFault(fourth, { ...unit, ...change })).toBe(fault)
  })

  const types = [
    { type: 1, name: '甲', typeLongStr: '', maxPrice: 0, text: '', picture: '' },
    { type: 2, name: '乙', typeLongStr: '', maxPrice: 0, text: '', picture: '' },
  ]
  const work = {
    edition: 'tst',
    type: 2,
    pName: '作品',
    codeStr: '福州',
    code: '350100',
    introduction: '简介',
    features: '',
    materials: '材',
    technique: '',
    other: '',
    buy: 0,
    remark: '',
    url: 'http://zelvora.test/cover.png',
    imgsUrl: 'http://zelvora.test/a.png',
    resourceId: 'r1',
    price: '',
    source: '1',
    promiseUrl: 'http://zelvora.test/letter.png',
    productionCodeStr: '福州',
  }
  it('takes a work as its row says: its cover, letter and sale, without the fields it has not', () => {
    expect(workRow(fourth, work, types)).toMatchObject({
      type: 2,
      url: work.url,
      resource_id: 'r1',
      buy: 0,
      features: '',
      materials: '',
      promise_url: work.promiseUrl,
    })
  })
  it.each([
    [
      { imgsUrl: 'http://zelvora.test/a.png,http://zelvora.test/b.png,http://zelvora.test/c.png' },
      '最多上传2张图片',
    ],
    [{ url: '' }, '请填写完整信息'],
    [{ buy: 2 }, '请填写完整信息'],
    [{ promiseUrl: '' }, '请先阅读并同意《参赛者承诺书》'],
    [{ type: 3 }, '作品类别不存在'],
  ])('refuses %o: %s', (change, fault) => {
    expect(workRow(fourth, { ...work, ...change }, types)).toBe(fault)
  })
})
