import { randomInt } from 'node:crypto'
import type { Selectable } from 'kysely'
import { provinceDateTime } from '../account/time.js'
import type { Db } from '../db/connection.js'
import type { CarServiceRequestTable, CustomTourRequestTable, Database } from '../db/schema.js'

export const PENDING = 0
export const HANDLED = 1
export const CANCELLED = -1

export interface Page {
  offset: number
  count: number
}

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

/** A request number: a prefix, the day in the province and six random digits. */
function requestNo(prefix: string, now: number): string {
  const day = provinceDateTime(now).slice(0, 10).replace(/-/g, '')
  return prefix + day + String(randomInt(0, 1_000_000)).padStart(6, '0')
}

export type CustomTourInput = Omit<CustomTourRequestTable, 'id' | 'user_id' | 'no' | 'state' | 'created_at'>

export async function createCustomTour(db: Db, userId: number, input: CustomTourInput, now: number) {
  return db
    .insertInto('custom_tour_requests')
    .values({ ...input, user_id: userId, no: requestNo('DZ', now), state: PENDING, created_at: now })
    .returningAll()
    .executeTakeFirstOrThrow()
}

export type CarRequestInput = Omit<CarServiceRequestTable, 'id' | 'user_id' | 'no' | 'state' | 'created_at'>

/** Car-service requests are entered by the operator's staff, not by the app. */
export async function createCarRequest(db: Db, userId: number, input: CarRequestInput, now: number) {
  return db
    .insertInto('car_service_requests')
    .values({ ...input, user_id: userId, no: requestNo('YC', now), state: PENDING, created_at: now })
    .returningAll()
    .executeTakeFirstOrThrow()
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
