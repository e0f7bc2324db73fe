import { settings } from '@/config/settings'
import { systemPlatform } from '@/runtime'

/** API base URL, ending in "/". */
export const reqUrl: string = settings.apiBase

/** Folder of the operator's web pages below `reqUrl`. */
export const pathnamePrefix = 'h5/html/'

/** Group id of every request that does not name its own. */
export const groupId = '123456'

export const isiOS: boolean = systemPlatform() === 'ios'

export interface ShareConfig {
  shareTitle: string
  shareDesc: string
  shareImgUrl: string
  shareUrl: string
}

/** The one share record of the app: pages write into it, the share sheet reads it. */
export const shareConfig: ShareConfig = {
  shareTitle: 'Zelvora',
  shareDesc: 'Zelvora，有福相见',
  shareImgUrl: '',
  shareUrl: reqUrl + pathnamePrefix + 'appDown1.html',
}

export interface ProductTypeChild {
  name: string
  id: string
  type?: string
  isClick?: boolean
  isShow?: boolean
}

export interface ProductTypeRow {
  name: string
  id: string
  children: ProductTypeChild[]
}

export const productTypeList: ProductTypeRow[] = [
  { name: '酒店', id: '1', children: [{ name: '酒店', id: '2', type: 'hotel' }] },
  {
    name: '门票',
    id: '2',
    children: [{ name: '单票', id: '2', type: 'ticket', isClick: true, isShow: true }],
  },
  { name: '组合产品', id: '3', children: [{ name: '组合产品', id: '3' }] },
  {
    name: '商品',
    id: '4',
    children: [
      { name: '商品', id: '0' },
      { name: '工艺品', id: '1' },
      { name: '美食', id: '2' },
      { name: '特产', id: '3' },
    ],
  },
  {
    name: '线路',
    id: '5',
    children: [
      { name: '自由行', id: '1' },
      { name: '跟团游', id: '2' },
      { name: '境内游', id: '3' },
      { name: '境外游', id: '4' },
      { name: '微旅游', id: '5' },
    ],
  },
  { name: '导游', id: '6', children: [{ name: '导游服务', id: '0' }] },
]

export interface CitySite {
  /** Names the site's home component; not a route. */
  url: string
  pageId: string
  cityDataIndex: number
  cityAreaCode: string
  cityName: string
}

export const citySiteList: CitySite[] = [
  {
    url: '/pages/cityRedevi',
    pageId: '/pages/cityRedevi',
    cityDataIndex: 0,
    cityAreaCode: '350100',
    cityName: '福建',
  },
  {
    url: '/pages/indexVozizir',
    pageId: '/pages/indexVozizir',
    cityDataIndex: 6,
    cityAreaCode: '350700',
    cityName: '南平',
  },
]

export interface TripType {
  label: string
  value: string
  id: string
  key: string
}

/** Trip tabs: the first five filter by trip length ("4-" is four days and more), the rest by topic. */
export const vokComTypeList220523: TripType[] = [
  { label: '1日游', value: '1', id: '1', key: '1' },
  { label: '2日游', value: '2', id: '2', key: '2' },
  { label: '2.5日游', value: '17', id: '17', key: '3' },
  { label: '3日游', value: '3', id: '3', key: '4' },
  { label: '多日游', value: '4-', id: '7', key: '5' },
  { label: '红色游', value: '2', id: '4', key: '6' },
  { label: '乡村游', value: '3', id: '5', key: '7' },
  { label: '温泉游', value: '4', id: '6', key: '8' },
]
