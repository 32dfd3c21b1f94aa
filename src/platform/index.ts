// The runtime layer: the platform seam, its types, the event bus and the page lifecycle.
export { platform, type Platform } from './platform'
export * from './types'
export * as events from './events'
export { ScanError, isScanCancel } from './scan'
export { PhotoError, isPhotoCancel } from './photo'
export { PlaceError, isPlaceCancel } from './places'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  setNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
} from './router/lifecycle'
export { router } from './router/stack'
export { hideTabBar, showTabBar, tabBarHidden } from './router/tab-bar-state'
