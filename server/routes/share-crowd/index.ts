// The share/crowd family (client: src/api/share-crowd.ts): rounds and crowd orders, earnings and
// logs, asset movements, red bag and lottery, registration and team.
import type { Api } from '../../http'
import type { World } from '../../world'
import { registerRounds } from './rounds'
import { registerCrowdOrders } from './orders'
import { registerSubscriptions } from './subscriptions'
import { registerEarnings } from './earnings'
import { registerMovements } from './movements'
import { registerTeam } from './team'

export function registerShareCrowd(api: Api, world: World) {
  registerRounds(api, world)
  registerCrowdOrders(api, world)
  registerSubscriptions(api, world)
  registerEarnings(api, world)
  registerMovements(api, world)
  registerTeam(api, world)
}
