import { markRaw, type Component } from 'vue'
import { routes as configRoutes, tabRoutes as configTabRoutes, type RouteRecord } from '@/config/routes'

export type { RouteRecord }

type LoadedModule = Component | { default: Component }
export type PageLoader = () => Promise<LoadedModule> | LoadedModule

/**
 * Every page file, one lazily loaded chunk per route: `../pages/a/b.vue` is the route `pages/a/b`.
 * A section's private components (`pages/<section>/parts/`) are not pages: the glob leaves them out,
 * so they ship inside the chunks of the pages that import them instead of as routes of their own.
 */
const pageFiles = import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**'])

/** The route of a file found by the page glob, or null for a file that is no page (a section's part). */
export function routeOfPageFile(file: string): string | null {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  return route.split('/').slice(1, -1).includes('parts') ? null : route
}

const fileLoaders = new Map<string, PageLoader>()
for (const [file, load] of Object.entries(pageFiles)) {
  const route = routeOfPageFile(file)
  if (route) fileLoaders.set(route, load as PageLoader)
}

let table = new Map<string, RouteRecord>()
let tabs = new Set<string>()
const extraLoaders = new Map<string, PageLoader>()
const loaded = new Map<string, Promise<Component | null>>()

function useTable(records: RouteRecord[], tabRoutes: string[]): void {
  table = new Map(records.map((r) => [r.path.replace(/^\//, ''), r]))
  tabs = new Set(tabRoutes.map((t) => t.replace(/^\//, '')))
}

useTable(configRoutes, configTabRoutes)

export function findRouteRecord(route: string): RouteRecord | undefined {
  return table.get(route)
}

export function isTabRoute(route: string): boolean {
  return tabs.has(route) || !!table.get(route)?.meta?.isTabBar
}

/** The page component of a route, loaded once; null when the route has no page file or it fails to load. */
export function loadPage(route: string): Promise<Component | null> {
  const cached = loaded.get(route)
  if (cached) return cached
  const loader = extraLoaders.get(route) ?? fileLoaders.get(route)
  if (!loader) return Promise.resolve(null)
  const promise = Promise.resolve()
    .then(() => loader())
    .then((mod) => {
      const component = mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod
      return component ? (markRaw(component as object) as Component) : null
    })
    .catch(() => {
      loaded.delete(route)
      return null
    })
  loaded.set(route, promise)
  return promise
}

/** For tests: replaces the route table (and the tabs). */
export function setRouteTable(records: RouteRecord[], tabRoutes: string[] = []): void {
  useTable(records, tabRoutes)
  loaded.clear()
}

/**
 * For tests: gives `route` a loader in place of its page file. A route that is not in the table is
 * added with the given record, or an empty one; a given record is merged over the existing one.
 */
export function registerPageLoader(
  route: string,
  loader: PageLoader,
  record?: Partial<Omit<RouteRecord, 'path'>>,
): void {
  const path = route.replace(/^\//, '')
  extraLoaders.set(path, loader)
  loaded.delete(path)
  const existing = table.get(path)
  if (!existing || record) {
    table.set(path, {
      path,
      meta: { ...(existing?.meta ?? {}), ...(record?.meta ?? {}) },
      style: { ...(existing?.style ?? {}), ...(record?.style ?? {}) },
    })
  }
  if (record?.meta?.isTabBar) tabs.add(path)
}

/** For tests: `registerPageLoader` with a component at hand. */
export function registerPage(
  route: string,
  component: Component,
  record?: Partial<Omit<RouteRecord, 'path'>>,
): void {
  registerPageLoader(route, () => component, record)
}

/** For tests: the configured table again, no registered pages. */
export function resetRouteTable(): void {
  useTable(configRoutes, configTabRoutes)
  extraLoaders.clear()
  loaded.clear()
}
