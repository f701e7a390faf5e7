import type { Locator, Page } from '@playwright/test'
import { appHeaderNames, expect, mock } from './support.ts'
import type { LoggedRequest } from '../mock-servers/core.ts'

export const YEAR = new Date().getFullYear()
export const MONTH = new Date().getMonth() + 1
export const DASHBOARD_HEADERS = ['Authorization', 'Content-Type']

/** A dashboard card by its title. */
export const card = (page: Page, title: string): Locator =>
  page.locator('section.zenmar-dashboard-card', {
    has: page.getByRole('heading', { name: title, exact: true }),
  })

/** The text description a chart carries for screen readers. */
export const chartOf = (scope: Locator): Locator =>
  scope
    .locator('[aria-label]')
    .filter({ has: scope.page().locator('svg') })
    .first()

/** The requests of one path, with their bodies and the header names the app set (sorted). */
export async function sent(
  path: string,
): Promise<Array<{ body: unknown; headers: string[]; method: string }>> {
  return (await mock.log('main', path)).map((r: LoggedRequest) => ({
    // Answered by an override, a request's body is logged as text only.
    body: r.json ?? (r.body ? (JSON.parse(r.body) as unknown) : undefined),
    headers: appHeaderNames(r).sort(),
    method: r.method,
  }))
}

/** The paths the screen sent to the main server (the test's own sign-in left out). */
export async function screenPaths(): Promise<string[]> {
  return (await mock.log('main'))
    .map((r) => r.path)
    .filter((p) => p !== '/Auth/Token' && p !== '/Api/General/GetAccessMenu2/')
}

/** Keeps a phone-size picture of the screen as a test artefact. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: true })
}

/** A chart's description as series name → [argument, value] pairs. */
export function seriesIn(description: string | null): Record<string, Array<[string, string]>> {
  const parts = (description ?? '').split(/\.(?: |$)/).slice(1)
  const series: Record<string, Array<[string, string]>> = {}
  for (const part of parts) {
    const m = /^([^:]+): (.*)$/.exec(part.trim())
    if (!m) continue
    series[m[1]!] =
      m[2] === 'no data'
        ? []
        : m[2]!.split(', ').map((p) => {
            const i = p.lastIndexOf(' ')
            return [p.slice(0, i), p.slice(i + 1)] as [string, string]
          })
  }
  return series
}

/** Lets the page handle whatever has arrived and draw it: two animation frames, no fixed wait. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/** Opens `route` with a session whose token has been removed (once Profile has had its own answer). */
export async function withoutToken(page: Page, route: string, signIn: (p: Page, r: string) => Promise<void>) {
  await signIn(page, '/profile')
  await expect
    .poll(async () => (await mock.log('main', '/Api/Values/GetUserInfo/')).map((r) => r.status))
    .toEqual([200])
  await page.evaluate(() => localStorage.removeItem('token'))
  await mock.reset()
  await page.goto(page.url().replace(/#.*$/, `#${route}`))
}
