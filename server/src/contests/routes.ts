import type { FastifyInstance } from 'fastify'
import { ApiError, StateCode, ok } from '../envelope.js'
import { api, type Deps } from '../http/route.js'
import { requireUser } from '../session/auth.js'
import { EDITIONS, signState, timeConfig } from './store.js'

/** The three contest editions work alike; each has its own path prefix and its own state. */
export function registerContestRoutes(app: FastifyInstance, deps: Deps): void {
  for (const edition of EDITIONS) {
    const prefix = `api/active/${edition}/v1/`

    api(app, 'GET', prefix + 'sign', async (call) => {
      const user = await requireUser(deps, call)
      return ok(await signState(deps.db, edition, user.userId))
    })

    api(app, 'GET', prefix + 'config/ep', async () => {
      const config = await timeConfig(deps.db, edition, deps.now())
      if (!config) throw new ApiError(StateCode.notFound, '活动不存在')
      return ok(config)
    })
  }
}
