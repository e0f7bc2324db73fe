import type * as UtilApp from './members'

type Members = typeof UtilApp

declare module 'vue' {
  // Every export of the shared library is a member of every page and component.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Members {}
}

export {}
