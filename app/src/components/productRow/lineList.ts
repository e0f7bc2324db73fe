import { PagedList } from '@/util/app'
import { markFavourites } from './favouriteMarks'
import { areaCodePath, dataFormat } from './rowModel'

/** What a line list reads when it asks for a page: the city, the keyword and the tab's filter. */
interface LineListOwner {
  areaCode: string
  keyWord: string
  tripDays: string
  specialTopics: string
}

/** Route types of the line lists. */
export const RouteKind = { freeTravel: 1, groupTour: 2 } as const

/**
 * The lines of one route type for the list page's city and keyword (and the tab's trip length or
 * topic), each page's rows marked as favourites or not. `key` names what makes an answer stale.
 */
export function lineList(
  vm: LineListOwner,
  routeType: (typeof RouteKind)[keyof typeof RouteKind],
  key: () => string,
) {
  return new PagedList({
    path: 'api/hotel/ma/subRoute/list',
    method: 'GET',
    showLoading: true,
    fields: () => ({
      areaCode: areaCodePath(vm.areaCode),
      itemName: vm.keyWord,
      keyWord: vm.keyWord,
      routeType,
      style: 'newLabel',
      tripDays: vm.tripDays,
      specialTopics: vm.specialTopics,
    }),
    key,
    pick: (res) => res.list.map(dataFormat),
    onPage: (rows) => markFavourites(rows),
  })
}
