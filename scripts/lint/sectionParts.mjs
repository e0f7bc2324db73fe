// An eslint rule: a section's private parts (`pages/<section folder>/parts/`) are imported only by
// that section's own files. The section folder is the route folder where all of a section's pages
// share one; a section spread over several route folders or over pages at the top of `pages/` names
// them in the rule's options (a folder, or a top-level page by its name). A part that a second section needs moves to
// `components/<name>/`.
import path from 'node:path'

const PARTS = /\/app\/src\/pages\/([^/]+)\/parts\//
// the route folder of a file, or for a page at the top of pages/ its name (`cinema` for cinema.vue)
const OWN = /\/app\/src\/pages\/([^/.]+)(?:\/|\.)/

function resolved(file, source) {
  if (source.startsWith('@/')) {
    const root = file.slice(0, file.indexOf('/app/src/') + '/app/src/'.length)
    return root + source.slice(2)
  }
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source)
  return null
}

export default {
  meta: {
    type: 'problem',
    docs: { description: "No import of another section's private parts" },
    schema: [
      {
        type: 'object',
        properties: {
          users: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      foreign:
        "'{{part}}' is a private part of the section in pages/{{section}}/: a part a second section needs moves to components/<name>/.",
    },
  },
  create(context) {
    const file = context.filename.split(path.sep).join('/')
    const own = OWN.exec(file)?.[1]
    const users = context.options[0]?.users ?? {}
    function check(node, source) {
      if (typeof source !== 'string') return
      const target = resolved(file, source)
      const section = target && PARTS.exec(target.split(path.sep).join('/'))?.[1]
      if (!section || section === own || (own && users[section]?.includes(own))) return
      context.report({ node, messageId: 'foreign', data: { part: source, section } })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : null),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    }
  },
}
