import type { ImageService, PictureInfo } from '../native/images'
import { setImageService } from '../native/images'

export interface FakeImages extends ImageService {
  /** The data URL a compression gives; null makes it fail. */
  compressed: string | null
  /** Data URLs of readable files by path; other paths fail to read. */
  files: Record<string, string>
  compressions: { src: string; width: string }[]
  /** What `info` gives by path; other paths fail to read. */
  infos: Record<string, PictureInfo>
  uninstall(): void
}

export function installFakeImages(): FakeImages {
  const fake: FakeImages = {
    compressed: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    files: {},
    compressions: [],
    infos: {},
    async info(path) {
      const info = fake.infos[path]
      if (info === undefined) throw new Error('no such file ' + path)
      return info
    },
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
