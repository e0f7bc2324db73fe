import { downloadFile } from '../request'

/**
 * Installing an update: the system installer for a package, a forced resource update over the
 * running app, and the restart after it. Capacitor has no official plugin for these; the generated
 * native project provides one ("AppUpdater"), and until then every install reports that it cannot.
 */
export interface InstallerImpl {
  installPackage(file: Blob, name: string): Promise<void>
  installResource(file: Blob, name: string): Promise<void>
  restart(): void
}

export interface InstallFailure {
  code: number | string
  message: string
}

const unsupported: InstallerImpl = {
  installPackage: () => Promise.reject({ code: -1, message: '当前版本不支持应用内安装' }),
  installResource: () => Promise.reject({ code: -1, message: '当前版本不支持应用内安装' }),
  restart: () => {},
}

let impl: InstallerImpl | null = null

export function setInstallerImpl(value: InstallerImpl | null): void {
  impl = value
}

function installer(): InstallerImpl {
  return impl ?? unsupported
}

export interface UpdateDownload {
  statusCode: number
  /** The saved file's name (the address's last part). */
  name: string
  /** The package, only when its SHA-256 is the one the version record names. */
  file: Blob | null
}

/** The file name a download is saved under. */
function savedName(url: string): string {
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    return ''
  }
}

/**
 * Downloads an update and checks it against the digest of its version record; a package whose
 * digest differs (or a record without one) is handed back as no file.
 */
export function downloadUpdate(
  url: string,
  expectedSha256: string,
  onProgress: (percent: number) => void,
  done: (result: UpdateDownload) => void,
): void {
  const name = savedName(url)
  downloadFile({
    url,
    onProgress: (p) =>
      onProgress(
        p.totalBytesExpectedToWrite > 0 ? (p.totalBytesWritten * 100) / p.totalBytesExpectedToWrite : 0,
      ),
    success: async ({ statusCode, file }) => {
      if (statusCode !== 200 || !file) return done({ statusCode, name, file: null })
      try {
        const blob = file
        // The digest is needed only here, after a download: its code stays out of the start-up.
        const [{ sha256 }, { bytesToHex }] = await Promise.all([
          import('@noble/hashes/sha2.js'),
          import('@noble/hashes/utils.js'),
        ])
        const digest = bytesToHex(sha256(new Uint8Array(await blob.arrayBuffer())))
        const matches = /^[0-9a-f]{64}$/i.test(expectedSha256) && digest === expectedSha256.toLowerCase()
        done({ statusCode, name, file: matches ? blob : null })
      } catch {
        done({ statusCode, name, file: null })
      }
    },
    fail: () => done({ statusCode: 0, name, file: null }),
  })
}

export function installPackage(file: Blob, name: string): Promise<void> {
  return installer().installPackage(file, name)
}

export function installResource(file: Blob, name: string): Promise<void> {
  return installer().installResource(file, name)
}

export function restartApp(): void {
  installer().restart()
}
