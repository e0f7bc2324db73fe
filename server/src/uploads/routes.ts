import multipart from '@fastify/multipart'
import type { FastifyError, FastifyInstance } from 'fastify'
import { UPLOAD_MAX_BYTES } from '@zelvora/contracts'
import { ApiError, StateCode } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { acceptPicture, decodeBase64, isUploadName, newUploadName, type PictureKind } from './pictures.js'
import { PRIVATE_PICTURE_CACHE, signatureHolds, signedPictureUrl } from './links.js'
import { openStorage, PICTURE_CACHE } from './storage.js'
import { recordUpload, visibilityOf, Visibility } from './store.js'

/**
 * The form body of a Base64 upload: the picture's text is 4/3 of its bytes, and the form encoding
 * writes "+" and "/" as three characters each (one character in 32 of Base64 text, on average).
 */
const BASE64_BODY_LIMIT = Math.ceil(((UPLOAD_MAX_BYTES * 4) / 3) * 1.1) + 64 * 1024

/** Pictures the consultation form and the commitment letter send: the app compresses them to JPEG. */
const BASE64_KINDS: readonly PictureKind[] = ['jpg', 'png']
/** Pictures the contest and merchant forms send as picked (one contest edition takes GIF). */
const MULTIPART_KINDS: readonly PictureKind[] = ['jpg', 'png', 'gif']

/**
 * A multipart reply is read by its HTTP status (200 counts as stored), so a refusal there always
 * carries a failing status beside its result code.
 */
function multipartRefusal(err: FastifyError | ApiError): Error {
  if (err instanceof ApiError) {
    if (err.httpStatus !== 200) return err
    const status = err.stateCode === StateCode.sessionEnded ? 401 : 400
    return new ApiError(err.stateCode, err.message, status)
  }
  if (err.code === 'FST_REQ_FILE_TOO_LARGE') return new ApiError(StateCode.tooLarge, '图片不能超过5MB', 413)
  if (err.code === 'FST_FILES_LIMIT' || err.code === 'FST_PARTS_LIMIT' || err.code === 'FST_FIELDS_LIMIT')
    return new ApiError(StateCode.badRequest, '只能上传一张图片', 400)
  return err
}

/**
 * Picture uploads: a logged-in user's picture, checked by its own bytes, kept under a random name in
 * the upload store (a folder or an S3-compatible store) and served back from it with its type: a
 * public one to anyone with a cache of a year, a private one (fresh, or a document) only by its
 * signed address and kept by nobody. Each user and each address has a number of uploads per minute.
 */
export function registerUploadRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps
  const storage = openStorage(settings)
  app.addHook('onClose', async () => storage.close?.())
  const rateLimit = { perUser: settings.uploadsPerMinute }

  async function keep(userId: number, bytes: Uint8Array, kinds: readonly PictureKind[]) {
    const picture = await acceptPicture(bytes, kinds, UPLOAD_MAX_BYTES)
    const name = newUploadName(picture.kind)
    await storage.put(name, Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length), picture.mime)
    const now = deps.now()
    const resourceId = await recordUpload(db, userId, { name, mime: picture.mime, bytes: bytes.length }, now)
    // Private until a record names it: the form shows it by its signed address.
    return { cosUrl: await signedPictureUrl(settings, name, now), resourceId }
  }

  route(app, deps, {
    path: 'api/hotel/resource/uploadFromBase64',
    methods: 'POST',
    user: 'required',
    bodyLimit: BASE64_BODY_LIMIT,
    rateLimit,
    handler: async ({ fields, user }) => {
      const bytes = decodeBase64(fields.file64)
      if (bytes === null) throw new ApiError(StateCode.badRequest, '图片内容无效', 400)
      return keep(user.userId, bytes, BASE64_KINDS)
    },
  })

  // Multipart bodies are parsed for this route alone.
  app.register(async (scope) => {
    await scope.register(multipart, {
      attachFieldsToBody: 'keyValues',
      limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 20, fieldSize: 4096, parts: 21 },
    })
    scope.setErrorHandler((err: FastifyError) => {
      throw multipartRefusal(err)
    })
    route(scope, deps, {
      path: 'api/hotel/resource/upload',
      methods: 'POST',
      user: 'required',
      bodyLimit: UPLOAD_MAX_BYTES + 64 * 1024,
      rateLimit,
      handler: ({ fields, user }) => keep(user.userId, fields.file, MULTIPART_KINDS),
    })
  })

  app.get(`${settings.uploadPath}:name`, async (req, reply) => {
    const { name } = req.params as { name: string }
    const visibility = isUploadName(name) ? await visibilityOf(db, name) : null
    if (visibility === null) return reply.callNotFound()
    const shown = visibility === Visibility.public
    if (!shown) {
      const { e, s } = req.query as Record<string, unknown>
      if (!signatureHolds(settings, name, e, s, deps.now()))
        return reply.code(403).header('cache-control', PRIVATE_PICTURE_CACHE).send()
    }
    const picture = await storage.get(name)
    if (!picture) return reply.callNotFound()
    return reply
      .type(picture.mime)
      .header('cache-control', shown ? PICTURE_CACHE : PRIVATE_PICTURE_CACHE)
      .header('content-disposition', 'inline')
      .send(picture.bytes)
  })
}
