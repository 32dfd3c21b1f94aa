import type { SystemInfo } from './types'

export function webSystemInfo(): SystemInfo {
  const ua = navigator.userAgent
  return {
    // A browser tab has no status bar of its own.
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    platform: /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web',
  }
}
