// Links that come from the server (banners, menu entries, the benefit picture): only routes of
// the app's table are followed, a tab is switched to, and anything else is left alone.
import { router, parseUrl } from '@/platform/router/stack'
import { nav, swt } from '@/utils/helpers'

/** How a server link is followed: pushed, switched to as a tab, or not at all. */
export function serverLinkMove(url: unknown): 'nav' | 'swt' | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const route = router.route(parseUrl(url.trim()).path)
  if (!route) return null
  return route.tab ? 'swt' : 'nav'
}

export function openServerLink(url: unknown): void {
  const move = serverLinkMove(url)
  if (move === 'nav') nav((url as string).trim())
  else if (move === 'swt') swt(parseUrl((url as string).trim()).path)
}
