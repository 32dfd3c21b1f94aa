// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { browserPlan, machine } from '../../scripts/browser-setup.mjs'

/**
 * The base machine lacks nothing; each case spreads it and flips just the facts it is about.
 */
const ready = { hasChromium: true, hasFont: true, isRoot: false, hasApt: true }

describe('the machine for the browser tests', () => {
  // A missing package leads to an install list only for root with apt; otherwise the plan stops
  // with a command to run by hand, with sudo for a user and without it for root. Chromium comes
  // before the font in both forms.
  it.each([
    ['ready', ready, { ok: true }],
    ['ready, as root', { ...ready, isRoot: true }, { ok: true }],
    ['without Chromium, as root', { ...ready, hasChromium: false, isRoot: true }, { install: ['chromium'] }],
    [
      'without Chromium nor the font, as root',
      { ...ready, hasChromium: false, hasFont: false, isRoot: true },
      { install: ['chromium', 'fonts-wqy-zenhei'] },
    ],
    [
      'without the font, as a user',
      { ...ready, hasFont: false },
      { stop: 'sudo apt-get update && sudo apt-get install -y fonts-wqy-zenhei' },
    ],
    [
      'without either, as a user',
      { ...ready, hasChromium: false, hasFont: false },
      { stop: 'sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-zenhei' },
    ],
    [
      'without Chromium, as root without apt',
      { ...ready, hasChromium: false, isRoot: true, hasApt: false },
      { stop: 'apt-get update && apt-get install -y chromium' },
    ],
  ])('%s', (_what, m, plan) => {
    expect(browserPlan(m)).toEqual(plan)
  })

  it('finds Chromium where CHROMIUM_PATH points, or not at all', () => {
    // Node's own executable stands in for the browser, as it exists wherever the test runs.
    expect(machine({ CHROMIUM_PATH: process.execPath }).hasChromium).toBe(true)
    // A wrong path must give false even on a machine that has Chromium installed elsewhere.
    expect(machine({ CHROMIUM_PATH: '/nonexistent/chromium' }).hasChromium).toBe(false)
  })
})
