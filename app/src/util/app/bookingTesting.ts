import { later } from '@/runtime/testing/events'

/** For the booking page tests: types `value` into the `index`-th input matching `selector`, as a user does. */
export async function typeInto(selector: string, value: string, index = 0): Promise<void> {
  const input = document.querySelectorAll<HTMLInputElement>(selector)[index]
  input.value = value
  input.dispatchEvent(new Event('input'))
  await later(0)
}
