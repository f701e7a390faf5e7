/*
 * Checks the employee dashboard, the equipment breakdown list and the spelling of card titles on
 * three routes. The employee screen sends three requests that share one Period body and repeats
 * them on each month or year choice; the breakdown list is a single GET without a body. Both
 * screens are also tested without usable data, where an empty array leaves an empty table but a
 * refused request or a null answer leads to the login page.
 */
import { test, expect, mock, signedIn, STANDARD_HEADERS } from './support.ts'
import {
  MONTH,
  YEAR,
  card,
  chartOf,
  keepScreenshot,
  screenPaths,
  sent,
  settled,
  withoutToken,
} from './dashboard-support.ts'

/**
 * The turnover path has to stay first, because the tests pick it out as `HRM_PATHS[0]`.
 */
const HRM_PATHS = [
  '/Api/Dashboard/EmployeeTurnOverRate/',
  '/Api/Dashboard/EmployeeByDivision/',
  '/Api/Dashboard/EmployeeByDomicile/',
]
/**
 * Pads the month to two digits, so March 2025 becomes "202503" and not "20253".
 */
const period = (year: number, month: number) => `${year}${String(month).padStart(2, '0')}`

test('HRM loads the current month, reloads by month and year, and writes turnover rates', async ({
  page,
}) => {
  await signedIn(page, '/DashboardHrm')
  // A locator is looked up anew on each use, so this same constant also sees the emptied table at
  // the end of the test.
  const rows = card(page, 'Employee Turnover Rate').locator('tbody tr')
  await expect(rows).toHaveCount(3)
  await expect(card(page, 'Employee Turnover Rate').locator('thead th')).toHaveText([
    'Name',
    'Beginning',
    'Joined',
    'Resigned',
    'Ending',
    'TOR',
  ])
  await expect(rows.locator('td:first-child')).toHaveText(['Mining', 'Hauling', 'Contract'])
  // Rates are written with two decimals even when whole, so 0 reads "0.00%".
  await expect(rows.locator('td:last-child')).toHaveText(['5.23%', '0.00%', '100.00%'])
  // Pie figures keep their own decimals here: 12 stays 12 and 8.5 stays 8.5.
  await expect(chartOf(card(page, 'Employee By Division'))).toHaveAttribute(
    'aria-label',
    'Employee By Division. Share: Mining 12, Hauling 30, Office 8.5.',
  )
  expect((await screenPaths()).sort()).toEqual([...HRM_PATHS].sort())
  for (const path of HRM_PATHS) {
    expect(await sent(path)).toEqual([
      { body: { Period: period(YEAR, MONTH) }, headers: STANDARD_HEADERS, method: 'POST' },
    ])
  }
  await keepScreenshot(page, 'hrm')

  const month = page.getByRole('combobox', { name: 'Month' })
  await month.selectOption(' ALL ')
  await month.selectOption(' DEC ')
  await page.getByRole('combobox', { name: 'Year' }).selectOption(String(YEAR - 1))
  // The full list proves one request per choice, in order. " ALL " is sent as month 00, and the
  // year change keeps December.
  await expect
    .poll(async () => (await sent(HRM_PATHS[0]!)).map((r) => (r.body as { Period: string }).Period))
    .toEqual([period(YEAR, MONTH), `${YEAR}00`, `${YEAR}12`, `${YEAR - 1}12`])

  // An empty answer empties its table, with no message.
  await mock.override({ server: 'main', path: HRM_PATHS[0], json: [], times: 1 })
  await month.selectOption(' JAN ')
  await expect(rows).toHaveCount(0)
  // Checked after the rows are gone, when the empty answer has been handled.
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0)
})

test('HRM without a token still asks, and the refused turnover request logs out as expired', async ({
  page,
}) => {
  // Unlike the coal production screen, this one sends its requests even when there is no token.
  await withoutToken(page, '/DashboardHrm', signedIn)
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  await expect.poll(async () => (await screenPaths()).sort()).toEqual([...HRM_PATHS].sort())
  // Headers are logged as name and value pairs. The missing token ends up as the literal text
  // "null" behind "Bearer".
  const [turnover] = await mock.log('main', HRM_PATHS[0])
  expect(turnover?.headers.find(([n]) => n === 'Authorization')?.[1]).toBe('Bearer null')
})

test('the equipment breakdown list numbers its rows in reply order', async ({ page }) => {
  await signedIn(page, '/DashboardSmm')
  const table = card(page, 'List Equipment Breakdown')
  await expect(table.locator('thead th')).toHaveText(['No', 'Code', 'Type', 'Status'])
  // A row's text runs its cells together with nothing between them, so the first row reads
  // "1DT-1021Dump TruckBreakdown Unschedule"; join('') builds the same string.
  await expect(table.locator('tbody tr')).toHaveText([
    ['1', 'DT-1021', 'Dump Truck', 'Breakdown Unschedule'].join(''),
    ['2', 'EX-0310', 'Excavator', 'Waiting Part'].join(''),
    ['3', 'GD-0007', 'Grader', 'Breakdown Schedule'].join(''),
  ])
  // Destructuring the rest and expecting it empty proves that there was a single request.
  const [request, ...others] = await mock.log('main', '/Api/Dashboard/SmmBreakdown/')
  expect(others).toEqual([])
  expect(request?.method).toBe('GET')
  expect(request?.body).toBe('')
  expect((await sent('/Api/Dashboard/SmmBreakdown/'))[0]?.headers).toEqual(['Authorization'])
  await keepScreenshot(page, 'smm')
})

test('an empty breakdown list shows the head row alone; no answer warns of an expired token', async ({
  page,
}) => {
  await mock.override({ server: 'main', path: '/Api/Dashboard/SmmBreakdown/', json: [], times: 1 })
  await signedIn(page, '/DashboardSmm')
  const table = card(page, 'List Equipment Breakdown')
  await expect(table.locator('thead th')).toHaveCount(4)
  // Zero rows would also be true before the answer arrives, so the test first waits for the
  // request and for the screen to settle.
  await expect.poll(async () => (await mock.log('main', '/Api/Dashboard/SmmBreakdown/')).length).toBe(1)
  await settled(page)
  await expect(table.locator('tbody tr')).toHaveCount(0)
  // Null is not taken as an empty list: where [] leaves the bare head row, this ends in the
  // warning and the login page.
  await mock.override({ server: 'main', path: '/Api/Dashboard/SmmBreakdown/', json: null, times: 1 })
  await page.reload()
  await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/i)
})

test('card titles read as they are written, capitals only where the title has them', async ({ page }) => {
  for (const [route, titles] of [
    ['/DashboardHrm', ['Employee Turnover Rate', 'Employee By Division', 'Employee By Domicile']],
    ['/DashboardSmm', ['List Equipment Breakdown']],
    ['/CoalSales', ['COAL SALES YEARLY', 'RKAB vs SELLING SUMMARY', 'DMO TARGET vs DMO REALIZATION']],
  ] as const) {
    // innerText follows CSS text-transform while textContent does not, so only with `useInnerText`
    // would a title capitalised by styling fail this check.
    await signedIn(page, route)
    await expect(page.locator('.zenmar-dashboard-card-title')).toContainText([...titles], {
      useInnerText: true,
    })
  }
})
