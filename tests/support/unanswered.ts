// Requests of the current test that the fake transport had no answer for. Kept apart from the
// fake platform so that the test setup can read it without loading the app's modules.
let stray: string[] = []

export function noteUnanswered(request: string): void {
  stray.push(request)
}

/** The unanswered requests of the test so far, cleared. */
export function takeUnanswered(): string[] {
  const out = stray
  stray = []
  return out
}

// Toasts that a loading indicator's end took away while they were still meant to show: the toast
// is one for the whole app, so an indicator must come down before a toast, never after it.
let closed: string[] = []

export function noteClosedToast(title: string): void {
  closed.push(title)
}

/** The toasts closed early in the test so far, cleared. */
export function takeClosedToasts(): string[] {
  const out = closed
  closed = []
  return out
}
