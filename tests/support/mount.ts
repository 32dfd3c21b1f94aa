// Mount the page host on a small route table with real components, as the app does.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { FakePlatform, SentRequest } from './platform'
import { defineComponent, h, type Component } from 'vue'
import PageHost from '@/platform/router/PageHost.vue'
import { buildUrl, router } from '@/platform/router/stack'
import { pagesConfig } from '@/pages'
import { useAppStore } from '@/store/app'
import type { AppPagesConfig } from '@/platform/router/types'

export function mountHost(pages: Record<string, Component>, config: AppPagesConfig = pagesConfig) {
  const fallback = defineComponent({ render: () => h('div', 'placeholder') })
  router.init(config, async (path) => pages[path] ?? fallback)
  return mount(PageHost, { attachTo: document.body })
}

export interface OpenScreenOptions {
  /** The screen's query, as its opener passes it. */
  query?: Record<string, string | number | undefined>
  /** The screen under it: the stack is relaunched onto this route first (the home tab by default). */
  from?: string
  /** A member is signed in first (token "tok-1"). */
  signedIn?: boolean
  /** Further screens of the host beside the one opened (others draw a placeholder). */
  also?: Record<string, Component>
}

/**
 * Opens `screen` at `path` (which may carry a query) as the app does: the host mounted, the stack relaunched onto `from`,
 * the screen pushed with its query, and everything settled. Answers the host's wrapper.
 */
export async function openScreen(
  path: string,
  screen: Component,
  { query, from = 'pages/index/index', signedIn = false, also = {} }: OpenScreenOptions = {},
): Promise<VueWrapper> {
  if (signedIn) useAppStore().LOGIN({ token: 'tok-1', time: 0 })
  // A path may carry its query as the opener writes it ("…/index?order_id=89").
  const [bare, written = ''] = path.replace(/^\/+/, '').split('?')
  const wrapper = mountHost({ ...also, [bare]: screen })
  await router.relaunch('/' + from)
  await router.push(buildUrl(bare, { ...Object.fromEntries(new URLSearchParams(written)), ...query }))
  await settle()
  return wrapper
}

/** Let moves and renders settle. */
export async function settle() {
  for (let i = 0; i < 3; i++) {
    await router.settled()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Reply bodies a fake server path answers with. */
export const ok = (data: unknown, message = 'success') => ({ status: 200, message, data })
export const refused = (message: string, status = 400) => ({ status, message, data: [] })

/**
 * What a screen test does to a mounted host: find by `data-test`, type, tap, and read what was
 * sent and toasted. The wrapper and the fake are read at each call, as tests make new ones.
 */
export function screenKit(wrapper: () => VueWrapper, fake: () => FakePlatform) {
  const $ = (t: string) => wrapper().find(`[data-test="${t}"]`)
  return {
    $,
    async type(t: string, v: string) {
      await $(t).setValue(v)
      await settle()
    },
    async tap(t: string) {
      await $(t).trigger('click')
      await settle()
    },
    sent: (path: string): SentRequest[] => fake().requests.filter((r) => r.path === path),
    lastToast: () => fake().toasts.at(-1)?.title,
  }
}

/** Runs `use` in the setup of a component mounted outside any page; answers what it returned. */
export function withSetup<T>(use: () => T): { value: T; wrapper: VueWrapper } {
  let value!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        value = use()
        return () => h('div')
      },
    }),
  )
  return { value, wrapper }
}

/**
 * Runs `use` in the setup of a screen at `path`, pushed over the home tab of a mounted host;
 * answers what it returned, the host and the screen's page.
 */
export async function inPage<T>(use: () => T, path = 'pages/users/retrievePassword/index') {
  let value!: T
  const screen = defineComponent({
    setup() {
      value = use()
      return () => h('div', { class: 'screen-under-test' })
    },
  })
  const wrapper = mountHost({ [path]: screen })
  await router.relaunch('/pages/index/index')
  await router.push('/' + path)
  await settle()
  const page = router.current()!
  return { value, wrapper, page }
}
