// The publishing form: the previews of retail and settlement price, the checks of "提交" in their
// order, the body it sends, and the read-only form of a published product.
import { CROWD_KINDS, PUPA_KIND, UNITS, retailOf, settlementOf, shownDecimal } from '@/domain/crowd-goods'
import { firstFailure, type Rule } from '@/utils/rules'
import type { CrowdExchangeProduct } from '@/types/merchant'
import type { MerGoodsAddArgs } from '@/api/crowd-mer'

export { firstFailure, CROWD_KINDS, UNITS }

export const MAX_PICTURES = 3
export const TITLE_MAX = 20
export const CONTENT_MAX = 150

/** A cost as the form takes it: up to six whole digits and two decimals. */
const COST = /^\d{1,6}(\.\d{1,2})?$/
/** A count from 0, written plainly. */
const COUNT = /^(0|[1-9]\d*)$/

export interface GoodsFields {
  pictures: readonly string[]
  title: string
  content: string
  /** index into CROWD_KINDS, 0 none */
  kind: number
  /** index into UNITS, 0 none */
  unit: number
  cost: string
  per: string
  gift: string
  stock: string
}

export const emptyFields = (): GoodsFields => ({
  pictures: [],
  title: '',
  content: '',
  kind: 0,
  unit: 0,
  cost: '',
  per: '',
  gift: '',
  stock: '',
})

const PREVIEW_RULES: readonly Rule<Pick<GoodsFields, 'cost' | 'per'>>[] = [
  [(f) => !(Number(f.cost) > 0), '成本价要大于0'],
  [(f) => Number(f.per) < 10, '比例最小为10%'],
  [(f) => Number(f.per) > 50, '比例最大为50%'],
]

/** The two preview lines: the retail line (or why the figures are off) and the settlement line. */
export function previewLines(
  cost: string,
  per: string,
  rate: number,
): { retail: string; settlement: string } {
  if (cost === '' || per === '') return { retail: '', settlement: '' }
  const broken = firstFailure(PREVIEW_RULES, { cost, per })
  if (broken) return { retail: broken, settlement: '' }
  return {
    retail: '¥ ' + retailOf(cost, per),
    settlement: '¥ ' + (rate ? settlementOf(cost, per, rate) : cost),
  }
}

export const SUBMIT_RULES: readonly Rule<GoodsFields>[] = [
  [(f) => f.pictures.length < 2, '请上传至少2张商品图片'],
  [(f) => !f.title, '请填入商品标题'],
  [(f) => !f.content, '请填入商品详情'],
  [(f) => !f.kind, '请选择商品类型'],
  [(f) => !f.unit, '请选择单位'],
  [(f) => f.cost === '', '请填入成本价'],
  [(f) => !(Number(f.cost) > 0), '成本价要大于0'],
  // Only a plain decimal reaches the server: no sign, exponent or third decimal.
  [(f) => !COST.test(f.cost), '成本价最多6位整数和2位小数'],
  [(f) => f.per === '', '请填入让利百分比'],
  [(f) => Number(f.per) < 10, '比例最小为10%'],
  [(f) => Number(f.per) > 50, '比例最大为50%'],
  [(f) => !COUNT.test(f.per), '让利请填入整数'],
  [(f) => f.kind === PUPA_KIND && f.gift === '', '请填入赠送蜂蛹数量'],
  [(f) => f.kind === PUPA_KIND && !COUNT.test(f.gift), '赠送蜂蛹请填入整数'],
  [(f) => f.stock === '', '请填入库存'],
  [(f) => !COUNT.test(f.stock), '库存请填入整数'],
]

/** The body of "提交", in the key order the server reads. */
export function goodsBody(f: GoodsFields): MerGoodsAddArgs {
  return {
    store_name: f.title,
    unit_name: UNITS[f.unit] ?? '',
    image: f.pictures[0] ?? '',
    slider_image: f.pictures.slice(1),
    content: f.content,
    crowd_add_per: f.per,
    crowd_gift_bee: f.gift,
    crowd_type: f.kind,
    cost: f.cost,
    stock: f.stock,
  }
}

const wholePart = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? String(n) : ''
}

/**
 * A published product as the read-only form shows it. The cost keeps its decimals without trailing
 * zeros (99.50 reads 99.5), as the goods list shows it, so both agree on the previews.
 */
export function readOnlyFields(p: CrowdExchangeProduct): GoodsFields {
  const unit = UNITS.indexOf(p.unit_name as (typeof UNITS)[number])
  const kind = Number(p.crowd_type)
  return {
    pictures: [p.image, ...(Array.isArray(p.slider_image) ? p.slider_image : [])].filter(Boolean),
    title: p.store_name ?? '',
    content: p.content ?? '',
    kind: kind >= 1 && kind < CROWD_KINDS.length ? kind : 0,
    unit: unit > 0 ? unit : 0,
    cost: p.cost === undefined || p.cost === null || p.cost === '' ? '' : String(shownDecimal(p.cost)),
    per: wholePart(p.crowd_add_per),
    gift: wholePart(p.crowd_gift_bee),
    stock: String(p.stock ?? ''),
  }
}

export const HELP = {
  pictures: '第1张图片为商品主图，其余图片均为轮播图',
  per: '1. 默认10%，最大50%\n2. 请填入整数，如10%，则填入10',
  retail: '零售价 = 成本价 x (1 + 让利)',
  settlement: (rate: number) => `结算金额 = 成本价 + (零售价 - 成本价) x 提成 ${rate}%`,
}
