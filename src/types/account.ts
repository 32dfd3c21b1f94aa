/** A cash-out target: 0 bank card, 1 Alipay, 2 WeChat, 3 USDT. */
export interface PayoutAccount {
  id: number
  true_name: string
  account: string
  extract_type: number | string
  bank: string
  [k: string]: unknown
}

/** `data` of the member look-up; `nickname` is empty when no member matches. */
export interface MemberCheck {
  nickname: string
  uid: number | string
  phone: string
}

/** A payout kind the server knows. */
export interface BankType {
  extract_type: number
  name: string
}
