/*
 * Replaces the phone service with one that only notes the numbers it is given, until `uninstall`
 * sets the service back to null.
 */
import type { PhoneService } from '../native/phone'
import { setPhoneService } from '../native/phone'

export interface FakePhone extends PhoneService {
  /** Numbers handed to the dialler, in order. */
  dialled: string[]
  uninstall(): void
}

export function installFakePhone(): FakePhone {
  const fake: FakePhone = {
    dialled: [],
    dial(number) {
      fake.dialled.push(number)
    },
    uninstall() {
      setPhoneService(null)
    },
  }
  setPhoneService(fake)
  return fake
}
