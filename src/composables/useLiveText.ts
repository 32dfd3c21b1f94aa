import { watchEffect, type Ref } from 'vue'

/**
 * Keeps the text of `el` at `text()` by writing the data of one text node of its own: a figure
 * that changes ten times a second (a countdown's tenths) then costs no re-render of its part and
 * no new node, only the characters that changed. The element is left empty in the template.
 */
export function useLiveText(el: Readonly<Ref<HTMLElement | null>>, text: () => string): void {
  let node: Text | null = null
  watchEffect(
    () => {
      const host = el.value
      const value = text()
      if (!host) {
        node = null
        return
      }
      if (node?.parentNode !== host) {
        node = document.createTextNode(value)
        host.replaceChildren(node)
      } else if (node.data !== value) node.data = value
    },
    { flush: 'post' },
  )
}
