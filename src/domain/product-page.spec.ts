/*
 * Pins the activity chips, the screens they open and the order confirmation address. The chip text
 * and the route are looked up separately from the same type, so a type can have one without the
 * other. Addresses are compared as whole strings, including parameter order and encoding.
 */
import { activityRoute, activityText, orderConfirmRoute } from './product-page'

describe("a product's activities", () => {
  it('names and opens the activities', () => {
    // The last entry is the number 1, which gets no chip because only text types are looked up.
    expect(['1', '2', '3', '4', 1].map(activityText)).toEqual(['参与秒杀', '参与砍价', '参与拼团', '', ''])
    expect(activityRoute({ type: '1', id: 4, time: 99 })).toBe(
      '/pages/activity/goods_seckill_details/index?id=4&time=99',
    )
    expect(activityRoute({ type: '3', id: 8 })).toBe('/pages/activity/combination_details/index?id=8')
    // Type '2' has a chip text but no screen, so callers must handle null.
    expect(activityRoute({ type: '2', id: 8 })).toBeNull()
  })
})

it('orders one cart line or several through the mall confirmation', () => {
  expect(orderConfirmRoute(7)).toBe('/pages/users/order_confirm/index?cartId=7')
  // The ids are joined to "3,12" first, and the comma is then encoded as %2C in the query.
  expect(orderConfirmRoute([3, 12])).toBe('/pages/users/order_confirm/index?cartId=3%2C12')
})
