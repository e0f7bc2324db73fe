import type { FastifyInstance } from 'fastify'
import { badRequest, ok } from '../envelope.js'
import { idList, idOut, text } from '../http/call.js'
import { GET_POST, api, type Deps } from '../http/route.js'
import { optionalUserId, requireUser } from '../session/auth.js'
import { favouritesAmong, setFavourite } from './store.js'

export function registerCatalogueRoutes(app: FastifyInstance, deps: Deps): void {
  /** Visitors without a login have no favourites, so the check answers an empty list for them. */
  api(app, GET_POST, 'api/hotel/ma/fav/check', async (call) => {
    const ids = idList(call.fields, 'itemIds')
    const userId = await optionalUserId(deps, call)
    const list = userId === null ? [] : await favouritesAmong(deps.db, userId, ids)
    return ok({ list: list.map(idOut) })
  })

  api(app, GET_POST, 'api/hotel/ma/v2/user/favorite', async (call) => {
    const user = await requireUser(deps, call)
    const goodId = text(call.fields, 'goodId', 64)
    if (goodId === '') throw badRequest('请求参数错误：缺少 goodId')
    const operate = text(call.fields, 'operate', 8)
    if (operate !== '0' && operate !== '1') throw badRequest('请求参数错误：operate 只能是 0 或 1')
    await setFavourite(deps.db, user.userId, goodId, operate === '1', deps.now())
    return ok({ goodId: idOut(goodId), operate: Number(operate) })
  })
}
