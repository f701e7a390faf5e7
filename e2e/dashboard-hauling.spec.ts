/*
 * Runs the two hauling dashboards, discharge and site, against the mock server and checks their
 * charts and requests. The first test is one continuous session: month, year and company change in
 * turn, and later bodies still carry the earlier choices. Request counts are running totals from
 * the mock's log, so a step first waits for a count to rise and then checks that the others stood
 * still. The second test covers unusable answers, and the last one checks that the site route
 * opens on its own set of paths.
 */
import { test, expect, mock, signedIn, STANDARD_HEADERS } from './support.ts'
import {
  DASHBOARD_HEADERS,
  MONTH,
  YEAR,
  card,
  chartOf,
  keepScreenshot,
  screenPaths,
  sent,
} from './dashboard-support.ts'

/**
 * The id sent for the option shown as BCS. Here the requests carry the company's id, not the code
 * that the selector displays.
 */
const BORNEO = '7f1c2a90-0000-4000-8000-000000000002'
/**
 * `daily` and `vendor` differ only by the "1" at the end of the name, so a swap is easy to
 * overlook.
 */
const D = {
  daily: '/Api/CoalStock/GetMonthlyDischargeHaulingData1/',
  yearly: '/Api/CoalStock/GetYearlyDischargeHaulingData1/',
  vendor: '/Api/CoalStock/GetMonthlyDischargeHaulingData/',
  stock: '/Api/CoalStock/GetMonthlyDischargeHaulingDataByStockCode/',
}
const COAL_STOCK = '/Api/General/GetCoalStock/'
const count = async (path: string) => (await mock.log('main', path)).length

test('the discharge dashboard opens with six requests and reloads each card by its selector', async ({
  page,
}) => {
  await signedIn(page, '/DashboardHauling')
  await expect(page.getByRole('heading', { name: 'HAULING DISCHARGE', exact: true })).toBeVisible()
  // The first share moves with the current month: in March it is 1234.456 + 3, written as 1237.46.
  await expect(chartOf(card(page, 'DISCHARGE SUMMARY BY VENDOR'))).toHaveAttribute(
    'aria-label',
    `DISCHARGE SUMMARY BY VENDOR. Share: PT Angkut Jaya ${(1234.456 + MONTH).toFixed(2)}, CV Sungai Mas 2.46.`,
  )
  await expect(chartOf(card(page, 'MONTHLY DISCHARGE'))).toHaveAttribute('aria-label', /Days: 1 \d+, 2 \d+/)
  await expect(chartOf(card(page, 'YEARLY DISCHARGE'))).toHaveAttribute('aria-label', /Year-To-Date: Jan \d+/)
  await expect(chartOf(card(page, 'DISCHARGE SUMMARY BY STOCK CODE'))).toHaveAttribute('aria-label', /ROM-A/)
  // Both sides are sorted because arrival order is not fixed. Equality also rules out a seventh
  // request.
  expect((await screenPaths()).sort()).toEqual(
    ['/Api/General/GetCompany/', COAL_STOCK, D.daily, D.vendor, D.stock, D.yearly].sort(),
  )
  expect(await sent(COAL_STOCK)).toEqual([
    { body: { Company: 'ALL' }, headers: STANDARD_HEADERS, method: 'POST' },
  ])
  // Month is a number in the opening requests but text once chosen, 7 against '7', and toEqual
  // treats the two as different.
  const filter = { Month: MONTH, Year: YEAR, COid: 'ALL', CsOid: 'ALL' }
  for (const path of [D.daily, D.vendor, D.stock]) {
    expect(await sent(path)).toEqual([{ body: filter, headers: DASHBOARD_HEADERS, method: 'POST' }])
  }
  // The yearly body has no Month, which fits with this path not being asked again when the month
  // changes.
  expect(await sent(D.yearly)).toEqual([
    { body: { Year: YEAR, COid: 'ALL', CsOid: 'ALL' }, headers: DASHBOARD_HEADERS, method: 'POST' },
  ])
  await keepScreenshot(page, 'hauling-discharge')

  // A month: the daily card and both pies, the month now as text; no coal-stock or yearly request.
  await page.getByRole('combobox', { name: 'Month' }).selectOption(' JUL ')
  await expect.poll(() => count(D.stock)).toBe(2)
  expect((await sent(D.daily)).at(-1)?.body).toEqual({ ...filter, Month: '7' })
  // Still 1, from the opening load alone.
  expect(await count(D.yearly)).toBe(1)
  expect(await count(COAL_STOCK)).toBe(1)

  // A year: all four cards, no coal-stock request.
  await page.getByRole('combobox', { name: 'Year' }).selectOption(String(YEAR - 1))
  await expect.poll(() => count(D.yearly)).toBe(2)
  // The month picked in the step before is kept as '7', while the year goes out as a number.
  expect((await sent(D.vendor)).at(-1)?.body).toEqual({ ...filter, Month: '7', Year: YEAR - 1 })
  expect(await count(COAL_STOCK)).toBe(1)

  // A company: the coal-stock list with its Oid and all four cards; " ALL " again sends "ALL".
  const company = page.getByRole('combobox', { name: 'Company' })
  await expect(company.locator('option')).toHaveText([' ALL ', 'VMK', 'BCS', 'MHL'])
  await company.selectOption('BCS')
  await expect.poll(() => count(COAL_STOCK)).toBe(2)
  expect((await sent(COAL_STOCK)).at(-1)?.body).toEqual({ Company: BORNEO })
  // Polls the last body instead of a count, as the request may follow the coal-stock one with some
  // delay. The year is still the one chosen earlier.
  await expect
    .poll(async () => (await sent(D.yearly)).at(-1)?.body)
    .toEqual({ Year: YEAR - 1, COid: BORNEO, CsOid: 'ALL' })
  await company.selectOption(' ALL ')
  await expect.poll(async () => (await sent(COAL_STOCK)).at(-1)?.body).toEqual({ Company: 'ALL' })
})

test('a split with a figure that is no number shows no slice; a failed day series empties its chart', async ({
  page,
}) => {
  await signedIn(page, '/DashboardHauling')
  const vendor = chartOf(card(page, 'DISCHARGE SUMMARY BY VENDOR'))
  const daily = chartOf(card(page, 'MONTHLY DISCHARGE'))
  // Both charts must be filled before the overrides are set, so that the month change uses them
  // and "no data" is a visible change.
  await expect(vendor).toHaveAttribute('aria-label', /PT Angkut Jaya/)
  await expect(daily).toHaveAttribute('aria-label', /Days: 1 /)
  // One unusable figure empties the whole pie: the valid 12 of the first group is not drawn
  // either.
  await mock.override({
    server: 'main',
    path: D.vendor,
    json: [
      { TransporterGroup: 'PT Angkut Jaya', Total: 12 },
      { TransporterGroup: 'CV Sungai Mas', Total: 'n/a' },
    ],
    times: 1,
  })
  await mock.override({ server: 'main', path: D.daily, status: 500, times: 1 })
  await page.getByRole('combobox', { name: 'Month' }).selectOption(' JAN ')
  await expect(vendor).toHaveAttribute('aria-label', 'DISCHARGE SUMMARY BY VENDOR. Share: no data.')
  // The failed request clears both series of the card, the daily one and the running total.
  await expect(daily).toHaveAttribute(
    'aria-label',
    'MONTHLY DISCHARGE. Days: no data. Month-To-Date: no data.',
  )
})

test('the site dashboard is the same screen on the loading operations', async ({ page }) => {
  await signedIn(page, '/DashboardHaulingSite')
  await expect(page.getByRole('heading', { name: 'HAULING SITE', exact: true })).toBeVisible()
  for (const title of [
    'MONTHLY SITE',
    'YEARLY SITE',
    'SITE SUMMARY BY VENDOR',
    'LOADING SUMMARY BY STOCK CODE',
  ]) {
    // For the first title the pattern is "^MONTHLY SITE\. \w", the title followed by the start of
    // a series name. Figures are asked for separately, on the yearly card below.
    await expect(chartOf(card(page, title))).toHaveAttribute('aria-label', new RegExp(`^${title}\\. \\w`))
  }
  await expect(chartOf(card(page, 'YEARLY SITE'))).toHaveAttribute('aria-label', /Monthly: Jan \d+/)
  // The names do not mirror the discharge ones: the yearly path has no "1" here, while the monthly
  // series keeps it.
  expect((await screenPaths()).sort()).toEqual(
    [
      '/Api/General/GetCompany/',
      COAL_STOCK,
      '/Api/CoalStock/GetMonthlyLoadingData1/',
      '/Api/CoalStock/GetYearlyLoadingData/',
      '/Api/CoalStock/GetMonthlyLoadingData/',
      '/Api/CoalStock/GetMonthlyLoadingDataByStockCode/',
    ].sort(),
  )
  await keepScreenshot(page, 'hauling-site')
})
