/*
 * Opens the /CoalProduction screen in a browser and checks both what it shows and what it sends to
 * the mock server. Charts are read through their aria-label, which holds the drawn series as text,
 * and requests are read back through `sent`, `screenPaths` or the mock's log. The general order is
 * to wait until the opening load is on screen, register an override, then make the choice whose
 * request should meet it. Every override here has `times: 1`, so one registered too early could be
 * used up by a different request to the same path.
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
  seriesIn,
  settled,
  withoutToken,
} from './dashboard-support.ts'

/**
 * Order matters: the first path takes only a Year, while the other four take Company and Year. The
 * opening test relies on this through `DATA_PATHS[0]` and `slice(1)`.
 */
const DATA_PATHS = [
  '/Api/Dashboard/CoalProductionGroupByYear/',
  '/Api/Dashboard/CoalProductionYearly/',
  '/Api/Dashboard/OverburdenProduction2/',
  '/Api/Dashboard/StrippingRatio2/',
  '/Api/Dashboard/RkabVsProductionSummary/',
]

test('coal production opens on ALL and the current year and fills its charts, pie and quota cards', async ({
  page,
}) => {
  await signedIn(page, '/CoalProduction')
  await expect(page.getByRole('heading', { name: 'COAL PRODUCTION', exact: true })).toBeVisible()
  const quota = card(page, 'RKAB vs PRODUCTION SUMMARY')
  // An array in toHaveText fixes both the number and the order of the cards, which is what lets
  // `nth(0)` and `nth(1)` below stand for known companies.
  await expect(quota.locator('.zenmar-quota-card strong')).toHaveText([
    'PT Vantage Mining Kaltim',
    'PT Borneo Coal Services',
  ])
  // The whole part of each share is left open and only the two decimals are fixed, so a label such
  // as "VMK 1234.46, BCS 2.46." would match.
  await expect(chartOf(card(page, 'COAL PRODUCTION BY COMPANY'))).toHaveAttribute(
    'aria-label',
    /Share: VMK \d+\.46, BCS \d+\.46\./,
  )

  // Sent together: they may reach the server in any order.
  expect((await screenPaths()).sort()).toEqual(['/Api/General/GetCompany/', ...DATA_PATHS].sort())
  // Comparing the whole array also proves that the request went out exactly once. The company list
  // carries the standard headers, unlike the dashboard calls below.
  expect(await sent('/Api/General/GetCompany/')).toEqual([
    { body: { CompanyOid: 'ALL' }, headers: STANDARD_HEADERS, method: 'POST' },
  ])
  expect(await sent(DATA_PATHS[0]!)).toEqual([
    { body: { Year: YEAR }, headers: DASHBOARD_HEADERS, method: 'POST' },
  ])
  for (const path of DATA_PATHS.slice(1)) {
    expect(await sent(path)).toEqual([
      { body: { Company: 'ALL', Year: YEAR }, headers: DASHBOARD_HEADERS, method: 'POST' },
    ])
  }

  // The overburden series comes grouped by type; it still draws one point per month with both figures.
  const overburden = chartOf(card(page, 'OVERBURDEN PRODUCTION YEARLY'))
  // This check retries until the series is drawn. The getAttribute that follows reads just once,
  // so without the wait it could pick up a label that is still unfilled.
  await expect(overburden).toHaveAttribute('aria-label', /Year-To-Date: Jan/)
  const series = seriesIn(await overburden.getAttribute('aria-label'))
  const months = series.Monthly!.map(([m]) => m)
  // A month drawn once per type would show up here: 12 months plotted twice give 24 points but a
  // Set of 12.
  expect(new Set(months).size).toBe(months.length)
  expect(series['Year-To-Date']!.map(([m]) => m)).toEqual(months)
  expect(months.slice(0, 3)).toEqual(['Jan', 'Feb', 'Mar'])

  // Quota bands at their limits: 10 % open is red, 30 % open amber; an absent QtyCoal reads 0.
  const cards = quota.locator('.zenmar-quota-card')
  await expect(cards.nth(0).getByRole('progressbar')).toHaveAttribute('data-band', 'danger')
  await expect(cards.nth(1).getByRole('progressbar')).toHaveAttribute('data-band', 'warning')
  await expect(cards.nth(1)).toContainText('Realized Production 0.00MT')
  await keepScreenshot(page, 'coal-production')
})

test('a choice of company reloads with its body and only the latest choice lands', async ({ page }) => {
  await signedIn(page, '/CoalProduction')
  const coal = chartOf(card(page, 'COAL PRODUCTION YEARLY'))
  // The opening load has to be finished first, or its own request could take the delayed answer
  // meant for the VMK choice.
  await expect(coal).toHaveAttribute('aria-label', /Monthly: Jan/)
  const company = page.getByRole('combobox', { name: 'Company' })
  await expect(company.locator('option')).toHaveText([' ALL ', 'VMK', 'BCS', 'MHL'])

  // Holds back the answer to the next request by 1.5 seconds, so that the VMK reply comes in after
  // the one for BCS.
  await mock.override({
    server: 'main',
    path: '/Api/Dashboard/CoalProductionYearly/',
    delayMs: 1500,
    times: 1,
  })
  // Registered before the choice and left unawaited, because waitForResponse only sees responses
  // that arrive after it is called. The body test tells the VMK request from the BCS one, as both
  // use the same path.
  const late = page.waitForResponse(
    (r) => r.url().endsWith('/CoalProductionYearly/') && (r.request().postData() ?? '').includes('"VMK"'),
  )
  await company.selectOption('VMK')
  // The figure 7 marks the BCS answer, so the label shows which of the two replies was drawn.
  await mock.override({
    server: 'main',
    path: '/Api/Dashboard/CoalProductionYearly/',
    json: [
      { MonthName: 'Jan', Type: 'CoalProduction', Total: 7 },
      { MonthName: 'Jan', Type: 'Cummulative', Total: 7 },
    ],
    times: 1,
  })
  await company.selectOption('BCS')
  await expect(coal).toHaveAttribute(
    'aria-label',
    'COAL PRODUCTION YEARLY. Monthly: Jan 7. Year-To-Date: Jan 7.',
  )
  // The stale reply must have arrived, and the screen settled, before the label is read again.
  await late
  await settled(page)
  // The same label as before the wait: the late VMK answer did not replace the BCS figures.
  await expect(coal).toHaveAttribute(
    'aria-label',
    'COAL PRODUCTION YEARLY. Monthly: Jan 7. Year-To-Date: Jan 7.',
  )

  const bodies = (await sent('/Api/Dashboard/CoalProductionYearly/')).map((r) => r.body)
  expect(bodies).toEqual([
    { Company: 'ALL', Year: YEAR },
    { Company: 'VMK', Year: YEAR },
    { Company: 'BCS', Year: YEAR },
  ])
  // This path is asked again on each company choice although its body names no company, hence
  // three equal bodies.
  expect((await sent('/Api/Dashboard/CoalProductionGroupByYear/')).map((r) => r.body)).toEqual([
    { Year: YEAR },
    { Year: YEAR },
    { Year: YEAR },
  ])
})

test('a failed or empty answer empties its chart, pie or cards; a year change sends the year as a number', async ({
  page,
}) => {
  await signedIn(page, '/CoalProduction')
  const quota = card(page, 'RKAB vs PRODUCTION SUMMARY').locator('.zenmar-quota-card')
  // Seeing two cards first gives the later count of zero its meaning: they were removed, not
  // merely still undrawn.
  await expect(quota).toHaveCount(2)
  const year = page.getByRole('combobox', { name: 'Year' })
  await expect(year.locator('option').first()).toHaveText('2015')
  await expect(year.locator('option').last()).toHaveText(String(YEAR))

  // Three kinds of missing data meet the same reload: a status 500, a null body and an empty
  // array.
  await mock.override({
    server: 'main',
    path: '/Api/Dashboard/RkabVsProductionSummary/',
    status: 500,
    times: 1,
  })
  await mock.override({
    server: 'main',
    path: '/Api/Dashboard/CoalProductionGroupByYear/',
    json: null,
    times: 1,
  })
  await mock.override({ server: 'main', path: '/Api/Dashboard/StrippingRatio2/', json: [], times: 1 })
  await year.selectOption(String(YEAR - 1))
  // A card without an override still fills, so trouble in one answer does not spread to this
  // chart.
  await expect(chartOf(card(page, 'COAL PRODUCTION YEARLY'))).toHaveAttribute(
    'aria-label',
    /Monthly: Jan .*Dec/,
  )
  await expect(quota).toHaveCount(0)
  await expect(chartOf(card(page, 'COAL PRODUCTION BY COMPANY'))).toHaveAttribute(
    'aria-label',
    'COAL PRODUCTION BY COMPANY. Share: no data.',
  )
  await expect(chartOf(card(page, 'STRIPPING RATIO YEARLY'))).toHaveAttribute(
    'aria-label',
    'STRIPPING RATIO YEARLY. Monthly: no data. Year-To-Date: no data.',
  )
  // toEqual tells 2024 from "2024", so this proves that the option's text is turned into a number
  // before sending.
  expect((await sent('/Api/Dashboard/StrippingRatio2/')).map((r) => r.body)).toEqual([
    { Company: 'ALL', Year: YEAR },
    { Company: 'ALL', Year: YEAR - 1 },
  ])
})

test('without a token the dashboard opens Logout and sends nothing', async ({ page }) => {
  await withoutToken(page, '/CoalProduction', signedIn)
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  // Reading the log before the screen settles could miss a request sent late. Empty means that not
  // even the company list was asked for.
  await settled(page)
  expect(await mock.log('main')).toEqual([])
})

test('a company list answered with an error warns of an expired token and logs out', async ({ page }) => {
  // Must be registered before signing in, since the company list is requested as the screen opens.
  await mock.override({ server: 'main', path: '/Api/General/GetCompany/', status: 500, times: 1 })
  await signedIn(page, '/CoalProduction')
  await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
})

test('pointing at a month highlights that month on both curves and tells its figure', async ({ page }) => {
  await signedIn(page, '/CoalProduction')
  const chart = chartOf(card(page, 'COAL PRODUCTION YEARLY'))
  await expect(chart).toHaveAttribute('aria-label', /Monthly: Jan \d+, Feb \d+, Mar \d+, Apr (\d+)/)
  // Index 3 is the fourth point, April, and `[1]` is its figure; a 12345 here is looked for below
  // as "12,345.00 MT".
  const april = seriesIn(await chart.getAttribute('aria-label')).Monthly![3]![1]
  // The curves' point markers: hollow circles (their fill is written anew while highlighted).
  const markers = chart.locator('svg path[fill="#fff"], svg path[fill="rgb(255,255,255)"]')
  await markers.nth(3).hover()
  await expect(page.getByText(`${Number(april).toLocaleString('en-US')}.00 MT`)).toBeVisible()
  // The two markers of that month grow; they stand at the same x.
  const grown = async () => {
    const transforms = await markers.evaluateAll((paths) =>
      paths.map((p) => p.getAttribute('transform') ?? ''),
    )
    // Takes the horizontal scale and the x offset: "matrix(4,0,0,4,120,50)" yields "4" and "120".
    const scales = transforms.map((t) => /matrix\(([\d.]+),0,0,[\d.]+,([\d.]+)/.exec(t))
    // A transform that does not match counts as 0, which keeps NaN out of Math.max; the filter
    // below then drops it, as NaN equals nothing.
    const largest = Math.max(...scales.map((m) => Number(m?.[1] ?? 0)))
    return scales.filter((m) => Number(m?.[1]) === largest).map((m) => m?.[2])
  }
  // While no marker stands out, all share the largest scale and all are returned. The poll
  // therefore waits until exactly two have grown.
  await expect.poll(async () => (await grown()).length).toBe(2)
  const [x1, x2] = await grown()
  expect(x1).toBe(x2)
})
