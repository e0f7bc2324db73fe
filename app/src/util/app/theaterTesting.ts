/*
 * Builds rows for the theater pages' tests and registers the theater home's five replies on the
 * fake backend. Names carry the id, so that rows can be told apart in the rendered page.
 * `answerHome` takes only troupes and leaves the other four lists empty; a test needing rows there
 * registers its own reply afterwards, since later handlers answer first.
 */
import type { ApiReply } from '@zelvora/contracts'
import { fakeBackend } from '@/runtime/testing/fakeBackend'

/** Rows of the theater's replies, complete by their contracts; tests change what they look at. */
export const troupe = (id: number, over: Partial<ApiReply<'api/hotel/v1/troupe'>['list'][number]> = {}) => ({
  id,
  name: '院团' + id,
  introduction: '简介' + id,
  recommendImg: '',
  listViewImg: '',
  leftTopLabel: '',
  leftTopLabelBorderColor: '',
  geoIns: '',
  openTime: '',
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
 * `sort` follows the id unless overridden, so rows made with rising ids are already in `sort`
 * order. The cast on `proposePrice` widens its type, so that a row may also carry null as its
 * price.
 */
export const work = (
  id: number,
  over: Partial<ApiReply<'api/hotel/v1/troupe/repertoire'>['list'][number]> = {},
) => ({
  id,
  name: '剧目' + id,
  introduction: '',
  listViewImg: '',
  recommendImg: '',
  dramas: [{ id: 1, name: '闽剧' }],
  troupes: [{ id: 2, name: '闽剧院' }],
  showTimeStart: '2024-05-02 19:30:00',
  showTimeEnd: '2024-05-29 21:30:00',
  isCanBuy: 1,
  proposePrice: 180 as number | null,
  sort: id,
  ...over,
})

/**
 * `artist(3)` gets sort 3, while `artist(3, 1)` gets sort 1; the second form lets a test make the
 * `sort` order differ from the id order.
 */
export const artist = (id: number, sort = id) => ({
  id,
  name: '名家' + id,
  title: '国家一级演员',
  introduction: '',
  avatar: '',
  dramas: [{ id: 1, name: '闽剧' }],
  troupes: [],
  sort,
})

/**
 * One shared object, not a builder: spread it into a new object to change a field, because a
 * change made in place is seen by every later user of the module. The cast gives the empty list an
 * element type.
 */
export const media = {
  images: [] as { url: string }[],
  videoType: 1,
  videoImg: '',
  videoUrl: '',
  phone: '',
  contextConfig: '',
}

/**
 * Starts and ends on the same evening, unlike `work`, whose default run goes from 2 to 29 May.
 */
export const showing = (productId: number) => ({
  productId,
  microImgUrl: '',
  name: '《荔枝换绛桃》',
  troupeName: '福建省闽剧院',
  showTimeStart: '2024-05-02 19:30:00',
  showTimeEnd: '2024-05-02 21:30:00',
  appPrice: 180,
})

/** The theater home's five blocks, each answered with the given rows (none by default). */
export function answerHome(rows: { troupes?: ReturnType<typeof troupe>[]; delay?: number } = {}): void {
  const options = { delay: rows.delay ?? 0 }
  // The count is taken from the same rows, so three troupes are answered with a count of 3 and no
  // argument with 0.
  fakeBackend.ok(
    'api/hotel/v1/troupe',
    { list: rows.troupes ?? [], count: rows.troupes?.length ?? 0 },
    options,
  )
  fakeBackend.ok('api/hotel/v1/troupe/drama', { list: [], count: 0 }, options)
  fakeBackend.ok('api/hotel/v1/troupe/famous', { list: [], count: 0 }, options)
  fakeBackend.ok('api/hotel/v1/troupe/repertoire', { list: [], count: 0 }, options)
  fakeBackend.ok('api/hotel/v1/troupe/news', { list: [], count: 0 }, options)
}
