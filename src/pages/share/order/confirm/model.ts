// What the share order confirmation shows: the address block in either mode, each line's price,
// the groups' rows, the pay methods offered, the footer's button and the checks of "立即结算".
import { addressText } from '@/domain/address'
import type { ConfirmGroup, ConfirmLine, UserAddress } from '@/types/mall'
import type { Rule } from '@/utils/rules'

export const NO_ADDRESS_TEXT = '设置收货地址'
/** The agreement the member agrees to before settling. */
export const AGREEMENT_ID = 178

export interface PayMethod {
  name: string
  icon: string
  value: 'balance' | 'alipay'
  title: string
  payStatus: number
}

/** The pay methods the site offers: the balance (its note ends with the member's balance) and Alipay. */
export function payMethods(
  site: { yue_pay_status?: unknown; balance_func_status?: unknown; alipay_open?: unknown },
  nowMoney: unknown,
): PayMethod[] {
  const all: PayMethod[] = [
    {
      name: '余额支付',
      icon: 'balance-o',
      value: 'balance',
      title: `可用余额:${nowMoney ?? 0}`,
      payStatus: Number(site.yue_pay_status ?? site.balance_func_status) === 1 ? 1 : 0,
    },
    {
      name: '支付宝支付',
      icon: 'alipay',
      value: 'alipay',
      title: '使用支付宝支付',
      payStatus: Number(site.alipay_open) === 1 ? 1 : 0,
    },
  ]
  return all.filter((m) => m.payStatus === 1)
}

export interface AddressBlock {
  /** "设置收货地址" without an address */
  empty: boolean
  who: string
  tag: '' | '[默认]' | '[运营中心]'
  where: string
  /** the arrow: only when the member chooses the address himself */
  arrow: boolean
}

/** The address block: the member's address ([默认] on his default) or, in the centre's mode, the centre's. */
export function addressBlock(a: Partial<UserAddress> | null | undefined, centreMode: boolean): AddressBlock {
  if (!a || !a.real_name) return { empty: true, who: '', tag: '', where: '', arrow: !centreMode }
  return {
    empty: false,
    who: `${a.real_name} ${a.phone ?? ''}`.trim(),
    tag: centreMode ? '[运营中心]' : Number(a.is_default) === 1 ? '[默认]' : '',
    where: addressText(a),
    arrow: !centreMode,
  }
}

/** A line's price: the assist price (order type 3), the activity price (4), else the variant's. */
export function linePrice(line: ConfirmLine, orderType: number): string {
  const attr = line.productAttr as ConfirmLine['productAttr'] & {
    assist_price?: unknown
    active_price?: unknown
  }
  const price = orderType === 3 ? attr.assist_price : orderType === 4 ? attr.active_price : attr.price
  return '￥' + (price ?? attr.price)
}

const NONE = '0.00'
/** The group's rows of requirements: "-" + the 金豆 and 积分, each when it differs from "0.00". */
export function groupTerms(g: Pick<ConfirmGroup, 'share_integral' | 'share_integral_freeze'>) {
  return {
    pupa: String(g.share_integral ?? NONE) !== NONE ? '-' + g.share_integral : '',
    pollen: String(g.share_integral_freeze ?? NONE) !== NONE ? '-' + g.share_integral_freeze : '',
  }
}

export const postageText = (p: unknown) => (Number(p) > 0 ? `+￥${p}` : '免运费')

/** "立即结算" once an address with a name is chosen, else the greyed "选择地址". */
export const settleButton = (a: Partial<UserAddress> | null | undefined) =>
  a?.real_name ? { text: '立即结算', grey: false } : { text: '选择地址', grey: true }

export interface SettleState {
  address: Partial<UserAddress> | null
  agreed: boolean
  payType: string
}

export const settleRules: readonly Rule<SettleState>[] = [
  [(s) => !s.address?.real_name, '请选择收货地址'],
  [(s) => !s.agreed, '请阅读并同意协议'],
  [(s) => !s.payType, '请选择支付方式'],
]
