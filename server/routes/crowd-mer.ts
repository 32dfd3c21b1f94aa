// The crowd/mer family (client: src/api/crowd-mer.ts): a merchant's crowd exchange goods and his
// settlements. In the stand-in a member's own shop.
import { fail, ok, route, type Api, type Ctx } from '../http'
import { CROWD_MER_PATHS as P } from '../../src/api/paths'
import type { Member, World } from '../world'
import type { MerFinancial } from '../state/share'
import type { MallProduct } from '../state/mall'
import { crowdGoodsOf, crowdProduct, merchantShop, newProductId } from '../lib/catalogue'
import { inPeriod, Refusal, within, type Args } from '../lib/args'
import { chinaMs, chinaParts, DAY, dateTime, parseChinaTime, startOfDay } from '../lib/dates'
import { cents, money } from '../lib/money'
import { BALANCE, move, walletHolding } from '../lib/ledger'
import { spendSmsCode } from '../lib/sms'
import { spendPayProof } from '../lib/payProof'
import { ownUpload } from './mall/intention'

const UNITS = ['台', '个', '件', '套', '张', '盏', '盒', '片', '杯'] as const
/** A cost in yuan as the form takes it: up to six whole digits and two decimals. */
const COST = /^\d{1,6}(\.\d{1,2})?$/
/** Carousel pictures after the main one. */
const SLIDER_MIN = 1
const SLIDER_MAX = 2

export const MER_MESSAGES = {
  cost: '请输入正确的成本价',
  picture: '图片无效，请重新上传',
  pictures: '请上传2至3张商品图片',
} as const
const PERIODS = ['today', 'yesterday', 'week', 'month', 'year'] as const

/** The [from, to) of the period a merchant's records filter names (China time). */
function period(now: number, date: string): [number | null, number | null] {
  const today = startOfDay(now)
  const p = chinaParts(now)
  switch (date) {
    case 'today':
      return [today, null]
    case 'yesterday':
      return [today - DAY, today]
    case 'week':
      return [today - ((p.weekday + 6) % 7) * DAY, null]
    case 'month':
      return [chinaMs(p.year, p.month, 1), null]
    case 'year':
      return [chinaMs(p.year, 1, 1), null]
    default:
      return [null, null]
  }
}

const finView = ({ uid: _u, ...r }: MerFinancial) => structuredClone(r)

export function registerCrowdMer(api: Api, world: World) {
  const st = () => world.share

  // A merchant's crowd goods are products of the one catalogue; these calls see his own only.
  const merView = (p: MallProduct) => ({
    product_id: p.product_id,
    store_name: p.store_name,
    unit_name: p.unit_name,
    image: p.image,
    slider_image: [...p.slider_image],
    content: p.crowd!.text,
    crowd_type: p.crowd!.crowd_type,
    cost: p.crowd!.cost,
    crowd_add_per: p.crowd!.crowd_add_per,
    crowd_gift_bee: p.crowd!.crowd_gift_bee,
    stock: p.stock,
    is_show: p.crowd!.is_show,
    status: p.crowd!.status,
    create_time: p.crowd!.create_time,
    merCateId: structuredClone(p.crowd!.merCateId),
  })
  // Every call below is a shop's: a member without one is refused, and each sees his own shop only.
  const shopUid = (m: Member) => merchantShop(world, m).uid
  const ownGoods = (m: Member, id: number) => crowdGoodsOf(world, shopUid(m)).find((p) => p.product_id === id)

  route(api, P.getCrowdMerGoodsLst, [], (c, a, m) => {
    const uid = shopUid(m)
    const type = a.oneOf('type', [1, 2, 6], { dflt: 1 })
    const keyword = a.text('keyword', { dflt: '', max: 50 })
    const page = a.page()
    const rows = crowdGoodsOf(world, uid).filter(
      (p) =>
        (type === 6
          ? p.crowd!.status === 0
          : p.crowd!.status === 1 && p.crowd!.is_show === (type === 2 ? 0 : 1)) &&
        (!keyword || p.store_name.includes(keyword)),
    )
    return ok(c, { list: page.slice(rows).map(merView), count: rows.length })
  })

  route(
    api,
    P.postCrowdMerGoodsAdd,
    ['store_name', 'unit_name', 'image', 'content', 'crowd_add_per', 'crowd_type', 'cost', 'stock'],
    (c, a, m) => {
      const shop = merchantShop(world, m)
      const name = a.text('store_name', { max: 20, message: '商品名称不能超过20个字' })
      const unit = a.oneOf('unit_name', UNITS, { message: '请选择商品单位' })
      const content = a.text('content', { raw: true, max: 150, message: '商品详情不能超过150个字' })
      const per = a.whole('crowd_add_per', { min: 10, max: 50, message: '让利比例为10%到50%' })
      const type = a.oneOf('crowd_type', [1, 2, 3], { message: '请选择兑换类型' })
      a.text('cost', { pattern: COST, message: MER_MESSAGES.cost })
      const cost = money(a.amount('cost', { message: MER_MESSAGES.cost }))
      const stock = a.whole('stock', { message: '请输入正确的库存' })
      // Pupae go with pupa goods only; the other kinds keep none.
      const gift =
        type === 3 ? a.whole('crowd_gift_bee', { dflt: 0, message: '请输入正确的赠送蜂蛹数量' }) : 0
      const image = a.text('image', { max: 300 })
      const slider = a.texts('slider_image', {
        max: SLIDER_MAX,
        itemMax: 300,
        message: MER_MESSAGES.pictures,
      })
      if (slider.length < SLIDER_MIN) throw new Refusal(MER_MESSAGES.pictures)
      const origin = new URL(c.req.url).origin
      for (const src of [image, ...slider])
        if (!ownUpload(world, m, src, origin)) throw new Refusal(MER_MESSAGES.picture)
      const id = newProductId(world)
      world.mall.products.set(
        id,
        crowdProduct({
          product_id: id,
          uid: shop.uid,
          mer_id: shop.mer_id,
          store_name: name,
          unit_name: unit,
          image,
          slider_image: slider,
          text: content,
          crowd_type: type,
          cost,
          crowd_add_per: per,
          crowd_gift_bee: gift,
          stock,
          is_show: 0,
          status: 0,
          create_time: dateTime(world.now()),
        }),
      )
      return ok(c, [], '提交成功，请等待审核')
    },
  )

  route(api, P.getCrowdMerGoodsDetail, ['product_id'], (c, a, m) => {
    const p = ownGoods(m, a.id('product_id'))
    if (!p) return fail(c, '商品不存在')
    return ok(c, merView(p))
  })

  route(api, P.postCrowdMerGoodsStatus, ['status'], (c, a, m) => {
    const segment = c.req.param('id') ?? ''
    const p = /^\d{1,15}$/.test(segment) ? ownGoods(m, Number(segment)) : undefined
    if (!p) return fail(c, '商品不存在')
    const status = a.oneOf('status', [0, 1], { message: '参数错误' })
    if (p.crowd!.status === 0) return fail(c, '商品审核中')
    p.crowd!.is_show = status
    return ok(c, [], status ? '上架成功' : '下架成功')
  })

  const finRows = (m: Member, a: Args) => {
    const uid = shopUid(m)
    const [from, to] = period(world.now(), a.oneOf('date', ['', ...PERIODS], { dflt: '' }))
    const status = a.codes('status')
    const financial = a.codes('financial_status')
    return st().merFinancial.filter(
      (r) =>
        r.uid === uid &&
        within(status, r.status) &&
        within(financial, r.financial_status) &&
        inPeriod(parseChinaTime(r.create_time), from, to),
    )
  }
  const finList = (c: Ctx, a: Args, m: Member) => {
    const rows = finRows(m, a)
    return ok(c, { list: a.page().slice(rows).map(finView), count: rows.length })
  }
  route(api, P.getCrowdMerFinancialLst, [], finList)
  route(api, P.getCrowdMerFinancialRecord, [], finList)

  const accountOf = (m: Member) => {
    const uid = shopUid(m)
    let acc = st().merAccounts.get(uid)
    if (!acc) {
      acc = { name: '', alipay: '', mer_money: '0.00' }
      st().merAccounts.set(uid, acc)
    }
    return acc
  }

  // The code goes to the member's own phone.
  route(api, P.postCrowdMerFinancialAccount, ['name', 'alipay', 'sms_code'], (c, a, m) => {
    const code = a.text('sms_code', { max: 10 })
    const name = a.text('name', { max: 30, message: '账户信息过长' })
    const alipay = a.text('alipay', { max: 64, message: '账户信息过长' })
    spendSmsCode(world, m.phone, code)
    Object.assign(accountOf(m), { name, alipay })
    return ok(c, [], '保存成功')
  })

  // The shop's settlement balance is the merchant's wallet in the ledger; its log is the list of requests.
  route(api, P.postCrowdMerFinancialApply, ['extract_money'], (c, a, m) => {
    const acc = accountOf(m)
    if (!acc.alipay) return fail(c, '请先绑定收款账户')
    const amount = a.amount('extract_money', { message: '请输入正确的提现金额' })
    // Behind the pay password: a passed check of the last two minutes, used up here.
    spendPayProof(world, m)
    const id = ++st().seq
    move(world, [
      {
        member: m,
        asset: BALANCE,
        wallet: 'merchant',
        cents: -amount,
        code: 'merchantCashOut',
        link: id,
        short: '可提现金额不足',
      },
    ])
    st().merFinancial.unshift({
      id,
      uid: shopUid(m),
      financial_account: { name: acc.name, alipay: acc.alipay },
      create_time: dateTime(world.now()),
      description: '商户提现',
      status: 0,
      financial_status: 0,
      extract_money: money(amount),
      refusal: '',
    })
    return ok(c, [], '申请成功，请等待审核')
  })
}

/**
 * Test control `mer-cashout` {id, status?, refusal?, financial_status?}: reviews a shop's cash-out
 * request: status 1 passed or -1 refused with its `refusal` (the amount goes back to the shop's
 * settlement through the ledger, once); `financial_status` 0 / 1 its transfer. Answers the request
 * and the shop's settlement balance.
 */
export function merCashOutControl(world: World, a: Args) {
  const r = world.share.merFinancial.find((x) => x.id === a.id('id'))
  if (!r) throw new Refusal('提现记录不存在')
  const m = world.members.get(r.uid)!
  if (a.has('status')) {
    const status = a.oneOf('status', [1, -1], { message: 'status 须为 1 或 -1' })
    if (r.status !== 0) throw new Refusal('该提现已审核')
    if (status === -1)
      move(world, [
        {
          member: m,
          asset: BALANCE,
          wallet: 'merchant',
          cents: cents(r.extract_money),
          code: 'merchantCashOutBack',
          link: r.id,
        },
      ])
    r.status = status
    r.refusal = status === -1 ? a.text('refusal', { dflt: '', max: 100 }) : ''
  }
  if (a.has('financial_status')) r.financial_status = a.oneOf('financial_status', [0, 1])
  return { record: finView(r), mer_money: money(walletHolding(world, m, 'merchant')) }
}
