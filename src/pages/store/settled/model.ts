// The merchant application: its modes, the checks of "提交申请" in their order, and the body it sends.
import { MOBILE, firstFailure, type Rule } from '@/utils/rules'
import type { MerchantApplicationBody, MerchantCategory } from '@/types/mall'

export { firstFailure }

export const SLOT_COUNT = 4
export const SHOP_NAME_MAX = 30

/** How the screen was reached: a new form, an application named in the query, or the member's single one. */
export type Opening = { kind: 'new' } | { kind: 'named' } | { kind: 'single'; status: number }

export interface Mode {
  banner: string
  /** The SMS row, the agreement row and the pictures' delete marks. */
  editing: boolean
  button: string
}

/** What the screen shows for how it was opened, while in review (`reviewing`) or after leaving it. */
export function modeOf(opening: Opening, reviewing: boolean): Mode {
  const status = opening.kind === 'single' ? opening.status : undefined
  const banner =
    status === 0 ? '正在审核，请耐心等待...' : status === 2 ? '您的审核未通过，请重新填写提交' : ''
  if (!reviewing || opening.kind !== 'single') return { banner, editing: true, button: '提交申请' }
  return {
    banner,
    editing: false,
    button: status === 0 ? '编辑' : status === 2 ? '重新提交' : '提交申请',
  }
}

/** "编辑" and "重新提交" only leave review mode; "提交申请" sends. */
export const leavesReview = (mode: Mode) => !mode.editing && mode.button !== '提交申请'

export interface SettledFields {
  mer_name: string
  name: string
  phone: string
  code: string
  category: number | null
  agreed: boolean
  captchaShown: boolean
  captcha: string
}

export const PHONE_RULES: readonly Rule<{ phone: string }>[] = [
  [(f) => !f.phone, '请填写手机号码'],
  [(f) => !MOBILE.test(f.phone), '请输入正确的手机号码'],
]

/** The checks that make the form count as valid (1 to 7). */
const FORM_RULES: readonly Rule<SettledFields>[] = [
  [(f) => !f.mer_name, '请请输入企业名称'],
  [(f) => !f.name, '请输入姓名'],
  [(f) => !f.phone, '请输入手机号'],
  [(f) => !MOBILE.test(f.phone), '请输入正确的手机号码'],
  [(f) => !f.code, '请填写验证码'],
  [(f) => f.category === null, '请选择商户分类'],
  [(f) => !f.agreed, '请勾选并同意入驻协议'],
]

export const SUBMIT_RULES: readonly Rule<SettledFields>[] = [
  ...FORM_RULES,
  [(f) => f.captchaShown && !f.captcha, '请填写图片验证码'],
]

/** The highlight of "提交申请": checks 1 to 7 hold and no shown picture-code row is empty. */
export const formValid = (f: SettledFields) => firstFailure(SUBMIT_RULES, f) === ''

/** The category `mer_c_id` names, read as a whole number; none when it names no listed one. */
export function categoryOf(list: readonly MerchantCategory[], id: unknown): MerchantCategory | undefined {
  const n = typeof id === 'number' ? id : parseInt(String(id ?? ''), 10)
  return list.find((c) => c.merchant_category_id === n)
}

export function applicationBody(f: SettledFields, slots: readonly string[]): MerchantApplicationBody {
  return {
    phone: f.phone,
    mer_name: f.mer_name,
    name: f.name,
    code: f.code,
    merchant_category_id: f.category ?? '',
    images: Array.from({ length: SLOT_COUNT }, (_, i) => slots[i] ?? ''),
  }
}

/** The picture slots: headings, captions and their example pictures (in the server's picture folder). */
export const SLOTS = [
  { heading: '营业执照', caption: '示例', example: 'settled-licence.svg' },
  { heading: '身份证照片', caption: '人像面', example: 'settled-portrait.svg' },
  { heading: '', caption: '国徽面', example: 'settled-emblem.svg' },
  { heading: '', caption: '手持身份证', example: 'settled-hand.svg' },
] as const
