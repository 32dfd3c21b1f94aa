/** `@error` of a server picture: one that does not load leaves its place empty instead of a broken mark. */
export function hideBroken(e: Event): void {
  const el = e.target as HTMLElement | null
  if (el) el.style.visibility = 'hidden'
}
