import { setStorageSync } from '@/runtime'
import { mountApp, type PageMap } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'

/** An element's text with its white space taken out. */
export const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * For the custom-tour and car-service request tests: a logged-in user on the request list
 * (`entry`), its detail page among `pages`.
 */
export async function openRequests(pages: PageMap, entry: string) {
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
  const app = await mountApp({ pages, entry })
  await later(100)
  return app
}
