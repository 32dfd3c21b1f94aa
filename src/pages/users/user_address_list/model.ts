// The address list of the address book: its page size, texts and the form it opens.

export const ADDRESS_LIMIT = 20
export const END_TEXT = '我也是有底线的'
export const NO_ADDRESS = '/static/images/noAddress.png'
export const FORM_ROUTE = 'pages/users/user_address/index'

/** A field shown as it is, or "无" when empty. */
export const orNone = (v: unknown): string => (v === undefined || v === null || v === '' ? '无' : String(v))
