/** The status page's rows by page type. */
export interface StatusRow {
  type: number
  icon: 0 | 1
  info: string
  desc: string
  btnText: string
  btnText1: string
}

const row = (
  type: number,
  icon: 0 | 1,
  info: string,
  desc: string,
  btnText: string,
  btnText1 = '',
): StatusRow => ({
  type,
  icon,
  info,
  desc,
  btnText,
  btnText1,
})

export const textData: readonly StatusRow[] = [
  row(0, 0, '上传作品失败！', '请再次尝试~', '重新上传'),
  row(1, 1, '上传作品成功！', '你的作品ID：', '返回专题页'),
  row(2, 0, '出错了', '请重试', '返回专题页'),
  row(3, 0, '报名信息提交失败！', '请重试', '返回专题页'),
  row(4, 0, '报名失败！', '请重试', '返回专题页'),
  row(5, 0, '对不起，您的参赛资格已被冻结！', '', '返回首页'),
  row(6, 0, '对不起，您的报名申请被拒绝！', '拒绝原因：', '返回专题页', '重新报名'),
  row(7, 1, '您的报名申请审核中', '请耐心等待~', '返回专题页'),
  row(8, 1, '报名成功！', '', '返回专题页', '上传作品'),
  row(9, 1, '报名信息提交成功！', '请等待运营人员审核', '返回专题页'),
]

/** The row of a page type (compared as a number), the work id appended for type 1; null for none. */
export function statusRow(type: string, id: string | undefined): StatusRow | null {
  const found = type.trim() === '' ? undefined : textData.find((r) => r.type === Number(type))
  if (!found) return null
  return found.type === 1 ? { ...found, desc: found.desc + (id ?? '') } : { ...found }
}
