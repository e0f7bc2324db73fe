import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { isNative } from './platform'

/**
 * Text files the app downloads and keeps under "_downloads/" (the contests' configuration). The
 * native app keeps them in its data folder; the browser build keeps them for the run only, so a
 * reload downloads them again.
 */
export interface SavedFiles {
  /** The file's text, or null when there is none. */
  read(path: string): Promise<string | null>
  write(path: string, text: string): Promise<void>
  remove(path: string): Promise<void>
}

/** Only plain relative paths below the app's own folder: no "..", no absolute paths. */
export function safePath(path: string): string {
  const parts = String(path ?? '')
    .split('/')
    .filter((p) => p !== '' && p !== '.')
  if (!parts.length || parts.some((p) => p === '..' || p.includes('\\'))) throw new Error('bad file path')
  return parts.join('/')
}

const nativeFiles: SavedFiles = {
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({
        path: safePath(path),
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      })
      return typeof data === 'string' ? data : await data.text()
    } catch {
      return null
    }
  },
  async write(path, text) {
    await Filesystem.writeFile({
      path: safePath(path),
      directory: Directory.Data,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    })
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path: safePath(path), directory: Directory.Data })
    } catch {}
  },
}

function memoryFiles(): SavedFiles {
  const files = new Map<string, string>()
  return {
    async read(path) {
      return files.get(safePath(path)) ?? null
    },
    async write(path, text) {
      files.set(safePath(path), text)
    },
    async remove(path) {
      files.delete(safePath(path))
    },
  }
}

let browserFiles: SavedFiles | null = null
let override: SavedFiles | null = null

/** For tests: put another store in place (null restores the platform's). */
export function setSavedFiles(store: SavedFiles | null): void {
  override = store
}

export function savedFiles(): SavedFiles {
  if (override) return override
  if (isNative()) return nativeFiles
  if (!browserFiles) browserFiles = memoryFiles()
  return browserFiles
}

/** A fresh in-memory store, as the browser build uses. */
export function createMemoryFiles(): SavedFiles {
  return memoryFiles()
}
