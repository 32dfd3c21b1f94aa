// Mount the page host on a small route table with real components, as the app does.
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import PageHost from '@/platform/router/PageHost.vue'
import { router } from '@/platform/router/stack'
import { pagesConfig } from '@/pages'
import type { AppPagesConfig } from '@/platform/router/types'

export function mountHost(pages: Record<string, Component>, config: AppPagesConfig = pagesConfig) {
  const fallback = defineComponent({ render: () => h('div', 'placeholder') })
  router.init(config, async (path) => pages[path] ?? fallback)
  return mount(PageHost, { attachTo: document.body })
}

/** Let moves and renders settle. */
export async function settle() {
  for (let i = 0; i < 3; i++) {
    await router.settled()
    await new Promise((r) => setTimeout(r, 0))
  }
}
