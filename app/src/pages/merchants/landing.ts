/** The section anchors of the landing, in page order. */
export type AnchorId = 'sqrz230328' | 'hzsm230328' | 'rzpt230328'

/**
 * The apply card of the landing: its state line and button text. A submitted application that the
 * app has no state text for shows neither (the arrow alone, which opens nothing).
 */
export function landingCard(
  isLogin: boolean,
  isApplyForState: boolean,
  auditStatus: number | '',
): { state: string; button: string } {
  const join = { state: '点击下方按钮，立即加入我们', button: '立即加入' }
  if (!isLogin || !isApplyForState) return join
  const n = auditStatus === '' ? NaN : Number(auditStatus)
  if (n === 0) return { state: '您的入驻申请已提交，请耐心等待', button: '查看进度' }
  if (n === 1) return { state: '恭喜您，入驻成功！', button: '查看详情' }
  if (n === 2) return { state: '申请被驳回，请修改后重新申请', button: '查看失败原因' }
  return { state: '', button: '' }
}
