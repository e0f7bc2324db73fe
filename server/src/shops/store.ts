import { refused } from '../envelope.js'
import type { Db } from '../db/connection.js'
import { contains } from '../db/like.js'
import type { Selectable } from 'kysely'
import type { StoreTable } from '../db/schema.js'
import type { PictureUrl } from '../booking/store.js'

type StoreRow = Selectable<StoreTable>

function storeRows(db: Db) {
  return db.selectFrom('stores').selectAll().where('state', '=', 1).orderBy('sort').orderBy('id')
}

function record(r: StoreRow, pic: PictureUrl) {
  return {
    id: r.id,
    merchantId: r.merchant_id,
    name: r.name,
    logo: pic(r.logo),
    isShowStars: r.is_show_stars,
    stars: r.stars,
    isFresh: r.is_fresh,
    showImage1: pic(r.show_image1),
    showImage2: pic(r.show_image2),
    showImage3: pic(r.show_image3),
    cooperationType: r.cooperation_type,
    merchantIntroduction: r.merchant_introduction,
    merchantName: r.merchant_name,
    socialCreditCode: r.social_credit_code,
  }
}

/** Stores page by page, by name and the Miravel label; the name is matched as plain text. */
export async function listStores(
  db: Db,
  filter: { name: string; fresh: boolean },
  page: { offset: number; count: number },
  pic: PictureUrl,
) {
  let q = storeRows(db)
  if (filter.fresh) q = q.where('is_fresh', '=', 1)
  if (filter.name) q = q.where((eb) => contains(eb.ref('name'), filter.name))
  const rows = await q.offset(page.offset).limit(page.count).execute()
  return { result: rows.map((r) => record(r, pic)) }
}

export async function loadStore(db: Db, id: number, pic: PictureUrl) {
  const row = await storeRows(db).where('id', '=', id).executeTakeFirst()
  if (!row) throw refused('该产品已下架')
  return { result: record(row, pic) }
}

/** The ids of the products a merchant's store sells, for the catalogue lists of a store page. */
export async function merchantProductIds(db: Db, merchantId: string): Promise<number[]> {
  if (!/^\d{1,12}$/.test(merchantId)) return []
  const rows = await db
    .selectFrom('product_details')
    .innerJoin('stores', 'stores.id', 'product_details.store_id')
    .select('product_details.product_id')
    .where('stores.merchant_id', '=', Number(merchantId))
    .execute()
  return rows.map((r) => r.product_id)
}
