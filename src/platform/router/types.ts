/** One screen of the route table. */
export interface RouteEntry {
  /** Route path without the leading slash, e.g. "pages/users/login/index". */
  path: string
  /** Navigation bar title; absent for screens that set it at run time or draw their own bar. */
  title?: string
  /** One of the three tab screens. */
  tab?: boolean
  /** Navigation bar background colour. */
  navBg?: string
  /** Navigation bar text colour. */
  navText?: 'white' | 'black'
  pullDown?: boolean
  /** The screen hides the system bar and draws its own. */
  custom?: boolean
  /** Page background colour. */
  bg?: string
  /** Popup-style screen: no bar, transparent, no scrolling, no back gesture, fades in. */
  popup?: { fadeMs: number }
  /** Drawn by the screen of another route, unchanged (its path); by default the route's own. */
  screen?: string
}

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface AppPagesConfig {
  appName: string
  entry: string
  window: { title: string; navBg: string; navText: 'white' | 'black'; bg: string }
  tabBar: {
    color: string
    selectedColor: string
    background: string
    borderStyle: 'white' | 'black'
    list: TabItem[]
  }
  networkTimeout: { request: number; socket: number; upload: number; download: number }
  routes: RouteEntry[]
}
