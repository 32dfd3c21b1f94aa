import { getCurrentScope, onScopeDispose } from 'vue'

export interface Latest {
  /** Starts a new question; the check it returns stays true until a later one starts. */
  next(): () => boolean
  /** Makes every question under way stale (their replies find their check false). */
  invalidate(): void
}

/**
 * Latest reply wins: each question (a typed text, a tab, a period, a picked entry) takes a
 * check from `next()` before it asks the server, and applies the reply only while the check
 * holds, so a slow reply to an earlier question never overwrites the answer to a later one.
 * Inside a component every question goes stale when it unmounts.
 */
export function useLatest(): Latest {
  let seq = 0
  const latest: Latest = {
    next() {
      const mine = ++seq
      return () => mine === seq
    },
    invalidate() {
      seq++
    },
  }
  if (getCurrentScope()) onScopeDispose(latest.invalidate)
  return latest
}
