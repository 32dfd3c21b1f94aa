/** What a confirmation keeps of its address sheet. */
export interface AddressSheet {
  /** the sheet is open */
  address: boolean
  /** the chosen address's id (0 for none) */
  addressId: number
}
