// The member business's route family: crowd, wallet, account and network calls.
import type { Api } from '../http'
import type { World } from '../world'
import { registerShareCrowd } from './share-crowd'
import { registerShareWallet } from './share-wallet'
import { registerShareAccount } from './share-account'
import { registerShareNetwork } from './share-network'

export function registerShare(api: Api, world: World) {
  registerShareCrowd(api, world)
  registerShareWallet(api, world)
  registerShareAccount(api, world)
  registerShareNetwork(api, world)
}
