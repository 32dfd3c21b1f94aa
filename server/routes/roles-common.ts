// Small pieces the role families share: argument rules of the applications and sub-accounts, the
// console figures from the ledger, the test controls that review an application, and the member
// test control's role records.
import type { Member, World } from '../world'
import { Refusal, type Args } from '../lib/args'
import { DAY, dateTime, dayText } from '../lib/dates'
import { assetRows, BALANCE, move } from '../lib/ledger'
import { cents, money } from '../lib/money'
import { membership } from '../lib/roles'
import type { Teacher } from '../state/roles'

export const MOBILE = /^1[3-9]\d{9}$/
/** A whole percent 0 to 100. */
export const PERCENT = { max: 100, message: '分佣比例须为0-100的整数' }
/** Identity card numbers: 15 digits, 18 digits, or 17 digits and a capital "X". */
export const ID_CARD = /^(\d{15}|\d{18}|\d{17}X)$/
/** Names of a region picked in the region picker. */
export const REGION = { max: 20 }
/** Longest picture address taken. */
export const PICTURE_MAX = 300

/**
 * The figures of a role console from the member's balance rows: earnings of the role's `kinds`
 * yesterday (China time) and to date, and the cash-outs paid out to date.
 */
export function roleConsole(world: World, m: Member, kinds: readonly number[]) {
  const rows = assetRows(world, m.uid).filter((l) => l.modes === BALANCE)
  const earned = rows.filter((l) => l.intype === 1 && kinds.includes(l.types))
  const yesterday = dayText(world.now() - DAY)
  const sum = (xs: typeof rows) => money(xs.reduce((t, l) => t + Math.abs(cents(l.money)), 0))
  return {
    yesterday: sum(earned.filter((l) => l.create_time.startsWith(yesterday))),
    total: sum(earned),
    extract: sum(rows.filter((l) => l.types === 8 && Number(l.extract?.status) === 1)),
  }
}

/** A map position: its number when it is one, else the text as sent (empty when absent). */
export function coordinate(a: Args, name: string): number | string {
  const t = a.text(name, { dflt: '', max: 30 })
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : t
}

/** A position picked on the map: a number within ±`limit` degrees, required. */
export function mapPosition(a: Args, name: string, limit: number, message: string): number {
  if (!a.has(name)) throw new Refusal(message)
  const t = a.text(name, { max: 30, pattern: /^-?\d{1,3}(\.\d{1,12})?$/, message })
  const n = Number(t)
  if (Math.abs(n) > limit) throw new Refusal(message)
  return n
}

/**
 * A picture address: an upload below "/uploads/" or an http(s) address, at most 300 characters,
 * with nothing a page could run; "" when absent.
 */
export function picture(a: Args, name: string): string {
  if (!a.has(name)) return ''
  return a.text(name, {
    max: PICTURE_MAX,
    pattern: /^(https?:\/\/[^\s"'<>\\]+|\/uploads\/[^\s"'<>\\]+)$/i,
    message: '图片地址有误',
  })
}

/** A percentage typed as digits (leading zeros allowed, as the service-centre form lets them), 0 to 100. */
export function percent(a: Args, name: string): number {
  const t = a.text(name, { max: 3, pattern: /^\d{1,3}$/, message: PERCENT.message })
  const n = Number(t)
  if (n > PERCENT.max) throw new Refusal(PERCENT.message)
  return n
}

// ---- test controls ----

const KINDS = ['agent', 'courier'] as const

/** What a review control answers: the member's record as its console reads it. */
const answer = (kind: string, m: Member, rec: { status: number }) => ({
  kind,
  uid: m.uid,
  status: rec.status,
  record: { ...rec },
})

function roleRecord(world: World, a: Args) {
  const kind = a.oneOf('kind', KINDS, { message: 'kind 须为 agent 或 courier' })
  const m = world.members.get(a.id('uid'))
  if (!m) throw new Refusal('会员不存在')
  const rec = kind === 'agent' ? world.roles.agents.get(m.uid) : world.roles.couriers.get(m.uid)
  if (!rec) throw new Refusal('该会员没有此角色的记录')
  return { kind, m, rec }
}

/** {kind, uid, status}: sets the status (0 under review, 1 approved, 2 rejected) of a member's role record. */
export function roleStatusControl(world: World, a: Args) {
  const { kind, m, rec } = roleRecord(world, a)
  rec.status = a.oneOf('status', [0, 1, 2])
  return answer(kind, m, rec)
}

/** {kind, uid, status}: approves (1) or refuses (2) an application under review, once. */
export function reviewControl(world: World, a: Args) {
  const { kind, m, rec } = roleRecord(world, a)
  const status = a.oneOf('status', [1, 2])
  if (rec.status !== 0) throw new Refusal('该申请不在审核中')
  rec.status = status
  return answer(kind, m, rec)
}

// ---- the member test control's role records ----

/** The member's role records as the member test control answers them (null where he holds none). */
export function roleStates(world: World, m: Member) {
  const st = world.roles
  const agent = st.agents.get(m.uid)
  const courier = st.couriers.get(m.uid)
  const teacher = st.teachers.get(m.uid)
  const om = st.operationMembers.get(m.uid)
  return {
    agent: agent
      ? {
          share_agents_id: agent.share_agents_id,
          status: agent.status,
          is_main: agent.is_main,
          is_scan: agent.is_scan,
        }
      : null,
    courier: courier ? { share_courier_id: courier.share_courier_id, status: courier.status } : null,
    teacher: teacher
      ? {
          id: teacher.id,
          status: teacher.status,
          wallet: money(teacher.wallet),
          panel: {
            last_money: money(teacher.last_money),
            all_amount: money(teacher.all_amount),
            total_achievement: money(teacher.total_achievement),
          },
        }
      : null,
    operation: om ? { operation_id: om.operation_id, is_main: om.is_main, on: !!membership(world, m) } : null,
  }
}

/**
 * The member test control's role fields: `agent` {status, is_main, is_scan}, `courier` {status}, `teacher`
 * {status, wallet, panel {last_money, all_amount, total_achievement}},
 * `operation` {operation_id, is_main}; a missing record is made from the member's data, null removes it.
 * Returns the change to apply once every field has been read.
 */
export function roleFields(world: World, m: Member, a: Args): () => void {
  const st = world.roles
  const steps: Array<() => void> = []
  const status = (r: Args) => r.oneOf('status', [0, 1, 2])
  const nulled = (name: string) => a.given(name) && !a.has(name)
  const when = (name: string, read: (r: Args) => () => void) => {
    if (nulled(name)) steps.push(() => void removeRole(world, m, name))
    else if (a.has(name)) steps.push(read(a.object(name)))
  }
  when('agent', (r) => {
    const s = status(r)
    const isMain = r.oneOf('is_main', [0, 1], { dflt: 1 })
    const isScan = r.oneOf('is_scan', [0, 1], { dflt: 1 })
    return () => {
      const rec = st.agents.get(m.uid) ?? {
        share_agents_id: st.next.agent++,
        uid: m.uid,
        agent_name: m.nickname + '服务中心',
        province: '湖南省',
        city: '长沙市',
        area: '岳麓区',
        address: '岳麓区示范路 1 号',
        longitude: 112.94,
        latitude: 28.23,
        license: '',
        shop_image_one: '',
        shop_image_two: '',
        mobile: m.phone,
        status: s,
        is_main: isMain,
        is_scan: isScan,
        create_time: dateTime(world.now()),
      }
      Object.assign(rec, { status: s, is_main: isMain, is_scan: isScan })
      st.agents.set(m.uid, rec)
    }
  })
  when('courier', (r) => {
    const s = status(r)
    return () => {
      const rec = st.couriers.get(m.uid) ?? {
        share_courier_id: st.next.courier++,
        uid: m.uid,
        real_name: m.nickname,
        id_card_number: '430104199001011234',
        province: '湖南省',
        city: '长沙市',
        district: '岳麓区',
        city_id: 430100,
        card_img_front: '',
        card_img_back: '',
        phone: m.phone,
        status: s,
        create_time: dateTime(world.now()),
      }
      rec.status = s
      st.couriers.set(m.uid, rec)
    }
  })
  when('teacher', (r) => {
    const s = status(r)
    const wallet = r.has('wallet') ? r.amount('wallet', { zero: true }) : undefined
    const p = r.object('panel')
    const panel: Partial<Pick<Teacher, 'last_money' | 'all_amount' | 'total_achievement'>> = {}
    for (const k of ['last_money', 'all_amount', 'total_achievement'] as const)
      if (p.has(k)) panel[k] = p.amount(k, { zero: true })
    return () => {
      const rec = st.teachers.get(m.uid) ?? {
        id: st.next.teacher++,
        uid: m.uid,
        name: m.nickname,
        mobile: m.phone,
        avatar: '',
        desc: '',
        files: [],
        status: s,
        wallet: 0,
        grade_id: 1,
        grade_name: '讲师',
        created_at: dateTime(world.now()),
        last_money: 0,
        all_amount: 0,
        total_achievement: 0,
      }
      Object.assign(rec, panel, { status: s })
      st.teachers.set(m.uid, rec)
      if (wallet !== undefined)
        move(world, [
          { member: m, asset: BALANCE, wallet: 'teacher', cents: wallet - rec.wallet, code: 'adjust' },
        ])
    }
  })
  when('operation', (r) => {
    const id = r.id('operation_id')
    if (!st.centres.some((c) => c.share_operation_id === id)) throw new Refusal('运营中心不存在')
    const isMain = r.oneOf('is_main', [0, 1], { dflt: 0 }) === 1
    return () => {
      st.operationMembers.set(m.uid, { operation_id: id, is_main: isMain })
      if (!isMain && !st.operationAccounts.some((x) => x.uid === m.uid && x.operation_id === id))
        st.operationAccounts.push({
          operation_account_id: st.next.operationAccount++,
          operation_id: id,
          uid: m.uid,
          commission_per: 0,
          status: 1,
        })
    }
  })
  return () => steps.forEach((s) => s())
}

function removeRole(world: World, m: Member, name: string) {
  const st = world.roles
  if (name === 'agent') st.agents.delete(m.uid)
  if (name === 'courier') st.couriers.delete(m.uid)
  if (name === 'teacher') st.teachers.delete(m.uid)
  if (name === 'operation') {
    st.operationMembers.delete(m.uid)
    st.operationAccounts = st.operationAccounts.filter((x) => x.uid !== m.uid)
  }
}
