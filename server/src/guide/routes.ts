/*
 * Serves the audio guide's areas and narration points, the red-tourism map's sites, and the play
 * and like records, all through one route. The route handler splits `action` from the other
 * fields, `run` checks those fields against the action's schema, and the matching entry of
 * `handlers` reads or writes the store and shapes the reply. Stored picture and voice paths pass
 * through `pic` on their way out. Failures are thrown as `ApiError` instead of being returned, so
 * a handler's return value is a successful reply.
 */
import type { FastifyInstance } from 'fastify'
import type { z } from 'zod'
import { pointActions, type PointAction, type PointReply } from '@zelvora/contracts'
import { ApiError, badRequest, refused, StateCode } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { enforceRateLimit, enforceUserRateLimit } from '../http/rateLimit.js'
import type { Session } from '../http/sessions.js'
import { pictureUrl } from '../web/pictureUrl.js'
import {
  areaBySceneCode,
  areaCounts,
  areaExists,
  listAreas,
  narrationPoints,
  ownerOf,
  pointBySceneCode,
  pointTypes,
  recordPlay,
  redPoints,
  setLike,
} from './store.js'

/**
 * Also the prefix of the rate limit names, as in 'ecma/ma_ndl.php|eventrecord', so changing it
 * renames those as well as the route.
 */
const PATH = 'ecma/ma_ndl.php'

/**
 * The type after parsing, so handlers see the schema's output and not the raw request values.
 */
type Fields<A extends PointAction> = z.output<(typeof pointActions)[A]['fields']>

interface ActionContext<A extends PointAction> {
  fields: Fields<A>
  session: Session | null
  req: Parameters<typeof enforceRateLimit>[3]
}

/**
 * Mapped over `PointAction`, so an action added there does not compile until it has a handler with
 * the matching reply type.
 */
type Handlers = {
  [A in PointAction]: (ctx: ActionContext<A>) => Promise<PointReply<A>>
}

/**
 * The point service of the audio guide and the red-tourism map: one script that chooses its
 * operation by `action`. Each action's fields are checked by its own schema; an action outside the
 * table is refused. Areas, points and sites are public; likes and the "has played" flag belong to
 * the token's user, or to the visitor behind a temporary token.
 */
export function registerGuideRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps
  const pic = (path: string) => pictureUrl(settings, path)

  const handlers: Handlers = {
    async getspots({ fields }) {
      const areas = await listAreas(db, fields.code)
      return {
        data: areas.map((a) => ({
          id: a.id,
          title: a.title,
          desc: a.description,
          abstractimg: pic(a.card_img),
          spotLevel: a.spot_level,
          sceneCode: a.scene_code,
          mapState: a.map_state === 1,
          lbsState: a.lbs_state,
        })),
      }
    },

    // Works without a session too: the owner handed to `areaCounts` may be null.
    async eventcount({ session }) {
      const counts = await areaCounts(db, ownerOf(session))
      return {
        data: counts.map((c) => ({
          i: c.areaId,
          s: { play: c.played, like: c.liked, share: false },
          c: { play: c.plays, msg: 0, like: c.likes, share: 0 },
        })),
      }
    },

    // The order matters: the owner check and both limits come before any database work, so a call
    // naming an unknown area still uses up the allowance.
    async eventrecord({ fields, session, req }) {
      const owner = ownerOf(session)
      if (owner === null) throw refused('请先登录')
      // Counted per address, and per user when there is one (a visitor's token is had for the asking).
      await enforceRateLimit(deps, PATH + '|eventrecord', {}, req)
      // A session without a user id skips this second limit and is held by the address limit
      // alone.
      if (session?.userId != null)
        await enforceUserRateLimit(deps, PATH + '|eventrecord', session.userId, settings.userWritesPerMinute)
      // Checked before writing, so no play or like is recorded for an area that does not exist.
      if (!(await areaExists(db, fields.subjectid))) throw new ApiError(StateCode.notFound, '没有找到该景区')
      const now = deps.now()
      // Any event other than 'play' sets the like state: 'like' turns it on, and whatever else the
      // schema lets through turns it off.
      if (fields.event === 'play') await recordPlay(db, fields.subjectid, owner, now)
      else await setLike(db, fields.subjectid, owner, fields.event === 'like', now)
      return { event: fields.event }
    },

    async getdatapoints({ fields }) {
      const area = await areaBySceneCode(db, fields.sceneCode)
      if (!area) throw new ApiError(StateCode.notFound, '没有找到该景区')
      const types = await pointTypes(db, area.id)
      // Points of all the area's types are fetched together and grouped by `type_id` below, which
      // avoids a query per type. A type without points stays in the reply with an empty list.
      const points = await narrationPoints(
        db,
        types.map((t) => t.id),
      )
      return {
        spot: {
          id: area.id,
          title: area.title,
          absimg: pic(area.head_img),
          introText: area.intro_text,
          voiceUrl: pic(area.voice_url),
          mapurl: pic(area.map_url),
          maxScalar: area.max_scalar,
          openWindowState: area.open_window_state,
          spotLevel: area.spot_level,
          spotAddr: area.spot_addr,
          openingTime: area.opening_time,
          price: area.price,
          // The paid guide is not sold in this build: nobody has paid.
          payState: false,
        },
        data: types.map((t) => ({
          ...typeOut(t),
          datapoints: points
            .filter((p) => p.type_id === t.id)
            .map((p) => ({
              id: p.id,
              title: p.title,
              sceneCode: p.scene_code,
              sort: p.sort,
              img: pic(p.img),
              voiceurl: pic(p.voice_url),
              voice: pic(p.voice_url),
              content: p.content,
              chargeState: p.charge_state,
              x: p.x,
              y: p.y,
            })),
        })),
      }
    },

    async getDatapointInfo({ fields }) {
      const p = await pointBySceneCode(db, fields.sceneCode)
      if (!p) throw new ApiError(StateCode.notFound, '没有找到该讲解点')
      // The column must hold a JSON array of paths; malformed text throws here and fails the
      // request. It is parsed so that each path can become a URL, then turned back into a string,
      // since `imgArray` is sent as JSON text.
      const pictures = JSON.parse(p.img_array) as string[]
      return {
        info: {
          title: p.title,
          img: pic(p.img),
          voice: pic(p.voice_url),
          content: p.content,
          showStyle: p.show_style,
          imgArray: JSON.stringify(pictures.map(pic)),
          bottomDescription: p.bottom_description,
        },
      }
    },

    async maFlpointdata_v2() {
      // Null takes the place of the area id that `getdatapoints` passes, as these types are not
      // looked up for one area.
      const types = await pointTypes(db, null)
      const sites = await redPoints(
        db,
        types.map((t) => t.id),
      )
      return {
        data: types.map((t) => ({
          ...typeOut(t),
          datapoints: sites
            .filter((s) => s.type_id === t.id)
            .map((s) => {
              // Spread over five fixed fields: with two pictures, `icon1` and `icon2` are filled
              // and the other three are empty strings; a sixth picture would be dropped.
              const icons = (JSON.parse(s.pictures) as string[]).map(pic)
              return {
                id: s.id,
                title: s.title,
                img: pic(s.img),
                x: s.lon,
                y: s.lat,
                address: s.address,
                openTime: s.open_time,
                content: s.content,
                icon1: icons[0] ?? '',
                icon2: icons[1] ?? '',
                icon3: icons[2] ?? '',
                icon4: icons[3] ?? '',
                icon5: icons[4] ?? '',
              }
            }),
        })),
      }
    },
  }

  // Shared by both grouped replies, so a type looks the same in each. Being a function declaration
  // it is hoisted, and the handlers above can call it.
  function typeOut(t: Awaited<ReturnType<typeof pointTypes>>[number]) {
    return {
      dptypeid: t.id,
      dptypetitle: t.title,
      dptypeimgurl: pic(t.marker_img),
      icon2: pic(t.tab_off_img),
      icon3: pic(t.tab_on_img),
      icon4: pic(t.list_off_img),
      icon5: pic(t.list_on_img),
      iconColor: t.icon_color,
    }
  }

  // The type parameter ties the action to its fields and its reply.
  async function run<A extends PointAction>(
    action: A,
    raw: Record<string, unknown>,
    session: Session | null,
    req: ActionContext<A>['req'],
  ): Promise<PointReply<A>> {
    const parsed = pointActions[action].fields.safeParse(raw)
    if (!parsed.success) {
      const issue = parsed.error.issues[0]
      // Only the first issue is reported, by its dotted path: a bad `sceneCode` gives
      // '请求参数错误：sceneCode 格式错误'. An issue with an empty path names the action instead.
      throw badRequest(`请求参数错误：${issue?.path.map(String).join('.') || action} 格式错误`)
    }
    // The cast is needed because TypeScript does not link the looked-up handler to `A`; the schema
    // and the handler must therefore be picked by the same `action`.
    const handler = handlers[action] as (ctx: ActionContext<A>) => Promise<PointReply<A>>
    return handler({ fields: parsed.data as Fields<A>, session, req })
  }

  // A session is optional here, so a handler that needs an owner has to check for one itself, as
  // `eventrecord` does.
  route(app, deps, {
    path: PATH,
    user: 'optional',
    personal: true,
    handler: async ({ fields, session, req }) => {
      const { action, ...rest } = fields
      return run(action, rest, session, req)
    },
  })
}
