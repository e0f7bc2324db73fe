import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

/** Most bytes one uploaded picture may have, once decoded. */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024

/**
 * Base64 text of at most `UPLOAD_MAX_BYTES` bytes is 4/3 as long; a little more is let through so
 * that a picture just over the cap is refused by its size, with the size's own message.
 */
const BASE64_MAX_CHARS = Math.ceil((UPLOAD_MAX_BYTES * 4) / 3) + 64 * 1024

/**
 * A stored picture: its address and its id. A fresh upload is private until a public record (a
 * contest work, a consultation) names it, so its address is signed and expires.
 */
const uploadResult = z.object({ cosUrl: z.string(), resourceId: z.number() })

/** The picture uploads of the consultation form, the contests and the merchant applications. */
export const uploadEndpoints = {
  /** The picture as Base64 text; `fileName` is the app's label and is never used as the stored name. */
  'api/hotel/resource/uploadFromBase64': endpoint({
    fields: z.object({
      file64: f.text(BASE64_MAX_CHARS),
      fileName: f.text(200),
      type: f.text(10),
      client: f.text(10),
    }),
    reply: uploadResult,
  }),
  /** A multipart form: the picture in the part "file", as picked. */
  'api/hotel/resource/upload': endpoint({
    fields: z.object({
      file: z.custom<Uint8Array>((v) => v instanceof Uint8Array, { error: '缺少' }),
      type: f.text(10),
      client: f.text(10),
    }),
    reply: uploadResult,
  }),
} as const
