// Speaks every narration of the demo data: the audio guide's areas and points and the museum's
// relics, each its own text in Mandarin with espeak-ng, encoded as 8 kbit/s mono MP3 (about 1 KB a
// second) under server/assets/cdn/. The texts come from the seed, and server/assets/narrations.json
// records what each file says, so a test notices a text changed without its narration. Run after
// changing a narration text (Debian: apt-get install espeak-ng ffmpeg):
//   node --import tsx scripts/narrations.mjs
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { audioGuideNarrations } from '../server/src/seed/audioGuide.ts'
import { relicNarrations } from '../server/src/seed/museum.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const cdn = join(root, 'server/assets/cdn')
const narrations = [...audioGuideNarrations(), ...relicNarrations()]

// Files of narrations that are gone do not linger.
for (const dir of new Set(narrations.map((n) => dirname(n.path)))) {
  mkdirSync(join(cdn, dir), { recursive: true })
  for (const f of readdirSync(join(cdn, dir))) if (f.endsWith('.mp3')) rmSync(join(cdn, dir, f))
}

const work = mkdtempSync(join(tmpdir(), 'narrations-'))
let bytes = 0
for (const { path, text } of narrations) {
  const wav = join(work, 'speech.wav')
  execFileSync('espeak-ng', ['-v', 'cmn', '-s', '200', '-w', wav, text])
  const out = join(cdn, path)
  // Bit-exact and without tags, so that a second run writes the same bytes.
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-i', wav],
    ...['-af', 'silenceremove=start_periods=1:start_threshold=-50dB', '-ac', '1', '-ar', '8000'],
    ...['-c:a', 'libmp3lame', '-b:a', '8k', '-map_metadata', '-1', '-id3v2_version', '0'],
    ...['-fflags', '+bitexact', '-flags:a', '+bitexact', out],
  ])
  bytes += Number(execFileSync('stat', ['-c', '%s', out]).toString())
}
rmSync(work, { recursive: true })
writeFileSync(join(root, 'server/assets/narrations.json'), JSON.stringify(narrations, null, 2) + '\n')
console.log(`${narrations.length} narrations, ${Math.round(bytes / 1024)} KB`)
