/*
 * Feeds the dashboard, budget and coal stock screens replies that are malformed, extreme or never
 * finished, and checks that they neither break nor show made-up figures. Most tests are generated
 * from tables that pair a route with a reply and the expected outcome. Overrides are set before
 * the screen makes its request, because a screen asks as soon as it opens. Where one test runs
 * several rounds, the mock server is reset after each so that overrides and logged requests do not
 * reach the next.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, mock, signedIn } from './support.ts'
import { card, chartOf, settled } from './dashboard-support.ts'

// Every request of the main server answers a list of things that are not records.
const BAD_ROWS = [null, 7, 'x', [1]]

/**
 * The heading shows that the right screen was drawn. Each choose pair names a selector and the
 * option to pick in it, which makes the screen handle a change of selection while it holds no
 * usable records.
 */
const screens: Array<{ route: string; heading: string; choose?: Array<[string, string]> }> = [
  { route: '/CoalProduction', heading: 'COAL PRODUCTION' },
  { route: '/CoalSales', heading: 'COAL SALES' },
  { route: '/ProfitLoss', heading: 'PROFIT LOSS' },
  {
    route: '/dashboard',
    heading: 'Profit and Lost',
    choose: [['Year', String(new Date().getFullYear() - 1)]],
  },
  { route: '/DashboardHauling', heading: 'HAULING DISCHARGE', choose: [['Month', ' JAN ']] },
  { route: '/DashboardHrm', heading: 'HRM', choose: [['Month', ' ALL ']] },
  { route: '/DashboardSmm', heading: 'SMM' },
  { route: '/DashboardProduction', heading: 'COAL PRODUCTION' },
  { route: '/DashboardMiningOperation', heading: 'MINING OPERATION', choose: [['BEP', ' HAULER OHT ']] },
]

for (const { route, heading, choose = [] } of screens) {
  test(`${route} stays whole on replies without records`, async ({ page }) => {
    const errors: string[] = []
    // Collects exceptions that nothing in the page caught. It is attached before signing in, so
    // that none is missed.
    page.on('pageerror', (error) => errors.push(error.message))
    await signedIn(page, '/profile')
    // The override below has no path and so replaces every reply of the main server. The user's
    // own data must have arrived first, or signing in would be hit as well.
    await expect
      .poll(async () => (await mock.log('main', '/Api/Values/GetUserInfo/')).map((r) => r.status))
      .toEqual([200])
    await mock.override({ server: 'main', json: BAD_ROWS })
    // Remembers how many requests were logged before the move, so that the poll below can tell
    // that the new screen has really asked for something.
    const from = (await mock.log('main')).length
    // Replaces just the part after #, which opens the screen inside the running app without
    // loading the page again.
    await page.goto(page.url().replace(/#.*$/, `#${route}`))
    await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible()
    await expect.poll(async () => (await mock.log('main')).length).toBeGreaterThan(from)
    for (const [selector, option] of choose) {
      await page.getByRole('combobox', { name: selector }).selectOption(option)
    }
    // Waits until no logged request has status 0 any more, including those caused by the
    // selections, so that the checks below do not run ahead of the replies.
    await expect.poll(async () => (await mock.log('main')).filter((r) => r.status === 0).length).toBe(0)
    // Still drawn and working: the selectors answer, nothing broke, nothing claimed an expired token.
    await expect(page).toHaveURL(new RegExp(`#${route}$`, 'i'))
    for (const select of await page.getByRole('combobox').all()) await expect(select).toBeEnabled()
    await expect(page.getByText('Sorry, Your token has expired!')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

test('a chart whose reply holds bad rows among good ones draws the good ones', async ({ page }) => {
  // Of the four entries only the two objects are records. One of each Type, they give both series
  // their 'Jan 5', while null and 3 add nothing and do not stop the drawing.
  await mock.override({
    server: 'main',
    path: '/Api/Dashboard/CoalProductionYearly/',
    json: [
      null,
      { MonthName: 'Jan', Type: 'CoalProduction', Total: 5 },
      3,
      { MonthName: 'Jan', Type: 'C', Total: 5 },
    ],
  })
  await signedIn(page, '/CoalProduction')
  await expect(chartOf(card(page, 'COAL PRODUCTION YEARLY'))).toHaveAttribute(
    'aria-label',
    'COAL PRODUCTION YEARLY. Monthly: Jan 5. Year-To-Date: Jan 5.',
  )
})

// A company list that is no list holds no records: the no-reply rule of each screen.
const COMPANY_SCREENS: Array<{ route: string; heading: string; expired: boolean }> = [
  { route: '/CoalProduction', heading: 'COAL PRODUCTION', expired: true },
  { route: '/CoalSales', heading: 'COAL SALES', expired: true },
  { route: '/ProfitLoss', heading: 'PROFIT LOSS', expired: true },
  { route: '/DashboardHauling', heading: 'HAULING DISCHARGE', expired: true },
  { route: '/DashboardHaulingSite', heading: 'HAULING SITE', expired: true },
  { route: '/DashboardProduction', heading: 'COAL PRODUCTION', expired: true },
  { route: '/DashboardMiningOperation', heading: 'MINING OPERATION', expired: true },
  { route: '/Budget', heading: 'BUDGET', expired: true },
  // The older profit dashboard reports its company list's failures with an error toast and stays.
  { route: '/dashboard', heading: 'Profit and Lost', expired: false },
]

for (const { route, heading, expired } of COMPANY_SCREENS) {
  test(`${route}: a company list answered with an object or a text counts as no reply`, async ({ page }) => {
    // The object has the fields of a company but is not in a list, and the text is a plain code.
    // Both arrive with a successful reply, so only the shape can give them away.
    for (const json of [{ Oid: 'x', Code: 'VMK', Company: 'PT' }, 'VMK']) {
      // Limited to one reply, so the bad company list goes to the first request alone.
      await mock.override({ server: 'main', path: '/Api/General/GetCompany/', json, times: 1 })
      await signedIn(page, route)
      if (expired) {
        await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
        await expect(page).toHaveURL(/#\/pages\/login$/i)
      } else {
        await expect(page.getByText('No data was returned by the server')).toBeVisible()
        await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible()
        await expect(page).toHaveURL(new RegExp(`#${route}$`, 'i'))
      }
      await mock.reset()
    }
  })
}

test('an expense-and-income row whose amount is no number leaves both charts empty and asks for no profit', async ({
  page,
}) => {
  // The amount is missing in the first case and a text in the second; both rows otherwise look
  // like a normal expense.
  for (const bad of [
    { MonthName: 'Jan', GeneralType: 'Fuel' },
    { MonthName: 'Jan', GeneralType: 'Fuel', Amount: 'n/a' },
  ]) {
    // The income row is valid, yet its 10 is not drawn: one bad amount empties both series. This
    // is stricter than the yearly production chart, which skips bad entries and keeps the good
    // ones.
    await mock.override({
      server: 'main',
      path: '/Api/Dashboard/ExpenseIncome/',
      json: [{ MonthName: 'Jan', GeneralType: 'Income', Amount: 10 }, bad],
      times: 1,
    })
    // Each round gets its own array, so a warning from the first round cannot satisfy the second.
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await signedIn(page, '/ProfitLoss')
    const bars = chartOf(
      page.locator('section', { has: page.getByRole('heading', { name: 'Expense and Income' }) }),
    )
    await expect.poll(async () => (await mock.log('main', '/Api/Dashboard/ExpenseIncome/')).length).toBe(1)
    await expect(bars).toHaveAttribute('aria-label', 'Expense and Income. Income: no data. Expense: no data.')
    await expect(chartOf(card(page, 'PROFIT LOSS YEARLY').first())).toHaveAttribute(
      'aria-label',
      'Profit. Monthly: no data. Year-To-Date: no data.',
    )
    // Logged, not shown.
    await expect.poll(() => warnings.some((w) => w.includes('/Api/Dashboard/ExpenseIncome/'))).toBe(true)
    // That a request was not sent can only be judged once the page has come to rest; checked
    // earlier, the empty log would prove nothing.
    await settled(page)
    expect(await mock.log('main', '/Api/Dashboard/ProfitYearly2/')).toHaveLength(0)
    // The next round expects exactly one ExpenseIncome request, which holds only if the log starts
    // empty.
    await mock.reset()
  }
})

// Figures that are absent, no number or huge: never "undefined", "NaN", "Infinity" or an exponent.
const HUGE = 1.7e308
/**
 * The patterns fix the digits. A quantity of 1,234,567.8 is shown in thousands as 1,234.57, and
 * the absent lot count leaves two spaces before 'Lot'. Written out, 1.7e308 has 309 digits: the
 * budget percentage is 17 and 307 more, and the rupiah amount is 170 and 102 groups of 000. The
 * turnover rate has 311 digits, as it is multiplied by 100.
 */
const FIGURE_CASES: Array<{
  name: string
  route: string
  path: string
  json: unknown
  scope: string
  shows: RegExp[]
}> = [
  {
    name: 'a coal stock without its lot count',
    route: '/CoalInventory',
    path: '/api/CoalStock/GetCoalInventorySummary/',
    json: [{ StockCode: 'ROM-A', Quantity: 1_234_567.8 }],
    scope: '.zenmar-stock-card',
    shows: [/^ROM-A1,234.57 MT - {2}Lot$/],
  },
  {
    name: 'a turnover row of huge figures',
    route: '/DashboardHrm',
    path: '/Api/Dashboard/EmployeeTurnOverRate/',
    json: [{ Oid: '1', Code: 'HO', Beginning: HUGE, Joined: 'n/a', Resigned: 1, Ending: HUGE, TOR: HUGE }],
    scope: 'section.zenmar-dashboard-card table',
    shows: [/HO1700{10,}[0-9]*n\/a11700{10,}/, /17\d{309}\.00%/],
  },
  {
    name: 'a budget account of huge figures',
    route: '/BudgetDetail?BudgetAccountID=ba-vmk-fee&CompanyID=c&Month=1&Year=2026',
    path: '/Api/Budget/BudgetMonitoringTransactionDetail2/',
    json: [
      {
        BudgetName: 'Rental',
        Year: 2026,
        Month: 1,
        Amount: HUGE,
        Percentage: HUGE,
        Usage: HUGE,
        Details: [{ Date: '2026-03-02', ReferenceNo: 'PV/1', Description: 'Fee', Amount: HUGE }],
      },
    ],
    scope: '.zenmar-budget-detail-card',
    shows: [/ Used : 17\d{307} %/, /Rp\. 170(,000){102}\.00/],
  },
]

for (const { name, route, path, json, scope, shows } of FIGURE_CASES) {
  test(`${route.split('?')[0]}: ${name} shows no invented figure`, async ({ page }) => {
    await mock.override({ server: 'main', path, json })
    await signedIn(page, route)
    const shown = page.locator(scope).first()
    // Regular expressions are matched against the text without collapsing its spaces, which is why
    // the two spaces before 'Lot' can be checked.
    for (const text of shows) await expect(shown).toHaveText(text)
    // The last alternative catches exponents such as 1.7e+308, the form JavaScript gives a number
    // of this size by default.
    await expect(shown).not.toHaveText(/undefined|NaN|Infinity|e\+\d/)
  })
}

// While a first load is out, the spinner stands where its data will; it goes when the load ends.
const HELD_LOADS: Array<{ route: string; path: string; area: (page: Page) => Locator }> = [
  {
    route: '/CoalProduction',
    path: '/Api/Dashboard/CoalProductionYearly/',
    area: (page) => card(page, 'COAL PRODUCTION YEARLY'),
  },
  {
    route: '/ProfitLoss',
    path: '/Api/Dashboard/ExpenseIncome/',
    area: (page) =>
      page.locator('section', { has: page.getByRole('heading', { name: 'Expense and Income' }) }),
  },
  {
    route: '/DashboardHrm',
    path: '/Api/Dashboard/EmployeeTurnOverRate/',
    area: (page) => card(page, 'Employee Turnover Rate'),
  },
  {
    route: '/Budget?CompanyID=c&Month=1&Year=2026',
    path: '/Api/Budget/BudgetMonitoringTransactionSummary3/',
    area: (page) => page.locator('.zenmar-budget-departments'),
  },
  {
    route: '/BudgetDetail?BudgetAccountID=ba-vmk-fee&CompanyID=c&Month=1&Year=2026',
    path: '/Api/Budget/BudgetMonitoringTransactionDetail2/',
    area: (page) => page.locator('.zenmar-budget-detail'),
  },
]

for (const { route, path, area } of HELD_LOADS) {
  test(`${route.split('?')[0]}: a spinner stands where the data will while its first load is out`, async ({
    page,
  }) => {
    // The request is accepted but not answered, so the loading state lasts until the test ends it.
    await mock.override({ server: 'main', path, hang: true })
    await signedIn(page, route)
    // The request must be out before the spinner is looked for, otherwise the held reply might not
    // be the reason for it.
    await expect.poll(async () => (await mock.log('main', path)).length).toBe(1)
    // The search is confined to the area of the awaited data, so a spinner elsewhere on the page
    // does not count.
    await expect(area(page).getByRole('status', { name: 'Loading' })).toBeVisible()
    // The held answer ends (the connection closes): the spinner goes.
    await mock.reset()
    await expect(area(page).getByRole('status', { name: 'Loading' })).toHaveCount(0)
  })
}
