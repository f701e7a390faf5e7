import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts'
import { APP_URL, setPorts, workerCount } from './e2e/ports.ts'

// Each worker has its own set of stateful mock servers; a test resets its worker's set first.
const workers = workerCount()

export default defineConfig({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  retries: 0,
  use: {
    baseURL: APP_URL,
    headless: true,
    viewport: { width: 1100, height: 800 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: Array.from({ length: workers }, (_, index) => {
    const { app } = setPorts(index)
    return {
      command: `npx tsx mock-servers/start.ts --port ${app} --app dist-e2e --mode e2e`,
      url: `http://127.0.0.1:${app}/__mock/log`,
      reuseExistingServer: false,
      stdout: 'ignore' as const,
      timeout: 30_000,
    }
  }),
})
