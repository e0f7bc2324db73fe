/** At least 8 characters from at least three of: digits, lower-case, upper-case, anything else. */
export function vokCheckPassword(password: string): boolean {
  const text = String(password ?? '')
  if (text.length < 8) return false
  const classes = [/[0-9]/, /[a-z]/, /[A-Z]/, /[^0-9a-zA-Z]/]
  return classes.filter((re) => re.test(text)).length >= 3
}
