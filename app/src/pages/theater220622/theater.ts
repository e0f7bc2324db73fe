import type { SectionTab } from '@/components/sectionFooter/sectionFooter.vue'
import { theaterPictures } from '@/config/pictures'

/** Taken once per run of the app: every tap of a tab opens the same address during one run. */
const stamp = String(Date.now())

const tab = (
  id: number,
  name: string,
  icon: keyof typeof theaterPictures.foot,
  route: string,
): SectionTab => ({
  id,
  name,
  ...theaterPictures.foot[icon],
  path: `/pages/theater220622/${route}?${stamp}`,
})

/** The theater hubs' footer. */
export const vokComTheater220628: SectionTab[] = [
  tab(0, '主页', 'home', 'theater220622'),
  tab(1, '院团', 'troupe', 'troupes220627'),
  tab(2, '剧种', 'drama', 'drama220628'),
  tab(3, '名家', 'artist', 'experts220628'),
  tab(4, '剧目', 'work', 'repertoire220628'),
]

export const THEATER_COLOUR = '#9b1c2c'

/** Addresses of the theater pages. */
export const theaterPage = {
  troupe: (id: number | string) => `/pages/theater220622/troupesdetail220628?id=${id}`,
  drama: (id: number | string) => `/pages/theater220622/dramaDetail220628?id=${id}`,
  artist: (id: number | string) => `/pages/theater220622/expertsDetail220628?id=${id}`,
  work: (id: number | string) => `/pages/theater220622/repertoireDetail220629?id=${id}`,
  news: (id: number | string) => `/pages/theater220622/realTimeDetail220630?id=${id}`,
  /** A showing's ticket page: the ticket detail in theater mode. */
  showing: (productId: number | string) => `/pages/spot?ticketType=1&type=2&goodId=${productId}`,
}

/** The four categories of drama kinds, in their order. */
export const DRAMA_CATEGORIES = [
  { value: '1', title: '世界非遗剧种' },
  { value: '2', title: '国家非遗剧种' },
  { value: '3', title: '知名流行剧种' },
  { value: '4', title: '其他剧种' },
]
