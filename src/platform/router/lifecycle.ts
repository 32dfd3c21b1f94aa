import { inject, getCurrentInstance, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export interface PageContext {
  id: number
  /** Route path without the leading slash. */
  path: string
  title: Ref<string | undefined>
  refreshing: Ref<boolean>
  scrollEl: Ref<HTMLElement | null>
  /** Whether the page is the visible top. */
  active: Ref<boolean>
  on(name: HookName, fn: (arg?: any) => void): () => void
  fire(name: HookName, arg?: any): void
}

export const PAGE_CTX: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createPageContext(path: string, title?: string): PageContext {
  const hooks = new Map<HookName, Set<(arg?: any) => void>>()
  const refreshing = ref(false)
  return {
    id: nextId++,
    path,
    title: ref(title),
    refreshing,
    scrollEl: ref(null),
    active: ref(false),
    on(name, fn) {
      let set = hooks.get(name)
      if (!set) hooks.set(name, (set = new Set()))
      set.add(fn)
      return () => set!.delete(fn)
    },
    fire(name, arg) {
      // A pull's indicator cannot outlive a cover: whatever was to stop it ended with the hide.
      if (name === 'show') refreshing.value = false
      for (const fn of [...(hooks.get(name) ?? [])]) fn(arg)
    },
  }
}

// The page context of the top page, for the run-time window calls.
let topContext: (() => PageContext | undefined) | null = null
export function setTopContextSource(fn: () => PageContext | undefined) {
  topContext = fn
}

function register(name: HookName, fn: (arg?: any) => void) {
  const ctx = inject(PAGE_CTX, null)
  if (!ctx) return
  const stop = ctx.on(name, fn)
  // A component inside a page that unmounts before the page drops its hooks.
  if (getCurrentInstance()) onBeforeUnmount(stop)
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

export function usePageContext(): PageContext | null {
  return inject(PAGE_CTX, null)
}

export function setNavigationBarTitle({ title }: { title: string }) {
  const ctx = topContext?.()
  if (ctx) ctx.title.value = title
}

export function stopPullDownRefresh() {
  const ctx = topContext?.()
  if (ctx) ctx.refreshing.value = false
}

export function startPullDownRefresh() {
  const ctx = topContext?.()
  if (!ctx) return
  ctx.refreshing.value = true
  ctx.fire('pullDownRefresh')
}

export function pageScrollTo({ scrollTop }: { scrollTop: number }) {
  const el = topContext?.()?.scrollEl.value
  if (el) el.scrollTop = scrollTop
}
