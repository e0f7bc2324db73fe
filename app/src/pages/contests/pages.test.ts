/*
 * Mounts the contest pages of three editions against a fake backend, camera and image reader, and
 * checks what they show, what they send and which page they open next. A test first registers the
 * backend's answers and any stored values, then mounts the page, taps and types, and lets pending
 * work finish before it reads the DOM, the recorded calls or the top page. Camera and images are
 * shared variables, installed afresh before each test and removed after it. The clock is faked, so
 * a page's delayed work runs only when a test lets time pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, $off, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeCamera, type FakeCamera } from '@/runtime/testing/fakeCamera'
import { installFakeImages, type FakeImages } from '@/runtime/testing/fakeImages'
import { modal, mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { uploadFields } from '@/runtime/testing/fixtures/uploads'
import licence230615 from '../fu20230615MatchIndex/fu20230615UploadBusinessLicense.vue'
import status230615 from '../fu20230615MatchIndex/fu20230615SignUpStatus.vue'
import status231107 from '../fu20231107MatchIndex/fu20231107SignUpStatus.vue'
import detail231107 from '../fu20231107MatchIndex/fu20231107WorkDetail.vue'
import status240311 from '../fu20240311MatchIndex/fu20240311SignUpStatus.vue'
import signUp240311 from '../fu20240311MatchIndex/fu20240311SignUpForm.vue'
import workForm231107 from '../fu20231107MatchIndex/fu20231107WriteWorkInfo.vue'
import statusPart from './parts/status.vue'
import {
  LICENCE_EVENT,
  edition230615,
  edition231107,
  edition240311,
  pageRoute,
  previewKey,
  type ContestEdition,
} from './editions'

const UPLOAD = 'api/hotel/resource/upload'
const STORED = 'http://zelvora.test/uploads/aa.png'

let camera: FakeCamera
let images: FakeImages
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  // This is the value the upload test expects back in the form field `token`.
  setStorageSync('token', 'T')
  camera = installFakeCamera()
  images = installFakeImages()
})
afterEach(() => {
  camera.uninstall()
  images.uninstall()
})

/** Lets the later members, the picture's facts and the upload's answer arrive. */
async function settle() {
  // One round may not be enough: a finished import can start a picture read, and that an upload,
  // each waiting on the one before. Five rounds leave room for such a chain.
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled()
    await later(0)
  }
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the text. A selector that matches nothing throws at the assignment.
 */
function type(selector: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('the licence page', () => {
  const LICENCE = 'pages/fu20230615MatchIndex/fu20230615UploadBusinessLicense'
  // The page starts with a stored picture in its query, which is why a pick has to remove that one
  // first.
  const open = () =>
    mountPage(
      LICENCE,
      { licenseUrl: 'http://zelvora.test/uploads/old.png' },
      { pages: { [LICENCE]: licence230615 } },
    )

  // Picks one picture from the album. Its path and facts are put into the fakes before the taps,
  // because the page asks for them while the pick runs; the defaults describe a small PNG.
  async function pickFromAlbum(size = 1024, mime = 'image/png') {
    camera.album = { ok: true, path: 'blob:fake/album-1' }
    images.infos['blob:fake/album-1'] = { size, type: mime, orientation: null }
    await tap('.contest-licence-remove')
    await tap('.contest-licence-add')
    await tap('.img-up-album')
    await settle()
  }

  it('uploads with the token, and takes an upload answered with a failure code under status 200 as failed', async () => {
    // The body carries its own failure code, so a page that looked only at the HTTP status would
    // take this upload as done.
    fakeBackend.on(UPLOAD, { stateCode: -3, resultInfo: { msg: '失败' } })
    await open()
    await pickFromAlbum()
    expect(fakeBackend.callsTo(UPLOAD)).toHaveLength(1)
    // The form fields go out as they always have, in this order, beside the file.
    expect(uploadFields(fakeBackend.callsTo(UPLOAD)[0])).toEqual([
      ['type', '1'],
      ['groupId', '123456'],
      ['client', '1'],
      ['token', 'T'],
      ['saleChannel', '7'],
    ])
    expect(modal()?.content).toBe('图片上传失败，请重新上传')
    // After the failure neither a picture nor the chooser is left on the page.
    expect(document.querySelector('.contest-licence-picture')).toBeNull()
    expect(document.querySelector('.img-up')).toBeNull()
  })

  it('refuses a picture over 5 MB before any upload, and hands the stored address back on 保存', async () => {
    fakeBackend.ok(UPLOAD, { cosUrl: STORED, resourceId: 3 })
    await open()
    // 5 * 1048576 + 1 is 5242881 bytes, one more than the limit; the second pick below has exactly
    // 5242880 and passes.
    await pickFromAlbum(5 * 1048576 + 1)
    expect(modal()?.content).toBe('图片超过5M，重新选择')
    expect(fakeBackend.callsTo(UPLOAD)).toHaveLength(0)
    const got: unknown[] = []
    const listener = (p: unknown) => got.push(p)
    $on(LICENCE_EVENT, listener)
    // The same path now gets other facts: a size right at the limit and a type in mixed case,
    // which must still count as PNG. The chooser stayed open after the refusal, so tapping the
    // album again is enough.
    images.infos['blob:fake/album-1'] = { size: 5 * 1048576, type: 'image/PNG', orientation: null }
    await tap('.img-up-album')
    await settle()
    expect(document.querySelector<HTMLImageElement>('.contest-licence-picture')?.src).toBe(STORED)
    await tap('.contest-licence-save')
    // Taken off again so that this listener hears no event of a later test.
    $off(LICENCE_EVENT, listener)
    // The event comes once and carries the stored address, not the local blob path of the pick.
    expect(got).toEqual([{ imgUrl: STORED }])
  })
})

describe('the sign-up form', () => {
  const FORM = 'pages/fu20240311MatchIndex/fu20240311SignUpForm'
  const STATUS = 'pages/fu20240311MatchIndex/fu20240311SignUpStatus'

  // Both the answer to the sign-up and the edition's review switch decide the type. With review
  // on, a taken sign-up opens 9 (awaiting review) and a refused one 3; with review off, they open
  // 8 and 4.
  it.each([
    [true, 1, '9'],
    [false, 1, '3'],
    [true, 0, '8'],
    [false, 0, '4'],
  ])('sent (taken %s, review %i): opens the status page of type %s', async (taken, censor, statusType) => {
    if (taken) fakeBackend.ok('api/active/fd/v1/sign', { epStatus: 0, csStatus: 0, csContext: '' })
    else fakeBackend.failCode('api/active/fd/v1/sign', -2)
    // The check time 1 lies inside each window from 0 to 2, so the review switch is the only thing
    // that differs between the cases.
    fakeBackend.ok('api/active/fd/v1/config/ep', {
      checkTime: 1,
      spStatus: 'sign',
      config: {
        signStartTime: 0,
        signEndTime: 2,
        uploadStartTime: 0,
        uploadEndTime: 2,
        epStartTime: 0,
        epEndTime: 2,
        isNeedSignCensor: censor,
      },
    })
    const app = await mountPage(
      FORM,
      {},
      { pages: { [FORM]: signUp240311, [STATUS]: { template: '<div/>' } } },
    )
    type('.f-name', '林晓')
    type('.f-phone', '13800000000')
    type('.f-address', '五四路')
    type('.f-department', '闽海设计')
    await tap('.contest-sign-submit')
    // The region is still missing.
    expect(document.querySelector('.contest-sign-dialog')).not.toBeNull()
    // The refusal comes before the request, so nothing may have been sent yet.
    expect(fakeBackend.callsTo('api/active/fd/v1/sign')).toHaveLength(0)
    await tap('.contest-sign-dialog-close')
    // The region goes straight to the page's handler instead of through the picker. Its three
    // levels are sent as one text, "100000,350000,350100".
    const form = app.top().instance as unknown as { onRegion(c: { value: string; text: string }[]): void }
    form.onRegion([
      { value: '100000', text: '中国' },
      { value: '350000', text: '福建省' },
      { value: '350100', text: '福州市' },
    ])
    await tap('.contest-sign-submit')
    await later(0)
    const [sent] = fakeBackend.callsTo('api/active/fd/v1/sign')
    // The empty licence address and email are still sent, as empty text.
    expect(sent.params).toMatchObject({
      csType: '0',
      code: '100000,350000,350100',
      licenseUrl: '',
      email: '',
    })
    // `toMatchObject` ignores extra keys, so the absence of the identity-card number needs its own
    // check.
    expect(sent.params).not.toHaveProperty('csIdNo')
    await later(0)
    expect(app.top().route).toBe(STATUS)
    expect(app.top().query).toEqual({ type: statusType })
  })
})

describe('the work form', () => {
  const FORM = 'pages/fu20231107MatchIndex/fu20231107WriteWorkInfo'

  it('whose stored work failed to load sends nothing over it, and loads it again', async () => {
    // Only the first load fails, because of `once`.
    fakeBackend.failCode('api/active/nep/v1/production/7', -2, '操作失败', { once: true })
    await mountPage(FORM, { id: 7, type: 1 }, { pages: { [FORM]: workForm231107 } })
    await later(0)
    await tap('.w-submit')
    await later(0)
    // No question about the time window means that the submit stopped before its first step.
    // Sending an unloaded form would overwrite the stored work with blanks.
    expect(fakeBackend.callsTo('api/active/nep/v1/config/ep')).toHaveLength(0)
    // Two GETs and nothing else: the tap on submit became a second load.
    expect(fakeBackend.callsTo('api/active/nep/v1/production/7').map((c) => c.method)).toEqual(['GET', 'GET'])
  })
})

/**
 * A configuration whose windows are all open at check time 1; the caller chooses only the stage
 * text.
 */
const timeWindow = (spStatus: string) => ({
  checkTime: 1,
  spStatus,
  config: {
    signStartTime: 0,
    signEndTime: 2,
    uploadStartTime: 0,
    uploadEndTime: 2,
    epStartTime: 0,
    epEndTime: 2,
    isNeedSignCensor: 1,
  },
})

describe('the status page', () => {
  // Addresses in document order, so the comparisons below also fix which picture comes first.
  const pictures = () =>
    [...document.querySelectorAll<HTMLImageElement>('.contest-status img')].map((i) => i.src)
  const open = (e: ContestEdition, page: unknown, query: Record<string, string>) =>
    mountPage(pageRoute(e, 'SignUpStatus'), query, {
      pages: { [pageRoute(e, 'SignUpStatus')]: page as never },
    })

  // The last column is a function of the edition, so the expected addresses come from the
  // edition's own record. In the rows with work pictures, types 0 and 1 show one of those above
  // the banner.
  it.each([
    [edition230615, status230615, '0', (e: ContestEdition) => [e.pictures.failure]],
    [edition230615, status230615, '1', (e: ContestEdition) => [e.pictures.success]],
    [edition231107, status231107, '0', (e: ContestEdition) => [e.pictures.work!.notSaved, e.pictures.banner]],
    [edition231107, status231107, '1', (e: ContestEdition) => [e.pictures.work!.saved, e.pictures.banner]],
    [edition231107, status231107, '8', (e: ContestEdition) => [e.pictures.success]],
    [edition240311, status240311, '0', (e: ContestEdition) => [e.pictures.work!.notSaved, e.pictures.banner]],
    [edition240311, status240311, '1', (e: ContestEdition) => [e.pictures.work!.saved, e.pictures.banner]],
  ])(
    '%#: shows the pictures of its edition and type, dressed by its own styles',
    async (e, page, type, shown) => {
      await open(e, page, { type })
      expect(pictures()).toEqual(shown(e))
      // Vue's compiler gives a component with scoped styles this id and puts it on its elements as
      // an attribute. An element without it would miss those styles; the class name is passed
      // along to tell which one failed.
      const scope = (statusPart as { __scopeId?: string }).__scopeId!
      expect(scope).toMatch(/^data-v-/)
      for (const el of document.querySelectorAll('.contest-status, .contest-status *'))
        expect(el.hasAttribute(scope), el.className).toBe(true)
    },
  )

  // Headlines that end in "！" get a second, hidden one in front, so "上传作品成功！" reads "！上传作品成功！" in
  // the text content. Types 2 and 7 have no such mark and read as they stand in the table.
  it.each([
    ['1', '！上传作品成功！'],
    ['2', '出错了'],
    ['7', '您的报名申请审核中'],
    ['9', '！报名信息提交成功！'],
  ])('type %s: the headline with its hidden "！" where the type has one', async (type, headline) => {
    await open(edition240311, status240311, { type })
    expect(document.querySelector('.contest-status-info')!.textContent!.trim()).toBe(headline)
  })
})

describe('handing in the previewed work', () => {
  it('opens "上传作品成功！" with the work ID the works list shows', async () => {
    const DETAIL = pageRoute(edition231107, 'WorkDetail')
    const STATUS = pageRoute(edition231107, 'SignUpStatus')
    // The detail page takes the previewed work from storage under the edition's key, so it has to
    // be there before mounting.
    setStorageSync(
      previewKey(edition231107),
      JSON.stringify({ type: 1, pName: '岩茶礼盒', code: '100000,350000,350100', imgsUrl: STORED }),
    )
    fakeBackend.ok('api/active/nep/v1/sign/info', { sign: null })
    fakeBackend.ok('api/active/nep/v1/config/ep', timeWindow('upload,ep'))
    // Record id and work number differ on purpose: the status page must get "23110700001", and a
    // mix-up would show as 1.
    fakeBackend.ok('api/active/nep/v1/production', { id: 1, pNo: '23110700001' })
    const app = await mountPage(
      DETAIL,
      { type: '-1', id: '', name: '茶包装' },
      { pages: { [DETAIL]: detail231107, [STATUS]: status231107 } },
    )
    await later(0)
    // Submitting takes two taps, the button and then the confirmation.
    await tap('.d-submit')
    await later(0)
    await tap('.d-submit-ok')
    await later(0)
    expect(fakeBackend.lastCall('api/active/nep/v1/production')!.method).toBe('POST')
    expect(app.top().route).toBe(STATUS)
    expect(app.top().query).toEqual({ type: '1', id: '23110700001' })
    // `statusRow` appends the id to the description of type 1, which gives this line.
    expect(app.pageElement(STATUS).textContent).toContain('你的作品ID：23110700001')
  })
})
