/*
 * Pins what the attribute sheet shows and reports for a given attribute record and set of
 * properties, with no component mounted. Each case builds its input from the two factories below,
 * overriding just the fields it is about, and passes it to one of the model's functions. The price
 * cases cover the choice between presale, crowd and ordinary goods. The quantity cases cover two
 * modes: with `iSplus` the stock is the bound, without it the quota and the product's stock count
 * as well.
 */
import type { AttrRecord, ProductSelect } from '@/domain/product-attr'
import {
  minusDimmed,
  modeButton,
  plusDimmed,
  priceLine,
  quantityBound,
  stockLines,
  tappedKey,
  type ProductWindowProps,
} from './model'

/**
 * The defaults leave out `quota_show`, `product_stock` and `down_price`, so a case that needs one
 * has to set it; stock 5 and quantity 1 are what the later cases count from.
 */
const record = (s: Partial<ProductSelect> = {}): AttrRecord => ({
  cartAttr: true,
  productAttr: [],
  productSelect: { store_name: '蜂蜜', image: '', price: '19.90', stock: 5, unique: 'u', cart_num: 1, ...s },
})
const props = (p: Partial<ProductWindowProps> = {}, s: Partial<ProductSelect> = {}): ProductWindowProps => ({
  attr: record(s),
  ...p,
})
/**
 * One rate is a number and the other a text, so both forms are converted: 19.90 × 10 gives 199 and
 * 4.00 × 2.5 gives 10.
 */
const rates = { money2flower: 10, money2bee: '2.5' }

describe('the price line', () => {
  // Flattens either shape of the price line into one text, so a single table can hold both. A
  // presale without a deposit ends in "null", which keeps it apart from an empty deposit.
  const shown = (p: ProductWindowProps) => {
    const l = priceLine(p)
    return l.kind === 'price' ? l.integral + l.prefix + l.amount : `预售价￥${l.price}|${l.deposit}`
  }
  // prettier-ignore
  it.each<[string, Partial<ProductWindowProps>, Partial<ProductSelect>, string]>([
    ['a pollen product at ten to the yuan', { crowd_type: 1, config: rates }, {}, '花粉 199'],
    ['the points part before it, not taken off', { crowd_type: 1, config: rates, max_integral: 5 }, {}, '5金豆+花粉 199'],
    ['a honey product', { crowd_type: 2, config: rates }, { price: '4.00' }, '蜂蜜 10'],
    ['a pupa product in cash', { crowd_type: 3, config: rates }, {}, '¥ 19.90'],
    ['yuan with no rates known', { crowd_type: 1, config: {} }, { price: '100.00' }, '花粉 100.00'],
    ['a crowd type sent as the text "1", priced as cash', { crowd_type: '1', config: rates }, {}, '¥ 19.90'],
    ['ordinary goods: the cash part of a points price', { max_integral: 10 }, { price: 30 }, '10金豆+¥ 20'],
    ['ordinary goods without points', {}, { price: '19.90' }, '¥ 19.9'],
    ['a crowd type "0" as ordinary goods', { crowd_type: '0', max_integral: 10, config: rates }, { price: 30 }, '10金豆+¥ 20'],
    ['a presale without a deposit', { isPresell: 1, presell_type: 1 }, { down_price: 10 }, '预售价￥19.90|null'],
    ['a presale with its deposit', { isPresell: 1, presell_type: 2 }, { down_price: 10 }, '预售价￥19.90|10'],
  ])('%s', (_what, p, s, text) => {
    // Trailing zeros tell which branch ran: the crowd branch hands the cash price back as "19.90",
    // while the points calculation turns it into 19.9. With 10 points, a price of 30 leaves 20 for
    // ordinary goods, but the pollen price stays 199 despite its 5 points.
    expect(shown(props(p, s))).toBe(text)
  })
})

describe('the lines, controls and button', () => {
  it('marks a presale line as such', () => {
    expect(priceLine(props({ isPresell: 1 })).kind).toBe('presell')
    expect(priceLine(props()).kind).toBe('price')
  })

  it('dims the minus at a quantity of 1 or less only', () => {
    expect([1, 0, '1', 2, '3'].map((n) => minusDimmed(record({ cart_num: n }).productSelect))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
  })

  it('shows the stock and the quota only when asked', () => {
    expect(stockLines(props({ isShow: 1, limitNum: 1 }, { quota_show: 30 }))).toEqual(['库存: 5', '限量: 30'])
    expect(stockLines(props())).toEqual([])
  })

  // prettier-ignore
  it.each<[string, Partial<ProductWindowProps>, Partial<ProductSelect>, boolean]>([
    ['below the stock', { iSplus: 1 }, { cart_num: 4 }, false],
    ['at the stock', { iSplus: 1 }, { cart_num: 5 }, true],
    ['in direct-buy mode', { iSplus: 1, destri: 1 }, { cart_num: 1 }, true],
    ['an activity below quota and product stock', {}, { cart_num: 2, quota_show: 3, product_stock: 9 }, false],
    ['an activity at its quota', {}, { cart_num: 3, quota_show: 3, product_stock: 9 }, true],
    ['an activity at its product stock', {}, { cart_num: 3, quota_show: 8, product_stock: 3 }, true],
  ])('the plus %s: dimmed %s', (_what, p, s, dimmed) => {
    // Direct-buy mode dims the plus even at 1 of 5. In the last two rows one bound alone is
    // reached, quota 3 or product stock 3, and either is enough.
    expect(plusDimmed(props(p, s))).toBe(dimmed)
  })

  it('clamps a typed quantity to the stock, or an activity also to its quota', () => {
    expect(quantityBound(props({ iSplus: 1 }, { quota_show: 2 }))).toBe(5)
    // The smallest of stock 5, quota 2 and product stock 9 wins; the case above has the same quota
    // but ignores it because `iSplus` is set.
    expect(quantityBound(props({}, { quota_show: 2, product_stock: 9 }))).toBe(2)
    expect(quantityBound(props({}, {}))).toBe(5)
    // A missing or unreadable bound bounds nothing.
    expect(quantityBound(props({}, { quota_show: null as never, product_stock: 4 }))).toBe(4)
    // "abc" becomes NaN and is filtered out, since Math.min would return NaN for the whole list.
    // The null above has to be skipped before conversion, because Number(null) is 0 and would
    // become the lowest bound.
    expect(quantityBound(props({}, { quota_show: 'abc' as never }))).toBe(5)
  })

  // prettier-ignore
  it.each<[Partial<ProductWindowProps>, number, { text: string; dimmed: boolean } | null]>([
    [{ destri: 1 }, 5, { text: '立即购买', dimmed: false }],
    [{ destri: 1 }, 0, { text: '已售罄', dimmed: true }],
    [{ iSbnt: 1 }, 2, { text: '我要参团', dimmed: false }],
    [{ iSbnt: 1 }, 0, { text: '已售罄', dimmed: true }],
    [{}, 5, null],
  ])('the button of %j at a stock of %i', (p, stock, button) => {
    expect(modeButton(props(p, { stock }))).toEqual(button)
  })

  it('keys a tapped value with the values chosen in the other groups', () => {
    // The third group has no `attr_values`, so its tapped value comes from `attr_value`, and
    // nothing is chosen in it yet, which leaves an empty last part in the key, as in "蓝,S,".
    const groups = [
      {
        attr_name: '颜色',
        attr_value: [{ attr: '红' }, { attr: '蓝' }],
        attr_values: ['红', '蓝'],
        index: '红',
      },
      { attr_name: '尺码', attr_value: [{ attr: 'S' }, { attr: 'M' }], attr_values: ['S', 'M'], index: 'S' },
      { attr_name: '款式', attr_value: [{ attr: '新' }], attr_values: [], index: '' },
    ]
    // A position past every value names no value.
    expect(tappedKey(groups, 2, 5)).toBe('红,S,')
    expect([tappedKey(groups, 0, 1), tappedKey(groups, 1, 1), tappedKey(groups, 2, 0)]).toEqual([
      '蓝,S,',
      '红,M,',
      '红,S,新',
    ])
  })
})
