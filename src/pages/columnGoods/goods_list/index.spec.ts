/*
 * Exercises two goods lists that share most of their controls: the category list and the
 * shop-section list. open() hands both the same query, and the id 103 becomes cate_id in the first
 * and mer_id in the second. Most checks read the recorded product requests, since sorting,
 * filtering and searching show up there as query values. The rest looks at the rendered cards and
 * at the page on top of the router.
 */
import type { VueWrapper } from '@vue/test-utils'
import GoodsList from './index.vue'
import SectionList from '@/pages/store/list/index.vue'
import { ok, openScreen, screenKit, settle } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { router } from '@/platform/router/stack'
import type { ProductListItem } from '@/types/mall'

const SCREEN = 'pages/columnGoods/goods_list/index'
const GOODS = 'products'

let fp: FakePlatform
let w: VueWrapper
const { $, sent, tap } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const url = () => router.urlOf(router.current()!)

/**
 * By default 30.00 of the price 100.00 is payable in 金豆, and the shop is 79. Overrides replace
 * whole fields, so a merchant given by a test may lack its name.
 */
const goods = (id: number, f: Partial<ProductListItem> = {}): ProductListItem => ({
  product_id: id,
  product_type: 0,
  image: `/p${id}.png`,
  store_name: `蜂蜜${id}`,
  price: '100.00',
  product: { max_integral: '30.00' },
  merchant: { mer_id: 79, mer_name: '海南国免店', is_trader: 0 },
  sales: 5,
  unit_name: '件',
  reply_count: 3,
  ...f,
})
/**
 * The count equals the length of the list unless given, so one page is the complete result and the
 * footer can say that everything is loaded.
 */
const page = (list: ProductListItem[], count = list.length) => ok({ list, count })
/**
 * The sort value of each product request, oldest first; the opening request counts too and has an
 * empty one.
 */
const orders = () => sent(GOODS).map((r) => r.query.order)

beforeEach(() => {
  fp = fakePlatform()
  fp.on(GOODS, page([goods(1), goods(2, { product_type: 1, merchant: { mer_id: 75 } })]))
  fp.on('brand/list', ok([{ brand_id: 2, brand_name: '椰岛' }]))
  fp.on('product/hot', page([goods(9, { store_name: '热卖' })]))
})

const open = async (screen = GoodsList, path = SCREEN) => {
  // The path has to name the screen that is passed in, so a test gives either both or neither.
  w = await openScreen(path, screen, { query: { id: 103, title: '蜂蜜特产' } })
}

describe('the category goods list', () => {
  it("lists the category's goods with the shop label by merchant id, the struck full price and the pay price", async () => {
    await open()
    // Compared in full: unset filters are sent as empty strings, and numbers arrive as text.
    expect(sent(GOODS)[0].query).toEqual({
      cate_id: '103',
      keyword: '',
      price_on: '',
      price_off: '',
      brand_id: '',
      order: '',
      page: '1',
      limit: '10',
    })
    expect(sent('brand/list')[0].query).toEqual({ cate_id: '103', keyword: '' })
    const [first, second] = all('goods-card')
    // The name's text includes the label for shop 79 in front of it. The second card is of product
    // type 1 and carries "秒杀" instead.
    expect(first.find('[data-test="gc-name"]').text()).toBe('国免蜂蜜1')
    expect(second.find('[data-test="gc-label"]').text()).toBe('秒杀')
    expect(first.find('[data-test="gc-full"]').classes()).toContain('struck')
    expect(first.find('[data-test="gc-pay"]').text()).toBe('30.00金豆+￥70')
    expect(first.find('[data-test="gc-replies"]').text()).toBe('3条评论')
    expect($('list-footer').text()).toBe('已全部加载')
  })

  it('sorts by menu entry, sales and price both ways, highlighting the control in force', async () => {
    await open()
    // Lists the controls that currently carry the class "on", so one comparison also proves that
    // the others have lost it.
    const highlighted = () =>
      ['sort-menu', 'sort-sales', 'sort-price', 'sort-filter'].filter((t) => $(t).classes().includes('on'))
    const icon = () => $('sort-price-icon').attributes('src')
    expect([highlighted(), icon()]).toEqual([[], expect.stringMatching(/horn\.png$/)])
    await tap('sort-sales')
    expect(highlighted()).toEqual(['sort-sales'])
    await tap('sort-price')
    expect([highlighted(), icon()]).toEqual([['sort-price'], expect.stringMatching(/up\.png$/)])
    // A second tap on the price turns ascending into descending rather than switching the sort
    // off.
    await tap('sort-price')
    expect(icon()).toMatch(/down\.png$/)
    await tap('sort-menu')
    expect(all('sort-entry').map((e) => e.text())).toEqual(['默认', '评分', '评论'])
    await all('sort-entry')[1].trigger('click')
    await settle()
    // Choosing an entry closes the panel, renames the menu after the entry and takes the highlight
    // away from the price.
    expect([highlighted(), $('sort-menu').text(), $('sort-panel').exists()]).toEqual([
      ['sort-menu'],
      '评分',
      false,
    ])
    expect(orders()).toEqual(['', 'sales', 'price_asc', 'price_desc', 'rate'])
    // A new sort starts over; continuing at a later page would mix two orders in one list.
    expect(sent(GOODS).every((r) => r.query.page === '1')).toBe(true)
  })

  it('drops the page of an earlier sort that lands after the new one', async () => {
    await open()
    // Holds both sort requests open so that they can be answered in the reverse order.
    const held = fp.hold(GOODS)
    await tap('sort-sales')
    await tap('sort-price')
    // The 1 picks the second held request, the price sort; the later answer without a number goes
    // to the sales sort.
    held.answer(page([goods(5, { store_name: '按价格' })]), 1)
    await settle()
    held.answer(page([goods(4, { store_name: '按销量' })]))
    await settle()
    // Had the late page been accepted, the goods by sales would stand under a highlighted price
    // sort.
    expect(all('gc-name').map((n) => n.text())).toEqual(['国免按价格'])
  })

  it('switches between the grid and the list, the same cards in both', async () => {
    await open()
    expect([$('goods-cards').classes(), $('head-grid').exists()]).toEqual([['grid'], true])
    await tap('head-grid')
    expect([$('goods-cards').classes(), $('head-list').exists()]).toEqual([['rows'], true])
    expect(all('goods-card')).toHaveLength(2)
  })

  it('filters by a price range and a brand, and refuses a range that is no money range without asking', async () => {
    await open()
    await tap('sort-filter')
    await $('rs-price-on').setValue('100')
    await $('rs-price-off').setValue('50')
    // 100 to 50 is upside down: the drawer says so and sends nothing.
    await tap('rs-confirm')
    expect(fp.toasts.at(-1)?.title).toBe('最低价不能高于最高价')
    // As a number this would be 1000 and again above 50. The different message shows that the
    // notation itself is refused, before the two ends are compared.
    await $('rs-price-on').setValue('1e3')
    await tap('rs-confirm')
    expect(fp.toasts.at(-1)?.title).toBe('请输入正确的最低价')
    // Only the request made on opening has gone out so far.
    expect(sent(GOODS)).toHaveLength(1)
    await $('rs-price-on').setValue('20')
    await tap('rs-brand')
    await tap('rs-confirm')
    // The lower price was corrected, while the 50 typed earlier is still in the drawer and goes
    // along.
    expect(sent(GOODS)[1].query).toMatchObject({ price_on: '20', price_off: '50', brand_id: '2', page: '1' })
    expect($('sort-filter').classes()).toContain('on')
    // The category list hands the drawer no range of its own.
    await tap('sort-filter')
    expect($('rs-price-on').element).toHaveProperty('value', '')
  })

  it('searches the typed keyword whole', async () => {
    await open()
    await $('head-search').setValue('蜂蜜&礼盒 #1')
    await $('head-search').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(sent(GOODS)[1].query).toMatchObject({ keyword: '蜂蜜&礼盒 #1', cate_id: '103' })
    // The ampersand and the hash must be escaped: left raw, one would end the keyword and the
    // other would cut off the rest of the address.
    expect(sent(GOODS)[1].url).toContain('keyword=%E8%9C%82%E8%9C%9C%26%E7%A4%BC%E7%9B%92+%231')
  })

  it('opens the details of a card by its kind; a kind without details opens nothing', async () => {
    // Type 5 stands for a kind without a details page; the ordinary card beside it shows that
    // tapping works as such.
    fp.on(GOODS, page([goods(1), goods(7, { product_type: 5 })]))
    await open()
    await all('goods-card')[1].trigger('click')
    await settle()
    expect(router.current()!.path).toBe(SCREEN)
    await all('goods-card')[0].trigger('click')
    await settle()
    expect(url()).toBe('/pages/columnGoods/goods_details/index?id=1')
  })

  it('shows the empty picture and the recommended goods once an empty first page came back', async () => {
    // The answer is held so that the empty picture can be seen to be absent while the list is
    // merely loading.
    const held = fp.hold(GOODS)
    await open()
    expect($('goods-none').exists()).toBe(false)
    held.answer(page([]))
    await settle()
    expect($('goods-none').find('img').attributes('src')).toMatch(/noShopper\.png$/)
    expect(all('recommend-item').map((n) => n.text())).toEqual(['热卖￥100.00已售5件'])
  })
})

describe('the shop-section goods list', () => {
  it("lists a shop's goods with activity badges and the shop row, which opens the shop and not the product", async () => {
    // The same activity once as the text "2" and once as the number 2; only the text form gets a
    // badge.
    fp.on(GOODS, page([goods(1, { activity: { type: '2' } }), goods(2, { activity: { type: 2 } })]))
    await open(SectionList, 'pages/store/list/index')
    expect(sent(GOODS)[0].query).toMatchObject({ mer_id: '103' })
    expect(all('gc-badge').map((b) => b.text())).toEqual(['砍价'])
    // This list shows no shop label, and it leaves the full price without the strike of the
    // category list.
    expect([$('gc-label').exists(), $('gc-full').classes()]).toEqual([false, ['full']])
    // The shop row lies inside the card, so its tap must not also trigger the card and open the
    // product.
    await tap('gc-shop')
    expect(url()).toBe('/pages/store/home/index?id=79')
    // Its drawer shows the range in force.
    await tap('sort-filter')
    // Only the lower end is filled in, which is accepted: the range may stay open at the top.
    await $('rs-price-on').setValue('8')
    await tap('rs-confirm')
    await tap('sort-filter')
    expect($('rs-price-on').element).toHaveProperty('value', '8')
  })
})
