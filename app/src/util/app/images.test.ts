/*
 * Checks picture picking and compression against a fake camera, fake image service and fake
 * permissions, which are installed before each test and removed after it. Picking is judged by the
 * paths handed to the callback and by one log of the banner and settings-prompt events, so their
 * order counts too. Compression is judged by the requested width and by the text passed to the
 * callbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $off, $on } from '@/runtime'
import { setPlatformOverride } from '@/runtime/native/platform'
import { installFakeCamera, pickFailure } from '@/runtime/testing/fakeCamera'
import type { FakeCamera } from '@/runtime/testing/fakeCamera'
import { installFakeImages } from '@/runtime/testing/fakeImages'
import type { FakeImages } from '@/runtime/testing/fakeImages'
import { installFakePermissions } from '@/runtime/testing/fakePermissions'
import type { FakePermissions } from '@/runtime/testing/fakePermissions'
import {
  bareBase64,
  vokComChooseImgFromAlbums,
  vokComChooseImgFromPictures,
  vokComCompressImage,
} from './images'

let camera: FakeCamera
let images: FakeImages
let permissions: FakePermissions
let log: string[]
/**
 * The handlers are constants because `$off` needs the same function that `$on` received. They look
 * up `log` when called, so they write to the fresh array of each test.
 */
const onBanner = (value: unknown) => log.push(`uniSystem:${value}`)
const onPrompt = () => log.push('qelPermissionHide')

beforeEach(() => {
  camera = installFakeCamera()
  images = installFakeImages()
  permissions = installFakePermissions()
  log = []
  $on('uniSystem', onBanner)
  $on('qelPermissionHide', onPrompt)
})

afterEach(() => {
  $off('uniSystem', onBanner)
  $off('qelPermissionHide', onPrompt)
  camera.uninstall()
  images.uninstall()
  permissions.uninstall()
  // The override is shared by the module, so a platform left set here would carry over into later
  // tests.
  setPlatformOverride(null)
})

describe('picking a picture', () => {
  // The undetermined permission brings up the banner, named after the permission without its
  // prefix. The comparison is exact, so both hide events are required.
  it('hands the picked path on after the storage permission, the banner gone', async () => {
    setPlatformOverride({ native: true, platform: 'android' })
    permissions.states['android.permission.WRITE_EXTERNAL_STORAGE'] = 'undetermined'
    const picked: string[] = []
    await vokComChooseImgFromAlbums((path) => picked.push(path))
    expect(picked).toEqual(['blob:fake/album-1'])
    expect(log).toEqual(['uniSystem:WRITE_EXTERNAL_STORAGE', 'uniSystem:hide', 'uniSystem:hide'])
  })

  // Only a denied result on iOS adds the settings prompt; a cancelled or failed pick, and a
  // refusal on Android, just hide the banner. No row hands on a path.
  it.each([
    ['android', 'album', pickFailure('cancelled'), ['uniSystem:hide']],
    ['android', 'camera', pickFailure('denied'), ['uniSystem:hide']],
    // On iOS the platform asks itself; a refusal offers the settings prompt.
    [
      'ios',
      'camera',
      pickFailure('denied', 'OS-PLUG-CAMR-0003', 'No filming permission'),
      ['uniSystem:hide', 'qelPermissionHide'],
    ],
    ['ios', 'album', pickFailure('denied', 'OS-PLUG-CAMR-0005'), ['uniSystem:hide', 'qelPermissionHide']],
    ['ios', 'album', pickFailure('failed'), ['uniSystem:hide']],
  ] as const)('%s %s %o', async (platform, source, result, expected) => {
    setPlatformOverride({ native: true, platform })
    // Both sources get the same result, so the row's `source` only selects which function is
    // called.
    camera.album = result
    camera.photo = result
    const picked: string[] = []
    const choose = source === 'album' ? vokComChooseImgFromAlbums : vokComChooseImgFromPictures
    await choose((path) => picked.push(path))
    expect(picked).toEqual([])
    expect(log).toEqual(expected)
  })

  // The callback writes to the same log, so an unexpected pick would show up beside the prompt
  // event.
  it('opens no camera while the permission is refused', async () => {
    permissions.states['android.permission.CAMERA'] = 'denied'
    await vokComChooseImgFromPictures(() => log.push('picked'))
    expect(camera.calls).toEqual([])
    expect(log).toEqual(['qelPermissionHide'])
  })
})

describe('vokComCompressImage', () => {
  // The ratio 0.29 guards the rounding: 0.29 * 100 is 28.999999999999996 in floating point, so
  // cutting off the fraction would ask for 28%.
  it.each([
    [1, '100%'],
    [0.7, '70%'],
    [0.3, '30%'],
    [0.29, '29%'],
  ])('ratio %s asks for a width of %s', async (ratio, width) => {
    await vokComCompressImage('blob:fake/a', ratio, () => {})
    expect(images.compressions).toEqual([{ src: 'blob:fake/a', width }])
  })

  // The sample contains `/`, `+` and `=`, which must survive the removal of the prefix.
  it('hands on bare Base64 without the data-URL prefix', async () => {
    images.compressed = 'data:image/jpeg;base64,/9j/4AAQ+/=='
    const out: string[] = []
    await vokComCompressImage('blob:fake/a', 0.5, (b) => out.push(b))
    expect(out).toEqual(['/9j/4AAQ+/=='])
  })

  it('calls back with a failure when the compression fails', async () => {
    images.compressed = null
    const done: string[] = []
    const failed: string[] = []
    await vokComCompressImage(
      'blob:fake/a',
      0.5,
      (b) => done.push(b),
      (reason) => failed.push(reason),
    )
    expect(done).toEqual([])
    expect(failed).toHaveLength(1)
  })

  // Extra parameters before `;base64,` are removed with the prefix. Text that is not a data URL
  // gives null, even if it is already bare Base64.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/svg+xml;charset=utf-8;base64,PHN2Zz4=', 'PHN2Zz4='],
    ['iVBORw0KGgo=', null],
  ])('bareBase64(%s)', (dataUrl, expected) => {
    expect(bareBase64(dataUrl)).toBe(expected)
  })
})
