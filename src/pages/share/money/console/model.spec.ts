import { boards, headerContent, type ConsoleFigures } from './model'

const cells = (c: ConsoleFigures) => boards(c).map((b) => [b.title, b.list!.map((x) => [x.title, x.cont])])

describe('the earnings console boards', () => {
  it('show every figure as it comes, and what is still to place', () => {
    expect(
      cells({
        settleLog: {
          total_achievement: '12.345',
          total_turnover: 356,
          avg_achievement: '0.50',
          avg_turnover: 100,
        },
        allDevices: 5,
        hasDoneDevices: 2,
        allBeeTotal: '1200.00',
        allBeeTotalDone: 480,
      }),
    ).toEqual([
      [
        '数据看板',
        [
          ['广告收益', '12.345'],
          ['流水收益', 356],
          ['广告分润', '0.50'],
          ['流水分润', 100],
        ],
      ],
      [
        '我的设备',
        [
          ['待投放', 3],
          ['已投放', 2],
        ],
      ],
      [
        '我的补贴（蜂蜜）',
        [
          ['待解锁', '1200.00'],
          ['已解锁', 480],
        ],
      ],
    ])
  })

  it.each<[string, ConsoleFigures]>([
    ['before any reply', {}],
    ['without settlements', { settleLog: null, allDevices: undefined }],
  ])('show 0 everywhere %s', (_when, c) => {
    expect(boards(c).flatMap((b) => b.list!.map((x) => x.cont))).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    expect(headerContent(undefined, c).list!.map((x) => x.cont)).toEqual([0, 0, 0])
  })

  it('link only what is still to place, in two columns each', () => {
    const all = boards({})
    expect(all.map((b) => b.col)).toEqual([2, 2, 2])
    expect(all.flatMap((b) => b.list!.filter((x) => x.url).map((x) => [x.title, x.url]))).toEqual([
      ['待投放', '/pages/share/user/equipment/index'],
    ])
  })
})
