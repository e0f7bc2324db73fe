// The kit's modal and action sheet with their styles: a chunk of its own, loaded by dialogs.ts when
// the first one opens (the toast, shown while pages load, ships with the runtime).
export { ActionSheet, closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
