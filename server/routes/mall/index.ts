// The mall template's calls, one module per file of the app's src/api/mall/.
import type { Api } from '../../http'
import type { World } from '../../world'
import { registerMallUser } from './user'
import { registerMallPublic } from './public'
import { registerMallOrder } from './order'
import { registerMallActivity } from './activity'
import { registerMallGoods } from './goods'
import { registerMallStore } from './store'
import { registerMallCart } from './cart'
import { registerMallStreet } from './street'
import { registerMallIntention } from './intention'
import { registerMerchantConsole } from './merchant-console'

/**
 * Hands one api and one world to ten register functions in turn, so the mall's route modules work
 * on the same state. For the goods calls this only sets up routes: their handlers read
 * `world.mall` when a request arrives, so changes made after registration are seen.
 */
export function registerMall(api: Api, world: World) {
  registerMallUser(api, world)
  registerMallPublic(api, world)
  registerMallOrder(api, world)
  registerMallActivity(api, world)
  registerMallGoods(api, world)
  registerMallStore(api, world)
  registerMallCart(api, world)
  registerMallStreet(api, world)
  registerMallIntention(api, world)
  registerMerchantConsole(api, world)
}
