/**
 * Asks for a picture that a page will show soon, so that it is loaded (or on its way) when its element
 * is drawn. The request is the browser's own: the element then takes the picture from its cache.
 */
export function preloadPicture(src: string): void {
  if (!src || typeof Image === 'undefined') return
  const img = new Image()
  img.decoding = 'async'
  img.src = src
}
