import { markRaw, type Component } from 'vue'
import { routes as configRoutes, tabRoutes as configTabRoutes, type RouteRecord } from '@/config/routes'

export type { RouteRecord }

type LoadedModule = Component | { default: Component }
export type PageLoader = () => Promise<LoadedModule> | LoadedModule

/** The route of a page file (`../pages/a/b.vue` is `pages/a/b`), or null for a section's private part. */
export function routeOfPageFile(file: string): string | null {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  return route.split('/').slice(1, -1).includes('parts') ? null : route
}

/**
 * The loaders of every page file, a chunk of its own (`pageFiles.ts`): the table grows with every
 * page, and the first screen needs none of it (its pages are registered by the entry). It is asked
 * for by the first page that needs it, or earlier by `preloadPageFiles` once the first screen is in.
 */
let fileLoaders: Promise<Map<string, PageLoader>> | null = null
let pagesNeed: (() => Promise<unknown>) | null = null
function pageFileLoaders(): Promise<Map<string, PageLoader>> {
  fileLoaders ??= Promise.all([import('./pageFiles'), pagesNeed?.()]).then(
    ([m]) => m.fileLoaders,
    (err: unknown) => {
      fileLoaders = null
      throw err
    },
  )
  return fileLoaders
}

/**
 * What every page file needs before it loads (the shared library's members that start-up code does
 * not use): the page loaders are handed out once `need()` has resolved, and asked again after it fails.
 */
export function pageFilesNeed(need: () => Promise<unknown>): void {
  pagesNeed = need
  fileLoaders = null
}

/** Fetches the page loaders' chunk (and what the pages need) ahead of the first page that needs it; a failure waits for that page. */
export function preloadPageFiles(): Promise<void> {
  return pageFileLoaders().then(
    () => undefined,
    () => undefined,
  )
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
  const extra = extraLoaders.get(route)
  const promise = Promise.resolve()
    .then(async () => extra ?? (await pageFileLoaders()).get(route))
    .then((loader) => (loader ? loader() : null))
    .then((mod) => {
      const component = mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod
      if (!component) loaded.delete(route)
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
  pagesNeed = null
  fileLoaders = null
  extraLoaders.clear()
  loaded.clear()
}
