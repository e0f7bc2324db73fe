/**
 * The fixed link codes that ad content on the backend uses to open the app's special sections: the
 * app's ad-link router tests them in this order before any other routing, and the backend's ads
 * carry them. They are agreed with the operator's ad content, so the values must not change.
 */
export interface AdLinkCode {
  code: string
  /** "contains": the code occurs anywhere in the link; "equals": the link is exactly the code. */
  test: 'contains' | 'equals'
  /** The page opened. */
  route: string
  /** What follows "?": nothing, the link's own query (themed events), or the current time in ms. */
  query: 'none' | 'link' | 'timestamp'
}

export const adLinkCodes: AdLinkCode[] = [
  { code: 'Rp4wNc8tXe2bQh6V', test: 'contains', route: '/pages/thematicEvents240325', query: 'link' },
  {
    code: 'Ug7kLm3dTs9aWq1E',
    test: 'equals',
    route: '/pages/fu20231107MatchIndex/fu20231107MatchIndex',
    query: 'timestamp',
  },
  {
    code: 'Hc2vRt6pMw8yKd3Q',
    test: 'equals',
    route: '/pages/fu20240311MatchIndex/fu20240311MatchIndex',
    query: 'timestamp',
  },
  {
    code: 'Tn5eJq7bVx2hLc9W',
    test: 'equals',
    route: '/pages/fu20230615MatchIndex/fu20230615MatchIndex',
    query: 'timestamp',
  },
  { code: 'Yd3mPs8gRk4wNz6F', test: 'equals', route: '/pages/broadcastList', query: 'none' },
  { code: 'Ec9tQv2nHb7xMj4S', test: 'equals', route: '/pages/electronicMapMain', query: 'none' },
  {
    code: 'Wq6rFk1pDz8sTm3H',
    test: 'contains',
    route: '/pages/microTourismIndex221103/microTourismIndex221103',
    query: 'none',
  },
  {
    code: 'Jv4cXn9eRg2bPw7K',
    test: 'contains',
    route: '/pages/investmentTheme20230328/investmentTheme20230328',
    query: 'timestamp',
  },
  {
    code: '7bYw)Hc^Mt_Pj^Ez',
    test: 'contains',
    route: '/pages/collection230411/collection230411',
    query: 'timestamp',
  },
  { code: 'Gs8dKw3fNp6tRx1M', test: 'contains', route: '/pages/itinerary230412', query: 'timestamp' },
]

/** The code that opens `route`: how the backend's ads name a section. */
export function adLinkCodeOf(route: string): string {
  const found = adLinkCodes.find((c) => c.route === route)
  if (!found) throw new Error(`no link code opens ${route}`)
  return found.code
}
