import { shallowReactive, markRaw, type Component } from 'vue'
import type { AppPagesConfig, RouteEntry } from './types'
import { createPageContext, setTopContextSource, type PageContext } from './lifecycle'
import { platform } from '../platform'
import { showTabBar } from './tab-bar-state'

export interface PageInstance {
  key: number
  path: string
  query: Record<string, string>
  route: RouteEntry
  tab: boolean
  component: Component
  ctx: PageContext
  /** Load fired (after the component mounted). */
  loaded: boolean
}

export type ComponentLoader = (path: string) => Promise<Component>

export class RouteError extends Error {}

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const [rawPath, ...rest] = url.replace(/^\/+/, '').split('?')
  const query: Record<string, string> = {}
  new URLSearchParams(rest.join('?')).forEach((v, k) => (query[k] = v))
  return { path: rawPath.replace(/\/+$/, ''), query }
}

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

export function buildUrl(
  path: string,
  query: Record<string, string | number | boolean | undefined> = {},
): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) if (v !== undefined) q.append(k, String(v))
  const s = q.toString()
  return '/' + path.replace(/^\/+/, '') + (s ? '?' + s : '')
}

interface HistoryLike {
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

/** What the router writes into each history entry it makes: the launch of the stack it belongs to. */
interface EntryState {
  launch: string
}

/** Said when a typed address names no screen of the table. */
export const NO_SUCH_PAGE = '页面不存在'
/** Said when a screen's code cannot be fetched. */
export const LOAD_FAILED = '请求失败'

class Router {
  config: AppPagesConfig | null = null
  private routes = new Map<string, RouteEntry>()
  private loader: ComponentLoader = async () => {
    throw new RouteError('no loader')
  }
  /** The visible page is the last one. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Tab pages stay alive once opened, until a relaunch. */
  readonly tabs = shallowReactive<PageInstance[]>([])
  private chain: Promise<unknown> = Promise.resolve()
  private history: HistoryLike | null = null
  private ignorePops = 0
  private nextKey = 1
  // Each relaunch starts a new launch; history entries of an earlier one lead nowhere.
  private readonly document = Math.random().toString(36).slice(2)
  private launches = 0

  init(config: AppPagesConfig, loader: ComponentLoader, history: HistoryLike | null = null) {
    this.config = config
    this.routes = new Map(config.routes.map((r) => [r.path, r]))
    this.loader = loader
    this.history = history
    // The pages of an earlier start end with it: what they left scheduled goes too.
    this.unload(this.alive())
    this.stack.splice(0)
    this.tabs.splice(0)
    this.chain = Promise.resolve()
    showTabBar()
    setTopContextSource(() => this.current()?.ctx)
  }

  route(path: string): RouteEntry | undefined {
    return this.routes.get(path.replace(/^\/+/, ''))
  }

  current(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  urlOf(page: Pick<PageInstance, 'path' | 'query'>): string {
    return buildUrl(page.path, page.query)
  }

  /** Every visible or alive page, each once. */
  alive(): PageInstance[] {
    const out = [...this.tabs]
    for (const p of this.stack) if (!out.includes(p)) out.push(p)
    return out
  }

  // Moves run one after another, in the order asked.
  private queue<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.chain.then(fn, fn)
    this.chain = run.catch(() => undefined)
    return run
  }

  private async make(url: string): Promise<PageInstance> {
    const { path, query } = parseUrl(url)
    const route = this.routes.get(path)
    if (!route) throw new RouteError(`页面不存在: ${path}`)
    let component: Component
    try {
      component = markRaw(await this.loader(route.screen ?? path))
    } catch {
      // The screen's code did not arrive (server down, a chunk that fails to load).
      platform.ui.toast({ title: LOAD_FAILED, icon: 'none' })
      throw new RouteError(LOAD_FAILED)
    }
    return {
      key: this.nextKey++,
      path,
      query,
      route,
      tab: !!route.tab,
      component,
      ctx: createPageContext(path, route.title),
      loaded: false,
    }
  }

  private hideTop() {
    const top = this.current()
    if (top && top.loaded) {
      top.ctx.active.value = false
      top.ctx.fire('hide')
    }
  }

  private showTop() {
    const top = this.current()
    if (!top) return
    top.ctx.active.value = true
    // A page not loaded yet gets load + show when it mounts (PageFrame).
    if (top.loaded) top.ctx.fire('show')
    this.syncUrl('replace')
  }

  private unload(pages: PageInstance[]) {
    for (const p of pages) {
      p.ctx.active.value = false
      if (p.loaded) p.ctx.fire('unload')
    }
  }

  /** Called by the page frame once its component mounted. */
  mounted(page: PageInstance) {
    if (page.loaded) return
    page.loaded = true
    page.ctx.fire('load', { ...page.query })
    if (page === this.current()) {
      page.ctx.active.value = true
      page.ctx.fire('show')
    }
  }

  private entry(): EntryState {
    return { launch: `${this.document}:${this.launches}` }
  }

  private syncUrl(mode: 'push' | 'replace') {
    const top = this.current()
    if (!this.history || !top) return
    const hash = '#' + this.urlOf(top)
    if (mode === 'push') this.history.pushState(this.entry(), '', hash)
    else this.history.replaceState(this.entry(), '', hash)
  }

  push(url: string): Promise<void> {
    return this.queue(async () => {
      const { path } = parseUrl(url)
      if (this.routes.get(path)?.tab) throw new RouteError('不能打开标签页，请切换标签')
      const page = await this.make(url)
      this.hideTop()
      this.stack.push(page)
      this.syncUrl('push')
    })
  }

  replace(url: string): Promise<void> {
    return this.queue(async () => {
      const { path } = parseUrl(url)
      if (this.routes.get(path)?.tab) throw new RouteError('不能打开标签页，请切换标签')
      const page = await this.make(url)
      const old = this.stack.pop()
      if (old) this.unload([old])
      this.stack.push(page)
      this.syncUrl('replace')
    })
  }

  relaunch(url: string): Promise<void> {
    return this.queue(async () => {
      const page = await this.make(url)
      this.unload([...this.stack].reverse().filter((p) => !p.tab))
      this.unload([...this.tabs])
      this.stack.splice(0)
      this.tabs.splice(0)
      if (page.tab) this.tabs.push(page)
      this.stack.push(page)
      // Nothing lies behind a relaunched stack: the browser's earlier entries now lead nowhere.
      this.launches++
      this.syncUrl('replace')
    })
  }

  switchTab(url: string): Promise<void> {
    return this.queue(async () => {
      const { path } = parseUrl(url)
      if (!this.routes.get(path)?.tab) throw new RouteError('只能切换到标签页')
      this.enterTab(this.tabs.find((t) => t.path === path) ?? (await this.make(path)))
    })
  }

  private enterTab(tab: PageInstance) {
    if (this.stack.length === 1 && this.stack[0] === tab) return
    this.hideTop()
    this.unload([...this.stack].reverse().filter((p) => !p.tab))
    if (!this.tabs.includes(tab)) this.tabs.push(tab)
    this.stack.splice(0, this.stack.length, tab)
    this.showTop()
  }

  back(delta = 1): Promise<void> {
    return this.queue(async () => {
      const n = this.popPages(delta)
      if (this.history && n > 0) {
        this.ignorePops++
        this.history.go(-n)
      }
    })
  }

  private popPages(delta: number) {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return 0
    const gone = this.stack.splice(this.stack.length - n, n)
    this.unload(gone.reverse().filter((p) => !p.tab))
    this.showTop()
    return n
  }

  /**
   * The browser moved in its history (back or forward button) or a link was typed into the
   * address bar. `state` is the entry's history state. An entry of an earlier launch (before
   * a relaunch) shows nothing of what was there: the top stays and the entry is overwritten.
   * Otherwise a hash naming the page below the top pops it, another route opens on top (the
   * browser already added the history entry), a route not in the table is refused with a toast,
   * and anything else just restores the hash.
   */
  onPopState(hash: string, state: unknown = null) {
    if (this.ignorePops > 0) {
      this.ignorePops--
      this.syncUrl('replace')
      return
    }
    const launch = (state as Partial<EntryState> | null)?.launch
    if (typeof launch === 'string' && launch !== this.entry().launch) {
      void this.queue(async () => this.syncUrl('replace'))
      return
    }
    const url = '/' + hash.replace(/^#\/?/, '')
    const target = parseUrl(url)
    const names = (p?: Pick<PageInstance, 'path' | 'query'>) =>
      !!p && p.path === target.path && sameQuery(p.query, target.query)
    void this.queue(async () => {
      const top = this.current()
      const below = this.stack[this.stack.length - 2]
      if (names(top)) return
      if (names(below)) {
        this.popPages(1)
        return
      }
      const route = this.routes.get(parseUrl(url).path)
      if (!route) platform.ui.toast({ title: NO_SUCH_PAGE, icon: 'none' })
      const page = route ? await this.make(url).catch(() => null) : null
      if (page && page.tab) this.enterTab(this.tabs.find((t) => t.path === page.path) ?? page)
      else if (page) {
        this.hideTop()
        this.stack.push(page)
      }
      this.syncUrl('replace')
    })
  }

  /** The document became visible or hidden. */
  onVisibility(visible: boolean) {
    const top = this.current()
    if (!top?.loaded) return
    top.ctx.fire(visible ? 'show' : 'hide')
  }

  /** Wait for the moves asked so far. */
  settled(): Promise<unknown> {
    return this.chain
  }
}

export const router = new Router()
export type { Router }
