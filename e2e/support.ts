import { test as base, expect, type Locator, type Page } from '@playwright/test'
import type { LoggedRequest, Override, ServerName } from '../mock-servers/core.ts'
import type { DecisionRecord } from '../mock-servers/state.ts'
import type { BulkList } from '../mock-servers/bulk-rows.ts'
import { APP_URL, MAIN_URL, RUXA_URL, TALLO_URL } from './ports.ts'
import { PASSPHRASE, decryptStored, encryptStored } from './stored-cipher.ts'

export { expect }
export { APP_URL, MAIN_URL }

export { PASSPHRASE, encryptStored, decryptStored }

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${APP_URL}/__mock/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

export const mock = {
  reset: () => control('reset', {}),
  /** What the servers received, oldest first; optionally one server and path. */
  async log(server?: ServerName, path?: string): Promise<LoggedRequest[]> {
    const all = (await control('log')) as LoggedRequest[]
    return all.filter(
      (r) => (!server || r.server === server) && (!path || r.path === path) && r.method !== 'OPTIONS',
    )
  },
  override: (o: Override) => control('override', o),
  revoke: (user?: string) => control('revoke', { user }),
  latency: (ms: number) => control('latency', { ms }),
  /** Grows one list to `count` rows until the next reset. */
  rows: (list: BulkList, count: number) => control('rows', { list, count }),
  state: () =>
    control('state') as Promise<{
      users: unknown[]
      notices: { body: Record<string, unknown> }[]
      decisions: DecisionRecord[]
      data: Record<string, unknown>
    }>,
}

/** `StandardRequestHeaders` by name, sorted (the browser orders headers its own way). */
export const STANDARD_HEADERS = [
  'Access-Control-Allow-Headers',
  'Access-Control-Allow-Methods',
  'Access-Control-Allow-Origin',
  'Authorization',
  'Content-Type',
]

/** Header value by exact name, as the client wrote it. */
export function header(request: LoggedRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n === name)?.[1]
}

/** Names of the headers the app set (the browser's own left out). */
export function appHeaderNames(request: LoggedRequest): string[] {
  const browser =
    /^(host|connection|content-length|user-agent|accept|origin|referer|accept-encoding|accept-language|sec-.*|priority|pragma|cache-control)$/i
  return request.headers.map(([n]) => n).filter((n) => !browser.test(n))
}

/**
 * The page's script errors from now on: uncaught ones, and those the framework caught and logged (a
 * screen that stopped drawing).
 */
export function scriptErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      /\b(Type|Reference|Range|Syntax)Error\b|Cannot read/.test(message.text())
    ) {
      errors.push(message.text())
    }
  })
  return errors
}

export async function storageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }))
}

export const DEMO = { user: 'demo', password: 'coal-2026' }

/** Signs a user in on the mock server and stores a complete session, then opens `route`. */
export async function signedIn(
  page: Page,
  route: string,
  user = DEMO.user,
  password = DEMO.password,
): Promise<void> {
  const form = new FormData()
  form.append('user', user)
  form.append('password', password)
  const token = await (await fetch(`${MAIN_URL}/Auth/Token`, { method: 'POST', body: form })).text()
  if (token === 'failed') throw new Error(`mock sign-in refused ${user}`)
  const menu = await (
    await fetch(`${MAIN_URL}/Api/General/GetAccessMenu2/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: '',
    })
  ).text()
  const session: Record<string, string> = {
    url: encryptStored(MAIN_URL),
    urlRUXA: encryptStored(RUXA_URL),
    urlTALLO: encryptStored(TALLO_URL),
    token,
    user,
    pass: encryptStored(password),
    navigation: menu,
    viewNavigation: 'false',
    page: '0',
  }
  await page.goto(`${APP_URL}/__mock/blank`)
  await page.evaluate((values) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, session)
  await page.goto(`${APP_URL}/#${route}`)
}

export const test = base.extend<{ resetMock: void }>({
  resetMock: [
    // Playwright reads fixture dependencies from the destructuring pattern; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await mock.reset()
      await use()
    },
    { auto: true },
  ],
})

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

/**
 * The card matching `selector` whose text has `text`, drawn and scrolled into view: a long list draws
 * only the cards near the viewport, so the page is scrolled a screen at a time, from its top (or from
 * its end, for a card near the end of a long list) until that card is drawn.
 */
export async function scrollToCard(
  page: Page,
  selector: string,
  text: string,
  from: 'top' | 'end' = 'top',
): Promise<Locator> {
  const scan = async (args: { selector: string; text: string; from: 'top' | 'end' }): Promise<boolean> => {
    const drawn = () =>
      [...document.querySelectorAll(args.selector)].some((c) => c.textContent?.includes(args.text))
    const end = () => document.documentElement.scrollHeight - window.innerHeight
    // Cards are drawn a little beyond each edge of the screen: steps of a screen miss none. The list
    // answers the scroll event, so a step waits for no frame.
    const step = window.innerHeight * (args.from === 'top' ? 1 : -1)
    for (let y = args.from === 'top' ? 0 : end(); ; y += step) {
      window.scrollTo(0, y)
      window.dispatchEvent(new Event('scroll'))
      await new Promise((resolve) => setTimeout(resolve, 0))
      if (drawn()) return true
      if (args.from === 'top' ? y >= end() : y <= 0) return false
    }
  }
  await expect.poll(() => page.evaluate(scan, { selector, text, from }), { timeout: 30_000 }).toBe(true)
  const card = page.locator(selector, { hasText: text })
  await card.first().scrollIntoViewIfNeeded()
  return card
}
