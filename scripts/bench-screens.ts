import type { Browser } from 'playwright-core'
import type { Hub } from '../mock-servers/hub.ts'

export interface ScreenBenchContext {
  browser: Browser
  hub: Hub
  runs: number
  median(values: number[]): number
}

// Screen timings against slow mock servers are added here as screens land.
export async function run(_context: ScreenBenchContext): Promise<void> {}
