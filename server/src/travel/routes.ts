import type { FastifyInstance } from 'fastify'
import { ApiError, StateCode } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { pictureUrl } from '../web/pictureUrl.js'
import {
  cancelRequest,
  carRequestOut,
  createCustomTour,
  customTourOut,
  favLabels,
  listRequests,
  loadRequest,
} from './store.js'

const notFound = (what: string) => new ApiError(StateCode.notFound, `没有找到该${what}`)

/** Custom-tour and car-service requests belong to the token's user; the planner's preferences are public. */
export function registerTravelRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps

  route(app, deps, {
    path: 'api/hotel/ma/customizeLine/customize',
    user: 'required',
    handler: async ({ fields: f, user }) => {
      const row = await createCustomTour(
        db,
        user.userId,
        {
          type: f.type,
          company_name: f.companyName,
          departure: f.departure,
          destination: f.destination,
          travel_date: f.travelDate,
          return_date: f.returnDate,
          adult_num: f.adultNum,
          child_num: f.childNum,
          budget: f.budget,
          supply_service: f.supplyService,
          another_service: f.anotherService,
          contact: f.contact,
          contact_number: f.contactNumber,
          contact_mail: f.contactMail,
        },
        deps.now(),
      )
      return { desc: 'SUCCESS', id: row.id }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/customizeLine/fetch',
    user: 'required',
    paging: { max: 50, default: 20 },
    handler: async ({ user, page }) => ({
      list: (await listRequests(db, 'custom_tour_requests', user.userId, page)).map(customTourOut),
    }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/customizeLine/load',
    user: 'required',
    handler: async ({ fields, user }) => {
      const row = await loadRequest(db, 'custom_tour_requests', user.userId, fields.id)
      if (!row) throw notFound('定制单')
      return { load: customTourOut(row) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/customizeLine/cancel',
    user: 'required',
    handler: async ({ fields, user }) => {
      if (!(await cancelRequest(db, 'custom_tour_requests', user.userId, fields.id)))
        throw notFound('待处理的定制单')
      return { id: fields.id }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/carserver/fetch',
    user: 'required',
    paging: { max: 50, default: 20 },
    handler: async ({ user, page }) => ({
      list: (await listRequests(db, 'car_service_requests', user.userId, page)).map(carRequestOut),
    }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/carserver/load',
    user: 'required',
    handler: async ({ fields, user }) => {
      const row = await loadRequest(db, 'car_service_requests', user.userId, fields.id)
      if (!row) throw notFound('用车单')
      return { load: carRequestOut(row) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/carserver/cancel',
    user: 'required',
    handler: async ({ fields, user }) => {
      if (!(await cancelRequest(db, 'car_service_requests', user.userId, fields.id)))
        throw notFound('待处理的用车单')
      return { id: fields.id }
    },
  })

  route(app, deps, {
    path: 'api/hotel/route/fav-label/simple',
    user: 'none',
    paging: { max: 100, default: 100 },
    handler: async ({ page }) => ({
      result: (await favLabels(db, page)).map((l) => ({ ...l, img: pictureUrl(deps.settings, l.img) })),
    }),
  })
}
