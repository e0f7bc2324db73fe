import { defineComponent } from 'vue'
import { microPictures } from '@/config/pictures'
import { listCover, listPage } from '@/util/app'
import { hasPosition } from './city'
import {
  ALL_TYPES,
  microSheetOn,
  MicroFilterSheet,
  distanceList,
  microSheetView,
  type MicroType,
} from './filter'
import { nearestFirst } from './sort'

/** What the sort and the types ask of the page's list. */
interface Reloadable {
  reload(): void
}

/**
 * The micro line pages (the line list and the seasonal lines): their paged list `lines` with its
 * cover, the search text, the sort, the type filter over the themes, the filter sheet and the
 * location prompt. A sort or a type reloads the list from its first page, at the top of the page.
 * `sheet` says how the page's filter sheet looks (its title, its tab labels, the types as chips) and
 * whether its price panel's "完成" reloads the list.
 */
export function microLinePage(
  sheet: { title?: string; tabs?: boolean; chips?: boolean; reloadOnPrice?: boolean } = {},
) {
  return defineComponent({
    mixins: [
      listPage({
        list: 'lines',
        start: 'manual',
        state: () => ({
          keyWord: '',
          distanceValue: 0,
          routeMicroTheme: '' as string | number,
          routeMicroThemeName: '',
          sheet: new MicroFilterSheet(),
        }),
      }),
      listCover('lines', { failure: 'at once' }),
    ],
    data() {
      return {
        pictures: microPictures,
        typeList: [ALL_TYPES] as MicroType[],
        layerShowState: false,
      }
    },
    computed: {
      sortName(): string {
        return distanceList[this.distanceValue] ?? distanceList[0]
      },
      sheetView(): ReturnType<typeof microSheetView> {
        const { typeList, distanceValue, routeMicroTheme: theme } = this
        return microSheetView(this.sheet, { typeList, distanceValue, theme, ...sheet })
      },
      sheetOn(): ReturnType<typeof microSheetOn> {
        return microSheetOn(this, () => {
          this.sheet.confirm()
          if (sheet.reloadOnPrice) this.reloadFun()
        })
      },
    },
    created() {
      // A theme the page was opened with that the list does not hold is dropped (without a reload).
      this.vokComGetMicroTourismList((list) => {
        const types = list ?? []
        const same = (t: MicroType) => String(t.id) === String(this.routeMicroTheme)
        if (!types.some(same)) this.routeMicroTheme = ''
        this.routeMicroThemeName = types.find(same)?.name ?? ''
        this.typeList = [ALL_TYPES, ...types]
      })
    },
    methods: {
      reloadFun() {
        this.vokPageScroll()
        ;(Reflect.get(this, 'lines') as Reloadable).reload()
      },
      /**
       * Nearest first when a position is known. When positioning fails the prompt shows; a page
       * `opening` then lists by the general sort, later the sort and the list stay as they were.
       */
      byDistanceFun(opening = false) {
        nearestFirst(this, opening, () => {
          this.distanceValue = hasPosition() ? 1 : 0
          this.reloadFun()
        })
      },
      sortFun(value: number) {
        this.sheet.close()
        if (value === 1) return this.byDistanceFun()
        this.distanceValue = 0
        this.reloadFun()
      },
      typeFun(t: MicroType) {
        this.routeMicroTheme = t.id
        this.routeMicroThemeName = t.name
        this.sheet.close()
        this.reloadFun()
      },
    },
  })
}
