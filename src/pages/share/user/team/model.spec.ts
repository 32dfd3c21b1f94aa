/*
 * Checks the tab labels and the inviter line on sample member records, including a record that has
 * not come yet.
 */
import { userInfo } from '@tests/support/records'
import { inviterLine, teamTabs } from './model'

describe('the team header and tabs', () => {
  it('labels the tabs with the member’s own counts, empty before his record', () => {
    expect(teamTabs(undefined).map((t) => t.label)).toEqual(['直推()', '团队()'])
    expect(teamTabs(userInfo({ spread_count: 2, spread_team_count: 7 })).map((t) => t.label)).toEqual([
      '直推(2)',
      '团队(7)',
    ])
  })

  // An empty or zero uid counts as no inviter, just like a missing one, so the line passed in
  // comes back unchanged.
  it.each<[unknown, string]>([
    [{ uid: 1001 }, '我的邀请人：1001'],
    [{ uid: '' }, 'kept'],
    [{ uid: 0 }, 'kept'],
    [{}, 'kept'],
    [null, 'kept'],
    [undefined, 'kept'],
  ])('an inviter record %j makes the line %j', (spread, line) => {
    expect(inviterLine(userInfo({ spread }), 'kept')).toBe(line)
  })
})
