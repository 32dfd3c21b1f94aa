// Every key the app keeps in local storage, in one place: a screen imports the key it reads
// or writes from here and never spells it out itself. The texts are what older installs
// stored, so they never change.

/** The login token with its expiry ({token, exp}, exp in Unix seconds, 0 = none known). */
export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
/** The signed-in member's id. */
export const UID_KEY = 'UID'

/** Saved logins: a list of {account}; their passwords live in the secure credential store. */
export const MY_ACCOUNT_LIST = 'MY_ACCOUNT_LIST'
/** When the pay-password reminder was last dismissed (ms). */
export const PAY_PWD_MODAL = 'PAY_PWD_MODAL'
/** The whole site configuration of the last launch. */
export const GLOBAL_DATA = 'GLOBAL_DATA'
/** The site configuration's `tempid`. */
export const SUBSCRIBE_MESSAGE = 'SUBSCRIBE_MESSAGE'
/** {area: the region tree, my_city: the located city name}. */
export const APP_DATA = 'app_data'
/** The located position (decimal degrees); the pick-up store list skips locating when both are there. */
export const USER_LATITUDE = 'user_latitude'
export const USER_LONGITUDE = 'user_longitude'
/** The city chosen in the city picker, and the one of the placement lists. */
export const SELECT_CITY_NAME = 'select_city_name'
export const SELECT_CITY_ADCODE = 'select_city_adcode'
export const SHARE_CITY_NAME = 'share_city_name'
export const SHARE_CITY_ADCODE = 'share_city_adcode'
/** The first-run agreement of the home screen was accepted. */
export const IS_SHOW_AGREEMENT = 'isShowAgreement'
/** The service centre chosen for a placement, and the kind of goods of the placement path. */
export const CHANGE_AGENTS = 'change_agents'
export const GOODS_TYPE = 'goods_type'
/** The member-network profile draft; a registration removes it. */
export const PROFILE = 'PROFILE'
/** The screens the member visited (`getHistory`). */
export const VISIT_HISTORY = 'VISIT_HISTORY'

/** The daily video task of one member: the key carries the member's account. */
export const todayAdMission = (account: string | number): string => 'TODAY_AD_MISSION_' + account

// Entries of the cache with expiry (`$Cache`).
/** The route to return to after a login. */
export const LOGIN_BACK_URL = 'login_back_url'
/** The inviter id sent with a password login. */
export const SPREAD = 'spread'
/** The login expiry and member record written at registration. */
export const EXPIRES_TIME = 'EXPIRES_TIME'
export const USER_INFO = 'USER_INFO'
