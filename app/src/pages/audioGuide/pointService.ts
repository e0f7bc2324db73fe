import type { PointAction, PointFields, PointReply } from '@zelvora/contracts'
import { h_AJAX } from '@/util/app'

/** The audio guide's one script; the action chooses the operation. */
export const POINT_SERVICE = 'ecma/ma_ndl.php'

/** The constants the point lists send: every point of every type. */
export const EVERY_POINT = { offset: 0, count: 0, all: false, version: 2, dptypes: '[]' } as const

/**
 * A call of the point service through the shared client, `action` first; the reply is the one that
 * action answers (the contract keys replies by path, the service by action). `onFail` runs on a
 * refusal, before the shared client shows its message.
 */
export function pointCall<A extends PointAction>(
  action: A,
  fields: PointFields<A>,
  onReply: (res: PointReply<A>) => void,
  onFail?: () => void,
): void {
  h_AJAX(POINT_SERVICE, { action, ...fields }, (res) => onReply(res as PointReply<A>), 'POST', true, onFail)
}
