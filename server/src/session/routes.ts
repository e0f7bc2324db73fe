import type { FastifyInstance } from 'fastify'
import { badRequest, ok } from '../envelope.js'
import { text } from '../http/call.js'
import { GET_POST, api, type Deps } from '../http/route.js'
import { createTempLogin } from './store.js'

export function registerSessionRoutes(app: FastifyInstance, deps: Deps): void {
  api(app, GET_POST, 'api/hotel/ma/temp/login', async ({ fields }) => {
    const deviceId = text(fields, 'deviceId', 128)
    if (deviceId === '') throw badRequest('请求参数错误：缺少 deviceId')
    const platform = text(fields, 'platform', 32)
    const issued = await createTempLogin(
      deps.db,
      { deviceId, platform, deviceType: text(fields, 'deviceType', 32) || platform },
      deps.settings.tempSessionDays,
      deps.now(),
    )
    return ok({
      token: {
        token: issued.token,
        refresh_token: issued.refreshToken,
        expired_in: Math.floor((issued.expiresAt - deps.now()) / 1000),
        user: { openId: issued.openId },
      },
    })
  })
}
