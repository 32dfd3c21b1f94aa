import { defineComponent, h, ref } from 'vue'
import { mountHost, settle } from '@tests/support/mount'
import { router, parseUrl, buildUrl } from './stack'
import { onLoad, onShow, onHide, onUnload, setNavigationBarTitle } from './lifecycle'

const log: string[] = []

/** A page that logs its lifecycle and keeps a counter. */
const logged = (name: string) =>
  defineComponent({
    setup() {
      const n = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('button', { class: `count-${name}`, onClick: () => n.value++ }, `${name} ${n.value}`)
    },
  })

const pages = {
  'pages/index/index': logged('home'),
  'pages/user/index': logged('me'),
  'pages/users/login/index': logged('login'),
  'pages/share/agent/join/index': logged('join'),
}

beforeEach(() => {
  log.length = 0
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
    expect(log[0]).toBe('join:load:{"is_applied":"true","n":"3","word":"你&"}')
    w.unmount()
  })

  it('refuses to push or replace a tab route, and switches to it instead', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/users/login/index')
    await expect(router.push('/pages/user/index')).rejects.toThrow()
    await expect(router.replace('/pages/user/index')).rejects.toThrow()
    await expect(router.switchTab('/pages/users/login/index')).rejects.toThrow()
    expect(paths()).toEqual(['pages/index/index', 'pages/users/login/index'])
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
    await router.replace('/pages/share/agent/join/index')
    expect(paths()).toEqual(['pages/index/index', 'pages/share/agent/join/index'])
    await router.push('/pages/users/login/index')
    await router.back(5)
    expect(paths()).toEqual(['pages/index/index'])
    await router.back()
    expect(paths()).toEqual(['pages/index/index'])
    await router.relaunch('/pages/users/login/index')
    expect(paths()).toEqual(['pages/users/login/index'])
    expect(router.tabs).toHaveLength(0)
    w.unmount()
  })

  it('shows the route title and lets the page change it at run time', async () => {
    const w = mountHost(pages)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/share/agent/join/index')
    await settle()
    const title = () => w.findAll('.nav-title').map((t) => t.text())
    expect(title()).toContain('服务商入驻')
    setNavigationBarTitle({ title: '查看申请' })
    await settle()
    expect(title()).toContain('查看申请')
    w.unmount()
  })

  it('mirrors the top route in the URL hash and follows the browser back button', async () => {
    const calls: string[] = []
    const history = {
      pushState: (_d: unknown, _u: string, url?: string) => void calls.push('push ' + url),
      replaceState: (_d: unknown, _u: string, url?: string) => void calls.push('replace ' + url),
      go: (n: number) => void calls.push('go ' + n),
    }
    router.init((await import('@/pages')).pagesConfig, async () => ({ render: () => null }), history)
    await router.relaunch('/pages/index/index')
    await router.push('/pages/users/login/index?a=1 2')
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
    router.onPopState('#/pages/user/index')
    await router.settled()
    expect(paths()).toEqual(['pages/user/index'])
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
    await router.push('/pages/other/citys/index?name=海口市&x=(1)')
    await router.push('/pages/users/login/index')
    const below = router.urlOf(router.stack[1])
    router.onPopState('#' + below)
    router.onPopState('#' + below) // the hashchange that follows the popstate
    await router.settled()
    expect(paths()).toEqual(['pages/index/index', 'pages/other/citys/index'])
    expect(router.current()?.query).toEqual({ name: '海口市', x: '(1)' })
    expect(() => router.onPopState('#/pages/users/login/index?x=%E0')).not.toThrow()
    await router.settled()
    expect(router.current()?.query).toEqual({ x: '\uFFFD' })
  })
})

describe('urls', () => {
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
    expect(buildUrl('pages/a/index', { q: 'a&b', n: 2, skip: undefined })).toBe('/pages/a/index?q=a%26b&n=2')
  })
})
