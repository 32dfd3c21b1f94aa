// Server calls below share/crowd: rounds, joining and subscribing, the member's orders,
// earnings and logs, asset movements, red bag and lottery, registration and team.
import { ApiRequest } from '@/utils/request'
import { OPEN } from './open'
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

export interface PageArgs {
  page: Num
  limit: Num
}

export interface RoundListArgs extends PageArgs {
  /** a comma list of round statuses ("0,1"), or "2" for finished products */
  status: Num
}

export interface CrowdOrderCreateArgs {
  good_num: Num
  /** the pay password; empty when neither balance nor honey is used */
  passwd: string
  crowd_round_id: Num
  gold_dou: Num
  is_money: Num
}

export interface CrowdOrderListArgs extends PageArgs {
  status?: string
  is_out?: string
  pay_status?: string
  is_delivery?: string
  pay_money?: string
  start_time?: string
  end_time?: string
}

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
  ApiRequest.get<FrontConfigEntry[]>('share/crowd/v2/front/config', {}, OPEN)
export const getShareCrowdList = (data: RoundListArgs) =>
  ApiRequest.get<ListData<CrowdRound>>('share/crowd/list', data, OPEN)
export const getShareCrowdV2ProductEnd = (data: RoundListArgs) =>
  ApiRequest.get<ListData<CrowdProduct>>('share/crowd/v2/product/end', data, OPEN)
export const getShareCrowdRoundsDetails = (data: { crowd_round_id: Num }) =>
  ApiRequest.get<ListData<CrowdRound>>('share/crowd/rounds/details', data, OPEN)

// Joining and subscribing
export const getShareCrowdV2OrderInfo = (data: { crowd_round_id: Num }) =>
  ApiRequest.get<CrowdOrderInfo<CrowdOrder>>('share/crowd/v2/order/info', data, OPEN)
export const getShareCrowdV2SubOrderInfo = (data: { crowd_round_id: Num }) =>
  ApiRequest.get<CrowdOrderInfo<CrowdSubscribeOrder>>('share/crowd/v2/sub/order/info', data, OPEN)
export const getShareCrowdV2OrderCancel = (data: { crowd_order_id: Num }) =>
  ApiRequest.get<unknown>('share/crowd/v2/order/cancel', data, OPEN)
export const getShareCrowdV2SubOrderCancel = (data: { crowd_subscribe_id: Num }) =>
  ApiRequest.get<unknown>('share/crowd/v2/sub/order/cancel', data, OPEN)
export const postShareCrowdV3OrderCreate = (data: CrowdOrderCreateArgs & { crowd_subscribe_id: Num }) =>
  ApiRequest.post<CrowdPayResult>('share/crowd/v3/order/create', data, OPEN)
export const postShareCrowdV4OrderCreate = (data: CrowdOrderCreateArgs) =>
  ApiRequest.post<CrowdPayResult>('share/crowd/v4/order/create', data, OPEN)
export const getShareCrowdV2OrderPay = (data: { pay_order_sn: string }) =>
  ApiRequest.get<CrowdPayResult>('share/crowd/v2/order/pay', data, OPEN)
export const getShareCrowdV2SubOrderPay = (data: { pay_order_sn: string }) =>
  ApiRequest.get<CrowdPayResult>('share/crowd/v2/sub/order/pay', data, OPEN)

// The member's orders and subscriptions
export const getShareCrowdOrderList = (data: CrowdOrderListArgs) =>
  ApiRequest.get<CrowdOrderListData>('share/crowd/order/list', data, OPEN)
export const getShareCrowSubscribeList = (data: PageArgs & { status?: Num }) =>
  ApiRequest.get<ListData<CrowdSubscribeOrder>>('share/crowd/subscribe/list', data, OPEN)
export const getShareCrowdV2OrderBuyback = (data: { order_id: Num }) =>
  ApiRequest.get<unknown>('share/crowd/v2/order/buyback', data, OPEN)
export const getShareCrowdV2OrderDelivery = (data: { order_id: Num }) =>
  ApiRequest.get<unknown>('share/crowd/v2/order/delivery', data, OPEN)

// Earnings, consoles and logs
export const getShareUserMoneyConsole = (_ignored?: unknown) =>
  ApiRequest.get<MoneyConsole>('share/crowd/money_console', {}, OPEN)
export const getShareUserIntegralConsole = (_ignored?: unknown) =>
  ApiRequest.get<IntegralConsole>('share/crowd/integral_console', {}, OPEN)
export const getShareCrowdConsole = (_ignored?: unknown) =>
  ApiRequest.get<CrowdConsole>('share/crowd/console', {}, OPEN)
export const getShareCrowdV3TaskInfo = (_ignored?: unknown) =>
  ApiRequest.get<TaskInfo>('share/crowd/v3/task/info', {}, OPEN)
export const getShareCrowdMoneyLog = (data: AssetLogArgs) =>
  ApiRequest.get<AssetLogData>('share/crowd/money/log', data, OPEN)
export const getShareCrowdV2TaskList = (data: AssetLogArgs) =>
  ApiRequest.get<ListData<AssetLogItem>>('share/crowd/v2/task/list', data, OPEN)
export const postShareCrowdV2TaskDone = (_ignored?: unknown) =>
  ApiRequest.post<unknown>('share/crowd/v2/task/done', {}, OPEN)
export const getShareCrowdV2TotalRange = (data: { level: Num }) =>
  ApiRequest.get<TotalRange>('share/crowd/v2/total/range', data, OPEN)

// Asset movements
export const postShareCrowdInterchange = (data: { integral: Num; types: Num }) =>
  ApiRequest.post<unknown>('share/crowd/interchange', data, OPEN)
export const postShareCrowdInterSend = (data: { integral: Num; phone: string; sms_code: string }) =>
  ApiRequest.post<unknown>('share/crowd/integral_send', data, OPEN)
export const postShareCrowdV2RecycleOrder = (data: { order_id: Num }) =>
  ApiRequest.post<unknown>('share/crowd/v2/recycle/order', data, OPEN)
export const postShareUserInterchange = (data?: object) =>
  ApiRequest.post<unknown>('share/crowd/interchange', data, OPEN)
export const postShareUserIntegralSend = (data?: object) =>
  ApiRequest.post<unknown>('share/crowd/integral_send', data, OPEN)

// Lucky red bag and lottery
export const getShareCrowdLuckStat = (_ignored?: unknown) =>
  ApiRequest.get<LuckStat>('share/crowd/luck/stat', {}, OPEN)
export const postShareCrowdLuckCreate = (_ignored?: unknown) =>
  ApiRequest.post<{ bee: number | string }>('share/crowd/luck/create', {}, OPEN)
export const getShareLotteryStat = (_ignored?: unknown) =>
  ApiRequest.get<LotteryStat>('share/crowd/lottery/stat', {}, OPEN)
export const postShareLotteryCreate = (_ignored?: unknown) =>
  ApiRequest.post<LotteryResult>('share/crowd/lottery/create', {}, OPEN)

// Registration and team
export const postShareCrowdReg = (data: {
  spread_spid: Num
  phone: string
  password: string
  counselor_uid: Num
  sms_code: string
}) => ApiRequest.post<LoginResult>('share/crowd/reg', data, OPEN)
export const getShareCrowdMyteam = (data: PageArgs & { level: Num; uid?: Num }) =>
  ApiRequest.get<TeamData>('share/crowd/myteam', data, OPEN)
export const getShareCrowEquipment = (_ignored?: unknown) =>
  ApiRequest.get<ListData<EquipmentItem>>('share/crowd/equipment', {}, OPEN)

// Earlier generations of the order calls and other calls no screen makes
export const postShareCrowdOrderCreate = (data?: object) =>
  ApiRequest.post<CrowdPayResult>('share/crowd/order/create', data, OPEN)
export const postShareCrowdSubscribeCreate = (data?: object) =>
  ApiRequest.post<CrowdPayResult>('share/crowd/subscribe/create', data, OPEN)
export const getShareCrowdSubscribeCheck = (data?: object) =>
  ApiRequest.get<unknown>('share/crowd/subscribe/check', data, OPEN)
export const postShareCrowdV2OrderCreate = (data?: object) =>
  ApiRequest.post<CrowdPayResult>('share/crowd/v2/order/create', data, OPEN)
export const postShareCrowdV2SubscribeCreate = (data?: object) =>
  ApiRequest.post<CrowdPayResult>('share/crowd/v2/subscribe/create', data, OPEN)
export const postShareCrowdV3SubscribeCreate = (data?: object) =>
  ApiRequest.post<CrowdPayResult>('share/crowd/v3/subscribe/create', data, OPEN)
export const getShareCrowdV2TaskInfo = (data?: object) =>
  ApiRequest.get<unknown>('share/crowd/v2/task/info', data, OPEN)
