// Every mall template call: its method, its path below /api/, whether a signed-out user may make it
// and the argument names it sends. The client's functions (user.ts, public.ts, order.ts, cart.ts,
// activity.ts, store.ts, goods.ts) and the stand-in's mall routes read it, and the catalogue tests hold both to it. Plain data: no
// browser imports. Adding a call works as for the member-business families (src/api/paths.ts), with
// `mallCall` in the client, `mallRoute` on the stand-in, and the template's own names.
import type { CallPath } from '../call-path'

/** A mall row: `open` also lets the client send it signed out (the others ask for a login first). */
export type MallPath = CallPath

const PASSWORD_RESET = ['phone', 'sms_code', 'pwd', 'confirm_pwd'] as const
const PAGE = ['page', 'limit'] as const
const FAVOURITE = ['type_id', 'type'] as const
const ADDRESS = [
  'address_id',
  'real_name',
  'phone',
  'card_id',
  'province',
  'city',
  'district',
  'city_id',
  'detail',
  'post_code',
  'is_default',
] as const
/** A merchant application as the member sends it. */
const INTENTION = ['phone', 'mer_name', 'name', 'code', 'merchant_category_id', 'images'] as const
/** An order of cart lines; a placement order also names its centre and its crowd order. */
const ORDER = [
  'cart_id',
  'address_id',
  'coupon',
  'pay_type',
  'mark',
  'order_type',
  'take',
  'receipt_data',
  'is_share',
  'operation_id',
  'crowd_order_id',
] as const

export const MALL_PATHS = {
  // account
  getUserInfo: { method: 'GET', path: 'user/info' },
  loginH5: { method: 'POST', path: 'login', open: true, args: ['account', 'password', 'spread'] },
  getCaptcha: { method: 'GET', path: 'captcha', open: true },
  registerVerify: { method: 'POST', path: 'sms/send', open: true, args: ['phone', 'type', 'key', 'code'] },
  registerForget: { method: 'POST', path: 'password/forget', open: true, args: PASSWORD_RESET },
  phoneRegisterReset: { method: 'POST', path: 'password/reset', open: true, args: PASSWORD_RESET },
  userEdit: { method: 'POST', path: 'user/edit', args: ['uid', 'nickname'] },
  getLogout: { method: 'GET', path: 'logout' },
  bindPhone: { method: 'POST', path: 'user/binding', args: ['phone', 'sms_code'] },
  // the member's delivery addresses
  getAddressList: { method: 'GET', path: 'address/list', args: PAGE },
  getAddressDetail: { method: 'GET', path: 'address/detail', args: ['id'] },
  editAddress: { method: 'POST', path: 'address/edit', args: ADDRESS },
  setAddressDefault: { method: 'POST', path: 'address/default', args: ['id'] },
  delAddress: { method: 'POST', path: 'address/delete', args: ['id'] },
  spreadMsg: { method: 'GET', path: 'user/spread_poster', args: ['type'] },
  spread: { method: 'POST', path: 'user/spread', args: ['spid'] },
  // site
  getconfig: { method: 'GET', path: 'config', open: true },
  getCity: { method: 'GET', path: 'city', open: true },
  getArticleDetails: { method: 'GET', path: 'article/detail', open: true, args: ['id'] },
  getArticleList: { method: 'GET', path: 'article/list', open: true, args: [...PAGE, 'cid'] },
  /** The address of a GCJ-02 position. */
  getGeocoder: { method: 'GET', path: 'geocoder', args: ['lat', 'long'] },
  // goods and orders
  getIndexData: { method: 'GET', path: 'index', open: true },
  getProductslist: {
    method: 'GET',
    path: 'products',
    open: true,
    args: [
      ...PAGE,
      'crowd_type',
      'keyword',
      'cate_id',
      'mer_id',
      'order',
      'price_on',
      'price_off',
      'brand_id',
    ],
  },
  getBrandList: { method: 'GET', path: 'brand/list', open: true, args: ['cate_id', 'keyword', 'mer_id'] },
  getProductHot: { method: 'GET', path: 'product/hot', open: true, args: PAGE },
  getProductCode: { method: 'GET', path: 'product/qrcode', open: true, args: ['id', 'type', 'product_type'] },
  getCoupons: { method: 'GET', path: 'coupon/product', open: true, args: ['product_id'] },
  setCouponReceive: { method: 'POST', path: 'coupon/receive', args: ['couponId'] },
  getStoreCoupon: { method: 'GET', path: 'coupon/store', args: ['mer_id'] },
  getCouponList: { method: 'GET', path: 'coupon/list', args: PAGE },
  getProductDetail: { method: 'GET', path: 'product/detail', open: true, args: ['id'] },
  postCartAdd: {
    method: 'POST',
    path: 'cart/add',
    args: ['is_new', 'product_id', 'cart_num', 'product_attr_unique', 'source', 'product_type', 'is_share'],
  },
  getCartList: { method: 'GET', path: 'cart/lst' },
  getCartCounts: { method: 'GET', path: 'cart/count' },
  changeCartNum: { method: 'POST', path: 'cart/change', args: ['cart_id', 'cart_num'] },
  cartDel: { method: 'POST', path: 'cart/delete', args: ['cart_id'] },
  cartCollect: { method: 'POST', path: 'cart/collect', args: ['cart_id'] },
  cartClear: { method: 'POST', path: 'cart/clear' },
  orderConfirm: { method: 'POST', path: 'order/check', args: ['cartId'] },
  getOrderDetail: { method: 'GET', path: 'order/detail', args: ['id'] },
  // the member's orders: the list by tab, an unpaid group order, paying and the order actions
  getOrderList: { method: 'GET', path: 'order/list', args: ['type', ...PAGE] },
  getGroupOrderDetail: { method: 'GET', path: 'order/group_detail', args: ['id'] },
  orderPay: { method: 'POST', path: 'order/pay', args: ['order_id', 'type'] },
  presellOrderPay: { method: 'POST', path: 'presell/pay', args: ['order_id', 'type'] },
  orderCancel: { method: 'POST', path: 'order/cancel', args: ['order_id'] },
  presellOrderCancel: { method: 'POST', path: 'presell/cancel', args: ['order_id'] },
  orderTake: { method: 'POST', path: 'order/take', args: ['order_id'] },
  orderDel: { method: 'POST', path: 'order/del', args: ['order_id'] },
  combinationRemove: { method: 'POST', path: 'combination/remove', args: ['order_id'] },
  orderAgain: { method: 'POST', path: 'order/again', args: ['order_id'] },
  orderCreate: { method: 'POST', path: 'order/create', args: ORDER },
  // refunds: what the application of an order shows, and the application
  refundOrderData: { method: 'GET', path: 'order/refund_data', args: ['order_id'] },
  refundApply: {
    method: 'POST',
    path: 'order/refund',
    args: ['order_id', 'text', 'refund_reason_wap_explain', 'refund_reason_wap_img'],
  },
  collectAdd: { method: 'POST', path: 'collect/add', args: FAVOURITE },
  collectDel: { method: 'POST', path: 'collect/del', args: FAVOURITE },
  getCollectUserList: { method: 'GET', path: 'collect/lst', args: PAGE },
  getSeckillIndexTime: { method: 'GET', path: 'seckill/time', open: true },
  getSeckillList: { method: 'GET', path: 'seckill/list', open: true, args: ['limit', 'page'] },
  initiateAssistApi: { method: 'POST', path: 'assist/create', args: ['activity_id'] },
  // shops
  getStoreDetail: { method: 'GET', path: 'store/detail', open: true, args: ['id'] },
  storeListApi: { method: 'GET', path: 'store/pickup', open: true, args: ['latitude', 'longitude', ...PAGE] },
  getStoreGoods: {
    method: 'GET',
    path: 'store/products',
    open: true,
    args: ['order', 'keyword', 'page', 'limit', 'id'],
  },
  getStoreStreet: {
    method: 'GET',
    path: 'store/list',
    open: true,
    args: [...PAGE, 'keyword', 'order', 'latitude', 'longitude'],
  },
  // the merchant console: the shop's order counts and sales
  getMerchantCensus: { method: 'GET', path: 'admin/census' },
  getMerchantDaily: { method: 'GET', path: 'admin/daily', args: PAGE },
  // wallet
  spreadInfo: { method: 'GET', path: 'spread/info' },
  getDistributor: { method: 'GET', path: 'spread/packs', args: PAGE },
  extractCash: {
    method: 'POST',
    path: 'extract/cash',
    args: ['bank_address', 'bank_code', 'extract_price', 'extract_type', 'real_name'],
  },
  getRechargeApi: { method: 'GET', path: 'recharge/config' },
  rechargeWechat: { method: 'POST', path: 'recharge/create', args: ['price', 'type', 'recharge_id'] },
  // points and merchant applications
  getIntegralList: { method: 'GET', path: 'integral/list', args: PAGE },
  postSignUser: { method: 'POST', path: 'integral/summary', args: ['sign', 'integral', 'all'] },
  getApplicationRecordList: { method: 'GET', path: 'intention/list' },
  merClassifly: { method: 'GET', path: 'intention/cate' },
  getGoodsDetails: { method: 'GET', path: 'intention/detail', args: ['id'] },
  verify: { method: 'POST', path: 'intention/verify', args: ['phone', 'key', 'code', 'type'] },
  create: { method: 'POST', path: 'intention/create', args: INTENTION },
  updateGoodsRecord: { method: 'POST', path: 'intention/update', args: ['id', ...INTENTION] },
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
