// Every mall template call: its method, its path below /api/, and whether a signed-out user may make it.
// The stand-in server serves the mall from this table; the client's functions (user.ts, public.ts,
// order.ts, activity.ts) are written out like every other family, and mall.spec.ts holds each of
// them to its row here. Plain data: no browser imports.

export interface MallPath {
  method: 'GET' | 'POST'
  path: string
  /** Made by signed-out users too: the client sends it without a login and the server does not ask for one. */
  open?: true
}

export const MALL_PATHS = {
  // account
  getUserInfo: { method: 'GET', path: 'user/info' },
  loginH5: { method: 'POST', path: 'login', open: true },
  getCaptcha: { method: 'GET', path: 'captcha', open: true },
  registerVerify: { method: 'POST', path: 'sms/send', open: true },
  registerForget: { method: 'POST', path: 'password/forget', open: true },
  phoneRegisterReset: { method: 'POST', path: 'password/reset', open: true },
  userEdit: { method: 'POST', path: 'user/edit' },
  getLogout: { method: 'GET', path: 'logout' },
  bindPhone: { method: 'POST', path: 'user/binding' },
  // site
  getconfig: { method: 'GET', path: 'config', open: true },
  getCity: { method: 'GET', path: 'city', open: true },
  getArticleDetails: { method: 'GET', path: 'article/detail', open: true },
  getArticleList: { method: 'GET', path: 'article/list', open: true },
  /** The address of a GCJ-02 position {lat, long}. */
  getGeocoder: { method: 'GET', path: 'geocoder' },
  // goods and orders
  getProductDetail: { method: 'GET', path: 'product/detail', open: true },
  postCartAdd: { method: 'POST', path: 'cart/add' },
  getOrderDetail: { method: 'GET', path: 'order/detail' },
  collectAdd: { method: 'POST', path: 'collect/add' },
  collectDel: { method: 'POST', path: 'collect/del' },
  getSeckillIndexTime: { method: 'GET', path: 'seckill/time', open: true },
  getSeckillList: { method: 'GET', path: 'seckill/list', open: true },
  // wallet
  spreadInfo: { method: 'GET', path: 'spread/info' },
  extractCash: { method: 'POST', path: 'extract/cash' },
  getRechargeApi: { method: 'GET', path: 'recharge/config' },
  rechargeWechat: { method: 'POST', path: 'recharge/create' },
  // points and merchant applications
  getIntegralList: { method: 'GET', path: 'integral/list' },
  postSignUser: { method: 'POST', path: 'integral/summary' },
  getApplicationRecordList: { method: 'GET', path: 'intention/list' },
} as const satisfies Record<string, MallPath>

export type MallCall = keyof typeof MALL_PATHS

/**
 * The picture uploads of the mall template: multipart posts of one file in the field "image",
 * answering the picture's address in `data.path` (the upload services of `useImageUpload`).
 */
export const UPLOAD_PATHS = {
  /** role, teacher and merchant-application pictures, lesson covers */
  image: 'upload/image',
  /** crowd exchange goods and on-site lesson pictures */
  merchant: 'share/crowd/mer/upload',
} as const
