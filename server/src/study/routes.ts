/*
 * Connects the study-tour endpoints to the queries in the neighbouring store, and supplies the
 * study facts for catalogue rows. A handler takes its fields and page from route, passes them to a
 * store function together with pic, and returns what comes back. The pic closure binds the
 * settings, so the store can turn stored paths into picture addresses without knowing them. Where
 * a path names one base or news item, a lookup that finds nothing ends in a thrown refusal.
 */
import type { FastifyInstance } from 'fastify'
import { refused } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { lineTypeFacts, type LineFacts } from '../catalogue/lineTypes.js'
import { RouteType } from '../products/kinds.js'
import {
  areaPathOf,
  baseById,
  basePage,
  baseRecord,
  functionGrid,
  lineProducts,
  newsPage,
  newsRecord,
  popularBases,
  pushPage,
  studyFactsOf,
} from './store.js'

/** A withdrawn or unknown item: the app shows this message and stays. */
const withdrawn = () => refused('该内容已下架')

const LIST = { max: 50, default: 10 }

/** The catalogue's study lines carry their area path and their base's facts. */
const studyLines: LineFacts = async (db, lines, pic) => {
  // One call covers the whole batch; the map it returns is keyed by product id, which is r.id
  // below.
  const facts = await studyFactsOf(
    db,
    lines.map((l) => l.row.id),
    pic,
  )
  // The facts must be spread last, over the empty defaults. A line without an entry spreads
  // undefined, which adds nothing, so its row still has these fields, as ''.
  return lines.map(({ row: r, city }) => ({
    ...r,
    type: 5,
    area: areaPathOf(city),
    baseTypeName: '',
    showName: '',
    newShowPic: '',
    address: '',
    introduction: '',
    ...facts.get(r.id),
  }))
}

/** The study-tour section: public and read-only, apart from the news view counts. */
export function registerStudyRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps
  const pic = (stored: string) => pictureUrl(settings, stored)
  lineTypeFacts(RouteType.study, studyLines)

  route(app, deps, {
    path: 'api/hotel/v1/yxy/base',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => basePage(db, fields, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/yxy/base/recommend',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => popularBases(db, fields.name, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/yxy/base/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await baseById(db, fields.id)
      if (!row) throw withdrawn()
      return { data: await baseRecord(db, row, pic) }
    },
  })
  route(app, deps, {
    path: 'api/hotel/v1/yxy/th-product/th/:id/product',
    user: 'none',
    paging: LIST,
    handler: async ({ fields, page }) => {
      // lineProducts filters by base id alone and does not look at the base's shelf, so without
      // this check a withdrawn base would still list its lines.
      if (!(await baseById(db, fields.id))) throw withdrawn()
      return lineProducts(db, { baseId: fields.id }, page, pic)
    },
  })
  route(app, deps, {
    path: 'api/hotel/v1/yxy/news',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => newsPage(db, fields, page, pic),
  })
  route(app, deps, {
    path: 'api/hotel/v1/yxy/news/:id',
    user: 'none',
    handler: async ({ fields }) => {
      const data = await newsRecord(db, fields.id, pic)
      if (!data) throw withdrawn()
      return { data }
    },
  })
  route(app, deps, {
    path: 'api/hotel/function/model/:model',
    user: 'none',
    // A model with no rows gives an empty list, not a refusal.
    handler: async ({ fields }) => ({ list: await functionGrid(db, fields.model, pic) }),
  })
  route(app, deps, {
    path: 'api/hotel/ma/indexRecommend/yxy',
    user: 'none',
    paging: { max: 20, default: 5 },
    handler: ({ fields, page }) => pushPage(db, fields.name, page, pic),
  })
}
