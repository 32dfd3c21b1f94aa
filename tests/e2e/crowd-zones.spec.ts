// The round figures are China time: a phone set to another zone reads the same start line, the
// same time left and the same button as one in Shanghai.
import { test, expect } from '@playwright/test'
import { control, field, signInWithToken, top } from './kit'

const card = (page: import('@playwright/test').Page, sn: string) =>
  top(page)
    .locator('[data-test="round-card"]')
    .filter({ hasText: `第${sn}期` })

for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
  test.describe(`a phone set to ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('reads the rounds as China time', async ({ page, request }) => {
      await control(request, 'reset')
      // Round 102 opens in an hour; the demo member subscribed to it, and its quota is used up.
      const { round } = (await control(request, 'round', { crowd_round_id: 102, total_nums: 300 })) as {
        round: { start_time: string }
      }
      await signInWithToken(page, request)
      await page.goto('/')

      const [, month, day, hm] = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(round.start_time)!
      await expect(card(page, '13').locator('[data-test="start-line"]')).toHaveText(
        `开始时间：${month}月${day}日 ${hm}`,
      )
      // Round 101 ends two hours after the world was made.
      await expect(card(page, '12').locator('[data-test="countdown"]')).toHaveText(/^01:5\d:\d{2}:\d$/)
      await page.screenshot({ path: `test-results/crowd-zone-${timezoneId.replace('/', '-')}.png` })

      // Within the day before its start, a subscribed member's full round reads "已预约".
      await card(page, '13').locator('[data-test="card-tap"]').click()
      await expect(field(page, 'details-btn')).toHaveText('已预约')
      await expect(field(page, 'start-line')).toHaveText(`${month}月${day}日 ${hm}`)
    })
  })
}
