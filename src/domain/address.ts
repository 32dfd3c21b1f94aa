// How a delivery address reads, wherever one is shown (the placement road, the mall's address book).

export interface AddressParts {
  province?: string
  city?: string
  district?: string
  detail?: string
}

/** Province, city, district and street address run together, as the address lines show them. */
export const addressText = (a: AddressParts | null | undefined): string =>
  [a?.province, a?.city, a?.district, a?.detail].map((x) => (typeof x === 'string' ? x : '')).join('')
