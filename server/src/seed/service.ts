import { createHash } from 'node:crypto'
import type { Db } from '../db/connection.js'
import { encodePng } from '../pictures/raster.js'
import { knownPlants } from '../pictures/service.js'

const PLANTS: Record<string, { name: string; score: number; description: string; baike_url: string }> = {
  'service/plant/azalea.png': {
    name: '杜鹃花',
    score: 9312,
    description: '杜鹃花，杜鹃花科杜鹃花属植物，春季开花，花冠漏斗形，多为红色或粉色，常见于山地灌丛。',
    baike_url: 'https://baike.baidu.com/item/杜鹃花',
  },
  'service/plant/camellia.png': {
    name: '山茶花',
    score: 8765,
    description: '山茶花，山茶科山茶属植物，冬末春初开花，花大色艳，叶片革质有光泽，是常见的观赏花木。',
    baike_url: 'https://baike.baidu.com/item/山茶花',
  },
  'service/plant/narcissus.png': {
    name: '水仙',
    score: 9990,
    description: '',
    baike_url: 'https://baike.baidu.com/item/水仙',
  },
}

/**
 * The plant-recognition stand-in's table: each drawn plant picture by the SHA-256 of its PNG bytes,
 * so that sending exactly that picture is recognised.
 */
export async function seedPlants(db: Db): Promise<void> {
  const rows = knownPlants.map((p) => ({
    digest: createHash('sha256').update(encodePng(p.draw())).digest('hex'),
    ...PLANTS[p.path],
    image_url: p.path,
  }))
  await db.insertInto('plant_pictures').values(rows).execute()
}
