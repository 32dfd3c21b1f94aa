// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'

/**
 * Follows a merchant application from the picture code check through submission, correction and
 * rejection to approval, when the applicant's shop opens. Each test starts from a fresh kit, so
 * member 2 begins without an application. `create` requests an SMS code and then posts a valid
 * form with the test's changes, and `list` reads back what was stored. The decision itself is made
 * through `k.control`.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})

// Member 2: no shop, no application; his own phone is 13800000002.
const body = (extra: Record<string, unknown> = {}) => ({
  phone: '13800000002',
  mer_name: '蜂巢小店',
  name: '李四',
  code: '123456',
  merchant_category_id: 25,
  images: ['', '', '', ''],
  ...extra,
})
/**
 * The code has to be requested before the post, and for the very phone the form will carry. A test
 * that overrides the phone is then refused for the phone itself, not for want of a code.
 */
const create = (extra: Record<string, unknown> = {}) => {
  k.askCode(String(extra.phone ?? '13800000002'))
  return k.as(2).post('intention/create', body(extra))
}
const list = async (who = 2) => (await k.as(who).get('intention/list')).data.list

describe('merchant applications', () => {
  it('lists the categories with 25 among them', async () => {
    const cats = (await k.as(2).get('intention/cate')).data
    expect(cats).toContainEqual({ merchant_category_id: 25, category_name: '众筹兑换' })
  })

  it('asks a picture code (402) for another phone, none for his own, and checks the answer', async () => {
    const verify = (args: object) => k.as(2).post('intention/verify', { type: 'intention', ...args })
    expect(await verify({ phone: '13800000002', key: '', code: '' })).toMatchObject({ status: 200 })
    expect(await verify({ phone: '13912345678', key: '', code: '' })).toMatchObject({
      status: 402,
      message: '请输入图片验证码',
    })
    const { key } = (await k.as(2).get('captcha')).data
    // The answer is read from the world, where it is stored under the key the captcha call gave
    // out.
    const answer = k.world.mall.captchas.get(key)!.code
    // Picks an answer certain to be wrong: 0000, or 1111 in the case where 0000 happens to be
    // right.
    expect(
      await verify({ phone: '13912345678', key, code: '0000' === answer ? '1111' : '0000' }),
    ).toMatchObject({
      status: 402,
      message: '图片验证码错误',
    })
    const fresh = (await k.as(2).get('captcha')).data.key
    const right = k.world.mall.captchas.get(fresh)!.code
    expect(await verify({ phone: '13912345678', key: fresh, code: right })).toMatchObject({ status: 200 })
    // A used key answers no more.
    expect(await verify({ phone: '13912345678', key: fresh, code: right })).toMatchObject({ status: 400 })
    // The number is malformed and the picture code empty, yet the answer is about the phone: its
    // form is checked before a picture code is asked for.
    expect(await verify({ phone: '12345678901', key: '', code: '' })).toMatchObject({
      message: '请输入正确的手机号码',
    })
    expect(await verify({ phone: '13800000002', type: 'login' })).toMatchObject({
      message: '参数 type 取值有误',
    })
  })

  it('takes one pending application, keeps its slots in order, and refuses a second', async () => {
    const pic = k.picture(2)
    // Only two slots are sent. The details below show four, with the picture still second, so
    // empty slots are kept and the missing ones filled.
    expect(await create({ images: ['', pic] })).toMatchObject({ status: 200 })
    const [x] = await list()
    expect(x).toMatchObject({ status: 0, mer_name: '蜂巢小店' })
    expect((await k.as(2).get('intention/detail', { id: x.mer_intention_id })).data).toMatchObject({
      phone: '13800000002',
      name: '李四',
      merchant_category_id: 25,
      images: ['', pic, '', ''],
    })
    expect(await create()).toMatchObject({ status: 400, message: '您有正在审核中的申请，请勿重复提交' })
    // The refused second post must not have added a row.
    expect(await list()).toHaveLength(1)
  })

  // prettier-ignore
  it.each<[string, (k: Kit) => Record<string, unknown>, string]>([
    ['a wrong SMS code', () => ({ code: '000000' }), '验证码错误'],
    ['an unlisted category', () => ({ merchant_category_id: 99 }), '请选择商户分类'],
    ['a phone whose second digit is 2', () => ({ phone: '12800000002' }), '请输入正确的手机号码'],
    ['a shop name of 31 characters', () => ({ mer_name: '店'.repeat(31) }), '商户名称不能超过30个字'],
    ['five pictures', (k) => ({ images: Array.from({ length: 5 }, () => k.picture(2)) }), '参数 images 项数过多'],
    ["another member's picture", (k) => ({ images: [k.picture(1)] }), '图片无效，请重新上传'],
    ['a picture from elsewhere', () => ({ images: ['https://elsewhere.example/x.png'] }), '图片无效，请重新上传'],
  ])('refuses %s', async (_what, extra, message) => {
    // The table's rows are built before `beforeEach` has run, when `k` is still unset. That is why
    // they hold functions, called here with the current kit, rather than ready-made fields.
    expect(await create(extra(k))).toMatchObject({ status: 400, message })
    expect(await list()).toEqual([])
  })

  it('lets the member correct his own application only, and opens his shop once approved', async () => {
    await create()
    const [{ mer_intention_id: id }] = await list()
    // Requests codes for the phones of both members, since either may be the one sending, and
    // posts the whole form again with the application's id.
    const update = (who: number, extra: Record<string, unknown> = {}) => {
      k.askCode('13800000002')
      k.askCode('13800000003')
      return k.as(who).post('intention/update', { id, ...body(extra) })
    }
    // Member 3 uses his own phone and a requested code, so the refusal can only be about whose
    // application it is. He is told it does not exist.
    expect(await update(3, { phone: '13800000003' })).toMatchObject({ message: '申请不存在' })
    expect(await k.as(3).get('intention/detail', { id })).toMatchObject({ message: '申请不存在' })
    await k.control('intention', { uid: 2, status: 2, fail_msg: '证照不清晰' })
    expect((await list())[0]).toMatchObject({ status: 2, fail_msg: '证照不清晰' })
    expect(await update(2, { mer_name: '蜂巢二店' })).toMatchObject({ status: 200 })
    // Correcting a rejected application puts it back to 0, pending review.
    expect((await list())[0]).toMatchObject({ status: 0, mer_name: '蜂巢二店' })

    // The merchant goods list is refused until there is a shop. The same call succeeds below once
    // the application is approved.
    expect(await k.as(2).get('crowd/mer/goods/lst', { type: 1 })).toMatchObject({ status: 400 })
    // Approval answers with the new shop's id, which then appears as the member's service in his
    // user info. The shop takes the corrected name, not the first one.
    const approved = (await k.control('intention', { uid: 2, status: 1 })).body
    expect((await k.as(2).get('user/info')).data.service).toEqual({ mer_id: approved.mer_id })
    const shop = (await k.as(2).get('store/detail', { id: approved.mer_id })).data
    expect(shop).toMatchObject({
      mer_name: '蜂巢二店',
      commission_rate: 10,
      mer_money: '0.00',
      financial_alipay: [],
    })
    expect(await k.as(2).get('crowd/mer/goods/lst', { type: 1 })).toMatchObject({ status: 200 })
    // After approval the application is closed to changes, even by its owner.
    expect(await update(2)).toMatchObject({ message: '申请已通过，无需修改' })
  })
})
