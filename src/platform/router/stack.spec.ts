/*
 * Exercises the page stack by making moves and then reading the stack, the mounted frames, the
 * lifecycle log or the recorded history calls. The router is one shared object, so tests of moves
 * first relaunch or init it to start from a known stack. Moves made by the app are awaited
 * directly, while browser moves go in through `onPopState` and are waited for with
 * `router.settled()` or `settle()`. Pages log into one array, which lets a test compare the order
 * of events across pages.
 */
import { defineComponent, h, ref } from 'vue'
import { mountHost, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { pagesConfig } from '@/pages'
import { useTicker, runningTimers } from '@/composables/useTicker'
import { router, parseUrl, buildUrl } from './stack'
import { onLoad, onShow, onHide, onUnload, setNavigationBarTitle } from './lifecycle'
import Placeholder from './Placeholder.vue'

/**
 * Shared by all logging pages. Tests that care about a later move empty it again just before that
 * move.
 */
const log: string[] = []

/** A page that logs its lifecycle and keeps a counter. */
const logged = (name: string) =>
  defineComponent({
    // The hooks find their page through inject, which works during setup, so they have to be
    // registered here and not in a later callback.
    setup() {
      const n = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // The count lives in the component instance. A page that still reads "home 1" after a move
      // was kept alive; one created anew would read "home 0".
      return () => h('button', { class: `count-${name}`, onClick: () => n.value++ }, `${name} ${n.value}`)
    },
  })

/**
 * Keyed by route path without the leading slash. The first two are tabs, reached with switchTab;
 * the other two are ordinary pages that can be pushed.
 */
const pages = {
  'pages/index/index': logged('home'),
  'pages/user/index': logged('me'),
  'pages/users/login/index': logged('login'),
  'pages/share/agent/join/index': logged('join'),
}

let fp: FakePlatform
beforeEach(() => {
  // Emptied in place, because the page components push into this very array.
  log.length = 0
  // A new fake for each test, so the toasts counted at the end belong to that test alone.
  fp = fakePlatform()
})

const paths = () => router.stack.map((p) => p.path)

describe('page stack', () => {
  it('pushes, keeps the page below alive with its state, and pops back to it', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await settle()
    await w.find('.count-home').trigger('click')
    await router.push('/pages/users/login/index?from=home')
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/users/login/index'])
    expect(w.find('.count-home').text()).toBe('home 1')
    await router.back()
    await settle()
    expect(paths()).toEqual(['pages/index/index'])
    expect(w.find('.count-home').text()).toBe('home 1')
    // The covered page hides before the new one loads. On the way back the popped page logs unload
    // without a hide, and the page below gets show but no second load.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'login:load:{"from":"home"}',
      'login:show',
      'login:unload',
      'home:show',
    ])
    w.unmount()
  })

  it('hands query values over as texts', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/share/agent/join/index?is_applied=true&n=3&word=%E4%BD%A0%26')
    await settle()
    // Values stay texts, "true" and "3" included. The %26 is decoded after the query is split, so
    // the & ends up inside `word` and does not start another parameter.
    expect(log[0]).toBe('join:load:{"is_applied":"true","n":"3","word":"你&"}')
    w.unmount()
  })

  it('refuses to push or replace a tab route, and switches to it instead', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/users/login/index')
    // Tabs and ordinary pages have separate moves, and a refused one changes nothing: after all
    // three rejections the stack still holds the same two pages.
    await expect(router.push('/pages/user/index')).rejects.toThrow()
    await expect(router.replace('/pages/user/index')).rejects.toThrow()
    await expect(router.switchTab('/pages/users/login/index')).rejects.toThrow()
    expect(paths()).toEqual(['pages/index/index', 'pages/users/login/index'])
    // Switching to a tab drops the pushed login page and leaves the tab as the only entry of the
    // stack.
    await router.switchTab('/pages/user/index')
    await settle()
    expect(paths()).toEqual(['pages/user/index'])
    // Tabs stay alive: going back to the first tab does not load it again.
    await router.switchTab('/pages/index/index')
    await settle()
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(log).toContain('login:unload')
    w.unmount()
  })

  it('replaces the top, relaunches the whole stack and backs by delta', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/users/login/index')
    // A replace swaps the top and keeps the depth at two; the home page below is untouched.
    await router.replace('/pages/share/agent/join/index')
    expect(paths()).toEqual(['pages/index/index', 'pages/share/agent/join/index'])
    await router.push('/pages/users/login/index')
    // The delta is larger than the stack: with two pages open, back(5) stops at the root, and the
    // further back() has nothing to pop.
    await router.back(5)
    expect(paths()).toEqual(['pages/index/index'])
    await router.back()
    expect(paths()).toEqual(['pages/index/index'])
    await router.relaunch('/pages/users/login/index')
    expect(paths()).toEqual(['pages/users/login/index'])
    // The home tab was alive until here. A relaunch onto an ordinary page drops the tabs as well
    // as the stack.
    expect(router.tabs).toHaveLength(0)
    w.unmount()
  })

  it('shows the route title and lets the page change it at run time', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/share/agent/join/index')
    await settle()
    const title = () => w.findAll('.nav-title').map((t) => t.text())
    // The page component sets no title itself, so this text comes with the route. Several frames
    // may be mounted at once, hence a search among all the bars.
    expect(title()).toContain('服务商入驻')
    // Goes to whichever page is on top at the time of the call, here the join page.
    setNavigationBarTitle({ title: '查看申请' })
    await settle()
    expect(title()).toContain('查看申请')
    w.unmount()
  })

  it('mirrors the top route in the URL hash and follows the browser back button', async () => {
    const calls: string[] = []
    const history = {
      // These fakes only record. `go` moves nothing and sends no popstate, so the test has to
      // deliver that event by hand after a back.
      pushState: (_d: unknown, _u: string, url?: string) => void calls.push('push ' + url),
      replaceState: (_d: unknown, _u: string, url?: string) => void calls.push('replace ' + url),
      go: (n: number) => void calls.push('go ' + n),
    }
    // Nothing is mounted in this test; the empty component is enough, as only the stack and the
    // history calls are looked at.
    router.init((await import('@/pages')).pagesConfig, async () => ({ render: () => null }), history)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/users/login/index?a=1 2')
    // The address equals that of the page below the top, so the router pops to it and does not
    // open a second home page.
    router.onPopState('#/pages/index/index')
    await router.settled()
    expect(paths()).toEqual(['pages/index/index'])
    await router.push('/pages/users/login/index')
    await router.back()
    router.onPopState('#/pages/users/login/index') // the pop our own back caused
    await router.settled()
    expect(paths()).toEqual(['pages/index/index'])
    // A typed link opens on top; the browser already holds its entry.
    router.onPopState('#/pages/users/login/index?x=1')
    await router.settled()
    expect(router.current()?.query).toEqual({ x: '1' })
    // A tab address arriving from the browser acts like switchTab: the pages above are dropped.
    router.onPopState('#/pages/user/index')
    await router.settled()
    expect(paths()).toEqual(['pages/user/index'])
    // Only the two calls of router.push add a history entry. Moves that begin in the browser are
    // answered with replace, because the browser has already moved to an entry of its own.
    expect(calls).toEqual([
      'replace #/pages/index/index',
      'push #/pages/users/login/index?a=1+2',
      'replace #/pages/index/index',
      'push #/pages/users/login/index',
      'replace #/pages/index/index',
      'go -1',
      'replace #/pages/index/index',
      'replace #/pages/users/login/index?x=1',
      'replace #/pages/user/index',
      'replace #/pages/user/index',
    ])
  })
})

describe('browser moves with encoded queries', () => {
  it('pops back to a page whose query is not ASCII, and survives a malformed hash', async () => {
    router.init((await import('@/pages')).pagesConfig, async () => ({ render: () => null }), {
      pushState: () => {},
      replaceState: () => {},
      go: () => {},
    })
    await router.relaunch('/pages/index/index')
    // Chinese text and parentheses can be spelled in more than one encoded form, so finding the
    // page again must not depend on one exact spelling of the hash.
    await router.push('/pages/other/citys/index?name=海口市&x=(1)')
    await router.push('/pages/users/login/index')
    const below = router.urlOf(router.stack[1])
    router.onPopState('#' + below)
    // The repeated event has to be harmless: the page is already on top, and popping once more
    // would leave only the home page.
    router.onPopState('#' + below) // the hashchange that follows the popstate
    await router.settled()
    expect(paths()).toEqual(['pages/index/index', 'pages/other/citys/index'])
    expect(router.current()?.query).toEqual({ name: '海口市', x: '(1)' })
    expect(() => router.onPopState('#/pages/users/login/index?x=%E0')).not.toThrow()
    await router.settled()
    // %E0 starts a UTF-8 sequence that is not finished. decodeURIComponent would throw on it; here
    // it becomes the replacement character and the page still opens.
    expect(router.current()?.query).toEqual({ x: '\uFFFD' })
  })
})

describe('urls', () => {
  // `y=` is kept as an empty text, not left out. In the last row the inner link's own ? and & are
  // encoded, so they stay within `u`.
  it.each([
    ['/pages/a/index?x=1&y=', { path: 'pages/a/index', query: { x: '1', y: '' } }],
    ['pages/a/index', { path: 'pages/a/index', query: {} }],
    [
      '/pages/a/index?u=' + encodeURIComponent('http://h/?uid=5&b=1'),
      { path: 'pages/a/index', query: { u: 'http://h/?uid=5&b=1' } },
    ],
  ])('parses %s', (url, parsed) => {
    expect(parseUrl(url)).toEqual(parsed)
  })

  it('builds an encoded url', () => {
    // The undefined value is left out altogether, the number becomes text, and the & inside a
    // value is written %26.
    expect(buildUrl('pages/a/index', { q: 'a&b', n: 2, skip: undefined })).toBe('/pages/a/index?q=a%26b&n=2')
  })
})

/** A page that keeps a 1000 ms ticker running while it lives. */
const ticking = (name: string) =>
  defineComponent({
    setup() {
      useTicker(1000)
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', name)
    },
  })

describe('pages the stack drops', () => {
  // The home page has no ticker, so the timers counted after a move come from the other three
  // pages alone.
  const withTimers = {
    'pages/index/index': logged('home'),
    'pages/user/index': ticking('me'),
    'pages/users/login/index': ticking('login'),
    'pages/share/agent/join/index': ticking('join'),
  }

  // [the move, what unloads, timers left running]
  it.each<[string, () => Promise<void>, string[], number]>([
    [
      'replace unloads the page it replaces',
      () => router.replace('/pages/share/agent/join/index'),
      ['login:unload'],
      1,
    ],
    [
      'relaunch unloads every page and tab',
      () => router.relaunch('/pages/index/index'),
      ['login:unload', 'me:unload'],
      0,
    ],
    [
      'switching tabs unloads the pages above',
      () => router.switchTab('/pages/index/index'),
      ['login:unload'],
      0,
    ],
    [
      'switching to the tab below unloads the pages above it',
      () => router.switchTab('/pages/user/index'),
      ['login:unload'],
      1,
    ],
    ['back unloads the page it pops (the tab below ticks again)', () => router.back(), ['login:unload'], 1],
    [
      'a new start unloads every page and tab of the earlier one',
      async () => router.init(pagesConfig, async (p) => withTimers[p as keyof typeof withTimers]),
      ['me:unload', 'login:unload'],
      0,
    ],
  ])('%s, and its timers stop', async (_n, move, unloaded, timers) => {
    const w = mountHost(withTimers)
    // Every row starts with the ticking "me" tab at the root and the ticking login page above it.
    await router.relaunch('/pages/user/index')
    await router.push('/pages/users/login/index')
    await settle()
    // Drops the loads and shows of the preparation, so that the unloads below are those of the
    // move itself.
    log.length = 0
    await move()
    await settle()
    // Order is compared too: a relaunch unloads from the top down, while a new init unloads the
    // tab before the login page.
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(unloaded)
    // The tab "我的" stays alive (paused under the top) unless a relaunch dropped it.
    expect(runningTimers()).toBe(timers)
    w.unmount()
  })

  it('does nothing on back from the root page', async () => {
    const calls: string[] = []
    const history = {
      pushState: () => void calls.push('push'),
      replaceState: () => void calls.push('replace'),
      go: (n: number) => void calls.push('go ' + n),
    }
    const w = mountHost(pages)
    // Called after the mount to put the recording history in place, so what the router does to it
    // from here on lands in `calls`.
    router.init(pagesConfig, async (p) => pages[p as keyof typeof pages], history)
    await router.relaunch('/pages/users/login/index')
    await settle()
    log.length = 0
    // The relaunch writes to the history as well; cleared here so that any later entry could only
    // come from the two backs.
    calls.length = 0
    await router.back()
    await router.back(3)
    await settle()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/users/login/index'])
    expect(log).toEqual([])
    expect(calls).toEqual([])
    w.unmount()
  })
})

describe('browser history across a relaunch', () => {
  // Models the browser's entry list with a cursor, `at`. It keeps the state given with each entry
  // and hands it back on a move, as popstate does, so the router gets back what it stored.
  function browser() {
    // A small browser history: entries of {state, hash}; moves call back like popstate does.
    const entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }]
    let at = 0
    const history = {
      pushState(state: unknown, _u: string, hash?: string) {
        // A push cuts off everything after the cursor, as a browser does: with three entries and
        // the cursor on the first, two are left afterwards.
        entries.splice(at + 1, entries.length, { state, hash: hash! })
        at++
      },
      replaceState(state: unknown, _u: string, hash?: string) {
        entries[at] = { state, hash: hash! }
      },
      go(n: number) {
        at += n
        // Calls back at once, where a real browser sends popstate later, so the router is entered
        // again from within its own call to `go`.
        router.onPopState(entries[at].hash, entries[at].state)
      },
    }
    /** The browser's own back button. */
    const pressBack = async () => {
      // There is no lower limit, so a test may press back only while an earlier entry exists.
      at--
      router.onPopState(entries[at].hash, entries[at].state)
      await router.settled()
    }
    return { history, pressBack, hash: () => entries[at].hash }
  }

  it('shows nothing of the pages before a relaunch onto the closed-site screen', async () => {
    const b = browser()
    router.init(pagesConfig, async () => ({ render: () => null }), b.history)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/users/login/index')
    await router.push('/pages/share/agent/join/index')
    await router.relaunch('/pages/other/error/index')
    // One press for each page that was pushed before the relaunch; neither may bring an old page
    // back.
    await b.pressBack()
    await b.pressBack()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/other/error/index'])
    // The address is checked beside the stack, since an old address left over the new screen would
    // open the old page on a reload.
    expect(b.hash()).toBe('#/pages/other/error/index')
  })

  it('still follows the back button within one launch, and typed links open on top', async () => {
    const b = browser()
    router.init(pagesConfig, async () => ({ render: () => null }), b.history)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/users/login/index')
    await b.pressBack()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index'])
    // A typed address has no state of the router's, hence the null.
    router.onPopState('#/pages/users/retrievePassword/index', null)
    await router.settled()
    expect(router.current()?.path).toBe('pages/users/retrievePassword/index')
  })
})

describe('addresses and screens that do not open', () => {
  it('says a typed route that is not in the table does not exist, and stays', async () => {
    router.init(pagesConfig, async () => ({ render: () => null }), {
      pushState() {},
      replaceState() {},
      go() {},
    })
    await router.relaunch('/pages/index/index')
    await router.push('/pages/users/login/index')
    // The move comes from the browser and has no caller to catch an error, so the member is told
    // with a toast and the stack stays as it was.
    router.onPopState('#/pages/nowhere/index')
    await router.settled()
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index', 'pages/users/login/index'])
    expect(fp.toasts.map((t) => t.title)).toEqual(['页面不存在'])
  })

  it('says "请求失败" when a screen’s code cannot be fetched, and stays', async () => {
    router.init(pagesConfig, async (path) => {
      // Only the login screen fails to load, so the relaunch onto the home page before it still
      // succeeds.
      if (path === 'pages/users/login/index')
        throw new TypeError('Failed to fetch dynamically imported module')
      return { render: () => null }
    })
    await router.relaunch('/pages/index/index')
    // The caller gets a readable message in place of the import's TypeError, the toast shows it
    // once, and no half-opened page is left on the stack.
    await expect(router.push('/pages/users/login/index')).rejects.toThrow('请求失败')
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index'])
    expect(fp.toasts.map((t) => t.title)).toEqual(['请求失败'])
  })
})

describe('placeholders of screens not built yet', () => {
  it.each([
    ['a screen with its own bar gets the title and a way back', 'pages/share/user/reg/index', ['注册'], true],
    [
      'one without a title gets the default title',
      'pages/share/crowd/crowdDetails/index',
      ['加载中...'],
      true,
    ],
    ['a screen with the system bar gets it once', 'pages/share/crowd/crowdList/index', ['集采大厅'], false],
  ])('%s', async (_n, path, titles, own) => {
    const w = mountHost({ [path]: Placeholder })
    // Puts a page underneath, so the back button pressed at the end has somewhere to go.
    await router.relaunch('/pages/index/index')
    await router.push('/' + path)
    await settle()
    // The home page's frame stays mounted below; limiting the search to the current frame keeps
    // its title out of the result.
    const frame = w.find('.page-frame.current')
    expect(frame.findAll('.nav-title').map((t) => t.text())).toEqual(titles)
    // With its own bar the placeholder draws the title inside itself, so its text is "注册" followed
    // by the notice. With the system bar the title is outside and the notice stands alone.
    expect(frame.find('.placeholder').classes('own-bar')).toBe(own)
    // The title and the notice only: the route is nothing for the member to read.
    expect(frame.find('.placeholder').text()).toBe((own ? titles[0] : '') + '此页面暂未开放')
    await frame.find('.nav-btn[aria-label="返回"]').trigger('click')
    await settle()
    expect(router.current()?.path).toBe('pages/index/index')
    w.unmount()
  })
})

describe('a popup screen', () => {
  it('leaves the page under it in sight, but not to tap', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/users/login/index')
    await router.push('/pages/other/update/index')
    await settle()
    // Frames by route, so each check names its page and does not rely on the order in the DOM.
    const frames = Object.fromEntries(
      w.findAll('.page-frame').map((f) => [f.attributes('data-route'), f.classes()]),
    )
    expect(frames['pages/other/update/index']).toContain('current')
    // Being covered and being hidden are different states: the page directly under the popup is
    // only covered, while the one two levels down is hidden as usual.
    expect(frames['pages/users/login/index']).toEqual(expect.arrayContaining(['covered']))
    expect(frames['pages/users/login/index']).not.toContain('hidden')
    expect(frames['pages/index/index']).toContain('hidden')
    w.unmount()
  })
})

describe('which page is in front', () => {
  // Asks for the living pages and not the stack, because a tab lives on while it is off the stack
  // and must not stay active there.
  const active = () =>
    router
      .alive()
      .filter((p) => p.ctx.active.value)
      .map((p) => p.path)

  it('marks only the top page active through every kind of move', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await settle()
    // The steps build on one another: the replace takes the login page pushed before it, and the
    // back then lands on home.
    const steps: Array<[() => Promise<void>, string]> = [
      [() => router.push('/pages/users/login/index'), 'pages/users/login/index'],
      [() => router.replace('/pages/share/agent/join/index'), 'pages/share/agent/join/index'],
      [() => router.back(), 'pages/index/index'],
      [() => router.switchTab('/pages/user/index'), 'pages/user/index'],
      [() => router.relaunch('/pages/users/login/index'), 'pages/users/login/index'],
    ]
    for (const [move, front] of steps) {
      await move()
      await settle()
      // Comparing the whole list catches two pages active at once as well as none.
      expect(active()).toEqual([front])
    }
    w.unmount()
  })

  it('ends a pull-down indicator that was still running when the page was covered', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await settle()
    // Held before the push, since router.current() answers with the login page afterwards.
    const home = router.current()!.ctx
    home.refreshing.value = true
    await router.push('/pages/users/login/index')
    await settle()
    // Covering the page does not clear the indicator. It is the show event on the way back that
    // does, before the page's own show hooks run.
    expect(home.refreshing.value).toBe(true)
    await router.back()
    await settle()
    expect(home.refreshing.value).toBe(false)
    w.unmount()
  })

  it('loads a tab once, then shows it, and keeps its state while another tab is in front', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await settle()
    await w.find('.count-home').trigger('click')
    // The first load of home is dropped from the log here, so any home:load found later would mean
    // the tab was built again.
    log.length = 0
    await router.switchTab('/pages/user/index')
    await settle()
    await router.switchTab('/pages/user/index') // the tab already in front: nothing happens
    await router.switchTab('/pages/index/index')
    await router.switchTab('/pages/user/index')
    await settle()
    // Three switches to "me" give one load and two shows: the first loads it, the second finds it
    // in front, the third only shows it.
    expect(log).toEqual([
      'home:hide',
      'me:load:{}',
      'me:show',
      'me:hide',
      'home:show',
      'home:hide',
      'me:show',
    ])
    await router.switchTab('/pages/index/index')
    await settle()
    expect(w.find('.count-home').text()).toBe('home 1')
    // A typed address of a tab shows the tab that lives, with its state.
    await router.switchTab('/pages/user/index')
    router.onPopState('#/pages/index/index')
    await settle()
    expect(w.find('.count-home').text()).toBe('home 1')
    expect(log.filter((l) => l === 'home:load:{}')).toEqual([])
    w.unmount()
  })

  it('refuses to open a route that is not in the table', async () => {
    await router.relaunch('/pages/index/index')
    await expect(router.push('/pages/nowhere/index')).rejects.toThrow('页面不存在')
    // The route is checked before anything is dropped, so even a refused relaunch leaves the home
    // page standing.
    await expect(router.relaunch('/pages/nowhere/index')).rejects.toThrow('页面不存在')
    expect(router.stack.map((p) => p.path)).toEqual(['pages/index/index'])
  })
})

describe('browser moves naming a page by its query', () => {
  it('pops only to the page below with the same query; another query opens on top', async () => {
    router.init(pagesConfig, async () => ({ render: () => null }), {
      pushState() {},
      replaceState() {},
      go() {},
    })
    await router.relaunch('/pages/index/index')
    await router.push('/pages/other/citys/index?name=a')
    await router.push('/pages/users/login/index')
    // The path matches a page further down but the query does not, so nothing is popped and a
    // second city page opens on top.
    router.onPopState('#/pages/other/citys/index?name=b')
    await router.settled()
    expect(router.stack.map((p) => router.urlOf(p))).toEqual([
      '/pages/index/index',
      '/pages/other/citys/index?name=a',
      '/pages/users/login/index',
      '/pages/other/citys/index?name=b',
    ])
    // An added parameter makes it another address too: the open login page has no query, so this
    // becomes the fifth page.
    router.onPopState('#/pages/users/login/index?extra=1')
    await router.settled()
    expect(router.stack).toHaveLength(5)
    // Both routes are in the table, so opening on top raises no notice.
    expect(fp.toasts).toEqual([])
  })
})
