/*
 * Pins down the publishing form's model as pure functions, with no screen mounted. One filled
 * record passes the submit checks, and each refusal case spreads a small change over it, so the
 * message can come from that change alone. The other cases follow the data outwards to the request
 * body and back from a published product to form fields, whose figures are fed into the previews
 * again.
 */
import {
  SUBMIT_RULES,
  emptyFields,
  firstFailure,
  goodsBody,
  previewLines,
  readOnlyFields,
  type GoodsFields,
} from './model'

/**
 * The share lies between 10 and 50 and the gift is empty, which passes because only kind 3 asks
 * for one. `kind` and `unit` are indexes, with 0 meaning nothing chosen.
 */
const filled: GoodsFields = {
  pictures: ['a.png', 'b.png'],
  title: '香薰',
  content: '好闻',
  kind: 1,
  unit: 1,
  cost: '100',
  per: '20',
  gift: '',
  stock: '5',
}

describe('the previews', () => {
  // 100 at a share of 20 retails at 120, and a rate of 10 adds a tenth of the 20 gained: 102. The
  // 0.109 row shows that the settlement is not cut to two decimals. A rate of 0 gives back the
  // cost as typed.
  it.each<[string, string, number, string, string]>([
    ['100', '20', 10, '¥ 120', '¥ 102'],
    ['99.5', '20', 10, '¥ 119.4', '¥ 101.49'],
    ['0.1', '10', 90, '¥ 0.11', '¥ 0.109'],
    ['100', '20', 0, '¥ 120', '¥ 100'],
    ['', '20', 10, '', ''],
    ['100', '', 10, '', ''],
    ['0', '20', 10, '成本价要大于0', ''],
    ['100', '9', 10, '比例最小为10%', ''],
    ['100', '51', 10, '比例最大为50%', ''],
  ])('cost %j and share %j at %i%%: %j and %j', (cost, per, rate, retail, settlement) => {
    expect(previewLines(cost, per, rate)).toEqual({ retail, settlement })
  })
})

describe('the checks of "提交"', () => {
  // Only the first failing rule speaks, so the order matters: "1e3" is above 0 as a number and is
  // stopped only by the pattern after it, just as "1e1" counts as 10 and passes both limits first.
  it.each<[string, Partial<GoodsFields>, string]>([
    ['a filled form', {}, ''],
    ['one picture, whatever else', { pictures: ['a.png'], title: '' }, '请上传至少2张商品图片'],
    ['no title', { title: '' }, '请填入商品标题'],
    ['no details', { content: '' }, '请填入商品详情'],
    ['no kind', { kind: 0 }, '请选择商品类型'],
    ['no unit', { unit: 0 }, '请选择单位'],
    ['no cost', { cost: '' }, '请填入成本价'],
    ['a cost of 0', { cost: '0' }, '成本价要大于0'],
    ['a cost of 1e3', { cost: '1e3' }, '成本价最多6位整数和2位小数'],
    ['a cost of +30', { cost: '+30' }, '成本价最多6位整数和2位小数'],
    ['a cost of three decimals', { cost: '9.999' }, '成本价最多6位整数和2位小数'],
    ['no share', { per: '' }, '请填入让利百分比'],
    ['a share of 9', { per: '9' }, '比例最小为10%'],
    ['a share of 51', { per: '51' }, '比例最大为50%'],
    ['a share of 1e1', { per: '1e1' }, '让利请填入整数'],
    ['kind 3 without gift', { kind: 3 }, '请填入赠送蜂蛹数量'],
    ['kind 3 with gift 0', { kind: 3, gift: '0' }, ''],
    ['kind 3 with gift 1.5', { kind: 3, gift: '1.5' }, '赠送蜂蛹请填入整数'],
    ['kind 1 with a stray gift', { kind: 1, gift: 'x' }, ''],
    ['no stock', { stock: '' }, '请填入库存'],
    ['a stock of -1', { stock: '-1' }, '库存请填入整数'],
  ])('%s', (_what, change, message) => {
    expect(firstFailure(SUBMIT_RULES, { ...filled, ...change })).toBe(message)
  })

  // The key list is compared as an array because an object comparison would ignore the order of
  // the keys.
  it('sends the first picture as the main one and the rest as the carousel, in key order', () => {
    const body = goodsBody(filled)
    expect(Object.keys(body)).toEqual([
      'store_name',
      'unit_name',
      'image',
      'slider_image',
      'content',
      'crowd_add_per',
      'crowd_gift_bee',
      'crowd_type',
      'cost',
      'stock',
    ])
    expect(body).toMatchObject({
      image: 'a.png',
      slider_image: ['b.png'],
      unit_name: '台',
      crowd_type: 1,
      crowd_gift_bee: '',
    })
    expect(goodsBody({ ...emptyFields(), unit: 9 }).unit_name).toBe('杯')
  })
})

describe('a published product read-only', () => {
  it('keeps the cost without trailing zeros, the share and gift whole, and finds its unit', () => {
    const p = {
      product_id: 9,
      store_name: '香薰',
      unit_name: '盒',
      image: 'a.png',
      slider_image: ['b.png', 'c.png'],
      content: '好闻',
      crowd_type: 3,
      cost: '99.50',
      crowd_add_per: '20.00',
      crowd_gift_bee: '2.00',
      stock: 5,
    }
    const f = readOnlyFields(p)
    expect(f).toEqual({
      pictures: ['a.png', 'b.png', 'c.png'],
      title: '香薰',
      content: '好闻',
      kind: 3,
      unit: 7,
      cost: '99.5',
      per: '20',
      gift: '2',
      stock: '5',
    })
    expect(previewLines(f.cost, f.per, 10).retail).toBe('¥ 119.4')
    // A unit that is not listed and a kind past the end of its list both fall back to 0, so the
    // form shows nothing chosen instead of reading outside the lists.
    expect(readOnlyFields({ ...p, unit_name: '吨', crowd_type: 7 })).toMatchObject({
      unit: 0,
      kind: 0,
    })
  })
})
