import { ApiError, StateCode } from '../envelope.js'
import type { Call } from './call.js'
import type { Deps } from './types.js'
import { findSession, type Session } from './sessions.js'

/** A session of a logged-in user. */
export type UserSession = Session & { userId: number }

/** Code -1 makes the app forget its tokens, tell the user and start a new temporary login. */
function sessionEnded(): ApiError {
  return new ApiError(StateCode.sessionEnded, '登录已失效，请重新登录')
}

/** The call's session if its token is live; public calls use it where it helps and ignore it otherwise. */
export function optionalSession(deps: Deps, call: Call): Promise<Session | null> {
  return findSession(deps.db, call.token, deps.now())
}

/** The logged-in user of a session; none, an ended or a temporary one is refused with -1. */
export function userOf(session: Session | null): UserSession {
  if (!session || session.kind !== 'user' || session.userId === null) throw sessionEnded()
  return { ...session, userId: session.userId }
}

/** The logged-in user of the call; an unknown, ended or temporary token is refused with -1. */
export async function requireUser(deps: Deps, call: Call): Promise<UserSession> {
  return userOf(await optionalSession(deps, call))
}
