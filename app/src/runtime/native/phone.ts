export interface PhoneService {
  /** Hands the number to the phone's dialler; the user still confirms the call there. */
  dial(number: string): void
}

/**
 * The characters a dialler number may hold; anything else is dropped so a text from outside cannot
 * turn the tel: address into something else. "#" must be escaped inside a URI.
 */
export function telUri(number: string): string {
  const cleaned = String(number ?? '').replace(/[^0-9+*#,;]/g, '')
  return cleaned ? 'tel:' + cleaned.replace(/#/g, '%23') : ''
}

// Both the browser and the native web views hand a tel: address to the system's dialler.
function dialByLink(number: string): void {
  const uri = telUri(number)
  if (!uri) return
  const link = document.createElement('a')
  link.href = uri
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

const linkPhone: PhoneService = { dial: dialByLink }

let override: PhoneService | null = null

/** For tests: put a fake in place of the dialler (null restores it). */
export function setPhoneService(service: PhoneService | null): void {
  override = service
}

export function phoneService(): PhoneService {
  return override ?? linkPhone
}
