import type { FastifyInstance } from 'fastify'
import { ApiError, StateCode } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { EDITIONS, signState, timeConfig, type Edition } from './store.js'

/** Only the three editions have these paths. */
function edition(code: string): Edition {
  const found = EDITIONS.find((e) => e === code)
  if (!found) throw new ApiError(StateCode.notFound, '请求的接口不存在')
  return found
}

/** The three contest editions work alike: one path pattern, each edition with its own state. */
export function registerContestRoutes(app: FastifyInstance, deps: Deps): void {
  route(app, deps, {
    path: 'api/active/:edition/v1/sign',
    methods: 'GET',
    user: 'required',
    handler: async ({ user, fields }) => signState(deps.db, edition(fields.edition), user.userId),
  })

  route(app, deps, {
    path: 'api/active/:edition/v1/config/ep',
    methods: 'GET',
    user: 'none',
    handler: async ({ fields }) => {
      const config = await timeConfig(deps.db, edition(fields.edition), deps.now())
      if (!config) throw new ApiError(StateCode.notFound, '活动不存在')
      return config
    },
  })
}
