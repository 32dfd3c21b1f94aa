// Records of the member roles (service centre, placer, operation centre, college teacher) and charity.

type Num = number | string

/** 0 under review, 1 approved, 2 rejected. */
export type RoleStatus = 0 | 1 | 2

/** A member's service-centre record; `{}` (no `share_agents_id`) when he never applied. */
export interface AgentRecord {
  share_agents_id?: number
  agent_name?: string
  province?: string
  city?: string
  area?: string
  address?: string
  longitude?: Num
  latitude?: Num
  license?: string
  shop_image_one?: string
  shop_image_two?: string
  mobile?: string
  status?: RoleStatus
  /** Main account: may manage sub-accounts. */
  is_main?: number
  /** May bind devices by scanning. */
  is_scan?: number
  [k: string]: unknown
}

/** A member's placer record; `{}` (no `share_courier_id`) when he never applied. */
export interface CourierRecord {
  share_courier_id?: number
  real_name?: string
  id_card_number?: string
  province?: string
  city?: string
  district?: string
  city_id?: Num
  card_img_front?: string
  card_img_back?: string
  phone?: string
  status?: RoleStatus
  [k: string]: unknown
}

export interface TeacherProfileRecord {
  id: number
  name: string
  mobile: string
  avatar: string
  desc: string
  files: unknown
  status: RoleStatus
  /** Commission that can be cashed out, yuan. */
  wallet: Num
  [k: string]: unknown
}

/** A member's college record; `profile` is null when he is no teacher. */
export interface TeacherProfile {
  profile: TeacherProfileRecord | null
  teacher_panel: { last_money: Num; all_amount: Num; total_achievement: Num }
}

/** Whether the member belongs to an operation centre; `info` is read only when he does. */
export interface OperationCheck {
  is_operation: boolean | number
  is_main: boolean | number
  info: { share_operation_id?: number; center_name?: string }
}

/** Earnings header of the role consoles, yuan. */
export interface RoleConsole {
  yesterday: Num
  total: Num
  extract: Num
}

export interface SettleFigures {
  total_achievement: Num
  total_turnover: Num
  avg_achievement: Num
  avg_turnover: Num
}

export interface OperationConsole extends RoleConsole {
  platform: SettleFigures
  center: SettleFigures
}

export interface AgentListItem {
  share_agents_id: number
  agent_name: string
  shop_image_one: string
  shop_image_two: string
  phone: string
  create_time: string
}

/** A member found by mobile number for a sub-account. */
export interface MemberLookup {
  nickname: string
  uid: number
}

export interface AgentAccount {
  agents_account_id: number
  agents_id: number
  uid: number
  nickname: string
  phone: string
  commission_per: number
  is_scan: number
  /** 1 shown, 0 hidden */
  status: number
}

export interface DeviceType {
  id: number
  name: string
}

export interface AgentDevice {
  device_sn: string
  type_name: string
  area_name: string
  bindtime: string
  last_order_time: string
  all_amount: Num
}

/** A stock line of an operation centre. */
export interface OperationGood {
  operation_goods_id: number
  operation_id: number
  product_name: string
  product_img: string
  stocks: number
  update_time: string
}

/** An operation centre a crowd order can be entrusted to. */
export interface OperationCentre {
  share_operation_id: number
  center_name: string
  phone: string
  images: string
  province: string
  city: string
  district: string
  detail: string
  address_id: number
  real_name: string
  /** `is_default` is the list's selection mark (the screen sets it on the chosen row) */
  address: { is_default: number | boolean; [k: string]: unknown }
}

export interface OperationAccount {
  operation_account_id: number
  nickname: string
  phone: string
  status: number
}

export interface CourierListItem {
  share_courier_id: number
  real_name: string
  nickname: string
  avatar: string
  phone: string
  create_time: string
}

export interface TeacherListItem {
  avatar: string
  name: string
  grade_name: string
  mobile: string
  created_at_format: string
}

/** 0 to be completed, 1 under review, 2 approved, 3 rejected. */
export type LessonState = 0 | 1 | 2 | 3

export interface LessonListItem {
  id: number
  image: string
  title: string
  start_time_format: string
  state: LessonState
  state_text: string
  reason: string
}

export interface LessonDetail {
  id: number
  title: string
  image: string
  latitude: Num
  longitude: Num
  address: string
  /** Unix seconds */
  start_time: number
  images: string[]
  video: string[]
  state: LessonState
}

export interface TeacherBonus {
  time1_format: string
  time2_format: string
  amount: Num
  /** 0 not paid out, 1 paid out */
  state: number
}

export interface TeacherCashout {
  created_at_format: string
  amount: Num
  intype: number
  /** 0 under review, 1 approved, 2 paid, 3 rejected */
  state: number
}

/** Charity gift kinds: 1 honey, 2 pupa, 3 pollen. */
export type BenefitTypes = 1 | 2 | 3

export interface BenefitStat {
  total1: Num
  total2: Num
  total3: Num
}

export interface BenefitRecord {
  types: BenefitTypes
  uid: number
  money: Num
  create_time: string
}

export type Lists<T> = { lists: T[] }
export type List<T> = { list: T[] }

// Arguments of the calls.

export interface AgentCreateArgs {
  id: Num
  agent_name: string
  province: string
  city: string
  area: string
  address: string
  longitude: Num
  latitude: Num
  license: string
  shop_image_one: string
  shop_image_two: string
  mobile: string
  sms: string
  status: Num
}

export interface PageArgs {
  page: number
  limit: number
}

export interface AgentListArgs extends PageArgs {
  keyword?: string
}

export interface AccountCreateArgs {
  id: Num
  agents_id: Num
  bind_uid: Num
  per: Num
  is_scan: Num
}

export interface AgentDeviceListArgs extends PageArgs {
  agent_id: Num
  state: Num
}

export interface DeviceBindArgs {
  device_sn: string
  order_id: Num
  device_type: Num
}

export interface OperationOrderCreateArgs {
  operation_id: Num
  courier_id: Num
  operation_goods_id: Num
  total_nums: Num
}

export interface CourierCreateArgs {
  real_name: string
  id_card_number: string
  province: string
  city: string
  district: string
  card_img_front: string
  card_img_back: string
  phone: string
  city_id: Num
  sms_code: string
}

export interface CourierListArgs extends PageArgs {
  phone?: string
  real_name?: string
}

export interface TeacherCreateArgs {
  name: string
  mobile: string
  avatar: string
  desc: string
  files: unknown
  sms: string
}

export type TeacherOrderBy = '' | 'id desc' | 'grade_id desc' | 'grade_id asc'

export interface TeacherIndexArgs extends PageArgs {
  order_by: TeacherOrderBy
}

export interface TeacherLessonArgs extends PageArgs {
  teacher_id: Num
  state: Num
  order_by: string
}

export interface LessonCreateArgs {
  id: Num
  teacher_id: Num
  title: string
  start_time: number
  image: string
  images: string[]
  video: string[]
  latitude: Num
  longitude: Num
  address: string
}

export interface TeacherLogArgs extends PageArgs {
  teacher_id: Num
  state: Num
  order_by: string
  year: Num
  month: Num
}

export interface TeacherCashoutArgs {
  teacher_id: Num
  /** 0 to the balance, 1 to a payout account */
  type: 0 | 1
  amount: Num
  bank_id: Num
}

export interface BenefitCreateArgs {
  money: Num
  types: BenefitTypes
}

export interface BenefitListArgs extends PageArgs {
  types: BenefitTypes
}
