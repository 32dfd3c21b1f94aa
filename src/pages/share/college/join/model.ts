// The teacher application: its three modes by query, the status banner, and the checks of
// "提交信息" in their order.
import type { Rule } from '@/utils/rules'

export interface JoinMode {
  title: string
  readOnly: boolean
  /** the loading indicator "获取申请详情" until the profile came */
  indicator: boolean
}

const on = (v: string | undefined) => v === 'true' || v === '1'

/** `is_applied=true`: the application under review; `is_info=true`: the teacher's own data; else the form. */
export function modeOf(q: Record<string, string | undefined>): JoinMode {
  if (on(q.is_applied)) return { title: '查看申请', readOnly: true, indicator: true }
  if (on(q.is_info)) return { title: '讲师信息', readOnly: true, indicator: false }
  return { title: '加入商学院', readOnly: false, indicator: false }
}

/** The banner over the form: under review or rejected; none otherwise. */
export function bannerOf(status: unknown): string {
  const s = Number(status)
  if (status === undefined || status === null || status === '') return ''
  if (s === 0) return '正在审核，请耐心等待...'
  if (s === 2) return '您的审核未通过，请重新填写提交'
  return ''
}

export interface JoinFields {
  name: string
  mobile: string
  avatar: string
  sms: string
  agreed: boolean
}

/** The checks of "提交信息", in order; the last names the agreement by its title. */
export const joinRules = (agreementTitle: string): readonly Rule<JoinFields>[] => [
  [(f) => !f.name, '请填入您的姓名或学名'],
  [(f) => !f.mobile, '请填入您的手机号码'],
  [(f) => !f.avatar, '请上传头像'],
  [(f) => !f.sms, '请填入验证码'],
  [(f) => !f.agreed, '请同意《' + agreementTitle + '》'],
]
