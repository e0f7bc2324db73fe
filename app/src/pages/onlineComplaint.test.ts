/*
 * Drives the complaint form through its DOM, with a fake camera, fake image tools and a fake
 * backend in place of the device and server. `fill` enters valid texts, `pick` walks one photo
 * through choice, compression and upload, and `uploaded` reads back the photo entries. The tests
 * then compare the request bodies with what was entered. The fakes are installed afresh before
 * each test and removed after it, so answers prepared for one photo do not leak into another test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contractOf } from '@zelvora/contracts'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeCamera, type FakeCamera } from '@/runtime/testing/fakeCamera'
import { installFakeImages, type FakeImages } from '@/runtime/testing/fakeImages'
import { modal, mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import onlineComplaint from './onlineComplaint.vue'

const UPLOAD = 'api/hotel/resource/uploadFromBase64'
const CREATE = 'api/hotel/ma/complaint/create'
const MB = 1024 * 1024

let camera: FakeCamera
let images: FakeImages
/**
 * Numbers the fake photos; the reset makes the first path `blob:fake/album-1` in each test, which
 * the compression test relies on.
 */
let picks = 0
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
  camera = installFakeCamera()
  images = installFakeImages()
  picks = 0
})
afterEach(() => {
  camera.uninstall()
  images.uninstall()
})

const open = () =>
  mountPage('pages/onlineComplaint', { type: '1' }, { pages: { 'pages/onlineComplaint': onlineComplaint } })

function type(selector: string, value: string) {
  const input = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  input.value = value
  // Setting `value` from a script fires no event, so without this dispatch the form would not
  // learn of the new text.
  input.dispatchEvent(new Event('input'))
}

function fill(context = '周末景区停车位不足，建议增加指引。') {
  type('.oc-title', '停车')
  type('.oc-context', context)
  type('.oc-contact', '林小姐')
  type('.oc-contact-number', '13805910001')
}

/** Picks a photo of `size` bytes from the album; its compressed Base64 text is "photo<n>". */
async function pick(size: number, mime = 'image/jpeg') {
  // The path is new for each pick because `images.infos` is keyed by it. `camera.album` and
  // `images.compressed` hold one value each and are overwritten by the next pick, so picks must be
  // awaited one after another.
  const path = `blob:fake/album-${++picks}`
  camera.album = { ok: true, path }
  images.infos[path] = { size, type: mime, orientation: null }
  images.compressed = `data:image/jpeg;base64,photo${picks}`
  await tap('.oc-photo-add')
  await tap([...document.querySelectorAll('.photo-source-item')].find((e) => e.textContent === '从相册选择')!)
  await later(0)
}

/**
 * Reads the entries in display order. An upload still under way has an entry with an empty URL,
 * while a failed one has no entry.
 */
const uploaded = () =>
  [...document.querySelectorAll<HTMLElement>('.oc-photo[data-url]')].map((e) => e.dataset.url)

describe('the consultation form', () => {
  // The second column is a function because the fields exist only after `open`. Nine characters is
  // the longest text still refused.
  it.each([
    ['all fields empty', () => {}, '请填写全部信息后提交'],
    ['a title but no text', () => type('.oc-title', '停车'), '请填写全部信息后提交'],
    ['a text of 9 characters', () => fill('一二三四五六七八九'), '反馈内容字数应在10到200之间'],
  ])('refuses %s', async (_c, enter, text) => {
    await open()
    enter()
    await tap('.oc-submit')
    expect(toastText()).toBe(text)
    expect(fakeBackend.callsTo(CREATE)).toEqual([])
  })

  it('sends a text of 10 characters with the chosen type and steps back after "提交成功"', async () => {
    fakeBackend.ok(CREATE, { id: 1 })
    await open()
    // Exactly ten characters, the shortest text accepted. With no photo picked, the three picture
    // fields are still sent, as empty strings.
    fill('一二三四五六七八九十')
    await tap('.oc-submit')
    await later(0)
    expect(fakeBackend.lastCall(CREATE)?.body).toMatchObject({
      type: '1',
      context: '一二三四五六七八九十',
      picture1: '',
      picture2: '',
      picture3: '',
    })
    expect(toastText()).toBe('提交成功')
  })

  it('lets each text field take as much as the backend accepts, and no more', async () => {
    fakeBackend.ok(CREATE, { id: 1 })
    await open()
    fill()
    const fields = ['title', 'context', 'contact', 'contactNumber'] as const
    const selectors = ['.oc-title', '.oc-context', '.oc-contact', '.oc-contact-number']
    // The limits come from the rendered fields, so form and contract cannot drift apart unnoticed.
    // A field without a limit reports -1, and `repeat(-1)` throws, which also fails the test.
    const limits = selectors.map((s) => document.querySelector<HTMLInputElement>(s)!.maxLength)
    // A field fills to its limit, as a phone keyboard lets it.
    selectors.forEach((s, i) => type(s, '字'.repeat(limits[i])))
    await tap('.oc-submit')
    await later(0)
    const sent = fakeBackend.lastCall(CREATE)!.body as Record<string, string>
    const contract = contractOf(CREATE)!.fields
    expect(contract.safeParse(sent).success).toBe(true)
    // One field at a time goes a character over its limit while the others stay valid, so a
    // rejection can come from that field alone. Passing `field` to `expect` names it in the
    // failure.
    for (const [i, field] of fields.entries())
      expect(contract.safeParse({ ...sent, [field]: '字'.repeat(limits[i] + 1) }).success, field).toBe(false)
  })

  // The width depends on the size of the picked file, and not steadily: 3.5 MB, or 3670016 bytes,
  // is reduced to 30%, more than the larger 4.5 MB file at 70%.
  it.each([
    [4.5 * MB, '70%'],
    [3.5 * MB, '30%'],
    [0.5 * MB, '90%'],
  ])('compresses a photo of %i bytes to %s of its width', async (size, width) => {
    fakeBackend.ok(UPLOAD, { cosUrl: 'https://u/1.jpg', resourceId: 1 })
    await open()
    await pick(size)
    expect(images.compressions).toEqual([{ src: 'blob:fake/album-1', width }])
    // The file name carries varying digits and is matched by pattern; the rest is compared
    // exactly, so an extra field would fail. `photo1` shows that the data URL prefix is cut off
    // before sending.
    const { fileName, ...fields } = fakeBackend.lastCall(UPLOAD)!.body as Record<string, unknown>
    expect(String(fileName)).toMatch(/^android\d+\.jpg$/)
    expect(fields).toEqual({
      file64: 'photo1',
      type: '1',
      client: '1',
      groupId: '123456',
      token: 'T',
      saleChannel: '7',
    })
  })

  // The GIF has just 100 bytes, so its type and not its size must cause the refusal.
  it.each([
    ['a 5.5 MB photo', 5.5 * MB, 'image/jpeg', '图片过大，重新选择'],
    ['a GIF', 100, 'image/gif', '请选择jpeg、png格式的图片'],
  ])('refuses %s', async (_c, size, mime, alert) => {
    await open()
    await pick(size, mime)
    expect(modal()?.content).toBe(alert)
    expect(fakeBackend.callsTo(UPLOAD)).toEqual([])
  })

  it('keeps overlapping uploads in the order picked, sends only finished ones, and hides the plus tile at three', async () => {
    // Later handlers answer first: these answer the first, second and third upload.
    fakeBackend.hang(UPLOAD)
    fakeBackend.ok(UPLOAD, { cosUrl: 'https://u/2.jpg', resourceId: 2 }, { delay: 100, once: true })
    fakeBackend.ok(UPLOAD, { cosUrl: 'https://u/1.jpg', resourceId: 1 }, { delay: 500, once: true })
    fakeBackend.ok(CREATE, { id: 1 })
    await open()
    await pick(MB)
    await pick(MB)
    await pick(MB)
    // No upload has been answered yet, so pending photos count towards the limit of three.
    expect(document.querySelector('.oc-photo-add')).toBeNull()
    expect(document.querySelector('.oc-photo-count')?.textContent).toBe('3/3')
    // 600 ms outlasts both delays, 100 and 500; the hanging third upload remains open during the
    // submit and is sent as an empty picture.
    await later(600)
    // The second answer came first and still fills the second entry; the third never comes.
    expect(uploaded()).toEqual(['https://u/1.jpg', 'https://u/2.jpg', ''])
    fill()
    await tap('.oc-submit')
    await later(0)
    expect(fakeBackend.lastCall(CREATE)?.body).toMatchObject({
      picture1: 'https://u/1.jpg',
      picture2: 'https://u/2.jpg',
      picture3: '',
    })
  })

  it('drops a failed upload, and does not send a photo removed after a failed submit', async () => {
    fakeBackend.ok(UPLOAD, { cosUrl: 'https://u/a.jpg', resourceId: 1 }, { once: true })
    // The handler added last answers first and is used up by `once`: the first photo fails with
    // -413 and the second succeeds. In the same way the first submit fails with -11 and the next
    // one goes through.
    fakeBackend.failCode(UPLOAD, -413, '图片不能超过5MB', { once: true })
    fakeBackend.ok(CREATE, { id: 1 })
    fakeBackend.failCode(CREATE, -11, '图片无效，请重新上传', { once: true })
    await open()
    await pick(MB)
    expect(uploaded()).toEqual([])
    await pick(MB)
    expect(uploaded()).toEqual(['https://u/a.jpg'])
    fill()
    await tap('.oc-submit')
    await later(1100)
    // The failed submit keeps the photo, so the user can correct the form without picking it
    // again.
    expect(uploaded()).toEqual(['https://u/a.jpg'])
    await tap('.oc-photo-remove')
    await tap('.oc-submit')
    await later(0)
    expect(fakeBackend.lastCall(CREATE)?.body).toMatchObject({ picture1: '' })
  })
})
