import type { FastifyInstance } from 'fastify'
import type { Selectable } from 'kysely'
import {
  MERCHANT_PICTURE_MAX_BYTES,
  merchantPictureFields,
  type MerchantApplicationRecord,
} from '@zelvora/contracts'
import type { MerchantApplicationTable } from '../db/schema.js'
import { ApiError, StateCode, refused } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { largerThan, ownPictureNames, privateAddress, stableAddress, Visibility } from '../uploads/store.js'
import {
  applicationOut,
  listApplications,
  loadApplication,
  newestApplication,
  saveStep,
  type MerchantForm,
  type OwnPictures,
} from './store.js'

/** The page's own text for a picture above 3 MB. */
const TOO_LARGE = '图片超过3M，重新选择'

/** Merchant applications belong to the token's user; each route reads and writes only the user's own. */
export function registerMerchantRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps

  /**
   * Every address must name an upload of the user: no other user's picture, no outside address.
   * An application's pictures (identity cards, licences) are documents, private for good.
   */
  const ownPictures: OwnPictures = async (trx, userId, addresses) => {
    const names = await ownPictureNames(trx, settings, userId, addresses, Visibility.document)
    if (names === null) return false
    // The upload service takes 5 MB; an application's pictures are 3 MB at most.
    if ((await largerThan(trx, names, MERCHANT_PICTURE_MAX_BYTES)).length > 0) throw refused(TOO_LARGE)
    return true
  }

  /** The form as it is kept: each picture by its stable address, whichever address the form held. */
  const keptForm = (form: MerchantForm): MerchantForm => {
    const kept = { ...form }
    for (const field of merchantPictureFields) kept[field] = stableAddress(settings, form[field])
    kept.qualificationProof = form.qualificationProof.map((p) => ({ url: stableAddress(settings, p.url) }))
    return kept
  }

  /** The application as its applicant reads it: each picture by a signed address that expires. */
  const out = async (row: Selectable<MerchantApplicationTable>): Promise<MerchantApplicationRecord> => {
    const record = applicationOut(row)
    const now = deps.now()
    const sign = (address: string) => privateAddress(settings, address, now)
    for (const field of merchantPictureFields) record[field] = await sign(record[field])
    record.qualificationProof = await Promise.all(
      record.qualificationProof.map(async (p) => ({ url: await sign(p.url) })),
    )
    return record
  }

  route(app, deps, {
    path: 'api/hotel/mms/record/current',
    user: 'required',
    handler: async ({ user }) => {
      const row = await newestApplication(db, user.userId)
      return row ? { result: await out(row) } : {}
    },
  })

  route(app, deps, {
    path: 'api/hotel/mms/record/step/:step',
    methods: 'POST',
    user: 'required',
    rateLimit: { perUser: settings.userWritesPerMinute },
    handler: async ({ fields, user }) => {
      const { step, ...form } = fields
      const id = await saveStep(db, user.userId, step, keptForm(form), ownPictures, deps.now())
      return { result: { id } }
    },
  })

  route(app, deps, {
    path: 'api/hotel/mms/state/current',
    user: 'required',
    handler: async ({ user }) => {
      const row = await newestApplication(db, user.userId)
      return {
        result: row
          ? { formStep: row.form_step, currentStep: row.form_step, recordId: row.id }
          : { formStep: 0, currentStep: 0, recordId: '' as const },
      }
    },
  })

  route(app, deps, {
    path: 'api/hotel/mms/record',
    user: 'required',
    paging: { max: 50, default: 50 },
    handler: async ({ user, page }) => ({
      result: await Promise.all((await listApplications(db, user.userId, page)).map(out)),
    }),
  })

  route(app, deps, {
    path: 'api/hotel/mms/record/:id',
    user: 'required',
    handler: async ({ fields, user }) => {
      const row = await loadApplication(db, user.userId, fields.id)
      if (!row) throw new ApiError(StateCode.notFound, '没有找到该申请')
      return { result: await out(row) }
    },
  })
}
