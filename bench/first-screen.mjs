// First screen of the home route: bytes (gzip) of the JS and CSS it loads, and the median time to
// first content against an empty page of the same stack, both built and served the same way.
import { spawn, spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = fileURLToPath(new URL('..', import.meta.url))
const LOADS = Number(process.env.BENCH_LOADS || 9)
const APP_PORT = 4391
const BASE_PORT = 4392
const bin = (n) => `${root}node_modules/.bin/${n}`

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

async function measure(browser, url) {
  const times = []
  let bytes = { js: 0, css: 0 }
  for (let i = 0; i < LOADS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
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
    await page.goto(url, { waitUntil: 'networkidle' })
    const fcp = await page.evaluate(
      () =>
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
        NaN,
    )
    times.push(fcp)
    if (i === 0) bytes = seen
    await ctx.close()
  }
  times.sort((a, b) => a - b)
  return { bytes, median: times[Math.floor(times.length / 2)] }
}

sh(bin('vite'), ['build', '--logLevel', 'warn'])
sh(bin('vite'), ['build', '--logLevel', 'warn', '--config', 'bench/vite.baseline.config.ts'])

const app = await start(['server/index.ts'], { PORT: String(APP_PORT) })
const base = await start(['bench/serve-static.ts'], { PORT: String(BASE_PORT), DIR: 'bench/.out/baseline' })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const a = await measure(browser, `http://127.0.0.1:${APP_PORT}/#/pages/index/index`)
  const b = await measure(browser, `http://127.0.0.1:${BASE_PORT}/`)
  const kb = (n) => (n / 1024).toFixed(1) + ' KB'
  console.log(`home first load: JS ${kb(a.bytes.js)} gzip, CSS ${kb(a.bytes.css)} gzip (aim: JS <= 170 KB)`)
  console.log(`baseline (Vue + Pinia + Vant): JS ${kb(b.bytes.js)} gzip, CSS ${kb(b.bytes.css)} gzip`)
  console.log(
    `first contentful paint, median of ${LOADS}: home ${a.median.toFixed(0)} ms, baseline ${b.median.toFixed(0)} ms, ratio ${(a.median / b.median).toFixed(2)}`,
  )
} finally {
  await browser.close()
  app.kill()
  base.kill()
}
