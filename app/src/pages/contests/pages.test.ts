import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, $off, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeCamera, type FakeCamera } from '@/runtime/testing/fakeCamera'
import { installFakeImages, type FakeImages } from '@/runtime/testing/fakeImages'
import { modal, mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import licence230615 from '../fu20230615MatchIndex/fu20230615UploadBusinessLicense.vue'
import signUp240311 from '../fu20240311MatchIndex/fu20240311SignUpForm.vue'
import workForm231107 from '../fu20231107MatchIndex/fu20231107WriteWorkInfo.vue'
import { LICENCE_EVENT } from './editions'

const UPLOAD = 'api/hotel/resource/upload'
const STORED = 'http://zelvora.test/uploads/aa.png'

let camera: FakeCamera
let images: FakeImages
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
  camera = installFakeCamera()
  images = installFakeImages()
})
afterEach(() => {
  camera.uninstall()
  images.uninstall()
})

/** Lets the lazily loaded upload module and the upload's answer arrive. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled()
    await later(0)
  }
}

function type(selector: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('the licence page', () => {
  const LICENCE = 'pages/fu20230615MatchIndex/fu20230615UploadBusinessLicense'
  const open = () =>
    mountPage(
      LICENCE,
      { licenseUrl: 'http://zelvora.test/uploads/old.png' },
      { pages: { [LICENCE]: licence230615 } },
    )

  async function pickFromAlbum(size = 1024, mime = 'image/png') {
    camera.album = { ok: true, path: 'blob:fake/album-1' }
    images.infos['blob:fake/album-1'] = { size, type: mime, orientation: null }
    await tap('.contest-licence-remove')
    await tap('.contest-licence-add')
    await tap('.img-up-album')
    await settle()
  }

  it('uploads with the token, and takes an upload answered with a failure code under status 200 as failed', async () => {
    fakeBackend.on(UPLOAD, { stateCode: -3, resultInfo: { msg: '失败' } })
    await open()
    await pickFromAlbum()
    expect(fakeBackend.callsTo(UPLOAD)).toHaveLength(1)
    expect(fakeBackend.callsTo(UPLOAD)[0].params).toMatchObject({ token: 'T', type: '1', client: '1' })
    expect(modal()?.content).toBe('图片上传失败，请重新上传')
    expect(document.querySelector('.contest-licence-picture')).toBeNull()
    expect(document.querySelector('.img-up')).toBeNull()
  })

  it('refuses a picture over 5 MB before any upload, and hands the stored address back on 保存', async () => {
    fakeBackend.ok(UPLOAD, { cosUrl: STORED, resourceId: 3 })
    await open()
    await pickFromAlbum(5 * 1048576 + 1)
    expect(modal()?.content).toBe('图片超过5M，重新选择')
    expect(fakeBackend.callsTo(UPLOAD)).toHaveLength(0)
    const got: unknown[] = []
    const listener = (p: unknown) => got.push(p)
    $on(LICENCE_EVENT, listener)
    images.infos['blob:fake/album-1'] = { size: 5 * 1048576, type: 'image/PNG', orientation: null }
    await tap('.img-up-album')
    await settle()
    expect(document.querySelector<HTMLImageElement>('.contest-licence-picture')?.src).toBe(STORED)
    await tap('.contest-licence-save')
    $off(LICENCE_EVENT, listener)
    expect(got).toEqual([{ imgUrl: STORED }])
  })
})

describe('the sign-up form', () => {
  const FORM = 'pages/fu20240311MatchIndex/fu20240311SignUpForm'
  const STATUS = 'pages/fu20240311MatchIndex/fu20240311SignUpStatus'

  it.each([
    [true, 1, '9'],
    [false, 1, '3'],
    [true, 0, '8'],
    [false, 0, '4'],
  ])('sent (taken %s, review %i): opens the status page of type %s', async (taken, censor, statusType) => {
    if (taken) fakeBackend.ok('api/active/fd/v1/sign', { epStatus: 0, csStatus: 0, csContext: '' })
    else fakeBackend.failCode('api/active/fd/v1/sign', -2)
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
    expect(fakeBackend.callsTo('api/active/fd/v1/sign')).toHaveLength(0)
    await tap('.contest-sign-dialog-close')
    const form = app.top().instance as unknown as { onRegion(c: { value: string; text: string }[]): void }
    form.onRegion([
      { value: '100000', text: '中国' },
      { value: '350000', text: '福建省' },
      { value: '350100', text: '福州市' },
    ])
    await tap('.contest-sign-submit')
    await later(0)
    const [sent] = fakeBackend.callsTo('api/active/fd/v1/sign')
    expect(sent.params).toMatchObject({
      csType: '0',
      code: '100000,350000,350100',
      licenseUrl: '',
      email: '',
    })
    expect(sent.params).not.toHaveProperty('csIdNo')
    await later(0)
    expect(app.top().route).toBe(STATUS)
    expect(app.top().query).toEqual({ type: statusType })
  })
})

describe('the work form', () => {
  const FORM = 'pages/fu20231107MatchIndex/fu20231107WriteWorkInfo'

  it('whose stored work failed to load sends nothing over it, and loads it again', async () => {
    fakeBackend.failCode('api/active/nep/v1/production/7', -2, '操作失败', { once: true })
    await mountPage(FORM, { id: 7, type: 1 }, { pages: { [FORM]: workForm231107 } })
    await later(0)
    await tap('.w-submit')
    await later(0)
    expect(fakeBackend.callsTo('api/active/nep/v1/config/ep')).toHaveLength(0)
    expect(fakeBackend.callsTo('api/active/nep/v1/production/7').map((c) => c.method)).toEqual(['GET', 'GET'])
  })
})
