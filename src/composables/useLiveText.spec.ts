/*
 * Mounts a small component whose span or b element is filled by the live text, and checks node
 * identity and the render count.
 */
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useLiveText } from './useLiveText'

describe('a live text', () => {
  it('writes the changed text into the one node it made, and starts again on a new element', async () => {
    const text = ref('00:00:02:0')
    const shown = ref(true)
    let renders = 0
    const w = mount(
      defineComponent({
        setup() {
          const el = ref<HTMLElement | null>(null)
          useLiveText(el, () => text.value)
          return () => (
            renders++,
            shown.value ? h('span', { ref: el, key: 'a' }) : h('b', { ref: el, key: 'b' })
          )
        },
      }),
    )
    await nextTick()
    const node = w.element.firstChild as Text
    expect(w.text()).toBe('00:00:02:0')
    text.value = '00:00:01:9'
    await nextTick()
    // The same node, now with the new characters, and no render of the part for it.
    expect(w.element.firstChild).toBe(node)
    // The render function reads `shown` but not `text`, so only the effect reruns and the count
    // stays at 1.
    expect([node.data, renders]).toEqual(['00:00:01:9', 1])

    shown.value = false
    await nextTick()
    await nextTick()
    // The old text node's parent is the removed span, not the new b element, so the effect makes a
    // fresh node holding the current text.
    expect([w.element.tagName, w.text()]).toEqual(['B', '00:00:01:9'])
    w.unmount()
  })
})
