/*
 * Connects the theater endpoints for troupes, drama kinds, artists, works, showings, news and
 * banners to their queries. List handlers pass the page and their filters to the store and return
 * its list and count. Detail handlers load the row first, throw the refusal when there is none,
 * and only then build the record from that row. Troupes, drama kinds and artists share one lookup,
 * told apart by the kind constant each route passes.
 */
import type { FastifyInstance } from 'fastify'
import { refused } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { slotBanners } from '../content/store.js'
import { pictureUrl } from '../web/pictureUrl.js'
import {
  ARTIST,
  DRAMA,
  TROUPE,
  artistPage,
  artistRecord,
  dramaPage,
  dramaRecord,
  newsPage,
  newsRecord,
  showingPage,
  simplePage,
  subjectById,
  troupePage,
  troupeRecord,
  workById,
  workPage,
  workRecord,
} from './store.js'

/** A withdrawn or unknown item: the app shows its own "withdrawn" text for these paths and steps back. */
const withdrawn = () => refused('该内容已下架')

/**
 * The usual page limits here; the showings, news and banner routes set their own.
 */
const LIST = { max: 99, default: 10 }

/** Banner slots of the troupe hub, the news list and the repertoire hub. */
const AD_SLOTS = [
  ['api/hotel/ma/advertising/tslbt22071811/fetch', 'tslbt22071811'],
  ['api/hotel/ma/advertising/tslbt22071812/fetch', 'tslbt22071812'],
  ['api/hotel/ma/advertising/tslbt22071813/fetch', 'tslbt22071813'],
] as const

/** The theater section: everything is public and read-only, apart from the news view counts. */
export function registerTheaterRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps
  const pic = (stored: string) => pictureUrl(settings, stored)

  route(app, deps, {
    path: 'api/hotel/v1/troupe',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => troupePage(db, fields, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/troupe/simple',
    user: 'none',
    paging: LIST,
    handler: ({ page }) => simplePage(db, TROUPE, page),
  })
  route(app, deps, {
    path: 'api/hotel/v1/troupe/:id',
    user: 'none',
    handler: async ({ fields }) => {
      // The kind is part of the lookup, so the id of a drama kind or an artist is refused here
      // just like an unknown one.
      const row = await subjectById(db, TROUPE, fields.id)
      if (!row) throw withdrawn()
      return { data: troupeRecord(row, pic) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/v1/troupe/drama',
    user: 'none',
    paging: LIST,
    // Only the home flag is passed on, as dramaPage has no other filter.
    handler: ({ fields, page }) => dramaPage(db, fields.homeRecommend, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/troupe/drama/simple',
    user: 'none',
    paging: LIST,
    handler: ({ page }) => simplePage(db, DRAMA, page),
  })
  route(app, deps, {
    path: 'api/hotel/v1/troupe/drama/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await subjectById(db, DRAMA, fields.id)
      if (!row) throw withdrawn()
      return { data: dramaRecord(row, pic) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/v1/troupe/famous',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => artistPage(db, fields, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/troupe/famous/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await subjectById(db, ARTIST, fields.id)
      if (!row) throw withdrawn()
      // Awaited, unlike the troupe and drama records: the artist's linked troupes and drama kinds
      // take further queries, while those two are built from the row alone.
      return { data: await artistRecord(db, row, pic) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/v1/troupe/repertoire',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => workPage(db, fields, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/troupe/repertoire/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await workById(db, fields.id)
      if (!row) throw withdrawn()
      return { data: await workRecord(db, row, pic) }
    },
  })
  route(app, deps, {
    path: 'api/hotel/v1/troupe/repertoire/:id/product',
    user: 'none',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, page }) => {
      // showingPage reads by work id and does not check the work's shelf, so a withdrawn work has
      // to be stopped here.
      if (!(await workById(db, fields.id))) throw withdrawn()
      return showingPage(db, fields.id, page, pic)
    },
  })

  route(app, deps, {
    path: 'api/hotel/v1/troupe/news',
    user: 'none',
    paging: { max: 50, default: 20 },
    // No pic is passed, since the news rows of this list carry no picture; the detail below does
    // need it.
    handler: ({ fields, page }) => newsPage(db, fields, page),
  })
  route(app, deps, {
    path: 'api/hotel/v1/troupe/news/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const data = await newsRecord(db, fields.id, pic)
      if (!data) throw withdrawn()
      return { data }
    },
  })

  // One route per slot. The slot is bound afresh on each turn of the loop, so each handler keeps
  // its own.
  for (const [path, slot] of AD_SLOTS)
    route(app, deps, {
      path,
      user: 'none',
      paging: { max: 20, default: 5 },
      handler: ({ page }) => slotBanners(db, slot, page, pic),
    })
}
