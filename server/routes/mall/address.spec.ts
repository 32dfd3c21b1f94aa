// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'
import { ADDRESS_MAX } from './address'

/**
 * Drives the address calls through the test kit and checks the reply and the stored rows side by
 * side, so a refusal counts as correct only when the data stayed as it was. Requests go out by
 * call name through the shared path table, while a second helper reads the addresses straight from
 * the kit's world, past the API. The tests build on one seeded default address of member 1 and on
 * centre addresses that sit in the same map under other owners. Ids of added addresses are taken
 * from the replies and then used to predict list order.
 */
type Args = Record<string, unknown>

/**
 * Replaced before each test, so the seeded address is back even after a test that edited or
 * deleted it. The helpers read this variable when they are called, not when they are defined.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})

/** A mall call by name as member `who` (the demo member by default). */
const call = (name: MallCall, args: Args = {}, who = 1) =>
  k.call(MALL_PATHS[name].method, MALL_PATHS[name].path, args, k.as(who).token)
/**
 * Reads the stored rows, which still carry `uid`; the API strips it. The rows are copied because
 * the handlers change stored objects in place, and a kept reference would show later values.
 */
const book = (who = 1) =>
  [...k.world.mall.addresses.values()].filter((a) => a.uid === who).map((a) => ({ ...a }))

/**
 * A complete form that passes validation. Id 0 makes the call an addition; spreading another
 * `address_id` over it turns the same form into an edit.
 */
const NEW = {
  address_id: 0,
  real_name: '李四',
  phone: '13800000009',
  card_id: '',
  province: '海南省',
  city: '海口市',
  district: '美兰区',
  city_id: 460100,
  detail: '海甸岛 1 号',
  post_code: '',
  is_default: 0,
}
// The demo member's seeded address, and the operation centres' own ones.
const SEEDED = 3
/**
 * These rows live in the same map as the members' addresses, so a new id must not collide with
 * them and a member's call must not reach them.
 */
const CENTRE_ADDRESSES = [1, 2]

describe('the address book', () => {
  it('adds an address under a new id no centre address holds, and lists the default first', async () => {
    const added = await call('editAddress', NEW)
    expect(added).toMatchObject({ status: 200, message: '添加成功' })
    const id = added.data.address_id
    // A collision would overwrite an existing row, since saving sets the map entry by id.
    expect([SEEDED, ...CENTRE_ADDRESSES]).not.toContain(id)
    const { data } = await call('getAddressList', { page: 1, limit: 20 })
    // The seeded address has the lower id, so it comes first only because it is the default.
    expect(data.list.map((a: any) => [a.address_id, a.is_default])).toEqual([
      [SEEDED, 1],
      [id, 0],
    ])
    // The whole row is compared, so a leaked `uid` would fail here as well as a lost field.
    expect(data.list[1]).toEqual({ ...NEW, address_id: id })
    expect((await call('getAddressDetail', { id })).data).toEqual({ ...NEW, address_id: id })
  })

  it('lists the default address first, then the newest', async () => {
    const older = (await call('editAddress', NEW)).data.address_id
    // Saving with the flag set takes the default away from the seeded address, which then sorts by
    // id like the rest.
    const chosen = (await call('editAddress', { ...NEW, is_default: 1 })).data.address_id
    const newest = (await call('editAddress', NEW)).data.address_id
    const { data } = await call('getAddressList', { page: 1, limit: 20 })
    expect(data.list.map((a: any) => a.address_id)).toEqual([chosen, newest, older, SEEDED])
    // Four rows at three a page leave only the last one for page 2, while `count` still gives the
    // size of the whole book.
    expect((await call('getAddressList', { page: 2, limit: 3 })).data).toMatchObject({
      count: 4,
      list: [{ address_id: SEEDED }],
    })
  })

  it('keeps one default per member, whichever way it is set', async () => {
    await k.as(2)
    // Member 2 gets a default of his own first, so the later checks show that changing member 1's
    // default leaves other members' flags alone.
    const theirs = (await call('editAddress', { ...NEW, is_default: 1 }, 2)).data.address_id
    const id = (await call('editAddress', { ...NEW, is_default: 1 })).data.address_id
    const defaults = (who: number) =>
      book(who)
        .filter((a) => a.is_default)
        .map((a) => a.address_id)
    // The new default replaced the seeded one, although the request never named the seeded
    // address.
    expect(defaults(1)).toEqual([id])
    expect(await call('setAddressDefault', { id: SEEDED })).toMatchObject({
      status: 200,
      message: '设置成功',
    })
    expect(defaults(1)).toEqual([SEEDED])
    expect(defaults(2)).toEqual([theirs])
  })

  it('edits an address in place, every field the form sends', async () => {
    // A 15-digit card and a six-character postal code, both of which are optional but checked once
    // filled in.
    const edited = { ...NEW, address_id: SEEDED, card_id: '460100199001011', post_code: '570100' }
    expect(await call('editAddress', edited)).toMatchObject({ message: '修改成功', data: { address_id: 3 } })
    // One row under the same id and owner: the edit neither added a second one nor touched `uid`.
    // The form sent `is_default` 0, so the member now has no default; nothing promotes another
    // address.
    expect(book()).toEqual([{ ...edited, uid: 1 }])
  })

  it("lets nobody read, change, default or delete another member's address, nor a centre's", async () => {
    // A deep copy is needed because edits mutate the stored objects; a plain array of them would
    // change along with the map and always compare equal.
    const before = structuredClone([...k.world.mall.addresses.values()])
    // Another member's address, a centre's and an id that does not exist. All three get the same
    // answer, so the reply does not tell whether the id is taken.
    for (const [id, who] of [
      [SEEDED, 2],
      [CENTRE_ADDRESSES[0], 1],
      [999, 1],
    ]) {
      // The edit sends otherwise valid fields, so only the ownership check can refuse it.
      for (const [name, args] of [
        ['getAddressDetail', { id }],
        ['editAddress', { ...NEW, address_id: id }],
        ['setAddressDefault', { id }],
        ['delAddress', { id }],
      ] as const)
        expect(await call(name, args, who)).toMatchObject({ status: 400, message: '地址不存在' })
    }
    expect((await call('getAddressList', {}, 2)).data).toEqual({ list: [], count: 0 })
    expect([...k.world.mall.addresses.values()]).toEqual(before)
  })

  it.each(['getAddressDetail', 'setAddressDefault', 'delAddress'] as const)(
    '%s asks for its id, a whole number',
    async (name) => {
      expect(await call(name, {})).toMatchObject({ status: 400, message: '缺少参数 id' })
      // Read leniently, '3x' would become 3, the member's own seeded address, and the call would
      // succeed. The refusal shows that the text has to be a number as a whole.
      expect(await call(name, { id: '3x' })).toMatchObject({ status: 400, message: '地址不存在' })
      // A missing `address_id` means an addition, but a malformed one must not fall back to that
      // and save a new row.
      expect(await call('editAddress', { ...NEW, address_id: '3x' })).toMatchObject({ message: '地址不存在' })
    },
  )

  it('deletes an address once', async () => {
    expect(await call('delAddress', { id: SEEDED })).toMatchObject({ status: 200, message: '删除成功' })
    expect(book()).toEqual([])
    expect(await call('delAddress', { id: SEEDED })).toMatchObject({ status: 400, message: '地址不存在' })
  })

  // prettier-ignore
  it.each<[string, Args, string]>([
    ['no receiver', { real_name: ' ' }, '请填写收货人姓名'],
    ['a phone starting with 12', { phone: '12800000009' }, '请输入正确的手机号码'],
    ['an identity card ending in a small x', { card_id: '46010019900101123x' }, '请填写正确身份证号码'],
    ['an identity card of 16 digits', { card_id: '4601001990010112' }, '请填写正确身份证号码'],
    ['an identity card of one digit', { card_id: '1' }, '请填写正确身份证号码'],
    ['an identity card of 18 digits and more', { card_id: '46010019900101123X1' }, '请填写正确身份证号码'],
    ['no city', { city: '' }, '请选择所在地区'],
    ['no street address', { detail: '' }, '请填写详细地址'],
    ['a postal code of five digits', { post_code: '57010' }, '请填写正确邮编'],
    ['a postal code of seven', { post_code: '5701001' }, '请填写正确邮编'],
    ['a postal code with a blank inside', { post_code: '570 10' }, '请填写正确邮编'],
    ['a city id that is no id', { city_id: 'x' }, '请选择所在地区'],
    ['a default flag that is neither', { is_default: 2 }, '参数 is_default 取值有误'],
    ['an identity card of 15 letters', { card_id: 'abcdefghijklmno' }, '请填写正确身份证号码'],
    ['an identity card of one digit', { card_id: '4' }, '请填写正确身份证号码'],
    ['a city id that is no number', { city_id: 'x' }, '请选择所在地区'],
  ])('refuses %s and saves nothing', async (_what, change, message) => {
    expect(await call('editAddress', { ...NEW, ...change })).toMatchObject({ status: 400, message })
    // The same bad field is sent as an edit of an existing row. Fields are read completely before
    // any is assigned, so the valid ones beside it must not be saved either.
    expect(await call('editAddress', { ...NEW, ...change, address_id: SEEDED })).toMatchObject({ message })
    // The seeded name is still there; a partly applied edit would have left the name from the
    // form.
    expect(book()).toEqual([expect.objectContaining({ address_id: SEEDED, real_name: '张三' })])
  })

  it('lists the default first, then the newest; saves a 15-digit card and no default flag as 0', async () => {
    // Removes the key altogether instead of sending 0, so the handler's own default value is what
    // gets stored.
    const { is_default: _d, ...plain } = NEW
    const a = (await call('editAddress', { ...plain, card_id: '460100199001011' })).data.address_id
    const b = (await call('editAddress', plain)).data.address_id
    const ids = async () =>
      (await call('getAddressList', { page: 1, limit: 20 })).data.list.map((x: any) => x.address_id)
    // Neither new address is a default, so they follow the seeded one by falling id.
    expect(await ids()).toEqual([SEEDED, b, a])
    expect(k.world.mall.addresses.get(a)).toMatchObject({ card_id: '460100199001011', is_default: 0 })
    await call('setAddressDefault', { id: a })
    // With `a` as default, the seeded address drops to the end because its id is the lowest.
    expect(await ids()).toEqual([a, b, SEEDED])
  })

  it.each<[MallCall]>([['getAddressDetail'], ['setAddressDefault'], ['delAddress']])(
    '%s names no address by an id that is no number',
    async (name) => {
      expect(await call(name, { id: 'x' })).toMatchObject({ status: 400, message: '地址不存在' })
      expect(await call('editAddress', { ...NEW, address_id: 'x' })).toMatchObject({ message: '地址不存在' })
    },
  )

  it(`keeps at most ${ADDRESS_MAX} addresses, and still edits them`, async () => {
    // Counting starts at 1 because the seeded address already fills one place: 49 additions bring
    // the book to 50.
    for (let i = 1; i < ADDRESS_MAX; i++) expect((await call('editAddress', NEW)).status).toBe(200)
    expect(await call('editAddress', NEW)).toMatchObject({
      status: 400,
      message: `最多只能添加${ADDRESS_MAX}个地址`,
    })
    // The limit applies to additions only; a full book must still accept corrections.
    expect(await call('editAddress', { ...NEW, address_id: SEEDED })).toMatchObject({ status: 200 })
    expect(book()).toHaveLength(ADDRESS_MAX)
  })
})
