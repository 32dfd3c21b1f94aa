// The route table: every screen of the app with its window settings.
// Order matters: the first route is the entry screen.
import type { AppPagesConfig, RouteEntry } from '@/platform/router/types'
import { BRAND_RED } from '@/config/theme'

/**
 * A short local name for the theme's brand red, used by the `red` settings below.
 * `tabBar.selectedColor` reads BRAND_RED directly, so a change in the theme reaches both the red
 * bars and the selected tab.
 */
const RED = BRAND_RED

/**
 * The optional settings a route may carry. `path` and `title` are left out because `entry` sets
 * them from its own arguments, so a settings object cannot quietly replace either one.
 */
type Mod = Omit<RouteEntry, 'path' | 'title'>

/** The red bar with white text. */
const red: Mod = { navBg: RED, navText: 'white' }
/** White bar text over a bar the screen draws itself. */
const whiteText: Mod = { navText: 'white' }
/**
 * Combined freely with the other settings, since it touches only `pullDown`. A route without it
 * has no such key at all rather than a false one.
 */
const pull: Mod = { pullDown: true }
/**
 * Often paired with `whiteText`, as on the shop home, where the screen's own bar needs white text.
 * Inside the `share` family the red bar values stay on the route beside this flag.
 */
const custom: Mod = { custom: true }
/**
 * Names white explicitly, because `pagesConfig.window` has '#F8F8F8' for the same `bg` field.
 */
const whiteBg: Mod = { bg: '#FFFFFF' }
/**
 * The three routes with this flag are the same three paths, in the same order, as `tabBar.list` at
 * the end. Adding or removing a tab means changing both places.
 */
const tab: Mod = { tab: true }

/**
 * Builds one route by merging `mods` from left to right, so a later value wins over an earlier one
 * for the same key. With no mods the result is only the path and, if given, the title.
 */
function entry(path: string, title: string | undefined, mods: Mod[]): RouteEntry {
  // A new object for each call is what receives the merged settings. The shared constants such as
  // `red` and `pull` are only read, so one route cannot change another through them.
  const e: RouteEntry = { path }
  // A route without a title gets no `title` key, instead of a key holding undefined. Only
  // undefined counts as missing here: an empty string would be stored.
  if (title !== undefined) e.title = title
  // The merge is shallow and replaces whole values. A nested object such as `popup` would be taken
  // over by reference and not combined with an earlier `popup`.
  return Object.assign(e, ...mods)
}

/** Routes below one path prefix, each with the family's own settings plus its own. */
function family(prefix: string, ...base: Mod[]) {
  // The family's settings come before the route's, so a route can override its family. For
  // example, share('user/reg/index', '注册', custom) gives the path 'pages/share/user/reg/index',
  // that title, the red bar with white text and `custom: true`. Prefix and sub-path are joined as
  // they are, so each prefix must end in a slash and no sub-path may start with one.
  return (sub: string, title?: string, ...mods: Mod[]): RouteEntry =>
    entry(prefix + sub, title, [...base, ...mods])
}

/**
 * Takes the tab screens and the chat screens, which sit directly below 'pages/'.
 * pages('index/index') becomes 'pages/index/index', the exact string that `pagesConfig.entry`
 * repeats.
 */
const pages = family('pages/')
/**
 * Has no settings of its own, so a screen here that wants the red bar or the white background has
 * to say so on its own line.
 */
const users = family('pages/users/')
const store = family('pages/store/')
const order = family('pages/order/')
/**
 * One of its routes names a `screen` from the share family. Its path stays
 * 'pages/admin/account/index', and it repeats `red` and `pull` itself because the share family's
 * settings do not come along with the screen.
 */
const admin = family('pages/admin/')
// Share screens carry the red bar; `shareOwn` is for the few that do not.
const share = family('pages/share/', red)
/**
 * A second family on the same prefix is needed because a later setting can replace a family value
 * but cannot remove its key. shareOwn('benefit/index/index', '岚栖慈善', custom) therefore has no
 * `navBg` or `navText`, which `share` would have added.
 */
const shareOwn = family('pages/share/')
const column = family('pages/columnGoods/')
/**
 * Bar colours differ from screen to screen here, so each route brings its own: `red`, an inline
 * `navBg`, or `custom` where no bar colour is given.
 */
const activity = family('pages/activity/')
const other = family('pages/other/')

/**
 * The list is built once, when the module loads, so the families and settings it uses must be
 * declared above it. Titles are no key: '提交订单' appears on three routes, and only the path tells
 * them apart.
 */
export const routes: RouteEntry[] = [
  pages('index/index', '首页', tab, red, pull),
  pages('market/index', '商城', tab, red, pull),
  pages('user/index', '我的', tab, red, pull),

  // The update service's popup: no bar, transparent, fades in over the current screen.
  other('update/index', undefined, custom, { bg: 'transparent', popup: { fadeMs: 200 } }),

  users('retrievePassword/index', '忘记密码', red),
  users('user_info/index', '个人资料'),
  users('user_get_coupon/index', '领取优惠券'),
  users('user_goods_collection/index', '收藏商品'),
  users('user_sgin/index', '解锁收益', red),
  users('user_sgin_list/index', '签到记录'),
  users('user_sgin_log/index', '解锁记录', red, pull),
  users('user_money/index', '我的账户', pull),
  users('user_bill/index', '账单明细'),
  users('user_integral/index', '积分详情'),
  users('user_coupon/index', '我的优惠券'),
  users('user_spread_user/index', '我的推广', red),
  users('user_spread_code/index', '分享海报'),
  users('user_spread_money/index', '佣金记录', red),
  users('user_cash/index', '提现', red),
  users('user_address_list/index', '地址管理'),
  users('user_address/index', '添加地址'),
  users('user_phone/index', '绑定手机', red),
  users('user_payment/index', '余额充值'),
  users('user_pwd_edit/index', '修改密码', red),
  users('order_confirm/index', '提交订单'),
  users('order_confirm_crowd/index', '提交订单'),
  users('goods_details_store/index', '门店列表'),
  users('promoter-list/index', '推广人列表', red),
  users('promoter-order/index', '推广人订单', red),
  users('promoter_rank/index', '推广人排行', red),
  users('commission_rank/index', '佣金排行', red),
  users('order_list/index', '我的订单', red),
  users('presell_order_list/index', '预售'),
  users('goods_logistics/index', '物流信息'),
  users('user_return_list/index', '退货列表'),
  users('goods_return/index', '申请退货'),
  users('login/index', '登录', red),
  users('goods_comment_list/index', '商品评分'),
  users('goods_comment_con/index', '商品评价'),
  users('feedback/index', '问题反馈', whiteBg),
  users('feedback/list', '反馈记录', whiteBg),
  users('feedback/detail', '反馈内容', whiteBg),
  users('refund/index', '批量退款', whiteBg),
  users('refund/confirm', '申请退款', whiteBg),
  users('refund/detail', '退款详情', whiteBg),
  users('refund/select', '选择服务类型', whiteBg),
  users('refund/goods/index', '退货退款', whiteBg),
  users('refund/list', '退货列表', whiteBg),
  users('refund/logistics', '物流信息', whiteBg),
  users('user_store_attention/index', '关注店铺', whiteBg),
  users('browsingHistory/index', '浏览记录', whiteBg),
  users('distributor/index', '成为分销', whiteBg),
  users('user_invoice_list/index', '发票管理'),
  users('user_invoice_form/index', '添加新发票'),
  users('user_invoicing/index', '开具发票'),
  users('user_invoice_order/index', '详情', red),
  users('goods_sold/index', '卖了换钱', red),

  store('home/index', '店铺首页', custom, whiteText),
  store('detail/index', '店铺详情'),
  store('list/index', '商品列表', custom),
  store('settled/index', '商家入驻'),
  store('applicationRecord/index', '申请记录'),
  store('merchantDetails/index', '审核通过'),
  store('shopStreet/index', '店铺街'),

  order('addcart/index', '购物车'),
  order('details/index', '订单详情', red),
  order('details/stay', '详情', red),
  order('pay_back/index', '支付提示'),
  order('pay_status/index', '支付成功'),

  admin('order/index', '首页'),
  admin('orderList/index', '列表'),
  admin('orderDetail/index', '详情'),
  admin('delivery/index', '发货'),
  admin('statistics/index', '数据统计'),
  admin('order_cancellation/index', '核销'),
  admin('goodsList/index', '我的商品', pull),
  admin('addGoods/index', '发布商品'),
  // The payout account list, unchanged, under a second route.
  admin('account/index', '收款账户', red, pull, { screen: 'pages/share/account/account/index' }),
  admin('account/add', '添加账户', red),
  admin('cashOut/index', '提现', red, pull),
  admin('cashOut/log', '提现记录', red, pull),

  share('common/log/index', '交易记录', pull),
  share('common/giftLog/index', '收益记录', pull),
  share('common/order_list/index', '订单列表', pull),
  share('common/order_choose_list/index', '选择投放员', pull),

  share('agent/agent/index', '服务中心', pull),
  share('agent/join/index', '服务商入驻'),
  share('agent/account/index', '账号管理', pull),
  share('agent/device_list/index', '设备管理', pull),

  share('college/college/index', '商学院', pull),
  share('college/log/index', '交易记录', pull),
  share('college/money_cash/index', '提现'),
  share('college/lesson_list/index', '我的课程', pull),
  share('college/create_lesson/index', '我要开课'),
  share('college/join/index', '加入商学院'),

  share('courier/courier/index', '投放员', pull),
  share('courier/join/index', '申请投放员'),

  share('integral/console/index', '积分与蜂蜜', pull),
  share('integral/exchange/index', '蜂蜜钱包', pull),
  share('integral/pool/index', '权益池', pull),
  share('integral/transfer/index', '蜂蛹转赠', pull),

  shareOwn('active/lottery/index', '天天抽奖', { navBg: '#ff883d', navText: 'white' }),
  shareOwn('benefit/index/index', '岚栖慈善', custom),
  share('benefit/log/index', '捐献明细', pull),

  share('money/console/index', '我的收益', pull),
  share('money/cash_out/index', '提现', pull),

  share('operation/operation/index', '运营中心'),
  share('operation/account/index', '账号管理', pull),
  share('operation/good_list/index', '设备管理', pull),

  share('special/special/index', '特别奖励'),
  share('account/account/index', '收款账户', pull),
  share('account/add/index', '添加账户'),

  share('user/reg/index', '注册', custom),
  share('user/team/index', '我的团队', pull),
  share('user/equipment/index', '机台详情', pull),
  share('user/poster_qrcode/index', '分享海报'),
  share('user/pwd_edit/index', '修改支付密码'),
  share('user/material/index', '物料专区'),
  share('user/margin/index', '保证金'),
  share('user/date/index', '日历'),

  share('crowd/crowd/index', '我的集采', pull),
  share('crowd/subscribe/index', '我的预约', pull),
  share('crowd/console/index', '集采收益', pull),
  shareOwn('crowd/crowdDetails/index', undefined, custom, whiteText, pull),
  share('crowd/crowdList/index', '集采大厅', pull),
  share('crowd/order/index', '我的账单', pull),
  shareOwn('crowd/ranking/index', '排行榜', custom),

  shareOwn('order/address_list/index', '地址管理'),
  shareOwn('order/address/index', '添加地址'),
  shareOwn('order/confirm/index', '提交订单'),
  shareOwn('order/goods_details/index', undefined, custom, whiteText),
  shareOwn('order/operation_list/index', '运营中心列表', pull),

  column('HotNewGoods/index', '精品推荐'),
  column('goods_list/index', '商品列表', custom),
  column('goods_search/index', '搜索商品'),
  column('goods_search_con/index', '搜索商品'),
  column('goods_cate/goods_cate', '商品分类'),
  column('goods_details/index', undefined, custom, whiteText),

  pages('chat/customer_list/index', '消息中心'),
  pages('chat/customer_list/chat', '客服聊天'),

  activity('goods_seckill/index', '限时秒杀', red),
  activity('goods_seckill_details/index', '秒杀详情', custom),
  activity('liveBroadcast/index', '直播列表', { navBg: '#F2F2F2' }),
  activity('presell/index', '预售', { navBg: '#FF7F21', navText: 'white' }),
  activity('presell_details/index', undefined, custom, whiteText),
  activity('combination/index', '拼团', custom, whiteText),
  activity('combination_details/index', '拼团详情', custom, whiteText),
  activity('combination_status/index', '拼团状态'),
  activity('assist/index', '助力列表', red),
  activity('assist_detail/index', '发起助力', red),
  activity('assist_record/index', '助力记录', red),
  activity('goods_crowd_details/index', '秒杀详情', custom),

  other('news_list/index', '系统公告'),
  other('news_details/index', '公告详情'),
  // Shown when the server reports the site as closed.
  other('error/index', '网站已关闭'),
  other('citys/index', '选择城市'),
]

/**
 * Joins the route table with the app-wide window, tab bar and timeout settings. `entry` and the
 * `path` values in `tabBar.list` are written out by hand and not taken from `routes`, so renaming
 * one of those screens means editing its route and its copies here together.
 */
export const pagesConfig: AppPagesConfig = {
  appName: '岚栖谷',
  entry: 'pages/index/index',
  window: { title: '加载中...', navBg: '#fff', navText: 'black', bg: '#F8F8F8' },
  tabBar: {
    color: '#282828',
    selectedColor: BRAND_RED,
    background: '#ffffff',
    borderStyle: 'white',
    list: [
      {
        path: 'pages/index/index',
        text: '首页',
        icon: 'static/images/1-001.png',
        selectedIcon: 'static/images/1-002.png',
      },
      {
        path: 'pages/market/index',
        text: '商城',
        icon: 'static/images/3-001.png',
        selectedIcon: 'static/images/3-002.png',
      },
      {
        path: 'pages/user/index',
        text: '我的',
        icon: 'static/images/4-001.png',
        selectedIcon: 'static/images/4-002.png',
      },
    ],
  },
  networkTimeout: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
  routes,
}
