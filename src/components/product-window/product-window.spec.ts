/*
 * Drives the mounted attribute sheet together with the composable that keeps its record, so a tap
 * travels the full circle: the sheet sends an event, the host's handler changes the record, and
 * the sheet renders again. Each event is logged before its handler runs, which lets a test check
 * both what was sent and what came of it. The wrapper, the host and the event list are shared
 * variables that `open` fills, so a test calls it before it reads them. Since rendering follows a
 * change of the record, the tests wait a tick before they look.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { useProductAttr, type AttrProduct } from '@/composables/useProductAttr'
import ProductWindow from './product-window.vue'

/**
 * The first combination is sold out, so opening has to move on to "升级款,黑". "标准款,白" has no entry at
 * all, and an empty image makes the sheet fall back to the product's picture.
 */
const chair: AttrProduct = {
  store_name: '按摩椅',
  image: '/uploads/chair.jpg',
  price: '100.00',
  attr: [
    { attr_name: '款式', attr_values: ['标准款', '升级款'] },
    { attr_name: '颜色', attr_values: ['黑', '白'] },
  ],
  sku: {
    '标准款,黑': { stock: 0, unique: 'a', image: '', price: '100.00' },
    '升级款,黑': { stock: 3, unique: 'b', image: '/uploads/up.jpg', price: '150.00' },
    '升级款,白': { stock: 9, unique: 'c', image: '', price: '160.00' },
  },
}

let fp: FakePlatform
let w: VueWrapper
let host: ReturnType<typeof useProductAttr>
const events: string[] = []

/**
 * Mounts a host around the sheet for `product`. `props` is spread after the defaults, so a test
 * can override `isShow` or `iSplus`, but the event handlers come later still and cannot be
 * replaced.
 */
function open(product: AttrProduct, props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup() {
      host = useProductAttr()
      host.setProduct(product)
      host.open()
      // Every event the sheet sends, in order, then applied as a host does.
      const log = (name: string, fn?: (v: any) => void) => (v?: unknown) => {
        events.push(v === undefined ? name : `${name} ${JSON.stringify(v)}`)
        fn?.(v)
      }
      return () =>
        h(ProductWindow, {
          attr: host.attr,
          isShow: 1,
          iSplus: 1,
          ...props,
          onMyevent: log('myevent', host.on.myevent),
          onAttrVal: log('attrVal', host.on.attrVal),
          onChangeAttr: log('ChangeAttr', host.on.ChangeAttr),
          onChangeCartNum: log('ChangeCartNum', host.on.ChangeCartNum),
          onIptCartNum: log('iptCartNum', host.on.iptCartNum),
          onGoCat: log('goCat'),
        })
    },
  })
  // Attached to the real document, so the wrapper must be unmounted before the next one is opened
  // or the old sheet stays in the page.
  w = mount(Host, { attachTo: document.body })
  return nextTick()
}

const $ = (t: string) => w.find(`[data-test="${t}"]`)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)

beforeEach(() => {
  fp = fakePlatform()
  // Emptied in place because the array is a constant that the handlers of `open` push to.
  events.length = 0
})
afterEach(() => w.unmount())

describe('the attribute sheet', () => {
  it('opens on the first variant in stock and reports a tapped value as its group position and the key', async () => {
    await open(chair)
    expect($('pw-price').text()).toBe('¥ 150')
    expect($('pw-stock').text()).toBe('库存: 3')
    expect(
      all('pw-value')
        .filter((v) => v.classes('on'))
        .map((v) => v.text()),
    ).toEqual(['升级款', '黑'])

    // The values of both groups form one list, 标准款, 升级款, 黑, 白, so position 3 is value 1 of group
    // 1.
    await all('pw-value').at(3)!.trigger('click')
    expect(events).toEqual(['attrVal {"indexw":1,"indexn":1}', 'ChangeAttr "升级款,白"'])
    await nextTick()
    expect([$('pw-price').text(), $('pw-stock').text(), host.attrValue.value]).toEqual([
      '¥ 160',
      '库存: 9',
      '升级款,白',
    ])
    expect($('pw-image').attributes('src')).toMatch(/\/uploads\/chair\.jpg$/)

    // A sold-out variant chooses nothing.
    await all('pw-value').at(0)!.trigger('click')
    // The first tap passes through "标准款,白", which the product lacks; this second one reaches
    // "标准款,黑", whose stock is 0.
    await all('pw-value').at(2)!.trigger('click')
    await nextTick()
    expect([host.attrTxt.value, host.attr.productSelect.stock, host.attr.productSelect.cart_num]).toEqual([
      '请选择',
      0,
      0,
    ])
  })

  it('keeps the quantity within 1 and the stock, plus at the bound and typed values alike', async () => {
    await open(chair)
    // One click more than the stock of 3 could ever take, so the surplus must be held back, just
    // as the five minus clicks must stop at 1.
    for (let i = 0; i < 4; i++) await $('pw-plus').trigger('click')
    await nextTick()
    expect(host.attr.productSelect.cart_num).toBe(3)
    expect($('pw-plus').classes()).toContain('dimmed')
    for (let i = 0; i < 5; i++) await $('pw-minus').trigger('click')
    await nextTick()
    expect([host.attr.productSelect.cart_num, $('pw-minus').classes('dimmed')]).toEqual([1, true])

    const input = $('pw-num')
    for (const [typed, kept] of [
      ['-3', 1],
      ['999', 3],
      ['abc', 1],
      ['2', 2],
    ] as const) {
      await input.setValue(typed)
      // Stored as typed (a number input reads "abc" as ""), clamped when it loses focus.
      expect(host.attr.productSelect.cart_num).toBe((input.element as HTMLInputElement).value)
      await input.trigger('blur')
      await nextTick()
      // The field is checked along with the record, since a clamped value has to be written back
      // over what was typed: "999" becomes 3 in both.
      expect([host.attr.productSelect.cart_num, (input.element as HTMLInputElement).value]).toEqual([
        kept,
        String(kept),
      ])
    }
  })

  it('closes by its control and its mask, previews its picture, and carries a button only in a buy mode', async () => {
    await open(chair)
    expect($('pw-button').exists()).toBe(false)
    await $('pw-image').trigger('click')
    expect(fp.previews).toEqual([{ urls: [expect.stringMatching(/\/uploads\/up\.jpg$/)] }])
    await $('pw-close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(events).toEqual(['myevent', 'myevent'])
    await nextTick()
    expect(host.attr.cartAttr).toBe(false)

    // `afterEach` unmounts just the wrapper held last, so a test that opens several sheets removes
    // the earlier ones itself.
    w.unmount()
    await open(
      { ...chair, sku: { '升级款,黑': { stock: 0, unique: 'b', image: '', price: '1' } } },
      { destri: 1 },
    )
    // The sole variant has stock 0, which gives the sold-out text; an empty string here means the
    // disabled attribute is present.
    expect([$('pw-button').text(), $('pw-button').attributes('disabled')]).toEqual(['已售罄', ''])
    w.unmount()
    await open(chair, { destri: 1 })
    await $('pw-button').trigger('click')
    expect(events.at(-1)).toBe('goCat')
  })
})
