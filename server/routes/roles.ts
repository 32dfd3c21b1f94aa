// Member roles (service centre, placer, operation centre), the business college and charity.
import type { Api, Ctx } from '../http'
import { authed, fail, int, ok, paging } from '../http'
import { addMember, familyState, findMemberByAccount, type Member, type World } from '../world'
import { shareState } from '../share-seed'
import type { OperationCentre } from '../../src/types/roles'

// ---- records ----

interface Agent {
  /**
   * Sub accounts, devices and placement orders refer to an agent by this id, while the agents map
   * is keyed by uid. The two numbers differ for most members, so a handler has to go from uid to
   * record first and then compare this id.
   */
  share_agents_id: number
  uid: number
  agent_name: string
  province: string
  city: string
  area: string
  address: string
  longitude: number | string
  latitude: number | string
  license: string
  shop_image_one: string
  shop_image_two: string
  mobile: string
  /**
   * 0 is an application waiting for review and 1 is approved. With any other value the member may
   * apply again, and the new application keeps the old record id.
   */
  status: number
  is_main: number
  /**
   * Gate for binding devices: 0 blocks share/agent/device/bind even for an approved agent. A first
   * application starts at 0, and a repeated one carries the earlier value over.
   */
  is_scan: number
  create_time: string
}

interface Courier {
  share_courier_id: number
  uid: number
  real_name: string
  id_card_number: string
  province: string
  city: string
  district: string
  /**
   * Kept exactly as the client sent it, hence number or string; the seed uses a number.
   */
  city_id: number | string
  card_img_front: string
  card_img_back: string
  phone: string
  /**
   * Same meaning as for agents: 0 waits for review, 1 is approved, and another value allows a new
   * application. Only couriers at 1 are listed or can be named in a placement order.
   */
  status: number
  create_time: string
}

interface Teacher {
  id: number
  uid: number
  name: string
  mobile: string
  avatar: string
  desc: string
  /**
   * Stored as submitted without a shape check, so the type stays unknown; an application without
   * files stores an empty array.
   */
  files: unknown
  status: number
  /** cents */
  wallet: number
  grade_id: number
  grade_name: string
  created_at: string
  /** cents */
  all_amount: number
  total_achievement: number
}

interface Lesson {
  id: number
  teacher_id: number
  title: string
  image: string
  images: string[]
  video: string[]
  latitude: number | string
  longitude: number | string
  address: string
  /**
   * Unix time in seconds, not milliseconds. The lesson list multiplies it by 1000 before
   * formatting, and create_lesson stores the client's number unchanged.
   */
  start_time: number
  /**
   * Index into STATE_TEXT: 0 to be completed, 1 waiting for review, 2 approved, 3 rejected. A
   * lesson in state 2 can no longer be edited.
   */
  state: number
  reason: string
}

type Centre = OperationCentre

/**
 * Says which centre a member belongs to. Someone who is not main also needs an OperationAccount
 * row with status 1, otherwise membership() treats him as having no centre.
 */
interface OperationMember {
  operation_id: number
  is_main: boolean
}

/**
 * Sub account of a centre, paired with an OperationMember entry for the same uid. Creating and
 * deleting change both, because membership() reads the two together.
 */
interface OperationAccount {
  operation_account_id: number
  operation_id: number
  uid: number
  commission_per: number
  status: number
}

/**
 * Sub account of an agent, linked by agents_id to share_agents_id. Unlike centre sub accounts
 * there is no second table, and one user may be a sub account of several agents but only once
 * under each.
 */
interface AgentAccount {
  agents_account_id: number
  agents_id: number
  uid: number
  commission_per: number
  is_scan: number
  status: number
}

interface Good {
  operation_goods_id: number
  operation_id: number
  product_name: string
  product_img: string
  stocks: number
  update_time: string
}

interface Device {
  device_sn: string
  agent_id: number
  type_id: number
  /**
   * The share_order_id of the placement order this device counts towards.
   */
  order_id: number
  area_name: string
  bindtime: string
  last_order_time: string
  /**
   * Already formatted in yuan with two decimals and returned as it is, unlike the teacher amounts,
   * which are held in cents.
   */
  all_amount: string
  /** 0 in use, 1 standby */
  state: number
}

interface Gift {
  types: number
  uid: number
  /**
   * Held in hundredths of a unit, so the seeded 1000 is shown as 10.00.
   */
  money: number
  create_time: string
}

/**
 * The mutable state behind the handlers here, which edit its maps and arrays in place. Placement
 * orders are not part of it: they live in the share state and are reached through placement().
 */
export interface RolesState {
  /** uids of the seeded role holders besides the demo member */
  seed: { operation: number; courier: number; teacher: number; agent: number }
  /**
   * Keyed by uid, as are couriers and teachers, so a member holds at most one record of each role
   * and a new application replaces the old one.
   */
  agents: Map<number, Agent>
  couriers: Map<number, Courier>
  teachers: Map<number, Teacher>
  centres: Centre[]
  operationMembers: Map<number, OperationMember>
  operationAccounts: OperationAccount[]
  agentAccounts: AgentAccount[]
  goods: Good[]
  /** Stock line each placement order made here was taken from, so a withdrawal can put it back. */
  orderGoods: Map<number, number>
  deviceTypes: Array<{ id: number; name: string }>
  devices: Device[]
  lessons: Lesson[]
  bonus: Array<{
    teacher_id: number
    time1_format: string
    time2_format: string
    amount: string
    state: number
  }>
  cashouts: Array<{
    teacher_id: number
    created_at_format: string
    amount: string
    intype: number
    state: number
  }>
  gifts: Gift[]
  feeds: Array<{ uid: number; content: string; create_time: string }>
  /**
   * Next free id per record kind. Each counter has to start above the highest seeded id: agents 1
   * and 2 are seeded, so agent starts at 3. Adding a seed row means raising its counter too.
   */
  next: Record<'agent' | 'courier' | 'teacher' | 'lesson' | 'agentAccount' | 'operationAccount', number>
}

// ---- small helpers ----

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Digits with at most two decimals and no sign: 12 and 12.5 pass, 12.345 and -1 do not. This keeps
 * cents() from having to round away part of a requested amount.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * Whole numbers from 0 to 100 without leading zeros: 0, 35 and 100 pass, while 07, 101 and 12.5
 * fail.
 */
const PERCENT = /^(100|[1-9]?\d)$/

/**
 * Formats local time as YYYY-MM-DD HH:mm:ss. The default comes from the world's clock rather than
 * Date.now(), so records follow whatever time the world reports.
 */
function stamp(world: World, ms = world.now()): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Turns an amount into whole cents. Rounding matters because 19.99 * 100 gives 1998.9999999999998
 * in floating point, which must become 1999. Input that is not numeric gives NaN, so callers check
 * the text or the result first.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * The reverse of cents(), always with two decimals: 128850 becomes 1288.50. The result is a
 * string, so it has to go through cents() again before any arithmetic.
 */
const yuan = (c: number) => (c / 100).toFixed(2)
/**
 * Normalises a request value to a trimmed string, with undefined and null becoming empty. Number 0
 * becomes '0', which is truthy, so a plain truth test on the result tells a missing value from a
 * zero.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

/**
 * Linear scan over the members that compares the phone exactly and returns the first match.
 */
function memberByPhone(world: World, phone: string): Member | undefined {
  for (const m of world.members.values()) if (m.phone === phone) return m
  return undefined
}

/**
 * Compares against the one code configured for the world; no code is stored per phone number. The
 * input is trimmed, the configured code is not.
 */
function smsWrong(world: World, code: unknown): boolean {
  return text(code) !== world.opts.smsCode
}

/** The placement orders: the member business lists and hands them on, the roles here create, withdraw and bind them. */
const placement = (world: World) => shareState(world).placement

/**
 * Hands seed() over as the initialiser under the key 'roles'. Code outside this module should get
 * the state here too, so that it sees the same records.
 */
export function rolesState(world: World): RolesState {
  return familyState(world, 'roles', () => seed(world))
}

/**
 * Reuses the account if it exists, so seeding does not create a second member for the same number.
 * A new member gets the number as both account and phone, which lets memberByPhone find him.
 */
function seedMember(world: World, account: string, nickname: string): number {
  const found = findMemberByAccount(world, account)
  if (found) return found.uid
  return addMember(world, { account, phone: account, nickname, password: world.opts.demoPassword }).uid
}

/**
 * Builds the starting data. The members come first because their uids key the role maps and fill
 * the sub accounts and gifts below; the rows then refer to each other by fixed ids such as agent 1
 * and centre 1.
 */
function seed(world: World): RolesState {
  // One timestamp is shared by the seeded rows, so their creation times are equal.
  const t = stamp(world)
  const operation = seedMember(world, '13900000101', '长沙运营中心')
  const courier = seedMember(world, '13900000102', '王投放')
  const teacher = seedMember(world, '13900000103', '李老师')
  const agent = seedMember(world, '13900000104', '海口美兰服务中心')
  const img = (n: string) => '/uploads/roles/' + n + '.png'

  const agents = new Map<number, Agent>()
  const agentRow = (
    id: number,
    uid: number,
    name: string,
    province: string,
    city: string,
    area: string,
    mobile: string,
  ) =>
    agents.set(uid, {
      share_agents_id: id,
      uid,
      agent_name: name,
      province,
      city,
      area,
      address: area + '示范路 8 号',
      longitude: 112.94,
      latitude: 28.23,
      license: img('license' + id),
      shop_image_one: img('shop' + id + 'a'),
      shop_image_two: img('shop' + id + 'b'),
      mobile,
      status: 1,
      is_main: 1,
      is_scan: 1,
      create_time: t,
    })
  // Agent 1 belongs to uid 1. The seeded devices and the seeded agent sub account point at this
  // agent id, so changing the id here would detach them.
  agentRow(1, 1, '长沙岳麓服务中心', '湖南省', '长沙市', '岳麓区', '13800000001')
  agentRow(2, agent, '海口美兰服务中心', '海南省', '海口市', '美兰区', '13900000104')

  const couriers = new Map<number, Courier>()
  const courierRow = (id: number, uid: number, name: string, phone: string, status: number) =>
    couriers.set(uid, {
      share_courier_id: id,
      uid,
      real_name: name,
      id_card_number: '43010419900101' + String(1230 + id),
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      city_id: 430100,
      card_img_front: img('idf' + id),
      card_img_back: img('idb' + id),
      phone,
      status,
      create_time: t,
    })
  // The approved placer is placer 1, the one the seeded placement orders name.
  courierRow(1, courier, '王投放', '13900000102', 1)
  // Uid 1 starts with an application still waiting, so share/courier/create answers him with the
  // already submitted message and the courier console refuses him.
  courierRow(2, 1, '岚栖谷会员', '13800000001', 0)

  const teachers = new Map<number, Teacher>()
  // The amounts are in cents, so the seeded wallet is 1288.50 yuan. The grade number doubles as
  // the index into the name list, whose empty slot 0 makes grade 1 the first name.
  const teacherRow = (id: number, uid: number, name: string, mobile: string, status: number, grade: number) =>
    teachers.set(uid, {
      id,
      uid,
      name,
      mobile,
      avatar: img('teacher' + id),
      desc: '十年门店运营经验，擅长集采与设备投放。',
      files: [],
      status,
      wallet: 128850,
      grade_id: grade,
      grade_name: ['', '讲师', '金牌讲师', '首席讲师'][grade],
      created_at: t,
      all_amount: 356000,
      total_achievement: 2860000,
    })
  teacherRow(1, teacher, '李老师', '13900000103', 1, 2)
  teacherRow(2, agent, '陈老师', '13900000104', 1, 3)
  // Status 0 keeps this profile out of teacher/index and stops it from submitting lessons or
  // cashing out, though its owner can still read it.
  teacherRow(3, operation, '周老师', '13900000101', 0, 1)

  const centres: Centre[] = [
    {
      share_operation_id: 1,
      center_name: '长沙运营中心',
      phone: '0731-88880001',
      images: img('centre1'),
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      detail: '岳麓大道 218 号',
      address_id: 1,
      real_name: '周经理',
      address: { is_default: 1 },
    },
    {
      share_operation_id: 2,
      center_name: '海口运营中心',
      phone: '0898-66660002',
      images: img('centre2'),
      province: '海南省',
      city: '海口市',
      district: '龙华区',
      detail: '滨海大道 66 号',
      address_id: 2,
      real_name: '吴经理',
      address: { is_default: 0 },
    },
  ]

  // Each short row is serial number, state and amount. A device in use (state 0) gets a last order
  // time, and a standby one gets an empty string.
  const devices: Device[] = [
    ['LQG-PB-0001', 0, '356.00'],
    ['LQG-PB-0002', 0, '128.50'],
    ['LQG-PB-0003', 1, '0.00'],
  ].map(([sn, state, amount]) => ({
    device_sn: sn as string,
    agent_id: 1,
    type_id: 2,
    order_id: 3,
    area_name: '长沙市岳麓区',
    bindtime: t,
    last_order_time: state === 0 ? t : '',
    all_amount: amount as string,
    state: state as number,
  }))

  // Start times are spread by id, so lesson 2 begins two days (2 * 86400 seconds) after seeding.
  // The four lessons below cover each state once.
  const lesson = (id: number, state: number, title: string, reason = ''): Lesson => ({
    id,
    teacher_id: 1,
    title,
    image: img('lesson' + id),
    images: [img('site' + id)],
    video: [],
    latitude: 28.23,
    longitude: 112.94,
    address: '长沙市岳麓区麓山南路 88 号',
    start_time: Math.floor(world.now() / 1000) + id * 86400,
    state,
    reason,
  })

  return {
    seed: { operation, courier, teacher, agent },
    agents,
    couriers,
    teachers,
    centres,
    operationMembers: new Map([
      [operation, { operation_id: 1, is_main: true }],
      [courier, { operation_id: 1, is_main: false }],
    ]),
    operationAccounts: [
      { operation_account_id: 1, operation_id: 1, uid: courier, commission_per: 10, status: 1 },
    ],
    agentAccounts: [
      { agents_account_id: 1, agents_id: 1, uid: courier, commission_per: 20, is_scan: 1, status: 1 },
    ],
    goods: [
      {
        operation_goods_id: 1,
        operation_id: 1,
        product_name: '智能共享按摩椅',
        product_img: img('massage'),
        stocks: 20,
        update_time: t,
      },
      {
        operation_goods_id: 2,
        operation_id: 1,
        product_name: '共享充电宝机柜',
        product_img: img('power'),
        stocks: 8,
        update_time: t,
      },
      {
        operation_goods_id: 3,
        operation_id: 2,
        product_name: '智能共享按摩椅',
        product_img: img('massage'),
        stocks: 15,
        update_time: t,
      },
    ],
    orderGoods: new Map(),
    deviceTypes: [
      { id: 1, name: '智能共享按摩椅' },
      { id: 2, name: '共享充电宝机柜' },
      { id: 3, name: '智能售货机' },
    ],
    devices,
    lessons: [
      lesson(1, 2, '集采入门：从零开始'),
      lesson(2, 3, '设备投放的选址技巧', '现场图片不清晰'),
      lesson(3, 1, '服务中心运营实务'),
      lesson(4, 0, '团队管理与激励'),
    ],
    bonus: [
      { teacher_id: 1, time1_format: '2025-01-01', time2_format: '2025-01-31', amount: '320.00', state: 1 },
      { teacher_id: 1, time1_format: '2025-02-01', time2_format: '2025-02-28', amount: '286.50', state: 0 },
    ],
    cashouts: [{ teacher_id: 1, created_at_format: t, amount: '200.00', intype: 1, state: 2 }],
    gifts: [
      { types: 1, uid: 1, money: 1000, create_time: t },
      { types: 2, uid: agent, money: 500, create_time: t },
      { types: 3, uid: 1, money: 2000, create_time: t },
    ],
    feeds: [],
    next: { agent: 3, courier: 3, teacher: 4, lesson: 5, agentAccount: 2, operationAccount: 2 },
  }
}

// ---- role lookups ----

function approvedAgent(st: RolesState, m: Member): Agent | undefined {
  // A record alone is not enough, since applicants have one too; only status 1 counts. Handlers
  // use this before showing or changing agent data.
  const a = st.agents.get(m.uid)
  return a && a.status === 1 ? a : undefined
}

/** The signed-in member's operation centre while his membership is on. */
function membership(st: RolesState, m: Member): (OperationMember & { centre: Centre }) | undefined {
  const om = st.operationMembers.get(m.uid)
  if (!om) return undefined
  // A main member is accepted on his entry alone. For others the sub account of the same centre
  // must exist and be on, so setting its status to 0 removes access at once while the entry stays
  // in place.
  if (!om.is_main) {
    const acc = st.operationAccounts.find((x) => x.uid === m.uid && x.operation_id === om.operation_id)
    if (!acc || acc.status !== 1) return undefined
  }
  // The centre row is attached so callers can use its name and city without a second lookup. An
  // entry pointing at a centre that is not in the list counts as no membership.
  const centre = st.centres.find((c) => c.share_operation_id === om.operation_id)
  return centre ? { ...om, centre } : undefined
}

/**
 * Starts from the signed-in member's own profile and only then compares the requested id, so
 * another teacher's id gives undefined rather than that teacher's record. The -1 handed to int
 * equals no id given out here.
 */
function ownTeacher(st: RolesState, m: Member, teacherId: unknown): Teacher | undefined {
  const t = st.teachers.get(m.uid)
  return t && t.id === int(teacherId, -1) ? t : undefined
}

/**
 * Copies the record without uid; the stored object stays untouched. A field added to Agent is
 * therefore sent to the client unless it is removed here as well.
 */
function publicAgent({ uid: _uid, ...a }: Agent) {
  return a
}
function publicCourier({ uid: _uid, ...c }: Courier) {
  return c
}
/**
 * Lists the fields explicitly, so new Teacher fields stay private until added here. The wallet
 * leaves as a yuan string, while the running totals are sent only in the panel of
 * teacher/profile_uid.
 */
function publicProfile(t: Teacher) {
  return {
    id: t.id,
    name: t.name,
    mobile: t.mobile,
    avatar: t.avatar,
    desc: t.desc,
    files: t.files,
    status: t.status,
    wallet: yuan(t.wallet),
    grade_id: t.grade_id,
    grade_name: t.grade_name,
  }
}

/**
 * Shared shape of the earnings summary for the three role consoles. The callers pass fixed
 * figures, so nothing a member does here changes them.
 */
const roleConsole = (yesterday: string, total: string, extract: string) => ({ yesterday, total, extract })

// ---- routes ----

export function registerRoles(api: Api, world: World) {
  // Seed now, so the role holders can log in before any role call is made; the member
  // business seeds first, so its demo team keeps the member ids right after the demo member.
  const S = () => rolesState(world)
  shareState(world)
  S()

  registerAgent(api, world, S)
  registerOperation(api, world, S)
  registerCourier(api, world, S)
  registerTeacher(api, world, S)
  registerBenefit(api, world, S)
}

/**
 * Handlers take this getter instead of the state object, so each request looks the state up again
 * through rolesState.
 */
type St = () => RolesState

function registerAgent(api: Api, world: World, S: St) {
  authed(api, 'get', 'share/agent/detail', [], (c, _a, m) => {
    // A member who never applied gets an empty object with a success answer, not an error. The
    // record is returned in any status, which lets an applicant see where his application stands.
    const rec = S().agents.get(m.uid)
    return ok(c, rec ? publicAgent(rec) : {})
  })

  authed(
    api,
    'post',
    'share/agent/create',
    ['agent_name', 'province', 'city', 'area', 'address', 'mobile', 'sms'],
    (c, a, m) => {
      const st = S()
      if (!MOBILE.test(text(a.mobile))) return fail(c, '请输入正确的手机号码')
      if (smsWrong(world, a.sms)) return fail(c, '验证码错误')
      // The earlier record decides what happens next: waiting or approved ends the request, none
      // starts a new application, and any other status goes on as a repeated one.
      const prev = st.agents.get(m.uid)
      if (prev?.status === 0) return fail(c, '您已经提交申请了喔')
      if (prev?.status === 1) return fail(c, '您已是服务商')
      // The id is optional, but when sent it must match the member's own earlier record. Without
      // an earlier record it is ignored and a new id is assigned.
      if (prev && text(a.id) && int(a.id, -1) !== prev.share_agents_id) return fail(c, '申请记录不存在')
      // The record is rebuilt from the request, so optional fields left out become empty and do
      // not keep old values. Only the id and is_scan survive; reusing the id keeps rows that refer
      // to this agent valid.
      const rec: Agent = {
        share_agents_id: prev?.share_agents_id ?? st.next.agent++,
        uid: m.uid,
        agent_name: text(a.agent_name),
        province: text(a.province),
        city: text(a.city),
        area: text(a.area),
        address: text(a.address),
        longitude: a.longitude ?? '',
        latitude: a.latitude ?? '',
        license: text(a.license),
        shop_image_one: text(a.shop_image_one),
        shop_image_two: text(a.shop_image_two),
        mobile: text(a.mobile),
        status: 0,
        is_main: 1,
        is_scan: prev?.is_scan ?? 0,
        create_time: stamp(world),
      }
      st.agents.set(m.uid, rec)
      return ok(c, [], '提交成功，请等待审核')
    },
  )

  authed(api, 'get', 'share/agent/console', [], (c, _a, m) => {
    if (!approvedAgent(S(), m)) return fail(c, '您还不是服务商')
    return ok(c, roleConsole('12.50', '1350.00', '800.00'))
  })

  authed(api, 'get', 'share/agent/list', [], (c, a) => {
    const kw = text(a.keyword)
    // Open to signed-in members, so only approved agents are shown and only selected fields are
    // copied. The keyword matches part of the name or of the mobile, and an empty one matches
    // everybody.
    const rows = [...S().agents.values()]
      .filter((x) => x.status === 1 && (!kw || x.agent_name.includes(kw) || x.mobile.includes(kw)))
      .map((x) => ({
        share_agents_id: x.share_agents_id,
        agent_name: x.agent_name,
        shop_image_one: x.shop_image_one,
        shop_image_two: x.shop_image_two,
        phone: x.mobile,
        create_time: x.create_time,
      }))
    // count is the number of matches before paging, which the client needs to know whether more
    // pages follow.
    return ok(c, { list: paging(a).slice(rows), count: rows.length })
  })

  // Finds a registered member by mobile for the sub account form. The uid it returns is what the
  // create call expects as bind_uid; that call repeats the checks on the user, since the client
  // may send another uid.
  const lookup = (c: Ctx, mobile: string, self: Member) => {
    if (!MOBILE.test(mobile)) return fail(c, '请输入正确的手机号码')
    const found = memberByPhone(world, mobile)
    if (!found) return fail(c, '该手机号未注册')
    if (found.uid === self.uid) return fail(c, '不能添加自己')
    return ok(c, { nickname: found.nickname, uid: found.uid })
  }

  // Managing sub accounts needs an approved agent that is also main; reading the list needs only
  // approval.
  const mainAgent = (m: Member) => {
    const ag = approvedAgent(S(), m)
    return ag && ag.is_main ? ag : undefined
  }

  authed(api, 'get', 'share/agent/account/check', ['mobile'], (c, a, m) => {
    if (!mainAgent(m)) return fail(c, '您没有管理子账号的权限')
    return lookup(c, text(a.mobile), m)
  })

  // Joins in the member's current nickname and phone when the list is read. A uid without a member
  // gives empty strings and the row is still listed.
  const accountRow = (x: AgentAccount) => {
    const u = world.members.get(x.uid)
    return { ...x, nickname: u?.nickname ?? '', phone: u?.phone ?? '' }
  }

  authed(api, 'get', 'share/agent/account/list', ['agents_id'], (c, a, m) => {
    const ag = approvedAgent(S(), m)
    // The client names the agent, but the id must be his own; it cannot be used to read another
    // agent's list.
    if (!ag || ag.share_agents_id !== int(a.agents_id, -1)) return fail(c, '您没有访问权限')
    return ok(c, {
      list: S()
        .agentAccounts.filter((x) => x.agents_id === ag.share_agents_id)
        .map(accountRow),
    })
  })

  // Serves both adding and editing: a non-empty id edits that sub account, otherwise a new one is
  // added. The checks on permission, percentage and user apply to both and come first, so a
  // refused request changes nothing.
  authed(api, 'post', 'share/agent/account/create', ['agents_id', 'bind_uid', 'per'], (c, a, m) => {
    const st = S()
    const ag = mainAgent(m)
    if (!ag || ag.share_agents_id !== int(a.agents_id, -1)) return fail(c, '您没有管理子账号的权限')
    if (!PERCENT.test(text(a.per))) return fail(c, '分佣比例须为0-100的整数')
    const isScan = int(a.is_scan, 0)
    if (isScan !== 0 && isScan !== 1) return fail(c, '参数错误')
    const bind = world.members.get(int(a.bind_uid, -1))
    if (!bind) return fail(c, '用户不存在')
    if (bind.uid === m.uid) return fail(c, '不能添加自己')
    // Limited to this agent's rows, so the duplicate checks below do not stop a user from being a
    // sub account of another agent.
    const mine = st.agentAccounts.filter((x) => x.agents_id === ag.share_agents_id)
    if (text(a.id)) {
      const acc = mine.find((x) => x.agents_account_id === int(a.id, -1))
      if (!acc) return fail(c, '子账号不存在')
      // The edited row is left out of the duplicate check; otherwise saving it with an unchanged
      // user would be refused.
      if (mine.some((x) => x !== acc && x.uid === bind.uid)) return fail(c, '该用户已是子账号')
      // Changes the stored row in place, keeping its id, agent and status. A sub account that was
      // switched off stays off after an edit.
      Object.assign(acc, { uid: bind.uid, commission_per: Number(a.per), is_scan: isScan })
      return ok(c, [], '保存成功')
    }
    if (mine.some((x) => x.uid === bind.uid)) return fail(c, '该用户已是子账号')
    st.agentAccounts.push({
      agents_account_id: st.next.agentAccount++,
      agents_id: ag.share_agents_id,
      uid: bind.uid,
      commission_per: Number(a.per),
      is_scan: isScan,
      status: 1,
    })
    return ok(c, [], '添加成功')
  })

  // Finds a sub account only within the caller's own agent. A missing right and an unknown id both
  // give undefined, so hide and delete answer the same way in either case.
  const ownAccount = (m: Member, id: unknown) => {
    const ag = mainAgent(m)
    return (
      ag &&
      S().agentAccounts.find((x) => x.agents_id === ag.share_agents_id && x.agents_account_id === int(id, -1))
    )
  }

  authed(api, 'post', 'share/agent/account/hide', ['id', 'status'], (c, a, m) => {
    const acc = ownAccount(m, a.id)
    if (!acc) return fail(c, '子账号不存在')
    const s = int(a.status, -1)
    if (s !== 0 && s !== 1) return fail(c, '参数错误')
    acc.status = s
    return ok(c, [], '操作成功')
  })

  authed(api, 'post', 'share/agent/account/delete', ['id'], (c, a, m) => {
    const acc = ownAccount(m, a.id)
    if (!acc) return fail(c, '子账号不存在')
    // acc is the very object held in the array, so indexOf finds it by identity and exactly that
    // one row is removed.
    S().agentAccounts.splice(S().agentAccounts.indexOf(acc), 1)
    return ok(c, [], '删除成功')
  })

  authed(api, 'get', 'share/agent/device/types', [], (c) => ok(c, { list: S().deviceTypes }))

  authed(api, 'get', 'share/agent/device/list', ['agent_id', 'state'], (c, a, m) => {
    const st = S()
    const ag = approvedAgent(st, m)
    if (!ag || ag.share_agents_id !== int(a.agent_id, -1)) return fail(c, '您没有访问权限')
    // The -1 is outside the two valid states, so it fails the check below when it comes back from
    // int.
    const state = int(a.state, -1)
    if (state !== 0 && state !== 1) return fail(c, '参数错误')
    const rows = st.devices
      .filter((d) => d.agent_id === ag.share_agents_id && d.state === state)
      .map((d) => ({
        device_sn: d.device_sn,
        type_name: st.deviceTypes.find((t) => t.id === d.type_id)?.name ?? '',
        area_name: d.area_name,
        bindtime: d.bindtime,
        last_order_time: d.last_order_time,
        all_amount: d.all_amount,
      }))
    return ok(c, { list: paging(a).slice(rows), count: rows.length })
  })

  // Ties a new device to a placement order and moves that order forward. The checks run from agent
  // to serial number, type and order, and nothing is written until they have passed, so device
  // list and order count change together.
  authed(api, 'post', 'share/agent/device/bind', ['device_sn', 'order_id', 'device_type'], (c, a, m) => {
    const st = S()
    const ag = approvedAgent(st, m)
    if (!ag) return fail(c, '您还不是服务商')
    if (!ag.is_scan) return fail(c, '您没有绑定设备的权限')
    const sn = text(a.device_sn)
    if (!/^[A-Za-z0-9-]{4,32}$/.test(sn)) return fail(c, '设备编号有误')
    const type = st.deviceTypes.find((t) => t.id === int(a.device_type, -1))
    if (!type) return fail(c, '设备类型有误')
    // Serial numbers are unique across agents, not only within one. The comparison is case
    // sensitive, although the pattern accepts both cases.
    if (st.devices.some((d) => d.device_sn === sn)) return fail(c, '该设备已被绑定')
    // The order must belong to this agent and be in status 2. Orders created here start in status
    // 1 with agents_id 0, so they cannot take devices until those two fields have changed.
    const order = placement(world).find((o) => o.share_order_id === int(a.order_id, -1))
    if (!order || order.agents_id !== ag.share_agents_id || order.status !== 2)
      return fail(c, '订单不存在或不可绑定')
    if (order.device_nums >= order.total_nums) return fail(c, '该订单设备已全部绑定')
    st.devices.push({
      device_sn: sn,
      agent_id: ag.share_agents_id,
      type_id: type.id,
      order_id: order.share_order_id,
      area_name: ag.city + ag.area,
      bindtime: stamp(world),
      last_order_time: '',
      all_amount: '0.00',
      state: 1,
    })
    // The count goes up with the pushed device, and the order closes when it is full. With
    // total_nums 2, the first device makes it 1 and leaves status 2; the second makes it 2 and
    // sets status 3, after which further binds are refused.
    order.device_nums++
    if (order.device_nums >= order.total_nums) order.status = 3
    return ok(c, [], '绑定成功')
  })
}

function registerOperation(api: Api, world: World, S: St) {
  const figures = (a: string, t: string, aa: string, at: string) => ({
    total_achievement: a,
    total_turnover: t,
    avg_achievement: aa,
    avg_turnover: at,
  })

  // Meant as a query, so a member without a centre gets a success answer with both flags false,
  // not an error. A switched-off sub account gets the same answer.
  authed(api, 'get', 'share/operation/checkuid', [], (c, _a, m) => {
    const om = membership(S(), m)
    if (!om) return ok(c, { is_operation: false, is_main: false, info: {} })
    return ok(c, {
      is_operation: true,
      is_main: om.is_main,
      info: { share_operation_id: om.centre.share_operation_id, center_name: om.centre.center_name },
    })
  })

  authed(api, 'get', 'share/operation/console', [], (c, _a, m) => {
    if (!membership(S(), m)) return fail(c, '您没有访问权限')
    return ok(c, {
      ...roleConsole('36.80', '5260.00', '3000.00'),
      platform: figures('1280000.00', '356000.00', '3200.00', '890.00'),
      center: figures('86000.00', '21500.00', '2150.00', '537.50'),
    })
  })

  // Main members and active sub accounts both pass, but only for their own centre. Used where the
  // client sends operation_id.
  const ownCentre = (m: Member, id: unknown) => {
    const om = membership(S(), m)
    return om && om.operation_id === int(id, -1) ? om : undefined
  }

  authed(api, 'get', 'share/operation/good/lst', ['operation_id'], (c, a, m) => {
    const om = ownCentre(m, a.operation_id)
    if (!om) return fail(c, '您没有访问权限')
    return ok(c, { lists: S().goods.filter((g) => g.operation_id === om.operation_id) })
  })

  authed(
    api,
    'post',
    'share/operation/order/create',
    ['operation_id', 'courier_id', 'operation_goods_id', 'total_nums'],
    (c, a, m) => {
      // Stock is reserved when the order is created, not when devices are bound. Centre, stock
      // line, quantity and courier are checked before the first write, so a refusal leaves the
      // stock as it was.
      const st = S()
      const om = ownCentre(m, a.operation_id)
      if (!om) return fail(c, '您没有访问权限')
      const good = st.goods.find((g) => g.operation_goods_id === int(a.operation_goods_id, -1))
      if (!good || good.operation_id !== om.operation_id) return fail(c, '库存商品不存在')
      // Accepts whole numbers from 1 up without leading zeros. Checking the text first keeps zero,
      // negative and fractional quantities away from the stock arithmetic below.
      if (!/^[1-9]\d*$/.test(text(a.total_nums))) return fail(c, '请输入正确的数量')
      const n = Number(a.total_nums)
      if (n > good.stocks) return fail(c, '库存不足')
      // The request carries share_courier_id while the map is keyed by uid, so the values are
      // searched. Being found is not enough; the courier must also be approved.
      const courier = [...st.couriers.values()].find((x) => x.share_courier_id === int(a.courier_id, -1))
      if (!courier || courier.status !== 1) return fail(c, '投放员不存在')
      // A line with 20 units and an order for 5 leaves 15. Cancelling adds the order's total_nums
      // back.
      good.stocks -= n
      good.update_time = stamp(world)
      const orders = placement(world)
      // Placement orders have no counter in this state, so the id is one above the highest
      // present: 7 gives 8, and an empty list gives 1. Cancelled orders stay in the list, so
      // cancelling does not free their ids.
      const id = orders.reduce((mx, o) => Math.max(mx, o.share_order_id), 0) + 1
      orders.push({
        share_order_id: id,
        product_name: good.product_name,
        status: 1,
        operation_id: om.operation_id,
        courier_id: courier.share_courier_id,
        agents_id: 0,
        courier: { real_name: courier.real_name },
        total_nums: n,
        device_nums: 0,
        operation: { center_name: om.centre.center_name, province: om.centre.province, city: om.centre.city },
        products: { devicetype: { courier_per: 20 } },
        agents_per: 0,
        courier_per: 20,
        courieraccount: [],
      })
      // Remembers the exact stock line, because the order itself carries only the product name.
      // The cancel handler reads it back.
      st.orderGoods.set(id, good.operation_goods_id)
      return ok(c, [], '委托成功')
    },
  )

  authed(api, 'post', 'share/operation/order/cancel', ['share_order_id'], (c, a, m) => {
    const st = S()
    // Any active member of the centre may withdraw its orders, not only the one who placed them.
    // An order of another centre gets the same answer as an unknown id.
    const om = membership(st, m)
    const order = placement(world).find((o) => o.share_order_id === int(a.share_order_id, -1))
    if (!om || !order || order.operation_id !== om.operation_id) return fail(c, '订单不存在')
    // Only orders in status 0 or 1 can be withdrawn. Since -1 is neither, a second cancel is
    // refused and the stock cannot be credited twice.
    if (order.status !== 0 && order.status !== 1) return fail(c, '订单当前状态不可撤回')
    order.status = -1
    // The units go back to the stock line they came from (seeded orders: the line of the same product).
    const goodsId = st.orderGoods.get(order.share_order_id)
    // With a remembered id the match is exact. Without one, centre and product name together pick
    // the line; the name alone would not do, as centres 1 and 2 both stock the same massage chair.
    const good = st.goods.find((g) =>
      goodsId !== undefined
        ? g.operation_goods_id === goodsId
        : g.operation_id === order.operation_id && g.product_name === order.product_name,
    )
    if (good) good.stocks += order.total_nums
    return ok(c, [], '撤回成功')
  })

  authed(api, 'get', 'share/operation/lst', [], (c) => ok(c, { lists: S().centres }))

  // Managing the centre's sub accounts is limited to its main member; an active sub account passes
  // membership() but not this.
  const mainOf = (m: Member) => {
    const om = membership(S(), m)
    return om && om.is_main ? om : undefined
  }

  authed(api, 'get', 'share/operation/account/lst', [], (c, _a, m) => {
    const om = mainOf(m)
    if (!om) return fail(c, '您没有访问权限')
    const list = S()
      .operationAccounts.filter((x) => x.operation_id === om.operation_id)
      .map((x) => {
        const u = world.members.get(x.uid)
        return {
          operation_account_id: x.operation_account_id,
          uid: x.uid,
          nickname: u?.nickname ?? '',
          phone: u?.phone ?? '',
          commission_per: x.commission_per,
          status: x.status,
        }
      })
    return ok(c, { list })
  })

  authed(api, 'get', 'share/operation/account/check', ['mobile'], (c, a, m) => {
    if (!mainOf(m)) return fail(c, '您没有访问权限')
    const mobile = text(a.mobile)
    if (!MOBILE.test(mobile)) return fail(c, '请输入正确的手机号码')
    const found = memberByPhone(world, mobile)
    if (!found) return fail(c, '该手机号未注册')
    if (found.uid === m.uid) return fail(c, '不能添加自己')
    // A member can belong to one centre at a time, whichever it is. Switched-off sub accounts
    // still have their entry and count as taken.
    if (S().operationMembers.has(found.uid)) return fail(c, '该用户已是运营中心成员')
    return ok(c, { nickname: found.nickname, uid: found.uid })
  })

  authed(api, 'post', 'share/operation/account/create', ['bind_uid', 'commission_per'], (c, a, m) => {
    const st = S()
    const om = mainOf(m)
    if (!om) return fail(c, '您没有访问权限')
    if (!PERCENT.test(text(a.commission_per))) return fail(c, '分佣比例须为0-100的整数')
    const bind = world.members.get(int(a.bind_uid, -1))
    if (!bind) return fail(c, '用户不存在')
    if (bind.uid === m.uid) return fail(c, '不能添加自己')
    // Repeats the rule from account/check, because this call can arrive without it. Setting the
    // entry anyway would overwrite the user's present centre.
    if (st.operationMembers.has(bind.uid)) return fail(c, '该用户已是运营中心成员')
    // Both records are needed: without the entry the member has no centre, and without the account
    // row membership() rejects him.
    st.operationMembers.set(bind.uid, { operation_id: om.operation_id, is_main: false })
    st.operationAccounts.push({
      operation_account_id: st.next.operationAccount++,
      operation_id: om.operation_id,
      uid: bind.uid,
      commission_per: Number(a.commission_per),
      status: 1,
    })
    return ok(c, [], '添加成功')
  })

  // Restricted to the caller's own centre and to main members. Main members have no account row of
  // their own in the seed, so they cannot be switched off or deleted through it.
  const ownOpAccount = (m: Member, id: unknown) => {
    const om = mainOf(m)
    return (
      om &&
      S().operationAccounts.find(
        (x) => x.operation_id === om.operation_id && x.operation_account_id === int(id, -1),
      )
    )
  }

  authed(api, 'post', 'share/operation/account/status', ['operation_account_id', 'status'], (c, a, m) => {
    const acc = ownOpAccount(m, a.operation_account_id)
    if (!acc) return fail(c, '子账号不存在')
    const s = int(a.status, -1)
    if (s !== 0 && s !== 1) return fail(c, '参数错误')
    // Takes effect on the member's next request, because membership() reads this status each time.
    // The centre entry remains, so setting 1 again restores access.
    acc.status = s
    return ok(c, [], '操作成功')
  })

  authed(api, 'post', 'share/operation/account/delete', ['operation_account_id'], (c, a, m) => {
    const st = S()
    const acc = ownOpAccount(m, a.operation_account_id)
    if (!acc) return fail(c, '子账号不存在')
    st.operationAccounts.splice(st.operationAccounts.indexOf(acc), 1)
    // Drops the entry together with the account row. If it stayed, the user would have no access
    // and yet could not be added to any centre again.
    st.operationMembers.delete(acc.uid)
    return ok(c, [], '删除成功')
  })
}

function registerCourier(api: Api, world: World, S: St) {
  authed(api, 'get', 'share/courier/detail', [], (c, _a, m) => {
    // Returns the member's own record in any status, or an empty object when he has never applied.
    const rec = S().couriers.get(m.uid)
    return ok(c, rec ? publicCourier(rec) : {})
  })

  const required = [
    'real_name',
    'id_card_number',
    'province',
    'city',
    'district',
    'card_img_front',
    'card_img_back',
    'phone',
    'city_id',
    'sms_code',
  ]
  authed(api, 'post', 'share/courier/create', required, (c, a, m) => {
    const st = S()
    if (!MOBILE.test(text(a.phone))) return fail(c, '请输入正确的手机号码')
    // Checks the form only: 17 digits followed by a digit or an X in either case. The check
    // character is not recalculated, and the value is stored in upper case.
    if (!/^\d{17}[\dXx]$/.test(text(a.id_card_number))) return fail(c, '请输入正确的身份证号码')
    if (smsWrong(world, a.sms_code)) return fail(c, '验证码错误')
    const prev = st.couriers.get(m.uid)
    if (prev?.status === 0) return fail(c, '您已经提交申请了喔')
    if (prev?.status === 1) return fail(c, '您已是投放员')
    // Replaces the whole record and sets it back to waiting. An earlier id is reused so that
    // orders naming this courier still match; otherwise the counter supplies a new one.
    st.couriers.set(m.uid, {
      share_courier_id: prev?.share_courier_id ?? st.next.courier++,
      uid: m.uid,
      real_name: text(a.real_name),
      id_card_number: text(a.id_card_number).toUpperCase(),
      province: text(a.province),
      city: text(a.city),
      district: text(a.district),
      city_id: a.city_id,
      card_img_front: text(a.card_img_front),
      card_img_back: text(a.card_img_back),
      phone: text(a.phone),
      status: 0,
      create_time: stamp(world),
    })
    return ok(c, [], '提交成功，请等待审核')
  })

  authed(api, 'get', 'share/courier/console', [], (c, _a, m) => {
    if (S().couriers.get(m.uid)?.status !== 1) return fail(c, '您还不是投放员')
    return ok(c, roleConsole('8.60', '920.00', '500.00'))
  })

  authed(api, 'get', 'share/courier/lst', [], (c, a) => {
    const phone = text(a.phone)
    const name = text(a.real_name)
    // Phone and name are separate filters and both must match when both are given; each matches a
    // part of the value. Only approved couriers appear, and the id card data is left out.
    const rows = [...S().couriers.values()]
      .filter(
        (x) => x.status === 1 && (!phone || x.phone.includes(phone)) && (!name || x.real_name.includes(name)),
      )
      .map((x) => {
        const u = world.members.get(x.uid)
        return {
          share_courier_id: x.share_courier_id,
          real_name: x.real_name,
          nickname: u?.nickname ?? '',
          avatar: u?.avatar ?? '',
          phone: x.phone,
          create_time: x.create_time,
        }
      })
    // This list comes as the whole `data`.
    return ok(c, paging(a).slice(rows))
  })
}

function registerTeacher(api: Api, world: World, S: St) {
  // The accepted order_by values mapped to comparers. Grade sorting falls back to the id when
  // grades are equal, so pages keep a fixed order. The empty key is the default, ascending by id.
  const ORDER_BY: Record<string, (a: Teacher, b: Teacher) => number> = {
    '': (a, b) => a.id - b.id,
    'id desc': (a, b) => b.id - a.id,
    'grade_id desc': (a, b) => b.grade_id - a.grade_id || a.id - b.id,
    'grade_id asc': (a, b) => a.grade_id - b.grade_id || a.id - b.id,
  }
  // Indexed by lesson state, so the order of the entries must follow the state numbers 0 to 3.
  const STATE_TEXT = ['待完善', '待审核', '已审核', '已驳回']

  /** The teacher named by `teacher_id`, when it is the member's own profile. */
  const mine = (c: Ctx, m: Member, a: Record<string, any>, approved = false): Teacher | Response => {
    // The result is either the teacher or a finished error answer. Callers test it with instanceof
    // Response and return it unchanged. Passing approved adds the status check, used for
    // submitting lessons and cashing out but not for reading.
    const t = ownTeacher(S(), m, a.teacher_id)
    if (!t) return fail(c, '您没有访问权限')
    if (approved && t.status !== 1) return fail(c, '您还不是讲师')
    return t
  }

  authed(api, 'get', 'teacher/profile_uid', ['uid'], (c, a, m) => {
    // A member reads his own profile only: it carries his wallet.
    if (int(a.uid, -1) !== m.uid) return fail(c, '您没有访问权限')
    // A member without a profile gets null and a panel of zero amounts, so the client always finds
    // the same panel fields.
    const t = S().teachers.get(m.uid)
    return ok(c, {
      profile: t ? publicProfile(t) : null,
      teacher_panel: t
        ? {
            last_money: yuan(t.wallet),
            all_amount: yuan(t.all_amount),
            total_achievement: yuan(t.total_achievement),
          }
        : { last_money: '0.00', all_amount: '0.00', total_achievement: '0.00' },
    })
  })

  authed(api, 'post', 'teacher/create', ['name', 'mobile', 'sms'], (c, a, m) => {
    const st = S()
    if (!MOBILE.test(text(a.mobile))) return fail(c, '请输入正确的手机号码')
    if (smsWrong(world, a.sms)) return fail(c, '验证码错误')
    const prev = st.teachers.get(m.uid)
    if (prev?.status === 0) return fail(c, '您已经提交申请了喔')
    if (prev?.status === 1) return fail(c, '您已是讲师')
    // A repeated application keeps the id, the wallet and both totals, so earned money and
    // existing lessons stay attached. The grade goes back to 1 and the status to waiting.
    st.teachers.set(m.uid, {
      id: prev?.id ?? st.next.teacher++,
      uid: m.uid,
      name: text(a.name),
      mobile: text(a.mobile),
      avatar: text(a.avatar),
      desc: text(a.desc),
      files: a.files ?? [],
      status: 0,
      wallet: prev?.wallet ?? 0,
      grade_id: 1,
      grade_name: '讲师',
      created_at: stamp(world),
      all_amount: prev?.all_amount ?? 0,
      total_achievement: prev?.total_achievement ?? 0,
    })
    return ok(c, [], '提交成功，请等待审核')
  })

  authed(api, 'get', 'teacher/index', [], (c, a) => {
    const sort = ORDER_BY[text(a.order_by)]
    if (!sort) return fail(c, '排序参数错误')
    // The spread and the filter make a new array, so sorting it does not disturb the order of the
    // map.
    const rows = [...S().teachers.values()]
      .filter((t) => t.status === 1)
      .sort(sort)
      .map((t) => ({
        avatar: t.avatar,
        name: t.name,
        grade_name: t.grade_name,
        mobile: t.mobile,
        created_at_format: t.created_at,
      }))
    return ok(c, { lists: paging(a).slice(rows), count: rows.length })
  })

  authed(api, 'get', 'teacher/lesson', ['teacher_id'], (c, a, m) => {
    const t = mine(c, m, a)
    if (t instanceof Response) return t
    // Kept as text so that '0' still counts as a filter; as a number, 0 could not be told from no
    // filter in the truth tests below.
    const state = text(a.state)
    if (state && !/^[0-3]$/.test(state)) return fail(c, '参数错误')
    const order = text(a.order_by)
    if (order && order !== 'id desc' && order !== 'id asc') return fail(c, '排序参数错误')
    // Newest first unless 'id asc' is asked for. Filtering makes a new array, so the sort leaves
    // the stored lessons in their order.
    const rows = S()
      .lessons.filter((l) => l.teacher_id === t.id && (!state || l.state === Number(state)))
      .sort((x, y) => (order === 'id asc' ? x.id - y.id : y.id - x.id))
      .map((l) => ({
        id: l.id,
        image: l.image,
        title: l.title,
        start_time_format: stamp(world, l.start_time * 1000),
        state: l.state,
        state_text: STATE_TEXT[l.state],
        reason: l.reason,
      }))
    return ok(c, { lists: paging(a).slice(rows), count: rows.length })
  })

  // Ties the lesson to the member's own teacher profile, so another teacher's lesson looks the
  // same as one that does not exist.
  const ownLesson = (m: Member, id: unknown) => {
    const t = S().teachers.get(m.uid)
    return t && S().lessons.find((l) => l.id === int(id, -1) && l.teacher_id === t.id)
  }

  authed(api, 'get', 'teacher/lesson_detail', ['id'], (c, a, m) => {
    const l = ownLesson(m, a.id)
    if (!l) return fail(c, '课程不存在')
    return ok(c, { ...l })
  })

  // Missing or empty input gives an empty list, while null marks a wrong type. Callers can rely on
  // !result for errors because an empty array is truthy. Empty strings are dropped: ['a', '']
  // becomes ['a'].
  const urls = (v: unknown): string[] | null => {
    if (v === undefined || v === null || v === '') return []
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) return null
    return v.filter((x) => x !== '')
  }

  authed(api, 'post', 'teacher/create_lesson', ['teacher_id', 'title', 'start_time'], (c, a, m) => {
    const st = S()
    const t = mine(c, m, a, true)
    if (t instanceof Response) return t
    // Only a positive whole number is accepted, because the list multiplies it by 1000 and formats
    // it as a date. It may lie in the past.
    const start = Number(a.start_time)
    if (!Number.isInteger(start) || start <= 0) return fail(c, '请选择开课时间')
    const images = urls(a.images)
    const video = urls(a.video)
    if (!images || !video) return fail(c, '图片或视频格式有误')
    // Shared by adding and editing. An edit therefore replaces every field listed, and an optional
    // one left out of the request becomes empty.
    const fields = {
      title: text(a.title),
      image: text(a.image),
      images,
      video,
      latitude: a.latitude ?? '',
      longitude: a.longitude ?? '',
      address: text(a.address),
      start_time: start,
      // Every submission goes to review.
      state: 1,
      reason: '',
    }
    if (text(a.id)) {
      const l = ownLesson(m, a.id)
      if (!l) return fail(c, '课程不存在')
      // Approval is final for the content. Lessons in the other three states can be edited, and
      // the edit sends them back to state 1 with the rejection reason cleared.
      if (l.state === 2) return fail(c, '已审核的课程不可修改')
      Object.assign(l, fields)
      return ok(c, [], '修改成功，请等待审核')
    }
    st.lessons.push({ id: st.next.lesson++, teacher_id: t.id, ...fields })
    return ok(c, [], '提交成功，请等待审核')
  })

  authed(api, 'get', 'teacher/bonus', ['teacher_id'], (c, a, m) => {
    const t = mine(c, m, a)
    if (t instanceof Response) return t
    // Removes teacher_id from copies of the rows; the stored bonus records are not changed.
    const rows = S()
      .bonus.filter((b) => b.teacher_id === t.id)
      .map(({ teacher_id: _t, ...b }) => b)
    return ok(c, { lists: paging(a).slice(rows), count: rows.length })
  })

  authed(api, 'get', 'teacher/cashout', ['teacher_id'], (c, a, m) => {
    const t = mine(c, m, a)
    if (t instanceof Response) return t
    // Rows are stored oldest first and shown newest first. map() has already made a new array, so
    // reverse() does not touch the stored list.
    const rows = S()
      .cashouts.filter((b) => b.teacher_id === t.id)
      .map(({ teacher_id: _t, ...b }) => b)
      .reverse()
    return ok(c, { lists: paging(a).slice(rows), count: rows.length })
  })

  // Moves money out of the teacher's wallet: type 0 to the member's balance at once, type 1 as a
  // request for a payout account. All checks precede the debit, so a refused request costs
  // nothing.
  authed(api, 'post', 'teacher/create_cashout', ['teacher_id', 'type', 'amount'], (c, a, m) => {
    const t = mine(c, m, a, true)
    if (t instanceof Response) return t
    const type = text(a.type)
    if (type !== '0' && type !== '1') return fail(c, '提现方式有误')
    const amount = text(a.amount)
    // The pattern rejects signs and extra decimals but lets 0 and 0.00 through, so the amount in
    // cents is tested as well.
    if (!MONEY.test(amount) || cents(amount) <= 0) return fail(c, '请输入正确的提现金额')
    if (type === '1' && !text(a.bank_id)) return fail(c, '请选择收款账户')
    const n = cents(amount)
    // Compared in whole cents: with 128850 in the wallet, a request for 1288.50 passes and leaves
    // 0, while 1288.51 is refused.
    if (n > t.wallet) return fail(c, '可提现金额不足')
    // The wallet is reduced for both types. A request still waiting for review has thus already
    // been taken off and cannot be spent a second time.
    t.wallet -= n
    // The balance is kept in yuan, so it is converted to cents, added and converted back: 10.00
    // plus 500 cents becomes 15.00. Adding directly to a string would join the texts.
    if (type === '0') m.now_money = yuan(cents(m.now_money) + n)
    S().cashouts.push({
      teacher_id: t.id,
      created_at_format: stamp(world),
      amount: yuan(n),
      intype: 1,
      // To the balance is paid at once; to a payout account waits for review.
      state: type === '0' ? 2 : 0,
    })
    return ok(c, [], type === '0' ? '提现成功' : '提现申请已提交')
  })

  authed(api, 'get', 'teacher/lesson_num', [], (c, _a, m) => {
    const t = S().teachers.get(m.uid)
    // Without a teacher profile the list is empty, so the counts come out as zero and no error is
    // raised. Unlike most teacher routes, this one takes no teacher_id.
    const ls = t ? S().lessons.filter((l) => l.teacher_id === t.id) : []
    const n = (s: number) => ls.filter((l) => l.state === s).length
    return ok(c, { all: ls.length, wait_complete: n(0), wait_review: n(1), approved: n(2), rejected: n(3) })
  })

  authed(api, 'get', 'teacher/profile', [], (c, _a, m) => {
    const t = S().teachers.get(m.uid)
    return ok(c, t ? publicProfile(t) : null)
  })

  authed(api, 'get', 'teacher/feed_config', [], (c) =>
    ok(c, { types: ['课程建议', '功能建议', '其他'], max_length: 200 }),
  )

  authed(api, 'get', 'teacher/upload', [], (c) =>
    ok(c, { upload_url: 'upload/image', field: 'image', max_size: 2 * 1024 * 1024 }),
  )

  authed(api, 'post', 'teacher/create_feed', ['content'], (c, a, m) => {
    const content = text(a.content)
    // Spreading the string counts code points, so an emoji outside the basic range counts as one,
    // not two as with length. The limit matches max_length in teacher/feed_config.
    if ([...content].length > 200) return fail(c, '内容不能超过200字')
    S().feeds.push({ uid: m.uid, content, create_time: stamp(world) })
    return ok(c, [], '提交成功')
  })
}

function registerBenefit(api: Api, world: World, S: St) {
  // Charity codes: 1 honey, 2 pupa, 3 pollen.
  const ASSET: Record<number, { field: string; name: string }> = {
    1: { field: 'integral_bee', name: '蜂蜜' },
    2: { field: 'integral_usable', name: '蜂蛹' },
    3: { field: 'integral_freeze', name: '花粉' },
  }
  // Accepts exactly 1, 2 or 3 and gives undefined for the rest. None of the valid codes is 0, so
  // callers can test the result with a plain negation.
  const typesOf = (v: unknown) => {
    const t = text(v)
    return /^[123]$/.test(t) ? Number(t) : undefined
  }

  authed(api, 'get', 'share/crowd/v2/benefit/stat', [], (c) => {
    // Adds in whole cents and formats once at the end. In the seed, code 1 totals 1000, shown as
    // 10.00; a code without gifts gives 0.00.
    const sum = (t: number) =>
      yuan(
        S()
          .gifts.filter((g) => g.types === t)
          .reduce((s, g) => s + g.money, 0),
      )
    return ok(c, { total1: sum(1), total2: sum(2), total3: sum(3) })
  })

  authed(api, 'post', 'share/crowd/v2/benefit/create', ['money', 'types'], (c, a, m) => {
    const types = typesOf(a.types)
    if (!types) return fail(c, '捐献类型有误')
    // Gifts are whole units only, although balances may have decimals, so 5 passes and 5.5 or 0
    // does not.
    if (!/^[1-9]\d*$/.test(text(a.money))) return fail(c, '请输入正整数')
    const asset = ASSET[types]
    const n = cents(a.money)
    // The code picks the field to charge. A missing or unreadable balance becomes NaN, and since
    // every comparison with NaN is false, n > have alone would let it through; the isFinite test
    // stops that.
    const have = cents(m.crowd_extend[asset.field])
    if (!Number.isFinite(have) || n > have) return fail(c, asset.name + '不足')
    // Worked in cents and written back as a two-decimal string: a balance of 12.50 with a gift of
    // 5 gives 1250 - 500 = 750, stored as 7.50. The gift row below records the same 500.
    m.crowd_extend[asset.field] = yuan(have - n)
    S().gifts.push({ types, uid: m.uid, money: n, create_time: stamp(world) })
    return ok(c, [], '捐献成功，感谢您的爱心')
  })

  authed(api, 'get', 'share/crowd/v2/benefit/lst', ['types'], (c, a) => {
    const types = typesOf(a.types)
    if (!types) return fail(c, '捐献类型有误')
    // Lists the gifts of all members for one code, newest first. Building new rows lets money be
    // formatted without changing the stored cents that the stat route adds up.
    const rows = S()
      .gifts.filter((g) => g.types === types)
      .map((g) => ({ types: g.types, uid: g.uid, money: yuan(g.money), create_time: g.create_time }))
      .reverse()
    return ok(c, { list: paging(a).slice(rows), count: rows.length })
  })
}
