import type { FastifyInstance } from 'fastify'
import type { ParsedFields } from '@zelvora/contracts'
import { ApiError, StateCode, badRequest } from '../envelope.js'
import { idOut } from '../http/call.js'
import { route, type Deps } from '../http/route.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { isViewCounted } from './news.js'
import { countAdClick, countItemView, itemViewCounts, loadGuide, slotAds } from './store.js'

function adId(raw: string): number {
  if (!/^[1-9]\d{0,9}$/.test(raw)) throw badRequest('请求参数错误：广告编号无效')
  return Number(raw)
}

/** Guide pictures, ad and picture slots, click reports and view counts. */
export function registerContentRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps

  route(app, deps, {
    path: 'api/hotel/ma/guide/load',
    user: 'none',
    handler: async () => {
      const guide = await loadGuide(db)
      if (!guide) return { openSwitch: 0, guide: {} }
      const [value1, value2, value3, value4, value5] = guide.values.map((v) => pictureUrl(settings, v))
      return { openSwitch: guide.openSwitch, guide: { value1, value2, value3, value4, value5 } }
    },
  })

  route(app, deps, {
    path: 'api/hotel/advertising/:slot/fetch',
    user: 'none',
    paging: { max: 50, default: 5 },
    handler: async ({ fields, page }) => {
      const rows = await slotAds(db, fields.slot, page.offset, page.count)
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
      return { list, count: list.length }
    },
  })

  /** The app reports an ad tap on one of three paths, by the ad's source; all count the same. */
  const adClick = async ({ fields }: { fields: ParsedFields<'api/hotel/ma/advertising/click'> }) => {
    const id = adId(fields.id)
    const clicks = await countAdClick(db, id)
    if (clicks === null) throw new ApiError(StateCode.notFound, '广告不存在')
    return { id, clickCount: clicks }
  }
  route(app, deps, {
    path: 'api/hotel/ma/advertising/click',
    user: 'none',
    rateLimit: true,
    handler: adClick,
  })
  route(app, deps, {
    path: 'api/epVote/advertising/:id/click',
    methods: 'GET',
    user: 'none',
    rateLimit: true,
    handler: adClick,
  })
  route(app, deps, {
    path: 'api/v2/epVote/advertising/:id/click',
    methods: 'GET',
    user: 'none',
    rateLimit: true,
    handler: adClick,
  })

  route(app, deps, {
    path: 'api/hotel/ma/click/fetch',
    user: 'none',
    handler: async ({ fields }) => {
      const counts = await itemViewCounts(db, fields.kind, fields.itemIds)
      return { clicks: fields.itemIds.map((id) => ({ itemId: idOut(id), clickCount: counts.get(id) ?? 0 })) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/click/:itemId',
    user: 'none',
    rateLimit: true,
    handler: async ({ fields }) => {
      if (!(await isViewCounted(db, fields.kind, fields.itemId)))
        throw new ApiError(StateCode.notFound, '内容不存在')
      return { itemId: idOut(fields.itemId), clickCount: await countItemView(db, fields.kind, fields.itemId) }
    },
  })
}
