import { defineComponent, h, type Component } from 'vue'

/** What the host draws for a route page: a component and the props it is drawn with. */
export interface DrawnPage {
  component: Component
  props: Record<string, unknown>
}

const parts = new WeakMap<Component, DrawnPage>()

/**
 * A route page that is a shared component drawn with fixed props (one contest edition, one variant
 * of a list). The host draws the shared component itself as the page: its page hooks run, it is the
 * page's instance (`currentPages()`, the harness's `vm()`), and its scoped styles apply, which
 * they would not through `extends`. Outside the host the returned component draws it as a child.
 */
export function partPage(component: Component, props: Record<string, unknown>): Component {
  const page = defineComponent({
    name: 'partPage',
    render: () => h(component, props),
  })
  parts.set(page, { component, props })
  return page
}

/** The component the host draws for a route's page, and its props. */
export function drawnPage(page: Component): DrawnPage {
  return parts.get(page) ?? { component: page, props: {} }
}
