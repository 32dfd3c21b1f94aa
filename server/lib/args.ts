// Argument kinds: every handler reads its arguments through `Args`, which checks each one against its
// kind before it is used and refuses anything else with an envelope message (a `Refusal`).
//
//   const n = a.whole('good_num', { min: 1, message: '请输入正确的认购数量' })
//   const price = a.amount('extract_price', { message: '请输入正确的提现金额' })  // cents
//   const kind = a.oneOf('types', [1, 2])
//   const { page, limit, slice } = a.page()
//
// A required argument that is absent, null or "" is missing ("缺少参数 x"); `dflt` gives the value of a
// missing optional one. `message` replaces the default text of every refusal of that argument except
// "missing" (and, for a text, "须为文本"). GET arguments arrive as texts, POST ones as JSON values: numbers are accepted where a number
// or a text is expected, objects and lists only where the kind asks for them.
import { parseChinaTime } from './dates'

/** A refusal answered as an ordinary failure (status 400) with its message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

export const LIMITS = {
  /** characters of a text argument */
  text: 500,
  /** entries of a list argument */
  list: 50,
  /** nesting of a request body */
  depth: 8,
  /** largest whole-number argument */
  whole: 2_147_483_647,
  /** largest amount argument, in cents (one hundred million yuan) */
  amount: 10_000_000_000,
  /** largest page size */
  limit: 100,
}

export const BODY_MESSAGES = {
  malformed: '请求数据格式错误',
  tooDeep: '请求数据层级过深',
  tooLarge: '请求数据过大',
}

interface Common<T> {
  /** the value of a missing argument; without it a missing argument is refused */
  dflt?: T
  /** the refusal text for a value of the wrong kind or out of range */
  message?: string
}
export interface TextOpts extends Common<string> {
  /** longest text, in characters */
  max?: number
  /** keep surrounding blanks (passwords) */
  raw?: boolean
  /** a pattern the (trimmed) text must match */
  pattern?: RegExp
}
export interface WholeOpts extends Common<number> {
  min?: number
  max?: number
}
export interface AmountOpts extends Common<number> {
  /** largest amount, in cents */
  max?: number
  /** "0" is allowed */
  zero?: boolean
}

export interface Paging {
  page: number
  limit: number
  slice<T>(rows: T[]): T[]
}

const WHOLE = /^-?(0|[1-9]\d*)$/
const AMOUNT = /^(0|[1-9]\d*)(?:\.(\d{1,2}))?$/

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** How deeply a JSON value nests, counted without recursion and given up past `limit`. */
export function depthOf(value: unknown, limit = LIMITS.depth): number {
  let deepest = 0
  const stack: Array<[unknown, number]> = [[value, 0]]
  while (stack.length) {
    const [v, d] = stack.pop()!
    if (!v || typeof v !== 'object') continue
    if (d + 1 > deepest) deepest = d + 1
    if (deepest > limit) return deepest
    for (const x of Array.isArray(v) ? v : Object.values(v)) stack.push([x, d + 1])
  }
  return deepest
}

/** Reads a request body: empty is {}, anything but a JSON object is refused. */
export function parseBody(text: string): Record<string, unknown> {
  if (!text.trim()) return {}
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    throw new Refusal(BODY_MESSAGES.malformed)
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Refusal(BODY_MESSAGES.malformed)
  if (depthOf(v) > LIMITS.depth) throw new Refusal(BODY_MESSAGES.tooDeep)
  return v as Record<string, unknown>
}

export class Args {
  constructor(private readonly values: Record<string, unknown> = {}) {}

  private get(name: string): unknown {
    return hasOwn(this.values, name) ? this.values[name] : undefined
  }

  private refuse(name: string, fallback: string, o: { message?: string }): never {
    throw new Refusal(o.message ?? `参数 ${name} ${fallback}`)
  }

  /** The names the caller sent. */
  keys(): string[] {
    return Object.keys(this.values)
  }

  /** Sent at all, even as null or "". */
  given(name: string): boolean {
    return hasOwn(this.values, name)
  }

  /** Sent as a record (not a list). */
  isRecord(name: string): boolean {
    const v = this.get(name)
    return !!v && typeof v === 'object' && !Array.isArray(v)
  }

  /** A yes/no: true, false, 1 or 0 (or their texts). */
  flag(name: string, o: Common<boolean> = {}): boolean {
    if (!this.has(name)) return this.absent(name, o)
    const v = this.get(name)
    if (v === true || v === 1 || v === '1' || v === 'true') return true
    if (v === false || v === 0 || v === '0' || v === 'false') return false
    return this.refuse(name, '取值有误', o)
  }

  /** Present and neither null nor "". */
  has(name: string): boolean {
    const v = this.get(name)
    return v !== undefined && v !== null && v !== ''
  }

  /** The message for the first of `names` that is missing, or null. */
  missing(names: readonly string[]): string | null {
    for (const n of names) if (!this.has(n)) return `缺少参数 ${n}`
    return null
  }

  /** The missing argument's default, or the refusal. */
  private absent<T>(name: string, o: Common<T>): T {
    if (o.dflt !== undefined) return o.dflt
    throw new Refusal(`缺少参数 ${name}`)
  }

  /** A text (a number is taken as its text), trimmed unless `raw`, at most `max` characters. */
  text(name: string, o: TextOpts = {}): string {
    if (!this.has(name)) return this.absent(name, o)
    const v = this.get(name)
    let s: string
    if (typeof v === 'string') s = o.raw ? v : v.trim()
    else if (typeof v === 'number' && Number.isFinite(v)) s = String(v)
    else throw new Refusal(`参数 ${name} 须为文本`)
    if (s.length > (o.max ?? LIMITS.text)) this.refuse(name, '过长', o)
    if (o.pattern && !o.pattern.test(s)) this.refuse(name, '格式错误', o)
    return s
  }

  /** A whole number written plainly: no sign but "-", no leading zeros, blanks, decimals or exponents. */
  whole(name: string, o: WholeOpts = {}): number {
    if (!this.has(name)) return this.absent(name, o)
    const v = this.get(name)
    let n: number
    if (typeof v === 'number') n = v
    else if (typeof v === 'string' && WHOLE.test(v)) n = Number(v)
    else return this.refuse(name, '须为整数', o)
    if (!Number.isSafeInteger(n)) this.refuse(name, '须为整数', o)
    if (n < (o.min ?? 0) || n > (o.max ?? LIMITS.whole)) this.refuse(name, '超出范围', o)
    return n
  }

  /** A record id: a whole number from 0. */
  id(name: string, o: WholeOpts = {}): number {
    return this.whole(name, { max: Number.MAX_SAFE_INTEGER, ...o, min: 0 })
  }

  /** An amount of money or of an asset, in cents: above 0 (or 0 with `zero`), at most two decimals. */
  amount(name: string, o: AmountOpts = {}): number {
    if (!this.has(name)) return this.absent(name, o)
    const v = this.get(name)
    const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : ''
    const m = AMOUNT.exec(s)
    if (!m) return this.refuse(name, '金额有误', o)
    const c = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
    if ((c === 0 && !o.zero) || c > (o.max ?? LIMITS.amount)) this.refuse(name, '金额有误', o)
    return c
  }

  /** One of `values`; numbers also match their text ("1" is 1). */
  oneOf<T extends string | number>(name: string, values: readonly T[], o: Common<T> = {}): T {
    if (!this.has(name)) return this.absent(name, o)
    const v = this.get(name)
    const found = values.find((x) =>
      typeof x === 'number'
        ? (typeof v === 'number' || (typeof v === 'string' && WHOLE.test(v))) && Number(v) === x
        : v === x,
    )
    if (found === undefined) this.refuse(name, '取值有误', o)
    return found as T
  }

  /** A filter of whole numbers as a comma list ("0,1"); null (any value) when missing. */
  codes(name: string, o: { message?: string } = {}): Set<number> | null {
    if (!this.has(name)) return null
    const v = this.get(name)
    const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : null
    if (s === null || s.length > LIMITS.text) return this.refuse(name, '格式错误', o)
    const parts = s.split(',').map((x) => x.trim())
    if (parts.some((x) => !WHOLE.test(x) || !Number.isSafeInteger(Number(x))))
      this.refuse(name, '格式错误', o)
    return new Set(parts.map(Number))
  }

  /** A China-time text ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss") as its instant; null when missing. */
  date(name: string, o: { message?: string } = {}): number | null {
    if (!this.has(name)) return null
    const ms = parseChinaTime(this.get(name))
    if (Number.isNaN(ms)) this.refuse(name, '日期格式有误', o)
    return ms
  }

  private list(name: string, o: { max?: number; message?: string }): unknown[] | null {
    const v = this.get(name)
    if (v === undefined || v === null || v === '') return null
    if (!Array.isArray(v)) return this.refuse(name, '须为列表', o)
    if (v.length > (o.max ?? LIMITS.list)) this.refuse(name, '项数过多', o)
    return v
  }

  /** A list of texts, each at most `itemMax` characters; "" entries are dropped. */
  texts(name: string, o: { max?: number; itemMax?: number; message?: string } = {}): string[] {
    const v = this.list(name, o)
    if (!v) return []
    const message = o.message ?? `参数 ${name} 格式错误`
    return v
      .filter((x) => x !== '')
      .map((x) =>
        typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x))
          ? new Args({ v: x }).text('v', { max: o.itemMax, message })
          : this.refuse(name, '格式错误', o),
      )
  }

  /** A list of texts by position, "" for an empty place, at most `max` places (the rest filled with ""). */
  slots(name: string, o: { max: number; itemMax?: number; message?: string }): string[] {
    const v = this.list(name, o) ?? []
    const message = o.message ?? `参数 ${name} 格式错误`
    const out = v.map((x) =>
      typeof x === 'string'
        ? new Args({ v: x }).text('v', { dflt: '', max: o.itemMax, message })
        : this.refuse(name, '格式错误', o),
    )
    while (out.length < o.max) out.push('')
    return out
  }

  /** A list of whole numbers (JSON numbers: lists come in bodies only). */
  wholes(name: string, o: { max?: number; message?: string } = {}): number[] {
    const v = this.list(name, o) ?? []
    if (!v.every((x) => typeof x === 'number' && Number.isSafeInteger(x)))
      this.refuse(name, '须为整数列表', o)
    return v as number[]
  }

  /** A list of records, each read with its own `Args`. */
  records(name: string, o: { max?: number; message?: string } = {}): Args[] {
    const v = this.list(name, o)
    if (!v) return []
    return v.map((x) => {
      if (!x || typeof x !== 'object' || Array.isArray(x)) this.refuse(name, '格式错误', o)
      return new Args(x as Record<string, unknown>)
    })
  }

  /** A record (or its JSON text), read with its own `Args`; an empty one when missing. */
  object(name: string, o: { message?: string } = {}): Args {
    let v = this.get(name)
    if (v === undefined || v === null || v === '') return new Args({})
    if (typeof v === 'string') {
      if (v.length > LIMITS.text * 4) this.refuse(name, '过长', o)
      try {
        v = JSON.parse(v)
      } catch {
        this.refuse(name, '须为对象', o)
      }
    }
    if (!v || typeof v !== 'object' || Array.isArray(v) || depthOf(v) > LIMITS.depth)
      this.refuse(name, '须为对象', o)
    return new Args(v as Record<string, unknown>)
  }

  /** Paging: `page` from 1 (a lower one counts as 1), `limit` clamped to 1..100 (10 when missing). */
  page(dfltLimit = 10): Paging {
    const page = Math.max(1, this.whole('page', { dflt: 1, min: -LIMITS.whole }))
    const limit = Math.min(
      LIMITS.limit,
      Math.max(1, this.whole('limit', { dflt: dfltLimit, min: -LIMITS.whole })),
    )
    return { page, limit, slice: (rows) => rows.slice((page - 1) * limit, page * limit) }
  }
}

/** Whether `value` passes a `codes` filter (null lets everything pass). */
export function within(filter: Set<number> | null, value: number): boolean {
  return !filter || filter.has(value)
}

/** Whether an instant lies in [from, to); a missing bound does not limit. */
export function inPeriod(t: number, from: number | null, to: number | null): boolean {
  return (from === null || t >= from) && (to === null || t < to)
}
