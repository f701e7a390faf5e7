/*
 * Checks the coal sales screen, the profit and loss screen and an older profit dashboard against
 * the mock main server. Each test signs in on a route, reads charts through their text
 * descriptions, and compares the request log with the company and year chosen. Overrides stand in
 * for single replies and are set before the step that triggers the request, since they are used up
 * after one answer. Two further tests measure drawn labels at phone widths, where descriptions
 * cannot show overlap or crowding.
 */
import { test, expect, mock, signedIn, STANDARD_HEADERS } from './support.ts'
import {
  DASHBOARD_HEADERS,
  YEAR,
  card,
  chartOf,
  keepScreenshot,
  screenPaths,
  sent,
  settled,
} from './dashboard-support.ts'

test('coal sales sends one body to its five endpoints and bands its quota and DMO cards', async ({
  page,
}) => {
  await signedIn(page, '/CoalSales')
  const quota = card(page, 'RKAB vs SELLING SUMMARY').locator('.zenmar-quota-card')
  const dmo = card(page, 'DMO TARGET vs DMO REALIZATION').locator('.zenmar-quota-card')
  await expect(quota).toHaveCount(2)
  await expect(dmo).toHaveCount(2)
  const paths = [
    '/Api/Dashboard/CoalSalesYearly/',
    '/Api/Dashboard/CoalSalesByType/',
    '/Api/Dashboard/CoalSalesByCustomer/',
    '/Api/Dashboard/RkabVsSellingSummary/',
    '/Api/Dashboard/RkabVsDomesticSellingSummary/',
  ]
  // Sorting removes arrival order from the comparison but keeps duplicates, so each endpoint must
  // have been asked exactly once.
  expect((await screenPaths()).sort()).toEqual(['/Api/General/GetCompany/', ...paths].sort())
  for (const path of paths) {
    expect(await sent(path)).toEqual([
      { body: { Company: 'ALL', Year: YEAR }, headers: DASHBOARD_HEADERS, method: 'POST' },
    ])
  }
  // 70 % open is red, just above is green; a blending target of 0 with nothing open shows no bar.
  const vmkBars = quota.nth(0).getByRole('progressbar')
  await expect(vmkBars).toHaveCount(2)
  // The two bars of one card sit on either side of the limit: exactly 70 % still counts as
  // "danger", and the next one, just above it, is "success".
  await expect(vmkBars.nth(0)).toHaveAttribute('data-band', 'danger')
  await expect(vmkBars.nth(1)).toHaveAttribute('data-band', 'success')
  await expect(quota.nth(1).getByRole('progressbar')).toHaveCount(1)
  await expect(quota.nth(1).getByRole('progressbar')).toHaveAttribute('data-band', 'success')
  await expect(dmo.nth(0).getByRole('progressbar')).toHaveAttribute('data-band', 'success')
  await expect(dmo.nth(1).getByRole('progressbar')).toHaveAttribute('data-band', 'danger')
  await expect(chartOf(card(page, 'SELLING SUMMARY BY TYPE'))).toHaveAttribute(
    'aria-label',
    'SELLING SUMMARY BY TYPE. Share: Export 6543.22, Domestic 2100.5.',
  )
  // The right axis groups its digits and carries no unit.
  const sales = chartOf(card(page, 'COAL SALES YEARLY'))
  // The pattern needs at least one comma group and nothing after the digits: "12,000" matches,
  // while "500" and "12,000 T" do not.
  await expect(
    sales
      .locator('svg text')
      .filter({ hasText: /^\d{1,3}(,\d{3})+$/ })
      .first(),
  ).toBeVisible()
  await keepScreenshot(page, 'coal-sales')

  // Folding a card hides its table only.
  await quota.nth(0).getByRole('button', { name: 'Fold PT Vantage Mining Kaltim' }).click()
  await expect(quota.nth(0).locator('table')).toBeHidden()
  // The second card's table must stay visible, which shows that folding is kept per card.
  await expect(quota.nth(1).locator('table')).toBeVisible()

  // An empty quota answer removes those cards and leaves the DMO cards.
  await mock.override({ server: 'main', path: '/Api/Dashboard/RkabVsSellingSummary/', json: [], times: 1 })
  // The override above answers the quota request this choice sends; the replies already drawn for
  // all companies are unaffected.
  await page.getByRole('combobox', { name: 'Company' }).selectOption('VMK')
  // The DMO cards drop from two to one once VMK's reply is drawn, so the missing quota cards below
  // are seen on an updated screen.
  await expect(dmo).toHaveCount(1)
  await expect(quota).toHaveCount(0)
})

test("profit and loss asks for the profit after the expense-and-income answer and adds up a month's expense lines", async ({
  page,
}) => {
  // This has to come before signing in, because the screen loads its figures on opening. January
  // gets one income line and two expense lines, 4,000 and 3,000, which the chart must show as a
  // single expense of 7,000.
  await mock.override({
    server: 'main',
    path: '/Api/Dashboard/ExpenseIncome/',
    json: [
      { MonthName: 'Jan', GeneralType: 'Income', Amount: 1_500_000_000 },
      { MonthName: 'Jan', GeneralType: 'Salary', Amount: 4_000 },
      { MonthName: 'Jan', GeneralType: 'Fuel', Amount: 3_000 },
    ],
    times: 1,
  })
  await signedIn(page, '/ProfitLoss')
  const bars = chartOf(
    page.locator('section', { has: page.getByRole('heading', { name: 'Expense and Income' }) }),
  )
  // The description carries unrounded sums, while the bar labels below shorten them: 1500000000
  // becomes "Rp. 1.50 B" and 7000 becomes "Rp. 7.00 K".
  await expect(bars).toHaveAttribute(
    'aria-label',
    'Expense and Income. Income: Jan 1500000000. Expense: Jan 7000.',
  )
  await expect(bars.locator('svg text', { hasText: 'Rp. 1.50 B' })).toBeVisible()
  await expect(bars.locator('svg text', { hasText: 'Rp. 7.00 K' })).toBeVisible()
  const profit = chartOf(card(page, 'PROFIT LOSS YEARLY').first())
  // The optional minus sign lets January be a loss as well as a profit.
  await expect(profit).toHaveAttribute('aria-label', /^Profit\. Monthly: Jan -?\d+/)

  const company = page.getByRole('combobox', { name: 'Company' })
  // Unlike the coal sales screen, which starts on "ALL", this one starts on a single company and
  // offers no entry for all of them.
  await expect(company).toHaveValue('VMK')
  await expect(company.locator('option')).toHaveText([' VMK ', ' BCS ', ' MHL '])
  expect(await sent('/Api/General/GetCompany/')).toEqual([
    { body: { CompanyOid: 'VMK' }, headers: STANDARD_HEADERS, method: 'POST' },
  ])
  const log = await mock.log('main')
  const order = log.map((r) => r.path).filter((p) => p.startsWith('/Api/Dashboard/'))
  // Deliberately not sorted: the log's order is what shows that the profit request follows the
  // expense-and-income one.
  expect(order).toEqual(['/Api/Dashboard/ExpenseIncome/', '/Api/Dashboard/ProfitYearly2/'])
  expect(await sent('/Api/Dashboard/ProfitYearly2/')).toEqual([
    { body: { Company: 'VMK', Year: YEAR }, headers: DASHBOARD_HEADERS, method: 'POST' },
  ])
  await keepScreenshot(page, 'profit-loss')

  // A failed expense-and-income answer empties both charts and sends no profit request.
  await mock.override({ server: 'main', path: '/Api/Dashboard/ExpenseIncome/', status: 500, times: 1 })
  await company.selectOption('BCS')
  await expect(bars).toHaveAttribute('aria-label', 'Expense and Income. Income: no data. Expense: no data.')
  await expect(profit).toHaveAttribute('aria-label', 'Profit. Monthly: no data. Year-To-Date: no data.')
  await settled(page)
  // The one request left in the log is from the first load; BCS must not have added a second.
  expect((await sent('/Api/Dashboard/ProfitYearly2/')).length).toBe(1)
})

for (const width of [360, 390]) {
  test(`profit and loss at ${width} px: the seeded year's bar labels never overlap and the axes keep few ticks`, async ({
    page,
  }) => {
    // The size is set before the screen opens, so the charts are laid out at this width from the
    // start.
    await page.setViewportSize({ width, height: 844 })
    await signedIn(page, '/ProfitLoss')
    await page.getByRole('combobox', { name: 'Year' }).selectOption(String(YEAR - 1))
    const bars = page.locator('section', { has: page.getByRole('heading', { name: 'Expense and Income' }) })
    const labels = bars.locator('svg text').filter({ hasText: /^Rp\. / })
    // The whole year is drawn: a label for at least every other month.
    await expect.poll(() => labels.count()).toBeGreaterThanOrEqual(6)
    // Measures the labels in one pass inside the page, so they all belong to the same layout. Text
    // without a visible size is dropped, as it cannot collide with anything.
    const boxes = await labels.evaluateAll((nodes) =>
      nodes
        .map((n) => n.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })),
    )
    // Compares each label with those after it, so a pair is tested once. Two boxes collide when
    // they overlap by more than half a pixel in both directions: if one ends at 50 and the next
    // starts at 49.6 they pass, but a start at 49 fails when they also share height.
    const overlaps = boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter(
          (b) =>
            a.left < b.right - 0.5 &&
            b.left < a.right - 0.5 &&
            a.top < b.bottom - 0.5 &&
            b.top < a.bottom - 0.5,
        )
        .map((b) => [a, b]),
    )
    expect(overlaps).toEqual([])
    // Every label stands inside the chart.
    const chart = await bars.locator('svg').first().boundingBox()
    // The same half pixel of slack absorbs fractional layout positions at the chart's edges.
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(chart!.x - 0.5)
      expect(box.right).toBeLessThanOrEqual(chart!.x + chart!.width + 0.5)
      expect(box.top).toBeGreaterThanOrEqual(chart!.y - 0.5)
    }
    // Both value axes of the profit chart: at most about eight ticks, in short form.
    const profit = card(page, 'PROFIT LOSS YEARLY').first().locator('svg text')
    // Waits for a shortened axis value to be drawn, because allTextContents below takes whatever
    // is there without retrying.
    await expect(profit.filter({ hasText: /^-?[\d.,]+ [KMB]$/ }).first()).toBeVisible()
    // Keeps bare numbers and shortened ones such as "-1.5 B"; month names and other words fall
    // out.
    const axisTexts = (await profit.allTextContents()).filter((t) => /^-?[\d.,]+( [KMBT])?$/.test(t))
    // Sixteen is eight ticks for each of the two axes, whose texts are counted together.
    expect(axisTexts.length).toBeLessThanOrEqual(16)
    // Eight characters fit "-12.50 B", whereas an unshortened "1,500,000" has nine and fails.
    expect(axisTexts.every((t) => t.length <= 8)).toBe(true)
  })
}

test('the older profit dashboard loads on the first pick and puts each bar at its own month', async ({
  page,
}) => {
  await signedIn(page, '/dashboard')
  const section = (title: string) =>
    page.locator('section', { has: page.getByRole('heading', { name: title }) })
  await expect(chartOf(section('Profit and Lost'))).toHaveAttribute(
    'aria-label',
    'Profit and Lost. Total Amount: no data.',
  )
  await expect(page.getByRole('combobox', { name: 'Company' })).toHaveValue('')
  await settled(page)
  // Only the company list may have been requested: this dashboard waits for a pick before it loads
  // figures.
  expect(await screenPaths()).toEqual(['/Api/General/GetCompany/'])
  expect(await sent('/Api/General/GetCompany/')).toEqual([
    { body: { CompanyOid: '' }, headers: STANDARD_HEADERS, method: 'POST' },
  ])

  // A year first: the three requests carry the empty company.
  await page.getByRole('combobox', { name: 'Year' }).selectOption(String(YEAR - 1))
  await expect
    .poll(async () => (await sent('/Api/Dashboard/Profit/')).map((r) => r.body))
    .toEqual([{ Company: '', Year: YEAR - 1 }])

  // VMK's February has no income row: its income bars stand at January and March, none at February.
  await page.getByRole('combobox', { name: 'Company' }).selectOption('VMK')
  const bars = chartOf(section('Expense and Income'))
  // March must follow January directly in the income series, while the expense series below still
  // has February. Filling the gap by position would put March's income under February.
  await expect(bars).toHaveAttribute('aria-label', /Income: Jan \d+, Mar \d+, Apr/)
  await expect(bars).toHaveAttribute('aria-label', /Expense: Jan \d+, Feb \d+, Mar/)
  for (const path of [
    '/Api/Dashboard/Profit/',
    '/Api/Dashboard/ProfitCummulative/',
    '/Api/Dashboard/ExpenseIncome/',
  ]) {
    // The year pick already logged a request without VMK, so the last entry is the one made by the
    // company pick.
    expect((await sent(path)).at(-1)).toEqual({
      body: { Company: 'VMK', Year: YEAR - 1 },
      headers: DASHBOARD_HEADERS,
      method: 'POST',
    })
  }
  const profit = chartOf(section('Profit and Lost'))
  await expect(profit).toHaveAttribute('aria-label', /^Profit and Lost\. Series: Jan /)
  // These amounts stay in millions, as in "Rp. 1,234.50 M"; a label ending in B or K would not
  // match.
  await expect(
    profit
      .locator('svg text')
      .filter({ hasText: /^Rp\. [\d,.]+ M$/ })
      .first(),
  ).toBeVisible()
  await keepScreenshot(page, 'older-profit')
})

test('the older profit dashboard reports a failed company list with a toast and stays', async ({ page }) => {
  await mock.override({ server: 'main', path: '/Api/General/GetCompany/', status: 500, times: 1 })
  await signedIn(page, '/dashboard')
  await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible()
  // The route must be unchanged, so the failure neither signs the user out nor sends them to
  // another screen.
  await expect(page).toHaveURL(/#\/dashboard$/)
})
