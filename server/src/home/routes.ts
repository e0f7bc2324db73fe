import type { FastifyInstance } from 'fastify'
import { levelOf } from '../products/levels.js'
import { slotAds } from '../content/store.js'
import { route, type Deps } from '../http/route.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { provinceDateTime } from '../time/province.js'
import {
  articleCount,
  articleMenus,
  articlePage,
  currentAnnouncement,
  currentWindows,
  productFeed,
  strategyPage,
} from './store.js'

/** The hot destinations show four tiles; a few more leave room for withdrawn ones. */
const HOT_TOURIST_ROWS = 6

/** Labels are stored as JSON text; a row that does not parse shows none. */
function parseLabels(text: string): { label: string; color: string; borderColor: string }[] {
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    return list
      .filter((l) => l && typeof l === 'object')
      .map((l: Record<string, unknown>) => ({
        label: String(l.label ?? ''),
        color: String(l.color ?? ''),
        borderColor: String(l.borderColor ?? ''),
      }))
  } catch {
    return []
  }
}

/** Fen to yuan, as list rows show prices. */
const yuan = (fen: number | null) => (fen === null ? 0 : Math.round(fen) / 100)

/**
 * What the two site homes load: banners by home position, the announcement and the pop-up, the
 * province's article feed, ranking and official news, hot destinations and
 * product feeds.
 */
export function registerHomeRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps
  const pic = (stored: string) => pictureUrl(settings, stored)

  route(app, deps, {
    path: 'api/hotel/ma/announcement/loadAnnouncement',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await currentAnnouncement(db, fields.type, deps.now())
      if (!row) return { openSwitch: 0, announcement: {} }
      return { openSwitch: row.open_switch, announcement: { id: row.id, context: row.context } }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/window/index/load',
    user: 'none',
    handler: async () => {
      const rows = await currentWindows(db, deps.now())
      return {
        openSwitch: rows.length > 0 ? 1 : 0,
        window: rows.map((r) => ({
          id: r.id,
          value: JSON.stringify({
            imgUrl: pic(r.img_url),
            linkAddress: r.link_address,
            type: r.link_type,
            goodType: r.good_type,
          }),
          clickJumpStatus: r.click_jump_status,
        })),
      }
    },
  })

  /** Each home position is a slot of the shared ads table: "home-<position>", "vozizir-<position>". */
  const homeAds = (prefix: string) => async (position: string, offset: number, count: number) => {
    const rows = await slotAds(db, `${prefix}-${position}`, offset, count)
    return {
      list: rows.map((r) => ({
        id: r.id,
        title: r.title,
        img: pic(r.imgUrl),
        imgUrl: pic(r.imgUrl),
        adLink: r.adLink,
        linkType: r.linkType,
        goodType: r.goodType,
      })),
    }
  }
  const provinceAds = homeAds('home')
  const vozizirAds = homeAds('vozizir')
  route(app, deps, {
    path: 'api/hotel/ma/advertising/fetch',
    user: 'none',
    paging: { max: 20, default: 5 },
    handler: ({ fields, page }) => provinceAds(fields.position, page.offset, page.count),
  })
  route(app, deps, {
    path: 'api/hotel/ma/advertising/VozIzir/fetch',
    user: 'none',
    paging: { max: 20, default: 5 },
    handler: ({ fields, page }) => vozizirAds(fields.position, page.offset, page.count),
  })

  route(app, deps, {
    path: 'api/hotel/ma/indexRecommend/strategy',
    user: 'none',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, page }) => {
      const rows = await strategyPage(db, fields.cProductType, fields.area, page)
      return {
        list: rows.map((r) => ({
          id: r.id,
          title: r.title,
          showName: r.show_name,
          img: pic(r.img),
          showPic1: pic(r.img),
          newShowPic: pic(r.new_show_pic),
          recommendation: r.recommendation,
        })),
      }
    },
  })

  route(app, deps, {
    path: 'api/hotel/tc/article',
    user: 'none',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, page }) => {
      const [rows, total] = await Promise.all([
        articlePage(db, fields.menuId, '', page),
        articleCount(db, fields.menuId),
      ])
      return {
        list: rows.map((r) => ({
          id: r.id,
          title: r.title,
          source: r.source,
          releaseTime: r.released_at === null ? '' : provinceDateTime(Number(r.released_at)),
          createTime: provinceDateTime(Number(r.created_at)),
          coverImg: pic(r.cover_img),
        })),
        total,
      }
    },
  })

  route(app, deps, {
    path: 'api/hotel/tc/article/tags/index',
    user: 'none',
    handler: async () => ({ result: await articleMenus(db) }),
  })

  route(app, deps, {
    path: 'api/hotel/tc/article/index',
    user: 'none',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, page }) => {
      const rows = await articlePage(db, fields.menuId, fields.tag, page)
      return {
        list: rows.map((r) => ({
          id: r.id,
          title: r.title,
          coverImg: pic(r.cover_img),
          vaCoverImg: pic(r.va_cover_img),
          templateType: r.template_type,
        })),
      }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/indexRecommend/VozIzir/HotTourist',
    user: 'none',
    handler: async ({ fields }) => {
      const rows = await productFeed(db, 'ticket', fields.area || '350700', {
        offset: 0,
        count: HOT_TOURIST_ROWS,
      })
      return {
        list: rows.map((r) => ({
          id: r.id,
          name: r.name,
          showName: r.name,
          showPic1: pic(r.recommend_img || r.img),
        })),
      }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/indexRecommend/:kind',
    user: 'optional',
    paging: { max: 20, default: 6 },
    handler: async ({ fields, page, user }) => {
      const level = await levelOf(db, user?.userId ?? null)
      const rows = await productFeed(db, fields.kind, fields.area, page, level)
      return {
        list: rows.map((r) => ({
          id: r.id,
          name: r.name,
          showName: r.name,
          showPic1: pic(r.list_img || r.img),
          labels: parseLabels(r.labels),
          price: yuan(r.price),
        })),
      }
    },
  })
}
