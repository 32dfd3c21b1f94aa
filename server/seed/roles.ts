// The role families' demo data: service centres, placers, teachers, operation centres with their
// stock and sub-accounts, devices, lessons, commissions and charity gifts.
import type { World } from '../world'
import type { Agent, Centre, Courier, Device, Lesson, RolesState, Teacher } from '../state/roles'
import { dateTime, DAY } from '../lib/dates'
import { seedMember, seedMemberApart } from './members'

/**
 * Makes the role holders first, because their member ids key the maps and rows built after them.
 * Rows with uid 1 mean the demo member, so seedMembers has to run before this.
 */
export function seedRoles(world: World): RolesState {
  const t = dateTime(world.now())
  // An account that is already there keeps its uid; a missing one takes the next id from the
  // counter. Changing the order of these four calls therefore renumbers the members they create.
  const operation = seedMember(world, '13900000101', '长沙运营中心')
  const courier = seedMember(world, '13900000102', '王投放')
  const teacher = seedMember(world, '13900000103', '李老师')
  const agent = seedMember(world, '13900000104', '海口美兰服务中心')
  // A path from the site root: img('license1') gives /uploads/roles/license1.png. Paths that end
  // up in the seeded world are checked by pictures.spec.ts, so a new name needs its file under
  // public.
  const img = (n: string) => '/uploads/roles/' + n + '.png'
  // The college's demo pictures: portraits, lesson covers and on-site pictures.
  const pic = (n: string) => '/uploads/roles/' + n + '.svg'

  // Keyed by uid and not by share_agents_id, so a member has one centre at most and a second row
  // for him would replace the first.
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
  agentRow(1, 1, '长沙岳麓服务中心', '湖南省', '长沙市', '岳麓区', '13800000001')
  // The same member also holds teacher row 2 below, so one uid can carry several roles.
  agentRow(2, agent, '海口美兰服务中心', '海南省', '海口市', '美兰区', '13900000104')

  const couriers = new Map<number, Courier>()
  // The id fills the last four digits of the card number: id 1 gives 1231, 18 characters in all.
  // The length holds while 1230 + id keeps four digits.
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
  courierRow(2, 1, '岚栖谷会员', '13800000001', 0)

  // Keyed by uid like the other role maps. The join date is now less (10 - id) days: teacher 1
  // joined nine days ago, teacher 7 three, and an id above 10 would land in the future. The grade
  // is an index into the names, whose place 0 is blank, so grades run from 1 to 3.
  const teachers = new Map<number, Teacher>()
  // Joined a day apart, the first one first; the panel in cents: last period, in total, this period's fund.
  const teacherRow = (
    id: number,
    uid: number,
    name: string,
    mobile: string,
    status: number,
    grade: number,
    [wallet, last_money, all_amount, total_achievement]: number[],
  ) =>
    teachers.set(uid, {
      id,
      uid,
      name,
      mobile,
      avatar: pic('teacher' + id),
      desc: '十年门店运营经验，擅长集采与设备投放。',
      files: [],
      status,
      wallet,
      grade_id: grade,
      grade_name: ['', '讲师', '金牌讲师', '首席讲师'][grade],
      created_at: dateTime(world.now() - (10 - id) * DAY),
      last_money,
      all_amount,
      total_achievement,
    })
  // Grade 2 reads 金牌讲师, and the wallet of 128850 cents is 1288.50 yuan.
  teacherRow(1, teacher, '李老师', '13900000103', 1, 2, [128850, 32000, 356000, 2860000])
  teacherRow(2, agent, '陈老师', '13900000104', 1, 3, [128850, 28650, 356000, 2860000])
  teacherRow(3, operation, '周老师', '13900000101', 0, 1, [128850, 0, 356000, 2860000])
  // More approved teachers, so that the college's list runs over one page; members of their own,
  // under ids apart from the counter.
  const more: Array<[string, string, number]> = [
    ['13900000105', '赵老师', 1],
    ['13900000106', '孙老师', 2],
    ['13900000107', '钱老师', 1],
    ['13900000108', '吴老师', 3],
  ]
  more.forEach(([mobile, name, grade], i) => {
    // The index spreads them over uids 1701 to 1704, joined 20 to 23 days ago. A longer list must
    // stay clear of other ids seeded apart from the counter.
    const uid = seedMemberApart(world, 1701 + i, mobile, name, 20 + i)
    teacherRow(4 + i, uid, name, mobile, 1, grade, [0, 0, 0, 0])
  })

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

  // The three rows agree with placement order 3 of the share seed, which counts three devices
  // placed, so change both together. State 0 gets a last order time and state 1 a blank one. The
  // casts are needed because the mixed tuples widen to string | number.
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

  // start_time is in Unix seconds while world.now() is in milliseconds, hence the division. Lesson
  // 1 starts one day from now and lesson 4 four days from now.
  const lesson = (id: number, state: number, title: string, reason = ''): Lesson => ({
    id,
    teacher_id: 1,
    title,
    image: pic('lesson' + id),
    images: [pic('site' + id)],
    video: [],
    latitude: 28.23,
    longitude: 112.94,
    address: '长沙市岳麓区麓山南路 88 号',
    start_time: Math.floor(world.now() / 1000) + id * 86400,
    state,
    reason,
  })

  // Each number under next is one above the highest id seeded for its kind: teachers end at 7, so
  // 8 follows. Raise it whenever a row is added, or a new record would reuse an id.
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
    // The placer works for the demo member's centre too.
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
    cashouts: [
      {
        id: 1,
        teacher_id: 1,
        created_at_format: t,
        amount: '200.00',
        intype: 1,
        state: 2,
        type: 0,
        payout: null,
      },
    ],
    gifts: [
      { types: 1, uid: 1, money: 1000, create_time: t },
      { types: 2, uid: agent, money: 500, create_time: t },
      { types: 3, uid: 1, money: 2000, create_time: t },
    ],
    feeds: [],
    next: {
      agent: 3,
      courier: 3,
      teacher: 8,
      lesson: 5,
      cashout: 2,
      agentAccount: 2,
      operationAccount: 2,
    },
  }
}
