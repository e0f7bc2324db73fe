// The picture viewer, a chunk of its own: pages open it seldom, and never at start-up.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
