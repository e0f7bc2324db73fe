import type { FastifyInstance } from 'fastify'
import type { Deps } from '../http/types.js'
import { encodePng, hash2, hex, mix, Raster } from '../pictures/raster.js'

const SIZE = 256
/** The service's geographic levels: level z is 2^z tiles wide and 2^(z − 1) high. */
const MAX_LEVEL = 20

/** A plain map tile: a pale ground with a faint grid and a soft texture that differs by tile. */
export function plainTile(z: number, x: number, y: number): Buffer {
  const ground = hex('#eef2e6')
  const line = hex('#d3dccb')
  const shade = hex('#e2ead8')
  return encodePng(
    new Raster(SIZE, SIZE).paint((px, py) => {
      const patch = hash2(x * 4 + (px >> 6), y * 4 + (py >> 6) + z * 7919)
      let c = mix(ground, shade, patch > 0.6 ? 0.7 : 0)
      if (px % 64 === 0 || py % 64 === 0) c = mix(c, line, 0.8)
      return c
    }),
  )
}

/**
 * Stand-in for the national map service's tiles, so that the map pages draw on a machine without
 * outside network: every tile of the address is a plain generated one. A key that is set must match.
 */
export function registerMapTiles(app: FastifyInstance, deps: Deps): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    deps.settings.mapTilePath + ':z/:x/:y.png',
    async (req, reply) => {
      const [z, x, y] = [req.params.z, req.params.x, req.params.y].map(Number)
      const tk = (req.query as Record<string, unknown> | undefined)?.tk
      const key = deps.settings.geocoderKey
      const valid =
        [z, x, y].every(Number.isSafeInteger) &&
        z >= 1 &&
        z <= MAX_LEVEL &&
        x >= 0 &&
        y >= 0 &&
        x < 2 ** z &&
        y < 2 ** (z - 1)
      if (!valid || (key !== '' && tk !== key)) return reply.code(404).send()
      reply.header('content-type', 'image/png')
      reply.header('cache-control', 'public, max-age=86400')
      return reply.send(plainTile(z, x, y))
    },
  )
}
