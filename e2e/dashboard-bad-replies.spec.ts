import { test, expect, mock, signedIn } from './support.ts'
import { card, chartOf } from './dashboard-support.ts'

// Every request of the main server answers a list of things that are not records.
const BAD_ROWS = [null, 7, 'x', [1]]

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
    page.on('pageerror', (error) => errors.push(error.message))
    await signedIn(page, '/profile')
    await expect
      .poll(async () => (await mock.log('main', '/Api/Values/GetUserInfo/')).map((r) => r.status))
      .toEqual([200])
    await mock.override({ server: 'main', json: BAD_ROWS })
    const from = (await mock.log('main')).length
    await page.goto(page.url().replace(/#.*$/, `#${route}`))
    await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible()
    await expect.poll(async () => (await mock.log('main')).length).toBeGreaterThan(from)
    for (const [selector, option] of choose) {
      await page.getByRole('combobox', { name: selector }).selectOption(option)
    }
    await expect.poll(async () => (await mock.log('main')).filter((r) => r.status === 0).length).toBe(0)
    // Still drawn and working: the selectors answer, nothing broke, nothing claimed an expired token.
    await expect(page).toHaveURL(new RegExp(`#${route}$`, 'i'))
    for (const select of await page.getByRole('combobox').all()) await expect(select).toBeEnabled()
    await expect(page.getByText('Sorry, Your token has expired!')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

test('a chart whose reply holds bad rows among good ones draws the good ones', async ({ page }) => {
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
