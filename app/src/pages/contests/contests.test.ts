/*
 * Holds the contest pages' plain rules to written-out results, calling the functions directly with
 * edition records and mounting no page. The edition table is checked first, since the later groups
 * take their texts, links and required fields from its records. The time windows, sign-up,
 * picture, price and status groups are tables of input and expected outcome, and the last group
 * feeds configured CSS and letter HTML through their filters. The fixtures are spread into new
 * objects for each case, so the cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/config/routes'
import {
  EDITIONS,
  LETTER_EVENT,
  LICENCE_EVENT,
  apiPath,
  edition230615,
  edition231107,
  edition240311,
  pagesOf,
  pageRoute,
  previewKey,
  textKey,
} from './editions'
import {
  configStyle,
  contributeOutcome,
  cssUrl,
  pictureStyle,
  signUpOutcome,
  myWorksOutcome,
  type Windows,
} from './contest'
import { checkSignUp, emptySignUp } from './signUp'
import { statusRow } from './statusTypes'
import { pictureFault, priceInput, workComplete, newWork } from './work'
import { fillLetter } from './letter'

/**
 * Vite turns the glob into an object keyed by path relative to this folder. Just the keys are
 * read, so no page component is loaded.
 */
const pageFiles = Object.keys(import.meta.glob('../fu*MatchIndex/*.vue'))

describe('the edition table', () => {
  // The counts follow from the eleven page words: 230615 has them all, 231107 has neither chooser
  // nor letter (9), and 240311 lacks the letter (10). Paths and keys are spelled out instead of
  // built, so a change in a builder shows up here.
  it.each([
    [edition230615, 11, 'api/active/gls/v1/sign', 'textareaValue230615', 'fuWriteWorkInfo230615Data'],
    [edition231107, 9, 'api/active/nep/v1/sign', 'textareaValue231107', 'fuWriteWorkInfo231107Data'],
    [edition240311, 10, 'api/active/fd/v1/sign', 'textareaValue240311', 'fuWriteWorkInfo240311Data'],
  ])(
    '%#: every page is a route with its page file, and the keys carry the stamp',
    (e, count, sign, text, preview) => {
      const words = pagesOf(e)
      expect(words).toHaveLength(count)
      for (const w of words) {
        const route = pageRoute(e, w)
        // The second argument is the failure message. Without it a missing route would just report
        // that false is not true.
        expect(
          routes.some((r) => r.path === route),
          route,
        ).toBe(true)
        // The glob keys start at the parent folder, so "pages/" is cut off:
        // "pages/fu20230615MatchIndex/fu20230615SignUpForm" has to appear as
        // "../fu20230615MatchIndex/fu20230615SignUpForm.vue".
        expect(pageFiles).toContain(`../${route.slice('pages/'.length)}.vue`)
      }
      // The loop proves that each word has a file. This is the other direction: a page file
      // carrying the stamp that pagesOf does not list makes the count too high.
      expect(pageFiles.filter((f) => f.includes(e.stamp))).toHaveLength(count)
      expect([apiPath(e, 'sign'), textKey(e), previewKey(e)]).toEqual([sign, text, preview])
      // The descriptor is defined apart from the edition table, so this ties its name to the short
      // stamp derived from the row.
      expect(e.descriptor.name).toBe('localVersionfuMatchIndex' + e.short)
    },
  )

  it('keeps the shared hand-off events', () => {
    // These names carry 211207 in all editions, not the edition's own stamp, so they must not be
    // rebuilt from the record.
    expect([LICENCE_EVENT, LETTER_EVENT]).toEqual([
      'fuUploadBusinessLicense211207',
      'fuMatchIndexPromise211207promiseUrl',
    ])
    expect(EDITIONS.filter((e) => e.letter)).toEqual([edition230615])
  })
})

describe('time windows', () => {
  // By default sign-up runs from 1000 to 2000 and contributions from 1000 to 3000. A time of 2500
  // is therefore past sign-up but still inside the contribution window.
  const w = (spStatus: string, checkTime: unknown, over: Windows['config'] = {}): Windows => ({
    checkTime,
    spStatus,
    config: { signStartTime: 1000, signEndTime: 2000, epStartTime: 1000, epEndTime: 3000, ...over },
  })

  // Both ends of the window count as inside: 999 and 2001 give a toast, 1000 and 2000 do not.
  // Without "sign" in the status nothing opens there, hence null. Having "ep" in the status
  // changes the wording from the activity to the sign-up.
  it.each([
    ['sign,ep', 1500, { open: './fu20231107SignUpForm' }],
    ['ep', 999, { toast: '报名尚未开始' }],
    ['', 999, { toast: '活动尚未开始' }],
    ['ep', 2001, { toast: '报名时间已截止' }],
    ['', 2001, { toast: '活动已截止' }],
    ['ep', 1000, null],
    ['ep', 2000, null],
    // Compared as numbers: as texts "900" would come after "1000".
    ['ep', '900', { toast: '报名尚未开始' }],
  ])('sign-up with %j at %j', (spStatus, checkTime, outcome) => {
    expect(signUpOutcome(edition231107, w(spStatus, checkTime))).toEqual(outcome)
  })

  // The status list matters as well as the clock: 1500 lies inside the contribution window, yet
  // without "upload" the first row is told that contributions have closed. A csStatus of -1 gets
  // the dialog while sign-up runs (1500) and a toast once it is over (2500). The values 0 and 2
  // lead to status types 7 and 6, but at 3001 even 0 gets a toast.
  it.each([
    [{ epStatus: 0, csStatus: 1 }, 'ep', 1500, { toast: '投稿时间已截止' }],
    [{ epStatus: 0, csStatus: 1 }, '', 1500, { toast: '活动已截止' }],
    [{ csStatus: -1 }, 'ep', 1500, { dialog: true }],
    [{ csStatus: -1 }, 'ep', 2500, { toast: '您尚未报名成功，请下次参与' }],
    [{ csStatus: -1 }, '', 500, { toast: '活动尚未开始' }],
    [{ csStatus: 0 }, 'ep', 1500, { open: './fu20231107SignUpStatus?type=7' }],
    [{ csStatus: 0 }, '', 3001, { toast: '您尚未报名成功，请下次参与' }],
    [{ csStatus: 2 }, 'ep', 1500, { open: './fu20231107SignUpStatus?type=6' }],
    [{ epStatus: 1, csStatus: 1 }, 'upload,ep', 1500, null],
  ])('contribute with %j, %j at %j', (sign, spStatus, checkTime, outcome) => {
    expect(contributeOutcome(edition231107, sign, w(spStatus, checkTime))).toEqual(outcome)
  })

  it('opens the first submission page and the works list by edition', () => {
    const open = { epStatus: 0, csStatus: 1 }
    expect(contributeOutcome(edition230615, open, w('upload', 1500))).toEqual({
      open: './fu20230615ChooseWorkType',
    })
    // This edition puts the current time in the query, so the link is matched by pattern. The
    // 230615 link above has no time and can be compared exactly.
    expect(contributeOutcome(edition231107, open, w('upload', 1500))).toMatchObject({
      open: expect.stringMatching(/^\.\/fu20231107WriteWorkInfo\?\d+$/),
    })
    expect(myWorksOutcome(edition240311, open, w('', 1500))).toMatchObject({
      open: expect.stringMatching(/^\.\/fu20240311MyWorkList\?t=\d+$/),
    })
  })
})

describe('the sign-up check', () => {
  // A unit entry with the fields filled, including an identity number that a unit does not send.
  // The cases below change one or two values, and csType 1 turns the entry into a person's.
  const unit = {
    ...emptySignUp(),
    csName: '林晓',
    csPhone: '138',
    email: 'a@b.c',
    csAddress: '五四路',
    csDepartment: '闽海',
    codeStr: '中国福建省福州市',
    code: ['100000', '350000', '350100'],
    companyInfo: '介绍',
    licenseUrl: 'https://x/l.png',
    csIdNo: '350102',
  }

  // The same gap can pass or fail by edition: an empty email stops 230615 but not 231107 or
  // 240311. An identity number of 19 characters gets its own toast, while an empty one in 230615
  // gets the general dialog.
  it.each([
    [edition230615, { email: '' }, 'dialog'],
    [edition231107, { email: '' }, 'sent'],
    [edition240311, { licenseUrl: '', companyInfo: '' }, 'sent'],
    [edition240311, { csDepartment: '' }, 'dialog'],
    [edition230615, { csType: 1, csIdNo: '3'.repeat(19) }, '请输入正确的身份证号'],
    [edition240311, { csType: 1, csIdNo: '', email: '' }, 'sent'],
    [edition230615, { csType: 1, csIdNo: '' }, 'dialog'],
  ])('%#: %j', (e, change, outcome) => {
    const r = checkSignUp(e, { ...unit, ...change })
    expect(r.ok ? 'sent' : 'toast' in r ? r.toast : 'dialog').toBe(outcome)
  })

  it('sends a unit without its identity number and a person without unit name and licence', () => {
    const u = checkSignUp(edition230615, unit)
    expect(u.ok && u.fields).toMatchObject({ code: '100000,350000,350100', csDepartment: '闽海' })
    // A failed check would also yield false here, so this relies on the line above, which fails in
    // that case.
    expect(u.ok && 'csIdNo' in u.fields).toBe(false)
    const p = checkSignUp(edition230615, { ...unit, csType: 1 })
    expect(p.ok && Object.keys(p.fields)).not.toContain('licenseUrl')
    expect(p.ok && Object.keys(p.fields)).not.toContain('csDepartment')
  })
})

describe('pictures and prices', () => {
  // The limit is inclusive: 5 * 1048576 = 5242880 bytes pass and one byte more is refused. The
  // MIME type is compared without regard to case, and work type 4 of 230615 is held to neither the
  // format nor the size.
  it.each([
    [edition230615, 1, 'image/gif', 10, '请选择JPG、PNG格式的图片'],
    [edition231107, 1, 'image/gif', 10, null],
    [edition240311, 1, 'application/pdf', 10, null],
    [edition230615, 1, 'image/JPEG', 5 * 1048576, null],
    [edition230615, 1, 'image/png', 5 * 1048576 + 1, '图片大于5MB，请重新选择'],
    [edition230615, 4, 'image/gif', 9 * 1048576, null],
  ])('%#: work type %i, %s of %i bytes', (e, type, mime, size, fault) => {
    expect(pictureFault(e, type, { type: mime, size })).toBe(fault)
  })

  // The result's type matters too, because toEqual tells '1.5' from 1.5. Text that had to be cut
  // or lose extra dots stays a string, while well-formed text becomes a number. Decimals are cut,
  // not rounded: 12.345 gives '12.34'. A value above the cap becomes the cap, so 600 gives 500.
  it.each([
    ['600', 500, 500],
    ['12.345', 500, '12.34'],
    ['1.2.3', 500, '1.23'],
    ['1..5', 500, '1.5'],
    ['007', 500, 7],
    ['0.50', 500, 0.5],
    ['abc', 500, ''],
    ['500', 500, 500],
    ['0', 500, 0],
  ])('price %j with a cap of %i is %j', (typed, cap, value) => {
    expect(priceInput(typed, cap)).toEqual(value)
  })

  it('requires the price only where the type has a cap, and counts 0 as filled', () => {
    const work = {
      ...newWork(edition240311, 1),
      pName: 'a',
      codeStr: 'b',
      code: ['1'],
      introduction: 'c',
      imgsUrl: 'u',
    }
    // The last argument is the price cap, and 0 means the type has none, so the missing price does
    // not count.
    expect(workComplete(edition240311, work, 0)).toBe(true)
    expect(workComplete(edition240311, work, 500)).toBe(false)
    // A price of 0 is a real answer, so completeness cannot be tested by truthiness.
    expect(workComplete(edition240311, { ...work, price: 0 }, 500)).toBe(true)
    expect(workComplete(edition230615, { ...newWork(edition230615, 1), buy: 0 }, 0)).toBe(false)
  })
})

describe('status texts', () => {
  // A missing id leaves the bare prefix and not the word "undefined". The type is a query text,
  // and '09' with its leading zero finds a row as well.
  it.each([
    ['1', '42', '上传作品成功！', '你的作品ID：42', '返回专题页', ''],
    ['1', undefined, '上传作品成功！', '你的作品ID：', '返回专题页', ''],
    ['6', undefined, '对不起，您的报名申请被拒绝！', '拒绝原因：', '返回专题页', '重新报名'],
    ['8', undefined, '报名成功！', '', '返回专题页', '上传作品'],
    ['09', undefined, '报名信息提交成功！', '请等待运营人员审核', '返回专题页', ''],
  ])('type %s', (type, id, info, desc, btnText, btnText1) => {
    expect(statusRow(type, id)).toMatchObject({ info, desc, btnText, btnText1 })
  })

  it('has no row for an unknown or empty type', () => {
    expect(statusRow('12', undefined)).toBeNull()
    // JavaScript converts a lone space to the number 0, so a bare conversion would take it for
    // type 0.
    expect(statusRow(' ', undefined)).toBeNull()
  })
})

describe('configured styles and texts', () => {
  it('applies known properties only, drops what loads anything, and sizes rpx in the page unit', () => {
    // Declarations are judged one at a time: two of the four are dropped and the others survive.
    // The rpx number keeps its digits as written, 280.00.
    expect(
      configStyle('width:280.00rpx;background:url(javascript:x);behavior:url(a.htc);color:#fff;'),
    ).toEqual({
      width: 'calc(280.00 * var(--rpx))',
      color: '#fff',
    })
  })

  // One refused part drops the whole declaration: "#fff url(x.png)" does not even leave the
  // colour, and an http picture beside a relative one is lost with it. An http address does not
  // help on color, which takes no picture. Accepted addresses are rewritten in double quotes, and
  // an existing %20 is not encoded again.
  it.each([
    ['background:#b8322a', { background: '#b8322a' }],
    ['background:linear-gradient(#fff, #eee)', { background: 'linear-gradient(#fff, #eee)' }],
    ['background:#fff url(x.png)', {}],
    ['background:url(javascript:alert(1))', {}],
    ['background:url(data:image/png;base64,AAAA)', {}],
    ['background:image-set("a.png" 1x)', {}],
    ['background:-webkit-image-set("a.png" 1x)', {}],
    ['background:cross-fade(a, b)', {}],
    ['background:url(http://h/a.png) url(x.png)', {}],
    ['color:url(http://h/a.png)', {}],
    [
      "background:#fff url('https://h/b%20c.png') no-repeat;background-size:100% 100%",
      { background: '#fff url("https://h/b%20c.png") no-repeat', 'background-size': '100% 100%' },
    ],
    ['background-image:url(http://h/a.png)', { 'background-image': 'url("http://h/a.png")' }],
  ])('takes a background, its pictures by http(s) address only: %s', (text, style) => {
    expect(configStyle(text)).toEqual(style)
  })

  it('writes picture addresses so that nothing ends the url() early', () => {
    // The quote and the bracket would close the url() and let the rest be read as further CSS, so
    // they become %22 and %29.
    expect(cssUrl('http://h/a").png')).toBe('url("http://h/a%22%29.png")')
    expect(cssUrl("http://h/a b'(1).png")).toBe('url("http://h/a%20b%27%281%29.png")')
    expect(cssUrl('javascript:alert(1)')).toBe('')
    // An address without a scheme is refused too, and the result is an empty style, not an empty
    // url().
    expect(pictureStyle('//h/a.png')).toEqual({})
  })

  it('fills the letter with escaped names, only the first placeholder of each kind', () => {
    // Two name placeholders, the first marked with data-x, show which of them gets filled.
    const html =
      "<span class='fuMatchIndexPromise211207pName' data-x='1'></span><span class='fuMatchIndexPromise211207pName'></span>" +
      "<div class='fuMatchIndexPromise211207Time'></div><span class='fuMatchIndexPromise211207User'></span>"
    const filled = fillLetter(html, '<img src=x onerror=alert(1)>', '2024年05月01日', '林&晓')
    expect(filled).toContain('&lt;img src=x onerror=alert(1)&gt;')
    // The matched element is replaced together with its attributes, so the marker is gone, while
    // the second placeholder stays as it was.
    expect(filled).not.toContain('data-x')
    expect(filled).toContain("<span class='fuMatchIndexPromise211207pName'></span>")
    expect(filled).toContain('2024年05月01日')
    expect(filled).toContain('林&amp;晓')
  })
})
