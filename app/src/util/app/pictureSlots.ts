import type { ReplyOf } from '@zelvora/contracts'
import { h_AJAX } from './http'

/** One picture of a slot, as the backend lists it. */
export type SlotPicture = ReplyOf<'api/hotel/advertising/:slot/fetch'>['list'][number]

const noop = () => {}

/** The pictures of one picture slot (the first five rows). */
export function vokComGetImages221226(code: string, callback: (list: SlotPicture[]) => void = noop): void {
  h_AJAX(
    `api/hotel/advertising/${encodeURIComponent(String(code ?? ''))}/fetch`,
    { offset: 0, count: 5 },
    (res) => callback(res?.list),
    'POST',
  )
}
