/*
 * Checks the capex request in its pending list, its detail and its history detail, first on screen
 * and then in the request logs of the mock servers. In the list and the detail, the lines are
 * summed per budget account and sent to Tallo, and the decision goes to PostApprovalStatus; these
 * tests start at the inbox, which supplies the Tallo token. The history detail asks the main
 * server for its budget flag and posts to PostApprovalStatus2, so it signs in without waiting for
 * that token. `decisions` reads both posting paths, which lets a test see a decision sent to the
 * wrong one.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  mock,
  appHeaderNames,
  header,
  storageOf,
  signedIn,
  STANDARD_HEADERS,
} from './support.ts'
import { card, expectNotice, fillAndOk, menu, summary } from './document-steps.ts'
import { BUDGET_ACCOUNTS } from '../mock-servers/seed/tallo-budgets.ts'
import { CAPEX_REQUEST_OIDS } from '../mock-servers/seed/capex-requests.ts'
import { FILE_OIDS } from '../mock-servers/seed/document-extras.ts'

/**
 * The four 2024 requests are the cards of the pending list; the two from 2023 are opened through
 * the history detail. Ids come from the mock servers' seed, while the numbers are written out and
 * must agree with it.
 */
const REQUESTS = {
  crusher: { id: CAPEX_REQUEST_OIDS.crusher, number: 'CR/VMK/2024/0011' },
  tyres: { id: CAPEX_REQUEST_OIDS.tyres, number: 'CR/VMK/2024/0027' },
  empty: { id: CAPEX_REQUEST_OIDS.empty, number: 'CR/VMK/2024/0035' },
  hostile: { id: CAPEX_REQUEST_OIDS.hostile, number: 'CR/VMK/2024/0042' },
  olderPump: { id: CAPEX_REQUEST_OIDS.olderPump, number: 'CR/VMK/2023/0090' },
  olderFlagged: { id: CAPEX_REQUEST_OIDS.olderFlagged, number: 'CR/VMK/2023/0094' },
}
type Request = (typeof REQUESTS)[keyof typeof REQUESTS]

/**
 * The main server has a checker whose path ends in the same name under `/Api/Approval/`. That one
 * serves the history detail, so log lookups must name both server and path.
 */
const TALLO_CHECK = '/Api/Budget/OverBudgetValidationChecker/'
/**
 * The pending detail's header. The history detail reads `GetCapexRequestByID` without the 2, and
 * its test expects this path to stay unused.
 */
const HEADER = '/Api/Approval/GetCapexRequestByID2/'
const LINES = '/Api/Approval/GetCapexRequestDetailByID2/'

/** The crusher request's entries: spare parts first (two lines summed), then fuel. */
const crusherEntries = (date: string) => [
  { date, budgetAccountOid: BUDGET_ACCOUNTS.spareParts.Oid, amount: 150_000_000 },
  { date, budgetAccountOid: BUDGET_ACCOUNTS.fuel.Oid, amount: 32_750_000.5 },
]

/** The inbox signs in to Tallo. */
async function signedInWithTallo(page: Page): Promise<void> {
  // The token arrives after sign-in, so it is polled for: the Tallo checks send it as their Bearer
  // token.
  await signedIn(page, '/approval')
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
}

/** The road in: the inbox (which signs in to Tallo), then its " Capex Request " tile. */
async function openList(page: Page): Promise<void> {
  await signedInWithTallo(page)
  await page.locator('.zenmar-approval-tile', { hasText: 'Capex Request' }).click()
  await expect(page).toHaveURL(/#\/CapexRequest$/)
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(4)
}

/** The inbox first (for the Tallo token), then the detail by its route. */
async function openDetail(page: Page, request: Request): Promise<void> {
  await signedInWithTallo(page)
  // URLSearchParams encodes the slashes in the number, so CR/VMK/2024/0011 travels as
  // CR%2FVMK%2F2024%2F0011 and cannot be taken for route segments.
  const query = new URLSearchParams({ id: request.id, number: request.number })
  await page.goto(`${page.url().split('#')[0]}#/CapexRequestDetail?${query}`)
  // The title shows the number even when the header request fails, which the failed-load test
  // below depends on. It proves that the screen is open, not that its data has arrived; tests that
  // need the data wait for it separately.
  await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(request.number)
}

/** Reached by no control: opened by its route from the History list, where the step back leads. */
async function openHistoryDetail(page: Page, request: Request): Promise<void> {
  await signedIn(page, '/History')
  await expect(page.getByRole('list', { name: 'History' })).toBeVisible()
  const query = new URLSearchParams({ id: request.id, number: request.number })
  await page.goto(`${page.url().split('#')[0]}#/HisCapexRequestDetail?${query}`)
}

/**
 * Joins the posts of both paths, grouped by path and not by time. It reads the logs once without
 * waiting, so a test waits for the toast or dialog first.
 */
async function decisions() {
  return [
    ...(await mock.log('main', '/Api/Approval/PostApprovalStatus/')),
    ...(await mock.log('main', '/Api/Approval/PostApprovalStatus2/')),
  ]
}

for (const decision of ['Approve', 'Reject'] as const) {
  test(`list × ${decision}: the row's lines checked on Tallo per account, posted, notified, gone`, async ({
    page,
  }) => {
    const { id, number } = REQUESTS.crusher
    const notes = 'Tender the liners first'
    await openList(page)
    // The card's total is the sum of the entries checked below: 150,000,000 + 32,750,000.50 =
    // 182,750,000.50.
    await expect(card(page, number)).toContainText('IDR 182,750,000.50')
    await menu(page, number, decision)
    // Approve goes through without a dialog when the request is within budget; Reject needs notes
    // first.
    if (decision === 'Reject') await fillAndOk(page, 'NOTES', notes)
    await expect(
      page.getByText(`data has been ${decision === 'Approve' ? 'approved' : 'rejected'}`),
    ).toBeVisible()
    await expect(card(page, number)).toHaveCount(0)
    await expect(page.locator('.zenmar-pending-card')).toHaveCount(3)

    // The tapped row's lines, then one Tallo entry per budget account dated by the row.
    expect((await mock.log('main', LINES)).map((r) => r.json)).toEqual([{ Oid: id }])
    const checks = await mock.log('tallo', TALLO_CHECK)
    expect(checks.map((r) => r.json)).toEqual([crusherEntries('2024-02-12')])
    expect(header(checks[0]!, 'Authorization')).toBe(`Bearer ${(await storageOf(page))['token-Tallo']}`)
    expect(appHeaderNames(checks[0]!).sort()).toEqual(STANDARD_HEADERS)
    expect(await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).toHaveLength(0)

    const posted = await decisions()
    // Because `decisions` covers both paths, one expected path also rules out a second post and a
    // post to PostApprovalStatus2.
    expect(posted.map((r) => r.path)).toEqual(['/Api/Approval/PostApprovalStatus/'])
    expect(appHeaderNames(posted[0]!).sort()).toEqual(STANDARD_HEADERS)
    const status = decision === 'Approve' ? '1' : '2'
    // Compared as entries, since `toEqual` on objects ignores key order. For Reject the same notes
    // fill two fields; for Approve both stay empty.
    expect(Object.entries(posted[0]!.json as object)).toEqual([
      ['OverBudget', '0'],
      ['BudgetExcessReason', status === '2' ? notes : ''],
      ['Notes', status === '2' ? notes : ''],
      ['Status', status],
      ['Oid', id],
      ['Category', 'CR'],
      ['BudgetAccountParam', ''],
    ])
    await expectNotice(number, decision === 'Approve' ? 'approved' : 'rejected')
    // Two requests for the list: one on opening it and one more after the decision. The count is
    // taken before going back to the inbox, so nothing requested there can enter it.
    expect(await mock.log('main', '/Api/Approval/GetCapexRequestToApprove2/')).toHaveLength(2)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.locator('.zenmar-approval-tile', { hasText: 'Capex Request' })).toContainText('3')
  })
}

test('list, over budget: "OVER BUDGET" lists the answers that are not "NULL" and nothing is posted', async ({
  page,
}) => {
  await openList(page)
  await menu(page, REQUESTS.tyres.number, 'Approve')
  const over = page.getByRole('dialog', { name: 'OVER BUDGET' })
  // An array in `toHaveText` also fixes the number of cells. Two accounts are checked below, tyres
  // and office, yet one cell appears: the answer for office is left out.
  await expect(over.getByRole('cell')).toHaveText([
    new RegExp(`^${BUDGET_ACCOUNTS.tyres.name}: 75,000,000.00`),
  ])
  const [check] = await mock.log('tallo', TALLO_CHECK)
  expect(check!.json).toEqual([
    { date: '2024-03-18', budgetAccountOid: BUDGET_ACCOUNTS.tyres.Oid, amount: 75_000_000 },
    { date: '2024-03-18', budgetAccountOid: BUDGET_ACCOUNTS.office.Oid, amount: 3_500_000 },
  ])
  await over.getByText('Close', { exact: true }).click()
  expect(await decisions()).toHaveLength(0)

  // Reject checks too, and says the request is over budget.
  await menu(page, REQUESTS.tyres.number, 'Reject')
  await fillAndOk(page, 'NOTES', 'Over the tyre budget')
  await expect(page.getByText('data has been rejected')).toBeVisible()
  expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(2)
  expect((await decisions())[0]!.json).toMatchObject({ OverBudget: '1', Status: '2', Oid: REQUESTS.tyres.id })
})

test('list: a request without lines has nothing to check and is approved at once', async ({ page }) => {
  await openList(page)
  await menu(page, REQUESTS.empty.number, 'Approve')
  await expect(page.getByText('data has been approved')).toBeVisible()
  // The lines are still asked for; their empty answer is what makes the check unnecessary, and
  // `OverBudget` then goes out as '0'.
  expect((await mock.log('main', LINES)).map((r) => r.json)).toEqual([{ Oid: REQUESTS.empty.id }])
  expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(0)
  expect((await decisions())[0]!.json).toMatchObject({ OverBudget: '0', Status: '1', Oid: REQUESTS.empty.id })
})

test('list: texts with markup stay text; a card opens the detail with its id and number', async ({
  page,
}) => {
  await openList(page)
  const hostile = card(page, REQUESTS.hostile.number)
  await expect(hostile).toContainText('<b>Hendra</b> Gunawan')
  await expect(hostile).toContainText('<img src=x onerror="window.capexPurposeRan=true">')
  // The card's text contains an `onerror` handler that would set this flag if the browser built
  // the image element. Undefined shows that the markup was displayed as plain text.
  expect(await page.evaluate(() => (window as { capexPurposeRan?: boolean }).capexPurposeRan)).toBeUndefined()
  await hostile.getByText('<b>Hendra</b> Gunawan').click()
  await expect(page).toHaveURL(/#\/CapexRequestDetail\?/)
  // The query sits behind the `#`, where `URL` would treat it as part of the fragment; without the
  // `#` it can be parsed.
  const query = new URL(page.url().replace('/#/', '/')).searchParams
  expect(Object.fromEntries(query)).toEqual({ id: REQUESTS.hostile.id, number: REQUESTS.hostile.number })
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  // A line without a budget item shows "-".
  await expect(page.locator('.zenmar-lines tbody tr').first().locator('td').last()).toHaveText('-')
})

test('detail: its rows, lines and lists; the check waits for the header’s date; Approve returns to the list', async ({
  page,
}) => {
  const { id, number } = REQUESTS.crusher
  await signedInWithTallo(page)
  await page.locator('.zenmar-approval-tile', { hasText: 'Capex Request' }).click()
  // The header answers only after the lines: the check still carries the header's date.
  const linesAnswered = page.waitForResponse(
    (r) => r.url().endsWith(LINES) && r.request().method() === 'POST',
  )
  // Set up before the card is tapped, because opening the detail sends both requests. The header
  // request waits here until the lines have been answered, and only then goes on to the server.
  await page.route(`**${HEADER}`, async (route) => {
    await linesAnswered
    await route.continue()
  })
  await card(page, number).locator('.zenmar-pending-card-number').click()
  await expect(page).toHaveURL(/#\/CapexRequestDetail\?/)

  await expect(page.locator('.zenmar-summary-row th')).toHaveText([
    'Created Date',
    'Date',
    'Name',
    'Company',
    'Department',
    'Vendor',
    'Total',
    'Attachment',
  ])
  await expect(summary(page, 'Name')).toHaveText(`Name${number}`)
  await expect(summary(page, 'Date')).toContainText('2024-02-12T00:00:00')
  await expect(summary(page, 'Vendor')).toContainText('PT Crusher Indo Teknik')
  await expect(summary(page, 'Total')).toContainText('IDR 182,750,000.50')
  await expect(summary(page, 'Budget')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Show Budget' })).toHaveCount(0)
  await expect(summary(page, 'Attachment').getByRole('button')).toHaveCount(7)
  // A file opens through the device layer, asked for by its own Oid.
  const opened = page.waitForEvent('popup')
  // The popup is awaited from before the click; started afterwards, the wait could miss it.
  await summary(page, 'Attachment').getByRole('button', { name: 'Quotation PO-2024.pdf' }).click()
  await (await opened).close()
  expect((await mock.log('main', '/Api/Approval/GetAttachmentFileByID/')).map((r) => r.json)).toEqual([
    { Oid: FILE_OIDS.pdf },
  ])

  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines thead th')).toHaveText([
    'Description',
    'Amount',
    'Budget',
    'Budget Item',
  ])
  const lines = page.locator('.zenmar-lines tbody tr')
  await expect(lines).toHaveCount(3)
  await expect(lines.nth(1)).toHaveText(
    /Generator fuel.*IDR 32,750,000\.50.*6101 Fuel & Lubricants.*Commissioning/,
  )
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(3)
  await page.getByRole('tab', { name: 'COMMENT' }).click()
  await expect(page.locator('.zenmar-comment')).toHaveCount(3)

  // One check in all: answered lines alone must not start it, because its date comes from the
  // header that was held back.
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(1)
  const [check] = await mock.log('tallo', TALLO_CHECK)
  expect(check!.json).toEqual(crusherEntries('2024-02-12'))
  const [headerAt, linesAt] = [
    (await mock.log('main', HEADER))[0]!.at,
    (await mock.log('main', LINES))[0]!.at,
  ]
  // Confirms from the server's side that the delay worked. Equal times pass, as the two requests
  // can be logged at the same moment.
  expect(headerAt).toBeGreaterThanOrEqual(linesAt)
  // Each read names the document by its own key: `Oid`, `TransID` or `RecordOid`. Comparing with a
  // one-element list also shows that it was asked exactly once.
  for (const [path, body] of [
    [HEADER, { Oid: id }],
    [LINES, { Oid: id }],
    ['/Api/Approval/GetAttachmentList/', { TransID: id, TransCategory: 'CR' }],
    ['/Api/Approval/ShowListofApprovers/', { TransID: id }],
    ['/Api/Comment/GetComments/', { RecordOid: id }],
  ] as const) {
    const requests = await mock.log('main', path)
    expect(
      requests.map((r) => r.json),
      path,
    ).toEqual([body])
    expect(appHeaderNames(requests[0]!).sort()).toEqual(STANDARD_HEADERS)
  }

  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  // `exact` matters: names otherwise match by case-insensitive substring, and "Add approvers"
  // contains "approve".
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(page).toHaveURL(/#\/CapexRequest$/)
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(3)
  await expect(card(page, number)).toHaveCount(0)
  const posted = await decisions()
  expect(posted.map((r) => [r.path, r.json])).toEqual([
    [
      '/Api/Approval/PostApprovalStatus/',
      {
        OverBudget: '0',
        BudgetExcessReason: '',
        Notes: '',
        Status: '1',
        Oid: id,
        Category: 'CR',
        BudgetAccountParam: '',
      },
    ],
  ])
  await expectNotice(number, 'approved')
})

test('detail over budget: Approve opens "OVER BUDGET" and posts nothing; Reject asks notes and posts', async ({
  page,
}) => {
  await openDetail(page, REQUESTS.tyres)
  // The detail checks when it opens, without a tap. Waiting for that entry separates it from
  // anything Approve sets off.
  await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(1)
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  const over = page.getByRole('dialog', { name: 'OVER BUDGET' })
  await expect(over).toContainText(`${BUDGET_ACCOUNTS.tyres.name}: 75,000,000.00 exceeds`)
  await expect(over).not.toContainText('NULL')
  await over.getByText('Close', { exact: true }).click()
  expect(await decisions()).toHaveLength(0)

  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  // Empty notes are refused: the message shows, the dialog stays open and nothing is posted, so
  // the text can be filled in right after.
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Notes not null !')).toBeVisible()
  await expect(notes).toBeVisible()
  expect(await decisions()).toHaveLength(0)
  await fillAndOk(page, 'NOTES', 'Split the tyres over two quarters')
  await expect(page.getByText('data has been rejected')).toBeVisible()
  expect((await decisions())[0]!.json).toMatchObject({
    OverBudget: '1',
    Notes: 'Split the tyres over two quarters',
    BudgetExcessReason: 'Split the tyres over two quarters',
    Status: '2',
    Category: 'CR',
  })
})

test('detail without lines: no check, Approve posts at once', async ({ page }) => {
  await openDetail(page, REQUESTS.empty)
  // Waits for the lines request; a detail that had not asked for them could not know that there is
  // nothing to check.
  await expect.poll(async () => (await mock.log('main', LINES)).length).toBe(1)
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(0)
  expect((await decisions())[0]!.json).toMatchObject({ OverBudget: '0', Status: '1', Oid: REQUESTS.empty.id })
})

// `checks` is the total number of Tallo requests after Approve. Half of them belong to opening the
// detail and half to the tap: 2 / 2 = 1 for the outage, 0 / 2 = 0 when no check can be built.
// `arrange` is a function so that the override is set inside the test, not while the tests are
// being collected.
for (const c of [
  {
    name: 'a Tallo outage',
    arrange: () => mock.override({ server: 'tallo', path: TALLO_CHECK, status: 500, times: 2 }),
    checks: 2,
  },
  {
    // Never sent as "NaN-NaN-NaN".
    name: 'a header date that does not read as a date',
    // The total stays valid, so only the date stands in the way of the check.
    arrange: () =>
      mock.override({
        server: 'main',
        path: HEADER,
        json: [{ Date: 'to be agreed', Currency: 'IDR', TotalAmount: 182_750_000.5 }],
      }),
    checks: 0,
  },
]) {
  test(`detail: ${c.name} blocks Approve: one check again, then the error, nothing posted`, async ({
    page,
  }) => {
    await c.arrange()
    await openDetail(page, REQUESTS.crusher)
    await expect(summary(page, 'Total')).toContainText('IDR 182,750,000.50')
    await expect.poll(async () => (await mock.log('tallo', TALLO_CHECK)).length).toBe(c.checks / 2)
    await page.getByRole('button', { name: 'Approve', exact: true }).click()
    await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible()
    // Approve tries the check once more and then gives up: 2 requests for the outage, none for the
    // unreadable date.
    expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(c.checks)
    expect(await decisions()).toHaveLength(0)
    expect((await mock.state()).notices).toHaveLength(0)
    await expect(page).toHaveURL(/#\/CapexRequestDetail\?/)
  })
}

test('detail: after a failed header load Total stays empty and Approve says why, checking and posting nothing', async ({
  page,
}) => {
  // One failure is enough, because neither the opening nor Approve asks for the header a second
  // time; the log below holds 1 request.
  await mock.override({ server: 'main', path: HEADER, status: 500, times: 1 })
  await openDetail(page, REQUESTS.crusher)
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(3)
  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  await expect(summary(page, 'Total')).toHaveText('Total')
  expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(0)

  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('This document cannot be decided: it could not be loaded')).toBeVisible()
  expect(await mock.log('main', HEADER)).toHaveLength(1)
  expect(await mock.log('tallo', TALLO_CHECK)).toHaveLength(0)
  expect(await decisions()).toHaveLength(0)
})

test('detail: an empty comment is refused, a posted one is the capex request’s; an added approver closes its dialog', async ({
  page,
}) => {
  const { id } = REQUESTS.crusher
  await openDetail(page, REQUESTS.crusher)
  await page.getByRole('tab', { name: 'COMMENT' }).click()
  await page.getByRole('button', { name: 'Post' }).click()
  await expect(page.getByText('Comment is not null !')).toBeVisible()
  await page.getByPlaceholder('Type Something...').fill('Liners are on the critical path')
  await page.getByRole('button', { name: 'Post' }).click()
  await expect(page.locator('.zenmar-comment')).toHaveCount(4)
  // The first logged post is already the filled one, so the empty attempt sent no request.
  const [comment] = await mock.log('main', '/Api/Comment/PostComment2/')
  expect(comment!.json).toEqual({
    RecordOid: id,
    RecordSource: 'CapexRequest',
    Comment: 'Liners are on the critical path',
  })

  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await page.getByRole('button', { name: 'Add approvers' }).click()
  const add = page.getByRole('dialog', { name: 'ADD APPROVERS' })
  await add.getByRole('combobox').selectOption('USR-SARI')
  await add.getByRole('button', { name: 'OK' }).click()
  await expect(add).toBeHidden()
  await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(4)
  const [added] = await mock.log('main', '/Api/Approval/AddAdditionalApprover/')
  expect(added!.json).toEqual({ TransID: id, UserID: 'USR-SARI', TransCategory: 'CR' })
})

test('history detail: the older request inside the shared layout, its flag, budget summary and a reasoned approval', async ({
  page,
}) => {
  const { id, number } = REQUESTS.olderFlagged
  await openHistoryDetail(page, REQUESTS.olderFlagged)
  await expect(page.locator('.zenmar-the-header')).toBeVisible()
  await expect(page.locator('.zenmar-summary-row th')).toHaveText([
    'Created Date',
    'Date',
    'Name',
    'Company',
    'Department',
    'Budget',
    'Vendor',
    'Total',
    'Attachment',
  ])
  await expect(summary(page, 'Budget')).toContainText('6310 Tyres')
  await expect(summary(page, 'Vendor')).toContainText('PT Ban Raksasa')
  await expect(summary(page, 'Total')).toContainText('IDR 310,000,000.00')
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  // The budget stands in the summary for the whole request here, so the lines have no Budget and
  // Budget Item columns as the pending detail's do.
  await expect(page.locator('.zenmar-lines thead th')).toHaveText(['Description', 'Amount'])
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveText([
    /OTR tyres, second batch.*IDR 310,000,000\.00/,
  ])
  await page.getByRole('tab', { name: 'SUMMARY' }).click()

  expect((await mock.log('main', '/Api/Approval/GetCapexRequestByID/')).map((r) => r.json)).toEqual([
    { Oid: id },
  ])
  expect(await mock.log('main', HEADER)).toHaveLength(0)
  // The flag is asked for by document id and type, without lines or dates. Polled, because the
  // request may still be on its way when the summary is already shown.
  await expect
    .poll(async () =>
      (await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).map((r) => r.json),
    )
    .toEqual([{ TransIDParam: id, TransTypeParam: 'CR' }])

  await page.getByRole('button', { name: 'Show Budget' }).click()
  const budget = page.getByRole('dialog').filter({ hasText: 'Budget Amount' })
  await expect(budget).toContainText('6310.02 6310 Tyres')
  const [asked] = await mock.log('main', '/Api/Budget/GetBudgetSummary2Revised/')
  // The amount goes out as a plain string, so IDR 310,000,000.00 becomes '310000000', and the
  // category is the long name instead of CR.
  expect(asked!.json).toEqual({
    Oid: id,
    Category: 'CapexRequest',
    BudgetAccount: '6310.02',
    Amount: '310000000',
  })
  await budget.getByText('Close', { exact: true }).click()

  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  // Over budget does not block the approval here as it does in the pending detail; it asks for a
  // reason instead, and an empty one is refused without a post.
  const reason = page.getByRole('dialog', { name: 'BUDGET EXCESS REASON' })
  await reason.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Budget Excess Reason not null !')).toBeVisible()
  expect(await decisions()).toHaveLength(0)
  await reason.getByPlaceholder('Budget Excess Reason..').fill('Second batch agreed with the site manager')
  await reason.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(page).toHaveURL(/#\/History$/)
  // The reason goes into `BudgetExcessReason` while `Notes` stays empty, and `BudgetAccountParam`
  // carries the account, a field that the pending list and detail send empty.
  expect((await decisions()).map((r) => [r.path, r.json])).toEqual([
    [
      '/Api/Approval/PostApprovalStatus2/',
      {
        OverBudget: '1',
        BudgetExcessReason: 'Second batch agreed with the site manager',
        Notes: '',
        Status: '1',
        Oid: id,
        Category: 'CR',
        BudgetAccountParam: '6310.02',
      },
    ],
  ])
  await expectNotice(number, 'approved')
})

test('history detail within budget: Approve posts at once; Reject copies its notes into the reason', async ({
  page,
}) => {
  const { id } = REQUESTS.olderPump
  await openHistoryDetail(page, REQUESTS.olderPump)
  await expect(summary(page, 'Budget')).toContainText('6204 Spare Parts')
  // The flag is requested on opening. Waiting for it keeps the decisions below from running ahead
  // of the request.
  await expect
    .poll(async () => (await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).length)
    .toBe(1)
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  // Set after the page has loaded and for one post: the rejection fails, and the approval that
  // follows meets the normal answer.
  await mock.override({ server: 'main', path: '/Api/Approval/PostApprovalStatus2/', status: 500, times: 1 })
  await fillAndOk(page, 'NOTES', 'Quote is outdated')
  await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible()
  // The dialog is still open after the failed post and has to be closed by hand before going on to
  // Approve.
  await page.getByRole('dialog', { name: 'NOTES' }).getByText('Close', { exact: true }).click()
  // The failed rejection's notes do not become the approval's reason.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(page).toHaveURL(/#\/History$/)
  // The post answered with 500 is logged too, its body as sent.
  expect((await decisions()).map((r) => JSON.parse(r.body))).toEqual([
    expect.objectContaining({
      Status: '2',
      Notes: 'Quote is outdated',
      BudgetExcessReason: 'Quote is outdated',
    }),
    expect.objectContaining({ Status: '1', OverBudget: '0', BudgetExcessReason: '', Oid: id }),
  ])
})
