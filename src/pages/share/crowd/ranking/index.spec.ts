/*
 * Opens the ranking screen on a fake platform and checks its fixed podium and statistics beside
 * the list that comes from the server. Control runs from the member record, which supplies the
 * level, to the ranking request, and then to the rows. The tests break that chain at each link:
 * signed out, a refused member record, a refused ranking and empty lists. The fixed parts must not
 * depend on it.
 */
import type { VueWrapper } from '@vue/test-utils'
import Ranking from './index.vue'
import { settle, screenKit, ok, refused, openScreen } from '@tests/support/mount'
import { fakePlatform, type FakePlatform } from '@tests/support/platform'
import { crowdExtend, userInfo } from '@tests/support/records'
import { router } from '@/platform'

const RANKING = 'pages/share/crowd/ranking/index'
const RANGE = 'share/crowd/v2/total/range'
const entry = (uid: number, total: string) => ({ uid, info: '长沙·初代', total })

let fp: FakePlatform
let w: VueWrapper
const { $, sent, lastToast } = screenKit(
  () => w,
  () => fp,
)
const all = (t: string) => w.findAll(`[data-test="${t}"]`)
const rowTexts = () =>
  all('row').map((r) => [
    r.find('[data-test="place"]').text(),
    r.find('[data-test="uid"]').text(),
    r.find('[data-test="total"]').text(),
  ])

beforeEach(() => {
  fp = fakePlatform()
  fp.on('user/info', ok(userInfo({ crowd_extend: crowdExtend({ team_level: 2 }) })))
  fp.on(
    RANGE,
    ok({
      DayRange: [entry(2011, '8800.00'), entry(2012, '7700.00')],
      WeekRange: [entry(2032, '31000.00')],
      MonthRange: [entry(2077, '99000.00')],
    }),
  )
})

async function open(signedIn = true) {
  w = await openScreen(RANKING, Ranking, { signedIn })
}
/**
 * Covers the screen with another page and uncovers it, which makes it ask for the ranking again.
 */
async function showAgain() {
  await router.push('/pages/users/user_info/index')
  await router.back()
  await settle()
}

it("draws its own bar without a title, the fixed podium and statistics, and ranks the day, week and month entries from 4 at the member's level", async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The month counts from 0, so this is 5 March, 9:41 local time; the stamp below is cut to the
  // full hour, 09:00.
  vi.setSystemTime(new Date(2025, 2, 5, 9, 41))
  await open()
  expect(w.find('.bar-row').text()).toBe('')
  expect(
    all('podium').map((p) => [p.find('.p-name').text(), p.find('.p-line').text(), p.find('.badge').text()]),
  ).toEqual([
    ['李*', '成都·18000元/月', '初'],
    ['王*华', '北京·18000元/月', '初'],
    ['张*明', '西安·17500元/月', '初'],
  ])
  expect(all('podium').map((p) => p.find('.crown').attributes('src'))).toEqual([
    '/static/images/two.png',
    '/static/images/one.png',
    '/static/images/three.png',
  ])
  expect(all('stat').map((s) => s.text())).toEqual(['11350元平均业绩', '100平均单量'])
  expect($('stamp').text()).toBe('截止：2025-03-05 09:00')
  // The level is the member's team_level of 2, so the ranking can be asked only once the member
  // record is in.
  expect(sent(RANGE).map((r) => r.query)).toEqual([{ level: '2' }])
  // Places follow the order of the lists, not the totals: the week entry with 31000.00 stays
  // sixth, below 7700.00.
  expect(rowTexts()).toEqual([
    ['4', '2011', '业绩：8800.00元'],
    ['5', '2012', '业绩：7700.00元'],
    ['6', '2032', '业绩：31000.00元'],
    ['7', '2077', '业绩：99000.00元'],
  ])
  const avatars = w.findAll('img.avatar').map((i) => i.attributes('src'))
  // Three podium places and four rows, all with the same picture.
  expect(avatars).toHaveLength(7)
  expect(new Set(avatars)).toEqual(new Set(['/static/images/avatar1.png']))
})

it('keeps the lists and shows the message when the ranking fails', async () => {
  await open()
  fp.on(RANGE, refused('排行数据生成中'))
  await showAgain()
  expect(lastToast()).toBe('排行数据生成中')
  // The four rows come from the first load; a refused reload must not clear them.
  expect(all('row')).toHaveLength(4)
})

// Without a member record there is no level to ask with, so the chain stops here and shows no
// message.
it('asks no ranking when the member record fails, silently', async () => {
  fp.on('user/info', refused('系统错误'))
  await open()
  expect(sent(RANGE)).toEqual([])
  expect(fp.toasts).toEqual([])
})

it('leaves the podium and statistics with no rows under empty lists', async () => {
  fp.on(RANGE, ok({ DayRange: [], WeekRange: [], MonthRange: [] }))
  await open()
  expect(all('podium')).toHaveLength(3)
  expect(all('row')).toHaveLength(0)
})

it('opens the login screen when signed out, still drawing the fixed parts', async () => {
  await open(false)
  expect(router.current()?.path).toBe('pages/users/login/index')
  expect(fp.requests).toEqual([])
  expect(all('stat')).toHaveLength(2)
})
