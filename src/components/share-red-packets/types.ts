/** What a product screen keeps of its share red packet. */
export interface SharePacket {
  /** true at entry; closing the card sets it again */
  isState: boolean
  priceName: string | number
  max?: string | number
  min?: string | number
}
