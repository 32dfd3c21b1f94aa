// The placement address form: its save rules in order and the body it saves.
import type { AddressEditArgs, UserAddress } from '@/types/mall'
import { MOBILE, type Rule } from '@/utils/rules'

export const TITLE_ADD = '添加地址'
export const TITLE_EDIT = '修改地址'
export const SAVING = '保存中'

export interface AddressForm {
  real_name: string
  phone: string
  detail: string
  /** [province, city, district]; null while the placeholder shows */
  region: [string, string, string] | null
  city_id: number
  is_default: boolean
}

export const saveRules: readonly Rule<AddressForm>[] = [
  [(f) => !f.real_name, '请填写收货人姓名'],
  [(f) => !f.phone, '请填写联系电话'],
  [(f) => !MOBILE.test(f.phone), '请输入正确的手机号码'],
  [(f) => !f.region, '请选择所在地区'],
  [(f) => !f.detail, '请填写详细地址'],
]

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form as a loaded address fills it. */
export function formOf(a: Partial<UserAddress> | null | undefined): AddressForm {
  const r = a ?? {}
  const province = text(r.province)
  return {
    real_name: text(r.real_name),
    phone: text(r.phone),
    detail: text(r.detail),
    region: province ? [province, text(r.city), text(r.district)] : null,
    city_id: Number(r.city_id) || 0,
    is_default: Number(r.is_default) === 1,
  }
}

/**
 * What is saved: the fields of the loaded address the form does not show (the identity card and
 * postal code) as they were, then the form's own values.
 */
export function saveBody(loaded: Partial<UserAddress> | null, f: AddressForm, id: number): AddressEditArgs {
  const kept: Partial<AddressEditArgs> = {}
  if (loaded && loaded.card_id !== undefined) kept.card_id = text(loaded.card_id)
  if (loaded && loaded.post_code !== undefined) kept.post_code = text(loaded.post_code)
  const [province, city, district] = f.region ?? ['', '', '']
  return {
    ...kept,
    real_name: f.real_name,
    phone: f.phone,
    detail: f.detail,
    address_id: id,
    province,
    city,
    district,
    city_id: f.city_id,
    is_default: f.is_default ? 1 : 0,
  }
}
