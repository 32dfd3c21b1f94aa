// Every route family of the stand-in server, one module per family of the app's catalogue (src/api/).
import type { Api } from '../http'
import type { World } from '../world'
import { registerBase } from './base'
import { registerShare } from './share'
import { registerShareCrowd } from './share-crowd'
import { registerShareUser } from './share-user'
import { registerShareAccount } from './share-account'
import { registerShareOrder } from './share-order'
import { registerUser } from './user'
import { registerAuth } from './auth'
import { registerCrowdMer } from './crowd-mer'
import { registerShareAgent } from './share-agent'
import { registerShareOperation } from './share-operation'
import { registerShareCourier } from './share-courier'
import { registerTeacher } from './teacher'
import { registerShareBenefit } from './share-benefit'
import { registerMall } from './mall'
import { registerPayGateway } from './pay-gateway'
import { registerUploads } from './uploads'

export type Registrar = (api: Api, world: World) => void

/** Family module (by the app's file name) → its registrar. */
export const FAMILIES: Record<string, Registrar> = {
  share: registerShare,
  'share-crowd': registerShareCrowd,
  'share-user': registerShareUser,
  'share-account': registerShareAccount,
  'share-order': registerShareOrder,
  user: registerUser,
  auth: registerAuth,
  'crowd-mer': registerCrowdMer,
  'share-agent': registerShareAgent,
  'share-operation': registerShareOperation,
  'share-courier': registerShareCourier,
  teacher: registerTeacher,
  'share-benefit': registerShareBenefit,
  mall: registerMall,
}

/** Besides the families: the services outside the member API (geocoder, cloud, the payment gateway, uploads). */
export const families: Registrar[] = [
  registerBase,
  registerPayGateway,
  registerUploads,
  ...Object.values(FAMILIES),
]
