import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend, reply } from '@/runtime/testing/fakeBackend'
import { installFakeCamera, type FakeCamera } from '@/runtime/testing/fakeCamera'
import { installFakeImages, type FakeImages } from '@/runtime/testing/fakeImages'
import { answerModal, modal, mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { uploadFields } from '@/runtime/testing/fixtures/uploads'
import { shellPictures } from '@/config/pictures'
import { application as record } from '@/runtime/testing/fixtures/merchants'
import form from './invesSignUpForm230228.vue'
import suc from './invesSignSuc230329.vue'

const FORM = 'pages/investmentTheme20230328/invesSignUpForm230228'
const CURRENT = 'api/hotel/mms/record/current'
const UPLOAD = 'api/hotel/resource/upload'

const stored = (url: string) => ({ stateCode: 1, resultInfo: { cosUrl: url, resourceId: 1 }, data: null })

let camera: FakeCamera
let images: FakeImages
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
  camera = installFakeCamera()
  images = installFakeImages()
  images.infos['blob:fake/album-1'] = { size: 2048, type: 'image/png', orientation: null }
  // The picked file as the platform reads it before the upload.
  vi.stubGlobal('fetch', async () => new Response(new Blob(['png'], { type: 'image/png' })))
})
afterEach(() => {
  camera.uninstall()
  images.uninstall()
  vi.unstubAllGlobals()
})

const pages = { [FORM]: form, 'pages/investmentTheme20230328/invesSignSuc230329': suc }
const open = async (query: Record<string, string> | object = {}) => {
  const app = await mountPage(FORM, query as Record<string, string>, { pages })
  await later(0)
  return app
}
const shown = () => document.querySelector(`[data-route="${FORM}"] [data-step]`)?.getAttribute('data-step')
const type = async (name: string, value: string) => {
  const input = document.querySelector<HTMLInputElement>(`[data-route="${FORM}"] [name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('change'))
  await later(0)
}
const pick = async (field: string) => {
  await tap(`[data-route="${FORM}"] [data-field="${field}"]`)
  await later(0)
  await tap(document.querySelectorAll<HTMLElement>('.sign-form-sheet-row')[1])
  await later(0)
}
const button = (cls: string) => document.querySelector<HTMLElement>(`[data-route="${FORM}"] .${cls}`)!

describe('the application form', () => {
  it('carries a saved step 1 on through steps 2 and 3 to the submitted page, its pictures uploaded with the token', async () => {
    fakeBackend.ok(CURRENT, { result: record() })
    for (const step of [2, 3]) fakeBackend.ok(`api/hotel/mms/record/step/${step}`, { result: { id: 7 } })
    const app = await open({ formStep: 1 })
    expect(shown()).toBe('2')
    await tap(document.querySelectorAll<HTMLElement>('.sign-form-type')[3])
    await tap(document.querySelectorAll<HTMLElement>('.sign-form-type')[0])
    fakeBackend.on(UPLOAD, stored('http://x/u/q1.png'))
    await pick('qualificationProof')
    await later(10)
    // The form fields go out as they always have, in this order, beside the file.
    expect(uploadFields(fakeBackend.lastCall(UPLOAD))).toEqual([
      ['type', '1'],
      ['groupId', '123456'],
      ['client', '1'],
      ['token', 'T'],
    ])
    await tap(button('sign-form-save'))
    await later(0)
    const two = fakeBackend.lastCall('api/hotel/mms/record/step/2')!
    expect(two.query.token).toBe('T')
    expect(two.body).toMatchObject({
      formStep: 2,
      region: '100000,350000,350100',
      cooperationType: '1,4',
      qualificationProof: [{ url: 'http://x/u/q1.png' }],
    })
    expect(shown()).toBe('3')

    for (const [name, value] of [
      ['contactPersonName', ' 陈二 '],
      ['contactPersonPhone', '13800000002'],
      ['contactPersonIdCardNo', '350102199507081111'],
    ])
      await type(name, value)
    for (const [field, url] of [
      ['contactPersonIdCardPortrait', 'http://x/u/5.png'],
      ['contactPersonIdCardEmblem', 'http://x/u/6.png'],
    ]) {
      fakeBackend.on(UPLOAD, stored(url))
      await pick(field)
      await later(10)
    }
    await tap(button('sign-form-save'))
    await later(300)
    expect(fakeBackend.lastCall('api/hotel/mms/record/step/3')!.body).toMatchObject({
      formStep: 3,
      contactPersonName: '陈二',
      contactPersonIdCardEmblem: 'http://x/u/6.png',
    })
    expect(app.top()?.route).toBe('pages/investmentTheme20230328/invesSignSuc230329')
    expect(app.top()?.query.recordId).toBe('7')
  })

  it('ignores a submitted application: a new one starts empty on step 1, and checks the tick before the fields', async () => {
    fakeBackend.ok(CURRENT, { result: record({ formStep: 3 }) })
    await open({ formStep: 3 })
    expect(shown()).toBe('1')
    expect(document.querySelector<HTMLInputElement>('[name="companyName"]')!.value).toBe('')
    await tap(button('sign-form-save'))
    expect(toastText()).toBe('请先阅读并同意招商说明')
    await tap(button('sign-form-tick'))
    await tap(button('sign-form-save'))
    expect(toastText()).toBe('请填写完整数据')
    expect(fakeBackend.callsTo('api/hotel/mms/record/step/1')).toHaveLength(0)
  })

  it('starts again from a refused application: its entries and pictures, saved as a new one from step 1', async () => {
    const refused = record({
      formStep: 3,
      auditStatus: 2,
      auditRemark: '营业执照不清晰',
      cooperationType: '1,4',
      qualificationProof: [{ url: 'http://x/u/q1.png' }],
      contactPersonName: '陈二',
    })
    fakeBackend.ok(CURRENT, { result: refused })
    fakeBackend.ok('api/hotel/mms/record/step/1', { result: { id: 8 } })
    await open({ formStep: 0 })
    expect(shown()).toBe('1')
    const value = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!.value
    expect(value('companyName')).toBe('闽江茶业')
    expect(document.querySelector(`[data-field="businessLicense"] img`)?.getAttribute('src')).toBe(
      'http://x/u/2.png',
    )
    await tap(button('sign-form-tick'))
    await tap(button('sign-form-save'))
    await later(0)
    expect(fakeBackend.lastCall('api/hotel/mms/record/step/1')!.body).toMatchObject({
      formStep: 1,
      companyName: '闽江茶业',
      logo: 'http://x/u/1.png',
      cooperationType: '1,4',
      qualificationProof: [{ url: 'http://x/u/q1.png' }],
      contactPersonName: '陈二',
    })
    expect(shown()).toBe('2')
    expect([...document.querySelectorAll('.sign-form-type')].map((t) => t.classList.contains('on'))).toEqual([
      true,
      false,
      false,
      true,
      false,
    ])
  })

  it('saves step 1 to the step already saved after stepping back', async () => {
    fakeBackend.ok(CURRENT, { result: record({ formStep: 2, cooperationType: '2' }) })
    fakeBackend.ok('api/hotel/mms/record/step/2', { result: { id: 7 } })
    await open({ formStep: 2 })
    expect(shown()).toBe('3')
    await tap(button('sign-form-back'))
    await later(0)
    await tap(button('sign-form-back'))
    await later(0)
    expect(shown()).toBe('1')
    await tap(button('sign-form-tick'))
    await tap(button('sign-form-save'))
    await later(0)
    expect(fakeBackend.lastCall('api/hotel/mms/record/step/2')!.body).toMatchObject({ formStep: 2 })
    expect(shown()).toBe('2')
  })
})

describe('the form pictures', () => {
  it('count an upload answered 200 with a failure code as failed: the field is emptied, also of its old picture', async () => {
    fakeBackend.ok(CURRENT, { result: record() })
    await open()
    fakeBackend.on(UPLOAD, { stateCode: -1, resultInfo: { message: '请先登录' }, data: null })
    await pick('logo')
    await later(10)
    expect(modal()?.content).toBe('图片上传失败，请重新上传')
    expect(document.querySelector('[data-field="logo"] img')).toBeNull()
  })

  it('hold every tile and the save while an upload is on its way, and never save the loading picture', async () => {
    fakeBackend.ok(CURRENT, { result: record() })
    await open({ formStep: 1 })
    fakeBackend.hang(UPLOAD)
    await pick('qualificationProof')
    await later(10)
    expect(document.querySelector<HTMLImageElement>('.sign-form-proof img')!.getAttribute('src')).toBe(
      shellPictures.loading,
    )
    await tap(`[data-field="qualificationProof"]`)
    expect(toastText()).toBe('图片上传中')
    await tap(button('sign-form-save'))
    expect(toastText()).toBe('图片上传中，请稍后')
    expect(fakeBackend.callsTo('api/hotel/mms/record/step/2')).toHaveLength(0)
  })

  it('refuse a GIF and a picture over 3 MB before any upload, and stop adding at five', async () => {
    fakeBackend.ok(CURRENT, {
      result: record({ qualificationProof: [1, 2, 3, 4].map((n) => ({ url: `http://x/u/p${n}.png` })) }),
    })
    await open({ formStep: 1 })
    images.infos['blob:fake/album-1'] = { size: 10, type: 'image/gif', orientation: null }
    await pick('qualificationProof')
    expect(modal()?.content).toBe('请选择jpg、png格式的图片')
    await answerModal('confirm')
    images.infos['blob:fake/album-1'] = { size: 3 * 1024 * 1024 + 1, type: 'image/jpeg', orientation: null }
    await pick('qualificationProof')
    expect(modal()?.content).toBe('图片超过3M，重新选择')
    await answerModal('confirm')
    expect(fakeBackend.callsTo(UPLOAD)).toHaveLength(0)

    images.infos['blob:fake/album-1'] = { size: 3 * 1024 * 1024, type: 'image/jpeg', orientation: null }
    fakeBackend.on(UPLOAD, () => reply(200, stored('http://x/u/p5.png')))
    await pick('qualificationProof')
    await later(10)
    expect(document.querySelectorAll('.sign-form-proof')).toHaveLength(5)
    expect(document.querySelector('[data-field="qualificationProof"]')).toBeNull()
    await tap(document.querySelector<HTMLElement>('.sign-form-proof-close')!)
    expect(document.querySelector('[data-field="qualificationProof"]')).not.toBeNull()
  })
})
