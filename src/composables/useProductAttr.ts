import { reactive, ref } from 'vue'
import {
  attrGroups,
  boundingStock,
  changeAttr,
  clampQuantity,
  CHOOSE,
  defaultChoice,
  stepQuantity,
  type AttrRecord,
  type Choice,
  type ProductBase,
  type VariantMap,
} from '@/domain/product-attr'

/** A product record as the screens get it: its groups under `attr`, its variants under `sku`. */
export interface AttrProduct extends ProductBase {
  attr?: Parameters<typeof attrGroups>[0]
  sku?: VariantMap | null
}

/**
 * The attribute record a product screen owns and hands to `ProductWindow`, with the handlers of
 * the sheet's events (`on`, bound as they are): the screen sets its product, the sheet reports,
 * these rules apply. `quantity()` is the clamped quantity a cart line takes.
 */
export function useProductAttr() {
  const attr = reactive<AttrRecord>({
    cartAttr: false,
    productAttr: [],
    productSelect: { store_name: '', image: '', price: 0, stock: 0, unique: '', cart_num: 1 },
  })
  const attrValue = ref('')
  const attrTxt = ref(CHOOSE)
  let sku: VariantMap = {}
  let productImage = ''

  function apply(c: Choice) {
    attr.productSelect = c.productSelect
    attrValue.value = c.attrValue
    attrTxt.value = c.attrTxt
  }

  /** Takes a loaded product and chooses its first variant in stock. */
  function setProduct(product: AttrProduct) {
    sku = product.sku ?? {}
    productImage = product.image ?? ''
    const c = defaultChoice(product, attrGroups(product.attr), sku)
    attr.productAttr = c.groups
    apply(c)
  }

  const stock = () => boundingStock(attr.productSelect, sku, attrValue.value, attr.productAttr.length > 0)

  const on = {
    myevent() {
      attr.cartAttr = false
    },
    attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
      const g = attr.productAttr[indexw]
      if (g) g.index = g.attr_values[indexn] ?? ''
    },
    ChangeAttr(key: string) {
      apply(changeAttr(attr.productSelect, sku, key, productImage))
    },
    ChangeCartNum(plus: boolean) {
      attr.productSelect.cart_num = stepQuantity(attr.productSelect.cart_num, plus, stock())
    },
    iptCartNum(value: string | number) {
      attr.productSelect.cart_num = value
    },
  }

  return {
    attr,
    attrValue,
    attrTxt,
    setProduct,
    on,
    open: () => void (attr.cartAttr = true),
    close: on.myevent,
    /** The quantity made whole and bounded by the stock, written back to the record. */
    quantity(): number {
      const n = clampQuantity(attr.productSelect.cart_num, stock())
      attr.productSelect.cart_num = n
      return n
    },
  }
}

export type ProductAttr = ReturnType<typeof useProductAttr>
