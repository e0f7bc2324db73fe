import type { FastifyInstance } from 'fastify'
import { route, type Deps } from '../http/route.js'
import { MICRO_TOURISM_THEMES, STUDY_TOUR_BASE_TYPES, typeList } from './store.js'

/** Filter lists of the themed sections, one path per list; `showState` 1 leaves out hidden types. */
const LISTS = [
  ['api/hotel/v1/yxy/route-type', STUDY_TOUR_BASE_TYPES],
  ['api/hotel/route/type', MICRO_TOURISM_THEMES],
] as const

export function registerSectionRoutes(app: FastifyInstance, deps: Deps): void {
  for (const [path, kind] of LISTS) {
    route(app, deps, {
      path,
      user: 'none',
      handler: async ({ fields }) => ({ list: await typeList(deps.db, kind, fields.showState === '1') }),
    })
  }
}
