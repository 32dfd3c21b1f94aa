import { goodsLine } from './model'
import type { OrderProduct } from '@/types/mall'

describe('a line of an order', () => {
  it.each<[string, Partial<OrderProduct>, object]>([
    [
      'a whole line',
      {
        cart_info: {
          product: { store_name: '蜂王浆冻干粉', image: '/uploads/p5.jpg' },
          productAttr: { price: '128.00', sku: '一盒' },
        },
      },
      { name: '蜂王浆冻干粉', image: '/uploads/p5.jpg', price: '128.00', sku: '一盒' },
    ],
    // what a server leaves out shows as nothing rather than breaking the list
    ['a line without its goods record', {}, { name: '', image: '', price: '', sku: '' }],
    [
      'a record without product or variant',
      { cart_info: {} as OrderProduct['cart_info'] },
      { name: '', image: '', price: '', sku: '' },
    ],
  ])('shows %s', (_case, f, shown) => {
    const line = { order_product_id: 51, product_id: 5, product_num: 2, ...f } as OrderProduct
    expect(goodsLine(line)).toEqual({ key: 51, num: 2, ...shown })
  })
})
