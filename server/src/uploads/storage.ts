import { mkdir, readFile, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  NoSuchKey,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3'
import type { S3Settings, Settings } from '../settings.js'
import { ensureFolder } from '../settings.js'
import { mimeOfName } from './pictures.js'

/** A stored picture as it is served: its bytes and the type sniffed when it came in. */
export interface StoredPicture {
  bytes: Buffer
  mime: string
}

/** An entry of the store as the sweep sees it: its key and when it was last written. */
export interface StoredEntry {
  key: string
  modifiedAt: number
}

/**
 * Where uploaded pictures live. Names are the random names the upload service gives (checked by
 * `isUploadName` before they get here), so no name is a path or reaches another store's object.
 * The store holds nothing else. Its listing and removal serve the sweep of left-overs alone; no
 * route lists it.
 */
export interface UploadStorage {
  put(name: string, bytes: Buffer, mime: string): Promise<void>
  /** The picture, or null when the store has none of that name. */
  get(name: string): Promise<StoredPicture | null>
  /** Every entry, pictures and pieces of unfinished writes alike. */
  entries(): AsyncIterable<StoredEntry>
  /** Removes an entry the listing gave; one already gone is no fault. */
  remove(key: string): Promise<void>
}

/** How long a public picture may be kept by phones and proxies: its name is never reused for other bytes. */
export const PICTURE_CACHE = 'public, max-age=31536000, immutable'

/** A folder of this machine (DATA_DIR/uploads by default): for one backend process or a shared disk. */
export class FolderStorage implements UploadStorage {
  constructor(private readonly dir: string) {
    ensureFolder(dir, 'UPLOADS_DIR')
  }

  async put(name: string, bytes: Buffer): Promise<void> {
    // Written aside and renamed, so a reader never sees half a picture.
    const part = join(this.dir, `.${name}.${randomBytes(6).toString('hex')}.part`)
    await mkdir(this.dir, { recursive: true })
    await writeFile(part, bytes, { flag: 'wx' })
    await rename(part, join(this.dir, name))
  }

  async get(name: string): Promise<StoredPicture | null> {
    const mime = mimeOfName(name)
    if (mime === null) return null
    try {
      return { bytes: await readFile(join(this.dir, name)), mime }
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null
      throw err
    }
  }

  async *entries(): AsyncIterable<StoredEntry> {
    const files = await readdir(this.dir, { withFileTypes: true }).catch((err: NodeJS.ErrnoException) => {
      if (err.code === 'ENOENT') return []
      throw err
    })
    for (const file of files) {
      if (!file.isFile()) continue
      const info = await stat(join(this.dir, file.name)).catch(() => null)
      if (info) yield { key: file.name, modifiedAt: info.mtimeMs }
    }
  }

  async remove(key: string): Promise<void> {
    await unlink(join(this.dir, key)).catch((err: NodeJS.ErrnoException) => {
      if (err.code !== 'ENOENT') throw err
    })
  }
}

/** A client of the store the settings name. */
export function s3Client(s3: S3Settings): S3Client {
  return new S3Client({
    region: s3.region,
    ...(s3.endpoint ? { endpoint: s3.endpoint } : {}),
    forcePathStyle: s3.forcePathStyle,
    credentials: { accessKeyId: s3.accessKeyId, secretAccessKey: s3.secretAccessKey },
  })
}

/** Any S3-compatible object store: several backend processes behind a load balancer share it. */
export class S3Storage implements UploadStorage {
  private readonly client: S3Client

  constructor(private readonly s3: S3Settings) {
    this.client = s3Client(s3)
  }

  async put(name: string, bytes: Buffer, mime: string): Promise<void> {
    // Type and caching go with the object, so that the store serves it right when it is the host.
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.s3.bucket,
        Key: name,
        Body: bytes,
        ContentType: mime,
        CacheControl: PICTURE_CACHE,
      }),
    )
  }

  async get(name: string): Promise<StoredPicture | null> {
    try {
      const res = await this.client.send(new GetObjectCommand({ Bucket: this.s3.bucket, Key: name }))
      if (!res.Body) return null
      const bytes = Buffer.from(await res.Body.transformToByteArray())
      const mime = mimeOfName(name)
      return mime === null ? null : { bytes, mime }
    } catch (err) {
      if (err instanceof NoSuchKey || (err as { name?: string }).name === 'NoSuchKey') return null
      throw err
    }
  }

  async *entries(): AsyncIterable<StoredEntry> {
    let token: string | undefined
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({ Bucket: this.s3.bucket, ContinuationToken: token }),
      )
      for (const o of page.Contents ?? [])
        if (o.Key) yield { key: o.Key, modifiedAt: o.LastModified?.getTime() ?? Date.now() }
      token = page.IsTruncated ? page.NextContinuationToken : undefined
    } while (token)
  }

  async remove(key: string): Promise<void> {
    await this.client.send(new DeleteObjectCommand({ Bucket: this.s3.bucket, Key: key }))
  }

  close(): void {
    this.client.destroy()
  }
}

/** The store the settings choose. */
export function openStorage(settings: Settings): UploadStorage & { close?(): void } {
  if (settings.uploadStore === 's3' && settings.s3) return new S3Storage(settings.s3)
  return new FolderStorage(settings.uploadsDir)
}
