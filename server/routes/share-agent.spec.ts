// @vitest-environment node
// The service centre: its application and review, its record as main account and as sub-account,
// its console, sub-accounts and devices. Each action is followed by a look at the state it left.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../world'
import { kit, type Kit } from '../test-kit'
import { BALANCE, move } from '../lib/ledger'

// Member 2 (13800000002) never applied; the demo member (1) is the main account of centre 1; the
// placer 13900000102 is its sub-account 1; centre 2 belongs to 13900000104.
const NEW = 2
const SUB = '13900000102'
const AGENT2 = '13900000104'

/**
 * Builds a complete application that passes every check for 13800000002. The extras are spread
 * last, so a case can spoil one field and leave the others valid. The empty id and status count as
 * not given, which makes it a first application, and the second scene picture alone meets the
 * demand for at least one.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  id: '',
  agent_name: '开福服务中心',
  province: '湖南省',
  city: '长沙市',
  area: '开福区',
  address: '湘江中路 1 号',
  longitude: 112.98575,
  latitude: 28.22468,
  license: '',
  shop_image_one: '',
  shop_image_two: 'http://127.0.0.1:8080/uploads/standin/s2.jpg',
  mobile: '13800000002',
  sms: '123456',
  status: '',
  ...extra,
})

let k: Kit
// Each test starts from its own world with a code already requested for 13800000002. Without that
// request even a faultless application would end in 验证码错误.
beforeEach(() => {
  k = kit()
  k.askCode('13800000002')
})
/**
 * A function and not a constant, because k is replaced before each test and a stored map would
 * belong to an earlier world.
 */
const agents = () => k.world.roles.agents
/**
 * Rows are copied one by one. The edit and hide handlers change the live row in place, so a
 * snapshot holding the same objects would change with them and a before-and-after comparison would
 * miss the edit.
 */
const accounts = () => k.world.roles.agentAccounts.map((x) => ({ ...x }))
/**
 * Gives only the data part of the answer; an empty object means that the member has neither a
 * record nor a seat in a centre.
 */
const detail = async (who: number | string) => (await k.as(who).get('share/agent/detail')).data
const create = (extra: Record<string, unknown> = {}, who: number | string = NEW) =>
  k.as(who).post('share/agent/create', body(extra))
/**
 * Decides an application through the test control, not through a member's route. Its answer is
 * read by http and body instead of the status, message and data of the routes.
 */
const review = (uid: number, status: number) => k.control('review', { kind: 'agent', uid, status })

describe('the service-centre application', () => {
  it('goes from none to under review, refused, re-applied on the same record and approved', async () => {
    expect(await detail(NEW)).toEqual({})
    expect(await create()).toEqual({ status: 200, message: '提交成功，请等待审核', data: [] })
    const made = agents().get(NEW)!
    // The seeded centres hold ids 1 and 2, so the first new record takes 3. Status 0 is under
    // review, 1 approved and 2 refused. The scan permission starts at 0 because there is no
    // earlier record to carry it over from.
    expect(made).toMatchObject({
      share_agents_id: 3,
      agent_name: '开福服务中心',
      area: '开福区',
      longitude: 112.98575,
      latitude: 28.22468,
      license: '',
      shop_image_one: '',
      shop_image_two: 'http://127.0.0.1:8080/uploads/standin/s2.jpg',
      mobile: '13800000002',
      status: 0,
      is_main: 1,
      is_scan: 0,
    })
    expect(await detail(NEW)).toEqual(expect.objectContaining({ share_agents_id: 3, status: 0 }))
    // The stored record has a uid, but publicAgent strips it before anything is sent.
    expect(await detail(NEW)).not.toHaveProperty('uid')

    // A pending record blocks a second application before any field or code is looked at, so the
    // spent code does not show in the message here.
    expect(await create()).toMatchObject({ status: 400, message: '您已经提交申请了喔' })
    expect((await review(NEW, 2)).body).toMatchObject({ kind: 'agent', uid: NEW, status: 2 })
    // A rejected one names its record and status 0.
    expect(await create()).toMatchObject({ status: 400, message: '申请记录不存在' })
    // The code was spent by the first application: the member asks again.
    expect(await create({ id: 3, status: 0 })).toMatchObject({ message: '验证码错误' })
    k.askCode('13800000002')
    expect(await create({ id: 3, status: 0, agent_name: '开福二店' })).toMatchObject({ status: 200 })
    expect(agents().get(NEW)).toMatchObject({ share_agents_id: 3, agent_name: '开福二店', status: 0 })
    // Only the first application moved the counter, from 3 to 4. The second one reused the id of
    // the refused record and took no new number.
    expect(k.world.roles.next.agent).toBe(4)

    expect((await review(NEW, 1)).http).toBe(200)
    // The id is the right one, but an approved record is refused before ids are compared.
    expect(await create({ id: 3, status: 0 })).toMatchObject({ status: 400, message: '您已是服务商' })
    expect((await k.as(NEW).get('share/agent/console')).status).toBe(200)
    // Approved is approved: a second review is refused and changes nothing.
    expect(await review(NEW, 2)).toMatchObject({ http: 400, body: { message: '该申请不在审核中' } })
    expect(agents().get(NEW)!.status).toBe(1)
  })

  // prettier-ignore
  it.each<[string, Record<string, unknown>, string]>([
    ['a name of eleven characters', { agent_name: '一二三四五六七八九十一' }, '商户简称不能超过10个字'],
    ['no district', { area: '' }, '缺少参数 area'],
    ['a region name of 21 characters', { city: '市'.repeat(21) }, '参数 city 过长'],
    ['an address of 101 characters', { address: '路'.repeat(101) }, '商户地址不能超过100个字'],
    ['no map position', { longitude: '' }, '请选择具体定位'],
    ['a longitude beyond 180', { longitude: 181 }, '请选择具体定位'],
    ['a latitude beyond 90', { latitude: -90.5 }, '请选择具体定位'],
    ['a position that is no number', { latitude: '28,2' }, '请选择具体定位'],
    ['a position of an object', { longitude: { lng: 1 } }, '参数 longitude 须为文本'],
    ['no scene picture', { shop_image_two: '' }, '请上传投放场景照片'],
    ['a picture that would run', { license: 'javascript:alert(1)' }, '图片地址有误'],
    ['a picture address with a quote', { shop_image_one: '/uploads/a.png" onerror="x' }, '图片地址有误'],
    ['a picture address of 301 characters', { shop_image_one: '/uploads/' + 'a'.repeat(292) }, '图片地址有误'],
    ['a malformed mobile', { mobile: '1380000000' }, '请输入正确的手机号码'],
    ['a wrong code', { sms: '000000' }, '验证码错误'],
    ['a code of another phone', { mobile: '13800000003' }, '验证码错误'],
    ['an id on a first application', { id: 1 }, '申请记录不存在'],
    ['a status other than 0', { status: 1 }, '参数错误'],
    ['an id that is no number', { id: 'x' }, '申请记录不存在'],
    ['a mobile of 21 characters', { mobile: '1'.repeat(21) }, '参数 mobile 过长'],
    ['a code of 11 characters', { sms: '1'.repeat(11) }, '参数 sms 过长'],
  ])('refuses %s and stores nothing', async (_what, extra, message) => {
    // The message shows which check stopped the case. The long picture address, for instance, is 9
    // characters of prefix and 292 letters, 301 in all. Refusals thrown while reading an argument
    // and those returned by the handler have the same form.
    expect(await create(extra)).toMatchObject({ status: 400, message })
    expect(agents().has(NEW)).toBe(false)
    // The counter is checked beside the map because the id is taken in the same step that stores
    // the record. A refused application must leave no gap, so the next one would still get 3.
    expect(k.world.roles.next.agent).toBe(3)
  })

  it('takes the licence as optional, the first scene picture alone, and both', async () => {
    // The default body sends only the second scene picture, so this case turns it round and sends
    // only the first. The handler refuses only when both are empty.
    expect(
      await create({
        license: '/uploads/l.png',
        shop_image_one: 'https://cdn.example.com/a.jpg',
        shop_image_two: '',
      }),
    ).toMatchObject({ status: 200 })
    expect(agents().get(NEW)).toMatchObject({ license: '/uploads/l.png', shop_image_two: '' })
  })

  it("keeps a sub-account from applying, and a rejected member's record to himself", async () => {
    // With a code requested for this mobile, the refusal below cannot be put down to a missing
    // code; it comes from the seat the member already has.
    k.askCode(SUB)
    expect(await create({ mobile: SUB }, SUB)).toMatchObject({ message: '您已是服务中心成员' })
    expect(agents().has(k.member(SUB).uid)).toBe(false)
    // No branch of the handler answers 410000, so a guest is turned away before m.uid is read.
    expect(await k.guest.post('share/agent/create', body())).toMatchObject({ status: 410000 })
  })
})

describe("the service centre's record as its people read it", () => {
  it('is the main account for its owner and for a sub-account the centre with its own scan permission', async () => {
    expect(await detail(1)).toMatchObject({ share_agents_id: 1, status: 1, is_main: 1, is_scan: 1 })
    // The record is that of centre 1, but is_main and is_scan are overwritten with the values of
    // the sub-account's seat.
    expect(await detail(SUB)).toMatchObject({ share_agents_id: 1, status: 1, is_main: 0, is_scan: 1 })
    // The first seeded account is the one of SUB. Changing the row directly shows that the
    // permission is read again on each request.
    k.world.roles.agentAccounts[0].is_scan = 0
    expect(await detail(SUB)).toMatchObject({ is_main: 0, is_scan: 0 })
    // The centre's own record is untouched by what its sub-account reads.
    expect(agents().get(1)).toMatchObject({ is_main: 1, is_scan: 1 })
  })

  it('leaves a hidden sub-account, and one of a centre no longer approved, without a centre', async () => {
    // Status 0 hides the account without removing it, so the same id can be shown again with
    // status 1 further down.
    await k.as(1).post('share/agent/account/hide', { id: 1, status: 0 })
    expect(await detail(SUB)).toEqual({})
    // The console depends on the same seat as the detail, so a hidden account loses both at once.
    expect(await k.as(SUB).get('share/agent/console')).toMatchObject({ message: '您还不是服务商' })
    await k.as(1).post('share/agent/account/hide', { id: 1, status: 1 })
    expect((await detail(SUB)).share_agents_id).toBe(1)
    // The role control can take an approved centre to status 2, which the review control refuses
    // for a record no longer under review.
    await k.control('role', { kind: 'agent', uid: 1, status: 2 })
    expect(await detail(SUB)).toEqual({})
    // The owner still reads his record, because the detail route returns a member's own record
    // whatever its status. The sub-account depends on an approved centre and gets nothing.
    expect((await detail(1)).status).toBe(2)
  })
})

describe('the service-centre console', () => {
  it("sums the centre's earnings of yesterday and to date and the cash-outs paid out, from the balance rows", async () => {
    const demo = k.member(DEMO_ACCOUNT)
    // The seeded rows already hold 8.00 of centre earnings dated yesterday, which is the starting
    // point for the sums below.
    expect((await k.as(1).get('share/agent/console')).data).toEqual({
      yesterday: '8.00',
      total: '8.00',
      extract: '0.00',
    })
    const now = k.world.now()
    // 250 cents earned today raise the total from 8.00 to 10.50 and leave yesterday at 8.00.
    move(k.world, [{ member: demo, asset: BALANCE, cents: 250, code: 'agentEarnings' }], now)
    // This row does fall on yesterday, 86,400,000 ms being one day, but its code belongs to
    // another role. If the filter let it in, yesterday would read 18.00.
    move(k.world, [{ member: demo, asset: BALANCE, cents: 1000, code: 'courierEarnings' }], now - 86_400_000)
    // A paid cash-out is a negative row of 3000 cents, and the console shows it as a positive
    // 30.00. It does not reduce the total earned. The cast lets the row carry the extract field
    // past the type check.
    move(
      k.world,
      [{ member: demo, asset: BALANCE, cents: -3000, code: 'cashOut', extract: { status: 1 } } as never],
      now,
    )
    expect((await k.as(1).get('share/agent/console')).data).toEqual({
      yesterday: '8.00',
      total: '10.50',
      extract: '30.00',
    })
    // A sub-account reads its own rows, not the centre's.
    expect((await k.as(SUB).get('share/agent/console')).data).toEqual({
      yesterday: '0.00',
      total: '0.00',
      extract: '0.00',
    })
    // A member without a seat is refused outright and does not get a console of zeros.
    expect(await k.as(NEW).get('share/agent/console')).toMatchObject({
      status: 400,
      message: '您还不是服务商',
    })
  })
})

describe('sub-accounts of a service centre', () => {
  const check = (mobile: string, who: number | string = 1) =>
    k.as(who).get('share/agent/account/check', { mobile })
  // A member named by his mobile is sent as his uid.
  const add = (extra: Record<string, unknown>, who: number | string = 1) => {
    // Only a string of eleven digits starting with 1 is turned into a uid. Values such as 999 or
    // 'x3' go to the handler as they are, which the refusal cases need.
    const bind =
      typeof extra.bind_uid === 'string' && /^1\d{10}$/.test(extra.bind_uid)
        ? { bind_uid: k.member(extra.bind_uid).uid }
        : {}
    // The translated uid is spread after the extras, because these still hold the mobile under the
    // same key. In the other order the mobile itself would be sent as bind_uid.
    return k.as(who).post('share/agent/account/create', {
      id: '',
      agents_id: 1,
      bind_uid: 3,
      per: '20',
      is_scan: 0,
      ...extra,
      ...bind,
    })
  }

  it('looks up a member to add by his mobile', async () => {
    // The uid returned here is what the create route expects as bind_uid.
    expect(await check('13800000003')).toMatchObject({ status: 200, data: { nickname: '采蜜人', uid: 3 } })
  })

  // prettier-ignore
  it.each<[string, string, number | string, string]>([
    ['a malformed mobile', '1380000000', 1, '请输入正确的手机号码'],
    ['an unknown mobile', '13999999999', 1, '该手机号未注册'],
    ['his own mobile', DEMO_ACCOUNT, 1, '不能添加自己'],
    ['a sub-account of the centre', SUB, 1, '该用户已是服务中心成员'],
    ['the owner of another centre', AGENT2, 1, '该用户已是服务中心成员'],
    ['a look-up by a sub-account', '13800000003', SUB, '您没有管理子账号的权限'],
    ['a look-up by a member without a centre', '13800000003', NEW, '您没有管理子账号的权限'],
    ['a mobile of 21 characters', '1'.repeat(21), 1, '参数 mobile 过长'],
  ])('refuses to look up %s', async (_what, mobile, who, message) => {
    // The permission comes first: SUB and NEW are refused although 13800000003 could be added by
    // the owner. The mobile of 21 characters fails on its length before its form is tested, hence
    // the different message.
    expect(await check(mobile, who)).toMatchObject({ status: 400, message })
  })

  it('adds, edits, hides and removes a sub-account, the list and the record following each step', async () => {
    const listed = async () => (await k.as(1).get('share/agent/account/list', { agents_id: 1 })).data.list
    // The nickname and phone are not part of the stored account; they are joined in from the
    // member each time the list is read.
    expect(await listed()).toEqual([
      {
        agents_account_id: 1,
        agents_id: 1,
        uid: k.member(SUB).uid,
        nickname: '王投放',
        phone: SUB,
        commission_per: 20,
        is_scan: 1,
        status: 1,
      },
    ])
    // Leading zeros are the number they write.
    expect(await add({ per: '05', is_scan: 1 })).toEqual({ status: 200, message: '添加成功', data: [] })
    // The text '05' is stored as the number 5. The id 2 comes from the counter, and a new account
    // starts out visible with status 1.
    expect(accounts().at(-1)).toEqual({
      agents_account_id: 2,
      agents_id: 1,
      uid: 3,
      commission_per: 5,
      is_scan: 1,
      status: 1,
    })
    // The new account counts at once: member 3 now reads the centre's record, but not as its main
    // account.
    expect((await detail(3)).is_main).toBe(0)
    // The default bind_uid is 3, the member just added, so the same request without an id is a
    // second membership and is refused.
    expect(await add({})).toMatchObject({ message: '该用户已是服务中心成员' })

    // With an id the same route edits. The member sent must still be the account's own, here 3,
    // and 0 is an allowed share.
    expect(await add({ id: 2, per: 0, is_scan: 0 })).toEqual({ status: 200, message: '修改成功', data: [] })
    expect(accounts().at(-1)).toMatchObject({ agents_account_id: 2, uid: 3, commission_per: 0, is_scan: 0 })
    // Account 2 belongs to member 3 and account 1 to SUB, so neither of these pairs matches. An
    // edit cannot hand an account to somebody else.
    expect(await add({ id: 2, bind_uid: 2 })).toMatchObject({ message: '子账号与会员不符' })
    expect(await add({ id: 1 })).toMatchObject({ message: '子账号与会员不符' })
    expect(await add({ id: 9 })).toMatchObject({ message: '子账号不存在' })
    expect(await add({ id: 'x' })).toMatchObject({ message: '子账号不存在' })

    expect(await k.as(1).post('share/agent/account/hide', { id: 2, status: 0 })).toMatchObject({
      message: '操作成功',
    })
    expect(accounts().at(-1)!.status).toBe(0)
    // The owner's list keeps hidden accounts and shows their status, so he can find them to show
    // them again.
    expect((await listed()).map((x: any) => x.status)).toEqual([1, 0])
    expect(await k.as(1).post('share/agent/account/hide', { id: 2, status: 2 })).toMatchObject({
      message: '参数错误',
    })
    // The refused value never reached the row: reading the argument throws before the assignment
    // takes place.
    expect(accounts().at(-1)!.status).toBe(0)

    expect(await k.as(1).post('share/agent/account/delete', { id: 2 })).toEqual({
      status: 200,
      message: '删除成功',
      data: [],
    })
    // Unlike hiding, deletion takes the row out, so the second attempt with the same id finds
    // nothing.
    expect(accounts().map((x) => x.agents_account_id)).toEqual([1])
    expect(await k.as(1).post('share/agent/account/delete', { id: 2 })).toMatchObject({
      message: '子账号不存在',
    })
    expect(await detail(3)).toEqual({})
  })

  it("keeps each centre's list and edits to its own accounts, each new one under the next id", async () => {
    // A row of centre 2 is pushed in directly. It makes member 3 belong there and does not move
    // the counter, which still stands at 2.
    k.world.roles.agentAccounts.push({
      agents_account_id: 9,
      agents_id: 2,
      uid: 3,
      commission_per: 1,
      is_scan: 0,
      status: 1,
    })
    const ids = async () =>
      (await k.as(1).get('share/agent/account/list', { agents_id: 1 })).data.list.map(
        (x: any) => x.agents_account_id,
      )
    expect(await ids()).toEqual([1])
    // Account 9 exists, but the lookup asks for the id and the caller's centre together, so to
    // centre 1 it looks like an unknown id.
    expect(await add({ id: 9 })).toMatchObject({ message: '子账号不存在' })
    expect(await k.as(1).post('share/agent/account/hide', { id: 9, status: 0 })).toMatchObject({
      message: '子账号不存在',
    })
    expect(await k.as(1).post('share/agent/account/delete', { id: 9 })).toMatchObject({
      message: '子账号不存在',
    })
    // The share and the status still have the values pushed above, so none of the three refused
    // requests reached the row.
    expect(k.world.roles.agentAccounts.at(-1)).toMatchObject({
      agents_account_id: 9,
      commission_per: 1,
      status: 1,
    })
    // The new account gets 2 from the counter and not 10, although a row with id 9 is in the
    // array.
    await add({ bind_uid: 2 })
    // The array now holds accounts 1, 9 and 2, so index 1 is the row of centre 2. Removing it
    // frees member 3, who can then be added and takes id 3.
    k.world.roles.agentAccounts.splice(1, 1)
    await add({ bind_uid: 3 })
    expect(await ids()).toEqual([1, 2, 3])
  })

  // prettier-ignore
  it.each<[string, Record<string, unknown>, number | string, string]>([
    ['a share above 100', { per: 101 }, 1, '分佣比例须为0-100的整数'],
    ['a negative share', { per: '-5' }, 1, '分佣比例须为0-100的整数'],
    ['a share with decimals', { per: '1.5' }, 1, '分佣比例须为0-100的整数'],
    ['a share in exponent form', { per: '1e1' }, 1, '分佣比例须为0-100的整数'],
    ['a scan permission of 2', { is_scan: 2 }, 1, '参数错误'],
    ['an unknown member', { bind_uid: 999 }, 1, '用户不存在'],
    ['a member id that is no number', { bind_uid: 'x3' }, 1, '用户不存在'],
    ['himself', { bind_uid: 1 }, 1, '不能添加自己'],
    ['the owner of another centre', { bind_uid: AGENT2 }, 1, '该用户已是服务中心成员'],
    ["another centre's id", { agents_id: 2 }, 1, '您没有管理子账号的权限'],
    ['a sub-account adding', {}, SUB, '您没有管理子账号的权限'],
    ["another centre's owner adding to this one", {}, AGENT2, '您没有管理子账号的权限'],
  ])('refuses to add %s and changes nothing', async (_what, extra, who, message) => {
    const before = accounts()
    // The default agents_id is 1. It is compared with the caller's own centre, so the owner of
    // centre 2 fails with it, just as the owner of centre 1 fails when he sends 2.
    expect(await add(extra, who)).toMatchObject({ status: 400, message })
    // The copies make this comparison catch a changed share or permission as well as an added row.
    expect(accounts()).toEqual(before)
  })

  // prettier-ignore
  it.each<[string, number | string, string, Record<string, unknown>]>([
    ['a sub-account listing', SUB, 'share/agent/account/list', { agents_id: 1 }],
    ["another centre's list", 1, 'share/agent/account/list', { agents_id: 2 }],
    ["hiding another centre's account", AGENT2, 'share/agent/account/hide', { id: 1, status: 0 }],
    ['a sub-account hiding', SUB, 'share/agent/account/hide', { id: 1, status: 0 }],
    ["removing another centre's account", AGENT2, 'share/agent/account/delete', { id: 1 }],
    ['a sub-account removing', SUB, 'share/agent/account/delete', { id: 1 }],
  ])('refuses %s', async (_what, who, path, args) => {
    const before = accounts()
    // The list is read with GET while hiding and removing are POST requests, so the path decides
    // the verb.
    const r = path.endsWith('list') ? await k.as(who).get(path, args) : await k.as(who).post(path, args)
    // Only the status is compared because the messages differ: the list answers that access is
    // denied, while hide and delete answer that the account does not exist.
    expect(r.status).toBe(400)
    expect(accounts()).toEqual(before)
  })
})

describe("the service centre's devices", () => {
  // Asks as for centre 1 with five rows a page; each case adds the state it wants and may override
  // the rest.
  const devices = (who: number | string, args: Record<string, unknown>) =>
    k.as(who).get('share/agent/device/list', { agent_id: 1, page: 1, limit: 5, ...args })

  it('lists the devices in use or standing by, five a page, for the centre and its sub-accounts', async () => {
    // Five copies of the first device, with serials ending in 100 to 104, push the list past one
    // page. They share its state and centre and differ only in the serial.
    for (let i = 0; i < 5; i++)
      k.world.roles.devices.push({ ...k.world.roles.devices[0], device_sn: 'LQG-PB-10' + i })
    // This one belongs to centre 2 and must appear neither in the rows nor in the count.
    k.world.roles.devices.push({ ...k.world.roles.devices[0], device_sn: 'HK-0001', agent_id: 2 })
    const page1 = await devices(1, { state: 0 })
    expect(page1.data.list.map((d: any) => d.device_sn)).toEqual([
      'LQG-PB-0001',
      'LQG-PB-0002',
      'LQG-PB-100',
      'LQG-PB-101',
      'LQG-PB-102',
    ])
    // The count covers all pages: two seeded devices in state 0 and the five copies make 7, of
    // which the first page shows five and the second the other two.
    expect(page1.data.count).toBe(7)
    // The row carries the type's name, looked up by its id, and leaves out the centre, the order
    // and the state.
    expect(page1.data.list[0]).toEqual({
      device_sn: 'LQG-PB-0001',
      type_name: '共享充电宝机柜',
      area_name: '长沙市岳麓区',
      bindtime: '2025-05-20 10:00:00',
      last_order_time: '2025-05-20 10:00:00',
      all_amount: '356.00',
    })
    expect((await devices(SUB, { state: 0, page: 2 })).data.list.map((d: any) => d.device_sn)).toEqual([
      'LQG-PB-103',
      'LQG-PB-104',
    ])
    expect((await devices(1, { state: 1 })).data.list.map((d: any) => d.device_sn)).toEqual(['LQG-PB-0003'])
  })

  it.each<[string, number | string, Record<string, unknown>, string]>([
    ['another centre', AGENT2, { state: 0 }, '您没有访问权限'],
    ['a member without a centre', NEW, { state: 0 }, '您没有访问权限'],
    ['a state of 2', 1, { state: 2 }, '参数错误'],
  ])('refuses %s', async (_what, who, args, message) => {
    // The first two cases fail on the centre before the state is read. The third comes from the
    // owner himself, so only the state can be at fault.
    expect(await devices(who, args)).toMatchObject({ status: 400, message })
  })

  it('names the device types', async () => {
    expect((await k.as(1).get('share/agent/device/types')).data).toEqual({
      list: [
        { id: 1, name: '智能共享按摩椅' },
        { id: 2, name: '共享充电宝机柜' },
        { id: 3, name: '智能售货机' },
      ],
    })
  })

  it('binds a device to an order waiting for its devices, finishing the order with its last', async () => {
    // Moves the clock on by one minute, so that the time of binding, 10:01:00, can be told from
    // the 10:00:00 of the seeded records.
    k.setNow(60_000)
    const bind = (args: Record<string, unknown>, who: number | string = 1) =>
      k
        .as(who)
        .post('share/agent/device/bind', { device_sn: 'LQG-PB-0300', order_id: 3, device_type: 1, ...args })
    expect(await bind({})).toEqual({ status: 200, message: '绑定成功', data: [] })
    // The area is the centre's city and district joined together, not something the caller sends.
    // A new device starts in state 1 with no orders and no takings.
    expect(k.world.roles.devices.at(-1)).toEqual({
      device_sn: 'LQG-PB-0300',
      agent_id: 1,
      type_id: 1,
      order_id: 3,
      area_name: '长沙市岳麓区',
      bindtime: '2025-05-20 10:01:00',
      last_order_time: '',
      all_amount: '0.00',
      state: 1,
    })
    const order = k.world.share.placement.find((o) => o.share_order_id === 3)!
    // The order had three devices before this one. It stays in status 2 because its total is not
    // reached yet.
    expect([order.device_nums, order.status]).toEqual([4, 2])
    // Filling the order by hand while its status stays 2 is the way to reach the check on the
    // number. An order filled by binding has status 3 and is refused earlier, with another
    // message.
    order.device_nums = order.total_nums
    expect(await bind({ device_sn: 'LQG-PB-0301' })).toMatchObject({ message: '该订单设备已全部绑定' })
    // With one place left, the next device brings the number up to the total and the status to 3.
    // The serial refused just before can be used again because it was not stored.
    order.device_nums = order.total_nums - 1
    expect(await bind({ device_sn: 'LQG-PB-0301' })).toMatchObject({ status: 200 })
    expect([order.device_nums, order.status]).toEqual([order.total_nums, 3])
  })

  // prettier-ignore
  it.each<[string, Record<string, unknown>, number | string, string]>([
    ['a serial after a mark', { device_sn: '#LQG-PB-01' }, 1, '设备编号有误'],
    ['a serial before a mark', { device_sn: 'LQG-PB-01#' }, 1, '设备编号有误'],
    ['an unknown type', { device_type: 9 }, 1, '设备类型有误'],
    ['a type that is no number', { device_type: 'x' }, 1, '设备类型有误'],
    ['an order that is no number', { order_id: 'x' }, 1, '订单不存在或不可绑定'],
    ['an unknown order', { order_id: 99 }, 1, '订单不存在或不可绑定'],
    ["another centre's order", {}, AGENT2, '订单不存在或不可绑定'],
  ])('refuses to bind %s and binds nothing', async (_what, args, who, message) => {
    const before = k.world.roles.devices.length
    const r = await k.as(who).post('share/agent/device/bind', { device_sn: 'LQG-PB-0300', order_id: 3, device_type: 1, ...args })
    // The serial pattern is anchored at both ends, so a mark is refused on either side. Order 3
    // belongs to centre 1, which is why the last case fails without any change to the arguments.
    expect(r).toMatchObject({ status: 400, message })
    expect(k.world.roles.devices).toHaveLength(before)
  })

  it('lets a sub-account bind by scanning only with its permission', async () => {
    const bind = () =>
      k.as(SUB).post('share/agent/device/bind', { device_sn: 'LQG-PB-0200', order_id: 3, device_type: 2 })
    k.world.roles.agentAccounts[0].is_scan = 0
    // The account keeps its seat in the centre, so the message is about the permission and not
    // about lacking a centre.
    expect(await bind()).toMatchObject({ message: '您没有绑定设备的权限' })
    expect(k.world.roles.devices.some((d) => d.device_sn === 'LQG-PB-0200')).toBe(false)
    k.world.roles.agentAccounts[0].is_scan = 1
    // The same request passes once the permission is back, since the handler reads it from the
    // account each time.
    expect(await bind()).toMatchObject({ status: 200 })
    // The device is recorded under the centre and not under the sub-account that scanned it.
    expect(k.world.roles.devices.find((d) => d.device_sn === 'LQG-PB-0200')).toMatchObject({
      agent_id: 1,
      order_id: 3,
    })
  })
})

describe('the service-centre list of the chooser', () => {
  it('lists approved centres only, by name or mobile', async () => {
    // Leaves a third centre under review, which must be missing from the unfiltered list below.
    await create()
    const names = async (keyword: string) =>
      (await k.as(1).get('share/agent/list', { page: 1, limit: 10, keyword })).data.list.map(
        (x: any) => x.agent_name,
      )
    expect(await names('')).toEqual(['长沙岳麓服务中心', '海口美兰服务中心'])
    expect(await names('海口')).toEqual(['海口美兰服务中心'])
    expect(await names('13800000001')).toEqual(['长沙岳麓服务中心'])
    // The mobile is sent under the name phone, and the address, the position, the licence and the
    // status are left out of the row.
    expect((await k.as(1).get('share/agent/list', { page: 1, limit: 10, keyword: '' })).data.list[0]).toEqual(
      {
        share_agents_id: 1,
        agent_name: '长沙岳麓服务中心',
        shop_image_one: '/uploads/roles/shop1a.png',
        shop_image_two: '/uploads/roles/shop1b.png',
        phone: '13800000001',
        create_time: '2025-05-20 10:00:00',
      },
    )
  })
})
