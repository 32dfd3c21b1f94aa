/*
 * Checks the pure functions behind the my tab with tables of inputs and expected results, without
 * mounting a screen or faking the platform. Records go in as the server might send them, with
 * numbers as strings or fields absent, and come out as a flag, a text, a route or a toast. Menu
 * cases look an entry up by its title and pass its target to menuLink together with a set of role
 * records, so they cover the menu tables and the link rules at once.
 */
import { scannedUid } from '@/domain/invitations'
import { crowdExtend, userInfo } from '@tests/support/records'
import {
  CROWD,
  DEVICES,
  PERSONAL,
  assetCells,
  isCrowd,
  menuLink,
  merchantLink,
  qrText,
  type MenuEntry,
  type RoleRecords,
} from './model'
import type { UserInfo } from '@/types/user'

/**
 * The cast through unknown lets cases carry values the declared type may not allow, such as
 * is_auto as the string '1'.
 */
const member = (ext: Record<string, unknown> | null) =>
  ({ ...userInfo(), crowd_extend: ext === null ? undefined : crowdExtend(ext) }) as unknown as UserInfo

describe('devices and links', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, 0, true],
    [0, 0, false],
    [0, 3, true],
    ['1', undefined, true],
    [0, '2', true],
    [undefined, undefined, false],
  ])('is_auto %j with %j devices runs devices: %s', (is_auto, devices, runs) => {
    // Strings are converted before comparing, so '1' counts as automatic placement and '2' as two
    // devices. Undefined becomes NaN, which fails both the test for 1 and the test for above 0.
    expect(isCrowd(member({ is_auto }), devices)).toBe(runs)
  })

  it.each<[unknown[] | null, string]>([
    [[], '/pages/store/settled/index?mer_c_id=25'],
    [null, '/pages/store/settled/index?mer_c_id=25'],
    [[{ status: 1 }, { status: 0 }], '/pages/admin/order/index'],
    [[{ status: 0 }, { status: 1 }], '/pages/store/settled/index?mer_c_id=25'],
    [[{ status: 2 }], '/pages/store/settled/index?mer_c_id=25'],
  ])('merchant applications %j lead to %s', (list, url) => {
    // Only the first application counts: statuses 1, 0 open the console, while 0, 1 lead to the
    // settling form even though the second is approved. An empty or null list gives the form as
    // well.
    expect(merchantLink(list as never)).toBe(url)
  })

  it('draws the invitation text that registration reads back', () => {
    // Drawing and reading are tested as a pair because a change to the text alone would break
    // scanning. The uid goes in as the number 1234 and comes back as a string.
    const text = qrText('https://m.example.cn', 1234)
    expect(text).toBe('https://m.example.cn/appDownload/?uid=1234')
    expect(scannedUid(text)).toBe('1234')
  })

  it('opens each asset log with its query', () => {
    // The titles are expected unencoded here, since the model only joins the text. The modes
    // number must go with its title: 1 for 余额 up to 4 for 蜂蛹.
    expect(assetCells(member({})).map((c) => [c.name, c.url])).toEqual([
      ['余额', '/pages/share/common/giftLog/index?modes=1&title=余额记录&intype=0'],
      ['花粉', '/pages/share/common/giftLog/index?modes=2&title=花粉记录&intype=0'],
      ['蜂蜜', '/pages/share/common/giftLog/index?modes=3&title=蜂蜜记录&intype=0'],
      ['蜂蛹', '/pages/share/common/giftLog/index?modes=4&title=蜂蛹记录&intype=0'],
    ])
  })
})

describe('role table', () => {
  // The search runs over all three menus and returns the first match, so titles must stay unique
  // across them. The cast hides a miss: a title in no menu gives undefined, and reading its target
  // throws.
  const entry = (title: string) =>
    [...PERSONAL, ...CROWD, ...DEVICES].find((e) => e.title === title) as MenuEntry
  // The state before any record has loaded. Each case spreads its own records over it, so {} tests
  // a tap made that early.
  const none: RoleRecords = {
    teacher: undefined,
    courier: undefined,
    agent: undefined,
    operation: undefined,
    applications: [],
  }
  // prettier-ignore
  it.each<[string, Partial<RoleRecords>, { url: string } | { toast: string }]>([
    ['商学院', {}, { url: '/pages/share/college/join/index' }],
    ['商学院', { teacher: null }, { url: '/pages/share/college/join/index' }],
    ['商学院', { teacher: { status: 0 } }, { url: '/pages/share/college/join/index?is_applied=true' }],
    ['商学院', { teacher: { status: 1 } }, { url: '/pages/share/college/college/index' }],
    ['商学院', { teacher: { status: 2 } }, { url: '/pages/share/college/join/index' }],
    ['投放员', {}, { url: '/pages/share/courier/join/index' }],
    ['投放员', { courier: {} }, { url: '/pages/share/courier/join/index' }],
    ['投放员', { courier: { status: 0 } }, { url: '/pages/share/courier/join/index?is_applied=true' }],
    ['投放员', { courier: { status: 1 } }, { url: '/pages/share/courier/courier/index' }],
    ['投放员', { courier: { status: 2 } }, { url: '/pages/share/courier/join/index' }],
    ['服务商', { agent: { status: 0 } }, { url: '/pages/share/agent/join/index?is_applied=true' }],
    ['服务商', { agent: { status: 1 } }, { url: '/pages/share/agent/agent/index' }],
    ['服务商', { agent: { status: 2 } }, { url: '/pages/share/agent/join/index' }],
    ['服务商', {}, { url: '/pages/share/agent/join/index' }],
    ['运营中心', { operation: { is_operation: true } }, { url: '/pages/share/operation/operation/index' }],
    ['运营中心', { operation: { is_operation: false } }, { toast: '您没有访问权限' }],
    ['运营中心', {}, { toast: '您没有访问权限' }],
    ['商户', { applications: [{ status: 1 }] }, { url: '/pages/admin/order/index' }],
    ['商户', {}, { url: '/pages/store/settled/index?mer_c_id=25' }],
    ['我的订单', {}, { url: '/pages/users/order_list/index' }],
    ['我的账单', {}, { url: '/pages/share/crowd/order/index' }],
    ['收款账户', {}, { url: '/pages/share/account/account/index' }],
    ['我的集采', {}, { url: '/pages/share/crowd/crowd/index' }],
    ['我的预约', {}, { url: '/pages/share/crowd/subscribe/index' }],
    ['集采收益', {}, { url: '/pages/share/crowd/console/index' }],
    ['我的收益', {}, { url: '/pages/share/money/console/index' }],
  ])('%s with %j: %j', (title, recs, link) => {
    // For 商学院, 投放员 and 服务商 status 0 opens the join form marked as applied, 1 the role's own page,
    // and 2 or no record the plain form. The operation centre has no form: unless is_operation is
    // true it answers with a toast. Entries with a fixed url ignore the records.
    expect(menuLink(entry(title).target, { ...none, ...recs })).toEqual(link)
  })
})
