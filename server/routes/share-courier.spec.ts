// @vitest-environment node
// The placer: application, review, console and the list the chooser reads, each action followed by
// a look at the state it left.
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../test-kit'

// Member 2 never applied; the demo member (1) is placer 2, under review; 13900000102 is placer 1, approved.
const NEW = 2
/**
 * A member can be named by phone as well as by uid; the helpers below pass either one to `k.as`.
 */
const COURIER = '13900000102'

/**
 * A complete application that passes every check. `extra` is spread last, so a case replaces just
 * the field it is about and the refusal can be traced to that field.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  real_name: '花间蜂',
  id_card_number: '43010419900101123X',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  card_img_front: '/uploads/standin/f.jpg',
  card_img_back: '/uploads/standin/b.jpg',
  phone: '13800000002',
  city_id: 430100,
  sms_code: '123456',
  ...extra,
})

let k: Kit
// A new world for each test, with a code already requested for the phone in `body`. A successful
// application uses that code up, so a test that applies twice must ask again.
beforeEach(() => {
  k = kit()
  k.askCode('13800000002')
})
/**
 * A function, not a constant, because `k` is replaced before each test.
 */
const couriers = () => k.world.roles.couriers
const create = (extra: Record<string, unknown> = {}, who: number | string = NEW) =>
  k.as(who).post('share/courier/create', body(extra))
const detail = async (who: number | string) => (await k.as(who).get('share/courier/detail')).data

describe('the placer application', () => {
  it('goes from none to under review, refused, re-applied on the same record and approved', async () => {
    // A member without a record gets an empty object, not an error.
    expect(await detail(NEW)).toEqual({})
    expect(await create()).toEqual({ status: 200, message: '提交成功，请等待审核', data: [] })
    // `toEqual` on the whole record also catches surplus fields, such as a stored `sms_code`. The
    // id is 3 because placers 1 and 2 exist from the start.
    expect(couriers().get(NEW)).toEqual({
      share_courier_id: 3,
      uid: NEW,
      real_name: '花间蜂',
      id_card_number: '43010419900101123X',
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      city_id: 430100,
      card_img_front: '/uploads/standin/f.jpg',
      card_img_back: '/uploads/standin/b.jpg',
      phone: '13800000002',
      status: 0,
      create_time: '2025-05-20 10:00:00',
    })
    const read = await detail(NEW)
    // The stored record has a `uid`, but the member's own view must leave it out.
    expect([read.share_courier_id, read.status, 'uid' in read]).toEqual([3, 0, false])

    // While the status is 0 a second application is turned away, and the name of the first one
    // must survive it.
    expect(await create({ real_name: '另一个' })).toMatchObject({ message: '您已经提交申请了喔' })
    expect(couriers().get(NEW)!.real_name).toBe('花间蜂')
    expect((await k.control('review', { kind: 'courier', uid: NEW, status: 2 })).body.status).toBe(2)
    // The first application spent the code, so the new one needs another.
    k.askCode('13800000002')
    // The city id goes in as text and must be stored as a number.
    expect(await create({ real_name: '花间蜂二', city_id: '460100' })).toMatchObject({ status: 200 })
    expect(couriers().get(NEW)).toMatchObject({
      share_courier_id: 3,
      real_name: '花间蜂二',
      city_id: 460100,
      status: 0,
    })
    // The counter moved from 3 to 4 only once, which shows that the re-application took no new id.
    expect(k.world.roles.next.courier).toBe(4)

    await k.control('review', { kind: 'courier', uid: NEW, status: 1 })
    // No new code is requested here: the status check answers before the code is looked at.
    expect(await create()).toMatchObject({ message: '您已是投放员' })
    // An approved placer without earnings gets zero amounts, not missing fields.
    expect((await k.as(NEW).get('share/courier/console')).data).toEqual({
      yesterday: '0.00',
      total: '0.00',
      extract: '0.00',
    })
  })

  // The three accepted shapes: 15 digits, 18 digits, and 17 digits followed by a capital X.
  it.each(['430104199001011', '430104199001011234', '43010419900101123X'])(
    'takes the identity card %s',
    async (card) => {
      expect(await create({ id_card_number: card })).toMatchObject({ status: 200 })
      expect(couriers().get(NEW)!.id_card_number).toBe(card)
    },
  )

  // prettier-ignore
  it.each<[string, Record<string, unknown>, string]>([
    ['a small x', { id_card_number: '43010419900101123x' }, '请输入正确的身份证号码'],
    ['16 digits', { id_card_number: '4301041990010112' }, '请输入正确的身份证号码'],
    ['17 digits', { id_card_number: '43010419900101123' }, '请输入正确的身份证号码'],
    ['an X among 15', { id_card_number: '43010419900101X' }, '请输入正确的身份证号码'],
    ['19 digits', { id_card_number: '4301041990010112345' }, '请输入正确的身份证号码'],
    ['a name of eleven characters', { real_name: '一二三四五六七八九十一' }, '姓名不能超过10个字'],
    ['no district', { district: '' }, '缺少参数 district'],
    ['a city id that is no number', { city_id: '长沙' }, '请选择所在省市'],
    ['no portrait side', { card_img_front: '' }, '缺少参数 card_img_front'],
    ['a portrait side that would run', { card_img_front: 'javascript:alert(1)' }, '图片地址有误'],
    ['an emblem side that is no address', { card_img_back: 'b.jpg' }, '图片地址有误'],
    ['a malformed phone', { phone: '23800000002' }, '请输入正确的手机号码'],
    ['a wrong code', { sms_code: '000000' }, '验证码错误'],
    ['a phone of 21 characters', { phone: '1'.repeat(21) }, '参数 phone 过长'],
    ['a code of 11 characters', { sms_code: '1'.repeat(11) }, '参数 sms_code 过长'],
  ])('refuses %s and stores nothing', async (_what, extra, message) => {
    // Each row breaks one field of a valid application, so the exact message shows which check
    // answered.
    expect(await create(extra)).toMatchObject({ status: 400, message })
    expect(couriers().has(NEW)).toBe(false)
    // The id counter must not move either: a refused application uses up no id.
    expect(k.world.roles.next.courier).toBe(3)
  })

  it('keeps a placer under review to his application, and asks a guest to log in', async () => {
    // With a valid code for his own phone, the member can only be refused because of his pending
    // application.
    k.askCode('13800000001')
    expect(await create({ phone: '13800000001' }, 1)).toMatchObject({ message: '您已经提交申请了喔' })
    expect(couriers().get(1)!.status).toBe(0)
    expect(await k.guest.post('share/courier/create', body())).toMatchObject({ status: 410000 })
  })
})

describe('the placer console and list', () => {
  it("sums the placer's earnings of yesterday and to date", async () => {
    // The total includes yesterday's part: 8.60 of the 58.60 was earned yesterday.
    expect((await k.as(COURIER).get('share/courier/console')).data).toEqual({
      yesterday: '8.60',
      total: '58.60',
      extract: '0.00',
    })
    // Member 1 has a record, but it is still under review, so having a record is not enough to
    // open the console.
    expect(await k.as(1).get('share/courier/console')).toMatchObject({
      status: 400,
      message: '您还不是投放员',
    })
  })

  it('lists approved placers only, by name and phone, as the whole data', async () => {
    // Applied and then approved, so the list holds two approved placers; member 1, still under
    // review, must not show up.
    await create()
    await k.control('review', { kind: 'courier', uid: NEW, status: 1 })
    // `q` is spread after the defaults, so a case can set its own page and limit.
    const names = async (q: Record<string, unknown>) =>
      (await k.as(1).get('share/courier/lst', { page: 1, limit: 10, ...q })).data.map((x: any) => x.real_name)
    // The order is that in which the records were first stored, so the newcomer comes last.
    expect(await names({})).toEqual(['王投放', '花间蜂'])
    // A part of the name is enough for a match.
    expect(await names({ real_name: '花' })).toEqual(['花间蜂'])
    expect(await names({ phone: '13900000102' })).toEqual(['王投放'])
    // Both filters must hold for the same placer: the name fits the first one and the phone the
    // second, so nobody is left.
    expect(await names({ real_name: '王', phone: '13800000002' })).toEqual([])
    // With one row a page, page 2 holds the second placer.
    expect(await names({ page: 2, limit: 1 })).toEqual(['花间蜂'])
    // The exact comparison fails if a private field of the record, such as the identity card
    // number or a card picture, gets into the list.
    expect((await k.as(1).get('share/courier/lst', { page: 1, limit: 1 })).data[0]).toEqual({
      share_courier_id: 1,
      real_name: '王投放',
      nickname: '王投放',
      avatar: expect.any(String),
      phone: '13900000102',
      create_time: '2025-05-20 10:00:00',
    })
  })
})

describe('the review controls', () => {
  // prettier-ignore
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a review without a record', 'review', { kind: 'agent', uid: NEW, status: 1 }, '该会员没有此角色的记录'],
    ['a review to status 0', 'review', { kind: 'courier', uid: 1, status: 0 }, '参数 status 取值有误'],
    ['an unknown kind', 'review', { kind: 'teacher', uid: 1, status: 1 }, 'kind 须为 agent 或 courier'],
    ['an unknown member', 'role', { kind: 'agent', uid: 999, status: 1 }, '会员不存在'],
    ['a status of 3', 'role', { kind: 'agent', uid: 1, status: 3 }, '参数 status 取值有误'],
  ])('refuses %s', async (_what, name, args, message) => {
    // `toEqual` pins the whole answer: HTTP 400 and a body with nothing but the message.
    expect(await k.control(name, args)).toEqual({ http: 400, body: { message } })
    // The demo member is a placer under review (0) and an approved agent (1); no refused call may
    // change either.
    expect([couriers().get(1)!.status, k.world.roles.agents.get(1)!.status]).toEqual([0, 1])
  })

  it('sets any status of an existing record, and approves only what is under review', async () => {
    // The uid is looked up by phone, since the controls take a uid.
    const approved = k.member(COURIER).uid
    // An approved record can't be reviewed again, so the refusal has to come from its current
    // status.
    expect(await k.control('review', { kind: 'courier', uid: approved, status: 2 })).toEqual({
      http: 400,
      body: { message: '该申请不在审核中' },
    })
    // `role` skips the under-review condition and can put an approved placer back to 0. The answer
    // carries the updated record.
    expect((await k.control('role', { kind: 'courier', uid: approved, status: 0 })).body).toMatchObject({
      kind: 'courier',
      uid: approved,
      status: 0,
      record: { share_courier_id: 1, status: 0 },
    })
    expect(couriers().get(approved)!.status).toBe(0)
    // The same review call that was refused above now passes, because `role` has returned the
    // record to 0.
    expect((await k.control('review', { kind: 'courier', uid: approved, status: 1 })).http).toBe(200)
    expect(couriers().get(approved)!.status).toBe(1)
  })
})
