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
