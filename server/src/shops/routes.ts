import type { FastifyInstance } from 'fastify'
import { route, type Deps } from '../http/route.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { listStores, loadStore } from './store.js'

/** The store tab's list and one store's page. */
export function registerShopRoutes(app: FastifyInstance, deps: Deps): void {
  const pic = (stored: string) => pictureUrl(deps.settings, stored)
  route(app, deps, {
    path: 'api/hotel/mms/store',
    user: 'none',
    paging: { max: 50, default: 10 },
    handler: ({ fields, page }) =>
      listStores(deps.db, { name: fields.name, fresh: fields.isFresh === '1' }, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/mms/store/:id',
    user: 'none',
    handler: ({ fields }) => loadStore(deps.db, fields.id, pic),
  })
}
