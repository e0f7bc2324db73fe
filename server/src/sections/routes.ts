import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.js'
import { text } from '../http/call.js'
import { GET_POST, api, type Deps } from '../http/route.js'
import { MICRO_TOURISM_THEMES, STUDY_TOUR_BASE_TYPES, typeList } from './store.js'

/** Filter lists of the themed sections, one path per list; `showState` 1 leaves out hidden types. */
const LISTS: [path: string, kind: string][] = [
  ['api/hotel/v1/yxy/route-type', STUDY_TOUR_BASE_TYPES],
  ['api/hotel/route/type', MICRO_TOURISM_THEMES],
]

export function registerSectionRoutes(app: FastifyInstance, deps: Deps): void {
  for (const [path, kind] of LISTS) {
    api(app, GET_POST, path, async ({ fields }) => {
      const list = await typeList(deps.db, kind, text(fields, 'showState', 8) === '1')
      return ok({ list })
    })
  }
}
