import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { videoList } from './videoList'

const films = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../server/assets/cdn/video')

/** A film's length in whole seconds, from the movie header box of its MP4 file. */
function filmSeconds(file: string): number {
  const bytes = readFileSync(file)
  const at = bytes.indexOf('mvhd')
  const version = bytes[at + 4]
  const timescale = bytes.readUInt32BE(at + (version === 1 ? 24 : 16))
  const duration = version === 1 ? Number(bytes.readBigUInt64BE(at + 28)) : bytes.readUInt32BE(at + 20)
  return Math.round(duration / timescale)
}

describe('the travel video catalogue', () => {
  it('shows each video as long as the film it plays', () => {
    const shown = videoList.flat().map((v) => [v.videoId, v.duration])
    expect(shown.length).toBeGreaterThan(0)
    expect(shown).toEqual(videoList.flat().map((v) => [v.videoId, filmSeconds(`${films}/${v.videoId}.mp4`)]))
  })
})
