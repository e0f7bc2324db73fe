/**
 * What the site homes show below their frame (the header and the scroll view): the carousels, the
 * feature grid and the feed. One chunk of its own, loaded while the frame is drawn; `lazyParts` is
 * how the homes refer to it.
 */
export { default as homeSwipe } from './homeSwipe.vue'
export { default as homeBanner } from './homeBanner.vue'
export { default as homeFeedColumns } from './homeFeedColumns.vue'
export { default as homeTabRow } from './homeTabRow.vue'
export { default as iconGrid } from './iconGrid.vue'
