/*
 * Checks both menus as plain data: labels, icons, links and the order badge. The service centre's
 * order link is the same for any badge, while the placer's link changes its tab with the count.
 * Account management appears for the main account alone.
 */
import { menu } from './model'
import { menu as courierMenu } from '../../courier/courier/model'

describe('the service-centre and placer menus', () => {
  it.each<[unknown, boolean, string[]]>([
    [0, true, ['订单管理', '设备管理', '账号管理', '我的信息', '收款账户']],
    [2, false, ['订单管理', '设备管理', '我的信息', '收款账户']],
  ])(
    'draws the service-centre menu for a badge of %j (main %s), always opening "待绑定"',
    (badge, isMain, labels) => {
      const rows = menu(badge, 7, isMain)
      expect(rows.map((r) => r.label)).toEqual(labels)
      expect(rows[0]).toMatchObject({
        url: '/pages/share/common/order_list/index?agents_id=7',
        badge: Number(badge),
      })
      // The first row is checked above, so it is cut off here. For a sub-account the filter
      // removes the account row from the expected list, leaving three rows instead of four.
      expect(rows.map((r) => [r.icon, r.url]).slice(1)).toEqual(
        [
          ['zIcon-facility', '/pages/share/agent/device_list/index'],
          ['zIcon-account', '/pages/share/agent/account/index'],
          ['zIcon-store', '/pages/share/agent/join/index?is_info=true'],
          ['zIcon-bank-card', '/pages/share/account/account/index'],
        ].filter(([, u]) => isMain || !u.endsWith('agent/account/index')),
      )
    },
  )

  // A badge of 0 gives current=0 and one of 5 gives current=1: the tab depends on whether anything
  // is waiting, not on how much.
  it.each<[unknown, string]>([
    [0, 'current=0&courier_id=4'],
    [5, 'current=1&courier_id=4'],
  ])('draws the placer menu for a badge of %j, with no devices or accounts', (badge, query) => {
    const rows = courierMenu(badge, 4)
    expect(rows.map((r) => [r.label, r.icon, r.url])).toEqual([
      ['订单管理', 'zIcon-order', '/pages/share/common/order_list/index?' + query],
      ['我的信息', 'zIcon-store', '/pages/share/courier/join/index?is_info=true'],
      ['收款账户', 'zIcon-bank-card', '/pages/share/account/account/index'],
    ])
  })
})
