// Every route family of the stand-in server, registered in this order.
import type { Api } from '../http'
import type { World } from '../world'
import { registerBase } from './base'
import { registerShare } from './share'
import { registerRoles } from './roles'
import { registerMall } from './mall'

export type Registrar = (api: Api, world: World) => void

export const families: Registrar[] = [registerBase, registerShare, registerRoles, registerMall]
