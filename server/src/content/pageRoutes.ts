import type { FastifyInstance } from 'fastify'
import { ApiError, StateCode } from '../envelope.js'
import { cityNewsPage } from './news.js'
import { route, type Deps } from '../http/route.js'
import { provinceDateTime } from '../time/province.js'
import { pictureUrl } from '../web/pictureUrl.js'
import {
  PROVINCE_NEWS_AREA,
  VOZIZIR_NEWS_AREA,
  articleOne,
  couponStates,
  newsItem,
  strategyOne,
  strategySearch,
  themedEvent,
} from './pages.js'

/** Keys of a themed page's configuration that hold picture addresses. */
const PICTURE_KEYS = new Set(['imgUrl', 'rulePicture'])

/** The configuration with every stored picture path turned into its address. */
function withPictureAddresses(value: unknown, pic: (stored: string) => string): unknown {
  if (Array.isArray(value)) return value.map((v) => withPictureAddresses(v, pic))
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      PICTURE_KEYS.has(k) && typeof v === 'string' ? pic(v) : withPictureAddresses(v, pic),
    ]),
  )
}

function parsedConfig(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

/** News, guides and notes, government articles, themed event pages and their coupon states. */
export function registerContentPageRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps
  const pic = (stored: string) => pictureUrl(settings, stored)

  const news =
    (area: string) =>
    async ({ fields, page }: { fields: { recommend: number }; page: { offset: number; count: number } }) => {
      const recommended = fields.recommend === 1
      const { list, count } = await cityNewsPage(db, area, recommended, page)
      return {
        list: list.map((r) => ({
          id: r.id,
          label: r.label,
          name: r.name,
          createTime: provinceDateTime(Number(r.created_at)),
        })),
        count,
      }
    }
  route(app, deps, {
    path: 'api/hotel/ma/news/fetch',
    user: 'none',
    paging: { max: 50, default: 20 },
    handler: news(PROVINCE_NEWS_AREA),
  })
  route(app, deps, {
    path: 'api/hotel/ma/news/VozIzir/fetch',
    user: 'none',
    paging: { max: 50, default: 10 },
    handler: news(VOZIZIR_NEWS_AREA),
  })

  route(app, deps, {
    path: 'api/hotel/ma/news/load',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await newsItem(db, fields.id)
      if (!row) throw new ApiError(StateCode.notFound, '没有找到该资讯')
      return {
        info: {
          id: row.id,
          name: row.name,
          createdTime: provinceDateTime(Number(row.created_at)),
          context: row.content,
        },
      }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/strategy/fetch',
    user: 'none',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, page }) => {
      const rows = await strategySearch(db, fields.type, fields.areaCode, fields.text, page)
      return { list: rows.map((r) => ({ ...r, img: pic(r.img) })) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/strategy/load',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await strategyOne(db, fields.id)
      if (!row) throw new ApiError(StateCode.notFound, '没有找到该攻略')
      return { info: { id: row.id, title: row.title, imgUrl: pic(row.img), context: row.content } }
    },
  })

  route(app, deps, {
    path: 'api/hotel/tc/article/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await articleOne(db, fields.id)
      if (!row) throw new ApiError(StateCode.notFound, '没有找到该文章')
      return { result: { id: row.id, title: row.title, content2: JSON.stringify([{ cont: row.content }]) } }
    },
  })

  route(app, deps, {
    path: 'api/mc/hdzty/:id/config',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await themedEvent(db, fields.id)
      if (!row) throw new ApiError(StateCode.notFound, '没有找到该专题')
      const now = deps.now()
      const body = withPictureAddresses(parsedConfig(row.config), pic)
      return {
        result: JSON.stringify({ body }),
        deleted: row.deleted === 1,
        status: row.state,
        channel: row.channel,
        isBefore: now >= Number(row.starts_at),
        isAfter: now <= Number(row.ends_at),
      }
    },
  })

  route(app, deps, {
    path: 'api/mc/ma/coupon/fetch',
    user: 'optional',
    personal: true,
    handler: async ({ fields, user }) => {
      const ids = fields.ids.filter((id) => /^\d{1,12}$/.test(id)).map(Number)
      const states = await couponStates(db, ids, user?.userId ?? null, deps.now())
      return {
        result: states.map((s) => ({
          id: s.id,
          sendTimeStart: provinceDateTime(s.sendStart),
          sendTimeEnd: provinceDateTime(s.sendEnd),
          num: s.num,
          receivedNum: s.receivedNum,
          isGet: s.held,
          useStatus: s.useStatus,
          status: s.state,
          getChannel: s.channel,
        })),
      }
    },
  })
}
