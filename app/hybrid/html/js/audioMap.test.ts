import { describe, expect, it } from 'vitest'
import { audioRootFont } from './audio_font_size'
import {
  clusterLabel,
  listRowLook,
  lowestZoom,
  markerLabel,
  pointPosition,
  popupText,
  readSceneCode,
} from './audioMap'
import { pointServiceUrl } from './pageRequest'

describe('the audio-guide map page', () => {
  // A page 375 × 812 px with a 49 px tab strip.
  it.each([
    [2000, 1000, Math.log2(763 / 1000)],
    [700, 1000, Math.log2(763 / 1000)],
    [1000, 3000, Math.log2(375 / 1000)],
    [1000, 1000, Math.log2(375 / 1000)],
  ])('a picture %s × %s gets the lowest zoom %s', (w, h, z0) => {
    expect(lowestZoom(375, 812, 49, w, h)).toBeCloseTo(z0, 10)
  })

  it('places a point from the picture top at its distance from the bottom edge', () => {
    expect(pointPosition(100, 50, 800)).toEqual([750, 100])
  })

  it.each([
    [375, 10],
    [750, 20],
    [1500, 20],
    [0, null],
  ])('a client width of %s px gives a root font of %s px', (w, px) => {
    expect(audioRootFont(w)).toBe(px)
  })

  it('cuts the popup text after 30 characters and labels trial points while unpaid', () => {
    expect(popupText('一'.repeat(30))).toBe('一'.repeat(30))
    expect(popupText('一'.repeat(31))).toBe('一'.repeat(30) + '...')
    expect(popupText('undefined')).toBe('')
    expect(markerLabel({ title: '观景台', chargeState: 1 }, false)).toEqual({
      text: '免费试听',
      highlighted: true,
    })
    expect(markerLabel({ title: '观景台', chargeState: 1 }, true).text).toBe('观景台')
    expect(markerLabel({ title: '观景台', chargeState: 2 }, false).text).toBe('观景台')
    expect(clusterLabel('观景台')).toBe('观景台...等')
  })

  it('marks paid points and offers trials on the others only while unpaid', () => {
    const tab = { list_on: 'on', list_off: 'off' } as Parameters<typeof listRowLook>[1]
    expect(listRowLook({ chargeState: 2, voice: 'a/b' }, tab, false)).toEqual({ icon: 'off', trial: false })
    expect(listRowLook({ chargeState: 0, voice: 'a/b' }, tab, false)).toEqual({ icon: 'on', trial: true })
    expect(listRowLook({ chargeState: 0, voice: 'a/b' }, tab, true)).toEqual({ icon: 'on', trial: false })
  })

  it('reads the scene code of its address and sends the fields in their order', () => {
    expect(readSceneCode('?x=1&sceneCode=a%26b%u4E2D+c&y=2')).toBe('a&b中+c')
    expect(readSceneCode('?xsceneCode=1')).toBe('')
    expect(
      pointServiceUrl('http://h/', [
        ['action', 'getdatapoints'],
        ['sceneCode', 'a&b'],
        ['offset', 0],
        ['all', false],
        ['token', ''],
      ]),
    ).toBe('http://h/ecma/ma_ndl.php?action=getdatapoints&sceneCode=a%26b&offset=0&all=false&token=')
  })
})
