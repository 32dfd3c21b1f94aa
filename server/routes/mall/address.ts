// Mall template address calls (client: src/api/mall/user.ts): the member's delivery address book.
// Each member sees and changes only his own addresses and has at most one default; the operation
// centres' delivery addresses share the ids (an id names one address), but nobody edits them here.
import type { Api, Ctx } from '../../http'
import { fail } from '../../http'
import type { Member, World } from '../../world'
import type { Args } from '../../lib/args'
import { PHONE } from '../../lib/members'
import type { Address } from '../../state/mall'
import { mallRoute, say } from './route'

/** Addresses one member may keep. */
export const ADDRESS_MAX = 50
/** An identity-card number: 15 digits, or 17 digits and a digit or a capital X. */
export const CARD_ID = /^(\d{15}|\d{17}[\dX])$/
const NOT_FOUND = '地址不存在'

const view = ({ uid: _uid, ...a }: Address) => ({ ...a })

/** The member's own address with this id. */
export function ownAddress(world: World, m: Member, id: number): Address | undefined {
  const a = world.mall.addresses.get(id)
  return a && a.uid === m.uid ? a : undefined
}

/** The member's addresses, the default first, then the newest. */
function bookOf(world: World, m: Member): Address[] {
  return [...world.mall.addresses.values()]
    .filter((a) => a.uid === m.uid)
    .sort((x, y) => y.is_default - x.is_default || y.address_id - x.address_id)
}

function makeDefault(world: World, m: Member, chosen: Address) {
  for (const a of world.mall.addresses.values()) if (a.uid === m.uid) a.is_default = a === chosen ? 1 : 0
}

/** The fields of a saved address, read whole before anything changes. */
function fieldsOf(a: Args): Omit<Address, 'address_id' | 'uid'> | string {
  const text = (name: string, max: number) => a.text(name, { dflt: '', max })
  const real_name = text('real_name', 30)
  if (!real_name) return '请填写收货人姓名'
  const phone = text('phone', 20)
  if (!PHONE.test(phone)) return '请输入正确的手机号码'
  const card_id = text('card_id', 30)
  if (card_id && !CARD_ID.test(card_id)) return '请填写正确身份证号码'
  const province = text('province', 30)
  const city = text('city', 30)
  if (!province || !city) return '请选择所在地区'
  const district = text('district', 30)
  const detail = text('detail', 100)
  if (!detail) return '请填写详细地址'
  const post_code = text('post_code', 20)
  if (post_code && !/^[0-9A-Za-z]{6}$/.test(post_code)) return '请填写正确邮编'
  return {
    real_name,
    phone,
    card_id,
    province,
    city,
    district,
    city_id: a.id('city_id', { dflt: 0, message: '请选择所在地区' }),
    detail,
    post_code,
    is_default: a.oneOf('is_default', [0, 1], { dflt: 0 }),
  }
}

export function registerMallAddress(api: Api, world: World) {
  const S = () => world.mall

  mallRoute(api, 'getAddressList', [], (c: Ctx, a: Args, m: Member) => {
    const book = bookOf(world, m)
    return say(c, 'success', { list: a.page().slice(book).map(view), count: book.length })
  })

  mallRoute(api, 'getAddressDetail', ['id'], (c: Ctx, a: Args, m: Member) => {
    const found = ownAddress(world, m, a.id('id', { message: NOT_FOUND }))
    return found ? say(c, 'success', view(found)) : fail(c, NOT_FOUND)
  })

  mallRoute(api, 'editAddress', [], (c: Ctx, a: Args, m: Member) => {
    const id = a.id('address_id', { dflt: 0, message: NOT_FOUND })
    const prev = id ? ownAddress(world, m, id) : undefined
    if (id && !prev) return fail(c, NOT_FOUND)
    const fields = fieldsOf(a)
    if (typeof fields === 'string') return fail(c, fields)
    if (!prev && bookOf(world, m).length >= ADDRESS_MAX) return fail(c, `最多只能添加${ADDRESS_MAX}个地址`)
    const saved: Address = prev ?? { address_id: S().next.address++, uid: m.uid, ...fields }
    Object.assign(saved, fields)
    S().addresses.set(saved.address_id, saved)
    if (saved.is_default) makeDefault(world, m, saved)
    return say(c, prev ? '修改成功' : '添加成功', { address_id: saved.address_id })
  })

  mallRoute(api, 'setAddressDefault', ['id'], (c: Ctx, a: Args, m: Member) => {
    const found = ownAddress(world, m, a.id('id', { message: NOT_FOUND }))
    if (!found) return fail(c, NOT_FOUND)
    makeDefault(world, m, found)
    return say(c, '设置成功')
  })

  mallRoute(api, 'delAddress', ['id'], (c: Ctx, a: Args, m: Member) => {
    const found = ownAddress(world, m, a.id('id', { message: NOT_FOUND }))
    if (!found) return fail(c, NOT_FOUND)
    S().addresses.delete(found.address_id)
    return say(c, '删除成功')
  })
}
