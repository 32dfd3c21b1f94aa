/*
 * Pins the route table and the app-wide page settings to exact values, so that an edit to either
 * shows up as a failed expectation. Totals over the whole table come first, then the entries whose
 * position matters, then full entries for a sample of screens. The totals catch a change on a
 * screen that the sample leaves out, while the sample shows which field moved.
 */
import { describe, expect, it } from 'vitest'
import type { RouteEntry } from '@/platform/router/types'
import { pagesConfig, routes } from './pages'

const RED = '#e93323'
const POPUP = 'pages/other/update/index'
/**
 * The popup is custom and has no title, so counting it would raise both of those totals by one:
 * untitled entries are 4 here but 5 over the full table.
 */
const screens = routes.filter((r) => r.path !== POPUP)
const count = (pred: (r: RouteEntry) => boolean, list = routes) => list.filter(pred).length

describe('route table', () => {
  it('has every route once, as a bare path', () => {
    expect(routes).toHaveLength(156)
    // A duplicated path keeps the length but shrinks the set, so both must be 156.
    expect(new Set(routes.map((r) => r.path)).size).toBe(156)
    // No leading slash, no query and no trailing slash: callers such as the startup code add the
    // "/" themselves.
    for (const r of routes) expect(r.path).toMatch(/^pages\/[^?]*[^/]$/)
    // Identity, not equality: a copy of the array would fail here.
    expect(pagesConfig.routes).toBe(routes)
  })

  it('has the counts of each window setting', () => {
    expect(count((r) => r.navBg === RED && r.navText === 'white')).toBe(71)
    // The same total without the text condition proves that no red bar lacks white text.
    expect(count((r) => r.navBg === RED)).toBe(71)
    // All three appear in full in the table of entries at the end: the lottery, live broadcast and
    // presell screens.
    expect(count((r) => r.navBg !== undefined && r.navBg !== RED)).toBe(3)
    expect(count((r) => r.navText === 'white' && r.navBg === undefined)).toBe(7)
    expect(count((r) => !!r.pullDown)).toBe(40)
    expect(count((r) => !!r.custom, screens)).toBe(14)
    expect(count((r) => r.bg === '#FFFFFF')).toBe(13)
    // Four screens set their title at run time; the popup has no bar at all.
    expect(count((r) => r.title === undefined, screens)).toBe(4)
    expect(count((r) => r.title === undefined)).toBe(5)
    // An untitled screen leaves the title out; an empty string would escape the two counts above.
    expect(count((r) => r.title === '')).toBe(0)
  })

  it('puts the red bar on every share screen but the ones with their own look', () => {
    // A screen with no bar colour of its own is listed too, not just one with a different colour.
    const plain = routes
      .filter((r) => r.path.startsWith('pages/share/') && r.navBg !== RED)
      .map((r) => r.path.slice('pages/share/'.length))
    // Sorting both sides makes the order of routes irrelevant; only membership counts.
    expect(plain.sort()).toEqual(
      [
        'benefit/index/index',
        'crowd/crowdDetails/index',
        'crowd/ranking/index',
        'order/address_list/index',
        'order/address/index',
        'order/confirm/index',
        'order/goods_details/index',
        'order/operation_list/index',
        'active/lottery/index',
      ].sort(),
    )
  })

  it('starts on the entry tab and has the update popup fourth', () => {
    expect(routes[0].path).toBe(pagesConfig.entry)
    expect(pagesConfig.entry).toBe('pages/index/index')
    // Index 3 is the first place after the three tabs.
    expect(routes[3]).toEqual({ path: POPUP, custom: true, bg: 'transparent', popup: { fadeMs: 200 } })
    expect(count((r) => r.popup !== undefined)).toBe(1)
  })

  it('has the three tabs first, matching the tab bar', () => {
    const tabs = routes.filter((r) => r.tab)
    // The filter keeps table order, so this fails both for a tab placed later and for a fourth
    // one.
    expect(tabs).toEqual(routes.slice(0, 3))
    expect(tabs.map((r) => [r.path, r.title, r.navBg, r.navText, r.pullDown])).toEqual([
      ['pages/index/index', '首页', RED, 'white', true],
      ['pages/market/index', '商城', RED, 'white', true],
      ['pages/user/index', '我的', RED, 'white', true],
    ])
    const bar = pagesConfig.tabBar
    // Order counts here: the bar's items must follow the tab routes one for one.
    expect(bar.list.map((t) => t.path)).toEqual(tabs.map((r) => r.path))
    expect(bar.list.map((t) => [t.text, t.icon, t.selectedIcon])).toEqual([
      ['首页', 'static/images/1-001.png', 'static/images/1-002.png'],
      ['商城', 'static/images/3-001.png', 'static/images/3-002.png'],
      ['我的', 'static/images/4-001.png', 'static/images/4-002.png'],
    ])
    expect([bar.color, bar.selectedColor, bar.background, bar.borderStyle]).toEqual([
      '#282828',
      '#e93323',
      '#ffffff',
      'white',
    ])
  })

  it('keeps the app defaults', () => {
    expect(pagesConfig.appName).toBe('岚栖谷')
    expect(pagesConfig.window).toEqual({ title: '加载中...', navBg: '#fff', navText: 'black', bg: '#F8F8F8' })
    expect(pagesConfig.networkTimeout).toEqual({
      request: 60000,
      socket: 60000,
      upload: 60000,
      download: 60000,
    })
  })

  const red = { navBg: RED, navText: 'white' } as const
  it.each<[string, Omit<RouteEntry, 'path'>]>([
    ['pages/share/active/lottery/index', { title: '天天抽奖', navBg: '#ff883d', navText: 'white' }],
    ['pages/activity/liveBroadcast/index', { title: '直播列表', navBg: '#F2F2F2' }],
    ['pages/activity/presell/index', { title: '预售', navBg: '#FF7F21', navText: 'white' }],
    ['pages/share/crowd/crowdDetails/index', { custom: true, navText: 'white', pullDown: true }],
    ['pages/share/crowd/ranking/index', { title: '排行榜', custom: true }],
    ['pages/share/order/operation_list/index', { title: '运营中心列表', pullDown: true }],
    ['pages/share/agent/agent/index', { title: '服务中心', ...red, pullDown: true }],
    ['pages/share/user/reg/index', { title: '注册', ...red, custom: true }],
    ['pages/store/home/index', { title: '店铺首页', custom: true, navText: 'white' }],
    ['pages/other/error/index', { title: '网站已关闭' }],
    ['pages/users/login/index', { title: '登录', ...red }],
    ['pages/users/user_money/index', { title: '我的账户', pullDown: true }],
    ['pages/users/refund/goods/index', { title: '退货退款', bg: '#FFFFFF' }],
    ['pages/admin/cashOut/log', { title: '提现记录', ...red, pullDown: true }],
    ['pages/order/details/stay', { title: '详情', ...red }],
    ['pages/columnGoods/goods_cate/goods_cate', { title: '商品分类' }],
    ['pages/chat/customer_list/chat', { title: '客服聊天' }],
  ])('%s', (path, want) => {
    // The whole entry is compared, so an extra setting fails as well as a changed one, and an
    // unknown path fails because find gives undefined.
    expect(routes.find((r) => r.path === path)).toEqual({ path, ...want })
  })
})
