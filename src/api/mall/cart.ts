// Mall template cart calls: the member's cart, its count, quantities, deleting, moving to the
// favourites and clearing the lines that can no longer be bought.
import { mallCall } from '../call'
import { MALL_PATHS as P } from './paths'
import type { CartList } from '@/types/mall'

/** Lines by id: one id or a comma list. */
type Lines = { cart_id: string }

export const getCartList = (_?: unknown) => mallCall<CartList>(P.getCartList)
export const getCartCounts = (_?: unknown) => mallCall<{ count: number }>(P.getCartCounts)
export const changeCartNum = (data: { cart_id: number; cart_num: number }) =>
  mallCall<{ cart_id: number; cart_num: number }>(P.changeCartNum, data)
export const cartDel = (data: Lines) => mallCall<{ count: number }>(P.cartDel, data)
/** Collects the lines' goods and takes the lines out of the cart. */
export const cartCollect = (data: Lines) => mallCall<{ count: number }>(P.cartCollect, data)
/** Takes the lines that can no longer be bought out of the cart. */
export const cartClear = (_?: unknown) => mallCall<{ count: number }>(P.cartClear)
