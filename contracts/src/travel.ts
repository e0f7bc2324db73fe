import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

const paging = { offset: f.optInt(), count: f.optInt() }

const day = () => f.required(10).pipe(z.string().regex(/^\d{4}-\d{2}-\d{2}$/, { error: '日期格式错误' }))

/** What custom-tour and car-service requests share; states 0 pending, 1 handled, -1 cancelled. */
const request = {
  id: z.number(),
  no: z.string(),
  state: z.number(),
  createTime: z.string(),
  type: z.number(),
  companyName: z.string(),
  departure: z.string(),
  destination: z.string(),
  travelDate: z.string(),
  returnDate: z.string(),
  adultNum: z.number(),
  childNum: z.number(),
  budget: z.string(),
  anotherService: z.string(),
  contact: z.string(),
  contactNumber: z.string(),
  contactMail: z.string(),
}

export const customTourRequest = z.object({ ...request, supplyService: z.string() })
export const carServiceRequest = z.object({ ...request, carType: z.string(), trip: z.string() })

const byId = z.object({ id: f.requiredInt() })

/** The user's list of one request kind, one request of it, and its cancellation. */
function requestFamily<R extends z.ZodType>(row: R) {
  return {
    fetch: endpoint({ fields: z.object(paging), reply: z.object({ list: z.array(row) }) }),
    load: endpoint({ fields: byId, reply: z.object({ load: row }) }),
    cancel: endpoint({ fields: byId, reply: z.object({ id: z.number() }) }),
  }
}

const customTour = requestFamily(customTourRequest)
const carService = requestFamily(carServiceRequest)

/** Custom-tour requests, car-service requests and the planner's travel preferences. */
export const travelEndpoints = {
  /**
   * `desc` "SUCCESS" tells the app the request was taken. The pages let texts of blanks through; a
   * missing one is answered with the page's own text for it.
   */
  'api/hotel/ma/customizeLine/customize': endpoint({
    fields: z.object({
      type: f.int(0).pipe(z.union([z.literal(0), z.literal(1)], { error: '只能是 0 或 1' })),
      companyName: f.text(100),
      departure: f.required(100, '请输入出发地'),
      destination: f.required(100, '请输入目的地'),
      travelDate: day(),
      returnDate: day(),
      adultNum: f.int(0).pipe(z.number().min(0).max(999)),
      childNum: f.int(0).pipe(z.number().min(0).max(999)),
      budget: f.text(40),
      /** Service ids 0 to 7 in the order chosen, joined by ",". */
      supplyService: f.text(40).pipe(z.string().regex(/^([0-7](,[0-7])*)?$/, { error: '格式错误' })),
      anotherService: f.text(500),
      contact: f.required(50, '请输入预订人姓名'),
      /** Kept as text: a leading zero is part of the number. */
      contactNumber: f.required(11).pipe(z.string().regex(/^\d{11}$/, { error: '格式错误' })),
      contactMail: f.text(100),
    }),
    reply: z.object({ desc: z.string(), id: z.number() }),
  }),
  'api/hotel/ma/customizeLine/fetch': customTour.fetch,
  'api/hotel/ma/customizeLine/load': customTour.load,
  'api/hotel/ma/customizeLine/cancel': customTour.cancel,
  'api/hotel/ma/carserver/fetch': carService.fetch,
  'api/hotel/ma/carserver/load': carService.load,
  'api/hotel/ma/carserver/cancel': carService.cancel,
  'api/hotel/route/fav-label/simple': endpoint({
    fields: z.object(paging),
    reply: z.object({ result: z.array(z.object({ id: z.number(), name: z.string(), img: z.string() })) }),
  }),
} as const
