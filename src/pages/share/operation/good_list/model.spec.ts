import { chooserFor, openFor, type Delegation } from './model'

const LINE = {
  operation_goods_id: 2,
  operation_id: 1,
  product_name: '共享充电宝机柜',
  product_img: '',
  stocks: 9,
  update_time: '',
}
const popup = (nums: string): Delegation => ({
  product_name: 'x',
  stocks: 9,
  operation_id: 1,
  operation_goods_id: 2,
  nums,
})

describe('the stock delegation', () => {
  it.each<[number | string, string | null]>([
    [0, '库存不足~'],
    ['0', '库存不足~'],
    [0.5, '库存不足~'],
    [1, null],
    ['9', null],
  ])('opens the popup for a line of %j units, or says %j', (stocks, message) => {
    const out = openFor({ ...LINE, stocks: stocks as number })
    if (message) expect(out).toEqual({ message })
    else
      expect(out).toEqual({
        popup: { product_name: '共享充电宝机柜', stocks, operation_id: 1, operation_goods_id: 2, nums: '' },
      })
  })

  it.each<[string, { url: string } | { message: string }]>([
    ['10', { message: '库存不足~' }],
    ['1e5', { message: '库存不足~' }],
    ['', { message: '请填入投放数量' }],
    ['0', { message: '请填入投放数量' }],
    ['-5', { message: '请填入投放数量' }],
    ['1.5', { message: '请填入投放数量' }],
    ['1e1', { message: '库存不足~' }],
    ['1e0', { message: '请填入投放数量' }],
    ['abc', { message: '请填入投放数量' }],
    ['9', { url: '/pages/share/common/order_choose_list/index?type=courier&id=1&goods=2&nums=9' }],
    ['03', { url: '/pages/share/common/order_choose_list/index?type=courier&id=1&goods=2&nums=3' }],
  ])('answers the quantity %j with %j', (nums, out) => {
    expect(chooserFor(popup(nums), 1)).toEqual(out)
  })
})
