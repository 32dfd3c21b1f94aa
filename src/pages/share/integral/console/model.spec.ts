/*
 * Checks headerContent alone: the balance valued at the reference price, and the links its cells
 * and button carry.
 */
import { INCOME_LOG, UNLOCK_LOG, headerContent } from './model'

describe('the header card', () => {
  it.each<[string | number, number]>([
    ['12.50', 12.5],
    [0, 0],
    ['0.005', 0.005],
    ['1999.99', 1999.99],
  ])('values a balance of %j at the reference price: %j', (balance, amount) => {
    // Points and income are zero since they have no part in the amount.
    expect(headerContent({ balance, points: 0, today: 0, total: 0 }).cont).toBe(amount)
  })

  // The query carries the balance as the text it came in, 12.50, not the computed 12.5.
  it('names the points, today and the total with their logs, and passes the balance to the transfer', () => {
    const c = headerContent({ balance: '12.50', points: '3', today: '1.5', total: '40' })
    expect(c.title).toBe('我的蜂蜜价值')
    expect(c.btn_center).toEqual({
      title: '转赠',
      url: '/pages/share/integral/transfer/index?integral_usable=12.50',
    })
    expect(c.list).toEqual([
      { title: '积分', cont: '3', url: UNLOCK_LOG },
      { title: '今日蜂蜜', cont: '1.5', url: UNLOCK_LOG },
      { title: '累计收益', cont: '40', url: INCOME_LOG },
    ])
  })
})
