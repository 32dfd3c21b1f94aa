/*
 * Checks what the agent, operation, courier, teacher and benefit client functions put on the wire,
 * using a fake platform that records requests and plays back set replies. A table pairs each
 * function with sample arguments and the method, path and arguments its request must carry, and
 * one parameterised test runs each row. A separate check compares the table's names with the
 * modules' own keys, so a new function without a row fails. The last two tests cover what the
 * table leaves out: the token header and a refused reply. The reply has to be registered before
 * the call is made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform, type SentRequest } from '@tests/support/platform'
import { useAppStore } from '@/store/app'
import { AgentApi } from './share-agent'
import { OperationApi } from './share-operation'
import { CourierApi } from './share-courier'
import { TeacherApi } from './teacher'
import { BenefitApi } from './share-benefit'

/**
 * The argument is `any` because the rows mix functions with different record types; `unknown`
 * would reject them as parameter types. The compiler therefore does not hold a row's sample to its
 * function's record, and only the comparison with the sent request does.
 */
type Fn = (data?: any) => Promise<unknown>

/** What a request carried: the query of a GET (as texts), the body of a POST. */
function sent(r: SentRequest) {
  return r.method === 'GET' ? r.query : r.body
}

/**
 * Puts a row's expected arguments into the form `sent` returns for the same method, so both must
 * branch on GET alike.
 */
function expectedWire(method: string, args: Record<string, unknown>) {
  // Query values are compared as texts: { agents_id: 1 } becomes { agents_id: '1' }. A POST body
  // is left alone, so numbers must still be numbers and arrays still arrays. String() would join
  // an array with commas, so a GET row holding one needs its own handling here.
  return method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : args
}

/**
 * Given to functions that take no arguments; their rows expect {}, so the test fails if either key
 * reaches the query. `page` is a name that other calls do send, `stray` one that no table lists.
 */
const junk = { page: 9, stray: 'x' }
/**
 * Spread into both sides of the charity log row: with types 3 the query must read page '2', limit
 * '10', types '3'.
 */
const page = { page: 2, limit: 10 }

/**
 * Holds all 14 names listed for share/agent/create. The row uses this object both as input and as
 * expected body, so a name dropped from the path table's list shows up as a missing field.
 */
const agentCreate = {
  id: '',
  agent_name: '湖南长沙服务中心',
  province: '湖南省',
  city: '长沙市',
  area: '岳麓区',
  address: '麓山南路 1 号',
  longitude: 112.93,
  latitude: 28.17,
  license: '/uploads/l.png',
  shop_image_one: '/uploads/a.png',
  shop_image_two: '/uploads/b.png',
  mobile: '13800000001',
  sms: '123456',
  status: '',
}
/**
 * One value for each of the 10 names share/courier/create lists; `city_id` is a number and must
 * arrive in the body as one.
 */
const courierCreate = {
  real_name: '张三',
  id_card_number: '430104199001011234',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  card_img_front: '/uploads/f.png',
  card_img_back: '/uploads/b.png',
  phone: '13800000001',
  city_id: 430100,
  sms_code: '123456',
}
/**
 * Covers the 10 names of teacher/create_lesson. `images` and `video` are arrays, one filled and
 * one empty, and the body must carry both as arrays.
 */
const lesson = {
  id: '',
  teacher_id: 3,
  title: '集采入门',
  start_time: 1767225600,
  image: '/uploads/c.png',
  images: ['/uploads/1.png'],
  video: [],
  latitude: 28.1,
  longitude: 112.9,
  address: '长沙市岳麓区',
}
/**
 * Shared by the bonus and cash-out rows, whose paths take the same seven names. Both are GETs, so
 * teacher_id 3 is expected as '3'.
 */
const teacherLog = { teacher_id: 3, state: '', page: 1, limit: 5, order_by: '', year: '', month: '' }

// [function, args given, method, path, args expected on the wire]
// prettier-ignore
const CATALOGUE: Array<[string, Fn, unknown, 'GET' | 'POST', string, Record<string, unknown>]> = [
  ['getShareAgentDetail', AgentApi.getShareAgentDetail, junk, 'GET', 'share/agent/detail', {}],
  [
    'postShareAgentCreate',
    AgentApi.postShareAgentCreate,
    agentCreate,
    'POST',
    'share/agent/create',
    agentCreate,
  ],
  ['getShareAgentConsole', AgentApi.getShareAgentConsole, junk, 'GET', 'share/agent/console', {}],
  [
    'getShareAgentList',
    AgentApi.getShareAgentList,
    { page: 1, limit: 10, keyword: '长沙' },
    'GET',
    'share/agent/list',
    { page: 1, limit: 10, keyword: '长沙' },
  ],
  [
    'getShareAccountCheck',
    AgentApi.getShareAccountCheck,
    { mobile: '13800000002' },
    'GET',
    'share/agent/account/check',
    { mobile: '13800000002' },
  ],
  [
    'getShareAccountList',
    AgentApi.getShareAccountList,
    { agents_id: 1 },
    'GET',
    'share/agent/account/list',
    { agents_id: 1 },
  ],
  [
    'postShareAccountCreate',
    AgentApi.postShareAccountCreate,
    { id: '', agents_id: 1, bind_uid: 5, per: 30, is_scan: 1 },
    'POST',
    'share/agent/account/create',
    { id: '', agents_id: 1, bind_uid: 5, per: 30, is_scan: 1 },
  ],
  [
    'postShareAccountHide',
    AgentApi.postShareAccountHide,
    { id: 4, status: 0 },
    'POST',
    'share/agent/account/hide',
    { id: 4, status: 0 },
  ],
  [
    'postShareAccountDelete',
    AgentApi.postShareAccountDelete,
    { id: 4 },
    'POST',
    'share/agent/account/delete',
    { id: 4 },
  ],
  [
    'getShareAgentDeviceTypes',
    AgentApi.getShareAgentDeviceTypes,
    junk,
    'GET',
    'share/agent/device/types',
    {},
  ],
  [
    'getShareAgentDeviceList',
    AgentApi.getShareAgentDeviceList,
    { agent_id: 1, state: 0, page: 1, limit: 5 },
    'GET',
    'share/agent/device/list',
    { agent_id: 1, state: 0, page: 1, limit: 5 },
  ],
  [
    'postShareAgentDeviceBind',
    AgentApi.postShareAgentDeviceBind,
    { device_sn: 'SN001', order_id: 7, device_type: 1 },
    'POST',
    'share/agent/device/bind',
    { device_sn: 'SN001', order_id: 7, device_type: 1 },
  ],

  ['getOperationCheckuid', OperationApi.getOperationCheckuid, junk, 'GET', 'share/operation/checkuid', {}],
  ['getOperationConsole', OperationApi.getOperationConsole, junk, 'GET', 'share/operation/console', {}],
  [
    'getOperationGoodLst',
    OperationApi.getOperationGoodLst,
    { operation_id: 2 },
    'GET',
    'share/operation/good/lst',
    { operation_id: 2 },
  ],
  [
    'postOperationOrderCreate',
    OperationApi.postOperationOrderCreate,
    { operation_id: 2, courier_id: 3, operation_goods_id: 8, total_nums: 5 },
    'POST',
    'share/operation/order/create',
    { operation_id: 2, courier_id: 3, operation_goods_id: 8, total_nums: 5 },
  ],
  [
    'postOperatioOrderCancel',
    OperationApi.postOperatioOrderCancel,
    { share_order_id: 11 },
    'POST',
    'share/operation/order/cancel',
    { share_order_id: 11 },
  ],
  ['getOperationlst', OperationApi.getOperationlst, junk, 'GET', 'share/operation/lst', {}],
  [
    'getShareOperationAccountLst',
    OperationApi.getShareOperationAccountLst,
    junk,
    'GET',
    'share/operation/account/lst',
    {},
  ],
  [
    'getShareOperationAccountCheck',
    OperationApi.getShareOperationAccountCheck,
    { mobile: '13800000002' },
    'GET',
    'share/operation/account/check',
    { mobile: '13800000002' },
  ],
  [
    'postShareOperationAccountCreate',
    OperationApi.postShareOperationAccountCreate,
    { bind_uid: 5, commission_per: 20 },
    'POST',
    'share/operation/account/create',
    { bind_uid: 5, commission_per: 20 },
  ],
  [
    'postShareOperationAccountStatus',
    OperationApi.postShareOperationAccountStatus,
    { operation_account_id: 6, status: 1 },
    'POST',
    'share/operation/account/status',
    { operation_account_id: 6, status: 1 },
  ],
  [
    'postShareOperationAccountDelete',
    OperationApi.postShareOperationAccountDelete,
    { operation_account_id: 6 },
    'POST',
    'share/operation/account/delete',
    { operation_account_id: 6 },
  ],

  ['getShareCourierDetail', CourierApi.getShareCourierDetail, junk, 'GET', 'share/courier/detail', {}],
  [
    'postShareCourierCreate',
    CourierApi.postShareCourierCreate,
    courierCreate,
    'POST',
    'share/courier/create',
    courierCreate,
  ],
  ['getShareCourierConsole', CourierApi.getShareCourierConsole, junk, 'GET', 'share/courier/console', {}],
  [
    'getShareCourierLst',
    CourierApi.getShareCourierLst,
    { page: 1, limit: 10, phone: '13800000002' },
    'GET',
    'share/courier/lst',
    { page: 1, limit: 10, phone: '13800000002' },
  ],

  [
    'getTeacherProfileUid',
    TeacherApi.getTeacherProfileUid,
    { uid: 1 },
    'GET',
    'teacher/profile_uid',
    { uid: 1 },
  ],
  [
    'postTeacherCreate',
    TeacherApi.postTeacherCreate,
    {
      name: '李老师',
      mobile: '13800000001',
      avatar: '/a.png',
      desc: '讲师',
      files: ['/f.pdf'],
      sms: '123456',
    },
    'POST',
    'teacher/create',
    {
      name: '李老师',
      mobile: '13800000001',
      avatar: '/a.png',
      desc: '讲师',
      files: ['/f.pdf'],
      sms: '123456',
    },
  ],
  [
    'getTeacherIndex',
    TeacherApi.getTeacherIndex,
    { limit: 5, page: 1, order_by: 'grade_id desc' },
    'GET',
    'teacher/index',
    { limit: 5, page: 1, order_by: 'grade_id desc' },
  ],
  [
    'getTeacherLesson',
    TeacherApi.getTeacherLesson,
    { teacher_id: 3, state: '', page: 1, limit: 5, order_by: '' },
    'GET',
    'teacher/lesson',
    { teacher_id: 3, state: '', page: 1, limit: 5, order_by: '' },
  ],
  [
    'getTeacherLessondetail',
    TeacherApi.getTeacherLessondetail,
    { id: 12 },
    'GET',
    'teacher/lesson_detail',
    { id: 12 },
  ],
  [
    'postTeacherCreateLesson',
    TeacherApi.postTeacherCreateLesson,
    lesson,
    'POST',
    'teacher/create_lesson',
    lesson,
  ],
  ['getTeacherBonus', TeacherApi.getTeacherBonus, teacherLog, 'GET', 'teacher/bonus', teacherLog],
  ['getTeacherCashout', TeacherApi.getTeacherCashout, teacherLog, 'GET', 'teacher/cashout', teacherLog],
  [
    'postTeacherCreateCashout',
    TeacherApi.postTeacherCreateCashout,
    { teacher_id: 3, type: 1, amount: '50', bank_id: 2 },
    'POST',
    'teacher/create_cashout',
    { teacher_id: 3, type: 1, amount: '50', bank_id: 2 },
  ],
  [
    'getTeacherLessonNum',
    TeacherApi.getTeacherLessonNum,
    { teacher_id: 3 },
    'GET',
    'teacher/lesson_num',
    { teacher_id: 3 },
  ],
  ['getTeacherProfile', TeacherApi.getTeacherProfile, { id: 3 }, 'GET', 'teacher/profile', { id: 3 }],
  ['getTeacherFeedConfig', TeacherApi.getTeacherFeedConfig, {}, 'GET', 'teacher/feed_config', {}],
  [
    'getTeacherCreateUpload',
    TeacherApi.getTeacherCreateUpload,
    { kind: 'avatar' },
    'GET',
    'teacher/upload',
    { kind: 'avatar' },
  ],
  [
    'postTeacherCreateFeed',
    TeacherApi.postTeacherCreateFeed,
    { content: '建议' },
    'POST',
    'teacher/create_feed',
    { content: '建议' },
  ],

  [
    'getShareCrowdV2BenefitStat',
    BenefitApi.getShareCrowdV2BenefitStat,
    junk,
    'GET',
    'share/crowd/v2/benefit/stat',
    {},
  ],
  [
    'postShareCrowdV2BenefitCreate',
    BenefitApi.postShareCrowdV2BenefitCreate,
    { money: '10', types: 2 },
    'POST',
    'share/crowd/v2/benefit/create',
    { money: '10', types: 2 },
  ],
  [
    'getShareCrowdV2BenefitLst',
    BenefitApi.getShareCrowdV2BenefitLst,
    { ...page, types: 3 },
    'GET',
    'share/crowd/v2/benefit/lst',
    { ...page, types: 3 },
  ],
]

describe('role, college and charity calls', () => {
  // Replaced before each test, because the checks for exactly one request count from an empty
  // record.
  let fp: FakePlatform
  beforeEach(() => {
    fp = fakePlatform()
  })

  it('covers every function of the five modules once', () => {
    // Flattened without removing duplicates, so a name exported by two modules would need two
    // rows.
    const all = [AgentApi, OperationApi, CourierApi, TeacherApi, BenefitApi].flatMap((m) => Object.keys(m))
    // Both lists are sorted, so row order is free, while a missing, extra or repeated row fails.
    // Only names are compared here; a row holding the wrong function is caught by its path below.
    expect(CATALOGUE.map((c) => c[0]).sort()).toEqual([...all].sort())
    // 12 agent, 11 operation, 4 courier, 14 teacher and 3 charity functions. The fixed number
    // catches a function and its row disappearing together, which the comparison above would
    // accept; change it when a call is added or removed.
    expect(all).toHaveLength(44)
  })

  // Vitest spreads each row into the callback's parameters, so their order must follow the tuple,
  // and %s prints the first entry, the function's name.
  it.each(CATALOGUE)(
    '%s goes out as listed, without a login as well',
    async (_name, fn, given, method, path, wire) => {
      fp.on(path, { status: 200, message: 'ok', data: { a: 1 } })
      const res = await fn(given)
      // The caller gets the whole reply with status and message, not just `data`.
      expect(res).toEqual({ status: 200, message: 'ok', data: { a: 1 } })
      // One request means that the missing login neither held the call back nor set off another
      // call, and it makes the index below valid.
      expect(fp.requests).toHaveLength(1)
      const r = fp.requests[0]
      expect([r.method, r.path]).toEqual([method, path])
      expect(sent(r)).toEqual(expectedWire(method, wire))
      // No token is set in these cases, so the header has to be absent altogether, not present
      // with a blank value.
      expect(r.headers['X-Token']).toBeUndefined()
    },
  )

  it('sends the token when one is held', async () => {
    // Set before the call, since the header is expected on that very request.
    useAppStore().token = 'tok-1'
    fp.on('share/agent/detail', { status: 200, message: 'success', data: {} })
    await AgentApi.getShareAgentDetail()
    // The store holds the bare token; the 'Bearer ' prefix is added on the way out.
    expect(fp.requests[0].headers['X-Token']).toBe('Bearer tok-1')
  })

  it('hands a refused member lookup back as the server message', async () => {
    // The refusal is a status of 400 inside the reply object, with a message beside it.
    fp.on('share/agent/account/check', { status: 400, message: '该手机号未注册', data: [] })
    // The promise rejects with the message text itself, not an Error, so a caller can show the
    // caught value directly but cannot read a status from it.
    await expect(AgentApi.getShareAccountCheck({ mobile: '13900000000' })).rejects.toBe('该手机号未注册')
  })
})
