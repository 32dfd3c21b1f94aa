// The delivery sheet of a placement: the address it shows for each choice and how its block reads.
import type { OperationCentre } from '@/types/roles'
import { addressText } from '@/domain/address'

/** 1 the operation centre's own address ("运营中心"), 0 an address of the member ("指定地址"). */
export type DeliveryChoice = 0 | 1

/** The address shown: a centre's or a member's (`is_default` only on the member's); empty for none. */
export interface ShownAddress {
  address_id?: number | string
  real_name?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  is_default?: number | boolean
}

const keep = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

/** The chosen centre's delivery address, read from its row. */
export function centreAddress(c: Partial<OperationCentre> | null | undefined): ShownAddress {
  const row = c ?? {}
  return {
    address_id: keep(row.address_id),
    real_name: row.real_name,
    phone: row.phone,
    province: row.province,
    city: row.city,
    district: row.district,
    detail: row.detail,
  }
}

/** A member's address from a reply; a missing or odd one reads as no address. */
export const memberAddress = (v: unknown): ShownAddress =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as ShownAddress) : {}

export const NO_ADDRESS = '设置收货地址'

export interface AddressBlock {
  name: string
  phone: string
  /** "[默认]" for the member's default address, "[运营中心]" for the centre's, else empty */
  tag: string
  line: string
}

/** What the address block reads; null (it says "设置收货地址") for an address without id. */
export function addressBlock(a: ShownAddress, choice: DeliveryChoice): AddressBlock | null {
  if (!a.address_id) return null
  const tag =
    choice === 1 ? '[运营中心]' : Number(a.is_default) === 1 || a.is_default === true ? '[默认]' : ''
  return { name: a.real_name ?? '', phone: a.phone ?? '', tag, line: addressText(a) }
}
