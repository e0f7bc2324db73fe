import { randomUUID } from 'node:crypto'
import type { Insertable, Selectable } from 'kysely'
import { provinceDateTime } from '../time/province.js'
import type { Db } from '../db/connection.js'
import { pagedRows } from '../db/paged.js'
import type { Page } from '../http/types.js'
import type { CarServiceRequestTable, CustomTourRequestTable, Database } from '../db/schema.js'
import { ProductType } from '../products/kinds.js'
import { memberPriceColumn } from '../products/pricing.js'

export const PENDING = 0
export const HANDLED = 1
export const CANCELLED = -1

/** What both request kinds share on the wire. */
function requestOut(r: Selectable<CustomTourRequestTable> | Selectable<CarServiceRequestTable>) {
  return {
    id: r.id,
    no: r.no,
    state: r.state,
    createTime: provinceDateTime(r.created_at),
    type: r.type,
    companyName: r.company_name,
    departure: r.departure,
    destination: r.destination,
    travelDate: r.travel_date,
    returnDate: r.return_date,
    adultNum: r.adult_num,
    childNum: r.child_num,
    budget: r.budget,
    anotherService: r.another_service,
    contact: r.contact,
    contactNumber: r.contact_number,
    contactMail: r.contact_mail,
  }
}

export function customTourOut(r: Selectable<CustomTourRequestTable>) {
  return { ...requestOut(r), supplyService: r.supply_service }
}

export function carRequestOut(r: Selectable<CarServiceRequestTable>) {
  return { ...requestOut(r), carType: r.car_type, trip: r.trip }
}

/** Odd and not a multiple of 5: multiplying by it permutes the numbers of any count of digits. */
const MIXER = 7_654_321n

/**
 * A request number: a prefix, the day in the province and at least seven digits made from the row's
 * id. The digits are the id mixed by a fixed permutation of the numbers of their length, so two
 * requests never share a number (earlier numbers have six digits) and the numbers do not count the
 * requests.
 */
function requestNo(prefix: string, now: number, id: number): string {
  const day = provinceDateTime(now).slice(0, 10).replace(/-/g, '')
  const length = Math.max(7, String(id).length)
  const mixed = (BigInt(id) * MIXER) % 10n ** BigInt(length)
  return prefix + day + String(mixed).padStart(length, '0')
}

/**
 * Inserts a request of one kind and gives it its number, which is made from the row's id: the row
 * holds a provisional unique number until then, in the same transaction (the caller's, when it
 * runs in one, as the seed does).
 */
async function insertRequest<T extends RequestTable>(
  db: Db,
  table: T,
  prefix: string,
  values: Omit<Insertable<Database[T]>, 'no'>,
  now: number,
): Promise<Selectable<Database[T]>> {
  const numbered = async (trx: Db) => {
    const row = await trx
      .insertInto(table as RequestTable)
      .values({ ...values, no: 'new-' + randomUUID() } as Insertable<Database[RequestTable]>)
      .returning('id')
      .executeTakeFirstOrThrow()
    return trx
      .updateTable(table as RequestTable)
      .set({ no: requestNo(prefix, now, row.id) })
      .where('id', '=', row.id)
      .returningAll()
      .executeTakeFirstOrThrow() as Promise<Selectable<Database[T]>>
  }
  return db.isTransaction ? numbered(db) : db.transaction().execute(numbered)
}

export type CustomTourInput = Omit<CustomTourRequestTable, 'id' | 'user_id' | 'no' | 'state' | 'created_at'>

export async function createCustomTour(db: Db, userId: number, input: CustomTourInput, now: number) {
  const values = { ...input, user_id: userId, state: PENDING, created_at: now }
  return insertRequest(db, 'custom_tour_requests', 'DZ', values, now)
}

export type CarRequestInput = Omit<CarServiceRequestTable, 'id' | 'user_id' | 'no' | 'state' | 'created_at'>

/** Car-service requests are entered by the operator's staff, not by the app. */
export async function createCarRequest(db: Db, userId: number, input: CarRequestInput, now: number) {
  const values = { ...input, user_id: userId, state: PENDING, created_at: now }
  return insertRequest(db, 'car_service_requests', 'YC', values, now)
}

export type RequestTable = 'custom_tour_requests' | 'car_service_requests'

/** The user's requests of one kind, newest first. */
export async function listRequests<T extends RequestTable>(db: Db, table: T, userId: number, page: Page) {
  return db
    .selectFrom(table as RequestTable)
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(page.count)
    .offset(page.offset)
    .execute() as Promise<Selectable<Database[T]>[]>
}

/** One request of the user, or undefined when the user has no such request. */
export async function loadRequest<T extends RequestTable>(db: Db, table: T, userId: number, id: number) {
  return db
    .selectFrom(table as RequestTable)
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst() as Promise<Selectable<Database[T]> | undefined>
}

/** Cancels a pending request of the user; false when the user has no such pending request. */
export async function cancelRequest(
  db: Db,
  table: RequestTable,
  userId: number,
  id: number,
): Promise<boolean> {
  const res = await db
    .updateTable(table)
    .set({ state: CANCELLED })
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .where('state', '=', PENDING)
    .executeTakeFirst()
  return Number(res.numUpdatedRows) === 1
}

export async function favLabels(db: Db, page: Page) {
  return db
    .selectFrom('fav_labels')
    .select(['id', 'name', 'img'])
    .orderBy('sort')
    .orderBy('id')
    .limit(page.count)
    .offset(page.offset)
    .execute()
}

export interface PlannerFilter {
  /** Trip-day code: 1 to 7 days, 17 for two and a half. */
  tripDays: number | null
  /** City codes ("350700"). */
  cities: string[]
  /** Travel preference ids; a line suiting any of them matches. */
  labels: number[]
  /** The caller's member level: the level the prices are for, as on the line's detail. */
  level?: number
}

/**
 * Travel lines on sale that fit the planner's answers: the trip length, one of the chosen cities
 * and, when preferences were chosen, at least one of them. Rows carry the columns of the catalogue's
 * list rows, their lowest price (fen) and their city's name.
 */
export async function plannerLines(db: Db, f: PlannerFilter, page: Page) {
  const q = plannerQuery(db, f)
  const { list: rows, count: total } = await pagedRows(
    q,
    (q) =>
      q
        .selectAll('products')
        .select('cities.name as city_name')
        .select((eb) => [
          eb
            .selectFrom('product_options')
            .select((o) => o.fn.min(`product_options.${memberPriceColumn(f.level)}`).as('p'))
            .whereRef('product_options.product_id', '=', 'products.id')
            .where('product_options.state', '=', 1)
            .as('price'),
          eb
            .selectFrom('product_options')
            .select((o) => o.fn.min('product_options.market_price').as('p'))
            .whereRef('product_options.product_id', '=', 'products.id')
            .where('product_options.state', '=', 1)
            .as('market_price'),
        ])
        .orderBy('products.sort')
        .orderBy('products.id'),
    page,
  )
  return {
    total,
    rows: rows.map((r) => ({
      ...r,
      price: r.price === null ? null : Number(r.price),
      market_price: r.market_price === null ? null : Number(r.market_price),
      distance: null,
    })),
  }
}

function plannerQuery(db: Db, f: PlannerFilter) {
  let q = db
    .selectFrom('products')
    .leftJoin('cities', 'cities.code', 'products.city_code')
    .where('products.product_type', '=', ProductType.line)
    .where('products.state', '=', 1)
  if (f.tripDays !== null) q = q.where('products.trip_days', '=', f.tripDays)
  if (f.cities.length > 0) q = q.where('products.city_code', 'in', f.cities)
  if (f.labels.length > 0)
    q = q.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('product_fav_labels')
          .select('product_fav_labels.product_id')
          .whereRef('product_fav_labels.product_id', '=', 'products.id')
          .where('product_fav_labels.label_id', 'in', f.labels),
      ),
    )
  return q
}
