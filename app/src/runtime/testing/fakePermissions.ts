/*
 * Replaces the permissions service with one backed by two tables: `states` answers checks and
 * `answers` decides requests. A request that gets an answer also writes `states`, so a later check
 * of the same name sees its result.
 */
import type { PermissionAnswer, PermissionState, PermissionsService } from '../native/permissions'
import { setPermissionsService } from '../native/permissions'

export type FakeAnswer = 'granted' | 'deniedPresent' | 'deniedAlways' | 'noAnswer'

export interface FakePermissions extends PermissionsService {
  /** State by permission name ("LOCATION", "android.permission.CAMERA"); missing names are "unsupported". */
  states: Record<string, PermissionState>
  /** How a system request for a name is answered; missing names are granted. "noAnswer" rejects. */
  answers: Record<string, FakeAnswer>
  checked: string[]
  requested: string[]
  uninstall(): void
}

export function installFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    states: {},
    answers: {},
    checked: [],
    requested: [],
    async check(name) {
      fake.checked.push(name)
      return fake.states[name] ?? 'unsupported'
    },
    async request(name) {
      fake.requested.push(name)
      const how = fake.answers[name] ?? 'granted'
      // Thrown after the name is logged but before `states` is touched, so an unanswered request
      // leaves the earlier state as it was.
      if (how === 'noAnswer') throw new Error('no answer')
      const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
      // The remaining answers double as the list names of the result: 'deniedPresent' for
      // "LOCATION" puts it in that list and sets its state to 'undetermined', so it can be asked
      // again; only 'deniedAlways' stores 'denied'.
      answer[how].push(name)
      fake.states[name] =
        how === 'granted' ? 'authorized' : how === 'deniedAlways' ? 'denied' : 'undetermined'
      return answer
    },
    uninstall() {
      setPermissionsService(null)
    },
  }
  setPermissionsService(fake)
  return fake
}
