/*
 * Follows the discharge and loading lists of the hauling screen into the detail of one company, on
 * good, missing and failing replies. The helpers find tabs, cards and table rows by role or class,
 * and the mock servers' log shows which list was requested and how often. On the list screen the
 * two requests are not equal: a failing discharge request ends the session, a failing loading
 * request leaves the screen in place. Some tests change the stored access menu or token after
 * signing in, and these load the app afresh so that it starts from the changed storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, header, appHeaderNames, storageOf, signedIn, APP_URL } from './support.ts'
import { HOSTILE_COMPANY } from '../mock-servers/seed/reports.ts'

const DISCHARGE = '/api/CoalStock/GetDischargeData/'
const LOADING = '/api/CoalStock/GetLoadingData/'

const tabs = (page: Page) => page.getByRole('tab')
/**
 * Each card is a button inside the named list. Role lookups leave out hidden elements, so a count
 * of 0 can mean that the list has no cards or that it is not displayed.
 */
const list = (page: Page, name: 'Discharge' | 'Loading') =>
  page.getByRole('list', { name }).getByRole('button')
const spinner = (page: Page) => page.getByRole('status', { name: 'Loading' })
const companyCards = (page: Page) => page.locator('.zenmar-hauling-company-card')
/**
 * The company's total is a body row as well, so a count of 0 means that neither flag lines nor a
 * total are shown; the two head rows lie outside.
 */
const flagRows = (page: Page) => page.getByRole('table', { name: 'Details' }).locator('tbody tr')

/** Loads the app afresh on `route`, with the stored session as it is now. */
async function reopen(page: Page, route: string): Promise<void> {
  // Going from one hash to another does not reload the page. The detour over the blank page ends
  // the running app, so that the next load starts from what storage holds now.
  await page.goto(`${APP_URL}/__mock/blank`)
  await page.goto(`${APP_URL}/#${route}`)
}

/** Signs in with some access flags changed in the stored access menu, then opens `route`. */
async function openWithFlags(page: Page, route: string, flags: Record<string, unknown>): Promise<void> {
  await signedIn(page, '/Profile')
  await page.evaluate((changed) => {
    const menu = JSON.parse(localStorage.getItem('navigation') ?? '[]') as Record<string, unknown>[]
    // Only the given flags of the first entry are overwritten; its other fields and the other
    // entries stay. Without a stored menu, menu[0] is undefined and Object.assign throws, so the
    // test fails here instead of running on unchanged flags.
    Object.assign(menu[0]!, changed)
    localStorage.setItem('navigation', JSON.stringify(menu))
  }, flags)
  await reopen(page, route)
}

test('from the sidebar: both tabs, discharge cards with trips and loading cards without, in plain tonnes', async ({
  page,
}) => {
  await signedIn(page, '/Home')
  const nav = page.getByRole('navigation', { name: 'Main navigation' })
  await nav.getByRole('button', { name: 'Coal Stock' }).click()
  await nav.getByRole('link', { name: 'Hauling Info' }).click()
  await expect(page).toHaveURL(/#\/hauling$/)
  await expect(page.getByRole('heading', { name: 'HAULING INFO' })).toBeVisible()
  await expect(tabs(page)).toHaveText(['DISCHARGE', 'LOADING'])
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')

  await expect(list(page, 'Discharge')).toHaveCount(3)
  // The report cards keep their frame on a screen opened before any other report.
  await expect(list(page, 'Discharge').first()).toHaveCSS('border-top-style', 'solid')
  // The text of neighbouring elements is joined without a space, hence the run-together
  // expectation. The card shows the amount ungrouped and unrounded, 12345.678, where the detail
  // shows 12,345.68.
  await expect(list(page, 'Discharge').first()).toHaveText(
    'PT Vantage Mining Kaltim' +
      'Today Hauling : 12345.678 MT' +
      'Yesterday Hauling : 1.5 MT' +
      'MTD : 0 MT' +
      'Today Rit : 412' +
      'Yesterday Rit : 398',
  )
  await expect(list(page, 'Discharge').nth(1)).toContainText('MTD : 81300 MT')

  await tabs(page).nth(1).click()
  await expect(list(page, 'Loading')).toHaveText([
    'PT Mahakam HaulingToday Hauling : 7654.321 MTYesterday Hauling : 6000 MTMTD : 120500.75 MT',
    'PT Vantage Mining KaltimToday Hauling : 2000 MTYesterday Hauling : 0 MTMTD : 2000 MT',
  ])
  await expect(spinner(page)).toBeHidden()

  const token = (await storageOf(page)).token
  for (const path of [LOADING, DISCHARGE]) {
    // Taking the log apart this way asserts exactly one request for each list: both are loaded
    // once for the screen, and switching tabs does not ask again.
    const [sent, ...more] = await mock.log('main', path)
    expect(more).toHaveLength(0)
    expect(sent!.method).toBe('GET')
    expect(sent!.body).toBe('')
    expect(appHeaderNames(sent!).sort()).toEqual([
      'access-control-allow-headers',
      'access-control-allow-methods',
      'access-control-allow-origin',
      'authorization',
      'content-type',
    ])
    expect(header(sent!, 'access-control-allow-methods')).toBe('delete, post, get, options')
    expect(header(sent!, 'authorization')).toBe(`bearer ${token}`)
  }
})

test('a discharge card opens its company: amounts in tonnes, flag lines as sent, its total; back loads again', async ({
  page,
}) => {
  await signedIn(page, '/hauling')
  await list(page, 'Discharge').filter({ hasText: 'PT Vantage Mining Kaltim' }).click()
  await expect(page).toHaveURL(/#\/DischargeDetail\?id=dc-vmk$/)
  await expect(page.getByRole('heading', { name: 'DISCHARGE DETAIL' })).toBeVisible()
  await expect(companyCards(page)).toHaveCount(1)
  await expect(companyCards(page).getByRole('heading')).toHaveText('PT Vantage Mining Kaltim')
  await expect(companyCards(page).locator('tr')).toHaveText([
    'Today Hauling : 12,345.68 MT - 412 Rit',
    'Yesterday : 1.50 MT - 398 Rit',
    'MTD : 0 MT',
    'Total Stock : 98765.432 MT',
  ])
  // Read each row as name, tonnes, trips, tonnes, trips: Day shift, 1,234.50, 210, 980.00, 200.
  // The total repeats the figures of the company card and is not a sum of the lines, which would
  // give 1,234.50 + 1,111.00 = 2,345.50 and not 12,345.68.
  await expect(flagRows(page)).toHaveText([
    'Day shift1,234.50210980.00200',
    'Night shift1,111.002021,020.25198',
    'Total12,345.684121.50398',
  ])
  await expect(spinner(page)).toBeHidden()
  // The detail asks for the whole list again and picks its record from it.
  expect(await mock.log('main', DISCHARGE)).toHaveLength(2)

  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/Hauling$/)
  await expect(list(page, 'Discharge')).toHaveCount(3)
  // The list, the detail and the list shown again make three requests; the last may still be on
  // its way, so the log is polled.
  await expect.poll(async () => (await mock.log('main', DISCHARGE)).length).toBe(3)
})

test('a numeric identifier finds its record; an empty flag list leaves the head and the total', async ({
  page,
}) => {
  await signedIn(page, '/hauling')
  await list(page, 'Discharge').filter({ hasText: 'PT Borneo Coal Services' }).click()
  // The address carries the identifier as the text 102 while the record holds a number, so the
  // detail has to match them across types; a strict comparison of the two would find nothing.
  await expect(page).toHaveURL(/#\/DischargeDetail\?id=102$/)
  await expect(companyCards(page).getByRole('heading')).toHaveText('PT Borneo Coal Services')
  await expect(flagRows(page)).toHaveText(['Total4,200.001403,950.50133'])
})

test('a loading card opens the loading detail of its company', async ({ page }) => {
  await signedIn(page, '/hauling')
  await tabs(page).getByText('LOADING').click()
  await list(page, 'Loading').filter({ hasText: 'PT Mahakam Hauling' }).click()
  await expect(page).toHaveURL(/#\/HaulingDetail\?id=ld-mhl$/)
  await expect(page.getByRole('heading', { name: 'LOADING DETAIL' })).toBeVisible()
  await expect(companyCards(page).locator('tr')).toHaveText([
    'Today Hauling : 7,654.32 MT - 0 Rit',
    'Yesterday : 6,000.00 MT - 0 Rit',
    'MTD : 120500.75 MT',
    'Total Stock : 45000 MT',
  ])
  // The line has 12 and 10 trips but the total shows 0 and 0, as the company card does: trips are
  // not added up from the lines.
  await expect(flagRows(page)).toHaveText(['Barge loading5,000.75124,000.0010', 'Total7,654.3206,000.000'])
  expect(await mock.log('main', LOADING)).toHaveLength(2)
})

for (const route of ['DischargeDetail', 'HaulingDetail']) {
  for (const [name, override, id] of [
    ['an identifier the list no longer holds', undefined, 'gone'],
    ['an error status', { status: 500 }, 'dc-vmk'],
  ] as const) {
    test(`${route} with ${name}: the failure, the table head alone, and the spinner ends`, async ({
      page,
    }) => {
      // No path is named because the two routes read different lists. The identifier plays no part
      // in the error case, since no list arrives to search.
      if (override) await mock.override({ server: 'main', ...override })
      await signedIn(page, `/${route}?id=${id}`)
      await expect(page.getByText('No data was returned by the server')).toBeVisible()
      await expect(page.getByRole('table', { name: 'Details' }).locator('thead tr')).toHaveCount(2)
      await expect(spinner(page)).toBeHidden()
      await expect(companyCards(page)).toHaveCount(0)
      await expect(flagRows(page)).toHaveCount(0)
    })
  }
}

// Only the number 1 and the boolean true open a tab here. The text "1" does not, so the third row
// shows LOADING alone although both flags look set; 0 and false hide the tab.
for (const [Discharge, Loading, shown] of [
  [1, 0, ['DISCHARGE']],
  [false, true, ['LOADING']],
  ['1', 1, ['LOADING']],
  [0, false, []],
] as const) {
  test(`access flags Discharge ${JSON.stringify(Discharge)} and Loading ${JSON.stringify(Loading)} show ${JSON.stringify(shown)}`, async ({
    page,
  }) => {
    await openWithFlags(page, '/hauling', { Discharge, Loading })
    await expect(page.getByRole('heading', { name: 'HAULING INFO' })).toBeVisible()
    await expect(spinner(page)).toBeHidden()
    // With no flag set the expected array is empty, which holds only when there are no tabs at
    // all.
    await expect(tabs(page)).toHaveText([...shown])
    if (shown[0] === 'LOADING') await expect(list(page, 'Loading')).toHaveCount(2)
    if (shown[0] === 'DISCHARGE') await expect(list(page, 'Discharge')).toHaveCount(3)
  })
}

test('a failed loading request leaves the discharge tab with its data', async ({ page }) => {
  await mock.override({ server: 'main', path: LOADING, status: 500 })
  await signedIn(page, '/hauling')
  await expect(page.getByText('No data was returned by the server')).toBeVisible()
  await expect(tabs(page)).toHaveText(['DISCHARGE', 'LOADING'])
  await expect(list(page, 'Discharge')).toHaveCount(3)
  await expect(spinner(page)).toBeHidden()
  await tabs(page).nth(1).click()
  await expect(list(page, 'Loading')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/hauling$/)
})

test('a failing discharge request does not hold back the loading tab; then the session ends', async ({
  page,
}) => {
  // Three seconds keep the discharge answer out while the loading tab is opened and checked; an
  // immediate failure could log out before those steps are done.
  await mock.override({ server: 'main', path: DISCHARGE, status: 500, delayMs: 3000 })
  await signedIn(page, '/hauling')
  await expect(tabs(page)).toHaveText(['DISCHARGE', 'LOADING'])
  await tabs(page).nth(1).click()
  await expect(list(page, 'Loading')).toHaveCount(2)
  await expect(spinner(page)).toBeHidden()
  await expect(list(page, 'Discharge')).toHaveCount(0)
  // The discharge data is the session's test: its failure warns of an expired token and logs out.
  await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
})

for (const [name, override] of [
  ['without a reply', { status: 500 }],
  ['with a reply that is not a list', { json: { Message: 'busy' } }],
] as const) {
  test(`the discharge request ${name} warns of an expired token and logs out`, async ({ page }) => {
    await mock.override({ server: 'main', path: DISCHARGE, ...override })
    await signedIn(page, '/hauling')
    await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login$/i)
  })
}

test('a company name with markup shows as text on the card and the detail', async ({ page }) => {
  await signedIn(page, '/hauling')
  const hostile = list(page, 'Discharge').filter({ hasText: 'PT Hostile' })
  await expect(hostile).toContainText(HOSTILE_COMPANY)
  await expect(hostile.locator('img')).toHaveCount(0)
  await hostile.click()
  await expect(companyCards(page).getByRole('heading')).toHaveText(HOSTILE_COMPANY)
  await expect(flagRows(page).first()).toContainText('<script>flag()</script>')
  // The text checks cover what is shown; this one covers what has run, through a global that must
  // still be unset after both screens were drawn.
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
})

test('without a stored token nothing is sent: the screen logs out, the details open the login', async ({
  page,
}) => {
  for (const route of ['/hauling', '/DischargeDetail?id=dc-vmk', '/HaulingDetail?id=ld-mhl']) {
    await signedIn(page, '/Profile')
    await page.evaluate(() => localStorage.removeItem('token'))
    await reopen(page, route)
    await expect(page).toHaveURL(/#\/pages\/login$/i)
  }
  for (const path of [DISCHARGE, LOADING]) expect(await mock.log('main', path)).toHaveLength(0)
})

test('a detail opened again with another id is made anew and loads that record', async ({ page }) => {
  await signedIn(page, '/HaulingDetail?id=ld-mhl')
  await expect(companyCards(page).getByRole('heading')).toHaveText('PT Mahakam Hauling')
  // Only the id in the hash changes and the app keeps running, so a screen that was simply reused
  // could keep the first company; the second list request shows that it loads again.
  await page.evaluate(() => (window.location.hash = '#/HaulingDetail?id=ld-vmk'))
  await expect(companyCards(page).getByRole('heading')).toHaveText('PT Vantage Mining Kaltim')
  await expect.poll(async () => (await mock.log('main', '/api/CoalStock/GetLoadingData/')).length).toBe(2)
})
