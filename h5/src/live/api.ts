import type { KnownAddress, ReplyOf } from '@zelvora/contracts'
import { apiAddress } from '@zelvora/contracts/address'
import { h5Settings } from '../settings'
import { state } from './state'

// The room's backend calls: the path's contract types the reply, as in the app.

const POLL_TIMEOUT_MS = 5000

interface Envelope<T> {
  stateCode: number
  resultInfo: T
}

/** A reply whose state code is not a success; `stateCode` says which. */
export class Failed extends Error {
  constructor(readonly stateCode: number) {
    super(String(stateCode))
  }
}

/** Calls an address with the user's token and the group; the heartbeat and chat polls give up after 5 s. */
export async function call<S extends string>(
  path: KnownAddress<S>,
  data: Record<string, string | number>,
  method: 'GET' | 'POST' = 'POST',
): Promise<ReplyOf<S>> {
  const fields = new URLSearchParams()
  for (const [k, v] of Object.entries({ ...data, token: state.token, groupId: h5Settings.groupId }))
    fields.set(k, String(v))
  const poll = path.includes('live/heartbeat/') || path.includes('dm/fetch')
  const controller = new AbortController()
  const timer = poll ? setTimeout(() => controller.abort(), POLL_TIMEOUT_MS) : null
  try {
    const url = h5Settings.apiBase + path
    const res =
      method === 'GET'
        ? await fetch(url + '?' + fields.toString(), { signal: controller.signal })
        : await fetch(url, {
            method: 'POST',
            body: fields,
            headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
            signal: controller.signal,
          })
    const body = (await res.json()) as Envelope<ReplyOf<S>>
    if (body.stateCode > 0) return body.resultInfo
    throw new Failed(body.stateCode)
  } finally {
    if (timer) clearTimeout(timer)
  }
}

/** The room's record; absent when there is no such room. */
export async function roomRecord() {
  return (await call(apiAddress('api/live/live/room/:roomId', { roomId: state.roomId }), {}, 'GET')).info
}
