import type { Page } from '@playwright/test'

// What the page tour asks of every screen once it has settled, read in the browser itself. Each
// check returns what it found wrong as lines a person can read; an empty list is a sound page.

/** Words that only a developer should ever read. */
const DEVELOPER_TEXT: [RegExp, string][] = [
  [/\bundefined\b/, 'undefined'],
  [/\bnull\b/, 'null'],
  [/\bNaN\b/, 'NaN'],
  [/\[object \w+\]/, 'an object printed as text'],
  [/请求参数错误/, 'a parameter error'],
  [/\b(?:error|exception|failed|invalid|cannot|unexpected|not found|timed? ?out)\b/i, 'an English error'],
  // Field names: a lower-case word with a capital inside (goodId, cityName) or with underscores.
  [/\b[a-z]+[A-Z][A-Za-z0-9]*\b/, 'a field name'],
  [/\b[a-z]+_[a-z0-9_]+\b/, 'a field name'],
]

/** Emoji stand in for no icon: a phone without an emoji font shows an empty box for each. */
const EMOJI = /(?![\u00a9\u00ae\u2122])\p{Extended_Pictographic}/u

/** The visible text of the screen: the page on top and any dialog, toast or sheet over it. */
function screenText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText)
}

/** Developer text and emoji on screen. */
export async function developerTextFaults(page: Page): Promise<string[]> {
  const text = await screenText(page)
  const faults: string[] = []
  for (const line of text.split('\n')) {
    for (const [pattern, what] of DEVELOPER_TEXT) {
      const hit = pattern.exec(line)
      if (hit) faults.push(`${what} on screen: "${line.trim().slice(0, 80)}"`)
    }
    if (EMOJI.test(line)) faults.push(`an emoji for an icon: "${line.trim().slice(0, 80)}"`)
  }
  return faults
}

/**
 * Pictures: every picture in view has loaded, and no picture anywhere on the page failed. Waits a
 * while for the ones still on their way.
 */
export async function pictureFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (el) => el.offsetParent !== null || el.getClientRects().length > 0,
    )
    const scope = top[top.length - 1] ?? document.body
    const inView = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect()
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        r.right > 0 &&
        r.left < innerWidth
      )
    }
    const deadline = Date.now() + 8000
    const pending = () =>
      [...scope.querySelectorAll('img')].filter(
        (img) => img.getAttribute('src') && inView(img) && !img.complete,
      )
    while (pending().length > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100))
    const faults: string[] = []
    for (const img of scope.querySelectorAll('img')) {
      const src = img.getAttribute('src')
      if (!src) continue
      if (img.complete && img.naturalWidth === 0) faults.push(`picture did not load: ${src.slice(0, 120)}`)
      else if (!img.complete && inView(img)) faults.push(`picture still loading: ${src.slice(0, 120)}`)
    }
    return faults
  })
}

/**
 * Nothing runs past the screen's edges: the document does not scroll sideways, and every visible
 * element either stays within the screen or lies in a box that clips it (a carousel, a tab strip).
 */
export async function widthFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const faults: string[] = []
    const scroller = document.scrollingElement ?? document.documentElement
    if (scroller.scrollWidth > width + 1) faults.push(`the document is ${scroller.scrollWidth}px wide`)
    const clipped = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const style = getComputedStyle(p)
        if (style.overflowX !== 'visible' || style.overflow === 'hidden' || style.clipPath !== 'none') {
          const r = p.getBoundingClientRect()
          if (r.left >= -1 && r.right <= width + 1) return true
        }
      }
      return false
    }
    const seen = new Set<Element>()
    for (const el of document.body.querySelectorAll('*')) {
      if (!(el instanceof HTMLElement) && !(el instanceof SVGSVGElement)) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      if (r.right <= width + 1 && r.left >= -1) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || (style.position === 'fixed' && r.left >= width)) continue
      if (clipped(el)) continue
      // One line for the outermost element that runs over, not one for each of its children.
      if (el.parentElement && seen.has(el.parentElement)) {
        seen.add(el)
        continue
      }
      seen.add(el)
      const name = el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''
      faults.push(`${el.tagName.toLowerCase()}${name} spans ${Math.round(r.left)}..${Math.round(r.right)}px`)
    }
    return faults.slice(0, 10)
  })
}

/**
 * Scoped styles: every element that a component with scoped styles draws carries that component's
 * scope attribute. A component whose template comes from another one (through `extends`) draws
 * that one's elements without its attribute, so none of its styles apply: this finds exactly that.
 */
export async function scopeFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Type {
      __scopeId?: string
      render?: unknown
      template?: unknown
      extends?: Type
      name?: string
      __name?: string
    }
    interface VNode {
      type: unknown
      el: unknown
      ctx?: { type: Type } | null
      component?: { subTree: VNode } | null
      suspense?: { activeBranch: VNode | null } | null
      children?: unknown
    }
    const scopeOf = (type: Type | undefined): string | undefined => {
      for (let t = type; t; t = t.extends) {
        if (t.__scopeId) return t.__scopeId
        if (t.render || t.template) return undefined
      }
      return undefined
    }
    // The renderer keeps the root's vnode on its container, in a production build too.
    const host = document.querySelector('#app') as (Element & { _vnode?: VNode }) | null
    const root = host?._vnode
    if (!root) return ['the app has no root to walk']
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (el) => el.getClientRects().length > 0,
    )
    const topPage = pages[pages.length - 1]
    const faults = new Map<string, number>()
    const walk = (vnode: VNode | null | undefined) => {
      if (!vnode) return
      if (vnode.component) return walk(vnode.component.subTree)
      if (vnode.suspense) return walk(vnode.suspense.activeBranch)
      if (typeof vnode.type === 'string' && vnode.el instanceof Element && vnode.ctx) {
        const scope = scopeOf(vnode.ctx.type)
        const el = vnode.el
        const shown = topPage ? topPage.contains(el) || !el.closest('[data-route]') : true
        if (scope && shown && !el.hasAttribute(scope)) {
          const t = vnode.ctx.type
          const name = t.name || t.__name || t.extends?.name || t.extends?.__name || 'a component'
          faults.set(name, (faults.get(name) ?? 0) + 1)
        }
      }
      if (Array.isArray(vnode.children))
        for (const c of vnode.children) if (c && typeof c === 'object') walk(c as VNode)
    }
    walk(root)
    return [...faults].map(([name, n]) => `${n} elements of ${name} lack its scoped styles`)
  })
}
