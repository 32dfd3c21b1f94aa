import { board, menu } from './model'

describe('the operation-centre console', () => {
  it('shows the eight board figures as sent, in their order, 0 before they come', () => {
    const f = (a: string) => ({
      total_achievement: a + '1',
      total_turnover: a + '2',
      avg_achievement: a + '3',
      avg_turnover: a + '4',
    })
    const b = board({ platform: f('p'), center: f('c') })
    expect(b.list!.map((c) => [c.title, c.cont])).toEqual([
      ['平台业绩', 'p1'],
      ['平台流水', 'p2'],
      ['中心业绩', 'c1'],
      ['中心流水', 'c2'],
      ['平台补贴分润', 'p3'],
      ['平台流水分润', 'p4'],
      ['中心补贴分润', 'c3'],
      ['中心流水分润', 'c4'],
    ])
    expect([b.title, b.col, b.btm]).toEqual([
      '数据看板',
      4,
      { title: '查看更多收益记录', url: '/pages/share/common/log/index?types=9,10,11,12&title=中心收益记录' },
    ])
    expect(board(undefined).list!.map((c) => c.cont)).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    expect(b.list!.every((c) => c.url === undefined)).toBe(true)
  })

  it.each<[unknown, boolean, string[], string]>([
    [0, true, ['orders', 'stock', 'accounts', 'payout'], 'current=0&operation_id=1'],
    [3, false, ['orders', 'stock', 'payout'], 'current=1&operation_id=1'],
  ])('draws the menu for a badge of %j (main %s)', (badge, isMain, keys, query) => {
    const rows = menu(badge, 1, isMain)
    expect(rows.map((r) => r.key)).toEqual(keys)
    expect(rows[0]).toMatchObject({ label: '订单列表', icon: 'zIcon-order', badge: Number(badge) })
    expect(rows[0].url).toBe('/pages/share/common/order_list/index?' + query)
    expect(rows.slice(1).map((r) => [r.label, r.icon, r.url])).toEqual(
      [
        ['设备管理', 'zIcon-facility', '/pages/share/operation/good_list/index'],
        ['账号管理', 'zIcon-account', '/pages/share/operation/account/index'],
        ['收款账户', 'zIcon-bank-card', '/pages/share/account/account/index'],
      ].filter(([l]) => isMain || l !== '账号管理'),
    )
  })
})
