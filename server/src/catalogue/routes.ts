/*
 * Lets the app ask which of the given items a user has marked as favourites, and mark or unmark
 * one.
 */
import type { FastifyInstance } from 'fastify'
import { idOut } from '../http/call.js'
import { route, type Deps } from '../http/route.js'
import { favouritesAmong, setFavourite } from './store.js'

export function registerCatalogueRoutes(app: FastifyInstance, deps: Deps): void {
  /** Visitors without a login have no favourites, so the check answers an empty list for them. */
  route(app, deps, {
    path: 'api/hotel/ma/fav/check',
    user: 'optional',
    personal: true,
    handler: async ({ fields, user }) => {
      const list = user === null ? [] : await favouritesAmong(deps.db, user.userId, fields.itemIds)
      return { list: list.map(idOut) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/v2/user/favorite',
    user: 'required',
    handler: async ({ fields, user }) => {
      // An `operate` of 1 adds the favourite and any other value removes it. Repeating a call
      // changes nothing: a second add meets the existing row and is skipped.
      await setFavourite(deps.db, user.userId, fields.goodId, fields.operate === 1, deps.now())
      return { goodId: idOut(fields.goodId), operate: fields.operate }
    },
  })
}
