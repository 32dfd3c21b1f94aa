// Every member-business call, one table per family (the family is the client file under src/api/ and
// the route module under server/routes/). The client's functions, the stand-in's routes and the
// catalogue tests all read these rows; the mall template's table is src/api/mall/paths.ts.
// Plain data: no browser imports (the stand-in reads this file).
//
// Adding a call:
//   1. a row here, in its family's table: `name: { method, path, open?, args? }`, the name by the
//      convention (`get`/`post` + the path's words in UpperCamelCase), `open` when a signed-out user
//      may make it, `args` the names the call sends (leave it out for none);
//   2. one line in the family's client file: `export const name = (data: Record) => call<Reply>(P.name, data)`;
//   3. one route in the family's module under server/routes/: `route(api, P.name, required, handler)`.
// The catalogue tests then hold all three to the row.
import type { CallPath, CallTable } from './call-path'
import { MALL_PATHS } from './mall/paths'

export type { CallPath, CallTable }

const PAGE = ['page', 'limit'] as const
const ASSET_LOG = [...PAGE, 'types', 'start_time', 'end_time', 'modes', 'intype', 'times'] as const
const ORDER_CREATE = ['good_num', 'passwd', 'crowd_round_id', 'gold_dou', 'is_money'] as const

/** Directly below share/: the home content and the queue probe. */
export const SHARE_PATHS = {
  getShareIndex: { method: 'GET', path: 'share/index', open: true },
  getShareQueueTest: { method: 'GET', path: 'share/queue/test', open: true, args: '*' },
} as const satisfies CallTable

/** share/crowd: rounds, joining and subscribing, orders, earnings and logs, movements, team. */
export const SHARE_CROWD_PATHS = {
  // settings and rounds
  getShareCrowdV2FontConfig: { method: 'GET', path: 'share/crowd/v2/front/config', open: true },
  getShareCrowdList: { method: 'GET', path: 'share/crowd/list', open: true, args: [...PAGE, 'status'] },
  getShareCrowdV2ProductEnd: {
    method: 'GET',
    path: 'share/crowd/v2/product/end',
    open: true,
    args: [...PAGE, 'status'],
  },
  getShareCrowdRoundsDetails: {
    method: 'GET',
    path: 'share/crowd/rounds/details',
    open: true,
    args: ['crowd_round_id'],
  },
  // joining and subscribing
  getShareCrowdV2OrderInfo: { method: 'GET', path: 'share/crowd/v2/order/info', args: ['crowd_round_id'] },
  getShareCrowdV2SubOrderInfo: {
    method: 'GET',
    path: 'share/crowd/v2/sub/order/info',
    args: ['crowd_round_id'],
  },
  getShareCrowdV2OrderCancel: {
    method: 'GET',
    path: 'share/crowd/v2/order/cancel',
    args: ['crowd_order_id'],
  },
  getShareCrowdV2SubOrderCancel: {
    method: 'GET',
    path: 'share/crowd/v2/sub/order/cancel',
    args: ['crowd_subscribe_id'],
  },
  postShareCrowdV3OrderCreate: {
    method: 'POST',
    path: 'share/crowd/v3/order/create',
    args: [...ORDER_CREATE, 'crowd_subscribe_id'],
  },
  postShareCrowdV4OrderCreate: { method: 'POST', path: 'share/crowd/v4/order/create', args: ORDER_CREATE },
  getShareCrowdV2OrderPay: { method: 'GET', path: 'share/crowd/v2/order/pay', args: ['pay_order_sn'] },
  getShareCrowdV2SubOrderPay: { method: 'GET', path: 'share/crowd/v2/sub/order/pay', args: ['pay_order_sn'] },
  // the member's orders and subscriptions
  getShareCrowdOrderList: {
    method: 'GET',
    path: 'share/crowd/order/list',
    args: [...PAGE, 'status', 'is_out', 'pay_status', 'is_delivery', 'pay_money', 'start_time', 'end_time'],
  },
  getShareCrowSubscribeList: { method: 'GET', path: 'share/crowd/subscribe/list', args: [...PAGE, 'status'] },
  getShareCrowdV2OrderBuyback: { method: 'GET', path: 'share/crowd/v2/order/buyback', args: ['order_id'] },
  getShareCrowdV2OrderDelivery: { method: 'GET', path: 'share/crowd/v2/order/delivery', args: ['order_id'] },
  // earnings, consoles and logs
  getShareUserMoneyConsole: { method: 'GET', path: 'share/crowd/money_console' },
  getShareUserIntegralConsole: { method: 'GET', path: 'share/crowd/integral_console' },
  getShareCrowdConsole: { method: 'GET', path: 'share/crowd/console' },
  getShareCrowdV3TaskInfo: { method: 'GET', path: 'share/crowd/v3/task/info' },
  getShareCrowdMoneyLog: { method: 'GET', path: 'share/crowd/money/log', args: ASSET_LOG },
  getShareCrowdV2TaskList: { method: 'GET', path: 'share/crowd/v2/task/list', args: ASSET_LOG },
  postShareCrowdV2TaskDone: { method: 'POST', path: 'share/crowd/v2/task/done' },
  getShareCrowdV2TotalRange: { method: 'GET', path: 'share/crowd/v2/total/range', args: ['level'] },
  // asset movements (the two share/user names send their caller's object to the same paths)
  postShareCrowdInterchange: { method: 'POST', path: 'share/crowd/interchange', args: ['integral', 'types'] },
  postShareCrowdInterSend: {
    method: 'POST',
    path: 'share/crowd/integral_send',
    args: ['integral', 'phone', 'sms_code'],
  },
  postShareCrowdV2RecycleOrder: { method: 'POST', path: 'share/crowd/v2/recycle/order', args: ['order_id'] },
  postShareUserInterchange: { method: 'POST', path: 'share/crowd/interchange', args: '*' },
  postShareUserIntegralSend: { method: 'POST', path: 'share/crowd/integral_send', args: '*' },
  // lucky red bag and lottery
  getShareCrowdLuckStat: { method: 'GET', path: 'share/crowd/luck/stat' },
  postShareCrowdLuckCreate: { method: 'POST', path: 'share/crowd/luck/create' },
  getShareLotteryStat: { method: 'GET', path: 'share/crowd/lottery/stat' },
  postShareLotteryCreate: { method: 'POST', path: 'share/crowd/lottery/create' },
  // registration and team
  postShareCrowdReg: {
    method: 'POST',
    path: 'share/crowd/reg',
    open: true,
    args: ['spread_spid', 'phone', 'password', 'counselor_uid', 'sms_code'],
  },
  getShareCrowdMyteam: { method: 'GET', path: 'share/crowd/myteam', args: [...PAGE, 'level', 'uid'] },
  getShareCrowEquipment: { method: 'GET', path: 'share/crowd/equipment' },
  // earlier generations of the order calls and other calls no screen makes
  postShareCrowdOrderCreate: { method: 'POST', path: 'share/crowd/order/create', args: '*' },
  postShareCrowdSubscribeCreate: { method: 'POST', path: 'share/crowd/subscribe/create', args: '*' },
  getShareCrowdSubscribeCheck: { method: 'GET', path: 'share/crowd/subscribe/check', args: '*' },
  postShareCrowdV2OrderCreate: { method: 'POST', path: 'share/crowd/v2/order/create', args: '*' },
  postShareCrowdV2SubscribeCreate: { method: 'POST', path: 'share/crowd/v2/subscribe/create', args: '*' },
  postShareCrowdV3SubscribeCreate: { method: 'POST', path: 'share/crowd/v3/subscribe/create', args: '*' },
  getShareCrowdV2TaskInfo: { method: 'GET', path: 'share/crowd/v2/task/info', args: '*' },
} as const satisfies CallTable

/** share/user: the member-business settings, the balance log and the pay password. */
export const SHARE_USER_PATHS = {
  getShareUserConfig: { method: 'GET', path: 'share/user/config', open: true },
  getShareUserMoneyLog: { method: 'GET', path: 'share/user/money_log', args: ASSET_LOG },
  getShareUserCheckPayPasswd: { method: 'GET', path: 'share/user/check/pay_passwd', args: ['pay_passwrod'] },
  postShareUserSetPayPasswd: {
    method: 'POST',
    path: 'share/user/set/pay_passwd',
    args: ['pay_passwrod', 'phone', 'sms_code'],
  },
} as const satisfies CallTable

/** share/account. */
export const SHARE_ACCOUNT_PATHS = {
  postAccountCancellation: { method: 'POST', path: 'share/account/cancellation' },
} as const satisfies CallTable

/** share/order: placement orders of devices. */
export const SHARE_ORDER_PATHS = {
  getShareOrderLst: {
    method: 'GET',
    path: 'share/order/lst',
    args: ['operation_id', 'courier_id', 'agents_id', 'status', ...PAGE],
  },
  postShareOrderBind: {
    method: 'POST',
    path: 'share/order/bind',
    args: ['share_order_id', 'bind_id', 'types', 'agents_per', 'childs'],
  },
} as const satisfies CallTable

/** user/ calls of the member business: daily unlock records and payout accounts. */
export const USER_PATHS = {
  getUserSignCheck: { method: 'GET', path: 'user/sign/check' },
  getUserSignLst: { method: 'GET', path: 'user/sign/lst', args: PAGE },
  getUserSignIn: { method: 'GET', path: 'user/sign/in' },
  getShareUserBankLists: { method: 'GET', path: 'user/bank_lists' },
  getShareUserBankTypes: { method: 'GET', path: 'user/bank_types' },
  postShareUserCreateBank: {
    method: 'POST',
    path: 'user/create_bank',
    args: ['true_name', 'account', 'id', 'extract_type'],
  },
  postUserDeleteBank: { method: 'POST', path: 'user/delete_bank', args: ['id'] },
} as const satisfies CallTable

/** auth/: invitation registration and member look-up. */
export const AUTH_PATHS = {
  postAuthMpReg: {
    method: 'POST',
    path: 'auth/mpreg',
    open: true,
    args: ['userinfo', 'phone', 'spread_spid', 'sms_code'],
  },
  postAuthMpPhone: {
    method: 'POST',
    path: 'auth/mp_phone',
    open: true,
    args: ['cache_key', 'iv', 'encryptedData'],
  },
  getAuthCheckuid: { method: 'GET', path: 'auth/checkuid', open: true, args: ['uid', 'phone'] },
  postAuthCheckReg: { method: 'POST', path: 'auth/checkreg', open: true, args: '*' },
} as const satisfies CallTable

/** crowd/mer: a merchant's crowd exchange goods and settlements. */
export const CROWD_MER_PATHS = {
  getCrowdMerGoodsLst: {
    method: 'GET',
    path: 'crowd/mer/goods/lst',
    args: [...PAGE, 'mer_cate_id', 'cate_id', 'keyword', 'type', 'us_status'],
  },
  postCrowdMerGoodsAdd: {
    method: 'POST',
    path: 'crowd/mer/goods/add',
    args: [
      'store_name',
      'unit_name',
      'image',
      'slider_image',
      'content',
      'crowd_add_per',
      'crowd_gift_bee',
      'crowd_type',
      'cost',
      'stock',
    ],
  },
  getCrowdMerGoodsDetail: { method: 'GET', path: 'crowd/mer/goods/detail', args: ['product_id'] },
  postCrowdMerGoodsStatus: { method: 'POST', path: 'crowd/mer/goods/status/:id', args: ['status'] },
  getCrowdMerFinancialLst: {
    method: 'GET',
    path: 'crowd/mer/financial/lst',
    args: [...PAGE, 'date', 'status', 'financial_status'],
  },
  postCrowdMerFinancialAccount: {
    method: 'POST',
    path: 'crowd/mer/financial/account',
    args: ['name', 'alipay', 'sms_code'],
  },
  postCrowdMerFinancialApply: { method: 'POST', path: 'crowd/mer/financial/apply', args: ['extract_money'] },
  getCrowdMerFinancialRecord: { method: 'GET', path: 'crowd/mer/financial/record', args: '*' },
} as const satisfies CallTable

/** share/agent: the service centre's application, console, sub-accounts and devices. */
export const SHARE_AGENT_PATHS = {
  getShareAgentDetail: { method: 'GET', path: 'share/agent/detail' },
  postShareAgentCreate: {
    method: 'POST',
    path: 'share/agent/create',
    args: [
      'id',
      'agent_name',
      'province',
      'city',
      'area',
      'address',
      'longitude',
      'latitude',
      'license',
      'shop_image_one',
      'shop_image_two',
      'mobile',
      'sms',
      'status',
    ],
  },
  getShareAgentConsole: { method: 'GET', path: 'share/agent/console' },
  getShareAgentList: { method: 'GET', path: 'share/agent/list', args: [...PAGE, 'keyword'] },
  getShareAccountCheck: { method: 'GET', path: 'share/agent/account/check', args: ['mobile'] },
  getShareAccountList: { method: 'GET', path: 'share/agent/account/list', args: ['agents_id'] },
  postShareAccountCreate: {
    method: 'POST',
    path: 'share/agent/account/create',
    args: ['id', 'agents_id', 'bind_uid', 'per', 'is_scan'],
  },
  postShareAccountHide: { method: 'POST', path: 'share/agent/account/hide', args: ['id', 'status'] },
  postShareAccountDelete: { method: 'POST', path: 'share/agent/account/delete', args: ['id'] },
  getShareAgentDeviceTypes: { method: 'GET', path: 'share/agent/device/types' },
  getShareAgentDeviceList: {
    method: 'GET',
    path: 'share/agent/device/list',
    args: [...PAGE, 'agent_id', 'state'],
  },
  postShareAgentDeviceBind: {
    method: 'POST',
    path: 'share/agent/device/bind',
    args: ['device_sn', 'order_id', 'device_type'],
  },
} as const satisfies CallTable

/** share/operation: membership check, console, stock, entrusted orders and sub-accounts. */
export const SHARE_OPERATION_PATHS = {
  getOperationCheckuid: { method: 'GET', path: 'share/operation/checkuid' },
  getOperationConsole: { method: 'GET', path: 'share/operation/console' },
  getOperationGoodLst: { method: 'GET', path: 'share/operation/good/lst', args: ['operation_id'] },
  postOperationOrderCreate: {
    method: 'POST',
    path: 'share/operation/order/create',
    args: ['operation_id', 'courier_id', 'operation_goods_id', 'total_nums'],
  },
  postOperatioOrderCancel: { method: 'POST', path: 'share/operation/order/cancel', args: ['share_order_id'] },
  getOperationlst: { method: 'GET', path: 'share/operation/lst' },
  getShareOperationAccountLst: { method: 'GET', path: 'share/operation/account/lst' },
  getShareOperationAccountCheck: { method: 'GET', path: 'share/operation/account/check', args: ['mobile'] },
  postShareOperationAccountCreate: {
    method: 'POST',
    path: 'share/operation/account/create',
    args: ['bind_uid', 'commission_per'],
  },
  postShareOperationAccountStatus: {
    method: 'POST',
    path: 'share/operation/account/status',
    args: ['operation_account_id', 'status'],
  },
  postShareOperationAccountDelete: {
    method: 'POST',
    path: 'share/operation/account/delete',
    args: ['operation_account_id'],
  },
} as const satisfies CallTable

/** share/courier: the placer's application, console and the placer list. */
export const SHARE_COURIER_PATHS = {
  getShareCourierDetail: { method: 'GET', path: 'share/courier/detail' },
  postShareCourierCreate: {
    method: 'POST',
    path: 'share/courier/create',
    args: [
      'real_name',
      'id_card_number',
      'province',
      'city',
      'district',
      'card_img_front',
      'card_img_back',
      'phone',
      'city_id',
      'sms_code',
    ],
  },
  getShareCourierConsole: { method: 'GET', path: 'share/courier/console' },
  getShareCourierLst: { method: 'GET', path: 'share/courier/lst', args: [...PAGE, 'phone', 'real_name'] },
} as const satisfies CallTable

const TEACHER_LOG = [...PAGE, 'teacher_id', 'state', 'order_by', 'year', 'month'] as const

/** teacher/: the business college's teachers, lessons, commissions and cash-outs. */
export const TEACHER_PATHS = {
  getTeacherProfileUid: { method: 'GET', path: 'teacher/profile_uid', args: ['uid'] },
  postTeacherCreate: {
    method: 'POST',
    path: 'teacher/create',
    args: ['name', 'mobile', 'avatar', 'desc', 'files', 'sms'],
  },
  getTeacherIndex: { method: 'GET', path: 'teacher/index', args: [...PAGE, 'order_by'] },
  getTeacherLesson: {
    method: 'GET',
    path: 'teacher/lesson',
    args: [...PAGE, 'teacher_id', 'state', 'order_by'],
  },
  getTeacherLessondetail: { method: 'GET', path: 'teacher/lesson_detail', args: ['id'] },
  postTeacherCreateLesson: {
    method: 'POST',
    path: 'teacher/create_lesson',
    args: [
      'id',
      'teacher_id',
      'title',
      'start_time',
      'image',
      'images',
      'video',
      'latitude',
      'longitude',
      'address',
    ],
  },
  getTeacherBonus: { method: 'GET', path: 'teacher/bonus', args: TEACHER_LOG },
  getTeacherCashout: { method: 'GET', path: 'teacher/cashout', args: TEACHER_LOG },
  postTeacherCreateCashout: {
    method: 'POST',
    path: 'teacher/create_cashout',
    args: ['teacher_id', 'type', 'amount', 'bank_id'],
  },
  // kept for the college screens to come; each sends what its caller gives
  getTeacherLessonNum: { method: 'GET', path: 'teacher/lesson_num', args: '*' },
  getTeacherProfile: { method: 'GET', path: 'teacher/profile', args: '*' },
  getTeacherFeedConfig: { method: 'GET', path: 'teacher/feed_config', args: '*' },
  getTeacherCreateUpload: { method: 'GET', path: 'teacher/upload', args: '*' },
  postTeacherCreateFeed: { method: 'POST', path: 'teacher/create_feed', args: '*' },
} as const satisfies CallTable

/** Charity: fund totals, gifts and the gift log. */
export const SHARE_BENEFIT_PATHS = {
  getShareCrowdV2BenefitStat: { method: 'GET', path: 'share/crowd/v2/benefit/stat' },
  postShareCrowdV2BenefitCreate: {
    method: 'POST',
    path: 'share/crowd/v2/benefit/create',
    args: ['money', 'types'],
  },
  getShareCrowdV2BenefitLst: { method: 'GET', path: 'share/crowd/v2/benefit/lst', args: [...PAGE, 'types'] },
} as const satisfies CallTable

/** Every family's table, by the name of its client file (src/api/<family>.ts, mall: src/api/mall/). */
export const FAMILY_PATHS = {
  share: SHARE_PATHS,
  'share-crowd': SHARE_CROWD_PATHS,
  'share-user': SHARE_USER_PATHS,
  'share-account': SHARE_ACCOUNT_PATHS,
  'share-order': SHARE_ORDER_PATHS,
  user: USER_PATHS,
  auth: AUTH_PATHS,
  'crowd-mer': CROWD_MER_PATHS,
  'share-agent': SHARE_AGENT_PATHS,
  'share-operation': SHARE_OPERATION_PATHS,
  'share-courier': SHARE_COURIER_PATHS,
  teacher: TEACHER_PATHS,
  'share-benefit': SHARE_BENEFIT_PATHS,
  mall: MALL_PATHS,
} as const satisfies Record<string, CallTable>

export type Family = keyof typeof FAMILY_PATHS
