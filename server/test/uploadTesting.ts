import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import S3rver from 's3rver'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'

/** The first bytes of each kind, enough for sniffing and for their 1×1 size; the rest of a test file is padding. */
export const MAGIC = {
  png: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex'),
  // JFIF, then the frame header of a 1×1 picture.
  jpg: Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0000b080001000101011100', 'hex'),
  gif: Buffer.from('474946383961010001000000002c00000000010001000002', 'hex'),
  html: Buffer.from('<!doctype html><html><script>alert(1)</script></html>'),
}

/** The first bytes of a picture of `kind` that declares `width` × `height` pixels. */
export function declaring(kind: 'png' | 'jpg' | 'gif', width: number, height: number): Buffer {
  const out = Buffer.from(MAGIC[kind])
  if (kind === 'png') {
    out.writeUInt32BE(width, 16)
    out.writeUInt32BE(height, 20)
  } else if (kind === 'jpg') {
    out.writeUInt16BE(height, 25)
    out.writeUInt16BE(width, 27)
  } else {
    out.writeUInt16LE(width, 6)
    out.writeUInt16LE(height, 8)
  }
  return Buffer.concat([out, Buffer.alloc(4700 - out.length)])
}

/** A file of `bytes` bytes that starts like `kind`. */
export function fileOf(kind: keyof typeof MAGIC, bytes = 2048): Buffer {
  const out = Buffer.alloc(bytes, kind === 'html' ? 0x20 : 0)
  MAGIC[kind].copy(out, 0, 0, Math.min(bytes, MAGIC[kind].length))
  return out
}

/** A real S3 protocol server on loopback, with one bucket, for the time of a test file. */
export async function startS3(bucket: string) {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-s3-'))
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: dir,
    configureBuckets: [{ name: bucket }],
  })
  const { port } = await server.run()
  return {
    env: {
      UPLOAD_STORE: 's3',
      S3_ENDPOINT: `http://127.0.0.1:${port}`,
      S3_BUCKET: bucket,
      S3_ACCESS_KEY_ID: 'S3RVER',
      S3_SECRET_ACCESS_KEY: 'S3RVER',
    },
    async stop() {
      await server.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** A multipart form as the contest and merchant forms send it: the picture in "file", the fields beside it. */
export function multipartUpload(
  app: FastifyInstance,
  file: Buffer,
  fileName: string,
  fields: Record<string, string>,
  contentType = 'image/jpeg',
): Promise<LightMyRequestResponse> {
  const boundary = '----zelvora' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields))
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  )
  return app.inject({
    method: 'POST',
    url: '/api/hotel/resource/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat(parts),
  })
}
