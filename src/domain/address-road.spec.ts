/*
 * Checks the round trip between an order confirmation and the address book. Query values become a
 * hand-over record, that record becomes the confirmation's route, and the stack paths decide how
 * many screens go back before the route replaces or is pushed. The cases need no router, since the
 * functions take and return plain values.
 */
import { confirmRoute, handOverOf, returnMoves } from './address-road'

/**
 * Written out instead of imported, so a changed confirmation path in address-road makes the route
 * and stack cases fail.
 */
const CROWD = 'pages/users/order_confirm_crowd/index'
const MALL = 'pages/users/order_confirm/index'
const LIST = 'pages/users/user_address_list/index'
const FORM = 'pages/users/user_address/index'

describe('the road back to the confirmation', () => {
  it('reads the hand-over values of a query, "0" as no crowd order', () => {
    expect(handOverOf({ cartId: '12', isCrowd: '0' })).toEqual({
      cartId: '12',
      pinkId: '0',
      couponId: '0',
      isCrowd: 0,
    })
    expect(handOverOf({ cartId: '12', pinkId: '3', couponId: '4', isCrowd: '1' })).toEqual({
      cartId: '12',
      pinkId: '3',
      couponId: '4',
      isCrowd: 1,
    })
    // A missing cart id stays empty, unlike the coupon and pink ids, which fall back to "0".
    expect(handOverOf({}).cartId).toBe('')
  })

  // prettier-ignore
  it.each<[string, Record<string, string>, boolean, string]>([
    ['the mall confirmation from the form', { cartId: '12' }, false, `/${MALL}?cartId=12&addressId=7&pinkId=0&couponId=0`],
    ['the crowd confirmation from the list', { cartId: '12', isCrowd: '1' }, true, `/${CROWD}?is_address=1&cartId=12&addressId=7&pinkId=0&couponId=0`],
    ['a cart id that would break the query, encoded', { cartId: '1&x=2' }, false, `/${MALL}?cartId=1%26x%3D2&addressId=7&pinkId=0&couponId=0`],
  ])('opens %s', (_what, q, fromList, url) => {
    expect(confirmRoute(handOverOf(q), 7, fromList)).toBe(url)
  })

  // prettier-ignore
  it.each<[string, string[], boolean, object]>([
    ['from the list over the confirmation', ['pages/index/index', CROWD, LIST], true, { back: 1, move: 'replace' }],
    ['from the form over the list over the confirmation', ['pages/index/index', MALL, LIST, FORM], false, { back: 2, move: 'replace' }],
    ['from the form opened right over the confirmation', [MALL, FORM], false, { back: 1, move: 'replace' }],
    ['the list opened without a confirmation', ['pages/user/index', LIST], true, { back: 0, move: 'replace' }],
    ['the form opened without a confirmation', ['pages/user/index', LIST, FORM], false, { back: 0, move: 'push' }],
  ])('leaves the stack %s', (_what, paths, fromList, moves) => {
    // Paths run from bottom to top, and the search starts just below the top. With index, MALL,
    // LIST, FORM the top is 3 and MALL sits at 1, so back is 2.
    expect(returnMoves(paths, fromList)).toEqual(moves)
  })
})
