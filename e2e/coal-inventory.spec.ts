/*
 * Checks the coal stock list and the lots behind each card: the figures shown, the exact headers
 * and bodies sent, and what happens when a reply is empty, failed or absent. The list makes two
 * requests whose failures differ: a failed summary shows a message and stays, while failed
 * discharge data ends the session. A click on a card carries the stock code in the route to the
 * lots screen, which posts it as StockCode. The path constants serve both for overriding replies
 * and for reading the log.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, header, appHeaderNames, storageOf, signedIn, APP_URL } from './support.ts'
import { HOSTILE_STOCK } from '../mock-servers/seed/reports.ts'

const SUMMARY = '/api/CoalStock/GetCoalInventorySummary/'
const DISCHARGE = '/api/CoalStock/GetDischargeData/'
const LOTS = '/Api/CoalStock/GetCoalInventoryDetail/'
/**
 * Kept in alphabetical order because it is compared with sorted names. The comparison is
 * case-sensitive, so a header sent with capitals would fail.
 */
const LOWER_CASE_HEADERS = [
  'access-control-allow-headers',
  'access-control-allow-methods',
  'access-control-allow-origin',
  'authorization',
  'content-type',
]

const cards = (page: Page) => page.getByRole('list', { name: 'Coal stock' }).getByRole('button')
const lots = (page: Page) => page.getByRole('list', { name: 'Lots' }).getByRole('listitem')
const spinner = (page: Page) => page.getByRole('status', { name: 'Loading' })

/**
 * Requires exactly one request on the path, so it has to be called before the screen loads again.
 * It returns the raw body, which lets callers compare the exact text: '' for the GETs, the JSON
 * string for the lots.
 */
async function expectCoalStockHeaders(page: Page, path: string, method: 'GET' | 'POST'): Promise<string> {
  const [sent, ...more] = await mock.log('main', path)
  expect(more).toHaveLength(0)
  expect(sent!.method).toBe(method)
  expect(appHeaderNames(sent!).sort()).toEqual(LOWER_CASE_HEADERS)
  expect(header(sent!, 'access-control-allow-origin')).toBe('*')
  expect(header(sent!, 'access-control-allow-methods')).toBe('delete, post, get, options')
  expect(header(sent!, 'access-control-allow-headers')).toBe(
    'content-type, access-control-allow-headers, authorization, x-requested-with',
  )
  expect(header(sent!, 'content-type')).toBe('application/json')
  // The expected token is read from the page's own storage, with 'bearer' in lower case.
  expect(header(sent!, 'authorization')).toBe(`bearer ${(await storageOf(page)).token}`)
  return sent!.body
}

test('from its Home tile: one card per stock code in tonnes and lots; both GETs in lower-case headers', async ({
  page,
}) => {
  await signedIn(page, '/Home')
  await page.getByRole('link', { name: 'COAL INVENTORY' }).click()
  await expect(page).toHaveURL(/#\/CoalInventory$/)
  await expect(page.getByRole('heading', { name: 'COAL INVENTORY' })).toBeVisible()
  // The array fixes the number and order of the cards, and the ^ and $ anchors refuse stray text
  // around the figures.
  await expect(cards(page)).toHaveText([
    /^ROM-PIT-A\s*1,234.57 MT - 2 Lot$/,
    /^PORT-STOCKPILE-2\s*2,500.00 MT - 0 Lot$/,
    /^CRUSHER-BIN\s*0.00 MT - 0 Lot$/,
    /^JETTY-SMALL\s*0.85 MT - 1 Lot$/,
    /STK-HOSTILE/,
  ])
  await expect(spinner(page)).toBeHidden()
  expect(await expectCoalStockHeaders(page, SUMMARY, 'GET')).toBe('')
  expect(await expectCoalStockHeaders(page, DISCHARGE, 'GET')).toBe('')
})

test('a card opens its lots with quantities as sent and the analysis; the arrow loads the stock again', async ({
  page,
}) => {
  await signedIn(page, '/CoalInventory')
  await cards(page).filter({ hasText: 'ROM-PIT-A' }).click()
  await expect(page).toHaveURL(/#\/CoalInventoryDetail\?nameStock=ROM-PIT-A$/)
  await expect(page.getByRole('heading', { name: 'ROM-PIT-A' })).toBeVisible()
  await expect(lots(page)).toHaveCount(2)
  const first = lots(page).first()
  for (const text of [
    'LOT',
    'A-0112',
    'Open',
    '1,234.50 MT',
    'Beg. Qty 1,000.00 MT',
    'Used. Qty 234.50 MT',
    'Analysis Result',
    'TM 32.5 %',
    'TS 0.18 %',
    'ASH 4.6 %',
    'HGI 45 %',
    'GAR 5,800.00 Kcal/Kg',
    'DAFB 6,850.25 Kcal/Kg',
  ]) {
    await expect(first).toContainText(text)
  }
  await expect(lots(page).nth(1)).toContainText('850.00 MT')
  await expect(spinner(page)).toBeHidden()
  expect(await expectCoalStockHeaders(page, LOTS, 'POST')).toBe('{"StockCode":"ROM-PIT-A"}')

  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/CoalInventory$/)
  await expect(cards(page)).toHaveCount(5)
  // A second summary request proves that going back fetches the stock anew instead of showing what
  // was already held.
  await expect.poll(async () => (await mock.log('main', SUMMARY)).length).toBe(2)
})

test('a stock code with markup shows as text, travels as sent and titles its lots', async ({ page }) => {
  await signedIn(page, '/CoalInventory')
  const hostile = cards(page).filter({ hasText: 'STK-HOSTILE' })
  await expect(hostile).toContainText(HOSTILE_STOCK)
  // Looks for a real b element with this text; none may exist, as the markup has to stay
  // characters.
  await expect(hostile.locator('b', { hasText: 'STK-HOSTILE' })).toHaveCount(0)
  await hostile.click()
  await expect(page.getByRole('heading', { name: HOSTILE_STOCK })).toBeVisible()
  await expect(lots(page)).toHaveText([/LOT\s*<i>H-1<\/i>\s*<b>Open<\/b>/])
  const [sent] = await mock.log('main', LOTS)
  expect(sent!.json).toEqual({ StockCode: HOSTILE_STOCK })
})

// An undefined override leaves the mock server's own reply in place, which for PORT-STOCKPILE-2
// has no lots, in line with the '0 Lot' on its card. An undefined text means that no message is
// looked for.
for (const [name, stock, override, text] of [
  ['an empty reply', 'PORT-STOCKPILE-2', undefined, undefined],
  ['an error status', 'ROM-PIT-A', { status: 500 }, 'No data was returned by the server'],
  ['no answer', 'ROM-PIT-A', { drop: true }, 'Network Error'],
] as const) {
  test(`lots answered with ${name}: the title, no cards, and the spinner ends`, async ({ page }) => {
    if (override) await mock.override({ server: 'main', path: LOTS, ...override })
    await signedIn(page, `/CoalInventoryDetail?nameStock=${stock}`)
    await expect(page.getByRole('heading', { name: stock })).toBeVisible()
    if (text) await expect(page.getByText(text)).toBeVisible()
    await expect(spinner(page)).toBeHidden()
    await expect(lots(page)).toHaveCount(0)
  })
}

test('the summary failing shows its text; the held discharge reply still ends the spinner', async ({
  page,
}) => {
  // Only the summary fails; the discharge data gets its normal reply, so the user stays on the
  // screen.
  await mock.override({ server: 'main', path: SUMMARY, status: 500 })
  await signedIn(page, '/CoalInventory')
  await expect(page.getByText('No data was returned by the server')).toBeVisible()
  await expect(spinner(page)).toBeHidden()
  await expect(cards(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/CoalInventory$/)
})

// The last case is a successful answer with the wrong shape: an object instead of a list is
// treated like a failure.
for (const [name, override] of [
  ['an error status', { status: 500 }],
  ['no answer', { drop: true }],
  ['a reply that is not a list', { json: { Message: 'busy' } }],
] as const) {
  test(`the discharge data answered with ${name} warns of an expired token and logs out`, async ({
    page,
  }) => {
    await mock.override({ server: 'main', path: DISCHARGE, ...override })
    await signedIn(page, '/CoalInventory')
    await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login$/i)
  })
}

test('without a stored token nothing is sent: the list logs out, the detail opens the login', async ({
  page,
}) => {
  for (const route of ['/CoalInventory', '/CoalInventoryDetail?nameStock=ROM-PIT-A']) {
    // Signing in on the profile first puts the app's storage in place, so that the token can then
    // be removed from it.
    await signedIn(page, '/Profile')
    await page.evaluate(() => localStorage.removeItem('token'))
    // Leaves the app through a blank page of the same origin. Going straight to the route would
    // change only the part after #, and the running app would go on without starting afresh from
    // the storage.
    await page.goto(`${APP_URL}/__mock/blank`)
    await page.goto(`${APP_URL}/#${route}`)
    await expect(page).toHaveURL(/#\/pages\/login$/i)
  }
  for (const path of [SUMMARY, DISCHARGE, LOTS]) expect(await mock.log('main', path)).toHaveLength(0)
})
