/*
 * Follows a product's choice through its life on a screen: the groups are built from the record, a
 * default variant is picked, the sheet's report changes it, and the quantity is stepped or clamped
 * within the stock. The functions take the current state and return a new value, so the fixtures
 * can be shared between cases. Sold-out, unknown and missing variants get the closest attention,
 * because there the stock, `unique` and quantity must be reset together.
 */
import {
  attrGroups,
  boundingStock,
  changeAttr,
  clampQuantity,
  defaultChoice,
  firstInStock,
  stepQuantity,
  type ProductSelect,
  type VariantMap,
} from './product-attr'

const product = { store_name: '按摩椅', image: '/p.jpg', price: '99.00', stock: 7, unique: 'own' }
/**
 * The two groups use the two accepted input shapes, plain texts and `{attr}` objects, so later
 * cases rely on both being read alike.
 */
const groups = attrGroups([
  { attr_name: '颜色', attr_values: ['红', '蓝'] },
  { attr_name: '尺码', attr_value: [{ attr: 'S' }, { attr: 'M' }] },
])
/**
 * The price differs from the product's 99.00, so an expected price shows whether the variant or
 * the product supplied it.
 */
const v = (stock: number, unique: string, image = '') => ({ stock, unique, image, price: '10.00' })

describe('the choice a product screen starts with', () => {
  // prettier-ignore
  it.each<[string, typeof groups, VariantMap, Partial<ProductSelect>, string, string, string[]]>([
    ['the first variant in stock, in map order', groups,
      { '红,S': v(0, 'a'), '蓝,M': v(4, 'b', '/b.jpg'), '红,M': v(9, 'c') },
      { image: '/b.jpg', price: '10.00', stock: 4, unique: 'b', cart_num: 1 }, '蓝,M', '已选择', ['蓝', 'M']],
    ['the product picture for a variant without one', groups, { '红,S': v(2, 'a') },
      { image: '/p.jpg', stock: 2, unique: 'a', cart_num: 1 }, '红,S', '已选择', ['红', 'S']],
    ['nothing when every variant is sold out', groups, { '红,S': v(0, 'a') },
      { image: '/p.jpg', price: '99.00', stock: 0, unique: '', cart_num: 0 }, '', '请选择', ['', '']],
    ['the empty key of a product without groups', [], { '': v(3, 'e') },
      { stock: 3, unique: 'e', cart_num: 1 }, '', '已选择', []],
    ['a sold-out empty key with a quantity of 0', [], { '': v(0, 'e') },
      { stock: 0, unique: 'e', cart_num: 0 }, '', '已选择', []],
    ['the product itself without groups or variants', [], {},
      { image: '/p.jpg', price: '99.00', stock: 7, unique: 'own', cart_num: 1 }, '', '请选择', []],
  ])('%s', (_what, gs, sku, select, attrValue, attrTxt, chosen) => {
    // In the first case "红,S" has stock 0 and is passed over; "蓝,M" with 4 wins over "红,M" with 9
    // because map order decides, not the larger stock.
    const c = defaultChoice(product, gs, sku)
    expect(c.productSelect).toMatchObject({ store_name: '按摩椅', ...select })
    // An empty `attrValue` does not by itself mean nothing is chosen: a variant under the empty
    // key has it too, and there `attrTxt` tells the two apart.
    expect([c.attrValue, c.attrTxt, c.groups.map((g) => g.index)]).toEqual([attrValue, attrTxt, chosen])
  })

  it('shows no picture when neither the variant nor the product has one', () => {
    expect(defaultChoice({ store_name: 'x' }, groups, { '红,S': v(2, 'a') }).productSelect.image).toBe('')
    expect(defaultChoice({ store_name: 'x' }, [], { '': v(2, 'a') }).productSelect.image).toBe('')
  })

  it('reads the groups whether the values come as texts or as {attr}', () => {
    expect(groups.map((g) => [g.attr_values, g.attr_value.map((x) => x.attr)])).toEqual([
      [
        ['红', '蓝'],
        ['红', '蓝'],
      ],
      [
        ['S', 'M'],
        ['S', 'M'],
      ],
    ])
    expect(attrGroups(undefined)).toEqual([])
    // A null variant counts as stock 0, so the search moves on to "b" instead of throwing.
    expect(firstInStock({ a: null, b: v(1, 'b') } as never)).toBe('b')
    expect(attrGroups([{ attr_value: [null] }])[0].attr_values).toEqual([''])
    expect(attrGroups([{}, { attr_name: '尺码', attr_value: [{}] }])).toEqual([
      { attr_name: '', attr_value: [], attr_values: [], index: '' },
      { attr_name: '尺码', attr_value: [{ attr: '' }], attr_values: [''], index: '' },
    ])
  })
})

describe('a variant reported by the sheet', () => {
  const sku: VariantMap = { '红,S': v(5, 'a', '/a.jpg'), '蓝,S': { ...v(0, 'z', '/z.jpg'), price: '8.00' } }
  // The old values differ from those of the map, so a field left over from the previous choice
  // shows up in the comparison.
  const was: ProductSelect = {
    store_name: '按摩椅',
    image: '/old.jpg',
    price: '1.00',
    stock: 3,
    unique: 'old',
    cart_num: 3,
  }

  // prettier-ignore
  it.each<[string, string, Partial<ProductSelect>, string, string]>([
    ['in stock is chosen with a quantity of 1', '红,S', { image: '/a.jpg', price: '10.00', stock: 5, unique: 'a', cart_num: 1 }, '红,S', '已选择'],
    ['sold out shows its picture and price, chooses nothing', '蓝,S', { image: '/z.jpg', price: '8.00', stock: 0, unique: '', cart_num: 0 }, '', '请选择'],
    ['unknown keeps the picture and price shown', '蓝,M', { image: '/old.jpg', price: '1.00', stock: 0, unique: '', cart_num: 0 }, '', '请选择'],
  ])('%s', (_what, key, select, attrValue, attrTxt) => {
    // "蓝,S" is in the map with stock 0, so its picture and price replace the old ones; "蓝,M" is
    // not, so "/old.jpg" and "1.00" stay. Both clear `unique`, so the earlier variant cannot
    // remain selected.
    const c = changeAttr(was, sku, key, '/p.jpg')
    expect(c.productSelect).toEqual({ ...was, ...select })
    expect([c.attrValue, c.attrTxt]).toEqual([attrValue, attrTxt])
  })
})

describe('the quantity', () => {
  // prettier-ignore
  it.each<[unknown, boolean, number, number]>([
    [4, true, 5, 5], [5, true, 5, 5], [1, false, 5, 1], [3, false, 5, 2], ['4', true, 9, 5], [0, true, 0, 0],
  ])('from %j, plus %s, stock %i: %i', (from, plus, stock, to) => {
    // A plus is capped by the stock, so 0 with stock 0 gives min(1, 0) = 0. A minus is held at 1
    // and does not look at the stock.
    expect(stepQuantity(from, plus, stock)).toBe(to)
  })

  // prettier-ignore
  it.each<[unknown, number, number]>([
    ['-3', 10, 1], ['999', 10, 10], ['1e3', 10, 10], ['abc', 10, 1], ['2.7', 10, 2], ['', 10, 1], [' 4 ', 10, 4],
    [0, 10, 1], [6, 0, 0], [undefined, 3, 1],
  ])('typed %j against a stock of %i is %i', (typed, stock, n) => {
    // The lower bound of 1 is applied before the stock, so 6 against a stock of 0 ends at 0, not
    // 1. An empty text converts to 0 and is raised to 1, while "1e3" is read as 1000 and cut to
    // 10.
    expect(clampQuantity(typed, stock)).toBe(n)
  })

  it("is bounded by the chosen variant's stock, the empty key's, or the record's own", () => {
    const select = { stock: 6 } as ProductSelect
    const sku: VariantMap = { 'a,b': v(4, 'x'), '': v(2, 'e') }
    // The second case has groups but no choice, so it gives 0 even though the map holds an empty
    // key with stock 2; that key counts only for a product without groups.
    expect([
      boundingStock(select, sku, 'a,b', true),
      boundingStock(select, sku, '', true),
      boundingStock(select, sku, '', false),
      boundingStock(select, {}, '', false),
    ]).toEqual([4, 0, 2, 6])
  })
})
