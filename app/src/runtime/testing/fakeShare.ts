/*
 * Replaces the share module with one whose listing, authorisation and sending can each be made to
 * fail on their own. Attempts to send are logged whatever their end, but authorisations only when
 * they succeed.
 */
import type { ShareMessage, ShareModule, ShareOutcome, ShareServiceInfo } from '../native/share'
import { setShareModule } from '../native/share'

export interface FakeShare extends ShareModule {
  /** What listing the services gives; null makes the listing fail. */
  services: ShareServiceInfo[] | null
  /** Ids whose authorisation fails. */
  refuseAuthorization: string[]
  /** How a send ends: "hang" never answers. */
  sendEnds: ShareOutcome | 'fail' | 'hang'
  authorized: string[]
  sent: ShareMessage[]
  uninstall(): void
}

export function installFakeShare(): FakeShare {
  const fake: FakeShare = {
    services: [{ id: 'system', description: '系统分享', authenticated: true }],
    refuseAuthorization: [],
    sendEnds: 'shared',
    authorized: [],
    sent: [],
    async getServices() {
      if (fake.services === null) throw new Error('no share services')
      // Each entry is copied, so a caller that changes a listed service does not alter the fake's
      // own list.
      return fake.services.map((s) => ({ ...s }))
    },
    async authorize(id) {
      if (fake.refuseAuthorization.includes(id)) throw new Error('refused')
      fake.authorized.push(id)
    },
    send(message) {
      fake.sent.push(message)
      const ends = fake.sendEnds
      // This promise never settles, so code awaiting it goes on only if it has a timeout or
      // another way out.
      if (ends === 'hang') return new Promise<ShareOutcome>(() => {})
      // `send` is not async, so the failure is returned as a rejected promise instead of being
      // thrown at the call.
      if (ends === 'fail') return Promise.reject(new Error('share failed'))
      return Promise.resolve(ends)
    },
    uninstall() {
      setShareModule(null)
    },
  }
  setShareModule(fake)
  return fake
}
