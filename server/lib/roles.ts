// Who holds which role: the look-ups the role families and the placement orders share.
import type { Member, World } from '../world'
import type { Agent, Centre, Courier, OperationMember } from '../state/roles'

/** The member's service-centre record when it is approved. */
export function approvedAgent(world: World, m: Member): Agent | undefined {
  const a = world.roles.agents.get(m.uid)
  return a && a.status === 1 ? a : undefined
}

/** Whether the member has a service-centre record of his own or is attached to a centre as a sub-account. */
export function inAgentCentre(world: World, uid: number): boolean {
  return world.roles.agents.has(uid) || world.roles.agentAccounts.some((x) => x.uid === uid)
}

/**
 * Where the member works for a service centre: his own approved record (its flags as they stand),
 * or else an approved centre whose shown sub-account he is (`is_main` 0, the account's own right
 * to bind devices by scanning).
 */
export interface AgentSeat {
  agent: Agent
  is_main: number
  is_scan: number
}

export function agentSeat(world: World, m: Member): AgentSeat | undefined {
  const own = approvedAgent(world, m)
  if (own) return { agent: own, is_main: own.is_main, is_scan: own.is_scan }
  for (const acc of world.roles.agentAccounts) {
    if (acc.uid !== m.uid || acc.status !== 1) continue
    const agent = agentById(world, acc.agents_id)
    if (agent) return { agent, is_main: 0, is_scan: acc.is_scan }
  }
  return undefined
}

/** The member's placer record when it is approved. */
export function approvedCourier(world: World, m: Member): Courier | undefined {
  const c = world.roles.couriers.get(m.uid)
  return c && c.status === 1 ? c : undefined
}

/** The approved service centre with this id. */
export function agentById(world: World, id: number): Agent | undefined {
  for (const a of world.roles.agents.values()) if (a.share_agents_id === id && a.status === 1) return a
  return undefined
}

/** The approved placer with this id. */
export function courierById(world: World, id: number): Courier | undefined {
  for (const c of world.roles.couriers.values()) if (c.share_courier_id === id && c.status === 1) return c
  return undefined
}

/** The member's operation centre while his membership is on (a sub-account's can be switched off). */
export function membership(world: World, m: Member): (OperationMember & { centre: Centre }) | undefined {
  const st = world.roles
  const om = st.operationMembers.get(m.uid)
  if (!om) return undefined
  if (!om.is_main) {
    const acc = st.operationAccounts.find((x) => x.uid === m.uid && x.operation_id === om.operation_id)
    if (!acc || acc.status !== 1) return undefined
  }
  const centre = st.centres.find((c) => c.share_operation_id === om.operation_id)
  return centre ? { ...om, centre } : undefined
}
