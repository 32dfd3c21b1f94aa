/*
 * Checks the order list's rules as plain functions, without a screen: the query gives a role and a
 * first tab, and these give the list request. The role and an order's status then decide the chip,
 * the buttons and the texts of a row. The last cases cover the chooser's address and the serial
 * read from a scanned code.
 */
import {
  buttonsOf,
  chooserUrl,
  firstTab,
  listArgs,
  roleOf,
  rowView,
  serialOf,
  statusChip,
  type Role,
} from './model'
import type { PlacementOrder } from '@/types/team'

/**
 * The default order is complete, so a case overrides only the field it is about, often with null.
 */
const order = (f: Partial<PlacementOrder> = {}): PlacementOrder => ({
  share_order_id: 9,
  product_name: '智能共享按摩椅',
  status: 2,
  courier: { real_name: '王投放' },
  total_nums: 8,
  device_nums: 3,
  operation: { center_name: '长沙运营中心', province: '湖南省', city: '长沙市' },
  products: { devicetype: { courier_per: 20 } },
  agents_per: 10,
  courier_per: 10,
  courieraccount: [],
  ...f,
})

describe('the placement order list rules', () => {
  // A tab that is not a number or lies out of range falls back to 0. The service centre starts on
  // 0 even when `current` is '1', and an empty id counts as no role.
  it.each<[Record<string, string>, Role | null, number]>([
    [{ operation_id: '1', current: '1' }, 'operation', 1],
    [{ operation_id: '1', current: '0' }, 'operation', 0],
    [{ courier_id: '3', current: '1' }, 'courier', 1],
    [{ courier_id: '3', current: 'x' }, 'courier', 0],
    [{ courier_id: '3', current: '9' }, 'courier', 0],
    [{ agents_id: '2', current: '1' }, 'agents', 0],
    [{ operation_id: '' }, null, 0],
  ])('opens %j as %s on tab %i', (q, role, tab) => {
    const who = roleOf(q)
    expect(who?.role ?? null).toBe(role)
    if (who) expect(firstTab(who.role, q.current)).toBe(tab)
  })

  // The id goes under the role's own key and the other two stay empty. For the service centre the
  // status is the tab plus 2, since its tabs begin at status 2; for the others tab 0 means no
  // status filter.
  it.each<[Role, number, unknown]>([
    ['operation', 0, { operation_id: '7', courier_id: '', agents_id: '', status: '', page: 2, limit: 5 }],
    ['courier', 2, { operation_id: '', courier_id: '7', agents_id: '', status: 2, page: 2, limit: 5 }],
    ['agents', 0, { operation_id: '', courier_id: '', agents_id: '7', status: 2, page: 2, limit: 5 }],
    ['agents', 1, { operation_id: '', courier_id: '', agents_id: '7', status: 3, page: 2, limit: 5 }],
  ])('asks the %s list on tab %i for %j', (role, tab, want) => {
    expect(listArgs(role, '7', tab, 2, 5)).toEqual(want)
  })

  // The status may come as text, so '2' reads like 2. Wording differs between roles only for 1 and
  // 2, while the chip depends on the status alone.
  it.each<[unknown, string, string, string]>([
    [0, '待处理', '待处理', 'orange'],
    [1, '委托中', '待投放', 'brown'],
    ['2', '投放中', '待绑定', 'blue'],
    [3, '已完成', '已完成', 'green'],
    [-1, '已撤销', '已撤销', 'grey'],
    [7, '其他', '其他', 'grey'],
    [null, '其他', '其他', 'grey'],
  ])('status %j reads %s for the centre, %s for the others, on %s', (status, op, others, chip) => {
    expect(statusChip('operation', status)).toEqual({ text: op, chip })
    expect(statusChip('courier', status)).toEqual({ text: others, chip })
    expect(statusChip('agents', status)).toEqual({ text: others, chip })
  })

  // The scan right matters to the service centre only, and only on status 2: the operation row
  // with the right set still offers nothing.
  it.each<[Role, number, number, string[]]>([
    ['operation', 1, 0, ['change_courier', 'cancel']],
    ['operation', 2, 1, []],
    ['courier', 1, 0, ['agents']],
    ['courier', 2, 0, ['change_agents']],
    ['courier', 3, 0, ['change_agents']],
    ['courier', 0, 0, []],
    ['agents', 2, 1, ['scan', 'show']],
    ['agents', 2, 0, []],
    ['agents', 3, 1, []],
  ])('the %s offers on status %i (scan right %i) %j', (role, status, isScan, want) => {
    expect(buttonsOf(role, status, isScan)).toEqual(want)
  })

  it('reads a row, the area cut at its first "省" and "市"', () => {
    expect(rowView(order(), 'agents', 1)).toEqual({
      title: '智能共享按摩椅',
      status: { text: '待绑定', chip: 'blue' },
      courier: '投放员：王投放',
      devices: '设备数量：8（已绑定：3）',
      centre: { name: '长沙运营中心 | 委托', area: '湖南 · 长沙' },
      buttons: ['scan', 'show'],
    })
    // '海南' has no "省" and stays whole, while '海口市区' is cut at "市" and loses what follows. With no
    // device bound, the bracketed count is left out.
    const bare = rowView(
      order({
        courier: null,
        device_nums: 0,
        operation: { center_name: '海口中心', province: '海南', city: '海口市区' },
      }),
      'courier',
      0,
    )
    expect([bare.courier, bare.devices, bare.centre]).toEqual([
      '',
      '设备数量：8',
      { name: '海口中心 | 委托', area: '海南 · 海口' },
    ])
  })

  it('reads a row whose nested records are missing as empty', () => {
    // A total of 0 gives no device text at all, not a count of zero.
    const odd = order({ courier: null, operation: null, products: null, total_nums: 0 })
    expect(rowView(odd, 'courier', 0)).toMatchObject({ courier: '', devices: '', centre: null })
    // The parameter stays in the address with an empty value when the share is unknown; the
    // chooser's `shareOf` reads that as null.
    expect(chooserUrl('agents', order({ products: { devicetype: null } }))).toBe(
      '/pages/share/common/order_choose_list/index?type=agents&share_order_id=9&courier_per=',
    )
  })

  // Changing the placer involves no split, so that address carries no `courier_per`.
  it.each<['change_courier' | 'agents' | 'change_agents', string]>([
    ['change_courier', '/pages/share/common/order_choose_list/index?type=change_courier&share_order_id=9'],
    ['agents', '/pages/share/common/order_choose_list/index?type=agents&share_order_id=9&courier_per=20'],
    [
      'change_agents',
      '/pages/share/common/order_choose_list/index?type=change_agents&share_order_id=9&courier_per=20',
    ],
  ])('%s opens %s', (button, url) => {
    expect(chooserUrl(button, order())).toBe(url)
  })

  // The text is split at each equals sign and the second piece is taken: 'a=b=c=d' gives 'b'.
  // Parameter names are not looked at, and a text without the sign gives ''.
  it.each([
    ['https://lqg.example.com/device?sn=AB12', 'AB12'],
    ['sn=AB12&k=1', 'AB12&k'],
    ['a=b=c=d', 'b'],
    ['sn=', ''],
    ['AB12', ''],
  ])('the code %j names the serial %j', (text, serial) => {
    expect(serialOf(text)).toBe(serial)
  })
})
