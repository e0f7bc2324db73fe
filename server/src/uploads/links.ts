import { createHmac, timingSafeEqual } from 'node:crypto'
import { GetObjectCommand, type S3Client } from '@aws-sdk/client-s3'
import { getSignedUrl } from '@aws-sdk/s3-request-presigner'
import type { S3Settings, Settings } from '../settings.js'
import { s3Client } from './storage.js'

/** How a private picture is served: to the one who holds its signed address, kept by nobody. */
export const PRIVATE_PICTURE_CACHE = 'private, no-store'

function signature(key: string, name: string, expires: string): string {
  return createHmac('sha256', key).update(`${name}\n${expires}`).digest('base64url')
}

/** Whether `expires` and `sig` (the query of a signed address) sign `name` and have not run out. */
export function signatureHolds(
  settings: Settings,
  name: string,
  expires: unknown,
  sig: unknown,
  now: number,
): boolean {
  if (typeof expires !== 'string' || typeof sig !== 'string' || !/^\d{1,12}$/.test(expires)) return false
  if (Number(expires) * 1000 < now) return false
  const want = Buffer.from(signature(settings.pictureLinkKey, name, expires))
  const got = Buffer.from(sig)
  return want.length === got.length && timingSafeEqual(want, got)
}

/** The address below which an S3 store's own addresses of its objects lie, as its presigned ones do. */
export function s3ObjectBase(s3: S3Settings): string {
  if (s3.endpoint === '') {
    return s3.forcePathStyle
      ? `https://s3.${s3.region}.amazonaws.com/${s3.bucket}/`
      : `https://${s3.bucket}.s3.${s3.region}.amazonaws.com/`
  }
  const url = new URL(s3.endpoint)
  const path = url.pathname.replace(/\/$/, '')
  return s3.forcePathStyle
    ? `${url.protocol}//${url.host}${path}/${s3.bucket}/`
    : `${url.protocol}//${s3.bucket}.${url.host}${path}/`
}

const presigners = new WeakMap<S3Settings, S3Client>()

/** A client that only signs: it opens no connection, so nothing has to close it. */
function presigner(s3: S3Settings): S3Client {
  let client = presigners.get(s3)
  if (!client) {
    client = s3Client(s3)
    presigners.set(s3, client)
  }
  return client
}

/**
 * A signed address of a private stored picture, valid for `pictureLinkMinutes`: this server's
 * address with an HMAC over the name and the expiry, or, with an S3 store, the store's presigned
 * address, which serves the picture as private too.
 */
export async function signedPictureUrl(settings: Settings, name: string, now: number): Promise<string> {
  const seconds = settings.pictureLinkMinutes * 60
  if (settings.uploadStore === 's3' && settings.s3) {
    const command = new GetObjectCommand({
      Bucket: settings.s3.bucket,
      Key: name,
      ResponseCacheControl: PRIVATE_PICTURE_CACHE,
    })
    return getSignedUrl(presigner(settings.s3), command, { expiresIn: seconds })
  }
  const expires = String(Math.floor(now / 1000) + seconds)
  return `${settings.uploadBaseUrl}${name}?e=${expires}&s=${signature(settings.pictureLinkKey, name, expires)}`
}
