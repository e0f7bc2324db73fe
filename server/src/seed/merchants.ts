import type { Db } from '../db/connection.js'

/** The demo member whose store has joined: the records list, the details and the landing's joined state. */
const JOINED_PHONE = '13805910004'

/** One joined store application of a demo member (its pictures are left out: they would be uploads). */
export async function seedMerchants(db: Db, now: number): Promise<void> {
  const user = await db.selectFrom('users').select('id').where('phone', '=', JOINED_PHONE).executeTakeFirst()
  if (!user) return
  const form = {
    companyName: '武夷山岩茶坊',
    region: '100000,350000,350700',
    companyAddress: '武夷山市度假区大王峰路8号',
    companyIntro: '三代制茶，经营武夷岩茶与茶旅体验。',
    logo: '',
    businessLicense: '',
    socialCreditCode: '91350782MA00000000',
    legalRepresentative: '黄山茶',
    legalRepresentativePhone: JOINED_PHONE,
    legalPersonIdCardNo: '350782199001010000',
    legalPersonIdCardPortrait: '',
    legalPersonIdCardEmblem: '',
    cooperationType: '3,4',
    cooperationDetails: '茶园研学线路',
    qualificationProof: [],
    contactPersonName: '黄山茶',
    contactPersonPhone: JOINED_PHONE,
    contactPersonIdCardNo: '350782199001010000',
    contactPersonIdCardPortrait: '',
    contactPersonIdCardEmblem: '',
  }
  const applied = now - 20 * 86_400_000
  await db
    .insertInto('merchant_applications')
    .values({
      user_id: user.id,
      form_step: 3,
      form: JSON.stringify(form),
      audit_status: 1,
      audit_remark: '欢迎入驻，商务经理将与您对接上架事宜',
      created_at: applied,
      updated_at: applied,
      applied_at: applied,
      audited_at: applied + 3 * 86_400_000,
    })
    .execute()
}
