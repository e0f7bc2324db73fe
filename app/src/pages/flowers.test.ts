/*
 * Tests plant recognition from choosing an album photo to the result screen. Fake camera and image
 * layers stand in for the device: a test describes the photo by size, type and orientation, picks
 * it, and then checks what was compressed, sent and shown. The photo's description has to be in
 * place before the pick, because the page judges the photo by it before sending anything. Both
 * fakes are installed before each test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@zelvora/contracts'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeCamera, type FakeCamera } from '@/runtime/testing/fakeCamera'
import { installFakeImages, type FakeImages } from '@/runtime/testing/fakeImages'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { modal, mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import flowers from './flowers.vue'

const DETECT = 'api/hotel/thirdApi/detectPlant'
const PHOTO = 'blob:fake/album-1'
const MB = 1024 * 1024

/**
 * Typed from the shared contract, so a change in the reply's shape breaks this sample at compile
 * time. Tests vary it by spreading, and the nested baike_info has to be spread separately to keep
 * its other fields.
 */
const azalea: ApiReply<typeof DETECT>['data'][number] = {
  name: '杜鹃花',
  score: 0.8765,
  baike_info: {
    description: '杜鹃花科杜鹃花属植物。',
    baike_url: 'https://baike.baidu.com/item/杜鹃花',
    image_url: 'https://cdn.example/azalea.png',
  },
}

let camera: FakeCamera
let images: FakeImages
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  camera = installFakeCamera()
  images = installFakeImages()
  // The default is a photo that is accepted but large enough to be compressed, and turned so that
  // the display has to rotate it. Tests of refused photos overwrite this entry.
  images.infos[PHOTO] = { size: 6 * MB, type: 'image/jpeg', orientation: 'right' }
})
afterEach(() => {
  camera.uninstall()
  images.uninstall()
})

const screen = () => document.querySelector('[data-route="pages/flowers"]')!

/**
 * Goes through the source sheet as a user would. The final wait lets the photo be read and an
 * undelayed reply be rendered.
 */
async function pickFromAlbum() {
  await tap('.flowers-pick')
  await tap([...document.querySelectorAll('.photo-source-item')].find((e) => e.textContent === '从相册选择')!)
  await later(0)
}

describe('plant recognition', () => {
  it('sends a 6 MB photo compressed at 0.4 and shows the best match, turned by its orientation', async () => {
    // Two matches are returned to show that only the first is displayed.
    fakeBackend.ok(DETECT, { data: [azalea, { ...azalea, name: '映山红' }] })
    await mountPage('pages/flowers', {}, { pages: { 'pages/flowers': flowers } })
    await pickFromAlbum()
    expect(images.compressions).toEqual([{ src: PHOTO, width: '40%' }])
    expect(fakeBackend.lastCall(DETECT)?.body).toMatchObject({ base64Str: '/9j/4AAQSkZJRg==' })
    expect(screen().textContent).toContain('植物名称：杜鹃花')
    // The score is cut, not rounded: 0.8765 is 87.65 percent and appears as 87%, where rounding
    // would give 88%.
    expect(screen().textContent).toContain('可信度：87%')
    expect(screen().textContent).not.toContain('映山红')
    // Orientation right is undone on screen by a quarter turn the other way.
    expect(document.querySelector<HTMLElement>('.flowers-photo')!.style.transform).toBe('rotate(-90deg)')
    await tap('.flowers-link')
    expect(getFakeNative().openedURLs).toEqual(['https://baike.baidu.com/item/杜鹃花'])
  })

  // No match can arrive in two forms: success with an empty list, or code 0 with no list at all.
  // Both must end on the same screen, not in an error. The whole reply body is given because the
  // result code itself differs.
  it.each([
    ['an empty result list', { stateCode: 1, resultInfo: { data: [] }, data: null }],
    ['result code 0 without a list', { stateCode: 0, resultInfo: {}, data: null }],
  ])('shows the no-result screen for %s', async (_c, body) => {
    fakeBackend.on(DETECT, body)
    await mountPage('pages/flowers', {}, { pages: { 'pages/flowers': flowers } })
    await pickFromAlbum()
    expect(screen().textContent).toContain('哎呀，小花未能识别出是什么花草。')
    await tap('.flowers-again')
    expect(screen().textContent).toContain('温馨提示：支持拍照或上传照片进行识别')
  })

  it('drops a late answer once "返回" was tapped', async () => {
    // The reply needs 2000 ms, so the waiting screen is still up when the request is cancelled,
    // and the 3000 ms wait below runs past the reply's arrival.
    fakeBackend.ok(DETECT, { data: [azalea] }, { delay: 2000 })
    await mountPage('pages/flowers', {}, { pages: { 'pages/flowers': flowers } })
    await pickFromAlbum()
    expect(screen().textContent).toContain('正在为您识别，请耐心等待~')
    await tap('.flowers-cancel')
    await later(3000)
    expect(screen().textContent).toContain('温馨提示：支持拍照或上传照片进行识别')
    expect(screen().textContent).not.toContain('杜鹃花')
  })

  // Each photo breaks one rule. The GIF has an unremarkable size, so its type alone stops it, and
  // the short types png and jpg get as far as the size check, so they count as valid formats. The
  // limits lie somewhere between 9 KB and 6 MB, and between 6 MB and 25 MB.
  it.each([
    ['a GIF', { size: 300 * 1024, type: 'image/gif' }, '请选择jpeg、png格式的图片'],
    ['a 9 KB PNG', { size: 9 * 1024, type: 'png' }, '图片太小，重新选择'],
    ['a 25 MB JPEG', { size: 25 * MB, type: 'jpg' }, '图片过大，重新选择'],
  ])('refuses %s and sends nothing', async (_c, info, alert) => {
    images.infos[PHOTO] = { ...info, orientation: null }
    await mountPage('pages/flowers', {}, { pages: { 'pages/flowers': flowers } })
    await pickFromAlbum()
    expect(modal()?.content).toBe(alert)
    // The checks come before the upload, so a refused photo costs no request.
    expect(fakeBackend.callsTo(DETECT)).toEqual([])
    expect(screen().textContent).toContain('识别花草')
  })

  it('opens only an http(s) entry, and says "暂无内容" without a description', async () => {
    fakeBackend.ok(DETECT, {
      data: [{ ...azalea, baike_info: { ...azalea.baike_info, baike_url: 'javascript:alert(1)' } }],
    })
    await mountPage('pages/flowers', {}, { pages: { 'pages/flowers': flowers } })
    await pickFromAlbum()
    expect(screen().textContent).toContain('词条名称：杜鹃花')
    // The address comes from the backend, so one that is not http or https gets no link at all,
    // while the entry's name is still shown.
    expect(document.querySelector('.flowers-link')).toBeNull()

    // Replaces the reply before the second pick, which also shows that the page can recognise
    // again without being reopened.
    fakeBackend.ok(DETECT, { data: [{ ...azalea, baike_info: { ...azalea.baike_info, description: '' } }] })
    await tap('.flowers-again')
    await pickFromAlbum()
    expect(screen().textContent).toContain('暂无内容')
  })
})
