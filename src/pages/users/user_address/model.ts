// The address form of the address book: its save rules in order and the body it saves.
import { MOBILE, type Rule } from '@/utils/rules'
import type { AddressEditArgs, UserAddress } from '@/types/mall'

export const TITLE_ADD = '添加地址'
export const TITLE_EDIT = '修改地址'
export const SAVING = '保存中'
export const REGION_PLACEHOLDER = '省，市，区'

/** 15 digits, or 17 digits and a digit or a capital "X". */
export const ID_CARD = /^(\d{15}|\d{17}[\dX])$/

export interface AddressForm {
  real_name: string
  card_id: string
  phone: string
  detail: string
  post_code: string
  /** [province, city, district]; null before a region is chosen */
  region: [string, string, string] | null
  city_id: number
  is_default: boolean
}

export const saveRules: readonly Rule<AddressForm>[] = [
  [(f) => !f.real_name, '请填写收货人姓名'],
  [(f) => !ID_CARD.test(f.card_id), '请填写正确身份证号码'],
  [(f) => !f.phone, '请填写联系电话'],
  [(f) => !MOBILE.test(f.phone), '请输入正确的手机号码'],
  [(f) => !f.region, '请选择所在地区'],
  [(f) => !f.detail, '请填写详细地址'],
  // Any six characters pass, letters too; six zeros, or any value that is zero as a number, do not.
  [(f) => !f.post_code || Number(f.post_code) === 0 || f.post_code.length !== 6, '请填写正确邮编'],
]

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const EMPTY_FORM: AddressForm = {
  real_name: '',
  card_id: '',
  phone: '',
  detail: '',
  post_code: '',
  region: null,
  city_id: 0,
  is_default: false,
}

/** The form as a loaded address fills it (the region and the city id preset). */
export function formOf(a: Partial<UserAddress> | null | undefined): AddressForm {
  const r = a ?? {}
  const province = text(r.province)
  return {
    real_name: text(r.real_name),
    card_id: text(r.card_id),
    phone: text(r.phone),
    detail: text(r.detail),
    post_code: text(r.post_code),
    region: province ? [province, text(r.city), text(r.district)] : null,
    city_id: Number(r.city_id) || 0,
    is_default: Number(r.is_default) === 1,
  }
}

/** The region line: the three names, or the placeholders, joined by "，". */
export const regionText = (f: Pick<AddressForm, 'region'>) =>
  f.region ? f.region.join('，') : REGION_PLACEHOLDER

/** What `editAddress` is sent: the fields as typed, the region and city id, 0 as the id of a new address. */
export const saveBody = (f: AddressForm, id: number): AddressEditArgs => {
  const [province, city, district] = f.region ?? ['', '', '']
  return {
    real_name: f.real_name,
    card_id: f.card_id,
    phone: f.phone,
    detail: f.detail,
    post_code: f.post_code,
    address_id: id,
    province,
    city,
    district,
    city_id: f.city_id,
    is_default: f.is_default ? 1 : 0,
  }
}
