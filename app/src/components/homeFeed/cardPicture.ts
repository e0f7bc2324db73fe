import { homePictures } from '@/config/home'
import { textOf, type FeedItem } from './homeFeed'

/** The picture a feed card shows, by the kind of card. */
export const cardPicture: Record<'article' | 'product', (item: FeedItem) => string> = {
  article: (item) => textOf(item.coverImg) || textOf(item.vaCoverImg) || homePictures.defaultPicture,
  product: (item) => textOf(item.showPic1) || homePictures.defaultPicture,
}
