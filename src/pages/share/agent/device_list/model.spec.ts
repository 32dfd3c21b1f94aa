/*
 * Checks the texts of a device row, first for a full record and then for one changed field at a
 * time. The serial's colon is ASCII while the other labels use the full-width one.
 */
import { deviceRow } from './model'

const DEVICE = {
  device_sn: 'LQG-PB-0001',
  type_name: '共享充电宝机柜',
  area_name: '长沙市岳麓区',
  bindtime: '2025-05-20 10:00:00',
  last_order_time: '2025-05-21 09:00:00',
  all_amount: '356.00',
}

describe('a device row', () => {
  it('shows the serial with an ASCII colon, its type, place, times and takings', () => {
    expect(deviceRow(DEVICE)).toEqual({
      sn: '设备编号:LQG-PB-0001',
      type: '设备类型：共享充电宝机柜',
      place: '投放地点：长沙市岳麓区',
      times: { placed: '投放时间：2025-05-20 10:00:00', lastPaid: '最新消费时间：2025-05-21 09:00:00' },
      amount: '消费金额：￥356.00',
    })
  })

  // The foot massager type must match exactly: with a trailing space it counts as another type and
  // keeps its times. A missing last payment leaves the label with nothing after it.
  it.each<[Partial<typeof DEVICE>, Partial<ReturnType<typeof deviceRow>>]>([
    [{ area_name: '' }, { place: '投放地点：暂无' }],
    [{ type_name: '足疗机' }, { times: null }],
    [
      { type_name: '足疗机 ' },
      { times: { placed: '投放时间：2025-05-20 10:00:00', lastPaid: '最新消费时间：2025-05-21 09:00:00' } },
    ],
    [
      { last_order_time: undefined },
      { times: { placed: '投放时间：2025-05-20 10:00:00', lastPaid: '最新消费时间：' } },
    ],
  ])('shows %j as %j', (change, out) => {
    expect(deviceRow({ ...DEVICE, ...change } as typeof DEVICE)).toMatchObject(out)
  })
})
