/*
 * Tests the mining operation screen, which sends no equipment request until a BEP, a company and
 * the current shift are all known. The three tests reach that point in different ways: BEP first,
 * company first, and both before a delayed shift reply. Once complete, the same query goes to one
 * status path, chosen by the BEP, and to four list paths. Checks that nothing was sent come after
 * `settled`, so that a late request would be noticed.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, signedIn, STANDARD_HEADERS } from './support.ts'
import { card, chartOf, keepScreenshot, screenPaths, sent, settled } from './dashboard-support.ts'

const SHIFT = '/Api/General/GetCurrentShift/'
const BEP_LIST = '/Api/General/GetListBep/'
const LIST_PATHS = [
  '/Api/MOP/GetBreakdownList/',
  '/Api/MOP/GetStandbyList/',
  '/Api/MOP/GetOperationalList/',
  '/Api/MOP/GetReadyList/',
]
/**
 * Loader uses `any`, while the two hauler choices have paths of their own.
 */
const STATUS = {
  any: '/Api/MOP/GetStatusEquipment/',
  hauler: '/Api/MOP/GetStatusEquipmentHauler/',
  oht: '/Api/MOP/GetStatusEquipmentOHT/',
}
const VMK = 'PT Vantage Mining Kaltim'
/**
 * `Bep` is the value sent, not the option text: ' HAULER OHT ' goes out as 'OHT'. The key order
 * counts too, because one check compares the stringified object with the logged body.
 */
const query = (Bep: string) => ({ Bep, TransDate: '2026-03-04T06:00:00', Shift: 'Day Shift', Company: VMK })
/**
 * Leaves out the company, BEP and shift requests, which are sent on opening whatever is chosen.
 */
const dataRequests = async () => (await screenPaths()).filter((p) => p.startsWith('/Api/MOP/'))
/**
 * SUMMARY comes first, so `nth(1)` is the breakdown list and `nth(4)` the ready list.
 */
const titles = (page: Page) =>
  page.locator('section.zenmar-dashboard-card h2, section.zenmar-dashboard-card h3')

test('mining operation waits for a BEP and a company, then fills its pie and four lists', async ({
  page,
}) => {
  await signedIn(page, '/DashboardMiningOperation')
  await expect(page.getByRole('heading', { name: 'MINING OPERATION', exact: true })).toBeVisible()
  const bep = page.getByRole('combobox', { name: 'BEP' })
  const company = page.getByRole('combobox', { name: 'Company' })
  await expect(bep.locator('option')).toHaveText([' SELECT BEP ', ' HAULER ', ' LOADER ', ' HAULER OHT '])
  await expect(company.locator('option')).toHaveText([' SELECT COMPANY ', ' VMK ', ' BCS ', ' MHL '])
  await expect(bep).toHaveValue('')
  await expect(company).toHaveValue('')
  // With no BEP chosen, its place in the title stays blank and leaves two spaces. Regular
  // expressions are needed to see them, since toHaveText collapses whitespace when it compares
  // plain strings.
  await expect(titles(page)).toHaveText([
    'SUMMARY',
    /^BEP {2}BREAKDOWN LIST \(0\)$/,
    /^BEP {2}OPERATIONAL LIST \(0\)$/,
    /^BEP {2}STANDBY LIST \(0\)$/,
    /^BEP {2}READY LIST \(0\)$/,
  ])
  // Before a BEP is chosen there is no chart at all; after that there is one, labelled "no data".
  await expect(card(page, 'SUMMARY').locator('svg')).toHaveCount(0)
  await expect.poll(async () => (await sent(SHIFT)).length).toBe(1)
  expect((await screenPaths()).sort()).toEqual(['/Api/General/GetCompany/', BEP_LIST, SHIFT].sort())
  // The body is empty on this screen, where the coal production screen sends CompanyOid 'ALL'.
  expect(await sent('/Api/General/GetCompany/')).toEqual([
    { body: {}, headers: STANDARD_HEADERS, method: 'POST' },
  ])
  expect(await sent(BEP_LIST)).toEqual([{ body: undefined, headers: ['Authorization'], method: 'GET' }])

  // A BEP alone sends nothing: an empty pie and titles with the BEP.
  await bep.selectOption(' LOADER ')
  await expect(titles(page).nth(1)).toHaveText('BEP LOADER BREAKDOWN LIST (0)')
  await expect(chartOf(card(page, 'SUMMARY'))).toHaveAttribute('aria-label', 'SUMMARY. Share: no data.')
  // Without this pause the empty result could simply mean that the requests had not gone out yet.
  await settled(page)
  expect(await dataRequests()).toEqual([])

  // Both chosen: the counts and the four lists, each with the query as a form body.
  await company.selectOption(VMK)
  await expect(chartOf(card(page, 'SUMMARY'))).toHaveAttribute(
    'aria-label',
    'SUMMARY. Share: Breakdown 3, Operational 12, Standby 4, Ready 5.',
  )
  // The number in brackets counts the entries of the list, not the pie's figure: breakdown shows
  // (1) here although its slice is 3.
  await expect(titles(page)).toHaveText([
    'SUMMARY',
    'BEP LOADER BREAKDOWN LIST (1)',
    'BEP LOADER OPERATIONAL LIST (1)',
    'BEP LOADER STANDBY LIST (1)',
    'BEP LOADER READY LIST (1)',
  ])
  // The slice labels are the counts as plain numbers.
  await expect(card(page, 'SUMMARY').locator('svg text', { hasText: /^12$/ })).toHaveCount(1)
  for (const path of [STATUS.any, ...LIST_PATHS]) {
    expect(await sent(path)).toEqual([{ body: query('Loader'), headers: STANDARD_HEADERS, method: 'POST' }])
  }
  const mopLog = await mock.log('main', STATUS.any)
  // The raw logged text is compared here, so key order and formatting count as well, which
  // comparing objects would not show.
  expect(mopLog[0]?.body).toBe(JSON.stringify(query('Loader')))
  await expect(card(page, 'BEP LOADER BREAKDOWN LIST (1)').locator('li')).toHaveText([
    /^LOADER-BR1\s*Breakdown unit one\s*Breakdown note/,
  ])
  await keepScreenshot(page, 'mining-operation')

  // The exact "Hauler" goes to the hauler path, " HAULER OHT " to the OHT path.
  await bep.selectOption(' HAULER ')
  await expect.poll(async () => (await sent(STATUS.hauler)).map((r) => r.body)).toEqual([query('Hauler')])
  await bep.selectOption(' HAULER OHT ')
  await expect.poll(async () => (await sent(STATUS.oht)).map((r) => r.body)).toEqual([query('OHT')])
  await expect(titles(page).nth(4)).toHaveText('BEP OHT READY LIST (1)')
  // Still only the Loader request, so neither hauler choice touched this path.
  expect(await sent(STATUS.any)).toHaveLength(1)
})

test('each detail window shows its entry; a failed list empties only itself', async ({ page }) => {
  await signedIn(page, '/DashboardMiningOperation')
  // Company before BEP, the reverse of the first test, and the lists load just the same.
  await page.getByRole('combobox', { name: 'Company' }).selectOption(VMK)
  await page.getByRole('combobox', { name: 'BEP' }).selectOption(' HAULER ')
  const dialog = page.getByRole('dialog', { name: 'EQUIPMENT DETAIL' })
  // Each kind of list has its own set of rows; only the operational one has a Start Date, and only
  // the breakdown one a Category. The array comparison fails on an extra row as well as on a
  // missing one.
  const cases = [
    {
      title: 'BEP HAULER BREAKDOWN LIST (1)',
      rows: [
        'Code HAULER-BR1',
        'Name Breakdown unit one',
        'Category Engine',
        'Duration 3h 20m',
        'Status HM 10234',
        'Status Date 2026-03-04 07:10',
        'Note Breakdown note',
      ],
    },
    {
      title: 'BEP HAULER OPERATIONAL LIST (1)',
      rows: [
        'Code HAULER-OP1',
        'Name Operational unit one',
        'Start Date 2026-03-04 06:05',
        'Duration 3h 20m',
      ],
    },
    {
      title: 'BEP HAULER STANDBY LIST (1)',
      rows: [
        'Code HAULER-ST1',
        'Name Standby unit one',
        'Duration 3h 20m',
        'Status Date 2026-03-04 07:10',
        'Note Standby note',
      ],
    },
    {
      title: 'BEP HAULER READY LIST (1)',
      rows: ['Code HAULER-RE1', 'Name Ready unit one', 'Status Date 2026-03-04 07:10', 'Note Ready note'],
    },
  ]
  for (const { title, rows } of cases) {
    await card(page, title)
      .getByRole('button', { name: /^Detail / })
      .click()
    // Only the first space becomes `\s*`, so "Code HAULER-BR1" also matches when label and value
    // touch. Later spaces must be present as written.
    await expect(dialog.locator('tr')).toHaveText(
      rows.map((r) => new RegExp(`^\\s*${r.replace(' ', '\\s*')}\\s*$`)),
    )
    // `last()` settles on one button if several are named Close, a case in which click would
    // otherwise refuse to act.
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click()
    // All four windows share one locator, so each must be gone before the next is opened, or its
    // rows could be read by mistake.
    await expect(dialog).toBeHidden()
  }

  await mock.override({ server: 'main', path: '/Api/MOP/GetBreakdownList/', status: 500, times: 1 })
  await page.getByRole('combobox', { name: 'BEP' }).selectOption(' LOADER ')
  // Waiting for a filled neighbour shows that the reload has answered; the (0) checked next could
  // otherwise be a list still loading.
  await expect(card(page, 'BEP LOADER STANDBY LIST (1)').locator('li')).toHaveCount(1)
  await expect(titles(page).nth(1)).toHaveText('BEP LOADER BREAKDOWN LIST (0)')
  await expect(card(page, 'BEP LOADER BREAKDOWN LIST (0)').locator('li')).toHaveCount(0)
})

test('a choice made before the shift arrives is sent with its date and name when it arrives', async ({
  page,
}) => {
  // Holds back the shift for 2.5 seconds, which leaves time to make both choices before it
  // arrives.
  await mock.override({ server: 'main', path: SHIFT, delayMs: 2500, times: 1 })
  await signedIn(page, '/DashboardMiningOperation')
  const company = page.getByRole('combobox', { name: 'Company' })
  // Four options, the placeholder and three companies: the list fills without waiting for the
  // shift.
  await expect(company.locator('option')).toHaveCount(4)
  await page.getByRole('combobox', { name: 'BEP' }).selectOption(' HAULER OHT ')
  await company.selectOption(VMK)
  await settled(page)
  expect(await dataRequests()).toEqual([])
  // The breakdown entry can only appear once the shift has arrived and the held-back requests have
  // been answered.
  await expect(titles(page).nth(1)).toHaveText('BEP OHT BREAKDOWN LIST (1)')
  for (const path of [STATUS.oht, ...LIST_PATHS]) {
    // One body per path, already with the shift's date and name, so no earlier request went out
    // without them.
    expect((await sent(path)).map((r) => r.body)).toEqual([query('OHT')])
  }
})
