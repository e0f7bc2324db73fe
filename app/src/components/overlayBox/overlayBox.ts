import { OverlayBox } from '@/runtime'

/**
 * The one box of every confirm layer: a shade that a tap does not close, a white box with the
 * layer's content, and its buttons in a row (or a column). The runtime owns it (its privacy prompt
 * shows before any page); this is its name for pages and components.
 */
export default OverlayBox
