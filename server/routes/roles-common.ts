// Small pieces the role families share, and the member test control's role records.
import type { Member, World } from '../world'
import { Refusal, type Args } from '../lib/args'
import { dateTime } from '../lib/dates'
import { BALANCE, move } from '../lib/ledger'
import { money } from '../lib/money'
import { membership } from '../lib/roles'
import type { Teacher } from '../state/roles'

export const MOBILE = /^1[3-9]\d{9}$/
/** A whole percent 0 to 100. */
export const PERCENT = { max: 100, message: '分佣比例须为0-100的整数' }

/** The figures of a role console. */
export const roleConsole = (yesterday: string, total: string, extract: string) => ({
  yesterday,
  total,
  extract,
})

/** A map position: its number when it is one, else the text as sent (empty when absent). */
export function coordinate(a: Args, name: string): number | string {
  const t = a.text(name, { dflt: '', max: 30 })
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : t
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
