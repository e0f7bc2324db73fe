import type { FastifyInstance } from 'fastify'
import { levelOf } from '../products/levels.js'
import { route, type Deps } from '../http/route.js'
import { fenOf, kilometresOf, labelsOf, listItem, positionOf } from '../catalogue/items.js'
import { lineTypeFacts, type LineFacts } from '../catalogue/lineTypes.js'
import { RouteType } from '../products/kinds.js'
import { cityOfAreaPath, lineList } from '../catalogue/store.js'
import { functionGrid } from '../study/store.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { channelModel, guidePage, microFactsOf, sectionConfig, seasonOf } from './store.js'

const LIST = { max: 50, default: 10 }

/** The catalogue's micro lines carry their theme, their route picture and the selling point twice. */
const microLines: LineFacts = async (db, lines, pic) => {
  const facts = await microFactsOf(
    db,
    lines.map((l) => l.row.id),
    pic,
  )
  return lines.map(({ row: r }) => ({
    ...r,
    type: 5,
    routeTipImg: r.listImg || r.img,
    routeMicroThemeName: facts.get(r.id)?.routeMicroThemeName ?? '',
    newSalePoint: r.sellingPoint,
  }))
}

/** The micro-tourism section: public and read-only. */
export function registerMicroRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps
  const pic = (stored: string) => pictureUrl(settings, stored)
  lineTypeFacts(RouteType.micro, microLines)

  route(app, deps, {
    path: 'api/hotel/ma/indexRecommend/micro-route',
    user: 'optional',
    paging: LIST,
    handler: async ({ fields, page, user }) => {
      const at = positionOf(fields.longitude, fields.latitude)
      const found = await lineList(
        db,
        {
          city: cityOfAreaPath(fields.area),
          keyWord: fields.name,
          routeType: RouteType.micro,
          tripDays: '',
          specialTopics: null,
          level: await levelOf(db, user?.userId ?? null),
          theme: fields.routeMicroTheme,
          minPrice: fenOf(fields.minPrice),
          maxPrice: fenOf(fields.maxPrice),
          at,
          withinKm: kilometresOf(fields.distance),
          nearestFirst: fields.distanceOrderBy === 'distance',
          seasonalPush: seasonOf(deps.now()),
        },
        page,
      )
      const facts = await microFactsOf(
        db,
        found.rows.map((r) => r.id),
        pic,
      )
      return {
        list: found.rows.map((r) => {
          const row = listItem(settings, r)
          const own = facts.get(r.id)
          return {
            id: row.id,
            type: 5,
            name: row.name,
            showName: own?.showName ?? '',
            newShowPic: own?.newShowPic || row.img,
            routeMicroThemeName: own?.routeMicroThemeName ?? '',
            labels: labelsOf(r.labels),
            price: row.price,
            distance: row.distance,
          }
        }),
        count: found.total,
      }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/indexRecommend/micro-route-strategy',
    user: 'none',
    paging: LIST,
    handler: ({ fields, page }) => guidePage(db, fields, page, pic),
  })

  route(app, deps, {
    path: 'api/hotel/function',
    user: 'none',
    handler: async ({ fields }) => {
      const list = await functionGrid(db, channelModel(fields.channel), pic)
      return { count: list.length, list }
    },
  })

  route(app, deps, {
    path: 'api/hotel/config/:code',
    user: 'none',
    handler: async ({ fields }) => {
      const value = await sectionConfig(db, fields.code, fields.channel)
      return value === undefined ? {} : { value: pic(value) }
    },
  })
}
