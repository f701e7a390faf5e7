import type { Locator, Page } from '@playwright/test'
import { readEnv } from '../mock-servers/hub.ts'
import { expect, mock, signedIn, storageOf } from './support.ts'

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

/** The server and path of every request received since `from` (a log length), in order. */
export async function requestsSince(from: number): Promise<string[]> {
  return (await mock.log()).slice(from).map((r) => `${r.server} ${r.path}`)
}

/** The route query of the page's hash address. */
export function queryOf(page: Page): Record<string, string> {
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

/** The value cell of a document's SUMMARY row. */
export function summary(page: Page, label: string) {
  return page
    .locator('.zenmar-summary-row')
    .filter({ has: page.getByRole('rowheader', { name: label, exact: true }) })
    .locator('td')
}

/** Signs in to Ruxa through its inbox, then opens `route` (the inbox itself when it is that). */
export async function openRuxa(page: Page, route: string): Promise<void> {
  await signedIn(page, '/ApprovalRuxa')
  await ruxaToken(page)
  if (route === '/ApprovalRuxa') return
  await expect(page.locator('.zenmar-ruxa-tile')).toHaveCount(3)
  await page.goto(`${page.url().split('#')[0]}#${route}`)
}
