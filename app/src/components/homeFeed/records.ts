import type { ApiReply } from '@zelvora/contracts'

/** A banner picture: a backend ad, or a fallback or loading picture that links nowhere. */
export type BannerItem = { img: string } & Partial<ApiReply<'api/hotel/ma/advertising/fetch'>['list'][number]>

/** A banner's pictures: the ads of the answer, or the fallback picture where there are none. */
export function bannersOr(list: BannerItem[] | undefined, fallback: string): BannerItem[] {
  return list && list.length > 0 ? list : [{ img: fallback }]
}

export type HotTouristItem = ApiReply<'api/hotel/ma/indexRecommend/VozIzir/HotTourist'>['list'][number]
export type NewsItem = ApiReply<'api/hotel/ma/news/VozIzir/fetch'>['list'][number]
export type StrategyItem = ApiReply<'api/hotel/ma/indexRecommend/strategy'>['list'][number]
export type ArticleItem = ApiReply<'api/hotel/tc/article'>['list'][number]
export type ArticleMenu = ApiReply<'api/hotel/tc/article/tags/index'>['result'][number]
