/*
 * Checks the join form's pure functions on plain objects, with no screen mounted. One complete
 * form is spoilt a field or two at a time and run through the rule list, where the position of a
 * rule decides which message wins. The same form then goes through agentBody with and without a
 * stored record, and a stored record goes back through fromRecord.
 */
import { agentBody, agentRules, firstFailure, fromRecord, type AgentCheck } from './model'

/**
 * Passes every rule as it stands, so a row's message comes from its own change. The licence is
 * empty because no rule asks for it, and one scene picture of the two is enough.
 */
const FILLED: AgentCheck = {
  readOnly: false,
  agent_name: '开福服务中心',
  region: ['湖南省', '长沙市', '开福区'],
  address: '湘江中路 1 号',
  longitude: 112.98,
  latitude: 28.22,
  license: '',
  shop_image_one: '',
  shop_image_two: '/uploads/s2.jpg',
  mobile: '13800000002',
  sms: '123456',
  agreed: true,
}
const rules = agentRules('服务中心入驻协议')

describe('the service-centre application rules', () => {
  // prettier-ignore
  it.each<[string, Partial<AgentCheck>, string]>([
    ['a read-only form', { readOnly: true, agent_name: '' }, '您已经提交申请了喔'],
    ['no name', { agent_name: '', region: ['省', '市', '区'] }, '请填入商户简称'],
    ['the region untouched', { region: ['省', '市', '区'], address: '' }, '请选择所在省市'],
    ['no address', { address: '', longitude: '' }, '请填入商户地址'],
    ['no map position', { longitude: '', shop_image_two: '' }, '请选择具体定位'],
    ['no latitude', { latitude: '' }, '请选择具体定位'],
    ['no scene picture', { shop_image_two: '', mobile: '' }, '请上传投放场景照片'],
    ['no mobile', { mobile: '', sms: '' }, '请填入联系手机号码'],
    ['no code', { sms: '', agreed: false }, '请填入验证码'],
    ['the agreement not ticked', { agreed: false }, '请同意《服务中心入驻协议》'],
    ['only the first scene picture', { shop_image_one: '/uploads/s1.jpg', shop_image_two: '' }, ''],
    ['a region of a municipality', { region: ['北京市', '东城区', ''] }, ''],
    // The number's form is the server's to judge here.
    ['a mobile of any form', { mobile: '12' }, ''],
  ])('stops %s', (_what, change, message) => {
    // Several rows also break a later rule, which pins the order: without a name and with the
    // region untouched, the name's message must win. An empty text means that no rule failed.
    expect(firstFailure(rules, { ...FILLED, ...change })).toBe(message)
  })

  it('sends the fourteen fields, empty id and status on a first application', () => {
    expect(agentBody(FILLED, null)).toEqual({
      id: '',
      agent_name: '开福服务中心',
      province: '湖南省',
      city: '长沙市',
      area: '开福区',
      address: '湘江中路 1 号',
      longitude: 112.98,
      latitude: 28.22,
      license: '',
      shop_image_one: '',
      shop_image_two: '/uploads/s2.jpg',
      mobile: '13800000002',
      sms: '123456',
      status: '',
    })
  })

  // Just status 2, as number or text, counts as a re-application; it keeps id 7 and goes out as
  // status 0.
  it.each<[unknown, unknown, unknown]>([
    [2, 7, 0],
    ['2', 7, 0],
    [0, '', ''],
    [1, '', ''],
  ])('sends a stored record of status %j as id %j and status %j', (status, id, sent) => {
    const body = agentBody(FILLED, { share_agents_id: 7, status: status as 0 })
    expect([body.id, body.status]).toEqual([id, sent])
  })

  it('fills what a stored record holds, and neither the position, the code nor the agreement', () => {
    expect(
      fromRecord({
        share_agents_id: 7,
        agent_name: '岳麓店',
        province: '湖南省',
        city: '长沙市',
        area: '岳麓区',
        address: '麓山路',
        longitude: 1,
        latitude: 2,
        license: '/l.jpg',
        shop_image_one: '/a.jpg',
        shop_image_two: '',
        mobile: '13800000001',
        status: 2,
      }),
    ).toEqual({
      agent_name: '岳麓店',
      region: ['湖南省', '长沙市', '岳麓区'],
      address: '麓山路',
      license: '/l.jpg',
      shop_image_one: '/a.jpg',
      shop_image_two: '',
      mobile: '13800000001',
    })
  })
})
