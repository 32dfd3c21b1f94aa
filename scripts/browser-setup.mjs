// What the browser tests need on this machine: Debian's Chromium (or the one CHROMIUM_PATH names) and a
// CJK font, without which the screenshots show boxes for Chinese. What is missing is installed through
// apt when the tests run as root (as .ci/run does); otherwise the run stops at once with the command.
import { accessSync, constants, existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

export const CHROMIUM_PACKAGE = 'chromium'
export const FONT_PACKAGE = 'fonts-wqy-zenhei'

/**
 * What to do about the machine: `{ ok: true }`, `{ install: packages }` (root with apt) or
 * `{ stop: command }` (the exact command the user must run).
 * @param {{ hasChromium: boolean, hasFont: boolean, isRoot: boolean, hasApt: boolean }} machine
 */
export function browserPlan({ hasChromium, hasFont, isRoot, hasApt }) {
  const need = [...(hasChromium ? [] : [CHROMIUM_PACKAGE]), ...(hasFont ? [] : [FONT_PACKAGE])]
  if (!need.length) return { ok: true }
  if (isRoot && hasApt) return { install: need }
  const sudo = isRoot ? '' : 'sudo '
  return { stop: `${sudo}apt-get update && ${sudo}apt-get install -y ${need.join(' ')}` }
}

const executable = (path) => {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The machine as it is now. */
export function machine(env = process.env) {
  const fonts = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return {
    hasChromium: executable(env.CHROMIUM_PATH || '/usr/bin/chromium'),
    hasFont: fonts.status === 0 && fonts.stdout.trim() !== '',
    isRoot: process.getuid?.() === 0,
    hasApt: existsSync('/usr/bin/apt-get'),
  }
}

/**
 * Makes the machine ready for the browser tests, or tells what to run: answers true when it is
 * ready, false (after printing the command) when the tests cannot run here.
 */
export function readyForBrowsers(log = console.log) {
  const plan = browserPlan(machine())
  if (plan.ok) return true
  if (plan.install) {
    log(`Installing what the browser tests need: ${plan.install.join(', ')} (apt-get, as root)`)
    const apt = (args) =>
      spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=300', ...args], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0
    if (apt(['update', '-qq']) && apt(['install', '-y', '-qq', ...plan.install]) && browserPlan(machine()).ok)
      return true
    log(`The installation failed. Run:\n  apt-get update && apt-get install -y ${plan.install.join(' ')}`)
    return false
  }
  log(
    `The browser tests need Debian's Chromium (or CHROMIUM_PATH) and a CJK font. Run:\n  ${plan.stop}\nthen npm test again.`,
  )
  return false
}
