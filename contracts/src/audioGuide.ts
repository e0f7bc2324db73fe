import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

/** A whole number that may travel as numeric text (the clients read counts with a whole-number parse). */
const whole = z.union([z.number(), z.string()])

export const audioArea = z.object({
  id: z.number(),
  title: z.string(),
  desc: z.string(),
  abstractimg: z.string(),
  spotLevel: z.string(),
  sceneCode: z.string(),
  mapState: z.union([z.boolean(), z.number(), z.string()]).optional(),
  lbsState: z.union([z.boolean(), z.number(), z.string()]).optional(),
})

export const areaCounters = z.object({
  i: z.union([z.number(), z.string()]),
  s: z.object({ play: z.boolean(), like: z.boolean(), share: z.boolean() }),
  c: z.object({ play: whole, msg: whole, like: whole, share: whole }),
})

export const sceneRecord = z.object({
  id: z.number(),
  title: z.string(),
  absimg: z.string(),
  introText: z.string(),
  voiceUrl: z.string(),
  mapurl: z.string(),
  maxScalar: z.number(),
  openWindowState: z.number(),
  spotLevel: z.string(),
  spotAddr: z.string(),
  openingTime: z.string(),
  /** Price of the paid guide in fen. */
  price: z.number(),
  payState: z.boolean(),
})

export const narrationPoint = z.object({
  id: z.number(),
  title: z.string(),
  sceneCode: z.string(),
  sort: z.number().nullable().optional(),
  img: z.string(),
  voiceurl: z.string(),
  voice: z.string(),
  content: z.string(),
  /** 0 free, 1 free trial, 2 paid. */
  chargeState: z.number(),
  x: z.number(),
  y: z.number(),
})

export const mapPoint = z.object({
  id: z.number(),
  title: z.string(),
  img: z.string(),
  x: z.union([z.number(), z.string()]),
  y: z.union([z.number(), z.string()]),
  address: z.string(),
  openTime: z.string(),
  content: z.string(),
  icon1: z.string(),
  icon2: z.string(),
  icon3: z.string(),
  icon4: z.string(),
  icon5: z.string(),
})

const pointTypeOf = <P extends z.ZodType>(point: P) =>
  z.object({
    dptypeid: z.number(),
    dptypetitle: z.string(),
    dptypeimgurl: z.string(),
    icon2: z.string(),
    icon3: z.string(),
    icon4: z.string(),
    icon5: z.string(),
    iconColor: z.string().optional(),
    icon_color: z.string().optional(),
    datapoints: z.array(point).optional(),
  })

export const narrationPointType = pointTypeOf(narrationPoint)
export const mapPointType = pointTypeOf(mapPoint)

export const pointInfo = z.object({
  title: z.string(),
  img: z.string(),
  voice: z.string(),
  content: z.string(),
  showStyle: z.union([z.number(), z.string()]),
  /** JSON text of a list of picture addresses. */
  imgArray: z.string(),
  bottomDescription: z.string(),
})

/** The constants the point lists always send; they ask for every point of every type. */
const everyPoint = {
  offset: f.int(0),
  count: f.int(0),
  all: f.text(10),
  version: f.int(2),
  dptypes: f.text(200),
}

/**
 * The point service's operations by `action`: what each one is sent and what it answers. An
 * action outside this table is refused.
 */
export const pointActions = {
  getspots: {
    /** `code`: an area code path ("100000,350000,350100"), "" for every city. */
    fields: z.object({
      code: f.text(100).pipe(z.string().regex(/^(\d{6}(,\d{6})*)?$/, { error: '格式错误' })),
    }),
    reply: z.object({ data: z.array(audioArea) }),
  },
  eventcount: {
    fields: z.object({ subjectids: f.text(20), subjectType: f.oneOf(['spot']) }),
    reply: z.object({ data: z.array(areaCounters) }),
  },
  eventrecord: {
    fields: z.object({
      subjectids: f.text(20),
      type: f.oneOf(['spot']),
      event: f.oneOf(['play', 'like', 'cancellike']),
      subjectid: f.requiredInt(),
    }),
    reply: z.object({ event: z.string() }),
  },
  getdatapoints: {
    fields: z.object({ sceneCode: f.required(64), ...everyPoint }),
    reply: z.object({ spot: sceneRecord, data: z.array(narrationPointType) }),
  },
  getDatapointInfo: {
    fields: z.object({ sceneCode: f.required(64) }),
    reply: z.object({ info: pointInfo }),
  },
  maFlpointdata_v2: {
    fields: z.object(everyPoint),
    reply: z.object({ data: z.array(mapPointType) }),
  },
} as const

export type PointAction = keyof typeof pointActions
export const POINT_ACTIONS = Object.keys(pointActions) as [PointAction, ...PointAction[]]

/** What a caller sends with `action` (before coercion). */
export type PointFields<A extends PointAction> = z.input<(typeof pointActions)[A]['fields']>
/** What an action answers in `resultInfo`. */
export type PointReply<A extends PointAction> = z.output<(typeof pointActions)[A]['reply']>

/** The audio guide's and the red-tourism map's one script, choosing its operation by `action`. */
export const audioGuideEndpoints = {
  'ecma/ma_ndl.php': endpoint({
    // Each action's own fields are checked by its entry of `pointActions`.
    fields: z.looseObject({ action: f.oneOf(POINT_ACTIONS) }),
    // One of the actions' replies; `PointReply` names the one of each action.
    reply: z.union([
      pointActions.getspots.reply,
      pointActions.eventcount.reply,
      pointActions.eventrecord.reply,
      pointActions.getdatapoints.reply,
      pointActions.getDatapointInfo.reply,
      pointActions.maFlpointdata_v2.reply,
    ]),
  }),
} as const
