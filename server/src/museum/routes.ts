import type { FastifyInstance } from 'fastify'
import { refused } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { slotBanners } from '../content/store.js'
import { fileLink } from '../web/fileLink.js'
import { pictureUrl } from '../web/pictureUrl.js'
import {
  digitalShows,
  museumById,
  museumPage,
  museumRecord,
  newsPage,
  newsRecord,
  relicPage,
  relicRecord,
  showPage,
  showRecord,
} from './store.js'

/** A withdrawn or unknown item: the museum pages show their own "withdrawn" text and step back. */
const withdrawn = () => refused('该内容已下架')

const LIST = { max: 99, default: 10 }

/** The museum section: everything is public and read-only, apart from the news view counts. */
export function registerMuseumRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps
  const pic = (stored: string) => pictureUrl(settings, stored)
  const link = (stored: string) => fileLink(settings, stored)

  route(app, deps, {
    path: 'api/hotel/v1/museum',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => museumPage(db, fields, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/museum/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await museumById(db, fields.id)
      if (!row) throw withdrawn()
      return { data: museumRecord(row, pic, link) }
    },
  })
  route(app, deps, {
    path: 'api/hotel/v1/museum/:id/digital-show',
    user: 'none',
    handler: async ({ fields }) => {
      if (!(await museumById(db, fields.id))) throw withdrawn()
      return digitalShows(db, fields.id, pic, link)
    },
  })

  route(app, deps, {
    path: 'api/hotel/v1/museum/antique',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => relicPage(db, fields, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/museum/antique/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const data = await relicRecord(db, fields.id, pic)
      if (!data) throw withdrawn()
      return { data }
    },
  })

  route(app, deps, {
    path: 'api/hotel/v1/museum/show',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => showPage(db, fields, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/museum/show/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const data = await showRecord(db, fields.id, pic)
      if (!data) throw withdrawn()
      return { data }
    },
  })

  route(app, deps, {
    path: 'api/hotel/v1/museum/news',
    user: 'none',
    paging: { max: 50, default: 20 },
    handler: ({ fields, page }) => newsPage(db, fields, page),
  })
  route(app, deps, {
    path: 'api/hotel/v1/museum/news/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const data = await newsRecord(db, fields.id, pic)
      if (!data) throw withdrawn()
      return { data }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/advertising/museum22081011/fetch',
    user: 'none',
    paging: { max: 20, default: 5 },
    handler: ({ page }) => slotBanners(db, 'museum22081011', page, pic),
  })
}
