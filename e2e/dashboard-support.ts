import type { Locator, Page } from '@playwright/test'
import { appHeaderNames, mock } from './support.ts'
import type { LoggedRequest } from '../mock-servers/core.ts'

export const YEAR = new Date().getFullYear()
export const MONTH = new Date().getMonth() + 1
export const DASHBOARD_HEADERS = ['Authorization', 'Content-Type']

/** A dashboard card by its title. */
export const card = (page: Page, title: string): Locator =>
  page.locator('section.zenmar-dashboard-card', { has: page.getByRole('heading', { name: title, exact: true }) })

/** The text description a chart carries for screen readers. */
export const chartOf = (scope: Locator): Locator => scope.locator('[aria-label]').filter({ has: scope.page().locator('svg') }).first()

/** The requests of one path, with their bodies and the header names the app set (sorted). */
export async function sent(path: string): Promise<Array<{ body: unknown; headers: string[]; method: string }>> {
  return (await mock.log('main', path)).map((r: LoggedRequest) => ({
    body: r.json,
    headers: appHeaderNames(r).sort(),
    method: r.method,
  }))
}

/** Keeps a phone-size picture of the screen as a test artefact. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: true })
}
