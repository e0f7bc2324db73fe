// Style checks of the app's and the web views' style blocks (npm run lint:styles).
export default {
  plugins: ['./scripts/lint/styleTokens.mjs'],
  ignoreFiles: ['**/node_modules/**', '**/dist/**'],
  overrides: [{ files: ['**/*.vue', '**/*.html'], customSyntax: 'postcss-html' }],
  rules: {
    'zelvora/use-token': true,
    // The sheet, the overlay box and the picture viewers own the one shade the app draws; the
    // drop-down panel under a bar (dropPanel) owns the dim behind the menus and choice lists.
    'zelvora/one-shade': [
      [
        'components/bottomSheet/',
        'runtime/view/OverlayBox.vue',
        'components/photoLayer/',
        'components/dropPanel/',
      ],
    ],
  },
}
