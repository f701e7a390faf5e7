import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts'
import { APP_URL, workerCount } from './e2e/ports.ts'

// Each worker has its own set of stateful mock servers (started by e2e/mock-sets.ts); a test resets its
// worker's set first.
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
  globalSetup: './e2e/mock-sets.ts',
})
