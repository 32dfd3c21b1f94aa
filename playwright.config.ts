import { defineConfig, devices } from '@playwright/test'

const port = Number(process.env.E2E_PORT || 4173)
const baseURL = `http://127.0.0.1:${port}`

// Roads start past the home's first-run agreement and the pay-password reminder (both silenced
// as a member would have them after the first day); a road about them starts with empty storage.
const settled = {
  cookies: [],
  origins: [
    {
      origin: baseURL,
      localStorage: [
        { name: 'isShowAgreement', value: 'true' },
        { name: 'PAY_PWD_MODAL', value: String(Date.now()) },
      ],
    },
  ],
}

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.ci-out/playwright.json' }],
  ],
  use: {
    ...devices['iPhone 13'],
    baseURL,
    timezoneId: 'Asia/Shanghai',
    storageState: settled,
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    trace: 'off',
  },
  webServer: {
    command: 'node_modules/.bin/tsx server/index.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), STANDIN_TEST_SWITCHES: '1' },
    reuseExistingServer: false,
    timeout: 30000,
  },
})
