// One screen of 200 round cards. "?live" gives each a running round ending within the day (every
// card counts down, the digits pulsing); without it the same cards show rounds already over, with
// no countdown at all.
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import CrowdCard from '@/components/i-crowd-list/i-crowd-card.vue'
import { chinaText } from '@/utils/china-time'
import type { CrowdRound } from '@/types/crowd'
import '@/styles/base.css'

const query = new URLSearchParams(location.search)
const live = query.has('live')
const count = Number(query.get('n') || 200)
const now = Date.now()
const rounds: CrowdRound[] = Array.from({ length: count }, (_, i) => ({
  crowd_round_id: i + 1,
  round_sn: String(i + 1),
  status: 1,
  start_time: chinaText(now - 3_600_000),
  end_time: chinaText(live ? now + 3_600_000 + i * 60_000 : now - 60_000),
  money_aim: 1000,
  total_nums: 100 + i,
  money_range: '1~50',
  price: '100.00',
  money_gold: '20.00',
  hasorder: 0,
  hassubscribe: 0,
  crowdinfo: {
    title: '智能共享按摩椅',
    share_total: '12800.00',
    subscribe_per: 30,
    productinfo: { image: '' },
  },
}))

createApp({
  render: () =>
    h(
      'div',
      rounds.map((round) => h(CrowdCard, { key: round.crowd_round_id, round })),
    ),
})
  .use(createPinia())
  .mount('#app')
