import type { FastifyInstance } from 'fastify'
import { ApiError, StateCode, badRequest, ok } from '../envelope.js'
import { idList, idOut, intField, text } from '../http/call.js'
import { GET_POST, api, type Deps } from '../http/route.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { countAdClick, countItemView, itemViewCounts, loadGuide, slotAds } from './store.js'

const SLOT_CODE = /^[A-Za-z0-9_-]{1,64}$/

function adId(raw: string): number {
  if (!/^[1-9]\d{0,9}$/.test(raw)) throw badRequest('请求参数错误：广告编号无效')
  return Number(raw)
}

/** Guide pictures, ad and picture slots, click reports and view counts. */
export function registerContentRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps

  api(app, GET_POST, 'api/hotel/ma/guide/load', async () => {
    const guide = await loadGuide(db)
    if (!guide) return ok({ openSwitch: 0, guide: {} })
    const [value1, value2, value3, value4, value5] = guide.values.map((v) => pictureUrl(settings, v))
    return ok({ openSwitch: guide.openSwitch, guide: { value1, value2, value3, value4, value5 } })
  })

  api(app, GET_POST, 'api/hotel/advertising/:slot/fetch', async ({ fields }, req) => {
    const { slot } = req.params as { slot: string }
    if (!SLOT_CODE.test(slot)) throw badRequest('请求参数错误：位置编码无效')
    const offset = Math.max(0, intField(fields, 'offset', 0))
    const count = Math.min(50, Math.max(1, intField(fields, 'count', 5)))
    const rows = await slotAds(db, slot, offset, count)
    const list = rows.map((r) => {
      const img = pictureUrl(settings, r.imgUrl)
      return {
        id: r.id,
        title: r.title,
        imgUrl: img,
        img,
        adLink: r.adLink,
        linkType: r.linkType,
        goodType: r.goodType,
      }
    })
    return ok({ list, count: list.length })
  })

  /** The app reports an ad tap on one of three paths, by the ad's source; all count the same. */
  const adClick = async (id: string) => {
    const clicks = await countAdClick(db, adId(id))
    if (clicks === null) throw new ApiError(StateCode.notFound, '广告不存在')
    return ok({ id: Number(id), clickCount: clicks })
  }
  api(app, GET_POST, 'api/hotel/ma/advertising/click', ({ fields }) => adClick(text(fields, 'id', 32)))
  api(app, 'GET', 'api/epVote/advertising/:id/click', (_call, req) =>
    adClick((req.params as { id: string }).id),
  )
  api(app, 'GET', 'api/v2/epVote/advertising/:id/click', (_call, req) =>
    adClick((req.params as { id: string }).id),
  )

  api(app, GET_POST, 'api/hotel/ma/click/fetch', async ({ fields }) => {
    const ids = idList(fields, 'itemIds')
    const counts = await itemViewCounts(db, ids)
    return ok({ clicks: ids.map((id) => ({ itemId: idOut(id), clickCount: counts.get(id) ?? 0 })) })
  })

  api(app, GET_POST, 'api/hotel/ma/click/:itemId', async (_call, req) => {
    const { itemId } = req.params as { itemId: string }
    if (itemId.length > 64) throw badRequest('请求参数错误：编号过长')
    return ok({ itemId: idOut(itemId), clickCount: await countItemView(db, itemId) })
  })
}
