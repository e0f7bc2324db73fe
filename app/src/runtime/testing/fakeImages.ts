import type { ImageService } from '../native/images'
import { setImageService } from '../native/images'

export interface FakeImages extends ImageService {
  /** The data URL a compression gives; null makes it fail. */
  compressed: string | null
  /** Data URLs of readable files by path; other paths fail to read. */
  files: Record<string, string>
  compressions: { src: string; width: string }[]
  uninstall(): void
}

export function installFakeImages(): FakeImages {
  const fake: FakeImages = {
    compressed: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    files: {},
    compressions: [],
    async compress(src, width) {
      fake.compressions.push({ src, width })
      if (fake.compressed === null) throw new Error('compression failed')
      return fake.compressed
    },
    async readAsDataUrl(path) {
      const data = fake.files[path]
      if (data === undefined) throw new Error('no such file ' + path)
      return data
    },
    uninstall() {
      setImageService(null)
    },
  }
  setImageService(fake)
  return fake
}
