// @vitest-environment node
// Every call of the app's call tables (src/api/paths.ts, src/api/mall/paths.ts), walked by the members
// allowed to make it; each family's route module serves exactly its table's rows, answers each at its
// method only, and asks for a login unless the row is open.
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, route, type Env } from '../http'
import type { World } from '../world'
import { DEMO_ACCOUNT } from '../world'
import { kit, type CallArgs, type Kit } from '../test-kit'
import { FAMILIES } from '.'
import { FAMILY_PATHS, type CallPath, type Family } from '../../src/api/paths'

/**
 * Looks up each family's row names and joins them into one union, so a step whose call name is in
 * no table fails the type check. The `& string` keeps only text keys, which ROWS needs for its
 * look-up.
 */
type CallName = { [F in Family]: keyof (typeof FAMILY_PATHS)[F] & string }[Family]
/**
 * The first four are signed in through ACCOUNTS; guest is the caller without a session. A new
 * signed-in actor needs an account there too, or the Record type is incomplete.
 */
type Actor = 'demo' | 'op' | 'courier' | 'teacher' | 'guest'
/**
 * One call of the walk. The steps share one world and run in list order, so a step may rely on
 * what an earlier one left behind, such as the pay password set by the first.
 */
interface Step {
  as: Actor
  call: CallName
  /**
   * A function is called only when its step runs, for values that do not exist while the list is
   * being built: a payment number, a member's uid, the last cart key or a captcha.
   */
  args?: CallArgs | ((k: Kit) => CallArgs)
  /** the `:id` of the path */
  id?: number
}

/** Every row by its name. */
const ROWS = new Map<string, CallPath>(
  Object.values(FAMILY_PATHS).flatMap((t) => Object.entries(t as Record<string, CallPath>)),
)
/**
 * The `!` hides a name without a row, which would give undefined here; the test that the walk
 * makes every call filters for exactly that. ROWS is keyed by name alone, so if two families
 * shared a name the later row would win.
 */
const rowOf = (s: Step) => ROWS.get(s.call)!
/**
 * Fills the `:id` part, so the goods status step with id 20 calls a path ending in /20. A path
 * without `:id` comes back unchanged, whereas a path with it and a step without an id would end in
 * the text "undefined".
 */
const pathOf = (s: Step) => rowOf(s).path.replace(':id', String(s.id))
/**
 * Gives the same "METHOD path" text that routesOf builds from the registered routes, so that
 * tables and routes can be compared as plain strings.
 */
const routeKey = (p: CallPath) => `${p.method} ${p.path}`

/**
 * The first step sets this as the demo member's pay password and the CHECK steps send it back, so
 * the setting has to stay ahead of them. The teacher sets the same one before the teacher
 * cash-out.
 */
const PAY = '246810'
/**
 * Sent wherever a call wants an SMS code. It passes only for a phone that k.askCode was called
 * for, so a new phone in the walk belongs in CODES as well.
 */
const SMS = '123456'
/**
 * The usual paging, spread into a step's arguments or passed whole; calls that need another limit
 * write out their own.
 */
const page = { page: 1, limit: 10 }
/**
 * Finds the key of a pending payment in the world's payments map. Both kind and id must match, so
 * an order and a subscription with the same number are kept apart. Without a match, the `[0]` on
 * undefined throws, which stops the step before its call is sent.
 */
const snOf = (w: World, kind: 'order' | 'subscribe', id: number) =>
  [...w.share.payments].find(([, p]) => p.kind === kind && p.id === id)![0]
/**
 * Packs an object as base64 JSON, the form that the phone grant route decodes: {phoneNumber:
 * '13900000013'} goes in here and the route answers with that number.
 */
const base64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64')
/**
 * The arguments shared by the order and subscription calls of a crowd round. The extra fields are
 * spread last and so replace the defaults: create(103, { good_num: 2 }) sends 2, while create(104)
 * keeps 1.
 */
const create = (crowd_round_id: number, extra: CallArgs = {}) => ({
  good_num: 1,
  passwd: '',
  crowd_round_id,
  gold_dou: 0,
  is_money: 0,
  ...extra,
})
/**
 * The mobile is the op actor's own account, and op sends this body. The number is in CODES, so its
 * SMS code is waiting when the step runs. This call names the code `sms`, unlike the courier
 * form's `sms_code`.
 */
const agentBody = {
  id: '',
  agent_name: '长沙开福服务中心',
  province: '湖南省',
  city: '长沙市',
  area: '开福区',
  address: '湘江中路 1 号',
  longitude: 112.98,
  latitude: 28.25,
  license: '/uploads/l.png',
  shop_image_one: '/uploads/a.png',
  shop_image_two: '/uploads/b.png',
  mobile: '13900000101',
  sms: SMS,
  status: '',
}
/**
 * Sent by the teacher actor, whose account is the phone given here. The region field is `district`
 * where the agent form has `area`, so the two bodies cannot share their address part.
 */
const courierBody = {
  real_name: '李投放',
  id_card_number: '43010419900101123X',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  card_img_front: '/uploads/f.png',
  card_img_back: '/uploads/b.png',
  phone: '13900000103',
  city_id: 430100,
  sms_code: SMS,
}
/**
 * The teacher actor sends it for teacher 1, the same teacher that the lesson list, bonus and
 * cash-out steps ask for.
 */
const lessonBody = {
  id: '',
  teacher_id: 1,
  title: '新课',
  start_time: 1750000000,
  image: '/uploads/c.png',
  images: ['/uploads/1.png'],
  video: [],
  latitude: 28.2,
  longitude: 112.9,
  address: '长沙市',
}
/**
 * One filter for both the bonus and the cash-out log, which are asked with the same fields.
 */
const teacherLog = { teacher_id: 1, state: '', page: 1, limit: 5, order_by: '', year: '', month: '' }
/**
 * The walk passes the world's demo password as the new one, so the password that loginH5 uses
 * still holds after both resets. Both fields carry the same text because the second is the
 * confirmation.
 */
const reset = (pwd: string) => ({ phone: DEMO_ACCOUNT, sms_code: SMS, pwd, confirm_pwd: pwd })

// The phones whose SMS codes the walk uses (asked for before each call, as the screens do: a code
// passes once).
const CODES = [DEMO_ACCOUNT, '13900000011', '13900000012', '13900000101', '13900000103']

/** The pay-password check the app makes before each money action behind the keypad. */
const CHECK: Step = { as: 'demo', call: 'getShareUserCheckPayPasswd', args: { pay_passwrod: PAY } }

// Every path, in an order in which each call is allowed.
// prettier-ignore
const WALK: Step[] = [
  // share/user and the crowd
  { as: 'demo', call: 'postShareUserSetPayPasswd', args: { pay_passwrod: PAY, phone: DEMO_ACCOUNT, sms_code: SMS } },
  CHECK,
  { as: 'demo', call: 'getShareUserConfig' },
  { as: 'demo', call: 'getShareCrowdV2FontConfig' },
  { as: 'demo', call: 'getShareIndex' },
  { as: 'demo', call: 'getShareCrowdList', args: { ...page, status: '0,1' } },
  { as: 'demo', call: 'getShareCrowdV2ProductEnd', args: { ...page, status: '2' } },
  { as: 'demo', call: 'getShareCrowdRoundsDetails', args: { crowd_round_id: 101 } },
  { as: 'demo', call: 'getShareCrowdV2OrderInfo', args: { crowd_round_id: 103 } },
  { as: 'demo', call: 'getShareCrowdV2SubOrderInfo', args: { crowd_round_id: 104 } },
  { as: 'demo', call: 'getShareCrowdV2OrderPay', args: (k) => ({ pay_order_sn: snOf(k.world, 'order', 2) }) },
  { as: 'demo', call: 'getShareCrowdV2SubOrderPay', args: (k) => ({ pay_order_sn: snOf(k.world, 'subscribe', 4) }) },
  { as: 'demo', call: 'getShareCrowdV2OrderCancel', args: { crowd_order_id: 2 } },
  { as: 'demo', call: 'getShareCrowdV2SubOrderCancel', args: { crowd_subscribe_id: 4 } },
  { as: 'demo', call: 'postShareCrowdV3OrderCreate', args: create(103, { good_num: 2, passwd: PAY, crowd_subscribe_id: '', gold_dou: 20, is_money: 1 }) },
  { as: 'demo', call: 'postShareCrowdV4OrderCreate', args: create(104) },
  { as: 'demo', call: 'postShareCrowdOrderCreate', args: create(101) },
  { as: 'demo', call: 'postShareCrowdV2OrderCreate', args: create(105) },
  { as: 'demo', call: 'postShareCrowdSubscribeCreate', args: create(106) },
  { as: 'demo', call: 'postShareCrowdV2SubscribeCreate', args: create(107) },
  { as: 'op', call: 'postShareCrowdV3SubscribeCreate', args: create(107) },
  { as: 'demo', call: 'getShareCrowdSubscribeCheck', args: { crowd_round_id: 102 } },
  { as: 'demo', call: 'getShareCrowdOrderList', args: { ...page, status: '', is_out: '', pay_status: '1', is_delivery: '', pay_money: '1', start_time: '', end_time: '' } },
  { as: 'demo', call: 'getShareCrowSubscribeList', args: { ...page, status: 0 } },
  { as: 'demo', call: 'getShareCrowdV2OrderBuyback', args: { order_id: 5 } },
  { as: 'demo', call: 'getShareCrowdV2OrderDelivery', args: { order_id: 6 } },
  { as: 'demo', call: 'getShareUserMoneyConsole' },
  { as: 'demo', call: 'getShareUserIntegralConsole' },
  { as: 'demo', call: 'getShareCrowdConsole' },
  { as: 'demo', call: 'getShareCrowdV3TaskInfo' },
  { as: 'demo', call: 'getShareCrowdV2TaskInfo' },
  { as: 'demo', call: 'getShareUserMoneyLog', args: { ...page, types: '8', start_time: '', end_time: '', modes: '1' } },
  { as: 'demo', call: 'getShareCrowdMoneyLog', args: { ...page, types: '', modes: 4, intype: 0 } },
  { as: 'demo', call: 'getShareCrowdV2TaskList', args: { ...page, modes: '2,3,4', intype: '1', times: 1 } },
  { as: 'demo', call: 'postShareCrowdV2RecycleOrder', args: { order_id: 89 } },
  { as: 'demo', call: 'postShareCrowdV2TaskDone' },
  { as: 'demo', call: 'getUserSignCheck' },
  { as: 'demo', call: 'getUserSignLst', args: { page: 1, limit: 7 } },
  { as: 'demo', call: 'getUserSignIn' },
  { as: 'demo', call: 'getShareCrowdV2TotalRange', args: { level: 1 } },
  CHECK,
  { as: 'demo', call: 'postShareCrowdInterchange', args: { integral: '10', types: 1 } },
  CHECK,
  { as: 'demo', call: 'postShareCrowdInterSend', args: { integral: '5', phone: '13800000002', sms_code: SMS } },
  { as: 'demo', call: 'getShareCrowdLuckStat' },
  { as: 'demo', call: 'postShareCrowdLuckCreate' },
  { as: 'demo', call: 'getShareLotteryStat' },
  { as: 'demo', call: 'postShareLotteryCreate' },
  { as: 'guest', call: 'postShareCrowdReg', args: { spread_spid: 1, phone: '13900000011', password: 'pw123456', counselor_uid: 0, sms_code: SMS } },
  { as: 'guest', call: 'postAuthMpReg', args: { userinfo: { nickName: '微信用户' }, phone: '13900000012', spread_spid: 1, sms_code: SMS } },
  { as: 'guest', call: 'postAuthMpPhone', args: { cache_key: 'k', iv: 'v', encryptedData: base64({ phoneNumber: '13900000013' }) } },
  { as: 'guest', call: 'postAuthCheckReg', args: { phone: '13900000013' } },
  { as: 'demo', call: 'getAuthCheckuid', args: { uid: 1 } },
  { as: 'demo', call: 'getShareUserBankLists' },
  { as: 'demo', call: 'getShareUserBankTypes' },
  { as: 'demo', call: 'postShareUserCreateBank', args: { true_name: '张三', account: 'z@s.cn', id: '', extract_type: '1' } },
  { as: 'demo', call: 'postUserDeleteBank', args: { id: 1 } },
  { as: 'demo', call: 'getShareCrowdMyteam', args: { level: 2, ...page } },
  { as: 'demo', call: 'getShareCrowEquipment' },
  { as: 'op', call: 'getShareOrderLst', args: { operation_id: 1, courier_id: '', agents_id: '', status: '', page: 1, limit: 5 } },
  { as: 'op', call: 'postShareOrderBind', args: { share_order_id: 1, bind_id: 1, types: 1, agents_per: 0 } },
  { as: 'demo', call: 'getCrowdMerGoodsLst', args: { ...page, mer_cate_id: '', cate_id: '', keyword: '', type: 1 } },
  { as: 'demo', call: 'postCrowdMerGoodsAdd', args: (k) => ({ store_name: '香薰', unit_name: '盒', image: k.picture(1), slider_image: [k.picture(1)], content: '好闻', crowd_add_per: '20', crowd_gift_bee: '', crowd_type: 1, cost: '50', stock: '9' }) },
  { as: 'demo', call: 'getCrowdMerGoodsDetail', args: { product_id: 20 } },
  { as: 'demo', call: 'postCrowdMerGoodsStatus', id: 20, args: { status: 0 } },
  { as: 'demo', call: 'getCrowdMerFinancialLst', args: { ...page, date: '', status: 0, financial_status: '' } },
  { as: 'demo', call: 'getCrowdMerFinancialRecord', args: page },
  { as: 'demo', call: 'postCrowdMerFinancialAccount', args: { name: '张三', alipay: 'z@s.cn', sms_code: SMS } },
  { as: 'demo', call: 'postCrowdMerFinancialApply', args: (k) => (k.prove(1), { extract_money: '100' }) },
  { as: 'demo', call: 'getShareQueueTest' },
  { as: 'demo', call: 'postAccountCancellation' },

  // roles, the college and charity
  { as: 'demo', call: 'getShareAgentDetail' },
  { as: 'op', call: 'postShareAgentCreate', args: agentBody },
  { as: 'demo', call: 'getShareAgentConsole' },
  { as: 'demo', call: 'getShareAgentList', args: { page: 1, limit: 10, keyword: '' } },
  { as: 'demo', call: 'getShareAccountCheck', args: { mobile: '13900000103' } },
  { as: 'demo', call: 'getShareAccountList', args: { agents_id: 1 } },
  { as: 'demo', call: 'postShareAccountCreate', args: (k) => ({ id: '', agents_id: 1, bind_uid: k.member('13900000103').uid, per: 30, is_scan: 1 }) },
  { as: 'demo', call: 'postShareAccountHide', args: { id: 1, status: 0 } },
  { as: 'demo', call: 'postShareAccountDelete', args: { id: 1 } },
  { as: 'demo', call: 'getShareAgentDeviceTypes' },
  { as: 'demo', call: 'getShareAgentDeviceList', args: { agent_id: 1, state: 0, page: 1, limit: 5 } },
  { as: 'demo', call: 'postShareAgentDeviceBind', args: { device_sn: 'LQG-PB-0100', order_id: 3, device_type: 2 } },
  { as: 'op', call: 'getOperationCheckuid' },
  { as: 'op', call: 'getOperationConsole' },
  { as: 'op', call: 'getOperationGoodLst', args: { operation_id: 1 } },
  { as: 'op', call: 'postOperationOrderCreate', args: { operation_id: 1, courier_id: 1, operation_goods_id: 1, total_nums: 2 } },
  { as: 'op', call: 'postOperatioOrderCancel', args: { share_order_id: 2 } },
  { as: 'demo', call: 'getOperationlst' },
  { as: 'op', call: 'getShareOperationAccountLst' },
  { as: 'op', call: 'getShareOperationAccountCheck', args: { mobile: '13900000103' } },
  { as: 'op', call: 'postShareOperationAccountCreate', args: (k) => ({ bind_uid: k.member('13900000103').uid, commission_per: 10 }) },
  { as: 'op', call: 'postShareOperationAccountStatus', args: { operation_account_id: 1, status: 0 } },
  { as: 'op', call: 'postShareOperationAccountDelete', args: { operation_account_id: 1 } },
  { as: 'demo', call: 'getShareCourierDetail' },
  { as: 'teacher', call: 'postShareCourierCreate', args: courierBody },
  { as: 'courier', call: 'getShareCourierConsole' },
  { as: 'op', call: 'getShareCourierLst', args: { page: 1, limit: 10, real_name: '' } },
  { as: 'demo', call: 'getTeacherProfileUid', args: { uid: 1 } },
  { as: 'demo', call: 'postTeacherCreate', args: { name: '岚老师', mobile: DEMO_ACCOUNT, avatar: '/a.png', desc: '讲师', files: [], sms: SMS } },
  { as: 'demo', call: 'getTeacherIndex', args: { limit: 5, page: 1, order_by: 'grade_id desc' } },
  { as: 'teacher', call: 'getTeacherLesson', args: { teacher_id: 1, state: '', page: 1, limit: 5, order_by: '' } },
  { as: 'teacher', call: 'getTeacherLessondetail', args: { id: 1 } },
  { as: 'teacher', call: 'postTeacherCreateLesson', args: lessonBody },
  { as: 'teacher', call: 'getTeacherBonus', args: teacherLog },
  { as: 'teacher', call: 'getTeacherCashout', args: teacherLog },
  { as: 'teacher', call: 'postShareUserSetPayPasswd', args: { pay_passwrod: PAY, phone: '13900000103', sms_code: SMS } },
  { as: 'teacher', call: 'getShareUserCheckPayPasswd', args: { pay_passwrod: PAY } },
  { as: 'teacher', call: 'postTeacherCreateCashout', args: { teacher_id: 1, type: 0, amount: '10', bank_id: '' } },
  { as: 'teacher', call: 'getTeacherLessonNum' },
  { as: 'teacher', call: 'getTeacherProfile' },
  { as: 'teacher', call: 'getTeacherFeedConfig' },
  { as: 'teacher', call: 'getTeacherCreateUpload' },
  { as: 'teacher', call: 'postTeacherCreateFeed', args: { content: '希望增加直播课' } },
  { as: 'demo', call: 'getShareCrowdV2BenefitStat' },
  { as: 'demo', call: 'postShareCrowdV2BenefitCreate', args: { money: 5, types: 1 } },
  { as: 'demo', call: 'getShareCrowdV2BenefitLst', args: { page: 1, limit: 10, types: 1 } },

  // the mall template; the logout comes last, since it ends the session
  { as: 'demo', call: 'loginH5', args: (k) => ({ account: DEMO_ACCOUNT, password: k.world.opts.demoPassword, spread: '' }) },
  { as: 'demo', call: 'getUserInfo' },
  { as: 'demo', call: 'getCaptcha' },
  { as: 'guest', call: 'registerVerify', args: (k) => ({ phone: DEMO_ACCOUNT, type: 'change_pwd', ...captcha(k) }) },
  { as: 'guest', call: 'registerForget', args: (k) => reset(k.world.opts.demoPassword) },
  { as: 'demo', call: 'phoneRegisterReset', args: (k) => reset(k.world.opts.demoPassword) },
  { as: 'demo', call: 'userEdit', args: { uid: 1, nickname: '岚栖谷会员' } },
  { as: 'demo', call: 'bindPhone', args: { phone: DEMO_ACCOUNT, sms_code: SMS } },
  { as: 'demo', call: 'spread', args: { spid: 2 } },
  { as: 'demo', call: 'getconfig' },
  { as: 'demo', call: 'getCity' },
  { as: 'demo', call: 'getArticleDetails', args: { id: 176 } },
  { as: 'demo', call: 'getArticleList', args: { cid: 23, page: 1, limit: 10 } },
  { as: 'teacher', call: 'getGeocoder', args: { lat: 20.04, long: 110.32 } },
  { as: 'demo', call: 'getProductDetail', args: { id: 1 } },
  { as: 'demo', call: 'postCartAdd', args: { is_new: 1, product_id: 1, cart_num: 2, product_attr_unique: 'p1s2', product_type: 0, is_share: '1' } },
  { as: 'demo', call: 'orderConfirm', args: { cartId: '1' } },
  { as: 'demo', call: 'orderCreate', args: (k) => ({ cart_id: [...k.world.mall.carts.keys()].at(-1), address_id: 3, operation_id: 1, coupon: {}, pay_type: 'balance', mark: {}, order_type: 0, take: [], receipt_data: {}, is_share: 1, crowd_order_id: '10' }) },
  { as: 'demo', call: 'postCartAdd', args: { is_new: 0, product_id: 31, cart_num: 1, product_attr_unique: 's31v1', product_type: 0 } },
  { as: 'demo', call: 'postCartAdd', args: { is_new: 0, product_id: 32, cart_num: 1, product_attr_unique: 's32v1', product_type: 0 } },
  { as: 'demo', call: 'getCartList' },
  { as: 'demo', call: 'getCartCounts' },
  { as: 'demo', call: 'changeCartNum', args: { cart_id: 2, cart_num: 2 } },
  { as: 'demo', call: 'cartCollect', args: { cart_id: '3' } },
  { as: 'demo', call: 'cartDel', args: { cart_id: '2' } },
  { as: 'demo', call: 'cartClear' },
  { as: 'demo', call: 'getCollectUserList', args: page },
  { as: 'demo', call: 'getStoreCoupon', args: { mer_id: 75 } },
  { as: 'demo', call: 'getCouponList', args: page },
  { as: 'demo', call: 'getBrandList', args: { cate_id: 103, keyword: '', mer_id: '' } },
  { as: 'demo', call: 'getProductHot', args: page },
  { as: 'demo', call: 'getStoreStreet', args: { ...page, keyword: '', order: 'location', latitude: 20.03, longitude: 110.33 } },
  { as: 'demo', call: 'getDistributor', args: page },
  { as: 'demo', call: 'getIndexData' },
  { as: 'demo', call: 'getProductslist', args: { crowd_type: 1, page: 1, limit: 10 } },
  { as: 'guest', call: 'getCoupons', args: { product_id: 23 } },
  { as: 'demo', call: 'setCouponReceive', args: { couponId: 1 } },
  { as: 'demo', call: 'getProductCode', args: { id: 23, type: 'wechat', product_type: 0 } },
  { as: 'demo', call: 'getOrderDetail', args: { id: 101 } },
  { as: 'demo', call: 'getOrderList', args: { type: 0, page: 1, limit: 10 } },
  { as: 'demo', call: 'getGroupOrderDetail', args: { id: 1 } },
  { as: 'demo', call: 'orderPay', args: { order_id: 1, type: 'alipay' } },
  { as: 'demo', call: 'presellOrderPay', args: { order_id: 111, type: 'alipay' } },
  { as: 'demo', call: 'orderCancel', args: { order_id: 2 } },
  { as: 'demo', call: 'presellOrderCancel', args: { order_id: 113 } },
  { as: 'demo', call: 'orderTake', args: { order_id: 105 } },
  { as: 'demo', call: 'orderDel', args: { order_id: 109 } },
  { as: 'demo', call: 'combinationRemove', args: { order_id: 110 } },
  { as: 'demo', call: 'orderAgain', args: { order_id: 107 } },
  { as: 'demo', call: 'refundOrderData', args: { order_id: 106 } },
  { as: 'demo', call: 'refundApply', args: { order_id: 103, text: '与描述不符', refund_reason_wap_explain: '', refund_reason_wap_img: [] } },
  { as: 'guest', call: 'storeListApi', args: { latitude: '20.04', longitude: '110.32', page: 1, limit: 20 } },
  { as: 'demo', call: 'getAddressList', args: { page: 1, limit: 20 } },
  { as: 'demo', call: 'getAddressDetail', args: { id: 3 } },
  { as: 'demo', call: 'editAddress', args: { address_id: 0, real_name: '李四', phone: '13800000009', province: '海南省', city: '海口市', district: '美兰区', city_id: 460100, detail: '海甸岛 1 号', is_default: 0 } },
  { as: 'demo', call: 'setAddressDefault', args: { id: 3 } },
  { as: 'demo', call: 'delAddress', args: (k) => ({ id: k.world.mall.next.address - 1 }) },
  { as: 'demo', call: 'collectAdd', args: { type_id: 3, type: 1 } },
  { as: 'demo', call: 'collectDel', args: { type: 1, type_id: 3 } },
  { as: 'demo', call: 'getSeckillIndexTime' },
  { as: 'demo', call: 'getSeckillList', args: { limit: 10 } },
  { as: 'demo', call: 'spreadInfo' },
  { as: 'demo', call: 'spreadMsg', args: { type: 'routine' } },
  { as: 'demo', call: 'initiateAssistApi', args: { activity_id: 3001 } },
  { as: 'demo', call: 'getStoreDetail', args: { id: 1 } },
  { as: 'demo', call: 'getStoreGoods', args: { id: 1, page: 1, limit: 100 } },
  CHECK,
  { as: 'demo', call: 'extractCash', args: { bank_address: '', bank_code: 'z@s.cn', extract_price: '100', extract_type: 1, real_name: '张三' } },
  { as: 'demo', call: 'getRechargeApi' },
  { as: 'demo', call: 'rechargeWechat', args: { price: '50', type: 'alipay', recharge_id: 0 } },
  { as: 'demo', call: 'getIntegralList', args: { page: 1, limit: 10 } },
  { as: 'demo', call: 'postSignUser', args: { sign: 1, integral: 1, all: 1 } },
  { as: 'demo', call: 'getApplicationRecordList' },
  { as: 'demo', call: 'merClassifly' },
  { as: 'demo', call: 'getMerchantCensus' },
  { as: 'demo', call: 'getMerchantDaily', args: page },
  { as: 'demo', call: 'verify', args: (k) => ({ phone: '13700000001', type: 'intention', ...captcha(k) }) },
  { as: 'demo', call: 'create', args: (k) => ({ phone: DEMO_ACCOUNT, mer_name: '蜂巢小店', name: '张三', code: SMS, merchant_category_id: 25, images: [k.picture(1), '', '', ''] }) },
  { as: 'demo', call: 'getGoodsDetails', args: (k) => ({ id: k.world.mall.next.intention - 1 }) },
  { as: 'demo', call: 'updateGoodsRecord', args: (k) => ({ id: k.world.mall.next.intention - 1, phone: DEMO_ACCOUNT, mer_name: '蜂巢小店', name: '张三', code: SMS, merchant_category_id: 25, images: [] }) },
  { as: 'demo', call: 'getLogout' },
]

/** A fresh picture captcha and the code it shows. */
function captcha(k: Kit) {
  // The key comes from the number of stored captchas: with two in the map it is k2. An entry
  // already under that key would simply be replaced by the next line.
  const key = `k${k.world.mall.captchas.size}`
  // Writes the captcha straight into the world, so that its code is known without reading a
  // picture. It expires 300 seconds after the world's own clock, not the machine's, so a moved
  // test clock moves the expiry with it.
  k.world.mall.captchas.set(key, { code: '2345', exp: k.world.nowSec() + 300 })
  // The result is spread into a step's arguments, next to the phone and the type. The code must
  // equal the one stored above.
  return { key, code: '2345' }
}

/**
 * Leaving guest out of the key type makes the compiler ask for an account for every other actor.
 * The op and teacher numbers also appear in agentBody and courierBody, so a change here has to be
 * made there too.
 */
const ACCOUNTS: Record<Exclude<Actor, 'guest'>, string> = {
  demo: DEMO_ACCOUNT,
  op: '13900000101',
  courier: '13900000102',
  teacher: '13900000103',
}

/**
 * Replaced before each test. It is still undefined while vitest collects the tests, so tables
 * built at load time, such as WALK and the it.each lists, may use it only inside functions that
 * run later.
 */
let k: Kit
// A fresh world for each test keeps the changes of one from reaching the next. The SMS codes are
// asked for here as well, because the open calls are also tried one by one outside the walk, and
// some of them send a code.
beforeEach(() => {
  k = kit()
  for (const phone of CODES) k.askCode(phone)
})

/** The actor's caller; a session ended by a password reset is replaced by a new login. */
const actor = (a: Actor) => (a === 'guest' ? k.guest : k.as(ACCOUNTS[a]))

/**
 * Calling the function here, at the moment of the step, lets it read the current world. It may
 * also act on it: the settlement cash-out step passes its pay-password check inside its argument
 * function. A step without args sends an empty object.
 */
const argsOf = (s: Step) => (typeof s.args === 'function' ? s.args(k) : (s.args ?? {}))
/** The routes a registrar makes, as "METHOD path" below /api/. */
function routesOf(register: (api: Hono<Env>, w: World) => void): string[] {
  // An empty app holds nothing but the routes of the one registrar, so a route that belongs to
  // another family shows up as a surplus.
  const api = new Hono<Env>()
  register(api, k.world)
  // Hono lists an entry for each handler, so a route with several handlers would appear
  // repeatedly; the Set keeps one. The /api/ prefix is cut off because the tables' paths have
  // none, and sorting makes the order of registration irrelevant.
  return [...new Set(api.routes.map((r) => `${r.method} ${r.path.replace(/^\/api\//, '')}`))].sort()
}

/**
 * Object.keys gives plain strings, hence the cast. The list has to exist at load time, since
 * it.each builds one test per family from it.
 */
const FAMILY_NAMES = Object.keys(FAMILY_PATHS) as Family[]
/** Each route once: two names of one method and path share it. */
const ROUTES = [...new Map([...ROWS.values()].map((p) => [routeKey(p), p])).values()]

describe('the route modules', () => {
  // Comparing both sorted lists fails in either direction: for a table without a module and for a
  // module without a table.
  it('has a route module for every family of the call tables, and no other', () => {
    expect(Object.keys(FAMILIES).sort()).toEqual([...FAMILY_NAMES].sort())
  })

  it.each(FAMILY_NAMES)('serves exactly the rows of the %s table', (family) => {
    // A table may hold two names for one method and path, while routesOf reports that route once,
    // so the rows go through a Set before the comparison.
    const rows = Object.values(FAMILY_PATHS[family] as Record<string, CallPath>).map(routeKey)
    // Equality of the whole lists catches a row that nothing serves as well as a route that no row
    // names.
    expect(routesOf(FAMILIES[family])).toEqual([...new Set(rows)].sort())
  })

  // The first column is what a table row says the app sends, the second what the route requires.
  // ['a', 'b'] covers ['b']; ['a'] does not cover 'c'; a row without args allows only an empty
  // requirement; '*' lets any name through.
  it.each([
    [['a', 'b'], ['b'], true],
    [['a'], ['a', 'c'], false],
    [undefined, ['a'], false],
    [undefined, [], true],
    ['*', ['a'], true],
  ] as const)('a row sending %j lets a route require %j: %s', (args, required, allowed) => {
    // The registration is wrapped in a function so that expect can catch its throw. The mismatch
    // is found at registration, before any request, so the handler given here does not run. The
    // required names are copied because the `as const` table is readonly and route gets an
    // ordinary array.
    const add = () => route(new Hono<Env>(), { method: 'GET', path: 'x', args }, [...required], (c) => ok(c))
    if (allowed) expect(add).not.toThrow()
    else expect(add).toThrow('which the app does not send')
  })

  it.each([
    ['an open', 'getShareCrowdRoundsDetails'],
    ['a member', 'getShareCrowdV2OrderInfo'],
  ] as const)('%s route refuses a call without a required argument', async (_kind, name) => {
    // The member is signed in for both rows, so the refusal must come from the missing argument
    // and not from the login check.
    const body = await k.as(DEMO_ACCOUNT).call('GET', ROWS.get(name)!.path, {})
    expect([body.status, body.message]).toEqual([400, '缺少参数 crowd_round_id'])
  })

  // The names come from ROUTES, so a route with two names is tried once. The test also relies on
  // no path being in the tables at both methods, since the other call would then be served instead
  // of refused.
  it.each(ROUTES.map((p) => [routeKey(p), p] as const))('%s refuses the other method', async (_key, p) => {
    const other = p.method === 'GET' ? 'POST' : 'GET'
    // Any number will do for `:id`, because the call has to be turned away before a handler looks
    // at it.
    const body = await k.as(DEMO_ACCOUNT).call(other, p.path.replace(':id', '1'))
    // The refusal is read from the body's own status and message fields. A wrong method gets this
    // one text on every route.
    expect([body.status, body.message]).toEqual([400, '接口不存在或请求方式错误'])
  })
})

describe('the whole catalogue', () => {
  it('the walk makes every call of the tables', () => {
    // Guards the `!` in rowOf: a step whose name has no row would show up here as undefined,
    // instead of failing later with an unclear error.
    expect(WALK.map(rowOf).filter((p) => !p)).toEqual([])
    // Compares routes, not names, so one step is enough for two names that share a method and
    // path.
    const walked = new Set(WALK.map((s) => routeKey(rowOf(s))))
    expect(ROUTES.map(routeKey).filter((r) => !walked.has(r))).toEqual([])
  })

  // A long walk, a few pay-password hashes in it: a busy machine may take a while.
  it('walks every call to a well-formed success, and the books still agree', async () => {
    // The steps run strictly one after another in the same world. Running them in parallel or
    // reordering them would break the ones that depend on earlier results, such as the
    // pay-password checks placed before the money actions.
    for (const step of WALK) {
      // A code is spent by the call that uses it, so every phone gets a new one before each step,
      // whether that step needs it or not.
      for (const phone of CODES) k.askCode(phone)
      const body = await actor(step.as).call(rowOf(step).method, pathOf(step), argsOf(step))
      // The call's name stands on both sides so that a failure shows which step broke. The message
      // is reduced to its type: the walk wants some text but leaves the wording to the other
      // tests.
      expect({ call: step.call, status: body.status, message: typeof body.message }).toEqual({
        call: step.call,
        status: 200,
        message: 'string',
      })
      // The field must be present in every answer, but its content is not looked at here.
      expect(body).toHaveProperty('data')
    }
    // Checked once, after the last step, so it covers the combined effect of all the money and
    // stock changes of the walk. An empty list means that the audit found no disagreement.
    expect(k.audit()).toEqual([])
    // Nothing may have been logged during the whole walk, even if each answer looked like a
    // success.
    expect(k.logs).toEqual([])
  }, 30_000)

  // Each open call gets its own test and its own fresh world, without the steps that precede it in
  // the walk.
  it.each(WALK.filter((s) => rowOf(s).open).map((s) => [s.call, s] as const))(
    '%s answers without a login',
    async (_name, step) => {
      const body = await k.guest.call(rowOf(step).method, pathOf(step), argsOf(step))
      // Only the two login statuses are ruled out. Another refusal is accepted, because the call
      // may lack the state that earlier steps would have given it.
      expect([410000, 410001]).not.toContain(body.status)
    },
  )

  it('every call whose row is not open asks for a login first', async () => {
    const answered: string[] = []
    // The argument functions still run for the guest, so they must work on a freshly made world.
    // The order payment step, for instance, needs payment 2 to be there from the start.
    for (const step of WALK.filter((s) => !rowOf(s).open)) {
      const body = await k.guest.call(rowOf(step).method, pathOf(step), argsOf(step))
      // Collects the wrong answers instead of stopping at the first, so one run lists every call
      // that let a guest past the login, together with the status it gave.
      if (body.status !== 410000) answered.push(`${step.call} → ${body.status}`)
    }
    expect(answered).toEqual([])
  })
})
