/*
 * Turns a merchant application into what its details and progress views show: titled cards of
 * label rows, the marks of three steps, and a tip ending in a phone number. The functions are pure
 * and share no state; what ties them together is the review state, where 1 means joined, 2 means
 * refused and 0 is still waiting. Each has its own answer for a state outside these.
 */
import type { Application } from './application'

type Shown = Partial<Application> & { type?: string; codeStr?: string }

export interface DetailRow {
  label: string
  /** A second line of the label. */
  side?: string
  value?: string
  /** Line breaks kept, left-aligned. */
  long?: boolean
  pictures?: string[]
}

/**
 * Undefined and '' both give an empty list, so a picture row does not hold a blank address.
 */
const picture = (url: string | undefined): string[] => (url ? [url] : [])

/** The four cards of the details tab; the review rows by the state. */
export function detailCards(d: Shown): { title: string; rows: DetailRow[] }[] {
  // An absent state becomes NaN, which fails each comparison below and leaves the apply time as
  // the sole handling row. Number() also lets a state held as '2' match 2.
  const status = d.auditStatus === undefined ? NaN : Number(d.auditStatus)
  const handling: DetailRow[] = [{ label: '申请时间', value: d.applyTime }]
  // Rows are added in display order. A state such as 3 still gets the review time, but neither of
  // the two remark rows.
  if (status > 0) handling.push({ label: '审核时间', value: d.auditTime })
  if (status === 1) handling.push({ label: '备注', value: d.auditRemark })
  // The same auditRemark field is a note for a joined merchant and the failure reason for a
  // refused one.
  if (status === 2) handling.push({ label: '失败原因', value: d.auditRemark })
  return [
    {
      title: '公司基本信息',
      rows: [
        { label: '公司名称', value: d.companyName },
        { label: '所在地区', value: d.codeStr },
        { label: '公司地址', value: d.companyAddress },
        { label: '公司简介', value: d.companyIntro, long: true },
        { label: '公司logo', pictures: picture(d.logo) },
        { label: '营业执照', pictures: picture(d.businessLicense) },
        { label: '社会信用代码', value: d.socialCreditCode },
        { label: '法人姓名', value: d.legalRepresentative },
        { label: '法人电话', value: d.legalRepresentativePhone },
        { label: '法人身份证', value: d.legalPersonIdCardNo },
        { label: '法人身份证', side: '（人像面）', pictures: picture(d.legalPersonIdCardPortrait) },
        { label: '法人身份证', side: '（国徽面）', pictures: picture(d.legalPersonIdCardEmblem) },
      ],
    },
    {
      title: '合作产品信息',
      rows: [
        { label: '产品类型', value: d.type },
        { label: '其他说明', value: d.cooperationDetails, long: true },
        { label: '资质证明', pictures: (d.qualificationProof ?? []).map((p) => p.url) },
      ],
    },
    {
      title: '联系人信息',
      rows: [
        { label: '联系人姓名', value: d.contactPersonName },
        { label: '联系人电话', value: d.contactPersonPhone },
        { label: '联系人身份证', value: d.contactPersonIdCardNo },
        { label: '联系人身份证', side: '（人像面）', pictures: picture(d.contactPersonIdCardPortrait) },
        { label: '联系人身份证', side: '（国徽面）', pictures: picture(d.contactPersonIdCardEmblem) },
      ],
    },
    { title: '处理信息', rows: handling },
  ]
}

type Mark = 'done' | 'doing' | 'todo'

/** The step marks of the progress tab: three done once joined, else done, in progress, not done. */
export function progressMarks(status: number): { lit: boolean[]; marks: Mark[]; lines: boolean[] } {
  if (status === 1) return { lit: [true, true, true], marks: ['done', 'done', 'done'], lines: [true, true] }
  // States 0 and 2 share these marks: the second step is in progress and the line leading to the
  // third stays unlit.
  return { lit: [true, true, false], marks: ['done', 'doing', 'todo'], lines: [true, false] }
}

/** The tip under the progress, ending with the service phone; none for a state the app does not know. */
export function progressTip(status: number, phone: string): string {
  const tips: Record<number, string> = {
    0: '我们将查看您的入驻申请，并在近期内联系您，请耐心等待我们的致电。如有其他问题，请联系：',
    1: '恭喜你，入驻成功。如有其他问题，请联系：',
    2: '您需要修改您的申请信息，请修改后重新提交。如有其他问题，请联系：',
  }
  // The lookup is tested before the phone is added; otherwise an unknown state would show
  // "undefined" followed by the number.
  return tips[status] === undefined ? '' : tips[status] + phone
}
