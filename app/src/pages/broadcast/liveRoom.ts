import type { ApiReply } from '@zelvora/contracts'
import { provinceText, provinceTime } from '@zelvora/contracts/provinceTime'

export type LiveRoom = NonNullable<ApiReply<'api/live/live/room/:roomId'>['info']>
export type LiveRoomListRow = ApiReply<'api/live/live/video'>['list'][number]

/** 0 announced, 1 live, 2 over. */
export type LiveState = 0 | 1 | 2

/** A card of the room list: the row with its state, display times and render key. */
export type LiveRoomCard = LiveRoomListRow & Partial<LiveRoom> & { state: LiveState; keyNum: number }

/** A room time ("yyyy-MM-dd hh:mm:ss", province time), in ms. */
export const roomTime = provinceTime

/** Announced before the start, live up to and including the end instant, over after it. */
export function liveState(start: number, end: number, now: number): LiveState {
  if (now < start) return 0
  if (now <= end) return 1
  return 2
}

/** A row as its card shows it: state from the raw times, then the times as "yyyy-MM-dd hh:mm". */
export function toCard<R extends LiveRoomListRow>(
  row: R,
  now: number,
): R & { state: LiveState; keyNum: number } {
  const start = roomTime(row.liveTimeStart)
  const end = roomTime(row.liveTimeEnd)
  return {
    ...row,
    state: liveState(start, end, now),
    liveTimeStart: provinceText(start, 'yyyy-MM-dd hh:mm'),
    liveTimeEnd: provinceText(end, 'yyyy-MM-dd hh:mm'),
    keyNum: Math.random(),
  }
}

/** The chat footer's offset above a keyboard of height `h`: "0.5rem" when it is closed. */
export function footerOffset(h: number, screenHeight: number, windowHeight: number): { bottom: string } {
  return { bottom: h > 0 ? `${h - screenHeight + windowHeight}px` : '0.5rem' }
}
