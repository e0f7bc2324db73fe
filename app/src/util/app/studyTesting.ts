/*
 * Builds rows for the study pages' tests and registers the study home's replies on the fake
 * backend. Each builder derives the visible texts from the id, so a test can tell rows apart and
 * predict what is shown. A test makes its rows first and hands the lines to `answerStudyHome`,
 * which has to run before the page sends its calls; the other builders' rows go into replies that
 * the test registers itself.
 */
import type { ApiReply } from '@zelvora/contracts'
import { fakeBackend } from '@/runtime/testing/fakeBackend'

/** Rows of the study replies, complete by their contracts; tests change what they look at. */
export const studyLine = (
  id: number,
  over: Partial<ApiReply<'api/hotel/ma/subRoute/list'>['list'][number]> = {},
): ApiReply<'api/hotel/ma/subRoute/list'>['list'][number] => ({
  id,
  name: '线路' + id,
  labels: [],
  img: '',
  listImg: '',
  price: 268.5,
  marketPrice: 300,
  marketType: 0,
  tip: '',
  spotLevel: 0,
  score: 5,
  comment: 0,
  distance: 0,
  sellingPoint: '',
  sellingInfo: '',
  itemOrigin: '',
  citemType: 0,
  startPlace: '',
  tripDays: 2,
  specialTopics: 0,
  labelColor: '',
  type: 5,
  area: '100000,350000,350500',
  baseTypeName: '历史文化',
  newShowPic: '',
  showName: '',
  ...over,
})

/**
 * `over` is spread last, so a field given there wins over the default, even over the `id`
 * argument. The declared return type makes a field missing from these defaults a type error.
 */
export const studyBase = (
  id: number,
  over: Partial<ApiReply<'api/hotel/v1/yxy/base'>['list'][number]> = {},
): ApiReply<'api/hotel/v1/yxy/base'>['list'][number] => ({
  id,
  name: '基地' + id,
  showName: '',
  type: 1,
  address: '地址' + id,
  introduction: '简介' + id,
  listViewImg: '',
  recommendImg: '',
  newShowPic: '',
  leftTopLabel: '',
  labelName: '国家级研学基地',
  customLabel1: '',
  customLabel2: '',
  customLabel3: '',
  customLabelColor1: '',
  customLabelColor2: '',
  customLabelColor3: '',
  customLabelBorderColor1: '',
  customLabelBorderColor2: '',
  customLabelBorderColor3: '',
  ...over,
})

/**
 * Takes no overrides beyond the price, so a test that needs another field spreads the result into
 * a new object. The return type is inferred, so a contract mismatch shows only where the row is
 * used.
 */
export const studyProduct = (productId: number, appPrice = 128.5) => ({
  productId,
  name: '产品' + productId,
  productName: '产品' + productId,
  baseTypeName: '',
  imgUrl: '',
  code: '100000,350000,350100',
  tripDays: 16,
  address: '',
  introduction: '',
  appPrice,
  labels: [],
  bottomMarketLabel1: '',
  bottomMarketLabelColor: '',
  bottomMarketLabelBorderColor: '',
  bottomMarketLabel2: '',
  bottomMarketLabel2Color: '',
  bottomMarketLabel2BorderColor: '',
  bottomMarketLabel3: '',
  bottomMarketLabel3Color: '',
  bottomMarketLabel3BorderColor: '',
})

export const studyNews = (id: number, createdTime = '2024-03-15 09:00:00') => ({
  id,
  name: '资讯' + id,
  label: '',
  infoAbs: '',
  thName: '基地',
  listViewImg: '',
  createdTime,
})

/** The study home's calls, each answered with the given rows (none by default). */
export function answerStudyHome(rows: { lines?: ReturnType<typeof studyLine>[]; delay?: number } = {}): void {
  // One delay for all seven replies; a test can use it to look at the page before its data
  // arrives.
  const options = { delay: rows.delay ?? 0 }
  fakeBackend.ok(
    'api/hotel/v1/yxy/route-type',
    { list: [{ id: 6, name: '非遗传承', showState: 1 }] },
    options,
  )
  // Unlike the lists below, this one and the route types have rows even without an argument. The
  // reply order and `sort` disagree on purpose of the data: id 1 has sort 2 and id 2 has sort 1,
  // so ordering by `sort` puts id 2 first.
  fakeBackend.ok(
    'api/hotel/function/model/studyTourSet221219',
    {
      list: [
        { id: 1, img: '', name: '须知', linkType: 3, linkUrl: '请统一报名', sort: 2 },
        { id: 2, img: '', name: '教育厅', linkType: 2, linkUrl: 'jyt.example.cn', sort: 1 },
      ],
    },
    options,
  )
  // `rows` has no field for this list or the next three. A test that needs rows here registers its
  // own reply after this call, as later handlers answer first.
  fakeBackend.ok('api/hotel/v1/yxy/news', { list: [], count: 0 }, options)
  fakeBackend.ok('api/hotel/advertising/studyTourSet221219App1/fetch', { list: [], count: 0 }, options)
  fakeBackend.ok('api/hotel/ma/indexRecommend/yxy', { list: [], count: 0 }, options)
  fakeBackend.ok('api/hotel/v1/yxy/base/recommend', { list: [], count: 0 }, options)
  // `count` follows the rows given: two lines are answered with a count of 2, so the reply never
  // announces more rows than it holds.
  fakeBackend.ok(
    'api/hotel/ma/subRoute/list',
    { list: rows.lines ?? [], count: rows.lines?.length ?? 0 },
    options,
  )
}
