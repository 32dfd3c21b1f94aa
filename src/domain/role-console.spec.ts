/*
 * Covers what a role console does on opening: where the member's record sends him, what the header
 * card shows, and which badge and order tab appear. Record statuses and badge counts both pass
 * through the same number reading, so 1 and '1' behave alike. The tables pair each input with its
 * complete result, and the header is checked once filled and once without data.
 */
import { badgeCount, consoleRouting, currentTab, roleHeader } from './role-console'

describe('role consoles', () => {
  // prettier-ignore
  it.each<['agent' | 'courier', boolean, unknown, ReturnType<typeof consoleRouting>]>([
    ['agent', false, undefined, { open: '/pages/share/agent/join/index', approved: false }],
    ['agent', true, 0, { open: '/pages/share/agent/join/index?is_applied=true', approved: false }],
    ['agent', true, 1, { approved: true }],
    ['agent', true, '1', { approved: true }],
    ['agent', true, 2, { open: '/pages/share/agent/join/index', approved: false }],
    ['agent', true, 5, { open: '/pages/share/agent/join/index', approved: false }],
    ['agent', true, undefined, { open: '/pages/share/agent/join/index', approved: false }],
    ['courier', false, undefined, { open: '/pages/share/courier/join/index', approved: false }],
    ['courier', true, '0', { open: '/pages/share/courier/join/index?is_applied=true', approved: false }],
    ['courier', true, 1, { approved: true }],
    ['courier', true, 2, { open: '/pages/share/courier/join/index', approved: false }],
    ['courier', true, 5, { approved: false }],
  ])('routes a %s record (id %s, status %j): %j', (kind, hasId, status, out) => {
    // A missing id decides before the status is read. The two kinds part at an unknown status such
    // as 5: the agent is sent to the application form, while the courier gets neither a screen nor
    // approval.
    expect(consoleRouting(kind, hasId, status)).toEqual(out)
  })

  it.each<[unknown, number, '0' | '1']>([
    [0, 0, '0'],
    ['0', 0, '0'],
    ['', 0, '0'],
    [undefined, 0, '0'],
    [3, 3, '1'],
    ['12', 12, '1'],
    [-1, 0, '0'],
  ])('reads the badge count %j as %i, opening tab %s', (count, badge, tab) => {
    // The tab follows from the badge, so the two are checked together. An empty text is no number
    // and a negative count is cut to none, so -1 gives badge 0 and tab '0'.
    expect([badgeCount(count), currentTab(count)]).toEqual([badge, tab])
  })

  it('fills the header from the balance, the figures and the guide, at 0 until they come', () => {
    const guide = { title: '服务中心指南', content: { content: '<p>指南</p>' } }
    // Figures pass through unrounded and keep their type, hence '1.239' as text and 2 as a number.
    // The log kinds '13,14' and the titles go into the addresses unencoded, and the cash-out row
    // ignores the kinds because its address is fixed.
    expect(roleHeader('880.5', { yesterday: '1.239', total: 2, extract: '3' }, '13,14', guide)).toEqual({
      title: '可用余额(元)',
      cont: '880.5',
      btn_center: { title: '提现', url: '/pages/share/money/cash_out/index' },
      list: [
        {
          title: '昨日收益',
          cont: '1.239',
          url: '/pages/share/common/log/index?types=13,14&title=昨日收益&yesterday=1',
        },
        { title: '累计收益', cont: 2, url: '/pages/share/common/log/index?types=13,14&title=累计收益' },
        { title: '累计提现', cont: '3', url: '/pages/share/common/log/index?types=8&title=提现记录' },
      ],
      tips_right_top: { tips: '指引', title: '服务中心指南', cont: '<p>指南</p>' },
    })
    // Null figures and an absent balance or guide must not throw, since the header is built before
    // the data has arrived.
    const empty = roleHeader(undefined, null, '15,16', undefined)
    expect([empty.cont, empty.list!.map((c) => c.cont), empty.tips_right_top]).toEqual([
      0,
      [0, 0, 0],
      { tips: '指引', title: '', cont: '' },
    ])
  })
})
