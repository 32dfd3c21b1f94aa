/**
 * The option of every member-business call: sent with or without a login, because the server
 * answers a missing or lapsed token with a login code itself (screens check `isLogin` first).
 * Mall template calls that need a member pass nothing and keep the client's login gate.
 */
export const OPEN = { noAuth: true } as const
