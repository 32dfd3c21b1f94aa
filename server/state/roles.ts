// State of the member roles (service centre, placer, operation centre), the college and charity.
import type { OperationCentre } from '../../src/types/roles'

export interface Agent {
  share_agents_id: number
  uid: number
  agent_name: string
  province: string
  city: string
  area: string
  address: string
  longitude: number | string
  latitude: number | string
  license: string
  shop_image_one: string
  shop_image_two: string
  mobile: string
  status: number
  is_main: number
  is_scan: number
  create_time: string
}

export interface Courier {
  share_courier_id: number
  uid: number
  real_name: string
  id_card_number: string
  province: string
  city: string
  district: string
  city_id: number | string
  card_img_front: string
  card_img_back: string
  phone: string
  status: number
  create_time: string
}

export interface Teacher {
  id: number
  uid: number
  name: string
  mobile: string
  avatar: string
  desc: string
  files: string[]
  status: number
  /** commission not yet cashed out, in cents */
  wallet: number
  grade_id: number
  grade_name: string
  created_at: string
  /** the commission panel, cents: last period's commission, the total earned, this period's fund */
  last_money: number
  all_amount: number
  total_achievement: number
}

/** A teacher's cash-out: to the balance it is paid at once, to a payout account it waits for review. */
export interface TeacherCashOut {
  id: number
  teacher_id: number
  created_at_format: string
  amount: string
  intype: number
  /** 0 under review, 1 approved, 2 paid, 3 rejected */
  state: number
  /** 0 to the balance, 1 to a payout account */
  type: number
  /** the payout account as it was when asked for (type 1) */
  payout: { bank_id: number; true_name: string; account: string; extract_type: number } | null
}

export interface Lesson {
  id: number
  teacher_id: number
  title: string
  image: string
  images: string[]
  video: string[]
  latitude: number | string
  longitude: number | string
  address: string
  start_time: number
  state: number
  reason: string
}

export type Centre = OperationCentre

export interface OperationMember {
  operation_id: number
  is_main: boolean
}

export interface OperationAccount {
  operation_account_id: number
  operation_id: number
  uid: number
  commission_per: number
  status: number
}

export interface AgentAccount {
  agents_account_id: number
  agents_id: number
  uid: number
  commission_per: number
  is_scan: number
  status: number
}

export interface Good {
  operation_goods_id: number
  operation_id: number
  product_name: string
  product_img: string
  stocks: number
  update_time: string
}

export interface Device {
  device_sn: string
  agent_id: number
  type_id: number
  order_id: number
  area_name: string
  bindtime: string
  last_order_time: string
  all_amount: string
  /** 0 in use, 1 standby */
  state: number
}

export interface Gift {
  /** 1 honey, 2 pupa, 3 pollen */
  types: number
  uid: number
  /** cents */
  money: number
  create_time: string
}

export interface RolesState {
  /** uids of the seeded role holders besides the demo member */
  seed: { operation: number; courier: number; teacher: number; agent: number }
  agents: Map<number, Agent>
  couriers: Map<number, Courier>
  teachers: Map<number, Teacher>
  centres: Centre[]
  operationMembers: Map<number, OperationMember>
  operationAccounts: OperationAccount[]
  agentAccounts: AgentAccount[]
  goods: Good[]
  /** Stock line each placement order made here was taken from, so a withdrawal can put it back. */
  orderGoods: Map<number, number>
  deviceTypes: Array<{ id: number; name: string }>
  devices: Device[]
  lessons: Lesson[]
  bonus: Array<{
    teacher_id: number
    time1_format: string
    time2_format: string
    amount: string
    state: number
  }>
  cashouts: TeacherCashOut[]
  gifts: Gift[]
  feeds: Array<{ uid: number; content: string; create_time: string }>
  next: Record<
    'agent' | 'courier' | 'teacher' | 'lesson' | 'cashout' | 'agentAccount' | 'operationAccount',
    number
  >
}
