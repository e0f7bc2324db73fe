import type * as StartMembers from './members'
import type * as LaterMembers from './laterMembers'

type Members = typeof StartMembers & typeof LaterMembers

declare module 'vue' {
  // Every export of the shared library is a member of every page and component.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Members {}
}

export {}
