/** One row of a member's team. */
export interface TeamMember {
  uid: number
  nickname: string
  phone: string
  create_time: string
  pay_times: number
  team_level: number
  teaminfo: { name: string } | null
  teamhight: { name: string } | null
  spread_count: number
  spread_team_count: number
  [k: string]: unknown
}

export interface TeamData {
  list: TeamMember[]
  count: number
  total_gong: number | string
  total_team_money: number | string
}

/** A member's devices by product. */
export interface EquipmentItem {
  image: string
  store_name: string
  myself: { nums: number }
}

/** A placement order of devices between operation centre, placer and service centre. */
export interface PlacementOrder {
  share_order_id: number
  product_name: string
  /** 0 pending, 1 to place, 2 to bind, 3 done, -1 withdrawn */
  status: number
  courier: { real_name: string } | null
  total_nums: number
  device_nums: number
  operation: { center_name: string; province: string; city: string } | null
  products: { devicetype: { courier_per: number | string } | null } | null
  agents_per: number | string
  courier_per: number | string
  courieraccount: unknown
  [k: string]: unknown
}

/** A profit sub-account entry of a split. */
export interface SubAccountShare {
  uid: number | string
  account_per: number | string
  nickname: string
}
