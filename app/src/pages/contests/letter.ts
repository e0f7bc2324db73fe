/** Text as HTML text: the letter's fill-ins are a user's names, never markup. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
}

const pad = (text: string) => '&nbsp;&nbsp;' + escapeHtml(text) + '&nbsp;&nbsp;&nbsp;'

/**
 * The letter with its three placeholders filled: the first empty element of each kind (its tag, one
 * blank, its class attribute in single quotes first) becomes an element of the same class holding
 * the text; its other attributes are dropped.
 */
export function fillLetter(html: string, work: string, date: string, signer: string): string {
  const fill =
    (tag: string, cls: string, inner: string, style = '') =>
    (s: string) =>
      s.replace(
        new RegExp(`<${tag} class='${cls}'[^>]*></${tag}>`),
        `<${tag} class='${cls}'${style}>${inner}</${tag}>`,
      )
  return [
    fill('span', 'fuMatchIndexPromise211207pName', pad(work), " style='text-decoration:underline'"),
    fill('div', 'fuMatchIndexPromise211207Time', pad(date)),
    fill('span', 'fuMatchIndexPromise211207User', pad(signer)),
  ].reduce((s, f) => f(s), html)
}

/** Today as the letter writes it, "2024年05月01日". */
export function letterDate(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}年${two(now.getMonth() + 1)}月${two(now.getDate())}日`
}
