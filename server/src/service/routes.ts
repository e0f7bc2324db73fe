import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Selectable } from 'kysely'
import { UPLOAD_MAX_BYTES } from '@zelvora/contracts'
import { ApiError, StateCode, refused } from '../envelope.js'
import type { ConsultationTable } from '../db/schema.js'
import { route, type Deps } from '../http/route.js'
import type { Settings } from '../settings.js'
import { provinceDateTime } from '../time/province.js'
import { decodeBase64 } from '../uploads/pictures.js'
import { ownPictureNames, uploadUrl, Visibility } from '../uploads/store.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { knownDrawingOf } from './plantPrint.js'
import {
  createConsultation,
  listConsultations,
  loadConsultation,
  plantOfDigest,
  plantOfPicture,
} from './store.js'

/** Form body of a photo of at most 5 MB as Base64 text, with room for the form encoding. */
const PHOTO_BODY_LIMIT = Math.ceil(((UPLOAD_MAX_BYTES * 4) / 3) * 1.1) + 64 * 1024

function consultationOut(settings: Settings, r: Selectable<ConsultationTable>) {
  return {
    id: r.id,
    type: r.type,
    title: r.title,
    context: r.context,
    contact: r.contact,
    contactNumber: r.contact_number,
    picture1: uploadUrl(settings, r.picture1),
    picture2: uploadUrl(settings, r.picture2),
    picture3: uploadUrl(settings, r.picture3),
    state: r.state,
    feedBack: r.feed_back,
    createTime: provinceDateTime(r.created_at),
  }
}

/**
 * The stored names of the pictures a consultation names: each an address of one of the user's own
 * uploads, or ''. Any other address is refused, so nobody files another user's picture.
 */
async function ownPictures(deps: Deps, userId: number, addresses: string[]): Promise<string[]> {
  const names = await ownPictureNames(deps.db, deps.settings, userId, addresses, Visibility.public)
  if (!names) throw refused('图片无效，请重新上传')
  return names
}

/**
 * The help desk: a logged-in visitor's consultations, and the plant recognition, which this build
 * answers from a small table of known pictures instead of an outside recognition service.
 */
export function registerServiceRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps

  route(app, deps, {
    path: 'api/hotel/ma/complaint/create',
    methods: 'POST',
    user: 'required',
    rateLimit: { perUser: settings.userWritesPerMinute },
    handler: async ({ fields: f, user }) => {
      const [picture1, picture2, picture3] = await ownPictures(deps, user.userId, [
        f.picture1,
        f.picture2,
        f.picture3,
      ])
      const id = await createConsultation(
        db,
        user.userId,
        {
          type: f.type,
          title: f.title,
          context: f.context,
          contact: f.contact,
          contact_number: f.contactNumber,
          picture1,
          picture2,
          picture3,
        },
        deps.now(),
      )
      return { id }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/complaint/fetch',
    user: 'required',
    paging: { max: 50, default: 20 },
    handler: async ({ user, page }) => ({ list: await listConsultations(db, user.userId, page) }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/complaint/load',
    user: 'required',
    handler: async ({ fields, user }) => {
      const row = await loadConsultation(db, user.userId, fields.id)
      if (!row) throw new ApiError(StateCode.notFound, '没有找到该咨询建议')
      return { info: consultationOut(settings, row) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/thirdApi/detectPlant',
    methods: 'POST',
    user: 'none',
    bodyLimit: PHOTO_BODY_LIMIT,
    rateLimit: true,
    handler: async ({ fields }) => {
      const bytes = decodeBase64(fields.base64Str)
      if (bytes === null || bytes.length === 0 || bytes.length > UPLOAD_MAX_BYTES) return { data: [] }
      // The picture itself, or the scaled JPEG copy of it that the recognition page sends.
      let plant = await plantOfDigest(db, createHash('sha256').update(bytes).digest('hex'))
      if (!plant) {
        const drawing = knownDrawingOf(bytes)
        if (drawing) plant = await plantOfPicture(db, drawing)
      }
      if (!plant) return { data: [] }
      return {
        data: [
          {
            name: plant.name,
            score: plant.score / 10000,
            baike_info: {
              description: plant.description,
              baike_url: plant.baike_url,
              image_url: pictureUrl(settings, plant.image_url),
            },
          },
        ],
      }
    },
  })
}
