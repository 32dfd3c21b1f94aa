// The service-centre application: its submit rules in their order and the exact body it sends.
import { agreementMessage, regionChosen, statusOf } from '@/domain/role-join'
import { firstFailure, type Rule } from '@/utils/rules'
import type { AgentCreateArgs, AgentRecord } from '@/types/roles'

export { firstFailure }

export const INFO = { title: '服务中心信息', loading: '正在获取服务中心信息...' }
export const EMPTY_MOBILE = '请填入联系手机号码'

/** The example pictures of the server's picture folder, by the folder's address. */
export const examples = (imgPath: string) => ({
  license: imgPath + '20211102/99bd98fa402786547fb35c85d3c7f1e3.jpg',
  sceneOne: imgPath + '20211102/ba2bf3038d4859bdb6ad3e98877d5356.jpg',
  sceneTwo: imgPath + '20211102/1345fe5e6501f86537045366731e4bb0.jpg',
})

export interface AgentForm {
  agent_name: string
  region: readonly string[]
  address: string
  /** The map position; '' until one is picked. */
  longitude: number | ''
  latitude: number | ''
  license: string
  shop_image_one: string
  shop_image_two: string
  mobile: string
  sms: string
  agreed: boolean
}

export interface AgentCheck extends AgentForm {
  readOnly: boolean
}

/** The submit rules in their order; the agreement's names its article. */
export const agentRules = (articleTitle: string): readonly Rule<AgentCheck>[] => [
  [(f) => f.readOnly, '您已经提交申请了喔'],
  [(f) => !f.agent_name, '请填入商户简称'],
  [(f) => !regionChosen(f.region), '请选择所在省市'],
  [(f) => !f.address, '请填入商户地址'],
  [(f) => f.longitude === '' || f.latitude === '', '请选择具体定位'],
  [(f) => !f.shop_image_one && !f.shop_image_two, '请上传投放场景照片'],
  [(f) => !f.mobile, '请填入联系手机号码'],
  [(f) => !f.sms, '请填入验证码'],
  [(f) => !f.agreed, agreementMessage(articleTitle)],
]

/**
 * The body of the application: a re-application after a refusal names the stored record and
 * status 0, a first one both as empty texts.
 */
export function agentBody(f: AgentForm, stored: AgentRecord | null): AgentCreateArgs {
  const again = !!stored && statusOf(stored.status) === 2
  return {
    id: again ? (stored.share_agents_id ?? '') : '',
    agent_name: f.agent_name,
    province: f.region[0] ?? '',
    city: f.region[1] ?? '',
    area: f.region[2] ?? '',
    address: f.address,
    longitude: f.longitude,
    latitude: f.latitude,
    license: f.license,
    shop_image_one: f.shop_image_one,
    shop_image_two: f.shop_image_two,
    mobile: f.mobile,
    sms: f.sms,
    status: again ? 0 : '',
  }
}

/** The fields a stored record fills (never the map position, the code or the agreement). */
export function fromRecord(r: AgentRecord): Partial<AgentForm> {
  return {
    agent_name: r.agent_name ?? '',
    region: [r.province ?? '', r.city ?? '', r.area ?? ''],
    address: r.address ?? '',
    license: r.license ?? '',
    shop_image_one: r.shop_image_one ?? '',
    shop_image_two: r.shop_image_two ?? '',
    mobile: r.mobile ?? '',
  }
}
