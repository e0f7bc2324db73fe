import type { FastifyInstance } from 'fastify'
import { route, type Deps } from '../http/route.js'
import { createTempLogin } from '../http/sessions.js'

export function registerSessionRoutes(app: FastifyInstance, deps: Deps): void {
  route(app, deps, {
    path: 'api/hotel/ma/temp/login',
    user: 'none',
    personal: true,
    rateLimit: true,
    handler: async ({ fields }) => {
      const issued = await createTempLogin(
        deps.db,
        {
          deviceId: fields.deviceId,
          platform: fields.platform,
          deviceType: fields.deviceType || fields.platform,
        },
        deps.settings.tempSessionDays,
        deps.now(),
      )
      return {
        token: {
          token: issued.token,
          refresh_token: issued.refreshToken,
          expired_in: Math.floor((issued.expiresAt - deps.now()) / 1000),
          user: { openId: issued.openId },
        },
      }
    },
  })
}
