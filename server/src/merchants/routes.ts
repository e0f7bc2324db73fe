import type { FastifyInstance } from 'fastify'
import { ApiError, StateCode } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { ownUploads, uploadNameOf } from '../uploads/store.js'
import {
  applicationOut,
  listApplications,
  loadApplication,
  newestApplication,
  saveStep,
  type OwnPictures,
} from './store.js'

/** Merchant applications belong to the token's user; each route reads and writes only the user's own. */
export function registerMerchantRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps

  /** Every address must name an upload of the user: no other user's picture, no outside address. */
  const ownPictures: OwnPictures = async (trx, userId, addresses) => {
    const names = addresses.map((a) => uploadNameOf(deps.settings, a))
    if (names.some((n) => n === null)) return false
    const own = await ownUploads(trx, userId, names as string[])
    return names.every((n) => own.has(n as string))
  }

  route(app, deps, {
    path: 'api/hotel/mms/record/current',
    user: 'required',
    handler: async ({ user }) => {
      const row = await newestApplication(db, user.userId)
      return row ? { result: applicationOut(row) } : {}
    },
  })

  route(app, deps, {
    path: 'api/hotel/mms/record/step/:step',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => {
      const { step, ...form } = fields
      const id = await saveStep(db, user.userId, step, form, ownPictures, deps.now())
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
      result: (await listApplications(db, user.userId, page)).map(applicationOut),
    }),
  })

  route(app, deps, {
    path: 'api/hotel/mms/record/:id',
    user: 'required',
    handler: async ({ fields, user }) => {
      const row = await loadApplication(db, user.userId, fields.id)
      if (!row) throw new ApiError(StateCode.notFound, '没有找到该申请')
      return { result: applicationOut(row) }
    },
  })
}
