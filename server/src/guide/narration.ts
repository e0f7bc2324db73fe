/**
 * Narration clips of the demo data: no voice is installed on the build machines, so each clip is a
 * short melody of soft tones, written as an 8 kHz, 8-bit mono WAV file (about 8 KB a second).
 */
const RATE = 8000

/** A few seconds of tones; `seed` picks the melody, so clips differ. */
export function narrationClip(seed: number, seconds = 4): Buffer {
  const notes = [262, 294, 330, 349, 392, 440, 494, 523]
  const samples = Math.round(RATE * seconds)
  const data = Buffer.alloc(samples)
  const noteLength = RATE / 2
  for (let i = 0; i < samples; i++) {
    const n = Math.floor(i / noteLength)
    const f = notes[(seed * 3 + n * (seed + 2)) % notes.length]
    const t = (i % noteLength) / noteLength
    // Each note swells and fades, so the joins do not click.
    const envelope = Math.sin(Math.PI * t)
    data[i] = 128 + Math.round(60 * envelope * Math.sin((2 * Math.PI * f * i) / RATE))
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  header.writeUInt32LE(36 + samples, 4)
  header.write('WAVE', 8)
  header.write('fmt ', 12)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE, 28) // bytes a second
  header.writeUInt16LE(1, 32) // bytes a sample
  header.writeUInt16LE(8, 34)
  header.write('data', 36)
  header.writeUInt32LE(samples, 40)
  return Buffer.concat([header, data])
}
