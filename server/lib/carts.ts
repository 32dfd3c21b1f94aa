// The members' cart lines: the mall's cart call and the placement road's test control make them alike.
import type { World } from '../world'
import type { CartLine } from '../state/mall'

/** Keeps a new cart line under the next id. */
export function addCartLine(world: World, line: Omit<CartLine, 'cart_id'>): CartLine {
  const made = { cart_id: world.mall.next.cart++, ...line }
  world.mall.carts.set(made.cart_id, made)
  return made
}
