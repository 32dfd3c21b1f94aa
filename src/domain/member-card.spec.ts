/*
 * Runs each member record through both the avatar and the badge, so that the two are checked
 * against the same fields. The table covers a member without a crowd record, several levels, a
 * paid order, and records lacking a level or team info. Both functions read only `crowd_extend`,
 * so the last test can add a picture to the member and still expect the level's avatar.
 */
import { crowdExtend, userInfo } from '@tests/support/records'
import type { UserInfo } from '@/types/user'
import { levelBadge, userAvatar } from './member-card'

/**
 * A null `ext` leaves `crowd_extend` undefined, which gives a null badge; a record without team
 * info still gives a badge, with an empty text.
 */
const member = (ext: Record<string, unknown> | null) =>
  ({ ...userInfo(), crowd_extend: ext === null ? undefined : crowdExtend(ext) }) as unknown as UserInfo

describe('avatar and badge', () => {
  it.each<[string, Record<string, unknown> | null, string, { text: string; coloured: boolean } | null]>([
    ['no crowd record', null, '/static/images/f.png', null],
    [
      'level 1',
      { team_level: 1, teaminfo: { name: '普通会员' } },
      '/static/images/avatar1.png',
      { text: '普', coloured: false },
    ],
    [
      'level 3',
      { team_level: 3, teaminfo: { name: '初代' } },
      '/static/images/avatar3.png',
      { text: '初', coloured: true },
    ],
    [
      'level 0 after a paid order',
      { team_level: 0, pay_times: 2, teaminfo: { name: '游客' } },
      '/static/images/avatar1.png',
      { text: '游', coloured: true },
    ],
    [
      'level 0',
      { team_level: 0, teaminfo: { name: '游客' } },
      '/static/images/avatar0.png',
      { text: '游', coloured: false },
    ],
    [
      'no team info',
      { team_level: 2, teaminfo: null },
      '/static/images/avatar2.png',
      { text: '', coloured: true },
    ],
    [
      'no level',
      { team_level: undefined, teaminfo: undefined },
      '/static/images/f.png',
      { text: '', coloured: false },
    ],
    ['a level as text', { team_level: '2' }, '/static/images/avatar2.png', { text: '', coloured: true }],
  ])('%s', (_w, ext, avatar, badge) => {
    expect(userAvatar(member(ext))).toBe(avatar)
    // For level 0 with `pay_times` 2 the paid order decides both results: 0 > 1 fails but 2 > 0
    // holds, so the badge is coloured.
    expect(levelBadge(member(ext))).toEqual(badge)
  })

  it("never shows the member's own picture", () => {
    expect(userAvatar({ ...member({ team_level: 1 }), avatar: '/uploads/me.png' })).toBe(
      '/static/images/avatar1.png',
    )
    expect(userAvatar(undefined)).toBe('/static/images/f.png')
  })
})
