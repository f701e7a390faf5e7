/*
 * Drives the production dashboard through a browser and checks both what it draws and what it
 * sends to the mock main server. The tests follow one chain: the shift reply gives the transaction
 * date, a chosen company joins it in the request bodies, and the replies fill four gauges and two
 * fleet counts. Clicking a count opens a window whose rows come from a further request. The later
 * tests delay or fail the shift reply to show that figures wait for the date. Request logs are
 * compared whole, so a repeated request fails a test as surely as a missing one.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, signedIn, STANDARD_HEADERS } from './support.ts'
import {
  DASHBOARD_HEADERS,
  chartOf,
  keepScreenshot,
  screenPaths,
  sent,
  settled,
} from './dashboard-support.ts'

const SHIFT = '/Api/General/GetCurrentShift/'
const CLOCK = '/Api/Production/GetClockRangeLabel/'
const FIGURE_PATHS = [
  '/Api/Production/GetProductionDailyOB/',
  '/Api/Production/GetProductionDailyCG/',
  '/Api/Production/GetProductionCurrentFleet/',
  '/Api/Production/GetProductionMonthlyOB/',
  '/Api/Production/GetProductionMonthlyCG/',
]
const DETAIL = '/Api/Production/GetProductionCurrentFleetDetail/'
const TRANS_DATE = '2026-03-04T06:00:00'
/**
 * The full name is what the company list takes as its value and what request bodies carry; the
 * option itself reads " VMK ".
 */
const VMK = 'PT Vantage Mining Kaltim'
const BCS = 'PT Borneo Coal Services'

const block = (page: Page, title: string) => page.locator(`.zenmar-gauge-block[aria-label="${title}"]`)
const fleet = (page: Page, service: 'OB' | 'CG') => page.locator(`[data-fleet="${service}"]`)
/**
 * Keeps repeats and arrival order, so its length counts requests rather than distinct paths.
 */
const figureRequests = async () => (await screenPaths()).filter((p) => FIGURE_PATHS.includes(p))

test('production opens on " --- " with zeros, reads the shift, and loads a chosen company', async ({
  page,
}) => {
  await signedIn(page, '/DashboardProduction')
  await expect(page.getByText(`Tanggal Transaksi : ${TRANS_DATE.split('T')[0]}`)).toBeVisible()
  await expect(page.getByText('Shift : Day Shift')).toBeVisible()
  const company = page.getByRole('combobox', { name: 'Company' })
  await expect(company.locator('option')).toHaveText([' --- ', ' VMK ', ' BCS ', ' MHL '])
  await expect(company).toHaveValue('ALL')
  // An array given to toHaveText also fixes the number of matches, so this fails unless there are
  // exactly four gauges.
  await expect(page.locator('.zenmar-gauge-percent')).toHaveText(Array(4).fill('0.00 %'))
  await expect(fleet(page, 'OB')).toHaveText('0')
  await expect(fleet(page, 'CG')).toHaveText('0')
  await expect(block(page, 'Daily OB removal')).toContainText('0.00ACTUAL0.00PLAN')
  // Both sides are sorted because the three opening requests may arrive in any order. No figure
  // path may be among them while no company is chosen.
  expect((await screenPaths()).sort()).toEqual(['/Api/General/GetCompany/', CLOCK, SHIFT].sort())
  expect(await sent('/Api/General/GetCompany/')).toEqual([
    { body: { CompanyOid: 'ALL' }, headers: STANDARD_HEADERS, method: 'POST' },
  ])
  for (const path of [SHIFT, CLOCK]) {
    expect(await sent(path)).toEqual([{ body: undefined, headers: ['Authorization'], method: 'GET' }])
  }

  // VMK: overburden above the gauge's end, coal getting at the red limit.
  await company.selectOption(VMK)
  // The locator's text joins neighbouring elements without a separator, hence
  // "REMOVAL1,234,567.50ACTUAL". The percentage is rounded for display: 104.256 reads 104.26.
  await expect(block(page, 'Daily OB removal')).toContainText('104.26 %OB REMOVAL1,234,567.50ACTUAL')
  await expect(block(page, 'Daily coal getting')).toContainText('20.00 %COAL GETTING20,000.00ACTUAL')
  await expect(block(page, 'Monthly OB removal')).toContainText('50.00 %')
  await expect(fleet(page, 'OB')).toHaveText('4')
  await expect(fleet(page, 'CG')).toHaveText('2')
  for (const path of FIGURE_PATHS) {
    // The one-element array means one request per path for this choice, dated with the shift's own
    // date and time.
    expect(await sent(path)).toEqual([
      { body: { Company: VMK, TransDate: TRANS_DATE }, headers: DASHBOARD_HEADERS, method: 'POST' },
    ])
  }
  // The gauge's description carries the figure as received, beyond the scale's end.
  await expect(chartOf(block(page, 'Daily OB removal'))).toHaveAttribute(
    'aria-label',
    'Daily OB removal. Percent: value 104.256.',
  )
  // This leaves the viewport at 390 by 844, so the remaining steps run at phone size.
  await keepScreenshot(page, 'production')

  // BCS's fleet reply has no coal-getting entry: its count reads 0, not VMK's 2.
  await company.selectOption(BCS)
  await expect(fleet(page, 'OB')).toHaveText('3')
  await expect(fleet(page, 'CG')).toHaveText('0')
  await expect(block(page, 'Monthly coal getting')).toContainText('99.00 %')

  // " --- " sends nothing and keeps BCS's figures.
  await company.selectOption(' --- ')
  await settled(page)
  // Ten is five figure paths for VMK plus five for BCS; a load sent for " --- " would raise it to
  // fifteen.
  expect(await figureRequests()).toHaveLength(10)
  await expect(fleet(page, 'OB')).toHaveText('3')
})

test('the gauges run 0 to 100 with their red, gold and green ranges', async ({ page }) => {
  await signedIn(page, '/DashboardProduction')
  const gauge = block(page, 'Daily OB removal').locator('svg')
  // Eleven labels, i * 10 for i from 0 to 10, give 0, 10, 20 up to 100, in that order and with no
  // others.
  await expect(gauge.locator('text')).toHaveText(Array.from({ length: 11 }, (_, i) => String(i * 10)))
  // Each range's colour is drawn, in whichever notation the renderer writes it.
  const markup = (await gauge.innerHTML()).toUpperCase().replace(/ /g, '')
  for (const [hex, rgb] of [
    ['#CE2029', 'RGB(206,32,41)'],
    ['#FFD700', 'RGB(255,215,0)'],
    ['#228B22', 'RGB(34,139,34)'],
  ] as const) {
    // The markup was upper-cased and stripped of spaces, so "rgb(206, 32, 41)" is found as
    // "RGB(206,32,41)". The message names the colour that is missing.
    expect(markup.includes(hex) || markup.includes(rgb), `${hex} drawn`).toBe(true)
  }
})

test('a fleet count opens the fleet window with its service and rows', async ({ page }) => {
  await signedIn(page, '/DashboardProduction')
  const dialog = page.getByRole('dialog', { name: 'DETAIL DASHBOARD' })

  // No company: the window opens with the count and sends nothing.
  await expect(page.getByText('Shift : Day Shift')).toBeVisible()
  await page.getByText('FLEET OVER BURDEN').click()
  await expect(dialog).toContainText('0 OB FLEET')
  await expect(dialog.locator('tbody tr')).toHaveCount(0)
  await dialog.getByRole('button', { name: 'Close', exact: true }).last().click()
  await expect(dialog).toBeHidden()
  expect(await sent(DETAIL)).toEqual([])

  await page.getByRole('combobox', { name: 'Company' }).selectOption(VMK)
  // The window's heading repeats this count, so VMK's figure has to be drawn before the click.
  await expect(fleet(page, 'CG')).toHaveText('2')
  await fleet(page, 'CG').click()
  await expect(dialog).toContainText('06:00 - 18:00')
  await expect(dialog).toContainText('2 CG FLEET')
  await expect(dialog.locator('thead th')).toHaveText([
    'Shift',
    'Digger',
    'Hauler Total',
    'Hauler Code',
    'Activity',
  ])
  // One string stands for one row, its cells run together in the order of the headings above.
  await expect(dialog.locator('tbody tr')).toHaveText(['DayEX-04221,234.00DT-1021, DT-1022Coal Getting'])
  expect(await sent(DETAIL)).toEqual([
    {
      body: { Company: VMK, Service: 0, TransDate: TRANS_DATE },
      headers: DASHBOARD_HEADERS,
      method: 'POST',
    },
  ])
  await keepScreenshot(page, 'production-fleets')
  // Closes the window so that the count behind it can be clicked again.
  await page.keyboard.press('Escape')
  await fleet(page, 'OB').click()
  await expect(dialog).toContainText('4 OB FLEET')
  await expect(dialog.locator('tbody tr')).toHaveText(['DayEX-03101,234.00DT-1021, DT-1022Overburden'])
  // The log now also holds the coal-getting request, so the last entry is the one that belongs to
  // this click.
  expect((await sent(DETAIL)).at(-1)?.body).toEqual({ Company: VMK, Service: 1, TransDate: TRANS_DATE })
})

test('a company chosen before the shift arrives is loaded with its date when it arrives', async ({
  page,
}) => {
  // Set before the screen opens, because opening it sends the shift request. The 2.5 seconds leave
  // room for both choices to be made without a date.
  await mock.override({ server: 'main', path: SHIFT, delayMs: 2500, times: 1 })
  await signedIn(page, '/DashboardProduction')
  const company = page.getByRole('combobox', { name: 'Company' })
  await expect(company.locator('option')).toHaveCount(4)
  await company.selectOption(BCS)
  await company.selectOption(VMK)
  await settled(page)
  // The shift reply is still held back here, so neither choice may have sent anything.
  expect(await figureRequests()).toEqual([])
  await expect(page.getByText('Shift : Day Shift')).toBeVisible()
  await expect(fleet(page, 'OB')).toHaveText('4')
  // Only the choice standing when the date came, once, and never with an empty date.
  for (const path of FIGURE_PATHS) {
    // A single body rules out a request for BCS, which was replaced before the date came, as well
    // as a second load of VMK.
    expect((await sent(path)).map((r) => r.body)).toEqual([{ Company: VMK, TransDate: TRANS_DATE }])
  }
})

test('without a current shift no figures are asked for', async ({ page }) => {
  await mock.override({ server: 'main', path: SHIFT, status: 500, times: 1 })
  await signedIn(page, '/DashboardProduction')
  const company = page.getByRole('combobox', { name: 'Company' })
  await expect(company.locator('option')).toHaveCount(4)
  // Makes sure the shift was really asked for, so the empty logs below don't merely reflect a
  // screen that had not started.
  await expect.poll(async () => (await sent(SHIFT)).length).toBe(1)
  await company.selectOption(VMK)
  await page.getByText('FLEET COAL GETTING').click()
  await expect(page.getByRole('dialog', { name: 'DETAIL DASHBOARD' })).toContainText('0 CG FLEET')
  await settled(page)
  expect(await figureRequests()).toEqual([])
  expect(await sent(DETAIL)).toEqual([])
  // The exact match requires the label to end at its colon, with no date after it.
  await expect(page.getByText('Tanggal Transaksi :', { exact: true })).toBeVisible()
})
