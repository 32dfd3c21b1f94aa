// The small helpers every screen calls by name.
import { platform } from '@/platform'
import { router } from '@/platform/router/stack'
import type { PageContext } from '@/platform/router/lifecycle'
import { pageTimeout } from '@/platform/router/pageTimeout'
import type { UserInfo } from '@/types/user'
import { failureText } from '@/utils/failure'
import { PAY_PWD_MODAL } from '@/config/storage-keys'

function move(p: Promise<void>) {
  // A refused move (a pushed tab route, an unknown route) is logged, not thrown at the tap.
  p.catch((e) => console.warn('[helpers] navigation refused:', e?.message ?? e))
}

export const nav = (url: string) => move(router.push(url))
export const rel = (url: string) => move(router.relaunch(url))
export const rdt = (url: string) => move(router.replace(url))
export const swt = (url: string) => move(router.switchTab(url))
export const back = (_ignored?: unknown) => move(router.back(1))

export function $getSto(key: string): unknown {
  const v = platform.storage.getSync(key)
  return v === undefined || v === null ? '' : v
}
export const $setSto = (key: string, value: unknown) => platform.storage.setSync(key, value)
export const $rmv = (key: string) => platform.storage.removeSync(key)

/** A short toast of a message or failure value, as screens show a refused rule or call. */
export const toast = (m: unknown) => platform.ui.toast({ title: failureText(m), icon: 'none' })

export type MoveMode = 'nav' | 'swt' | 'rdt' | 'rel' | 'back' | string

/**
 * Toast the message without icon, blocking touches; then, when a route is given, move after
 * `delay` ms. The move belongs to `page` (by default the screen in front now) and is dropped
 * when that screen hides or unloads first.
 */
export function err(
  message: unknown,
  url = '',
  mode: MoveMode = 'nav',
  delay = 2500,
  duration = 2000,
  page?: PageContext | null,
): void {
  errCancel(message, url, mode, delay, duration, page)
}

/** `err`, returning the cancel of its move (for a screen's follow-up owner). */
export function errCancel(
  message: unknown,
  url = '',
  mode: MoveMode = 'nav',
  delay = 2500,
  duration = 2000,
  page?: PageContext | null,
  onEnd?: () => void,
): () => void {
  platform.ui.toast({ title: failureText(message), icon: 'none', duration, mask: true })
  const moves: Record<string, () => void> = {
    nav: () => nav(url),
    swt: () => swt(url),
    rdt: () => rdt(url),
    rel: () => rel(url),
    back: () => back(),
  }
  const fn = url ? moves[mode] : undefined
  if (fn) return pageTimeout(fn, delay, page, onEnd)
  onEnd?.()
  return () => undefined
}

export const PAY_PWD_ROUTE = '/pages/share/user/pwd_edit/index'
const DAY_MS = 86400000

/** Remind a member without a pay password to set one; a cancel silences it for a day. */
export async function checkPayPwdModal(user?: Partial<UserInfo> | null): Promise<void> {
  if (!user || user.pay_pwd) return
  const last = Number(platform.storage.getSync(PAY_PWD_MODAL))
  if (last && platform.clock.now() - last <= DAY_MS) return
  const { confirm } = await platform.ui.modal({ title: '请设置支付密码', content: '是否现在去设置？' })
  if (confirm) nav(PAY_PWD_ROUTE)
  else platform.storage.setSync(PAY_PWD_MODAL, platform.clock.now())
}
