// Server calls below share/crowd: rounds, joining and subscribing, the member's orders,
// earnings and logs, asset movements, red bag and lottery, registration and team.
import { call } from './call'
import { SHARE_CROWD_PATHS as P } from './paths'
import type { FrontConfigEntry } from '@/types/share'
import type { CrowdProduct, CrowdRound } from '@/types/crowd'
import type {
  CrowdOrder,
  CrowdOrderInfo,
  CrowdOrderListData,
  CrowdPayResult,
  CrowdSubscribeOrder,
} from '@/types/crowd-order'
import type {
  AssetLogData,
  AssetLogItem,
  CrowdConsole,
  IntegralConsole,
  LotteryResult,
  LotteryStat,
  LuckStat,
  MoneyConsole,
  TaskInfo,
  TotalRange,
} from '@/types/asset'
import type { EquipmentItem, TeamData } from '@/types/team'
import type { ListData } from '@/types/list'
import type { LoginResult } from '@/types/user'

/** Screens send numbers or the texts they hold. */
type Num = number | string

/**
 * Base of the paged argument types here: both fields are required, so a list call that extends it
 * does not compile without a page and a limit.
 */
export interface PageArgs {
  page: Num
  limit: Num
}

/**
 * Serves both the round list and the finished-product list, whose replies hold different item
 * types, so the status has to fit the call chosen.
 */
export interface RoundListArgs extends PageArgs {
  /** a comma list of round statuses ("0,1"), or "2" for finished products */
  status: Num
}

/**
 * The fields that V3 and V4 of the order call have in common; V3 adds `crowd_subscribe_id` to
 * them, so a field made required here binds both.
 */
export interface CrowdOrderCreateArgs {
  good_num: Num
  /** the pay password; empty when neither balance nor honey is used */
  passwd: string
  crowd_round_id: Num
  gold_dou: Num
  is_money: Num
}

/**
 * The filters are optional texts. A numeric status must be turned into text first: `1` is rejected
 * where `"1"` compiles.
 */
export interface CrowdOrderListArgs extends PageArgs {
  status?: string
  is_out?: string
  pay_status?: string
  is_delivery?: string
  pay_money?: string
  start_time?: string
  end_time?: string
}

/**
 * Also the argument type of the balance log in share-user, so a change here reaches that family as
 * well as the two logs below.
 */
export interface AssetLogArgs extends PageArgs {
  types?: string
  start_time?: string
  end_time?: string
  modes?: Num
  intype?: Num
  times?: Num
}

// Settings and rounds
export const getShareCrowdV2FontConfig = (_ignored?: unknown) =>
  call<FrontConfigEntry[]>(P.getShareCrowdV2FontConfig)
export const getShareCrowdList = (data: RoundListArgs) =>
  call<ListData<CrowdRound>>(P.getShareCrowdList, data)
export const getShareCrowdV2ProductEnd = (data: RoundListArgs) =>
  call<ListData<CrowdProduct>>(P.getShareCrowdV2ProductEnd, data)
/**
 * One round id goes in, yet the reply is typed as a list, so the caller has to pick the round out
 * and cope with an empty list.
 */
export const getShareCrowdRoundsDetails = (data: { crowd_round_id: Num }) =>
  call<ListData<CrowdRound>>(P.getShareCrowdRoundsDetails, data)

// Joining and subscribing
export const getShareCrowdV2OrderInfo = (data: { crowd_round_id: Num }) =>
  call<CrowdOrderInfo<CrowdOrder>>(P.getShareCrowdV2OrderInfo, data)
export const getShareCrowdV2SubOrderInfo = (data: { crowd_round_id: Num }) =>
  call<CrowdOrderInfo<CrowdSubscribeOrder>>(P.getShareCrowdV2SubOrderInfo, data)
export const getShareCrowdV2OrderCancel = (data: { crowd_order_id: Num }) =>
  call<unknown>(P.getShareCrowdV2OrderCancel, data)
export const getShareCrowdV2SubOrderCancel = (data: { crowd_subscribe_id: Num }) =>
  call<unknown>(P.getShareCrowdV2SubOrderCancel, data)
/**
 * The intersection makes `crowd_subscribe_id` compulsory, so this version does not compile for a
 * join without a subscription id; V4 takes the common fields alone.
 */
export const postShareCrowdV3OrderCreate = (data: CrowdOrderCreateArgs & { crowd_subscribe_id: Num }) =>
  call<CrowdPayResult>(P.postShareCrowdV3OrderCreate, data)
export const postShareCrowdV4OrderCreate = (data: CrowdOrderCreateArgs) =>
  call<CrowdPayResult>(P.postShareCrowdV4OrderCreate, data)
/**
 * Identifies the payment by `pay_order_sn` as text and replies with the same type as the create
 * calls, so one handler can take either result.
 */
export const getShareCrowdV2OrderPay = (data: { pay_order_sn: string }) =>
  call<CrowdPayResult>(P.getShareCrowdV2OrderPay, data)
/**
 * Has the same argument shape as the order payment above, so the compiler does not notice when the
 * two are mixed up.
 */
export const getShareCrowdV2SubOrderPay = (data: { pay_order_sn: string }) =>
  call<CrowdPayResult>(P.getShareCrowdV2SubOrderPay, data)

// The member's orders and subscriptions
export const getShareCrowdOrderList = (data: CrowdOrderListArgs) =>
  call<CrowdOrderListData>(P.getShareCrowdOrderList, data)
/**
 * `Crow` lacks its d in the path key too, so a rename has to touch both places.
 */
export const getShareCrowSubscribeList = (data: PageArgs & { status?: Num }) =>
  call<ListData<CrowdSubscribeOrder>>(P.getShareCrowSubscribeList, data)
export const getShareCrowdV2OrderBuyback = (data: { order_id: Num }) =>
  call<unknown>(P.getShareCrowdV2OrderBuyback, data)
export const getShareCrowdV2OrderDelivery = (data: { order_id: Num }) =>
  call<unknown>(P.getShareCrowdV2OrderDelivery, data)

// Earnings, consoles and logs
export const getShareUserMoneyConsole = (_ignored?: unknown) => call<MoneyConsole>(P.getShareUserMoneyConsole)
export const getShareUserIntegralConsole = (_ignored?: unknown) =>
  call<IntegralConsole>(P.getShareUserIntegralConsole)
export const getShareCrowdConsole = (_ignored?: unknown) => call<CrowdConsole>(P.getShareCrowdConsole)
export const getShareCrowdV3TaskInfo = (_ignored?: unknown) => call<TaskInfo>(P.getShareCrowdV3TaskInfo)
export const getShareCrowdMoneyLog = (data: AssetLogArgs) => call<AssetLogData>(P.getShareCrowdMoneyLog, data)
/**
 * Takes the same arguments as the money log but replies with a plain `ListData`; the money log has
 * a reply type of its own.
 */
export const getShareCrowdV2TaskList = (data: AssetLogArgs) =>
  call<ListData<AssetLogItem>>(P.getShareCrowdV2TaskList, data)
export const postShareCrowdV2TaskDone = (_ignored?: unknown) => call<unknown>(P.postShareCrowdV2TaskDone)
export const getShareCrowdV2TotalRange = (data: { level: Num }) =>
  call<TotalRange>(P.getShareCrowdV2TotalRange, data)

// Asset movements
export const postShareCrowdInterchange = (data: { integral: Num; types: Num }) =>
  call<unknown>(P.postShareCrowdInterchange, data)
export const postShareCrowdInterSend = (data: { integral: Num; phone: string; sms_code: string }) =>
  call<unknown>(P.postShareCrowdInterSend, data)
export const postShareCrowdV2RecycleOrder = (data: { order_id: Num }) =>
  call<unknown>(P.postShareCrowdV2RecycleOrder, data)
/**
 * A loose object: field names are not checked, and without an argument `undefined` is handed to
 * `call`.
 */
export const postShareUserInterchange = (data?: object) => call<unknown>(P.postShareUserInterchange, data)
export const postShareUserIntegralSend = (data?: object) => call<unknown>(P.postShareUserIntegralSend, data)

// Lucky red bag and lottery
export const getShareCrowdLuckStat = (_ignored?: unknown) => call<LuckStat>(P.getShareCrowdLuckStat)
/**
 * `bee` may arrive as text, so convert it before adding: `"5" + 1` gives `"51"`, not 6.
 */
export const postShareCrowdLuckCreate = (_ignored?: unknown) =>
  call<{ bee: number | string }>(P.postShareCrowdLuckCreate)
export const getShareLotteryStat = (_ignored?: unknown) => call<LotteryStat>(P.getShareLotteryStat)
export const postShareLotteryCreate = (_ignored?: unknown) => call<LotteryResult>(P.postShareLotteryCreate)

// Registration and team
export const postShareCrowdReg = (data: {
  /**
   * All five fields are required by the type, so a caller with no `spread_spid` or `counselor_uid`
   * still has to choose a value to send.
   */
  spread_spid: Num
  phone: string
  password: string
  counselor_uid: Num
  sms_code: string
}) => call<LoginResult>(P.postShareCrowdReg, data)
export const getShareCrowdMyteam = (data: PageArgs & { level: Num; uid?: Num }) =>
  call<TeamData>(P.getShareCrowdMyteam, data)
export const getShareCrowEquipment = (_ignored?: unknown) =>
  call<ListData<EquipmentItem>>(P.getShareCrowEquipment)

// Earlier generations of the order calls and other calls no screen makes
export const postShareCrowdOrderCreate = (data?: object) =>
  call<CrowdPayResult>(P.postShareCrowdOrderCreate, data)
/**
 * Takes any object, so a missing or misspelt field passes the compiler, unlike in the V3 and V4
 * order calls above.
 */
export const postShareCrowdSubscribeCreate = (data?: object) =>
  call<CrowdPayResult>(P.postShareCrowdSubscribeCreate, data)
export const getShareCrowdSubscribeCheck = (data?: object) =>
  call<unknown>(P.getShareCrowdSubscribeCheck, data)
export const postShareCrowdV2OrderCreate = (data?: object) =>
  call<CrowdPayResult>(P.postShareCrowdV2OrderCreate, data)
export const postShareCrowdV2SubscribeCreate = (data?: object) =>
  call<CrowdPayResult>(P.postShareCrowdV2SubscribeCreate, data)
export const postShareCrowdV3SubscribeCreate = (data?: object) =>
  call<CrowdPayResult>(P.postShareCrowdV3SubscribeCreate, data)
export const getShareCrowdV2TaskInfo = (data?: object) => call<unknown>(P.getShareCrowdV2TaskInfo, data)
