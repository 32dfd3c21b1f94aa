// The road back from the address book to the order confirmation that opened it: the hand-over
// values the screens carry in their query, the confirmation's route, and how the stack is left so
// that exactly one confirmation of the cart remains.
import { buildUrl } from '@/platform/router/stack'

export const CROWD_CONFIRM = 'pages/users/order_confirm_crowd/index'
export const MALL_CONFIRM = 'pages/users/order_confirm/index'

/** What a confirmation hands to the address book and gets back. */
export interface HandOver {
  cartId: string
  pinkId: string
  couponId: string
  /** 1 for the crowd confirmation; the text "0" counts as 0 */
  isCrowd: number
}

export const NO_ORDER: HandOver = { cartId: '', pinkId: '0', couponId: '0', isCrowd: 0 }

/** The hand-over values of a query: ids as texts ("0" when absent), `isCrowd` as a number. */
export function handOverOf(q: Record<string, string | undefined>): HandOver {
  return {
    cartId: q.cartId ?? '',
    pinkId: q.pinkId || '0',
    couponId: q.couponId || '0',
    isCrowd: Number(q.isCrowd) === 1 ? 1 : 0,
  }
}

/** The query that carries them on to the next address screen. */
export const handOverQuery = (h: HandOver) => ({
  cartId: h.cartId,
  pinkId: h.pinkId,
  couponId: h.couponId,
  isCrowd: h.isCrowd,
})

/** The confirmation's route with the chosen address; the list puts `is_address` 1 in front. */
export function confirmRoute(h: HandOver, addressId: number | string, fromList: boolean): string {
  const path = h.isCrowd === 1 ? CROWD_CONFIRM : MALL_CONFIRM
  const query = { cartId: h.cartId, addressId, pinkId: h.pinkId, couponId: h.couponId }
  return buildUrl(path, fromList ? { is_address: 1, ...query } : query)
}

/**
 * How the stack is left: every screen above the confirmation that opened the address book goes
 * back, and the confirmation itself, then on top, is replaced by the new one; without one below (the book was opened
 * some other way) the list replaces itself and the form pushes the confirmation on top.
 */
export function returnMoves(
  stackPaths: readonly string[],
  fromList: boolean,
): { back: number; move: 'replace' | 'push' } {
  const top = stackPaths.length - 1
  for (let i = top - 1; i >= 0; i--)
    if (stackPaths[i] === CROWD_CONFIRM || stackPaths[i] === MALL_CONFIRM)
      return { back: top - i, move: 'replace' }
  return { back: 0, move: fromList ? 'replace' : 'push' }
}
