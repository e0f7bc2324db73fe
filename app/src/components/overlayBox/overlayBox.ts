import { OverlayBox } from '@/runtime'

/**
 * The one box of every confirm layer: a shade (a tap on it is emitted as `shade`, for the host to
 * close on if it wants), a white box with the layer's content, and its buttons in a row (or a
 * column); `bare` leaves out the white box for a picture, a spinner or a card of its own. The
 * runtime owns it (its privacy prompt shows before any page); this is its name for pages and
 * components.
 */
export default OverlayBox
