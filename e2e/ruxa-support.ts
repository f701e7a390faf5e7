import type { Locator, Page } from '@playwright/test'
import { readEnv } from '../mock-servers/hub.ts'
import { expect, mock, storageOf } from './support.ts'

export const RUXA_PASSWORD = readEnv('e2e').VITE_RUXA_PASSWORD ?? ''
export const SIGN_IN = '/Api/Authentication/Authenticate'
export const COUNT_PATHS = [
  '/Api/Approval/GetApprovalCRList',
  '/Api/Approval/GetApprovalPUList',
  '/Api/Approval/GetApprovalQUList',
]

export function ruxaTile(page: Page, label: string): Locator {
  return page.locator('.zenmar-ruxa-tile', { hasText: label })
}

/** Waits for a token-ruxa other than `before` and returns it. */
export async function ruxaToken(page: Page, before?: string): Promise<string> {
  await expect.poll(async () => (await storageOf(page))['token-ruxa']).toMatch(/^ruxa\./)
  if (before !== undefined) {
    await expect.poll(async () => (await storageOf(page))['token-ruxa']).not.toBe(before)
  }
  return (await storageOf(page))['token-ruxa']!
}

/** Drags the page down from `from` far enough to arm the pull control, and lets go. */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 10)
  await page.mouse.down()
  await page.mouse.move(box.x + 20, box.y + 50, { steps: 4 })
  await expect(page.getByText('Pull down to refresh')).toBeVisible()
  await page.mouse.move(box.x + 20, box.y + 130, { steps: 6 })
  await expect(page.getByText('Release to refresh')).toBeVisible()
  await page.mouse.up()
}

/** The server and path of every request received since `from` (a log length), in order. */
export async function requestsSince(from: number): Promise<string[]> {
  return (await mock.log()).slice(from).map((r) => `${r.server} ${r.path}`)
}

/** The route query of the page's hash address. */
export function queryOf(page: Page): Record<string, string> {
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}
