// Benchmarks of the home tab and the round screens, built and served as they ship:
//  (a) the home tab's first content against an empty page of the same stack (Vue, Pinia, Vant),
//      and when its first round card is drawn;
//  (b) 200 live round countdowns on one screen: main-thread CPU per second of wall time against
//      the same screen with no countdown;
//  (c) 50 push/back cycles of round details: JS heap after garbage collection, live timers and
//      open sockets, against the figures before the cycles;
//  (d) the market tab's first content against the same empty page, and its first-load JS;
//  (e) the market paged through 1,000 zone goods and back to a zone's first page: JS heap, DOM
//      nodes and event listeners before, at the bottom, and after.
import { spawn, spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = fileURLToPath(new URL('..', import.meta.url))
const LOADS = Number(process.env.BENCH_LOADS || 9)
const CYCLES = Number(process.env.BENCH_CYCLES || 50)
const CPU_SECONDS = Number(process.env.BENCH_CPU_SECONDS || 5)
const WARM_UP = 10
const APP_PORT = Number(process.env.BENCH_PORT || 4391)
const BASE_PORT = APP_PORT + 1
const CARDS_PORT = APP_PORT + 2
const bin = (n) => `${root}node_modules/.bin/${n}`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function sh(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

function start(args, env) {
  const p = spawn(bin('tsx'), args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve) => p.stdout.on('data', (d) => String(d).includes('http://') && resolve(p)))
}

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 }

// ---- (a) first content ----

async function firstScreen(browser, url, { cards = false } = {}) {
  const fcps = []
  const firstCards = []
  let bytes = { js: 0, css: 0 }
  for (let i = 0; i < LOADS; i++) {
    const ctx = await browser.newContext(phone)
    const page = await ctx.newPage()
    const seen = { js: 0, css: 0 }
    page.on('response', async (res) => {
      const type = res.request().resourceType()
      const key = type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : null
      if (!key) return
      try {
        seen[key] += gzipSync(await res.body()).length
      } catch {
        /* the page went away */
      }
    })
    if (cards)
      await page.addInitScript(() => {
        new MutationObserver((_m, obs) => {
          if (!document.querySelector('[data-test="round-card"]')) return
          window.__firstCard = performance.now()
          obs.disconnect()
        }).observe(document, { subtree: true, childList: true })
      })
    await page.goto(url, { waitUntil: 'networkidle' })
    const t = await page.evaluate(() => ({
      fcp:
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
        NaN,
      card: window.__firstCard ?? NaN,
    }))
    fcps.push(t.fcp)
    firstCards.push(t.card)
    if (i === 0) bytes = seen
    await ctx.close()
  }
  return { bytes, fcp: median(fcps), card: median(firstCards) }
}

// ---- (b) CPU of live countdowns ----

async function cpuPerSecond(browser, url) {
  const ctx = await browser.newContext(phone)
  const page = await ctx.newPage()
  await page.goto(url, { waitUntil: 'networkidle' })
  await page.locator('[data-test="round-card"]').nth(199).waitFor()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value
  // Let the first layout and the bars' slide settle before measuring.
  await page.waitForTimeout(3500)
  const t0 = await task()
  const w0 = Date.now()
  await page.waitForTimeout(CPU_SECONDS * 1000)
  const busy = (await task()) - t0
  const wall = (Date.now() - w0) / 1000
  const ticking = await page.locator('[data-test="countdown"]').count()
  await ctx.close()
  return { share: busy / wall, ticking }
}

// ---- (c) push/back cycles of round details ----

/** Counts live intervals, pending time-outs and open sockets of the page. */
function instrument() {
  const live = (window.__live = { intervals: new Set(), timeouts: new Set(), sockets: 0, opened: 0 })
  const [si, ci, st, ct] = [setInterval, clearInterval, setTimeout, clearTimeout]
  window.setInterval = (...a) => {
    const id = si(...a)
    live.intervals.add(id)
    return id
  }
  window.clearInterval = (id) => {
    live.intervals.delete(id)
    ci(id)
  }
  window.setTimeout = (fn, ms, ...rest) => {
    const id = st(
      (...x) => {
        live.timeouts.delete(id)
        if (typeof fn === 'function') fn(...x)
      },
      ms,
      ...rest,
    )
    live.timeouts.add(id)
    return id
  }
  window.clearTimeout = (id) => {
    live.timeouts.delete(id)
    ct(id)
  }
  const Native = WebSocket
  window.WebSocket = class extends Native {
    constructor(...a) {
      super(...a)
      live.opened++
      let open = true
      live.sockets++
      this.addEventListener('close', () => {
        if (open) live.sockets--
        open = false
      })
    }
  }
}

// What a heap snapshot holds that is not the app's: compiled code (V8 keeps optimising hot
// functions for minutes, whatever the app keeps), and the records the browser keeps of its own
// accord: the DevTools network agent's entry per request (the driver's, not the page's) and the
// performance timeline's capped buffers of layout shifts, long tasks and animation frames with the
// rectangles and nodes they name.
const NOT_THE_APP = /NetworkResourcesData|Timing|LayoutShift|DOMRectReadOnly|TaskAttribution/

/** The self sizes of a heap snapshot's nodes: all of them, and the app's own (see above). */
async function heapSnapshot(cdp) {
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''))
  const f = snapshot.meta.node_fields
  const [type, name, size] = ['type', 'name', 'self_size'].map((x) => f.indexOf(x))
  const types = snapshot.meta.node_types[0]
  let all = 0
  let app = 0
  for (let i = 0; i < nodes.length; i += f.length) {
    const t = types[nodes[i + type]]
    all += nodes[i + size]
    if (t === 'code' || (t === 'native' && NOT_THE_APP.test(strings[nodes[i + name]]))) continue
    app += nodes[i + size]
  }
  return { all, app }
}

async function signedInPage(browser, base) {
  const login = await (
    await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '13800000001', password: process.env.DEMO_PASSWORD ?? 'demo1234' }),
    })
  ).json()
  const ctx = await browser.newContext(phone)
  await ctx.addInitScript(
    ({ token, exp, uid }) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ token, exp }))
      localStorage.setItem('UID', JSON.stringify(uid))
      localStorage.setItem('isShowAgreement', 'true')
      localStorage.setItem('PAY_PWD_MODAL', String(Date.now()))
    },
    { token: login.data.token, exp: login.data.exp, uid: login.data.user.uid },
  )
  await ctx.addInitScript(instrument)
  const page = await ctx.newPage()
  page.setDefaultTimeout(10000)
  return { ctx, page }
}

/**
 * Push/back cycles from the home tab to a screen (`route(i)`, ready when `ready` shows; `channel`
 * when it opens a socket channel after it shows): the figures after the warm-up, after `CYCLES`
 * cycles and after `CYCLES * 3`.
 */
async function cycles(browser, base, { route, ready, channel }) {
  const { ctx, page } = await signedInPage(browser, base)
  const cdp = await ctx.newCDPSession(page)
  const current = (sel) => page.locator(`.page-frame.current ${sel}`)
  const opened = () => page.evaluate(() => window.__live.opened)
  /** Waits for the channel the screen in front opens 1000 ms after it shows. */
  const channelAfter = (n) =>
    page.waitForFunction((k) => window.__live.opened > k && window.__live.sockets > 0, n, { timeout: 10000 })

  async function snapshot() {
    await page.waitForTimeout(1500)
    // The browser's own buffer of request timings is not the app's memory.
    await page.evaluate(() => performance.clearResourceTimings())
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const { app } = await heapSnapshot(cdp)
    await cdp.send('Performance.enable')
    const m = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]),
    )
    const live = await page.evaluate(() => ({
      intervals: window.__live.intervals.size,
      timeouts: window.__live.timeouts.size,
      sockets: window.__live.sockets,
    }))
    return { heap: usedSize, app, nodes: m.Nodes, listeners: m.JSEventListeners, ...live }
  }

  async function cycle(i) {
    const n = await opened()
    await page.evaluate((r) => (location.hash = '#/' + r), route(i))
    await current(ready).first().waitFor()
    if (channel) await channelAfter(n)
    const m = await opened()
    await page.evaluate(() => history.back())
    await current('[data-test="round-card"]').first().waitFor()
    await channelAfter(m)
  }

  await page.goto(`${base}/#/pages/index/index`)
  await current('[data-test="round-card"]').first().waitFor()
  await channelAfter(0)
  // Ten cycles first, so the figures before count the screen's code as loaded and compiled.
  let i = 0
  while (i < WARM_UP) await cycle(i++)
  const before = await snapshot()
  while (i < WARM_UP + CYCLES) await cycle(i++)
  const after = await snapshot()
  while (i < WARM_UP + CYCLES * 3) await cycle(i++)
  const later = await snapshot()
  await ctx.close()
  return { before, after, later }
}

// ---- (e) paging the market's zone ----

async function marketPaging(browser, base) {
  // The stand-in's own control seeds the goods (the bench server runs with the test switches on).
  const seeded = await fetch(`${base}/__test/goods`, {
    method: 'POST',
    body: JSON.stringify({ count: 1000, crowd_type: 3 }),
  })
  if (!seeded.ok) throw new Error('the goods control refused: ' + (await seeded.text()))
  const ctx = await browser.newContext(phone)
  await ctx.addInitScript(() => localStorage.setItem('isShowAgreement', 'true'))
  const page = await ctx.newPage()
  page.setDefaultTimeout(15000)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  const cardsShown = () => page.locator('.page-frame.current [data-test="zone-card"]').count()

  async function snapshot() {
    await page.waitForTimeout(1000)
    await page.evaluate(() => performance.clearResourceTimings())
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const m = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]),
    )
    return { heap: usedSize, nodes: m.Nodes, listeners: m.JSEventListeners, cards: await cardsShown() }
  }

  const atEnd = () =>
    page.locator('.page-frame.current [data-test="list-footer"]', { hasText: '已全部加载' }).count()
  /** Scrolls to the bottom and waits for the next page (or the end); answers the cards then shown. */
  const scrollDown = async (shown) => {
    await page.evaluate(() => {
      const el = document.querySelector('.page-frame.current .page-body')
      el.scrollTop = el.scrollHeight
    })
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('.page-frame.current [data-test="zone-card"]').length > n ||
        document
          .querySelector('.page-frame.current [data-test="list-footer"]')
          ?.textContent?.includes('已全部加载'),
      shown,
    )
    return cardsShown()
  }
  // Back: another zone and the pupa zone again, which starts from its first page.
  const backToFirstPage = async () => {
    await page.locator('.page-frame.current [data-test="tab-0"]').click()
    await page.locator('.page-frame.current [data-test="tab-2"]').click()
    await page.waitForFunction(
      () => document.querySelectorAll('.page-frame.current [data-test="zone-card"]').length === 20,
    )
  }

  await page.goto(`${base}/#/pages/market/index`)
  await page.locator('.page-frame.current [data-test="zone-card"]').first().waitFor()
  // A few pages and a switch first, so the figures before count what they set up once.
  for (let i = 0, n = 20; i < 3; i++) n = await scrollDown(n)
  await backToFirstPage()
  const before = await snapshot()
  let shown = await cardsShown()
  while (!(await atEnd())) shown = await scrollDown(shown)
  const bottom = await snapshot()
  await backToFirstPage()
  const after = await snapshot()
  await ctx.close()
  return { before, bottom, after }
}

sh(bin('vite'), ['build', '--logLevel', 'warn'])
sh(bin('vite'), ['build', '--logLevel', 'warn', '--config', 'bench/vite.baseline.config.ts'])
sh(bin('vite'), ['build', '--logLevel', 'warn', '--config', 'bench/vite.countdowns.config.ts'])

const app = await start(['server/index.ts'], { PORT: String(APP_PORT), STANDIN_TEST_SWITCHES: '1' })
const base = await start(['bench/serve-static.ts'], { PORT: String(BASE_PORT), DIR: 'bench/.out/baseline' })
const cards = await start(['bench/serve-static.ts'], {
  PORT: String(CARDS_PORT),
  DIR: 'bench/.out/countdowns',
})
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const pct = (x) => (x * 100).toFixed(1) + '%'
try {
  const a = await firstScreen(browser, `http://127.0.0.1:${APP_PORT}/#/pages/index/index`, { cards: true })
  const b = await firstScreen(browser, `http://127.0.0.1:${BASE_PORT}/`)
  console.log(`home first load: JS ${kb(a.bytes.js)} gzip, CSS ${kb(a.bytes.css)} gzip (aim: JS <= 170 KB)`)
  console.log(`baseline (Vue + Pinia + Vant): JS ${kb(b.bytes.js)} gzip, CSS ${kb(b.bytes.css)} gzip`)
  console.log(
    `(a) first contentful paint, median of ${LOADS}: home ${a.fcp.toFixed(0)} ms, baseline ${b.fcp.toFixed(0)} ms, ratio ${(a.fcp / b.fcp).toFixed(2)} (aim <= 1.3); first round card at ${a.card.toFixed(0)} ms (${(a.card / b.fcp).toFixed(2)} x the baseline's first paint; aim <= 1.5 x)`,
  )

  const live = await cpuPerSecond(browser, `http://127.0.0.1:${CARDS_PORT}/?live`)
  const idle = await cpuPerSecond(browser, `http://127.0.0.1:${CARDS_PORT}/`)
  console.log(
    `(b) 200 round cards, main-thread CPU over ${CPU_SECONDS} s: ${live.ticking} counting down ${pct(live.share)} of a core, none counting (${idle.ticking}) ${pct(idle.share)}; the countdowns cost ${pct(live.share - idle.share)} (aim <= 2%)`,
  )

  const mb = (n) => (n / 1048576).toFixed(2) + ' MB'
  const delta = (a, b) => `${b >= a ? '+' : ''}${kb(b - a)}`
  const cyclesOf = (name, c) =>
    console.log(
      `${name}: the app's heap after GC (no compiled code, no browser records) ${mb(c.before.app)} -> ${mb(c.after.app)} (${delta(c.before.app, c.after.app)}) after ${CYCLES}, ${mb(c.later.app)} (${delta(c.before.app, c.later.app)}) after ${CYCLES * 3} (aim: within 100 KB both); whole JS heap ${mb(c.before.heap)} -> ${mb(c.after.heap)} -> ${mb(c.later.heap)}; live intervals ${c.before.intervals} -> ${c.after.intervals} -> ${c.later.intervals}; pending time-outs ${c.before.timeouts} -> ${c.after.timeouts} -> ${c.later.timeouts}; open sockets ${c.before.sockets} -> ${c.after.sockets} -> ${c.later.sockets}; DOM nodes ${c.before.nodes} -> ${c.after.nodes} -> ${c.later.nodes}; event listeners ${c.before.listeners} -> ${c.after.listeners} -> ${c.later.listeners}`,
    )
  const appBase = `http://127.0.0.1:${APP_PORT}`
  cyclesOf(
    `(c) push/back cycles of round details`,
    await cycles(browser, appBase, {
      route: (i) => 'pages/share/crowd/crowdDetails/index?id=' + [101, 103, 107][i % 3],
      ready: '[data-test="details-btn"]',
      channel: true,
    }),
  )
  cyclesOf(
    `(c) push/back cycles of my crowd orders`,
    await cycles(browser, appBase, {
      route: () => 'pages/share/crowd/crowd/index',
      ready: '[data-test="order-card"]',
      channel: false,
    }),
  )

  const d = await firstScreen(browser, `http://127.0.0.1:${APP_PORT}/#/pages/market/index`)
  console.log(
    `(d) market first load: JS ${kb(d.bytes.js)} gzip, CSS ${kb(d.bytes.css)} gzip; first contentful paint, median of ${LOADS}: market ${d.fcp.toFixed(0)} ms, baseline ${b.fcp.toFixed(0)} ms, ratio ${(d.fcp / b.fcp).toFixed(2)} (aim <= 1.3)`,
  )

  const e = await marketPaging(browser, `http://127.0.0.1:${APP_PORT}`)
  const fig = (x) => `heap ${mb(x.heap)}, ${x.nodes} DOM nodes, ${x.listeners} listeners (${x.cards} cards)`
  console.log(
    `(e) market zone paged to ${e.bottom.cards} goods: before ${fig(e.before)}; at the bottom ${fig(e.bottom)}; back on the first page ${fig(e.after)} (aim: back near the figures before: heap within 1 MB, nodes and listeners within 10%)`,
  )
} finally {
  await browser.close()
  for (const p of [app, base, cards]) p.kill()
}
