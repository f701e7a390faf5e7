import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts'
import { E2E_BASE_PORT } from './e2e/ports.ts'

export default defineConfig({
  testDir: 'e2e',
  // One set of stateful mock servers: tests run one after another and reset it first.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${E2E_BASE_PORT}`,
    headless: true,
    viewport: { width: 1100, height: 800 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx mock-servers/start.ts --port ${E2E_BASE_PORT} --app dist-e2e --mode e2e`,
    url: `http://127.0.0.1:${E2E_BASE_PORT}/__mock/log`,
    reuseExistingServer: false,
    stdout: 'ignore',
    timeout: 30_000,
  },
})
