import type { ContestEdition } from './editions'

/** The sign-up record, in the order the submit check walks it. */
export interface SignUpRecord {
  csType: number
  csName: string
  csPhone: string
  email: string
  csAddress: string
  csDepartmentType: number
  csDepartment: string
  csIdNo: string
  codeStr: string
  code: string[]
  companyInfo: string
  licenseUrl: string
  source: number
}

export const emptySignUp = (): SignUpRecord => ({
  csType: 0,
  csName: '',
  csPhone: '',
  email: '',
  csAddress: '',
  csDepartmentType: 0,
  csDepartment: '',
  csIdNo: '',
  codeStr: '',
  code: [],
  companyInfo: '',
  licenseUrl: '',
  source: 1,
})

export type SignUpCheck =
  | { ok: true; fields: Record<string, string | number> }
  | { ok: false; dialog: true }
  | { ok: false; toast: string }

/**
 * The fields a submission sends: a unit without `csIdNo`, a person without `csDepartment` and
 * `licenseUrl`, the codes joined by ","; or why it is refused (the first empty required field opens
 * the dialog; a too long identity-card number shows its toast where the edition checks it).
 */
export function checkSignUp(e: ContestEdition, record: SignUpRecord): SignUpCheck {
  const fields: Record<string, string | number> = { ...record, code: record.code.join(',') }
  if (record.csType === 0) delete fields.csIdNo
  else {
    delete fields.csDepartment
    delete fields.licenseUrl
  }
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'csIdNo' && e.idLengthCheck && String(value).length > 18)
      return { ok: false, toast: '请输入正确的身份证号' }
    const empty = value === '' || value === undefined || value === null
    if (empty && !e.optionalSignUp.some((field) => field === key)) return { ok: false, dialog: true }
  }
  return { ok: true, fields }
}
