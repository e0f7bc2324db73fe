import { defineAsyncComponent } from 'vue'

type HomeParts = typeof import('./homeParts')

let loading: Promise<HomeParts> | null = null

/** The chunk of the homes' parts, loaded once; a failed load is tried again at the next call. */
export function loadHomeParts(): Promise<HomeParts> {
  loading ??= import('./homeParts').catch((err: unknown) => {
    loading = null
    throw err
  })
  return loading
}

function part<K extends keyof HomeParts>(name: K): HomeParts[K] {
  return defineAsyncComponent<HomeParts[K]>(() => loadHomeParts().then((parts) => parts[name]))
}

/** The homes' parts as components: each renders once the chunk is there (the homes wait for it). */
export const lazyParts = {
  homeSwipe: part('homeSwipe'),
  homeBanner: part('homeBanner'),
  homeFeedColumns: part('homeFeedColumns'),
  homeTabRow: part('homeTabRow'),
  iconGrid: part('iconGrid'),
}
