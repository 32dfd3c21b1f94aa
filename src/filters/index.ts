// Display filters: record fields in, the texts and amounts a screen shows out.
// Registered by name as global properties, so templates call them directly.
import type { App } from 'vue'
import { $h, toBig, type Amount } from '@/utils/util'

// Two ways of comparing codes. Exact: only a number equals a code ("1" matches nothing).
// Loose: a numeric text counts as its number, an empty text as 0.
const is = (v: unknown, code: number) => v === code
const loose = (v: unknown, code: number) =>
  typeof v === 'number' ? v === code : typeof v === 'string' && Number(v) === code
const isAny = (v: unknown, ...codes: number[]) => codes.some((c) => is(v, c))
const num = (v: unknown): v is number => typeof v === 'number'

/** Phase of a crowd order. */
export function getCrowdStatus(status: unknown, is_out: unknown, pay_status: unknown, is_delivery: unknown) {
  if (is(pay_status, 0)) return '待支付'
  if (is(pay_status, -1)) return '支付超时'
  if ((is(status, 2) || is(is_out, 3)) && is(is_delivery, 0)) return '已退款'
  if (isAny(is_out, 1, 2, 3) && is(pay_status, 1) && num(is_delivery) && is_delivery <= 1) return '育粉期'
  if (is(is_out, 0) && isAny(status, 0, 1) && is(pay_status, 1) && is(is_delivery, 0)) return '进行中'
  if (
    (is(is_out, 3) && is(pay_status, 1) && is(is_delivery, 2)) ||
    (is(status, 3) && num(is_delivery) && is_delivery >= 1)
  )
    return '集采期'
  if (is(is_out, 0) && is(status, 2) && is(pay_status, 1)) return '赏粉期'
  return undefined
}

/** Label in front of a crowd order's time; the buy-back and delivery rows compare loosely. */
export function setCrowdTimeValue(
  status: unknown,
  is_out: unknown,
  pay_status: unknown,
  is_delivery: unknown,
) {
  if (isAny(pay_status, 0, -1)) return ''
  if ((is(status, 2) || is(is_out, 3)) && is(is_delivery, 0)) return '退款时间：'
  if (loose(is_out, 2)) return '回购时间：'
  if (loose(is_out, 3)) return '交付时间：'
  if (is(is_out, 0) && is(status, 2) && is(pay_status, 1)) return '退款时间：'
  return undefined
}

export function getCrowdStatusSubscribe(status: unknown, pay_status: unknown) {
  if (loose(pay_status, 0)) return '待支付'
  if (loose(status, -1)) return '未支付'
  if (loose(status, 0)) return '待参与'
  if (loose(status, 1)) return '已参与'
  if (loose(status, 2)) return '已过期'
  return undefined
}

// Crowd bill rows: [text, sign, colour] by the first row that holds; tab is the bills screen's tab index.
type BillRow = readonly [value: string, icon: string, style: string]
function billRow(status: unknown, is_out: unknown, is_delivery: unknown, tab: unknown): BillRow {
  if (is(tab, 0)) return ['已支付', '- ', 'font-green']
  if (isAny(is_out, 0, 2) && isAny(status, 1, 2)) return ['已退款', '+ ', 'font-red']
  if (is(is_out, 1) && is(is_delivery, 0)) return ['待退款', '', 'font-gray']
  if (is(is_out, 0) && isAny(status, 0, 1) && is(is_delivery, 0)) return ['已支付', '- ', 'font-green']
  return ['未知', '', 'font-gray']
}
export const setPaymentValue = (status: unknown, is_out: unknown, is_delivery: unknown, tab: unknown) =>
  billRow(status, is_out, is_delivery, tab)[0]
export const setPaymentIcon = (status: unknown, is_out: unknown, is_delivery: unknown, tab: unknown) =>
  billRow(status, is_out, is_delivery, tab)[1]
export const setPaymentStyle = (status: unknown, is_out: unknown, is_delivery: unknown, tab: unknown) =>
  billRow(status, is_out, is_delivery, tab)[2]

const MODES: Record<number, string> = { 1: '余额', 2: '花粉', 3: '蜂蜜', 4: '蜂蛹' }
export function setModesValue(modes: unknown) {
  for (const code of [1, 2, 3, 4]) if (loose(modes, code)) return MODES[code]
  return undefined
}

export const getModes = (modes: unknown) => (loose(modes, 1) ? '元' : '')

export function getCashOutStatus(status: unknown) {
  if (loose(status, 0)) return '审核中'
  if (loose(status, 1)) return '已发放'
  if (loose(status, -1)) return '未通过'
  return undefined
}

/** A number's text in plain decimal form (1e-7 as 0.0000001), a text as it stands. */
function plainText(value: unknown): string {
  const exp = /^\d+(\.\d*)?e[+-]?\d+$/i
  if (typeof value === 'number' || (typeof value === 'string' && exp.test(value.trim()))) {
    const b = toBig(value)
    return b ? b.toFixed() : String(value)
  }
  return String(value)
}

/** At most two decimals, cut and never rounded; "0.00" for a missing or zero value. */
export function keepTwoDecimal(value: unknown): number | '0.00' {
  if (value === undefined || value === null) return '0.00'
  if (typeof value === 'string' && (value.trim() === '' || Number(value) === 0)) return '0.00'
  if (value === 0) return '0.00'
  const m = /^\d+(?:\.\d{0,2})?/.exec(plainText(value))
  return m ? Number(m[0]) : 0
}

/** The value as a number without trailing zeros. */
export const delZero = (value: Amount) => $h.Div($h.Mul(value, 100), 100)

const ROUND_HALF_UP = 1
/** a ÷ b rounded half up to two decimals, as a percentage; a zero or missing divisor gives "0%". */
export function getPercent(a: Amount, b: Amount): string {
  // Div answers 0 for a zero or missing divisor and NaN for a non-number, which toBig refuses.
  const q = toBig($h.Div(a, b))
  if (!q) return '0%'
  return `${$h.Mul(q.round(2, ROUND_HALF_UP).toString(), 100)}%`
}

export const getIntegralPrice = (price: Amount, maxIntegral: Amount) => $h.Sub(price, maxIntegral)

export const setPriceTotalValue = (price: Amount, count: Amount) => $h.Mul(price, count)

export function setCrowdPriceIconValue(crowd_type: unknown) {
  if (is(crowd_type, 1)) return '花粉 '
  if (is(crowd_type, 2)) return '蜂蜜 '
  return '¥ '
}

export interface CrowdPriceConfig {
  money2flower?: Amount
  money2bee?: Amount
}

export function setCrowdPriceValue<P extends Amount>(
  price: P,
  config: object | null | undefined,
  crowd_type: unknown,
) {
  if (!config || typeof config !== 'object' || Object.keys(config).length === 0) return price
  const rates = config as CrowdPriceConfig
  if (is(crowd_type, 1)) return $h.Mul(price, rates.money2flower)
  if (is(crowd_type, 2)) return $h.Mul(price, rates.money2bee)
  return price
}

/** Retail price: (100 + addPer) × cost ÷ 100. */
export const setLingshouValue = (cost: Amount, addPer: Amount) =>
  $h.Div($h.Mul($h.Add(100, addPer), cost), 100)

/** Settlement price: (retail − cost) × rate ÷ 100 + cost, in that order. */
export const setRealValue = (cost: Amount, addPer: Amount, rate: Amount) =>
  $h.Add($h.Div($h.Mul($h.Sub(setLingshouValue(cost, addPer), cost), rate), 100), cost)

export function hiddenAccount(account: unknown): string {
  if (account === undefined || account === null) return ''
  const s = String(account)
  const at = s.indexOf('@')
  if (at < 0) return s.slice(0, 4) + '****' + s.slice(-4)
  const next = s.indexOf('@', at + 1)
  return s.slice(0, 4) + '****@' + s.slice(at + 1, next < 0 ? undefined : next)
}

/** "YYYY-MM-DD HH:MM:SS" → "MM月DD日 HH:MM". */
export function setDateValue<T>(value: T): T | string {
  if (!value) return value
  return String(value).slice(5, 16).replace(/-/g, '月').replace(/ /g, '日 ')
}

/** The level badge: the first character of the level name. */
export function setTeamNameValue<T>(name: T): T | string {
  if (!name) return name
  return Array.from(String(name))[0]
}

export const globalFilters = {
  getCrowdStatus,
  setCrowdTimeValue,
  getCrowdStatusSubscribe,
  setPaymentValue,
  setPaymentIcon,
  setPaymentStyle,
  setModesValue,
  getModes,
  getCashOutStatus,
  keepTwoDecimal,
  delZero,
  getPercent,
  getIntegralPrice,
  setPriceTotalValue,
  setCrowdPriceIconValue,
  setCrowdPriceValue,
  setLingshouValue,
  setRealValue,
  hiddenAccount,
  setDateValue,
  setTeamNameValue,
}

export type GlobalFilters = typeof globalFilters

export function installFilters(app: App): void {
  for (const [name, fn] of Object.entries(globalFilters)) app.config.globalProperties[name] = fn
}

declare module 'vue' {
  interface ComponentCustomProperties {
    getCrowdStatus: GlobalFilters['getCrowdStatus']
    setCrowdTimeValue: GlobalFilters['setCrowdTimeValue']
    getCrowdStatusSubscribe: GlobalFilters['getCrowdStatusSubscribe']
    setPaymentValue: GlobalFilters['setPaymentValue']
    setPaymentIcon: GlobalFilters['setPaymentIcon']
    setPaymentStyle: GlobalFilters['setPaymentStyle']
    setModesValue: GlobalFilters['setModesValue']
    getModes: GlobalFilters['getModes']
    getCashOutStatus: GlobalFilters['getCashOutStatus']
    keepTwoDecimal: GlobalFilters['keepTwoDecimal']
    delZero: GlobalFilters['delZero']
    getPercent: GlobalFilters['getPercent']
    getIntegralPrice: GlobalFilters['getIntegralPrice']
    setPriceTotalValue: GlobalFilters['setPriceTotalValue']
    setCrowdPriceIconValue: GlobalFilters['setCrowdPriceIconValue']
    setCrowdPriceValue: GlobalFilters['setCrowdPriceValue']
    setLingshouValue: GlobalFilters['setLingshouValue']
    setRealValue: GlobalFilters['setRealValue']
    hiddenAccount: GlobalFilters['hiddenAccount']
    setDateValue: GlobalFilters['setDateValue']
    setTeamNameValue: GlobalFilters['setTeamNameValue']
  }
}
