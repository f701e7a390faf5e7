/*
 * Exercises the budget summary and the budget detail in the browser and compares what they show
 * with the requests they sent. A choice of company, month or year posts a summary request; its
 * reply draws department cards that unfold to accounts, and an account leads to the detail. The
 * choice travels to the detail and back in the address, which is how it is restored. Several tests
 * compare the complete list of summary bodies, so an additional selector change in one of them
 * alters its expected list.
 */
import type { Page, Route } from '@playwright/test'
import {
  test,
  expect,
  mock,
  header,
  appHeaderNames,
  storageOf,
  signedIn,
  STANDARD_HEADERS,
  APP_URL,
} from './support.ts'
import { COMPANIES } from '../mock-servers/seed/shell.ts'
import { BAND_ACCOUNTS } from '../mock-servers/seed/reports.ts'

const SUMMARY = '/Api/Budget/BudgetMonitoringTransactionSummary3/'
const DETAIL = '/Api/Budget/BudgetMonitoringTransactionDetail2/'
/**
 * The cast tells the compiler that both entries exist. The tests count on the seed giving VMK the
 * departments Finance, Mining Operation and Human Resources, and BCS the single department
 * Hauling.
 */
const [VMK, BCS] = COMPANIES as [(typeof COMPANIES)[0], (typeof COMPANIES)[0]]
const now = new Date()
/**
 * getMonth() counts from 0, so 1 is added; the value is text because the selector values and the
 * request bodies hold text.
 */
const MONTH = String(now.getMonth() + 1)
const YEAR = String(now.getFullYear())

const company = (page: Page) => page.getByRole('combobox', { name: 'Company' })
const month = (page: Page) => page.getByRole('combobox', { name: 'Month' })
const year = (page: Page) => page.getByRole('combobox', { name: 'Year' })
const department = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * Anchored at the start but not exact: an account's button also holds its amounts, so its
 * accessible name goes on after the account name. The name is read as part of a regular
 * expression.
 */
const account = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) })
const departments = (page: Page) => page.locator('.zenmar-card-title')

/**
 * The posted bodies in the order logged, so a comparison with a full list checks the sequence and
 * the absence of extra requests at once.
 */
async function summaryBodies(): Promise<unknown[]> {
  return (await mock.log('main', SUMMARY)).map((r) => r.json)
}

test('opened from the sidebar it asks only for the companies; each selector change loads the summary', async ({
  page,
}) => {
  await signedIn(page, '/Home')
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('link', { name: 'Budget' })
    .click()
  await expect(page).toHaveURL(/#\/Budget$/)
  await expect(page.getByRole('heading', { name: 'BUDGET' })).toBeVisible()
  await expect(company(page).locator('option')).toHaveText([
    'Select Company',
    ...COMPANIES.map((c) => c.Company),
  ])
  await expect(company(page)).toHaveValue('')
  await expect(month(page)).toHaveValue(MONTH)
  await expect(year(page)).toHaveValue(YEAR)
  await expect(year(page).locator('option').first()).toHaveText('2015')
  await expect(year(page).locator('option').last()).toHaveText(YEAR)
  // Index 5 is May, Indonesian MEI, which fits the entry ALL with value 0 standing ahead of the
  // months.
  await expect(month(page).locator('option').nth(5)).toHaveText('MEI')

  const [companies, ...more] = await mock.log('main', '/Api/General/GetCompany/')
  expect(more).toHaveLength(0)
  expect(companies!.body).toBe('{"CompanyOid":""}')
  // The company list is in and the selectors show a month and year, yet no summary has been asked
  // for: on a plain opening that waits for a selector change.
  expect(await summaryBodies()).toEqual([])
  await expect(departments(page)).toHaveCount(0)

  await company(page).selectOption(VMK.Oid)
  await expect(departments(page)).toHaveText(['Finance', 'Mining Operation', 'Human Resources'])
  for (const name of ['Finance', 'Mining Operation', 'Human Resources']) {
    await expect(department(page, name)).toHaveAttribute('aria-expanded', 'false')
  }
  const [sent] = await mock.log('main', SUMMARY)
  expect(sent!.method).toBe('POST')
  expect(appHeaderNames(sent!).sort()).toEqual(STANDARD_HEADERS)
  expect(header(sent!, 'Authorization')).toBe(`Bearer ${(await storageOf(page)).token}`)
  // Compared as raw text, so key order counts and month and year must be sent as strings rather
  // than numbers.
  expect(sent!.body).toBe(JSON.stringify({ CompanyID: VMK.Oid, Month: MONTH, Year: YEAR }))

  // Only the fold control opens a card; a reload folds every card again.
  await departments(page).filter({ hasText: 'Finance' }).click()
  await expect(account(page, 'Bank fees')).toBeHidden()
  await department(page, 'Finance').click()
  await expect(account(page, 'Bank fees')).toBeVisible()
  // Value 0 stands for all months. The new load folds Finance again, though it was open a moment
  // before.
  await month(page).selectOption('0')
  await expect.poll(summaryBodies).toHaveLength(2)
  await expect(department(page, 'Finance')).toHaveAttribute('aria-expanded', 'false')
  await expect(account(page, 'Bank fees')).toBeHidden()

  await company(page).selectOption(BCS.Oid)
  await expect(departments(page)).toHaveText(['Hauling'])
  await year(page).selectOption('2019')
  await expect(departments(page)).toHaveCount(0)
  expect(await summaryBodies()).toEqual([
    { CompanyID: VMK.Oid, Month: MONTH, Year: YEAR },
    { CompanyID: VMK.Oid, Month: '0', Year: YEAR },
    { CompanyID: BCS.Oid, Month: '0', Year: YEAR },
    { CompanyID: BCS.Oid, Month: '0', Year: '2019' },
  ])
})

test('a month or year chosen before any company asks with an empty company', async ({ page }) => {
  await signedIn(page, '/Budget')
  // One more than the companies, for the 'Select Company' entry. Waiting for it lets the company
  // reply arrive before the selectors are used.
  await expect(company(page).locator('option')).toHaveCount(COMPANIES.length + 1)
  await month(page).selectOption('3')
  await year(page).selectOption('2024')
  // Each change sends its own request: the first still has the current year, the second keeps
  // month 3.
  await expect.poll(summaryBodies).toEqual([
    { CompanyID: '', Month: '3', Year: YEAR },
    { CompanyID: '', Month: '3', Year: '2024' },
  ])
  await expect(departments(page)).toHaveCount(0)
})

test('each account draws one bar coloured by its band, limits included', async ({ page }) => {
  await signedIn(page, '/Budget')
  await company(page).selectOption(VMK.Oid)
  await department(page, 'Mining Operation').click()
  // Matched by position with BAND_ACCOUNTS, so the order and length of the two lists have to stay
  // in step.
  const bands = ['success', 'warning', 'warning', 'almost-danger', 'almost-danger', 'danger']
  for (const [i, [, name, percentage]] of BAND_ACCOUNTS.entries()) {
    const bars = account(page, name).getByRole('progressbar')
    await expect(bars).toHaveCount(1)
    // The prefix keeps the bands apart: zenmar-band-danger does not occur inside
    // zenmar-band-almost-danger.
    await expect(bars).toHaveClass(new RegExp(`zenmar-band-${bands[i]}\\b`))
    await expect(bars).toHaveAttribute('aria-valuenow', String(percentage))
    // The bar stops at its end; its text is the figure itself.
    await expect(bars).toHaveText(`${percentage}%`)
  }
  // An amount sent as a decimal text reads as a number.
  await department(page, 'Finance').click()
  await expect(account(page, 'Bank fees')).toContainText('Rp. 1,234,567.89')
  await expect(account(page, 'Bank fees')).toContainText('Rp. 154,320.99 Used')
  // A department without accounts opens on an empty body.
  await department(page, 'Human Resources').click()
  await expect(department(page, 'Human Resources')).toHaveAttribute('aria-expanded', 'true')
})

test('a budget detail and back: the company, month and year are restored and loaded again', async ({
  page,
}) => {
  await signedIn(page, '/Budget')
  await company(page).selectOption(VMK.Oid)
  await month(page).selectOption('0')
  await department(page, 'Finance').click()
  await account(page, 'Bank fees').click()

  await expect(page).toHaveURL(/#\/BudgetDetail\?/)
  // The query sits behind '#', where URL treats it as part of the hash. Removing '#/' turns
  // /#/BudgetDetail?Month=0 into /BudgetDetail?Month=0, whose searchParams can be read.
  const query = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
  expect(query).toEqual({ BudgetAccountID: 'ba-vmk-fee', CompanyID: VMK.Oid, Month: '0', Year: YEAR })
  const card = page.locator('.zenmar-budget-detail-card')
  await expect(card.getByRole('heading')).toHaveText('Bank fees')
  await expect(card).toContainText(`Year : ${YEAR}`)
  await expect(card).toContainText('Month : 0')
  await expect(card).toContainText('Rp. 1,234,567.89')
  await expect(card).toContainText('Used : 12.5 %')
  await expect(card).toContainText('Used Amount : Rp. 154,320.99')
  const rows = page.getByRole('table', { name: 'Transactions' }).locator('tbody tr')
  // The figures tie together: 150,000.00 + 4,320.99 = 154,320.99, which is 12.5 % of 1,234,567.89
  // after rounding. The bold tags are expected as visible text, so a description is not rendered
  // as markup.
  await expect(rows).toHaveText([
    /2026-03-02\s*PV\/VMK\/0001\s*Transfer fee\s*Rp.\s*150,000.00/,
    /2026-03-09\s*PV\/VMK\/0002\s*<b>Monthly<\/b> account charge\s*Rp.\s*4,320.99/,
  ])
  const [sent, ...more] = await mock.log('main', DETAIL)
  expect(more).toHaveLength(0)
  expect(appHeaderNames(sent!).sort()).toEqual(['Authorization', 'Content-Type'])
  expect(header(sent!, 'Content-Type')).toBe('application/json')
  expect(sent!.body).toBe(
    JSON.stringify({ BudgetAccountID: 'ba-vmk-fee', CompanyID: VMK.Oid, Month: '0', Year: YEAR }),
  )

  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/Budget\?/)
  await expect(company(page)).toHaveValue(VMK.Oid)
  await expect(month(page)).toHaveValue('0')
  await expect(month(page).locator('option:checked')).toHaveText('ALL')
  await expect(year(page)).toHaveValue(YEAR)
  await expect(departments(page)).toHaveText(['Finance', 'Mining Operation', 'Human Resources'])
  await expect(department(page, 'Finance')).toHaveAttribute('aria-expanded', 'false')
  // One body per step: choosing the company, choosing month 0, and the load on return, which
  // repeats the second one.
  expect(await summaryBodies()).toEqual([
    { CompanyID: VMK.Oid, Month: MONTH, Year: YEAR },
    { CompanyID: VMK.Oid, Month: '0', Year: YEAR },
    { CompanyID: VMK.Oid, Month: '0', Year: YEAR },
  ])
  expect(await mock.log('main', '/Api/General/GetCompany/')).toHaveLength(2)
})

test("the sidebar's Budget from a restored Budget makes the screen anew: companies only, no cards", async ({
  page,
}) => {
  await signedIn(page, `/Budget?CompanyID=${VMK.Oid}&Month=2&Year=${YEAR}`)
  await expect(departments(page)).toHaveCount(3)
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('link', { name: 'Budget' })
    .click()
  await expect(page).toHaveURL(/#\/Budget$/i)
  // The second company request shows that the screen was built again; without this wait the checks
  // below could still meet the old one.
  await expect.poll(async () => (await mock.log('main', '/Api/General/GetCompany/')).length).toBe(2)
  await expect(departments(page)).toHaveCount(0)
  await expect(month(page)).toHaveValue(MONTH)
  await expect(company(page)).toHaveValue('')
  // The one summary comes from the restored address; the fresh screen sends none.
  expect(await summaryBodies()).toHaveLength(1)
})

test('a restored choice whose year does not read as one asks for the current year', async ({ page }) => {
  await signedIn(page, `/Budget?CompanyID=${VMK.Oid}&Month=2&Year=abc`)
  // Month 2 is kept and abc replaced: the fallback applies to the year alone.
  await expect.poll(summaryBodies).toEqual([{ CompanyID: VMK.Oid, Month: '2', Year: YEAR }])
})

test('a detail that fails shows its header alone and the failure', async ({ page }) => {
  await mock.override({ server: 'main', path: DETAIL, status: 500 })
  await signedIn(page, `/BudgetDetail?BudgetAccountID=ba-vmk-fee&CompanyID=${VMK.Oid}&Month=1&Year=${YEAR}`)
  await expect(page.getByText('No data was returned by the server')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'BUDGET DETAIL' })).toBeVisible()
  await expect(page.locator('.zenmar-budget-detail-card')).toHaveCount(0)
})

test('a slow summary of an earlier company never replaces the current one', async ({ page }) => {
  await signedIn(page, '/Budget')
  await expect(company(page).locator('option')).toHaveCount(COMPANIES.length + 1)
  let held: Route | undefined
  await page.route(`**${SUMMARY}`, async (route) => {
    // Holds back the first summary request for VMK and lets the rest pass, the one for BCS
    // included. A held route stays unanswered until continue is called on it.
    if (held === undefined && route.request().postData()?.includes(VMK.Oid)) held = route
    else await route.continue()
  })
  await company(page).selectOption(VMK.Oid)
  await expect.poll(() => held !== undefined).toBe(true)
  await company(page).selectOption(BCS.Oid)
  await expect(departments(page)).toHaveText(['Hauling'])

  // The wait is registered before the request is released, or a quick answer could be missed.
  // Comparing request objects picks this very request, as the one for BCS has the same address.
  const late = page.waitForResponse((r) => r.url().endsWith(SUMMARY) && r.request() === held!.request())
  await held!.continue()
  await (await late).finished()
  // Two frames after the late answer, the page has handled and drawn it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(departments(page)).toHaveText(['Hauling'])
  await expect(company(page)).toHaveValue(BCS.Oid)
})

for (const [name, override, text] of [
  ['an error status', { status: 500 }, 'No data was returned by the server'],
  ['no answer', { drop: true }, 'Network Error'],
] as const) {
  test(`a summary answered with ${name} empties the cards of the previous choice`, async ({ page }) => {
    await signedIn(page, '/Budget')
    await company(page).selectOption(VMK.Oid)
    await expect(departments(page)).toHaveCount(3)
    // Set after three cards are drawn, so there is something to empty when the next load fails.
    await mock.override({ server: 'main', path: SUMMARY, ...override })
    await month(page).selectOption('0')
    await expect(page.getByText(text)).toBeVisible()
    await expect(departments(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/Budget$/)
  })
}

test('without a stored token nothing is sent: Budget logs out, the detail opens the login', async ({
  page,
}) => {
  for (const route of [
    '/Budget',
    `/BudgetDetail?BudgetAccountID=ba-vmk-fee&CompanyID=${VMK.Oid}&Month=1&Year=2026`,
  ]) {
    // Profile is a screen that sends none of the three budget calls, which lets the final count
    // demand zero for the whole test.
    await signedIn(page, '/Profile')
    await page.evaluate(() => localStorage.removeItem('token'))
    // A visit to another page on the same origin forces a full load next; changing just the hash
    // would keep the running app with whatever it holds in memory. Local storage belongs to the
    // origin, so the token stays removed.
    await page.goto(`${APP_URL}/__mock/blank`)
    await page.goto(`${APP_URL}/#${route}`)
    await expect(page).toHaveURL(/#\/pages\/login$/i)
  }
  for (const path of ['/Api/General/GetCompany/', SUMMARY, DETAIL]) {
    expect(await mock.log('main', path)).toHaveLength(0)
  }
})

for (const width of [360, 390]) {
  test(`a budget detail opened by its address at ${width} px: its card styled, huge figures wrap in their cells`, async ({
    page,
  }) => {
    // Close to the largest number a double can hold. In the plain notation expected below it is
    // 170 followed by 306 zeros, which makes the 102 groups of ',000' in the pattern.
    const huge = 1.7e308
    await mock.override({
      server: 'main',
      path: DETAIL,
      json: [
        {
          BudgetName: 'Rental',
          Year: 2026,
          Month: 1,
          Amount: huge,
          Percentage: 12.5,
          Usage: huge,
          Details: [
            { Date: '2026-03-02', ReferenceNo: 'PV/VMK/0001', Description: 'Transfer fee', Amount: 150_000 },
            { Date: '2026-03-09', ReferenceNo: 'PV/VMK/0002', Description: 'Rental', Amount: huge },
          ],
        },
      ],
    })
    await page.setViewportSize({ width, height: 800 })
    await signedIn(page, `/BudgetDetail?BudgetAccountID=ba-vmk-fee&CompanyID=${VMK.Oid}&Month=1&Year=${YEAR}`)
    const card = page.locator('.zenmar-budget-detail-card')
    await expect(card).toHaveCSS('border-top-style', 'solid')
    await expect(card).toHaveCSS('border-radius', '8px')
    const amounts = page.getByRole('table', { name: 'Transactions' }).locator('tbody td:last-child')
    await expect(amounts).toHaveText(['150,000.00', /^170(,000){102}\.00$/])
    // Nothing stands beyond the screen's right edge; ordinary figures, dates and numbers keep one line.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
    for (const cell of await page.locator('.zenmar-budget-detail-card :is(td, h2)').all()) {
      // The right edge is checked per cell as well, because clipped content can reach past the
      // screen without widening the document's scrollWidth.
      const box = (await cell.boundingBox())!
      expect(box.x + box.width).toBeLessThanOrEqual(width)
    }
    for (const text of ['150,000.00', '2026-03-02', 'PV/VMK/0001']) {
      const box = (await page.getByRole('cell', { name: text, exact: true }).boundingBox())!
      // A height under 24 px is taken as one line; wrapped text would be taller.
      expect(box.height).toBeLessThan(24)
    }
  })
}
