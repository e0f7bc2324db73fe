/**
 * The audio-guide map page's root font: 20 px per 750 px of the document's width, at most 20 px.
 * Set when the document is parsed and on every orientation change (every resize where the window
 * has none).
 */
export function audioRootFont(width: number): number | null {
  if (width === 0) return null
  return width >= 750 ? 20 : (20 * width) / 750
}

/** Keeps the root font of the document by `rule`. */
export function followRootFont(rule: (width: number) => number | null, win: Window = window): void {
  const apply = () => {
    const size = rule(win.document.documentElement.clientWidth)
    if (size !== null) win.document.documentElement.style.fontSize = size + 'px'
  }
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', apply)
  else apply()
  win.addEventListener('onorientationchange' in win ? 'orientationchange' : 'resize', apply)
}
