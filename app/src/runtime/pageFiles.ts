import { routeOfPageFile, type PageLoader } from './routeTable'

/**
 * Every page file, one lazily loaded chunk per route: `../pages/a/b.vue` is the route `pages/a/b`.
 * A section's private components (`pages/<section>/parts/`) are not pages: the glob leaves them out,
 * so they ship inside the chunks of the pages that import them instead of as routes of their own.
 */
const pageFiles = import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**'])

export const fileLoaders = new Map<string, PageLoader>()
for (const [file, load] of Object.entries(pageFiles)) {
  const route = routeOfPageFile(file)
  if (route) fileLoaders.set(route, load as PageLoader)
}
