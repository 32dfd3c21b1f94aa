import { events } from '@/platform'
import { router } from '@/platform/router/stack'
import { confirmRoute, returnMoves, type HandOver } from '@/domain/address-road'

export const ADDRESS_CHOSEN = 'updataAddress'

/**
 * Back to the order confirmation with the chosen address: "updataAddress" goes out first, then the
 * address screens and the confirmation that opened them leave the stack and the new confirmation
 * takes its place, so that one confirmation of the cart remains.
 */
export async function returnToConfirmation(h: HandOver, addressId: number | string, fromList: boolean) {
  events.emit(ADDRESS_CHOSEN)
  const { back, move } = returnMoves(
    router.stack.map((p) => p.path),
    fromList,
  )
  const url = confirmRoute(h, addressId, fromList)
  if (back) await router.back(back)
  await (move === 'replace' ? router.replace(url) : router.push(url))
}
