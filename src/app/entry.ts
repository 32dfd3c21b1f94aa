/*
 * Puts the shared helpers and filters on a Vue app. `helpers` is the single list for both runtime
 * and types: it is copied onto the global properties, and the module declaration derives from it,
 * so a new entry needs no second edit.
 */
import type { App } from 'vue'
import { nav, rel, rdt, swt, back, $getSto, $setSto, $rmv, err, checkPayPwdModal } from '@/utils/helpers'
import { $checkUpdate } from '@/utils/update'
import { $util } from '@/utils/util'
import { $Cache } from '@/utils/cache'
import { installFilters } from '@/filters'
import { getHistory } from '@/utils/history'

export const helpers = {
  nav,
  rel,
  rdt,
  swt,
  back,
  $getSto,
  $setSto,
  $rmv,
  err,
  checkPayPwdModal,
  $checkUpdate,
  $util,
  $Cache,
  getHistory,
}

/** Makes the helpers and filters callable by name from every template. */
export function installHelpers(app: App) {
  Object.assign(app.config.globalProperties, helpers)
  installFilters(app)
}

/**
 * Covers `helpers` alone; what `installFilters` adds gets no type from here.
 */
type Helpers = typeof helpers
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Helpers {}
}
