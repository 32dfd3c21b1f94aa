// Merchant applications (client: src/api/mall/user.ts): the categories, the SMS code of the form,
// sending an application and correcting it, and the review that turns an approved one into a shop.
import type { Api, Ctx } from '../../http'
import { fail, reply } from '../../http'
import type { Member, World } from '../../world'
import type { MerchantIntention, Shop } from '../../state/mall'
import { Refusal, type Args } from '../../lib/args'
import { PHONE } from '../../lib/members'
import { dateTime } from '../../lib/dates'
import { checkCodeRequest, noteCodeSent, smsState, spendSmsCode } from '../../lib/sms'
import { mallRoute, say } from './route'

/** The merchant categories an application may name; 25 is the one the my tab opens the form with. */
export const MERCHANT_CATEGORIES = [
  { merchant_category_id: 24, category_name: '品牌旗舰' },
  { merchant_category_id: 25, category_name: '众筹兑换' },
  { merchant_category_id: 26, category_name: '生活服务' },
] as const

/** Pictures an application carries: four slots. */
export const INTENTION_SLOTS = 4
/** The settlement percentage a new shop starts with. */
export const NEW_SHOP_COMMISSION = 10

export const INTENTION_MESSAGES = {
  captcha: '请输入图片验证码',
  captchaWrong: '图片验证码错误',
  pending: '您有正在审核中的申请，请勿重复提交',
  approved: '申请已通过，无需修改',
  gone: '申请不存在',
  category: '请选择商户分类',
  picture: '图片无效，请重新上传',
  phone: '请输入正确的手机号码',
} as const

const listOf = (world: World, uid: number) => {
  let list = world.mall.applications.get(uid)
  if (!list) world.mall.applications.set(uid, (list = []))
  return list
}

/** The body of an application, each field checked; a picture must be one the member uploaded here. */
function intentionBody(world: World, a: Args, m: Member, origin: string) {
  const phone = a.text('phone', { max: 20 })
  if (!PHONE.test(phone)) throw new Refusal(INTENTION_MESSAGES.phone)
  const category = a.whole('merchant_category_id', { message: INTENTION_MESSAGES.category })
  if (!MERCHANT_CATEGORIES.some((c) => c.merchant_category_id === category))
    throw new Refusal(INTENTION_MESSAGES.category)
  const images = a.slots('images', { max: INTENTION_SLOTS, itemMax: 300 })
  for (const src of images)
    if (src && !ownUpload(world, m, src, origin)) throw new Refusal(INTENTION_MESSAGES.picture)
  return {
    phone,
    mer_name: a.text('mer_name', { max: 30, message: '商户名称不能超过30个字' }),
    name: a.text('name', { max: 20, message: '姓名不能超过20个字' }),
    merchant_category_id: category,
    images,
    code: a.text('code', { max: 10 }),
  }
}

/** Whether `src` names a picture this member uploaded to this server. */
export function ownUpload(world: World, m: Member, src: string, origin: string): boolean {
  let path: string
  try {
    const u = new URL(src, origin)
    if (u.origin !== origin) return false
    path = u.pathname
  } catch {
    return false
  }
  return world.uploads.get(path)?.uid === m.uid
}

const view = ({ uid: _u, ...x }: MerchantIntention) => structuredClone(x)

/** The shop an approved application opens, behind the member's `service.mer_id`. */
export function openShop(world: World, m: Member, x: MerchantIntention): Shop {
  const mine = [...world.mall.shops.values()].find((s) => s.uid === m.uid)
  if (mine) {
    m.service = { mer_id: mine.mer_id }
    return mine
  }
  const mer_id = Math.max(0, ...world.mall.shops.keys()) + 1
  const shop: Shop = {
    mer_id,
    mer_name: x.mer_name,
    mer_avatar: '/static/images/logo.png',
    mer_banner: '',
    mer_info: '',
    mer_address: '',
    care_count: 0,
    commission_rate: NEW_SHOP_COMMISSION,
    uid: m.uid,
    is_trader: 0,
  }
  world.mall.shops.set(mer_id, shop)
  if (!world.share.merAccounts.has(m.uid))
    world.share.merAccounts.set(m.uid, { name: '', alipay: '', mer_money: '0.00' })
  m.service = { mer_id }
  return shop
}

export function registerMallIntention(api: Api, world: World) {
  const S = () => world.mall
  const origin = (c: Ctx) => new URL(c.req.url).origin

  mallRoute(api, 'merClassifly', [], (c) =>
    say(
      c,
      'success',
      MERCHANT_CATEGORIES.map((x) => ({ ...x })),
    ),
  )

  mallRoute(api, 'getGoodsDetails', ['id'], (c, a, m) => {
    const x = listOf(world, m.uid).find(
      (i) => i.mer_intention_id === a.id('id', { message: INTENTION_MESSAGES.gone }),
    )
    if (!x) return fail(c, INTENTION_MESSAGES.gone)
    return say(c, 'success', view(x))
  })

  // The first code of a phone other than the member's own asks for a picture code (status 402).
  mallRoute(api, 'verify', ['phone', 'type'], (c, a, m) => {
    a.oneOf('type', ['intention'])
    const phone = a.text('phone', { max: 20 })
    if (!PHONE.test(phone)) return fail(c, INTENTION_MESSAGES.phone)
    checkCodeRequest(world, phone)
    const state = smsState(world, phone)
    const key = a.text('key', { dflt: '', max: 64 })
    if (!key) {
      if (!state.captchaAsked && m.phone !== phone) {
        state.captchaAsked = true
        return reply(c, 402, INTENTION_MESSAGES.captcha)
      }
    } else {
      const cap = S().captchas.get(key)
      S().captchas.delete(key)
      const code = a.text('code', { dflt: '', max: 10 })
      if (!code) return reply(c, 402, INTENTION_MESSAGES.captcha)
      if (!cap || cap.exp <= world.nowSec() || cap.code !== code.toUpperCase())
        return reply(c, 402, INTENTION_MESSAGES.captchaWrong)
    }
    noteCodeSent(world, phone)
    return say(c, '验证码已发送')
  })

  mallRoute(api, 'create', ['phone', 'mer_name', 'name', 'code', 'merchant_category_id'], (c, a, m) => {
    const body = intentionBody(world, a, m, origin(c))
    const list = listOf(world, m.uid)
    if (list.some((x) => x.status === 0)) return fail(c, INTENTION_MESSAGES.pending)
    spendSmsCode(world, body.phone, body.code)
    const { code: _c, ...fields } = body
    list.push({
      ...fields,
      mer_intention_id: S().next.intention++,
      uid: m.uid,
      status: 0,
      create_time: dateTime(world.now()),
      fail_msg: '',
    })
    return say(c, '提交成功')
  })

  mallRoute(
    api,
    'updateGoodsRecord',
    ['id', 'phone', 'mer_name', 'name', 'code', 'merchant_category_id'],
    (c, a, m) => {
      const x = listOf(world, m.uid).find(
        (i) => i.mer_intention_id === a.id('id', { message: INTENTION_MESSAGES.gone }),
      )
      if (!x) return fail(c, INTENTION_MESSAGES.gone)
      if (x.status === 1) return fail(c, INTENTION_MESSAGES.approved)
      const body = intentionBody(world, a, m, origin(c))
      spendSmsCode(world, body.phone, body.code)
      const { code: _c, ...fields } = body
      Object.assign(x, fields, { status: 0, fail_msg: '', create_time: dateTime(world.now()) })
      return say(c, '修改成功')
    },
  )
}

/**
 * Test control {uid, status, fail_msg?, mer_intention_id?}: reviews the member's application (his
 * latest under review unless named): 1 approves it and opens his shop (`service.mer_id`), 2 refuses
 * it with `fail_msg`. Answers the application and the shop id.
 */
export function intentionControl(world: World, a: Args) {
  const m = world.members.get(a.id('uid'))
  if (!m) throw new Refusal('会员不存在')
  const status = a.oneOf('status', [1, 2])
  const list = world.mall.applications.get(m.uid) ?? []
  const x = a.has('mer_intention_id')
    ? list.find((i) => i.mer_intention_id === a.id('mer_intention_id'))
    : list.filter((i) => i.status === 0).at(-1)
  if (!x) throw new Refusal(INTENTION_MESSAGES.gone)
  x.status = status
  x.fail_msg = status === 2 ? a.text('fail_msg', { dflt: '资料不全', max: 100 }) : ''
  const shop = status === 1 ? openShop(world, m, x) : null
  return { application: view(x), mer_id: shop?.mer_id ?? null }
}
