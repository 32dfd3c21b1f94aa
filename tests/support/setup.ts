import { afterEach, beforeEach, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { router } from '@/platform/router/stack'
import { pagesConfig } from '@/pages'
import { clearAll } from '@/platform/events'
import { takeClosedToasts, takeUnanswered } from './unanswered'

// Every component a test mounted goes with the test (its timers and subscriptions too).
enableAutoUnmount(afterEach)

// A test that logs an unexpected Vue warning fails.
let warnings: string[] = []
config.global.config.warnHandler = (msg) => void warnings.push(msg)

beforeEach(() => {
  warnings = []
  setActivePinia(createPinia())
  clearAll()
  router.init(pagesConfig, async () => ({ render: () => null }))
})

afterEach(() => {
  // The test's pages go with it, and so do their delayed moves: a follow-up a page scheduled must
  // not land in a later test's stack.
  for (const p of router.alive()) if (p.loaded) p.ctx.fire('unload')
  vi.useRealTimers()
  const stray = takeUnanswered()
  if (stray.length) throw new Error('Requests without an answer in the test:\n' + stray.join('\n'))
  const closed = takeClosedToasts()
  if (closed.length) throw new Error('Toasts taken away by a loading indicator’s end:\n' + closed.join('\n'))
  if (warnings.length) {
    const w = warnings
    warnings = []
    throw new Error('Vue warned:\n' + w.join('\n'))
  }
})
