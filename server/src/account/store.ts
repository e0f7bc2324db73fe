import type { Db } from '../db/connection.js'
import { lockUser } from '../db/locks.js'
import { labelsOf } from '../catalogue/items.js'
import { ApiError, StateCode, refused } from '../envelope.js'
import { provinceDateTime, provinceDay } from '../time/province.js'

/** Business refusals the app shows as the answer's own message. */
export const LOGIN_TYPE = 'login_type'
export const LOGIN_COVER = 'login_cover'
export const SIGN_IN_POINTS = 'sign_in_points'

export async function accountSetting(db: Db, name: string): Promise<string | null> {
  const row = await db
    .selectFrom('account_settings')
    .select('value')
    .where('name', '=', name)
    .executeTakeFirst()
  return row ? row.value : null
}

export async function putAccountSetting(db: Db, name: string, value: string): Promise<void> {
  await db
    .insertInto('account_settings')
    .values({ name, value })
    .onConflict((oc) => oc.column('name').doUpdateSet({ value }))
    .execute()
}

export interface AccountRow {
  id: number
  phone: string | null
  nick_name: string
  head_img: string
  vip_level: number
  points: number
  tc_member_id: string
  state: number
  password_hash: string | null
}

const accountColumns = [
  'id',
  'phone',
  'nick_name',
  'head_img',
  'vip_level',
  'points',
  'tc_member_id',
  'state',
  'password_hash',
] as const

export function findAccountByPhone(db: Db, phone: string): Promise<AccountRow | undefined> {
  return db.selectFrom('users').select(accountColumns).where('phone', '=', phone).executeTakeFirst()
}

export async function accountOf(db: Db, userId: number): Promise<AccountRow> {
  const row = await db
    .selectFrom('users')
    .select(accountColumns)
    .where('id', '=', userId)
    .where('cancelled_at', 'is', null)
    .executeTakeFirst()
  if (!row) throw new ApiError(StateCode.sessionEnded, '登录已失效，请重新登录')
  return row
}

/** A new account for a phone; a number that already has one is refused. */
export async function createAccount(
  db: Db,
  input: { phone: string; openId: string | null; passwordHash: string | null },
  now: number,
): Promise<AccountRow> {
  const inserted = await db
    .insertInto('users')
    .values({
      phone: input.phone,
      open_id: input.openId,
      password_hash: input.passwordHash,
      created_at: now,
      cancelled_at: null,
    })
    .onConflict((oc) => oc.column('phone').doNothing())
    .returning('id')
    .executeTakeFirst()
  if (!inserted) throw refused('该手机号已注册，请直接登录')
  return accountOf(db, inserted.id)
}

export async function setPasswordHash(db: Db, userId: number, hash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute()
}

export async function renameAccount(db: Db, userId: number, nickName: string): Promise<void> {
  await db.updateTable('users').set({ nick_name: nickName }).where('id', '=', userId).execute()
}

/** The user record the app stores as `userInfo`. */
export function userRecord(row: AccountRow, pictureUrl: (stored: string) => string) {
  return {
    user_id: row.id,
    phone: row.phone ?? '',
    nick_name: row.nick_name,
    head_img: pictureUrl(row.head_img),
    vip_level: row.vip_level,
    vipLevel: row.vip_level,
    tcMemberId: row.tc_member_id,
    info: { point: row.points, now_coupon_num: 0 },
  }
}

export async function pointHistory(db: Db, userId: number, page: { offset: number; count: number }) {
  const rows = await db
    .selectFrom('point_records')
    .select(['change', 'description', 'change_time'])
    .where('user_id', '=', userId)
    .orderBy('change_time', 'desc')
    .orderBy('id', 'desc')
    .offset(page.offset)
    .limit(page.count)
    .execute()
  return rows.map((r) => ({
    change: r.change,
    description: r.description,
    change_time: provinceDateTime(r.change_time),
  }))
}

/**
 * Today's sign-in with its points, once a day in the province's calendar: the sign-in row, its
 * point record and the balance change together or not at all.
 */
export async function signIn(db: Db, userId: number, points: number, now: number): Promise<void> {
  const day = provinceDay(now)
  await db.transaction().execute(async (trx) => {
    const added = await trx
      .insertInto('sign_ins')
      .values({ user_id: userId, day, points, created_at: now })
      .onConflict((oc) => oc.columns(['user_id', 'day']).doNothing())
      .executeTakeFirst()
    if (Number(added.numInsertedOrUpdatedRows ?? 0) !== 1) throw refused('今天已经签到过了')
    await trx
      .insertInto('point_records')
      .values({ user_id: userId, change: points, description: '每日签到', change_time: now })
      .execute()
    await trx
      .updateTable('users')
      .set((eb) => ({ points: eb('points', '+', points) }))
      .where('id', '=', userId)
      .execute()
  })
}

/** Sign-ins of the days from `first` to `last` ("yyyy-MM-dd"), earliest first. */
export async function signLog(db: Db, userId: number, first: string, last: string) {
  const rows = await db
    .selectFrom('sign_ins')
    .select(['day', 'points'])
    .where('user_id', '=', userId)
    .where('day', '>=', first)
    .where('day', '<=', last)
    .orderBy('day')
    .execute()
  return rows.map((r) => ({ sign_time: r.day, description: r.points }))
}

export interface AddressInput {
  name: string
  phone: string
  code: string
  address: string
  info: string
}

function addressOut(r: {
  id: number
  name: string
  phone: string
  code: string
  address: string
  info: string
  is_default: number
}) {
  return {
    id: r.id,
    name: r.name,
    phone: r.phone,
    code: r.code,
    address: r.address,
    isDefault: r.is_default,
    info: r.info,
  }
}

const addressColumns = ['id', 'name', 'phone', 'code', 'address', 'info', 'is_default'] as const

/** The default address first, then the newest. */
export async function listAddresses(db: Db, userId: number, page: { offset: number; count: number }) {
  const rows = await db
    .selectFrom('addresses')
    .select(addressColumns)
    .where('user_id', '=', userId)
    .orderBy('is_default', 'desc')
    .orderBy('id', 'desc')
    .offset(page.offset)
    .limit(page.count)
    .execute()
  return rows.map(addressOut)
}

/** One address of the user by id, or the default one; -11 (silent on the app's load) when none. */
export async function loadAddress(db: Db, userId: number, which: { id: number } | 'default') {
  let q = db.selectFrom('addresses').select(addressColumns).where('user_id', '=', userId)
  q = which === 'default' ? q.where('is_default', '=', 1) : q.where('id', '=', which.id)
  const row = await q.executeTakeFirst()
  if (!row) throw refused('地址不存在')
  return addressOut(row)
}

export const MAX_ADDRESSES = 50

/**
 * A new address; the user's first one becomes the default so that orders find one. Additions of
 * one user run one at a time, so parallel ones cannot pass the cap together.
 */
export async function addAddress(db: Db, userId: number, input: AddressInput, now: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    await lockUser(trx, userId)
    const { n } = await trx
      .selectFrom('addresses')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow()
    if (Number(n) >= MAX_ADDRESSES) throw refused(`最多保存${MAX_ADDRESSES}个收货地址`)
    const row = await trx
      .insertInto('addresses')
      .values({ user_id: userId, ...input, is_default: Number(n) === 0 ? 1 : 0, created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow()
    return row.id
  })
}

export async function updateAddress(db: Db, userId: number, id: number, input: AddressInput): Promise<void> {
  const res = await db
    .updateTable('addresses')
    .set(input)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst()
  if (Number(res.numUpdatedRows) !== 1) throw refused('地址不存在')
}

/** Deleting the default address hands the mark to the newest remaining one. */
export async function deleteAddress(db: Db, userId: number, id: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await lockUser(trx, userId)
    const gone = await trx
      .deleteFrom('addresses')
      .where('user_id', '=', userId)
      .where('id', '=', id)
      .returning('is_default')
      .executeTakeFirst()
    if (!gone) throw refused('地址不存在')
    if (gone.is_default !== 1) return
    const next = await trx
      .selectFrom('addresses')
      .select('id')
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst()
    if (next) await trx.updateTable('addresses').set({ is_default: 1 }).where('id', '=', next.id).execute()
  })
}

/** Marks one address as the default and no other; a double tap runs one call after the other. */
export async function setDefaultAddress(db: Db, userId: number, id: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await lockUser(trx, userId)
    const own = await trx
      .selectFrom('addresses')
      .select('id')
      .where('user_id', '=', userId)
      .where('id', '=', id)
      .executeTakeFirst()
    if (!own) throw refused('地址不存在')
    await trx
      .updateTable('addresses')
      .set((eb) => ({ is_default: eb.case().when('id', '=', id).then(1).else(0).end() }))
      .where('user_id', '=', userId)
      .execute()
  })
}

/**
 * The user's favourites, newest first. A favourite of a catalogue product shows the product as it
 * is now; the display fields kept on the row serve where the catalogue has no such product.
 */
export async function listFavourites(db: Db, userId: number, page: { offset: number; count: number }) {
  const rows = await db
    .selectFrom('favourites')
    .select(['item_id', 'good_type', 'good_name', 'head_img', 'address', 'score', 'labels'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('item_id')
    .offset(page.offset)
    .limit(page.count)
    .execute()
  const ids = rows
    .map((r) => r.item_id)
    .filter((id) => /^\d{1,15}$/.test(id))
    .map(Number)
  const products =
    ids.length === 0
      ? []
      : await db
          .selectFrom('products')
          .select(['id', 'product_type', 'name', 'img', 'address', 'score', 'labels'])
          .where('id', 'in', ids)
          .execute()
  const byId = new Map(products.map((p) => [String(p.id), p]))
  return rows.map((r) => {
    const p = byId.get(r.item_id)
    if (!p) return { ...r, labels: parseLabels(r.labels) }
    return {
      item_id: r.item_id,
      good_type: p.product_type,
      good_name: p.name,
      head_img: p.img,
      address: p.address,
      score: p.score,
      labels: labelsOf(p.labels).map((l) => l.label),
    }
  })
}

function parseLabels(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

export function appVersion(db: Db, appType: number) {
  return db.selectFrom('app_versions').selectAll().where('app_type', '=', appType).executeTakeFirst()
}

/**
 * Cancels an account: its personal rows go, sessions end, and the user row is kept without
 * phone, name, picture or password, so rows of other domains that refer to it stay valid while
 * nothing in it names the person. The reasons are kept apart, without the account.
 */
export async function cancelAccount(
  db: Db,
  userId: number,
  reasons: { selector: string; report: string },
  now: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const table of ['addresses', 'sign_ins', 'point_records', 'favourites', 'sessions'] as const) {
      await trx.deleteFrom(table).where('user_id', '=', userId).execute()
    }
    await trx
      .updateTable('users')
      .set({
        phone: null,
        open_id: null,
        nick_name: '',
        head_img: '',
        password_hash: null,
        tc_member_id: '',
        points: 0,
        state: 0,
        cancelled_at: now,
      })
      .where('id', '=', userId)
      .execute()
    await trx
      .insertInto('unregister_reports')
      .values({ selector: reasons.selector, report: reasons.report, created_at: now })
      .execute()
  })
}

/** Ends every session of a user (after a password reset, the old logins are no longer trusted). */
export async function endSessionsOf(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute()
}
