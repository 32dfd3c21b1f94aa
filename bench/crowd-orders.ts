// The stand-in's crowd order list at scale: 1,500 paid subscriptions waiting for their rounds and
// 2,800 paid crowd orders of the demo member, each list request answered in-process through the
// app's fetch handler (the figure is the server's own work, no network).
import { kit } from '../server/test-kit'
import type { Order, Subscription } from '../server/state/share'

const WAITING = 1500
const PAID = 2800
const RUNS = Number(process.env.BENCH_RUNS || 40)
const WARM_UP = 5
const AIM_MS = 20

const k = kit()
const st = k.world.share
const order = st.orders.find((o) => o.pay_status === 1)!
const sub = st.subscriptions.find((s) => s.pay_status === 1 && s.status === 0)!
const members = [...k.world.members.keys()]
let id = 100_000

// Orders of rounds the waiting subscriptions are not of, so none joins and each is looked at again.
for (let i = 0; i < PAID; i++)
  st.orders.push({ ...order, crowd_order_id: ++id, pay_order_sn: `BENCH${id}` } satisfies Order)
for (let i = 0; i < WAITING; i++)
  st.subscriptions.push({
    ...sub,
    crowd_subscribe_id: ++id,
    uid: members[i % members.length],
    pay_order_sn: `BENCH${id}`,
  } satisfies Subscription)

const demo = k.as(1)
const list = () => demo.get('share/crowd/order/list', { page: 1, limit: 10, status: '', pay_status: '' })

const times: number[] = []
for (let i = 0; i < WARM_UP + RUNS; i++) {
  const t0 = performance.now()
  const body = await list()
  const ms = performance.now() - t0
  if (body.status !== 200 || body.data.list.length !== 10) throw new Error('the list did not answer')
  if (i >= WARM_UP) times.push(ms)
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log(
  `(d) stand-in crowd order list, ${WAITING} waiting subscriptions and ${PAID} paid orders: median ${median.toFixed(1)} ms a request over ${RUNS} (slowest ${times.at(-1)!.toFixed(1)} ms) (aim <= ${AIM_MS} ms)`,
)
