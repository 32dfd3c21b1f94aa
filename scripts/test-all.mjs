// Runs every test suite (unit + component, then browser) and prints one closing line
// "N passed, N failed" summed over both runners.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { readyForBrowsers } from './browser-setup.mjs'

const out = '.ci-out'
mkdirSync(out, { recursive: true })
const bin = (n) => `node_modules/.bin/${n}`
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1

// Nothing runs on a machine the browser half cannot run on: it is set up first, or the run stops.
if (!readyForBrowsers()) {
  console.log('0 passed, 1 failed')
  process.exit(1)
}

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
for (const f of ['vitest.json', 'playwright.json']) rmSync(`${out}/${f}`, { force: true })

const unit = run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
])
const build = run(bin('vite'), ['build', '--logLevel', 'warn'])
const e2e =
  build === 0
    ? run(bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json` })
    : 1

let passed = 0
let failed = 0
const v = read(`${out}/vitest.json`)
if (v) {
  passed += v.numPassedTests
  failed += v.numFailedTests
}
const p = read(`${out}/playwright.json`)
if (p) {
  passed += p.stats.expected + (p.stats.flaky ?? 0)
  failed += p.stats.unexpected
}
// A runner that failed without a failed test to show for it (no report, a server that did not start,
// a port in use) still counts as one failure: the closing line never reads 0 failed then.
if (!v || (unit !== 0 && !v.numFailedTests)) failed += 1
if (build !== 0 || !p || (e2e !== 0 && !p.stats.unexpected)) failed += 1

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 && passed > 0 && unit === 0 && e2e === 0 ? 0 : 1)
