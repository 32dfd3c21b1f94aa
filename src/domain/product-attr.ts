// The attribute record a product screen hands to its attribute sheet, and how the screen applies
// what the sheet reports: the variant chosen, the quantity. The sheet only shows and reports; every
// product screen (crowd zone, goods, flash sale, group buy, presell, share goods) owns the record
// and changes it by these rules.
import type { Numeric } from '@/utils/util'

/** One variant of the product's variant map. */
export interface Variant {
  stock: number | string
  unique: string
  image?: string
  price: Numeric
  [k: string]: unknown
}

/** Variant key (the chosen value texts of every group, in group order, joined by ",") → variant. */
export type VariantMap = Record<string, Variant>

/** One attribute group as the sheet shows it. */
export interface AttrGroup {
  attr_name: string
  /** the values shown as choices */
  attr_value: Array<{ attr: string; [k: string]: unknown }>
  /** the same values as plain texts */
  attr_values: string[]
  /** the value text chosen in this group ('' for none) */
  index: string
}

/** The variant chosen and the quantity, as the sheet shows them. */
export interface ProductSelect {
  store_name: string
  image: string
  price: Numeric
  stock: number
  unique: string
  /** a whole number, or the text as typed until it is clamped */
  cart_num: number | string
  /** presale deposit */
  down_price?: Numeric
  /** activity quota */
  quota_show?: number
  /** the product's own stock in an activity */
  product_stock?: number
  [k: string]: unknown
}

export interface AttrRecord {
  /** the sheet is open */
  cartAttr: boolean
  productAttr: AttrGroup[]
  productSelect: ProductSelect
}

export const CHOSEN = '已选择'
export const CHOOSE = '请选择'

/** What a product screen shows of its choice: the record's variant and the attribute row. */
export interface Choice {
  productSelect: ProductSelect
  /** key of the chosen variant; '' for none */
  attrValue: string
  /** the attribute row's label, "已选择" or "请选择" */
  attrTxt: string
}

/** The product fields the rules read. */
export interface ProductBase {
  store_name?: string
  image?: string
  price?: Numeric
  stock?: number | string
  unique?: string
}

const whole = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.floor(n) : 0
}

/** The groups as the sheet wants them, from a product record's `attr` (values as texts and as {attr}). */
export function attrGroups(
  attr:
    ReadonlyArray<{ attr_name?: unknown; attr_values?: unknown; attr_value?: unknown }> | null | undefined,
): AttrGroup[] {
  if (!Array.isArray(attr)) return []
  return attr.map((g) => {
    const values = Array.isArray(g.attr_values)
      ? g.attr_values.map(String)
      : Array.isArray(g.attr_value)
        ? g.attr_value.map((v: { attr?: unknown }) => String(v?.attr ?? ''))
        : []
    return {
      attr_name: String(g.attr_name ?? ''),
      attr_value: values.map((attr: string) => ({ attr })),
      attr_values: values,
      index: '',
    }
  })
}

/** The groups with the values of `key` chosen, one per group in order ('' for a group beyond it). */
export function withChosen(groups: readonly AttrGroup[], key: string | null): AttrGroup[] {
  const values = key === null || !groups.length ? [] : key.split(',')
  return groups.map((g, i) => ({ ...g, index: values[i] ?? '' }))
}

/** The first key whose variant has stock above 0, in the map's order; null for none. */
export function firstInStock(sku: VariantMap | null | undefined): string | null {
  for (const [key, v] of Object.entries(sku ?? {})) if (whole(v?.stock) > 0) return key
  return null
}

/** The select of a variant: its picture (or the product's), price, stock and key, 1 of it when in stock. */
function variantSelect(name: string, v: Variant, productImage: string | undefined): ProductSelect {
  const stock = whole(v.stock)
  return {
    store_name: name,
    image: v.image || productImage || '',
    price: v.price,
    stock,
    unique: v.unique,
    cart_num: stock > 0 ? 1 : 0,
  }
}

/**
 * The choice a product screen starts with: the first variant in stock, or none. A product
 * without groups sells the variant under the empty key, or else the product itself.
 */
export function defaultChoice(
  product: ProductBase,
  groups: readonly AttrGroup[],
  sku: VariantMap | null | undefined,
): Choice & { groups: AttrGroup[] } {
  const name = product.store_name ?? ''
  const map = sku ?? {}
  const own = { store_name: name, image: product.image ?? '', price: product.price ?? 0 }
  if (groups.length) {
    const key = firstInStock(map)
    const chosen = withChosen(groups, key)
    const v = key === null ? undefined : map[key]
    return v
      ? {
          groups: chosen,
          productSelect: variantSelect(name, v, product.image),
          attrValue: key!,
          attrTxt: CHOSEN,
        }
      : {
          groups: chosen,
          productSelect: { ...own, stock: 0, unique: '', cart_num: 0 },
          attrValue: '',
          attrTxt: CHOOSE,
        }
  }
  const v = map['']
  if (v)
    return {
      groups: [],
      productSelect: variantSelect(name, v, product.image),
      attrValue: '',
      attrTxt: CHOSEN,
    }
  return {
    groups: [],
    productSelect: { ...own, stock: whole(product.stock), unique: product.unique ?? '', cart_num: 1 },
    attrValue: '',
    attrTxt: CHOOSE,
  }
}

/**
 * The sheet reported the variant `key`: in the map with stock, it is chosen with a quantity of 1;
 * sold out or unknown, nothing is chosen (its picture and price still show when it is in the map).
 */
export function changeAttr(
  select: ProductSelect,
  sku: VariantMap | null | undefined,
  key: string,
  productImage = '',
): Choice {
  const v = (sku ?? {})[key]
  if (v && whole(v.stock) > 0)
    return {
      productSelect: {
        ...select,
        image: v.image || productImage,
        price: v.price,
        stock: whole(v.stock),
        unique: v.unique,
        cart_num: 1,
      },
      attrValue: key,
      attrTxt: CHOSEN,
    }
  return {
    productSelect: {
      ...select,
      ...(v ? { image: v.image || productImage, price: v.price } : {}),
      stock: 0,
      unique: '',
      cart_num: 0,
    },
    attrValue: '',
    attrTxt: CHOOSE,
  }
}

/**
 * The stock that bounds the quantity: the chosen variant's; for a product without groups the
 * variant under the empty key, else the record's own; 0 when none is known.
 */
export function boundingStock(
  select: ProductSelect,
  sku: VariantMap | null | undefined,
  attrValue: string,
  hasGroups: boolean,
): number {
  const map = sku ?? {}
  if (hasGroups) return attrValue && map[attrValue] ? whole(map[attrValue].stock) : 0
  return map[''] ? whole(map[''].stock) : whole(select.stock)
}

/** A plus or minus of the sheet: one more or one less, kept at most `stock` and at least 1. */
export function stepQuantity(current: unknown, plus: boolean, stock: number): number {
  const n = whole(current)
  if (plus) return Math.min(n + 1, stock)
  return Math.max(n - 1, 1)
}

/**
 * A typed quantity made whole and bounded: from 1 to the stock ("-3" is 1, "999" the stock, "abc"
 * 1, "2.7" 2); with no stock it is 0, which no cart takes.
 */
export function clampQuantity(value: unknown, stock: number): number {
  const n = Number(value)
  const asked = Number.isFinite(n) ? Math.floor(n) : 1
  const bound = Math.max(0, whole(stock))
  return Math.min(Math.max(asked, 1), bound)
}
