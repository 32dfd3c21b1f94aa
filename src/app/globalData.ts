/*
 * Keeps one reactive object for the whole app. Many fields start undefined or zero until the
 * launch steps copy in the measured height, the uid and the site configuration, so readers must
 * cope with both states.
 */
import { reactive } from 'vue'
import { HTTP_REQUEST_URL } from '@/config/app'

/** App-wide data every screen reads through the root app. */
export const globalData = reactive({
  site_name: '岚栖谷',
  img_path: HTTP_REQUEST_URL + '/uploads/MpWeixin/',
  imgPath: HTTP_REQUEST_URL + '/uploads/crowd/',
  navHeight: undefined as number | undefined,
  spid: 0,
  balance_func_status: 0,
  recharge_switch: 0,
  hide_mer_status: 0,
  mer_intention_open: undefined as unknown,
  sys_intention_agree: undefined as unknown,
  login_logo: undefined as unknown,
  routine_logo: undefined as unknown,
  site_logo: undefined as unknown,
  store_user_min_recharge: undefined as unknown,
  yue_pay_status: undefined as unknown,
  alipay_open: undefined as unknown,
  mer_location: undefined as unknown,
  uid: '' as number | '',
})

export type GlobalData = typeof globalData

/** The root app as screens see it. */
export function getApp() {
  // The wrapper is new on each call, but `globalData` inside is the same object, so a write
  // through one is seen through the others.
  return { globalData }
}
