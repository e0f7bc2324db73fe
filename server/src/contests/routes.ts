/*
 * Registers the HTTP routes by which users sign up for a contest edition, read its time windows,
 * and hand in, list, change and remove works. A handler first resolves the edition code, and a
 * write then passes the window and state checks, the field checks and the picture ownership check
 * before the store is called. signUpFault and workRow judge the fields without touching the
 * database and return the refusal as text, which the callers turn into an error. Reads go back
 * through workOut, with private documents given signed addresses.
 */
import type { FastifyInstance } from 'fastify'
import type { ParsedFields } from '@zelvora/contracts'
import {
  contestEditionOf,
  requiredSignUp,
  shortStamp,
  type ContestEditionRow,
} from '@zelvora/contracts/contestEditions'
import { ApiError, StateCode, badRequest } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import { yuanToFen } from '../orders/pricing.js'
import { provinceDateTime } from '../time/province.js'
import { ownPictureNames, privateAddress, stableAddress, Visibility } from '../uploads/store.js'
import { CONTEST_WORK_TYPES, type ContestWorkType } from './workTypes.js'
import {
  addWork,
  changeWork,
  listWorks,
  loadWork,
  removeWork,
  signIsOpen,
  signState,
  signUp,
  signUpOf,
  timeConfig,
  uploadIsOpen,
  type Edition,
  type TimeConfig,
  type WorkOut,
  type WorkRow,
} from './store.js'

/** An edition's row; a code that no edition has names no path. */
function edition(code: string): ContestEditionRow {
  const found = contestEditionOf(code)
  if (!found) throw new ApiError(StateCode.notFound, '请求的接口不存在')
  return found
}

/** The work types of an edition, as its configuration file 1 lists them. */
const typesOf = (e: ContestEditionRow<string>): ContestWorkType[] => CONTEST_WORK_TYPES[shortStamp(e)] ?? []

/**
 * Serves for a missing work and for another user's work alike, since the store filters by edition
 * and user as well as by id.
 */
const notFound = () => new ApiError(StateCode.notFound, '没有找到该作品')

/**
 * A code can be known to the contracts and still have no row in contest_editions; timeConfig then
 * gives null and the request ends here as not found.
 */
async function windows(deps: Deps, e: Edition): Promise<TimeConfig> {
  const config = await timeConfig(deps.db, e, deps.now())
  if (!config) throw new ApiError(StateCode.notFound, '活动不存在')
  return config
}

/** The form's required fields, as the edition's sign-up page asks them. */
export function signUpFault(
  e: ContestEditionRow<string>,
  f: ParsedFields<'api/active/:edition/v1/sign'>,
): string | null {
  // Type 0 is a unit and 1 a person. A missing type equals neither and is refused, so the `?? 0`
  // in the sign-up handler never decides anything.
  if (f.csType !== 0 && f.csType !== 1) return '请选择报名类型'
  // A missing kind counts as 0, and the bound is exclusive: with unitKindCount 3, kind 2 passes
  // and 3 is refused.
  const kind = f.csDepartmentType ?? 0
  if (kind < 0 || kind >= e.unitKindCount) return '请选择所在组织'
  const required = requiredSignUp(e, f.csType === 0)
  return required.some((field) => f[field] === '') ? '信息未填写完整，请检查' : null
}

type WorkFields = Omit<
  ParsedFields<'api/active/:edition/v1/production'>,
  'move' | 'voteRounds' | 'offset' | 'count'
>

/** Text fields of the work that the backend requires where the edition's record has them. */
const CHECKED_TEXTS = ['pName', 'codeStr', 'code', 'introduction', 'features', 'url', 'imgsUrl'] as const

/** The work as stored, or the reason it is refused. */
export function workRow(
  e: ContestEditionRow<string>,
  f: WorkFields,
  types: ContestWorkType[] = typesOf(e),
): WorkRow | string {
  // Tells whether the edition's form has the field. Fields it lacks are neither required nor, for
  // those that pass through kept, stored.
  const has = (field: (typeof e.work)[number]) => e.work.includes(field)
  // Editions without a chooser ignore the type sent and use 1; with a chooser, 1 is only the
  // default. Either way the number must be found in the edition's type list.
  const type = e.chooser ? (f.type ?? 1) : 1
  const workType = types.find((t) => t.type === type)
  if (!workType) return '作品类别不存在'
  // Splitting an empty string would give one empty entry, which the check below would refuse, so
  // no pictures must become an empty list. A gap, as in "a,,b", does leave an empty entry and is
  // refused.
  const gallery = f.imgsUrl === '' ? [] : f.imgsUrl.split(',')
  if (gallery.length > e.gallery.max) return `最多上传${e.gallery.max}张图片`
  const required = CHECKED_TEXTS.filter((k) => has(k) && !e.optionalWork.includes(k)).map((k) => f[k])
  if (required.some((v) => v === '') || gallery.some((u) => u === '')) return '请填写完整信息'
  // A missing buy is refused too where the edition asks for it, so the default of 1 in the
  // returned row applies to editions that do not.
  if (has('buy') && f.buy !== 0 && f.buy !== 1) return '请填写完整信息'
  if (e.letter && f.promiseUrl.length < 5) return '请先阅读并同意《参赛者承诺书》'
  let price: number | null = null
  // The cap is in yuan and the price in fen, hence the factor 100: with maxPrice 200, a price of
  // 20000 fen passes and 20001 is refused. A type with maxPrice 0 skips the check, and its price
  // is stored as null whatever was sent.
  if (e.prices && workType.maxPrice > 0) {
    price = f.price === '' ? null : yuanToFen(f.price)
    if (price === null) return '请填写完整信息'
    if (price > workType.maxPrice * 100) return `零售价不高于${workType.maxPrice}元`
  }
  const kept = (field: 'features' | 'materials' | 'technique' | 'other') => (has(field) ? f[field] : '')
  return {
    type,
    p_name: f.pName,
    code_str: f.codeStr,
    code: f.code,
    introduction: f.introduction,
    features: kept('features'),
    materials: kept('materials'),
    technique: kept('technique'),
    other: kept('other'),
    buy: has('buy') ? (f.buy ?? 1) : 1,
    remark: f.remark,
    // Without a cover of their own, the first gallery picture stands for the work.
    url: e.cover ? f.url : (gallery[0] ?? ''),
    imgs_url: gallery.join(','),
    resource_id: e.cover ? f.resourceId : '',
    price_fen: price,
    promise_url: e.letter ? f.promiseUrl : '',
  }
}

/** The work's number as the entrant sees it: the edition's stamp and the id in five digits. */
const workNumber = (e: ContestEditionRow, id: number) => `${shortStamp(e)}${String(id).padStart(5, '0')}`

/**
 * Type names come from the current type list and are blank when it no longer has the number. The
 * price turns back from fen to yuan without padding: 19950 gives "199.5", 20000 gives "200". The
 * entrant's fields come from a left join and may be null, hence the fallbacks. promiseUrl is still
 * the stored address here; workOutSigned replaces it.
 */
function workOut(e: ContestEditionRow, w: WorkOut) {
  const type = typesOf(e).find((t) => t.type === w.type)
  return {
    id: w.id,
    pNo: workNumber(e, w.id),
    type: w.type,
    typeStr: type?.name ?? '',
    typeLongStr: type?.typeLongStr ?? '',
    pName: w.p_name,
    codeStr: w.code_str,
    productionCode: w.code,
    productionCodeStr: w.code_str,
    introduction: w.introduction,
    features: w.features,
    materials: w.materials,
    technique: w.technique,
    other: w.other,
    buy: w.buy,
    remark: w.remark,
    url: w.url,
    urls: w.imgs_url === '' ? [] : w.imgs_url.split(','),
    imgsUrl: w.imgs_url,
    htImageUrl: '',
    microUrl: '',
    resourceId: w.resource_id,
    price: w.price_fen === null ? '' : String(Number(w.price_fen) / 100),
    score: w.score,
    promiseUrl: w.promise_url,
    csType: w.cs_type ?? -1,
    csDepartmentType: w.cs_department_type ?? 0,
    csName: w.cs_name ?? '',
    csDepartment: w.cs_department ?? '',
    userUpdateTime: provinceDateTime(Number(w.updated_at)),
  }
}

/** The three contest editions work alike: one path pattern, each edition with its own state. */
export function registerContestRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps

  /**
   * A sign-up or a work names only pictures its own user uploaded. A work's pictures are public;
   * a licence and a commitment letter are documents, private for good.
   */
  async function ownPictures(userId: number, addresses: string[], visibility: Visibility): Promise<void> {
    if (!(await ownPictureNames(db, deps.settings, userId, addresses, visibility)))
      throw badRequest('图片无效，请重新上传')
  }
  // Addresses are stored in this stable form. The signed form depends on the current time, so it
  // is made anew for each response and never saved.
  const kept = (address: string) => stableAddress(deps.settings, address)
  const signed = (address: string) => privateAddress(deps.settings, address, deps.now())

  route(app, deps, {
    path: 'api/active/:edition/v1/sign',
    methods: 'GET',
    user: 'required',
    handler: async ({ user, fields }) => signState(db, edition(fields.edition).code, user.userId),
  })

  route(app, deps, {
    path: 'api/active/:edition/v1/sign',
    methods: 'POST',
    user: 'required',
    // The cheap checks come first and signUp last, so a refused form changes nothing. The branch
    // on unit also blanks what does not belong to the type: a person's department and licence, a
    // unit's ID number.
    handler: async ({ user, fields: f }) => {
      const e = edition(f.edition)
      const config = await windows(deps, e.code)
      if (!signIsOpen(config)) throw badRequest('报名时间已截止')
      const fault = signUpFault(e, f)
      if (fault) throw badRequest(fault)
      const unit = f.csType === 0
      if (unit) await ownPictures(user.userId, [f.licenseUrl], Visibility.document)
      const taken = await signUp(
        db,
        e.code,
        user.userId,
        {
          csType: f.csType ?? 0,
          csName: f.csName,
          csPhone: f.csPhone,
          email: f.email,
          csAddress: f.csAddress,
          csDepartmentType: f.csDepartmentType ?? 0,
          csDepartment: unit ? f.csDepartment : '',
          csIdNo: unit ? '' : f.csIdNo,
          codeStr: f.codeStr,
          code: f.code,
          companyInfo: f.companyInfo,
          licenseUrl: unit ? kept(f.licenseUrl) : '',
        },
        config.config.isNeedSignCensor === 1,
        deps.now(),
      )
      // signUp gives null when the user already has a sign-up that is not both refused and
      // unfrozen; a refused one may be sent again and replaces the earlier form.
      if (!taken) throw badRequest('您已报名,无需再次报名')
      return taken
    },
  })

  route(app, deps, {
    path: 'api/active/:edition/v1/sign/info',
    methods: 'GET',
    user: 'required',
    // Having no form is a normal answer, `sign: null`, and not an error.
    handler: async ({ user, fields }) => {
      const row = await signUpOf(db, edition(fields.edition).code, user.userId)
      if (!row) return { sign: null }
      return {
        sign: {
          id: row.id,
          csType: row.cs_type,
          csName: row.cs_name,
          csPhone: row.cs_phone,
          email: row.email,
          csAddress: row.cs_address,
          csDepartmentType: row.cs_department_type,
          csDepartment: row.cs_department,
          csIdNo: row.cs_id_no,
          codeStr: row.code_str,
          code: row.code,
          companyInfo: row.company_info,
          licenseUrl: await signed(row.license_url),
        },
      }
    },
  })

  route(app, deps, {
    path: 'api/active/:edition/v1/config/ep',
    methods: 'GET',
    user: 'none',
    handler: async ({ fields }) => windows(deps, edition(fields.edition).code),
  })

  /** A work as its author reads it: the commitment letter, a document, by a signed address. */
  const workOutSigned = async (e: ContestEditionRow, w: WorkOut) => ({
    ...workOut(e, w),
    promiseUrl: await signed(w.promise_url),
  })

  /** Works are handed in, changed and removed by an approved entrant while submission is open. */
  async function mayHandIn(e: Edition, userId: number): Promise<void> {
    // A user who never signed up has csStatus -1 and one under review has 0, so both stop here, as
    // does an approved entrant whose epStatus is not 0.
    const state = await signState(db, e, userId)
    if (state.epStatus !== 0 || state.csStatus !== 1) throw badRequest('您尚未报名成功')
    const config = await windows(deps, e)
    // The phase list picks the message: with "ep" among the open phases only the submission is
    // reported closed, otherwise the whole activity.
    if (!uploadIsOpen(config))
      throw badRequest(config.spStatus.includes('ep') ? '投稿时间已截止' : '活动已截止')
  }

  // Turns the form into the row to store. Ownership is checked on the addresses as sent, before
  // they are made stable.
  async function rowOf(e: ContestEditionRow, userId: number, f: WorkFields): Promise<WorkRow> {
    const row = workRow(e, f)
    if (typeof row === 'string') throw badRequest(row)
    const gallery = row.imgs_url === '' ? [] : row.imgs_url.split(',')
    // Two calls, because each one tests a single visibility: a work's pictures must be public
    // uploads, the letter a document. Where the edition takes no letter, the address passed is an
    // empty string.
    await ownPictures(userId, [row.url, ...gallery], Visibility.public)
    await ownPictures(userId, [row.promise_url], Visibility.document)
    return {
      ...row,
      url: kept(row.url),
      imgs_url: gallery.map(kept).join(','),
      promise_url: kept(row.promise_url),
    }
  }

  route(app, deps, {
    path: 'api/active/:edition/v1/production',
    methods: 'GET',
    user: 'required',
    paging: { max: 50, default: 10 },
    handler: async ({ user, fields, page }) => {
      const e = edition(fields.edition)
      const rows = await listWorks(db, e.code, user.userId, fields.type, page)
      // Promise.all keeps the order of its input, so the list stays newest first although the
      // addresses are signed concurrently.
      return { list: await Promise.all(rows.map((w) => workOutSigned(e, w))) }
    },
  })

  route(app, deps, {
    path: 'api/active/:edition/v1/production',
    methods: 'POST',
    user: 'required',
    handler: async ({ user, fields }) => {
      const e = edition(fields.edition)
      await mayHandIn(e.code, user.userId)
      // rowOf is awaited before addWork is called, so a refused field or picture means nothing is
      // inserted.
      const id = await addWork(db, e.code, user.userId, await rowOf(e, user.userId, fields), deps.now())
      return { id, pNo: workNumber(e, id) }
    },
  })

  route(app, deps, {
    path: 'api/active/:edition/v1/production/:pid',
    methods: 'GET',
    user: 'required',
    handler: async ({ user, fields }) => {
      const e = edition(fields.edition)
      const w = await loadWork(db, e.code, user.userId, Number(fields.pid))
      if (!w) throw notFound()
      return { info: await workOutSigned(e, w) }
    },
  })

  route(app, deps, {
    path: 'api/active/:edition/v1/production/:pid',
    methods: 'POST',
    user: 'required',
    // A change replaces the whole work: changeWork writes every column of WorkRow, so a field left
    // out of the request is not kept from the old row. Score and creation time stay.
    handler: async ({ user, fields }) => {
      const e = edition(fields.edition)
      const id = Number(fields.pid)
      await mayHandIn(e.code, user.userId)
      if (!(await changeWork(db, e.code, user.userId, id, await rowOf(e, user.userId, fields), deps.now())))
        throw notFound()
      return { id, pNo: workNumber(e, id) }
    },
  })

  route(app, deps, {
    path: 'api/active/:edition/v1/production/:pid',
    methods: 'DELETE',
    user: 'required',
    // Removal passes the same gate as handing in, so a work can no longer be withdrawn once the
    // upload window has closed.
    handler: async ({ user, fields }) => {
      const e = edition(fields.edition)
      const id = Number(fields.pid)
      await mayHandIn(e.code, user.userId)
      if (!(await removeWork(db, e.code, user.userId, id))) throw notFound()
      return { id }
    },
  })
}
