// The placer application: its submit rules in their order (the code after the agreement, unlike
// the service centre's), the identity-card rule and the exact body it sends.
import { agreementMessage, regionChosen } from '@/domain/role-join'
import { firstFailure, type Rule } from '@/utils/rules'
import type { CourierCreateArgs, CourierRecord } from '@/types/roles'

export { firstFailure }

export const INFO = { title: '投放员信息', loading: '正在获取投放员信息...' }
export const EMPTY_MOBILE = '请填入银行预留手机号码'

/** 15 digits, 18 digits, or 17 digits and a capital "X". */
export const ID_CARD = /^(\d{15}|\d{18}|\d{17}X)$/

export const examples = (imgPath: string) => ({
  front: imgPath + '20210717/1aff4456beb3a613209946bd42ea6c7b.png',
  back: imgPath + '20210717/4fe173bc84f39b54efd25aae7a393dcf.png',
})

export interface CourierForm {
  real_name: string
  id_card_number: string
  region: readonly string[]
  /** The id of the city picked, or the stored record's until the region is picked again. */
  city_id: number | string
  card_img_front: string
  card_img_back: string
  phone: string
  sms_code: string
  agreed: boolean
}

export interface CourierCheck extends CourierForm {
  readOnly: boolean
}

export const courierRules = (articleTitle: string): readonly Rule<CourierCheck>[] => [
  [(f) => f.readOnly, '您已经提交申请了喔'],
  [(f) => !f.real_name, '请填入身份证上的姓名'],
  [(f) => !f.id_card_number, '请填入身份证号码'],
  [(f) => !ID_CARD.test(f.id_card_number), '请填入正确身份证号码'],
  [(f) => !regionChosen(f.region), '请选择所在省市'],
  [(f) => !f.card_img_front, '请上传身份证人像面照片'],
  [(f) => !f.card_img_back, '请上传身份证国徽面照片'],
  [(f) => !f.phone, '请填入联系手机号码'],
  [(f) => !f.agreed, agreementMessage(articleTitle)],
  [(f) => !f.sms_code, '请填入验证码'],
]

/** The body of the application; a re-application sends the same, with no id or status. */
export function courierBody(f: CourierForm): CourierCreateArgs {
  return {
    real_name: f.real_name,
    id_card_number: f.id_card_number,
    province: f.region[0] ?? '',
    city: f.region[1] ?? '',
    district: f.region[2] ?? '',
    card_img_front: f.card_img_front,
    card_img_back: f.card_img_back,
    phone: f.phone,
    city_id: f.city_id,
    sms_code: f.sms_code,
  }
}

/** The fields a stored record fills (never the code or the agreement). */
export function fromRecord(r: CourierRecord): Partial<CourierForm> {
  return {
    real_name: r.real_name ?? '',
    id_card_number: r.id_card_number ?? '',
    region: [r.province ?? '', r.city ?? '', r.district ?? ''],
    city_id: r.city_id ?? '',
    card_img_front: r.card_img_front ?? '',
    card_img_back: r.card_img_back ?? '',
    phone: r.phone ?? '',
  }
}
