/**
 * Types for the member's record, the login reply and the site configuration, with no checks at run
 * time. They nest: a LoginResult holds a UserInfo, which holds a CrowdExtend, so code given a
 * login reply can reach the crowd figures through user.
 */
export interface CrowdExtend {
  integral_freeze: number | string
  integral_bee: number | string
  integral_usable: number | string
  free_limit: number
  is_test: number
  is_auto: number
  can_send: number
  pay_times: number
  team_level: number
  teaminfo: { name: string } | null
  [k: string]: unknown
}

/** The member's record from the user-info call. */
export interface UserInfo {
  uid: number
  nickname: string
  avatar: string
  phone: string
  account: string
  now_money: number | string
  /**
   * Read as a truth test: checkPayPwdModal returns at once when this is truthy, while false or 0
   * lets it go on to the reminder.
   */
  pay_pwd: boolean | number
  total_recharge: number | string
  total_consume: number | string
  is_promoter: number
  extension_status: number
  spread_count: number
  spread_team_count: number
  service: { mer_id: number; [k: string]: unknown } | null
  total_unread: number
  crowd_extend: CrowdExtend
  [k: string]: unknown
}

/** `data` of a login or registration reply. */
export interface LoginResult {
  token: string
  exp: number
  user: UserInfo
}

/** The server's global configuration. */
export interface SiteConfig {
  balance_func_status: number
  recharge_switch: number
  hide_mer_status: number
  mer_intention_open: number
  sys_intention_agree: string
  tempid: unknown
  login_logo: string
  routine_logo: string
  site_logo: string
  store_user_min_recharge: number | string
  yue_pay_status: number
  alipay_open: number
  mer_location: number
  [k: string]: unknown
}
