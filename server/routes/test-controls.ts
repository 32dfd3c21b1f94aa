// Test controls: POST /__test/<name> with a JSON body, only with STANDIN_TEST_SWITCHES=1. Each answers
// the state it set (HTTP 200) or {message} (HTTP 400). The README's "Test controls" section lists them.
//
// Adding one is a line in CONTROLS: `name: (world, a) => stateItSet`, where `a` reads the body
// through the argument kinds (a refusal becomes the 400 answer). Engines keep their own control
// functions beside their rules and are named here.
import type { Api } from '../http'
import type { CrowdExtend, Member, World } from '../world'
import { resetWorld } from '../world'
import { Args, parseBody, Refusal } from '../lib/args'
import { hashSecret } from '../lib/secrets'
import { dateTime, parseChinaTime } from '../lib/dates'
import { BALANCE, HONEY, POLLEN, PUPA, holding, move, type Leg, type Modes } from '../lib/ledger'
import { memberByPhone, PHONE, userInfoOf } from '../lib/members'
import { money } from '../lib/money'
import { setPayPassword } from '../lib/payProof'
import { setMemberStatus } from '../lib/sessions'
import { checkScriptControl } from '../socket'
import { lotteryControl } from './share-crowd/movements'
import { payControl } from './pay-gateway'
import { extractControl } from './mall/cash-out'
import type { PublishedVersion } from './base'
import { roundControl } from './share-crowd/rounds'
import { placedControl, placingControl } from './share-crowd/orders'
import { placementControl } from './share-order'
import { deviceTypesControl } from './share-agent'
import { addMemberControl } from './share-crowd/team'
import { luckControl } from './share-crowd/movements'
import { reviewControl, roleFields, roleStates, roleStatusControl } from './roles-common'
import { goodsControl } from './mall/goods'
import { cartInvalidControl } from './mall/cart'
import { siteControl } from './mall/public'
import { intentionControl, openShop } from './mall/intention'
import { merCashOutControl } from './crowd-mer'
import { mallPayControl } from './mall/orders'
import { mallRefundControl, mallRefundsControl } from './mall/refunds'
import { lessonControl, teacherCashOutControl } from './teacher'

export type Control = (world: World, a: Args) => unknown

export const CONTROLS: Record<string, Control> = {
  reset: (world) => (resetWorld(world), { reset: true, now: dateTime(world.now()) }),
  member: memberControl,
  config: configControl,
  clock: clockControl,
  switches: switchesControl,
  'check-script': checkScriptControl,
  pay: payControl,
  extract: extractControl,
  version: versionControl,
  round: roundControl,
  luck: luckControl,
  placed: placedControl,
  role: roleStatusControl,
  review: reviewControl,
  lesson: lessonControl,
  'teacher-cashout': teacherCashOutControl,
  placing: placingControl,
  placement: placementControl,
  'device-types': deviceTypesControl,
  goods: goodsControl,
  site: siteControl,
  'cart-invalid': cartInvalidControl,
  intention: intentionControl,
  'mer-cashout': merCashOutControl,
  'mall-pay': mallPayControl,
  'mall-refund': mallRefundControl,
  'mall-refunds': mallRefundsControl,
  'add-member': addMemberControl,
}

export function registerTestControls(api: Api, world: World): void {
  // Never reachable on a server started without the test switches.
  if (!world.opts.testSwitches) return
  for (const [name, control] of Object.entries(CONTROLS)) {
    api.post('/__test/' + name, async (c) =>
      c.json(control(world, new Args(parseBody(await c.req.text()))) as object),
    )
  }
}

// ---- the world's clock ----

/** {now}: a China-time text "YYYY-MM-DD HH:mm:ss" or ms; the clock runs on from there. {now: null}: the real clock. */
function clockControl(world: World, a: Args) {
  if (!a.has('now')) {
    world.clockSet = null
  } else {
    const text = a.text('now', { max: 20 })
    const to = /^\d+$/.test(text) ? Number(text) : parseChinaTime(text)
    if (!Number.isSafeInteger(to)) throw new Refusal('now 须为 "YYYY-MM-DD HH:mm:ss" 或毫秒数')
    world.clockSet = { to, at: world.opts.now() }
  }
  return { now: world.now(), text: dateTime(world.now()), set: world.clockSet !== null }
}

// ---- site switches ----

function switchesControl(world: World, a: Args) {
  for (const k of ['siteClosed', 'dropMessage'] as const) {
    if (a.has(k)) world.switches[k] = a.flag(k)
  }
  return { ...world.switches }
}

// ---- the update check ----

/** {appVersion, wgtVersion?, url, ...}: the version the update check offers; {} offers none. */
function versionControl(world: World, a: Args) {
  if (!a.has('appVersion')) world.extras.delete('version')
  else
    world.extras.set('version', {
      appVersion: a.text('appVersion', { max: 20 }),
      wgtVersion: a.text('wgtVersion', { dflt: '', max: 20 }),
      url: a.text('url', { dflt: '' }),
      note: a.text('note', { dflt: '' }),
    } satisfies PublishedVersion)
  return { version: world.extras.get('version') ?? null }
}

// ---- a member ----

const ASSETS: Array<[string, Modes, boolean]> = [
  ['now_money', BALANCE, false],
  ['integral_freeze', POLLEN, false],
  ['integral_bee', HONEY, false],
  ['integral_usable', PUPA, false],
  ['un_integral_freeze', POLLEN, true],
  ['un_integral_bee', HONEY, true],
  ['un_integral_usable', PUPA, true],
]
const FLAGS = ['can_send', 'is_auto', 'is_test'] as const

/**
 * {uid, ...fields}: merges fields into a member. Assets and pending earnings are set through the
 * ledger (one "余额调整" row per change); crowd_extend fields may come flat or under `crowd_extend`.
 */
function memberControl(world: World, a: Args) {
  const m = world.members.get(a.id('uid'))
  if (!m) throw new Refusal('会员不存在')
  const ext = a.object('crowd_extend')
  /** A crowd_extend field, nested or flat (nested wins). */
  const field = (name: string) => (ext.has(name) ? ext : a.has(name) ? a : null)

  // Everything is read first, so a refused field changes nothing.
  const legs: Leg[] = []
  for (const [name, asset, pending] of ASSETS) {
    const from = pending || asset === BALANCE ? a : field(name)
    if (!from?.has(name)) continue
    const target = from.amount(name, { zero: true })
    legs.push({ member: m, asset, pending, cents: target - holding(m, asset, pending), code: 'adjust' })
  }
  const extend: Partial<CrowdExtend> = {}
  for (const name of FLAGS) if (field(name)) extend[name] = field(name)!.oneOf(name, [0, 1])
  if (field('team_level')) extend.team_level = field('team_level')!.whole('team_level', { max: 99 })
  if (field('pay_times')) extend.pay_times = field('pay_times')!.whole('pay_times')
  if (field('free_limit'))
    extend.free_limit = money(field('free_limit')!.amount('free_limit', { zero: true }))
  for (const name of ['teaminfo', 'teamhight'] as const) {
    const level = field(name)?.object(name)
    if (level) extend[name] = { name: level.text('name', { dflt: '', max: 20 }) }
  }

  const own: Partial<Pick<Member, 'phone' | 'password' | 'nickname'>> = {}
  if (a.has('phone')) {
    own.phone = a.text('phone', { pattern: PHONE, message: 'phone 须为手机号' })
    const holder = memberByPhone(world, own.phone)
    if (holder && holder.uid !== m.uid) throw new Refusal('该手机号已被其他会员使用')
  }
  // A pay password of six digits; "" or null clears it.
  const payPassword = a.given('pay_passwrod')
    ? a.text('pay_passwrod', { dflt: '', pattern: /^(\d{6})?$/, message: 'pay_passwrod 须为6位数字或空' })
    : undefined
  if (a.has('password')) own.password = hashSecret(a.text('password', { raw: true, max: 16 }))
  if (a.has('nickname')) own.nickname = a.text('nickname', { max: 16 })
  const status = a.has('status') ? a.oneOf('status', [0, 1]) : undefined
  const unread = a.has('total_unread') ? a.whole('total_unread', { max: 9999 }) : undefined
  const roles = roleFields(world, m, a)
  const applications = applicationsField(world, m, a)

  move(world, legs)
  Object.assign(m.crowd_extend, extend)
  Object.assign(m, own)
  if (payPassword !== undefined) setPayPassword(world, m, payPassword)
  if (status !== undefined) setMemberStatus(world, m, status)
  if (unread !== undefined) world.mall.unread.set(m.uid, unread)
  roles()
  applications()
  return memberState(world, m)
}

/**
 * `applications` [{status, mer_name?}]: the member's merchant applications, first one first
 * (status 0 under review, 1 approved, 2 rejected); [] or null: none. Returns the change to apply.
 */
function applicationsField(world: World, m: Member, a: Args): () => void {
  if (!a.given('applications')) return () => undefined
  const list = a.records('applications').map((r, i) => ({
    mer_intention_id: m.uid * 100 + i + 1,
    uid: m.uid,
    status: r.oneOf('status', [0, 1, 2]),
    mer_name: r.text('mer_name', { dflt: m.nickname + '的店铺', max: 30 }),
    name: m.nickname,
    phone: m.phone,
    merchant_category_id: 25,
    images: ['', '', '', ''],
    create_time: dateTime(world.now()),
    fail_msg: '',
  }))
  return () => {
    if (list.length) world.mall.applications.set(m.uid, list)
    else world.mall.applications.delete(m.uid)
    // An approved first application runs a shop, as the review control makes it.
    if (list[0]?.status === 1) openShop(world, m, list[0])
  }
}

/** What the member control answers: the user record, pending earnings and role states. */
export function memberState(world: World, m: Member) {
  return {
    user: userInfoOf(world, m),
    pending: { ...m.pending },
    applications: (world.mall.applications.get(m.uid) ?? []).map((x) => ({ ...x })),
    roles: roleStates(world, m),
  }
}

// ---- configuration ----

/** Keys of `ShareUserConfig` that hold numbers. */
const NUMBER_CONFIG = ['points_transfer_per', 'withdrawal_fee_per'] as const
const TEXT_CONFIG = ['crownd_int_rule', 'user_extract_rule'] as const

/**
 * {...}: merges into the member-business configuration (`withdrawal_fee_per`, `points_transfer_per`,
 * `user_extract_rule`, `crownd_int_rule`, `withdraw_types_key`, `crowd_config` {…}), the front
 * configuration entries by name (`isMission`: 0, or {config_value, config_img, config_url}), the
 * `spreadInfo` figures (`user_extract_min`) and the lottery (`lottery` {prizes, totalTimes, script,
 * fail}). An unknown key is refused.
 */
function configControl(world: World, a: Args) {
  const cfg = world.share.config
  const front = world.share.front
  const steps: Array<() => void> = []
  for (const key of a.keys()) {
    if ((NUMBER_CONFIG as readonly string[]).includes(key)) {
      const v = a.text(key, { max: 20, pattern: /^\d+(\.\d+)?$/, message: `${key} 须为数字` })
      steps.push(() => (cfg[key] = Number(v)))
    } else if ((TEXT_CONFIG as readonly string[]).includes(key)) {
      const v = a.text(key, { dflt: '', max: 2000 })
      steps.push(() => (cfg[key] = v))
    } else if (key === 'withdraw_types_key') {
      const kinds = [...(a.codes(key) ?? [])]
      if (kinds.some((k) => k > 3)) throw new Refusal('withdraw_types_key 只能包含 0 到 3')
      steps.push(() => (cfg.withdraw_types_key = kinds))
    } else if (key === 'crowd_config') {
      const r = a.object(key)
      const next = { ...cfg.crowd_config }
      for (const name of [
        'crowd_money2flower',
        'crowd_money2bee',
        'crowd_gold_rate',
        'crowd_success_back_per',
      ])
        if (r.has(name))
          next[name] = Number(
            r.text(name, { max: 20, pattern: /^\d+(\.\d+)?$/, message: `${name} 须为数字` }),
          )
        // null takes a rate away, as a configuration without it
        else if (r.given(name)) delete next[name]
      steps.push(() => (cfg.crowd_config = next))
    } else if (key === 'lottery') {
      steps.push(lotteryControl(world, a.object(key)))
    } else if (key === 'user_extract_min') {
      const v = a.whole(key, { max: 1_000_000 })
      steps.push(() => (world.mall.spread.user_extract_min = v))
    } else {
      const entry = front.find((e) => e.config_name === key)
      if (!entry) throw new Refusal(`未知的配置项 ${key}`)
      const r = a.isRecord(key) ? a.object(key) : null
      const value = r
        ? r.whole('config_value', { dflt: entry.config_value, max: 1_000_000 })
        : a.whole(key, { max: 1_000_000 })
      const img = r ? r.text('config_img', { dflt: entry.config_img }) : entry.config_img
      const url = r ? r.text('config_url', { dflt: entry.config_url }) : entry.config_url
      steps.push(() => Object.assign(entry, { config_value: value, config_img: img, config_url: url }))
    }
  }
  steps.forEach((s) => s())
  return {
    config: structuredClone(cfg),
    front: front.map((e) => ({ ...e })),
    spread: { ...world.mall.spread },
    lottery: structuredClone(world.share.lottery),
  }
}
