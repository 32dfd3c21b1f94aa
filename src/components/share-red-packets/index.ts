// The share red packet of a product screen.
export { default as shareRedPackets } from './share-red-packets.vue'
export type { SharePacket } from './types'
