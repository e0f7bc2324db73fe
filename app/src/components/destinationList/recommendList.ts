import { cityData } from '@/config/cityData'
import { groupId, PagedList } from '@/util/app'
import { RECOMMEND_KINDS, literal, pageable, pickRow, queryCode, type RecommendKindCode } from './destination'

/** The GraphQL call of one page of a kind's picks for a city. */
export function recommendQuery(
  kind: RecommendKindCode,
  cityIndex: number,
  offset: number,
  limit: number,
): string {
  const k = RECOMMEND_KINDS[kind]
  const city = cityData[cityIndex] ?? cityData[0]
  const fields = ['state', 'id', k.picture, 'name', k.extra, 'labels { label color borderColor }'].filter(
    Boolean,
  )
  return `query { ${k.root}(code: ${literal(queryCode(city))}, groupId: ${literal(groupId)}, pageable: ${pageable(offset, limit)}) { list { ${fields.join(' ')} } pageInfo { count } } }`
}

/** The kind a tab or an address names; an unknown one is the first. */
export function kindOf(text: string): RecommendKindCode {
  const n = Number(text)
  return (n in RECOMMEND_KINDS ? n : 0) as RecommendKindCode
}

/** All picks of the page's kind for its city, ten at a time. */
export function recommendList(page: { typeListActive: string; cityDataIndex: string }) {
  const kind = () => kindOf(page.typeListActive)
  return new PagedList({
    path: 'api/hotel/graphql?graphql=/api/hotel/graphql',
    showLoading: true,
    pageFields: (offset, size) => ({
      params: recommendQuery(kind(), Number(page.cityDataIndex) || 0, offset, size),
    }),
    pick: (res) => {
      const root = res[RECOMMEND_KINDS[kind()].root]
      return (root?.list ?? []).map(pickRow)
    },
    // Without a count the list has ended.
    total: (res) => res[RECOMMEND_KINDS[kind()].root]?.pageInfo?.count ?? 0,
  })
}

/** One row of a pick list. */
export type RecommendRow = ReturnType<typeof recommendList>['list'][number]
