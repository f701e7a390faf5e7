/*
 * Checks the approval history list: its rows and dates, the filter by document kind, failed
 * requests, and the way into a detail screen. Expected rows are computed from the seed modules, in
 * server order, so a change of seed moves the expectations with it, apart from the values written
 * out in the tests. The central distinction is when a request fails: on opening the screen it ends
 * the session, while after a change of filter the old rows stay. Overrides must therefore be set
 * before the step that sends the request.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, header, appHeaderNames, storageOf, signedIn, APP_URL } from './support.ts'
import { HISTORY_DOCUMENTS, seededDecisions, seededHistory } from '../mock-servers/seed/history.ts'

// The phone's zone: a date with an offset is shown in it; one without is shown as written.
test.use({ timezoneId: 'Asia/Jakarta' })

const PATH = '/Api/History/ShowApprovalHistory3/'

/** The demo user's rows as the server lists them: decisions first, then the seeded past. */
const DEMO_ROWS = [
  ...seededDecisions()
    .filter((d) => d.user === 'demo')
    .map((d) => ({ code: d.code, number: d.Number })),
  ...seededHistory()
    .filter((e) => e.user === 'demo')
    .map((e) => ({ code: e.row.Code, number: e.row.DocumentNo })),
]

/**
 * Keeps the order of `DEMO_ROWS`, so comparisons check sorting too. A code without rows gives an
 * empty array, and `toHaveText([])` then demands an empty list.
 */
function numbersOf(code?: string): string[] {
  return DEMO_ROWS.filter((r) => code === undefined || r.code === code).map((r) => r.number)
}

const cards = (page: Page) => page.getByRole('list', { name: 'History' }).getByRole('listitem')
const card = (page: Page, number: string) => cards(page).filter({ hasText: number })
const filter = (page: Page) => page.getByRole('combobox', { name: 'Document kind' })

function routeOf(page: Page): { path: string; query: Record<string, string> } {
  // `slice(1)` drops the `#`: "#/HisX?id=7&code=PO" becomes path "/HisX" with id "7" and code
  // "PO". The defaults cover a missing hash or query. Escaped slashes in a number come back
  // decoded.
  const [path = '', search = ''] = new URL(page.url()).hash.slice(1).split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(search)) }
}

test('lists the signed-in user’s history with zero-padded local dates', async ({ page }) => {
  await signedIn(page, '/history')
  await expect(page.locator('h1')).toHaveText(/HISTORY\s*APPROVAL/)
  await expect(filter(page)).toHaveValue('ALL')
  await expect(cards(page).getByRole('button')).toHaveText(numbersOf())
  // Pins the size of the seed, so the comparison above cannot pass with two empty lists.
  expect(numbersOf()).toHaveLength(10)

  // Without a zone as written, with one in the phone's time, markup as plain text.
  for (const [number, date, amount, extra] of [
    [
      HISTORY_DOCUMENTS.purchaseOrderNewer.DocumentNo,
      '05/03/2024 09:07:03',
      'IDR 1,234,567.50',
      'Hydraulic hoses',
    ],
    [HISTORY_DOCUMENTS.purchaseOrderOlder.DocumentNo, '28/11/2023 16:45:00', 'USD 98,000.00', 'Procurement'],
    ['CAS/VMK/2024/0019', '01/06/2024 08:02:03', 'IDR 3,125,000.75', 'HR'],
    ['CSO/VMK/2024/0003', '15/10/2024 14:30:09', 'IDR 7,250,000.00', '<b>Spare parts</b> & filters'],
    ['SA/VMK/2023/0008', '01/08/2023 06:00:00', 'IDR 0.00', 'Warehouse'],
  ]) {
    // Matching is by substring on the card's text. For the row with `<b>` this succeeds just when
    // the tags appear as characters, since parsed markup would leave no tags in the text.
    await expect(card(page, number!)).toContainText(date!)
    await expect(card(page, number!)).toContainText(amount!)
    await expect(card(page, number!)).toContainText(extra!)
  }
  // Another user's history is not listed.
  await expect(page.getByText('PO/VMK/2024/0020')).toHaveCount(0)

  // Destructuring takes the first request and collects the others, so the empty `more` proves that
  // opening the screen asks once.
  const [sent, ...more] = await mock.log('main', PATH)
  expect(more).toHaveLength(0)
  // Both sides are sorted because the order in which headers arrive does not matter here, while an
  // extra or absent one does.
  expect(appHeaderNames(sent!).sort()).toEqual(
    [
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
      'Access-Control-Allow-Headers',
      'Content-Type',
      'Authorization',
    ].sort(),
  )
  expect(header(sent!, 'Access-Control-Allow-Origin')).toBe('*')
  expect(header(sent!, 'Access-Control-Allow-Methods')).toBe('DELETE, POST, GET, OPTIONS')
  expect(header(sent!, 'Access-Control-Allow-Headers')).toBe(
    'Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With',
  )
  expect(header(sent!, 'Content-Type')).toBe('application/json')
  // The expected value is read from the browser's storage, so the header is compared with the
  // token of this very session.
  expect(header(sent!, 'Authorization')).toBe(`Bearer ${(await storageOf(page)).token}`)
  expect(sent!.method).toBe('POST')
  // Compares the raw text rather than parsed JSON, which also fixes the key order and the lack of
  // spaces.
  expect(sent!.body).toBe('{"Category":"ALL","User":"demo"}')
})

test('a decision the servers recorded is listed with its time and the document’s own fields', async ({
  page,
}) => {
  const [decision] = seededDecisions()
  const at = new Date(decision!.at)
  const two = (n: number) => String(n).padStart(2, '0')
  // The server writes its own clock without a zone; the list shows it as written.
  const shown = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  // Day, month, hour, minute and second are all single digits, so each needs its padding: 7, 5 and
  // 9 become "07:05:09". It also pins the seeded instant as read in this machine's zone.
  expect(shown).toBe('04/01/2026 07:05:09')

  await signedIn(page, '/history')
  // Decisions are listed ahead of the seeded past, so the first one is the first card.
  await expect(cards(page).first()).toContainText(decision!.Number)
  await expect(cards(page).first()).toContainText(shown)
  await expect(cards(page).first()).toContainText('Mining Operation')
  await expect(cards(page).first()).toContainText('IDR 1,800,000.00')
  await expect(cards(page).first()).toContainText('Settlement of CA/VMK/2024/0099')
  // The label matches without the blanks that surround the option's text.
  await filter(page).selectOption({ label: 'Cash Advance Settlement' })
  await expect(cards(page).getByRole('button')).toHaveText([decision!.Number, 'CAS/VMK/2024/0019'])

  // The document's chain shows the step that decision took, at the server's time of it.
  await card(page, decision!.Number).getByRole('button', { name: decision!.Number }).click()
  await expect(page).toHaveURL(/#\/HisCashSettlementDetail\?/)
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  // The anchored pattern picks the row whose user is exactly "demo", not one whose name contains
  // it.
  const own = page.locator('.zenmar-approver-table tr', {
    has: page.locator('bdi', { hasText: /^demo$/ }),
  })
  await expect(own.locator('.zenmar-status-done')).toHaveText('Rejected')
  // Only the date part is rearranged, from day/month/year to year-month-day; the pattern stops
  // before the time, which stays as it is.
  await expect(own.locator('.zenmar-approver-date')).toHaveText(
    shown.replace(/^(..)\/(..)\/(....)/, '$3-$2-$1'),
  )
})

test('the filter shows one code at a time', async ({ page }) => {
  await signedIn(page, '/history')
  await expect(cards(page)).toHaveCount(numbersOf().length)
  // `textContent` is returned untrimmed, hence the blanks around the expected labels.
  const labels = () =>
    filter(page).evaluate((s: HTMLSelectElement) => [...s.options].map((o) => o.textContent))
  await expect
    .poll(labels)
    .toEqual([
      ' ALL ',
      ' Fund Request ',
      ' Cash Advance Request ',
      ' Cash Advance Settlement ',
      ' Purchase Order ',
      ' Stock Adjustment ',
      ' Purchase Request ',
      ' Consignment Stock Order ',
      ' Consignment Stock Request ',
    ])

  const codes = ['FR', 'CA', 'CAS', 'PO', 'SA', 'PR', 'CSO', 'CSR']
  for (const code of codes) {
    await filter(page).selectOption(code)
    // Waiting for the rows before the next choice keeps the requests in the order of `codes`.
    await expect(cards(page).getByRole('button')).toHaveText(numbersOf(code))
  }
  await filter(page).selectOption({ label: 'ALL' })
  await expect(cards(page).getByRole('button')).toHaveText(numbersOf())

  // Ten requests in all: one from opening the screen, eight from the codes and one from going back
  // to "ALL".
  const sent = await mock.log('main', PATH)
  expect(sent.map((r) => r.body)).toEqual(
    ['ALL', ...codes, 'ALL'].map((c) => JSON.stringify({ Category: c, User: 'demo' })),
  )
})

test('a failure after a change of filter shows its text and keeps the rows', async ({ page }) => {
  await signedIn(page, '/history')
  await filter(page).selectOption('PO')
  const purchaseOrders = numbersOf('PO')
  await expect(cards(page).getByRole('button')).toHaveText(purchaseOrders)

  // With `times: 1` the failure is used up by the next request, the one that the choice of "PR"
  // sends.
  await mock.override({ server: 'main', path: PATH, status: 500, times: 1 })
  await filter(page).selectOption('PR')
  await expect(page.getByText('No data was returned by the server')).toBeVisible()
  // The rows are still those of "PO" although the filter has moved on: a failed reply must not
  // empty the list.
  await expect(cards(page).getByRole('button')).toHaveText(purchaseOrders)

  // Every request dropped: the browser retries a dropped request once on a reused connection.
  await mock.override({ server: 'main', path: PATH, drop: true })
  await filter(page).selectOption('FR')
  await expect(page.getByText('Network Error')).toBeVisible()
  await expect(cards(page).getByRole('button')).toHaveText(purchaseOrders)
  // Checked after "Network Error" is visible, when the failure has been handled. The token warning
  // belongs to failures on opening.
  await expect(page.getByText('Sorry, Your token has expired!')).toHaveCount(0)
  expect(routeOf(page).path).toBe('/history')
})

// Four different failures with one expected outcome. A 200 reply whose body is not an array counts
// as a failure as well.
for (const [name, override] of [
  ['an error status', { status: 500, times: 1 }],
  ['no answer', { drop: true }],
  ['a refused token', { status: 401, times: 1 }],
  ['a reply that is no list', { json: { Message: 'busy' }, times: 1 }],
] as const) {
  test(`opening with ${name} warns of an expired token and logs out`, async ({ page }) => {
    // Has to precede `signedIn`, because opening the route sends the request at once.
    await mock.override({ server: 'main', path: PATH, ...override })
    await signedIn(page, '/history')
    await expect(page.getByText('Sorry, Your token has expired!')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login$/i)
    // Logout clears the session but leaves `url` in storage.
    expect(Object.keys(await storageOf(page))).toEqual(['url'])
  })
}

test('opening without a stored token sends nothing and logs out', async ({ page }) => {
  // Starts on another screen so that no history request is logged while the token still exists;
  // otherwise the count of zero below could not hold.
  await signedIn(page, '/notes')
  await page.evaluate(() => localStorage.removeItem('token'))
  await page.goto(`${APP_URL}/#/history`)
  await expect(page).toHaveURL(/#\/pages\/login$/i)
  expect(await mock.log('main', PATH)).toHaveLength(0)
})

test('a card opens the history detail of its kind with id, code and number', async ({ page }) => {
  await signedIn(page, '/history')
  const older = HISTORY_DOCUMENTS.purchaseOrderOlder
  await cards(page).getByRole('button', { name: older.DocumentNo }).click()
  // `routeOf` reads the address once, without retrying, so the heading is awaited first.
  await expect(page.getByRole('heading', { name: older.DocumentNo })).toBeVisible()
  expect(routeOf(page)).toEqual({
    path: '/HisPurchaseOrderDetail',
    query: { id: older.Oid, code: 'PO', number: older.DocumentNo },
  })

  await page.goBack()
  // Shows that the list is back, with its filter at "ALL", before the next card is sought.
  await expect(filter(page)).toHaveValue('ALL')
  const request = HISTORY_DOCUMENTS.purchaseRequest
  // The lines under the number open it too.
  await card(page, request.DocumentNo).getByText('Conveyor belt spares').click()
  await expect(page.getByRole('heading', { name: request.DocumentNo })).toBeVisible()
  expect(routeOf(page)).toEqual({
    path: '/HisPurchaseRequestDetail',
    query: { id: request.Oid, code: 'PR', number: request.DocumentNo },
  })

  await page.goBack()
  const [decision] = seededDecisions()
  await cards(page).getByRole('button', { name: decision!.Number }).click()
  await expect(page.getByRole('heading', { name: decision!.Number })).toBeVisible()
  expect(routeOf(page).query).toEqual({ id: decision!.Oid, code: 'CAS', number: decision!.Number })
})
