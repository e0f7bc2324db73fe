import type { FilterGroup, FilterTab } from '@/components/filterSheet/filterSheet.vue'
import { FilterSheetModel } from '@/util/app'
import { studyTourFilterTime, vokComCityCode } from './study'

/** The three filters of the study routes: a city code, a study route type id and a duration. */
export interface StudyFilters {
  code: string
  baseType: string
  time: string
}

const NONE: StudyFilters = { code: '', baseType: '', time: '' }

/** The filter sheet of the study routes; its tab is 0 地区, 1 类型, 2 时长. */
export class StudyFilterSheet extends FilterSheetModel<StudyFilters, number> {
  constructor(start: Partial<StudyFilters> = {}) {
    super(NONE, start, 0)
  }

  /** A choice of the sheet's groups, whose keys are the filters' names. */
  take(key: string, value: string | number): void {
    if (key in NONE) this.choose(key as keyof StudyFilters, String(value))
  }
}

const TABS = ['地区', '类型', '时长']
/** The route search's two tabs: "地区", and "筛选" with the types and durations together. */
const MERGED_TABS = ['地区', '筛选']
const CITIES = [{ name: '全部', code: '' }, ...vokComCityCode]

/**
 * What the study pages' filter sheet shows (bound with `v-bind` on `filterSheet`): the tabs and the
 * choices of the shown tab, marked by the pending values; `cityOnly` is the city sheet of the base
 * lists, without the tabs.
 */
export function studySheetView(
  sheet: StudyFilterSheet,
  o: { typeList?: { id: string | number; name: string }[]; cityOnly?: boolean; merged?: boolean } = {},
): { show: boolean; tabs: FilterTab[]; groups: FilterGroup[] } {
  const { tab, pending } = sheet
  const groups: FilterGroup[] = []
  if (o.cityOnly || tab === 0)
    groups.push({
      key: 'code',
      title: '地区',
      options: CITIES.map((c) => ({ text: c.name, value: c.code, on: pending.code === c.code })),
    })
  if (!o.cityOnly && tab === 1)
    groups.push({
      key: 'baseType',
      title: '研学类型',
      options: (o.typeList ?? []).map((t) => ({
        text: t.name,
        value: String(t.id),
        on: pending.baseType === String(t.id),
      })),
    })
  if (!o.cityOnly && (tab === 2 || (o.merged && tab === 1)))
    groups.push({
      key: 'time',
      title: '研学时长',
      options: studyTourFilterTime.map((t) => ({
        text: t.name,
        value: t.value,
        on: pending.time === t.value,
      })),
    })
  const labels = o.cityOnly ? [] : o.merged ? MERGED_TABS : TABS
  return {
    show: sheet.open,
    tabs: labels.map((text, i) => ({ text, on: tab === i, open: tab === i })),
    groups,
  }
}

/** The page's answers to its filter sheet (bound with `v-on` on `filterSheet`): the search field's key and "确定" are the page's. */
export function studySheetOn(sheet: StudyFilterSheet, search: () => void, confirm: () => void) {
  return {
    dismiss: () => sheet.dismiss(),
    tab: (i: number) => sheet.tap(i),
    choose: (key: string, v: string) => sheet.take(key, v),
    reset: () => sheet.reset(),
    search,
    confirm,
  }
}
