// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'

/**
 * Each test gets a kit of its own, because the tests write straight into `k.world`: they delete a
 * payout account, add products and start assists. Expected ids such as `product_assist_set_id: 1`
 * hold only on a fresh world.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})
/**
 * `who` is a member's uid, or null for a guest. Method and path come from the client's own table,
 * so a renamed path cannot leave this spec calling the old one.
 */
const as = (who: number | null, name: MallCall, args: Record<string, unknown> = {}) =>
  (who === null ? k.guest : k.as(who)).call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)

describe('a shop', () => {
  it('shows its balance and payout account to the member who runs it, and to nobody else', async () => {
    const own = (await as(1, 'getStoreDetail', { id: 1 })).data
    expect(own).toMatchObject({
      mer_id: 1,
      mer_name: '岚栖谷自营旗舰店',
      commission_rate: 90,
      mer_money: '1200.00',
      financial_alipay: { name: '张三', alipay: 'zhangsan@example.com' },
    })
    // The handler splits `uid` off the shop before it replies, so even the member who runs the
    // shop does not get it.
    expect(own).not.toHaveProperty('uid')
    // A guest and a member other than the shop's leave the handler by the same early return,
    // before the balance and the account are read.
    for (const who of [null, 2]) {
      const seen = (await as(who, 'getStoreDetail', { id: 1 })).data
      expect(seen).toMatchObject({ mer_id: 1, commission_rate: 90 })
      expect(seen).not.toHaveProperty('mer_money')
      expect(seen).not.toHaveProperty('financial_alipay')
    }
  })

  it('answers an empty payout account while none is bound', async () => {
    k.world.share.merAccounts.delete(1)
    expect((await as(1, 'getStoreDetail', { id: 1 })).data.financial_alipay).toEqual([])
  })

  it.each(['getStoreDetail', 'getStoreGoods'] as const)(
    '%s refuses a shop that does not exist',
    async (name) => {
      expect(await as(null, name, { id: 9 })).toMatchObject({ status: 400, message: '店铺不存在' })
      // The id reader is given the same message as the failed lookup, so a malformed id and an
      // unknown one read alike.
      expect(await as(null, name, { id: 'a' })).toMatchObject({ status: 400, message: '店铺不存在' })
    },
  )
})

describe("a shop's goods", () => {
  // The limit of 100 keeps a shop's goods on one page. `args` is spread last, so a test can
  // override the shop, page or limit.
  const goods = async (args: Record<string, unknown>) =>
    (await as(null, 'getStoreGoods', { id: 1, page: 1, limit: 100, ...args })).data

  it('lists every category on one page, the material area among them with every product kind', async () => {
    const { list, count } = await goods({})
    // `count` is taken before paging, so it equals the list's length only while one page holds the
    // whole result.
    expect(count).toBe(list.length)
    const material = list.filter((p: any) => p.cate_id === 345)
    expect(material.map((p: any) => [p.product_id, p.product_type])).toEqual([
      [10, 0],
      [11, 1],
      [12, 2],
      [13, 3],
      [14, 4],
      [16, 0],
    ])
    expect(list.some((p: any) => p.cate_id !== 345)).toBe(true)
    expect(material[0]).toMatchObject({
      issetCoupon: true,
      rate: '5.0',
      reply_count: 12,
      max_extension: '2.00',
    })
    expect(material[2]).toMatchObject({ activity_id: 2001 })
  })

  it("lists a shop's own goods only, and shows a shop's balance to its own member only", async () => {
    const mall = k.world.mall
    // The deep copy keeps product 90 from sharing nested values with product 10. Only its id and
    // shop differ, so being left out of shop 1's list can only come from `mer_id`.
    mall.products.set(90, { ...structuredClone(mall.products.get(10)!), product_id: 90, mer_id: 2 })
    mall.shops.set(2, { ...mall.shops.get(1)!, mer_id: 2, mer_name: '二号店', uid: 2 })
    expect((await goods({})).list.map((p: any) => p.product_id)).not.toContain(90)
    expect((await goods({ id: 2 })).list.map((p: any) => p.product_id)).toEqual([90])
    // Member 1 runs shop 1, yet for shop 2 he is a viewer like anyone else.
    expect((await as(1, 'getStoreDetail', { id: 2 })).data).not.toHaveProperty('mer_money')
    expect((await as(2, 'getStoreDetail', { id: 2 })).data).toMatchObject({
      mer_money: '0.00',
      financial_alipay: [],
    })
  })

  it('finds by keyword, sorts on request, and refuses an unknown order', async () => {
    expect((await goods({ keyword: '工作服' })).list.map((p: any) => p.product_id)).toEqual([14])
    // Prices travel as text, and as text '100.00' would sort before '20.00'; hence the conversion
    // before comparing.
    const prices = (await goods({ order: 'price_desc' })).list.map((p: any) => Number(p.price))
    // `sort` works in place, so without the copy the list would be compared with itself and pass
    // in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect((await goods({ limit: 5, page: 2 })).list).toHaveLength(5)
    expect(await as(null, 'getStoreGoods', { id: 1, order: 'rand' })).toMatchObject({ status: 400 })
  })
})

describe('starting an assist', () => {
  it("starts one per member and activity: a second start answers the member's own", async () => {
    const first = await as(1, 'initiateAssistApi', { activity_id: 3001 })
    expect(first).toMatchObject({ status: 200, data: { product_assist_set_id: 1 } })
    // A repeated start is a success with the old id, not a refusal. The two rows checked at the
    // end show that it stored nothing.
    expect((await as(1, 'initiateAssistApi', { activity_id: 3001 })).data).toEqual({
      product_assist_set_id: 1,
    })
    expect((await as(2, 'initiateAssistApi', { activity_id: 3001 })).data).toEqual({
      product_assist_set_id: 2,
    })
    expect(k.world.mall.assistSets.map((s) => [s.uid, s.product_id])).toEqual([
      [1, 13],
      [2, 13],
    ])
  })

  it("starts the member's own assist of each activity", async () => {
    const mall = k.world.mall
    // Product 91 gives activity 3002 a product of its own. With a set matched by member alone, the
    // second start would wrongly answer id 1.
    mall.products.set(91, { ...structuredClone(mall.products.get(13)!), product_id: 91, activity_id: 3002 })
    await as(1, 'initiateAssistApi', { activity_id: 3001 })
    expect((await as(1, 'initiateAssistApi', { activity_id: 3002 })).data).toEqual({
      product_assist_set_id: 2,
    })
    expect(mall.assistSets.map((s) => [s.uid, s.activity_id, s.product_id])).toEqual([
      [1, 3001, 13],
      [1, 3002, 91],
    ])
  })

  // 2001 does exist: it is the activity of product 12, which is of another kind. 9999 and 'x'
  // match no activity.
  it.each([2001, 9999, 'x'])('refuses %j, which is no assist activity', async (activity_id) => {
    expect(await as(1, 'initiateAssistApi', { activity_id })).toMatchObject({
      status: 400,
      message: '助力活动不存在',
    })
    expect(k.world.mall.assistSets).toEqual([])
  })
})

describe('invitation posters', () => {
  it("answers the member's nickname and the poster pictures, which are PNG files this server serves", async () => {
    await k.control('member', { uid: 2, nickname: '花间蜂' })
    const { data } = await as(2, 'spreadMsg', { type: 'routine' })
    expect(data).toMatchObject({ nickname: '花间蜂', site_name: '岚栖谷' })
    expect(data.poster).toHaveLength(3)
    for (const { pic } of data.poster) {
      expect(pic).toMatch(/^\/uploads\/poster\/[\w-]+\.png$/)
      // `pic` starts with a slash, so it joins straight onto `public`. Resolving from this
      // module's URL makes the check independent of the working directory.
      const file = readFileSync(fileURLToPath(new URL('../../../public' + pic, import.meta.url)))
      // A PNG file opens with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are read
      // as text.
      expect(file.subarray(1, 4).toString()).toBe('PNG')
    }
    expect(await as(2, 'spreadMsg', { type: 'h5' })).toMatchObject({ status: 400 })
  })
})
