/*
 * Checks `teamRow` on its own, with no component mounted. `teamMember` builds a member from the
 * few fields a case names, so a result can also rest on that builder's defaults. The second
 * argument is the listing: 0 is the direct one, and only there can a tag come out.
 */
import { teamMember } from '@tests/support/records'
import { teamRow } from './model'

describe('a team row', () => {
  // prettier-ignore
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['no paid order, level 3', { pay_times: 0, team_level: 3 }, '/static/images/avatar3.png', '普', true],
    ['no paid order, level 1', { pay_times: 0, team_level: 1 }, '/static/images/avatar1.png', '普', false],
    ['two paid orders, level 0', { pay_times: 2, team_level: 0 }, '/static/images/avatar1.png', '普', true],
    ['a long level name', { teaminfo: { name: '钻石会员' } }, '/static/images/avatar1.png', '钻', false],
    ['an empty level name', { teaminfo: { name: '' } }, '/static/images/avatar1.png', '', false],
    ['no level record at all', { teaminfo: null, team_level: undefined }, '/static/images/f.png', '', false],
  ])('%s: avatar, badge and its colour', (_what, f, avatar, badge, highlighted) => {
    // `toMatchObject` looks at these three fields only, so name, join day, counts and tag may hold
    // anything here.
    expect(teamRow(teamMember(f), 0)).toMatchObject({ avatar, badge, highlighted })
  })

  it('names the member with his id, his join day and his counts', () => {
    const m = teamMember({
      uid: 1001,
      nickname: '采蜜人',
      create_time: '2025-05-18 10:00:00',
      spread_count: 3,
      spread_team_count: 9,
    })
    // The join day is what stands before the first blank of `create_time`.
    expect(teamRow(m, 1)).toMatchObject({ name: '采蜜人（ID:1001）', joined: '2025-05-18', counts: '3 / 9' })
  })

  it.each<[number, { name: string } | null | undefined, string]>([
    [0, { name: '团长' }, '团长'],
    [1, { name: '团长' }, ''],
    [0, { name: '' }, ''],
    [0, null, ''],
    [0, undefined, ''],
  ])('on listing %i the second level %j shows the tag %j', (current, teamhight, tag) => {
    // Listing 1 gives '' although a name is present. The cast lets null and undefined past the
    // record's type.
    expect(teamRow(teamMember({ teamhight: teamhight as never }), current).tag).toBe(tag)
  })
})
