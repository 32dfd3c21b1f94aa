// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../test-kit'

/**
 * A new kit before each test brings the seeded settlement of member 1 back to 1200.00, the figure
 * that the sums below start from.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})
/** A cash-out after a passed pay-password check. */
const apply = (extract_money: unknown, who = 1) => {
  // A cash-out uses up its check, so it is renewed on every call. Tests about the check itself
  // post directly instead of using this helper.
  k.prove(who)
  return k.as(who).post('crowd/mer/financial/apply', { extract_money })
}
/**
 * Reads the balance from the world at each call, not through the API. It is a text with two
 * decimals, so comparisons are between texts such as '1200.00'.
 */
const settlement = () => k.world.share.merAccounts.get(1)!.mer_money

describe("a merchant's settlement", () => {
  // Each row gives a label, the amount sent, the message expected and the balance left. The whole
  // 1200 passes and 1200.01 does not, which pins the limit to the cent; the very long numbers and
  // the exponent must be refused as malformed, not as too large.
  it.each<[string, unknown, string, string]>([
    ['the whole settlement', '1200', '申请成功，请等待审核', '0.00'],
    ['one cent more', '1200.01', '可提现金额不足', '1200.00'],
    ['400 digits', '9'.repeat(400), '请输入正确的提现金额', '1200.00'],
    ['400 nines with decimals', '9'.repeat(400) + '.99', '请输入正确的提现金额', '1200.00'],
    ['nothing', '0', '请输入正确的提现金额', '1200.00'],
    ['an exponent', '1e3', '请输入正确的提现金额', '1200.00'],
  ])('cashes out %s, or not', async (_what, amount, message, left) => {
    expect((await apply(amount)).message).toBe(message)
    expect(settlement()).toBe(left)
    // Only the accepted case leaves 0.00, so that one expects a single ledger row of 1200.00 and
    // the refused ones expect none.
    expect(
      k
        .rows(1)
        .filter((r) => r.book === 'merchant' && r.types === 34)
        .map((r) => r.money),
    ).toEqual(left === '0.00' ? ['1200.00'] : [])
    expect(k.audit()).toEqual([])
  })

  it("lists a merchant's own requests by period", async () => {
    const fin = k.world.share.merFinancial
    // Copies of the first record, so they belong to the same merchant. Each time is the last
    // second before a boundary: of yesterday, of last year and of April.
    fin.push(
      { ...fin[0], id: 9, create_time: '2025-05-19 23:59:59' },
      { ...fin[0], id: 10, create_time: '2024-12-31 23:59:59' },
      { ...fin[0], id: 11, create_time: '2025-04-30 23:59:59' },
    )
    const ids = async (date: string, who = 1) =>
      (await k.as(who).get('crowd/mer/financial/lst', { page: 1, limit: 10, date })).data.list.map(
        (r: any) => r.id,
      )
    // The test clock stands on 20 May 2025, so record 9, from one second before midnight, is
    // yesterday's and not today's.
    expect(await ids('today')).toEqual([1])
    expect(await ids('yesterday')).toEqual([9])
    // 20 May 2025 is a Tuesday, so the week still holds the day before. Record 11 misses the month
    // by one second but counts for the year, and record 10 misses the year in the same way. An
    // empty date sets no limit.
    expect(await ids('week')).toEqual([1, 9])
    expect(await ids('month')).toEqual([1, 2, 3, 9])
    expect(await ids('year')).toEqual([1, 2, 3, 9, 11])
    expect(await ids('')).toEqual([1, 2, 3, 9, 10, 11])
    // An approved application makes member 2 a merchant, so the empty list that follows is about
    // ownership and not about a missing shop.
    await k.control('member', { uid: 2, applications: [{ status: 1 }] })
    expect(await ids('', 2)).toEqual([])
    // The count is the total of all six records, although the page holds at most two.
    expect((await k.as(1).get('crowd/mer/financial/record', { page: 1, limit: 2 })).data).toMatchObject({
      count: 6,
    })
  })

  it('records the request, lists it by period, and wants a bound account', async () => {
    await apply('100.5')
    const list = (
      await k.as(1).get('crowd/mer/financial/lst', { page: 1, limit: 10, date: 'today', status: 0 })
    ).data.list
    // The amount typed as 100.5 is stored with two decimals, and the new request comes before the
    // seeded one.
    expect(list.map((r: any) => r.extract_money)).toEqual(['100.50', '200.00'])
    expect((await k.as(1).get('crowd/mer/financial/lst', { date: 'yesterday' })).data.list).toEqual([])
    expect((await k.as(1).get('crowd/mer/financial/lst', { date: 'week' })).data.count).toBe(2)
    // The status takes several values separated by a comma. The new request and record 1 are still
    // at 0, which leaves records 2 and 3.
    expect((await k.as(1).get('crowd/mer/financial/lst', { date: 'month', status: '1,-1' })).data.count).toBe(
      2,
    )
    // An unknown period is refused; it does not fall back to the full list.
    expect(await k.as(1).get('crowd/mer/financial/lst', { date: 'decade' })).toMatchObject({
      message: '参数 date 取值有误',
    })
    await k.control('member', { uid: 2, applications: [{ status: 1 }] })
    expect(await apply('10', 2)).toMatchObject({ message: '请先绑定收款账户' })
  })

  it("binds the account with a code sent to the member's own phone", async () => {
    await k.control('member', { uid: 2, applications: [{ status: 1 }] })
    const bind = () =>
      k.as(2).post('crowd/mer/financial/account', { name: '李四', alipay: 'l@s.cn', sms_code: '123456' })
    // No code has been asked for yet, so the same call fails now and passes once k.askCode has run
    // for this member's phone.
    expect(await bind()).toMatchObject({ message: '验证码错误' })
    k.askCode('13800000002')
    expect(await bind()).toMatchObject({ status: 200, message: '保存成功' })
    // A newly bound account starts at 0.00, so even a cash-out of 1 is too much.
    expect(await apply('1', 2)).toMatchObject({ message: '可提现金额不足' })
    expect(k.world.share.merAccounts.get(2)).toEqual({ name: '李四', alipay: 'l@s.cn', mer_money: '0.00' })
    await apply('5', 1)
    // The request carries the payee's name and account as its own fields, without the balance that
    // the merchant's account also holds.
    expect(k.world.share.merFinancial[0].financial_account).toEqual({
      name: '张三',
      alipay: 'zhangsan@example.com',
    })
  })
})

describe("a merchant's settlement behind the pay password", () => {
  it('wants a passed check for each cash-out and uses it up', async () => {
    // Posts without passing a check first, unlike apply, so that each k.prove below stands out.
    const send = () => k.as(1).post('crowd/mer/financial/apply', { extract_money: '30' })
    expect(await send()).toMatchObject({ status: 400, message: '请先验证支付密码' })
    k.prove(1)
    expect(await send()).toMatchObject({ status: 200 })
    expect(await send()).toMatchObject({ status: 400, message: '请先验证支付密码' })
    // 1200 − 30 = 1170: the two refused calls took nothing.
    expect(settlement()).toBe('1170.00')
    // The check's lapse: two minutes.
    k.prove(1)
    // One millisecond over the two minutes, so the check passed just above no longer counts.
    k.setNow(2 * 60_000 + 1)
    expect(await send()).toMatchObject({ message: '请先验证支付密码' })
  })

  it('gives a refused request back once, with its reason, and marks a transfer', async () => {
    await apply('100')
    const id = k.world.share.merFinancial[0].id
    // The money leaves the settlement when the request is made, not when it is approved.
    expect(settlement()).toBe('1100.00')
    const refused = await k.control('mer-cashout', { id, status: -1, refusal: '账户信息有误' })
    expect(refused.body).toMatchObject({
      record: { status: -1, refusal: '账户信息有误' },
      mer_money: '1200.00',
    })
    // A decided request cannot be decided again; otherwise a second refusal would credit the 100
    // twice and leave 1300.00.
    expect((await k.control('mer-cashout', { id, status: -1 })).body).toMatchObject({
      message: '该提现已审核',
    })
    expect(settlement()).toBe('1200.00')
    // Filtering by link_id picks the rows of this request alone. The newest comes first: the
    // return (35) above the cash-out (34), both for 100.00.
    expect(
      k
        .rows(1)
        .filter((r) => r.book === 'merchant' && r.link_id === id)
        .map((r) => [r.types, r.money]),
    ).toEqual([
      [35, '100.00'],
      [34, '100.00'],
    ])

    await apply('50')
    const paid = k.world.share.merFinancial[0].id
    await k.control('mer-cashout', { id: paid, status: 1, financial_status: 1 })
    const list = async (q: object) =>
      (await k.as(1).get('crowd/mer/financial/lst', { page: 1, limit: 10, ...q })).data.list.map(
        (r: any) => r.id,
      )
    expect(await list({ status: 1, financial_status: 1, date: 'month' })).toContain(paid)
    expect(await list({ status: -1 })).toContain(id)
    // 1200 − 50 = 1150: marking the request as transferred takes nothing more.
    expect(settlement()).toBe('1150.00')
    expect(k.audit()).toEqual([])
  })
})

describe('the shop calls', () => {
  // prettier-ignore
  it.each<[string, 'GET' | 'POST', Record<string, unknown>]>([
    ['crowd/mer/goods/lst', 'GET', { type: 1 }],
    ['crowd/mer/goods/detail', 'GET', { product_id: 20 }],
    ['crowd/mer/goods/status/20', 'POST', { status: 0 }],
    ['crowd/mer/goods/add', 'POST', { store_name: '香薰', unit_name: '盒', image: '/a.png', slider_image: ['/b.png'], content: '好', crowd_add_per: 20, crowd_type: 1, cost: '5', stock: 1 }],
    ['crowd/mer/financial/lst', 'GET', {}],
    ['crowd/mer/financial/record', 'GET', {}],
    ['crowd/mer/financial/account', 'POST', { name: '李四', alipay: 'l@s.cn', sms_code: '123456' }],
    ['crowd/mer/financial/apply', 'POST', { extract_money: '10' }],
  ])('refuse %s for a member without a shop', async (path, method, args) => {
    // The check and the SMS code are both in place, so the missing shop is the only reason left
    // for a refusal.
    k.prove(2)
    k.askCode('13800000002')
    const products = k.world.mall.products.size
    expect(await k.as(2).call(method, path, args)).toMatchObject({ status: 400, message: '您还不是商户，请先申请入驻' })
    // Shows that the refused calls left nothing behind, neither a product nor a settlement account
    // for member 2.
    expect([k.world.mall.products.size, k.world.share.merAccounts.has(2)]).toEqual([products, false])
  })

  it("refuses a shop named in another member's service", async () => {
    // Shop 1 belongs to member 1. Merely carrying its id must not open it to member 2.
    k.member(2).service = { mer_id: 1 }
    expect(await k.as(2).get('crowd/mer/goods/lst', { type: 1 })).toMatchObject({
      message: '您还不是商户，请先申请入驻',
    })
  })
})

describe("a merchant's crowd goods", () => {
  // A function, because k.picture needs the kit of the running test. It uploads as member 1, and
  // extra fields replace the defaults, so a case can spoil a single value.
  const body = (extra: Record<string, unknown> = {}) => ({
    store_name: '香薰',
    unit_name: '盒',
    image: k.picture(1),
    slider_image: [k.picture(1)],
    content: ' 好闻 ',
    crowd_add_per: 20,
    crowd_type: 1,
    cost: '50',
    stock: 9,
    ...extra,
  })
  // Type 6 lists the goods awaiting review, where a newly added product appears first.
  const newest = async () =>
    (await k.as(1).get('crowd/mer/goods/lst', { page: 1, limit: 10, type: 6 })).data.list[0]

  it('adds goods for review, the pupa gift only for pupa goods, the details as typed', async () => {
    // A gift of 2.5 would be refused for type 3; for type 1 it is ignored and stored as 0.
    expect((await k.as(1).post('crowd/mer/goods/add', body({ crowd_gift_bee: '2.5' }))).status).toBe(200)
    expect(await newest()).toMatchObject({
      crowd_type: 1,
      crowd_gift_bee: 0,
      content: ' 好闻 ',
      status: 0,
      is_show: 0,
      cost: '50.00',
    })
    const pictures = [k.picture(1), k.picture(1)]
    const two = await k
      .as(1)
      .post('crowd/mer/goods/add', body({ crowd_type: 3, crowd_gift_bee: 4, slider_image: pictures }))
    expect(two.status).toBe(200)
    expect(await newest()).toMatchObject({ crowd_type: 3, crowd_gift_bee: 4, slider_image: pictures })
  })

  it('sells an approved product in its zone at its retail price', async () => {
    await k.as(1).post('crowd/mer/goods/add', body({ cost: '99.5', crowd_type: 2 }))
    const { product_id } = await newest()
    await k.control('goods', { product_id, status: 1, is_show: 1 })
    const zone = (await k.guest.get('products', { crowd_type: 2, page: 1, limit: 100 })).data.list
    // The retail price is the cost plus the 20% share: 99.5 × 1.2 = 119.40.
    expect(zone.find((p: any) => p.product_id === product_id)).toMatchObject({ price: '119.40' })
  })

  it('shows and changes only his own goods', async () => {
    await k.control('member', { uid: 2, applications: [{ status: 1 }] })
    expect(await k.as(2).get('crowd/mer/goods/detail', { product_id: 20 })).toMatchObject({
      message: '商品不存在',
    })
    // A mall product is no merchant's crowd goods.
    expect(await k.as(1).get('crowd/mer/goods/detail', { product_id: 1 })).toMatchObject({
      message: '商品不存在',
    })
    expect(await k.as(2).post('crowd/mer/goods/status/20', { status: 0 })).toMatchObject({
      message: '商品不存在',
    })
    expect((await k.as(2).get('crowd/mer/goods/lst', { type: 1 })).data.list).toEqual([])
    const goods = async (args: Record<string, unknown>) =>
      (await k.as(1).get('crowd/mer/goods/lst', { page: 1, limit: 10, ...args })).data.list.map(
        (g: any) => g.product_id,
      )
    // Without a type, the approved-for-sale style list leaves out 21 and 22, which appear only
    // under types 2 and 6. The highest product id comes first.
    expect([await goods({}), await goods({ type: 2 }), await goods({ type: 6 })]).toEqual([
      [30, 29, 28, 27, 26, 25, 24, 23, 20],
      [21],
      [22],
    ])
    expect(await goods({ type: 1, keyword: '台灯' })).toEqual([20])
    expect(await goods({ type: 1, keyword: '毛巾' })).toEqual([])
    expect((await k.as(1).get('crowd/mer/goods/detail', { product_id: 21 })).data).toMatchObject({
      product_id: 21,
      store_name: '蜂蜜礼盒',
    })
    // An id that is not a number gets the same answer as one that names no product.
    expect(await k.as(1).post('crowd/mer/goods/status/abc', { status: 1 })).toMatchObject({
      message: '商品不存在',
    })
    // Product 22 is still under review, so its owner cannot put it on show himself.
    expect(await k.as(1).post('crowd/mer/goods/status/22', { status: 1 })).toMatchObject({
      message: '商品审核中',
    })
    expect(await k.as(1).post('crowd/mer/goods/status/20', { status: 2 })).toMatchObject({
      message: '参数错误',
    })
    expect(await k.as(1).post('crowd/mer/goods/status/20', { status: 0 })).toMatchObject({
      message: '下架成功',
    })
  })

  // prettier-ignore
  it.each<[string, (k: Kit) => Record<string, unknown>, string]>([
    ['a name of 21 characters', () => ({ store_name: '一'.repeat(21) }), '商品名称不能超过20个字'],
    ['an unknown unit', () => ({ unit_name: '吨' }), '请选择商品单位'],
    ['a share of 9%', () => ({ crowd_add_per: 9 }), '让利比例为10%到50%'],
    ['a share of 51%', () => ({ crowd_add_per: 51 }), '让利比例为10%到50%'],
    ['a share of 12.5%', () => ({ crowd_add_per: '12.5' }), '让利比例为10%到50%'],
    ['an unknown kind', () => ({ crowd_type: 4 }), '请选择兑换类型'],
    ['a cost of 0', () => ({ cost: '0' }), '请输入正确的成本价'],
    ['a cost of seven digits', () => ({ cost: '1000000' }), '请输入正确的成本价'],
    ['a cost of three decimals', () => ({ cost: '9.999' }), '请输入正确的成本价'],
    ['a cost with an exponent', () => ({ cost: '1e3' }), '请输入正确的成本价'],
    ['a negative stock', () => ({ stock: '-1' }), '请输入正确的库存'],
    ['a stock of 1.5', () => ({ stock: '1.5' }), '请输入正确的库存'],
    ['a pupa gift of 2.5', () => ({ crowd_type: 3, crowd_gift_bee: '2.5' }), '请输入正确的赠送蜂蛹数量'],
    ['pictures that are not texts', () => ({ slider_image: [{}] }), '请上传2至3张商品图片'],
    ['no carousel picture', () => ({ slider_image: [] }), '请上传2至3张商品图片'],
    ['three carousel pictures', (k) => ({ slider_image: [k.picture(1), k.picture(1), k.picture(1)] }), '请上传2至3张商品图片'],
    ['a picture from elsewhere', () => ({ image: 'https://elsewhere.example/a.png' }), '图片无效，请重新上传'],
    ["another member's picture", (k) => ({ slider_image: [k.picture(2)] }), '图片无效，请重新上传'],
    ['a picture never uploaded', () => ({ image: 'http://localhost/uploads/standin/none.png' }), '图片无效，请重新上传'],
    ['details of 151 characters', () => ({ content: '好'.repeat(151) }), '商品详情不能超过150个字'],
  ])('refuses %s', async (_what, extra, message) => {
    // One field is wrong per case and the rest is valid, so the message must come from that
    // field's rule. The main picture counts towards the two or three allowed: with no carousel
    // picture there is 1, with three there are 4, and both are refused. The unchanged product
    // count shows that nothing was stored.
    const before = k.world.mall.products.size
    expect(await k.as(1).post('crowd/mer/goods/add', body(extra(k)))).toMatchObject({ status: 400, message })
    expect(k.world.mall.products.size).toBe(before)
  })
})
