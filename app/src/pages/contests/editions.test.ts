/*
 * Builds a made-up fourth edition and drives the shared rules and the mounted landing, rules and
 * status pages with it. The record goes through editionPage into a shared component, mounted under
 * a route that pageRoute builds from the same record. The sign state comes from the fake backend,
 * so its answer must be registered before the landing is mounted. After mounting or tapping,
 * later(0) lets the answers and timers run before the page stack is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ContestEditionRow } from '@zelvora/contracts/contestEditions'
import { getStorageSync, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import landing from './parts/landing.vue'
import rules from './parts/rules.vue'
import status from './parts/status.vue'
import { editionPage } from './contest'
import {
  EDITIONS,
  edition240311,
  editionRecord,
  firstSubmitPage,
  pageLink,
  pageRoute,
  pagesOf,
  previewKey,
  textKey,
  type ContestEdition,
} from './editions'
import { checkSignUp, emptySignUp } from './signUp'
import { newWork, workComplete } from './work'

/*
 * A fourth edition is one row of the table with its texts and pictures: these pages and rules run
 * on a row no code knows of, so nothing of them depends on the three editions' codes or stamps.
 */
const row: ContestEditionRow<string> = {
  code: 'tst',
  stamp: '20991231',
  configFiles: 2,
  unitKindCount: 5,
  optionalSignUp: ['email'],
  idLengthCheck: true,
  work: [
    'type',
    'pName',
    'codeStr',
    'code',
    'introduction',
    'remark',
    'url',
    'imgsUrl',
    'resourceId',
    'source',
  ],
  optionalWork: ['resourceId', 'remark', 'url'],
  gallery: { max: 3, mimes: ['image/png'] },
  chooser: false,
  typesById: false,
  longTypeNames: false,
  letter: false,
  cover: false,
  prices: false,
  labelledButtons: false,
  appHead: true,
}
/**
 * editionRecord spreads the row over these values, so the code, stamp and field lists borrowed
 * from edition240311 give way to the row's. Its texts and layout flags stay, among them
 * backToLanding, which the status test below needs.
 */
const fourth: ContestEdition = editionRecord(row, {
  ...edition240311,
  descriptor: {
    downFiledevUrl: 'http://files.test/jsondonotdel991231/version991231.json',
    downFiledevSaveUrl: '_downloads/version991231.json',
    name: 'localVersionfuMatchIndex991231',
  },
  timedSubmitLink: false,
  share: { page: 'fu20991231MatchIndex.html', title: '第四届大赛', desc: '' },
})

/**
 * Written out instead of built with apiPath, so the page tests also catch a wrong path.
 */
const SIGN = 'api/active/tst/v1/sign'
const STATUS = pageRoute(fourth, 'SignUpStatus')
const LANDING = pageRoute(fourth, 'MatchIndex')

// With fake timers, the pages' delays pass only when a test advances them. The stored tokens are
// in place before a page is mounted.
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe("the editions' records", () => {
  it.each(EDITIONS.map((e) => [e.code, e] as const))(
    '%s: its texts fit its row (unit kinds, long-text lines)',
    (_code, e) => {
      // The ids must run from 0 without gaps and in order: a count of 4 requires exactly [0, 1, 2,
      // 3].
      expect(e.unitKinds.map((k) => k.id)).toEqual([...Array(e.unitKindCount).keys()])
      // A line naming a field outside the row's work list would fill something the edition's work
      // does not have.
      for (const line of e.workForm.lines) expect(e.work).toContain(line.field)
    },
  )
})

describe('a fourth edition from its row', () => {
  it('names its pages, paths and keys by its own code and stamps', () => {
    // The short stamp is the last six digits of 20991231.
    expect(fourth.short).toBe('991231')
    expect(pagesOf(fourth)).not.toContain('ChooseWorkType')
    expect(pagesOf(fourth)).not.toContain('MatchIndexPromise')
    expect(pageRoute(fourth, 'SignUpForm')).toBe('pages/fu20991231MatchIndex/fu20991231SignUpForm')
    expect([textKey(fourth), previewKey(fourth)]).toEqual([
      'textareaValue991231',
      'fuWriteWorkInfo991231Data',
    ])
    // The row has no chooser, so a submission starts at the work form. With timedSubmitLink off
    // the link has no query and can be compared whole.
    expect(firstSubmitPage(fourth)).toBe('./fu20991231WriteWorkInfo')
  })

  it('checks its sign-up and its works by the fields its row requires', () => {
    // The email stays empty, which the row allows through optionalSignUp.
    const person = {
      ...emptySignUp(),
      csType: 1,
      csName: '林',
      csPhone: '1',
      csAddress: '路',
      codeStr: '福州',
    }
    const filled = { ...person, code: ['350100'], csIdNo: '350102', companyInfo: '介绍' }
    expect(checkSignUp(fourth, filled).ok).toBe(true)
    expect(checkSignUp(fourth, { ...filled, csIdNo: '' })).toEqual({ ok: false, dialog: true })
    // The length toast depends on idLengthCheck in the row, while the empty number above is an
    // ordinary missing field and gives the dialog.
    expect(checkSignUp(fourth, { ...filled, csIdNo: '1'.repeat(19) })).toEqual({
      ok: false,
      toast: '请输入正确的身份证号',
    })
    const work = newWork(fourth, 1)
    // Array equality includes order, so a new work must have exactly the row's fields in the row's
    // sequence.
    expect(Object.keys(work)).toEqual(row.work)
    Object.assign(work, { pName: '作品', codeStr: '福州', code: ['350100'], introduction: '简介' })
    // The picture address is still missing. The fields resourceId, remark and url are empty as
    // well, but the row makes them optional, so adding imgsUrl is enough on the next line.
    expect(workComplete(fourth, work, 0)).toBe(false)
    expect(workComplete(fourth, { ...work, imgsUrl: 'http://zelvora.test/a.png' }, 0)).toBe(true)
  })

  it('landing: asks its own sign state and sends a frozen entrant to its own status page', async () => {
    // An epStatus of 1 sends the entrant on to status type 5. The status page is a bare stub here,
    // as only the route and its query are checked.
    fakeBackend.on(SIGN, { stateCode: 1, resultInfo: { epStatus: 1, csStatus: 1, csContext: '' } })
    const app = await mountPage(
      LANDING,
      {},
      {
        pages: { [LANDING]: editionPage(landing, fourth), [STATUS]: { template: '<div/>' } },
      },
    )
    await later(0)
    expect(fakeBackend.callsTo(SIGN)).toHaveLength(1)
    expect(app.pages().at(-1)).toMatchObject({ route: STATUS, query: { type: '5' } })
  })

  it('rules: shows the picture the landing hands over', async () => {
    const RULES = pageRoute(fourth, 'MatchIndexExplain')
    await mountPage(
      RULES,
      { src: 'http://zelvora.test/rules.png' },
      { pages: { [RULES]: editionPage(rules, fourth) } },
    )
    expect(document.querySelector<HTMLImageElement>('.contest-rules-picture')!.src).toBe(
      'http://zelvora.test/rules.png',
    )
  })

  it('status: reads its own rejection reason and steps back to its own landing, which reloads', async () => {
    // With epStatus 0 and csStatus 2 the landing stays open, so the status page can be opened on
    // top of it. The csContext text is the reason that page has to show.
    fakeBackend.on(SIGN, { stateCode: 1, resultInfo: { epStatus: 0, csStatus: 2, csContext: '材料不全' } })
    const app = await mountPage(
      LANDING,
      {},
      {
        pages: { [LANDING]: editionPage(landing, fourth), [STATUS]: editionPage(status, fourth) },
      },
    )
    await later(0)
    // Counted before the status page opens. The comparison at the end allows one more call for
    // that page's own request, so anything beyond it comes from the landing: from 1 call, at least
    // 3 are needed.
    const signCalls = fakeBackend.callsTo(SIGN).length
    app.vm().muiOpenWin(pageLink(fourth, 'SignUpStatus', '?type=6'))
    await later(0)
    // Both pages are in the document at once, so the selector is limited to the status page's
    // route.
    expect(document.querySelector('[data-route="' + STATUS + '"] .contest-status-desc')!.textContent).toBe(
      '拒绝原因：材料不全',
    )
    await tap('[data-route="' + STATUS + '"] .contest-status-btn')
    await later(0)
    // A single entry proves the step back. Opening a new landing would have left more pages on the
    // stack.
    expect(app.pages().map((p) => p.route)).toEqual([LANDING])
    // The landing reloads its sign state on its refresh event.
    expect(fakeBackend.callsTo(SIGN).length).toBeGreaterThan(signCalls + 1)
    expect(getStorageSync('token')).toBe('T')
  })
})
