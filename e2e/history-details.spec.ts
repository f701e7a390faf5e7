/*
 * Opens documents from the approval history in a real browser and checks two things side by side:
 * what the detail screens render and which requests reached the mock server. A test signs in, goes
 * to a detail screen through a card or by its hash route, asserts on the page first and then reads
 * the log, because rendered content shows that the replies have arrived. Requests that must exist
 * are read through `received`; requests that must not exist are read straight from `mock.log`,
 * since `received` would wait for them until it times out. Exact comparisons of request lists need
 * a log free of an earlier test's traffic.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, appHeaderNames, storageOf, signedIn, STANDARD_HEADERS } from './support.ts'
import { summary } from './document-steps.ts'
import { expectReadOnly } from './document-tabs.ts'
import { HISTORY_DOCUMENTS } from '../mock-servers/seed/history.ts'
import { PURCHASE_REQUEST_OIDS } from '../mock-servers/seed/purchase-requests.ts'

/**
 * One order per generation: the tests expect the first to load through the `ByID2` paths, with the
 * budget as a column of its lines, and the second through the `ByID` paths, with the budget in the
 * summary. Swapping them breaks the path checks.
 */
const NEWER_PENDING = { id: 'b2e1d3c5-2024-4031-8b00-000000000031', number: 'PO/VMK/2024/0031' }
const OLDER_PENDING = { id: 'a1f0c2d4-2023-4417-8a00-000000000417', number: 'PO/VMK/2023/0417' }

/**
 * `hasText` matches a substring, so a number must not be contained in the text of another card; a
 * click on a locator that matches two elements fails.
 */
const historyCard = (page: Page, number: string) =>
  page.getByRole('list', { name: 'History' }).getByRole('listitem').filter({ hasText: number })

const two = (n: number) => String(n).padStart(2, '0')
/** DD/MM/YYYY HH:mm:ss of an instant, in this machine's time (the mock server's clock). */
function shown(at: number): string {
  // The getters read local time, so the result matches the screen just as long as this process and
  // the mock server run in the same zone.
  const d = new Date(at)
  // `getMonth()` counts from 0, hence the `+ 1`: month 2 with day 5, at 9:07:03, gives "05/03/"
  // before the year and "09:07:03" after it.
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** What the server received on a path, once it has: the standard headers and the body. */
async function received(path: string): Promise<unknown[]> {
  // Waits for the first request and no longer, so a second one still under way can be absent from
  // the result. The path is passed as the message to name the failing call.
  await expect.poll(async () => (await mock.log('main', path)).length, path).toBeGreaterThan(0)
  const requests = await mock.log('main', path)
  // `toEqual` compares order, so the received names are sorted first and `STANDARD_HEADERS` has to
  // be in sorted order already.
  for (const r of requests) expect(appHeaderNames(r).sort(), path).toEqual(STANDARD_HEADERS)
  return requests.map((r) => r.json)
}

// Covers the whole round: approve in the list, find the new entry in the history, open it, check
// the requests, and step back to the list.
test('an order approved in the list shows in the history and opens read-only in its generation', async ({
  page,
}) => {
  await signedIn(page, '/approval')
  // Storage is polled because this second token may appear after the screen does; the approval
  // starts once it is there.
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  await page.locator('.zenmar-approval-tile', { hasText: 'Purchase Order' }).click()
  await page.getByRole('button', { name: `Decide ${NEWER_PENDING.number}` }).click()
  await page.getByRole('menuitem', { name: 'Approve' }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()

  // Cutting at `#` keeps the address and replaces the route alone, so the running app changes
  // screen without a page load.
  await page.goto(`${page.url().split('#')[0]}#/History`)
  // Read after the success message, when the decision has been recorded. `!d.seeded` skips the
  // entries that were there from the start, and using the server's own `at` avoids a mismatch of a
  // second against this process's clock.
  const decision = (await mock.state()).decisions.find((d) => !d.seeded && d.Oid === NEWER_PENDING.id)
  await expect(historyCard(page, NEWER_PENDING.number)).toContainText(shown(decision!.at))
  await historyCard(page, NEWER_PENDING.number).getByRole('button', { name: NEWER_PENDING.number }).click()

  await expect(page).toHaveURL(/#\/HisPurchaseOrderDetail\?/)
  await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(NEWER_PENDING.number)
  await expect(summary(page, 'Vendor')).toContainText('PT Sumber Teknik Mandiri')
  await expect(summary(page, 'Total')).toContainText('IDR 23,750,001.50')
  // A count of 0 also passes while the screen is still empty, so this check has to follow the ones
  // that wait for the vendor and the total.
  await expect(summary(page, 'Budget')).toHaveCount(0)
  await expect(summary(page, 'Attachment').getByRole('button')).toHaveCount(7)
  await expectReadOnly(page)
  // With an array, `toHaveText` checks the number and order of the columns as well as their texts.
  await expect(page.locator('.zenmar-lines thead th')).toHaveText([
    'Item',
    'Qty',
    'Price',
    'Required Date',
    'Budget',
  ])
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(3)

  const Oid = NEWER_PENDING.id
  // `toEqual` with one element demands a single header request; `toContainEqual` below accepts
  // further requests on the same path.
  expect(await received('/Api/Approval/GetPurchaseOrderByID2/')).toEqual([{ Oid }])
  expect(await received('/Api/Approval/GetPurchaseOrderDetailByID2/')).toContainEqual({ Oid })
  expect(await received('/Api/Approval/GetAttachmentList/')).toContainEqual({
    TransID: Oid,
    TransCategory: 'PO',
  })
  expect(await received('/Api/Approval/ShowListofApprovers/')).toContainEqual({ TransID: Oid })
  expect(await received('/Api/Comment/GetComments/')).toContainEqual({ RecordOid: Oid })
  expect(await mock.log('main', '/Api/Approval/GetPurchaseOrderByID/')).toHaveLength(0)

  await page.locator('.zenmar-screen-header-back').click()
  await expect(page).toHaveURL(/#\/History$/)
  await expect(historyCard(page, NEWER_PENDING.number)).toBeVisible()
})

// Each row pairs a seeded order with the signs of its generation. An undefined `budget` means that
// the summary has no such entry and the lines table has the column instead.
for (const c of [
  {
    document: HISTORY_DOCUMENTS.purchaseOrderOlder,
    heads: ['Item', 'Qty', 'Price', 'Required Date'],
    price: 'USD 49,000.00',
    budget: '6204 Spare Parts',
    header: '/Api/Approval/GetPurchaseOrderByID/',
  },
  {
    document: HISTORY_DOCUMENTS.purchaseOrderNewer,
    heads: ['Item', 'Qty', 'Price', 'Required Date', 'Budget'],
    price: 'IDR 1,234,567.50',
    budget: undefined,
    header: '/Api/Approval/GetPurchaseOrderByID2/',
  },
]) {
  test(`the past order ${c.document.DocumentNo} takes its generation from its number`, async ({ page }) => {
    await signedIn(page, '/History')
    await historyCard(page, c.document.DocumentNo)
      .getByRole('button', { name: c.document.DocumentNo })
      .click()
    await expect(page).toHaveURL(/#\/HisPurchaseOrderDetail\?/)
    await expect(summary(page, 'Name')).toContainText(c.document.DocumentNo)
    // The count is checked for both rows; the text check is left out where there is no element to
    // read, as it would wait and then fail.
    await expect(summary(page, 'Budget')).toHaveCount(c.budget === undefined ? 0 : 1)
    if (c.budget !== undefined) await expect(summary(page, 'Budget')).toContainText(c.budget)
    await page.getByRole('tab', { name: 'DETAILS' }).click()
    await expect(page.locator('.zenmar-lines thead th')).toHaveText(c.heads)
    await expect(page.locator('.zenmar-lines tbody tr').first()).toContainText(c.price)
    expect(await received(c.header)).toEqual([{ Oid: c.document.Oid }])
  })
}

// Differs from the order screens in having one set of paths, the category "PR" and no attachment
// entry in the summary.
test('a purchase request from the history opens read-only, without attachments', async ({ page }) => {
  const { Oid, DocumentNo } = HISTORY_DOCUMENTS.purchaseRequest
  await signedIn(page, '/History')
  await historyCard(page, DocumentNo).getByRole('button', { name: DocumentNo }).click()
  await expect(page).toHaveURL(/#\/HisPurchaseRequestDetail\?/)
  await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(DocumentNo)
  await expect(summary(page, 'Notes')).toContainText('Spares for the conveyor line')
  await expect(summary(page, 'Company')).toContainText('PT Vandemar Kaltim')
  await expect(summary(page, 'Attachment')).toHaveCount(0)
  await expectReadOnly(page)
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(2)
  await expect(page.locator('.zenmar-lines tbody tr').first()).toContainText('Conveyor belt spares')

  expect(await received('/Api/Approval/GetPurchaseRequestByID/')).toEqual([{ Oid }])
  expect(await received('/Api/Approval/GetPurchaseRequestDetailByID/')).toEqual([{ Oid }])
  // The list is still requested once, although the summary shows no Attachment entry: an empty
  // display does not mean that no request went out.
  expect(await received('/Api/Approval/GetAttachmentList/')).toEqual([{ TransID: Oid, TransCategory: 'PR' }])

  await page.locator('.zenmar-screen-header-back').click()
  await expect(page).toHaveURL(/#\/History$/)
})

// Uses the older order, so the `ByID` paths are expected, while the decision itself goes out on
// `PostApprovalStatus2`.
test('the generic history detail decides a purchase order as a purchase order', async ({ page }) => {
  const { id, number } = OLDER_PENDING
  // `URLSearchParams` escapes the slashes, so "PO/VMK" travels as "PO%2FVMK" and cannot be
  // mistaken for part of the route.
  const path = `#/HistoryDetail?${new URLSearchParams({ id, code: 'PO', number })}`
  // Reached by no control: opened by its path from the History list, where the step back leads.
  await signedIn(page, '/History')
  // Seeing a card proves that the list was open before the route changes; the return to
  // `#/History` after approval relies on that step.
  await expect(historyCard(page, HISTORY_DOCUMENTS.purchaseRequest.DocumentNo)).toBeVisible()
  await page.goto(`${page.url().split('#')[0]}${path}`)
  // The shared header stays around the screen's own.
  await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(number)
  await expect(summary(page, 'Budget')).toContainText('6204 Spare Parts')
  await expect(summary(page, 'Total')).toContainText('IDR 27,300,000.00')
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines tbody tr').first()).toContainText('IDR 22,200,000.00')
  await page.getByRole('tab', { name: 'SUMMARY' }).click()

  expect(await received('/Api/Approval/GetPurchaseOrderByID/')).toEqual([{ Oid: id }])
  expect(await received('/Api/Approval/GetPurchaseOrderDetailByID/')).toEqual([{ Oid: id }])
  expect(await received('/Api/Approval/GetAttachmentList/')).toEqual([{ TransID: id, TransCategory: 'PO' }])
  // Polling around `received` repeats the comparison of the whole list, not just the wait for a
  // first request.
  await expect
    .poll(() => received('/Api/Approval/OverBudgetValidationChecker/'))
    .toEqual([{ TransIDParam: id, TransTypeParam: 'PO' }])

  // Comments go out under the kind's own name too.
  await page.getByRole('tab', { name: 'COMMENT' }).click()
  await page.getByPlaceholder('Type Something...').fill('Checked against the frame agreement')
  await page.getByRole('button', { name: 'Post' }).click()
  await expect(
    page.locator('.zenmar-comment', { hasText: 'Checked against the frame agreement' }),
  ).toBeVisible()
  // `toMatchObject` ignores fields that are not named here. The source is the long name
  // "PurchaseOrder", unlike the short "PO" used for attachments and the decision.
  const [comment] = await mock.log('main', '/Api/Comment/PostComment2/')
  expect(comment!.json).toMatchObject({ RecordOid: id, RecordSource: 'PurchaseOrder' })
  await page.getByRole('tab', { name: 'SUMMARY' }).click()

  // `exact` keeps buttons whose names merely contain "Approve" from matching.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(page).toHaveURL(/#\/History$/)
  expect(await mock.log('main', '/Api/Approval/PostApprovalStatus/')).toHaveLength(0)
  // Flags are strings, not numbers or booleans, and unused texts are sent as empty strings;
  // `toEqual` would reject `0` for `'0'`.
  expect(await received('/Api/Approval/PostApprovalStatus2/')).toEqual([
    {
      OverBudget: '0',
      BudgetExcessReason: '',
      Notes: '',
      Status: '1',
      Oid: id,
      Category: 'PO',
      BudgetAccountParam: '6204.01',
    },
  ])
})

test('the generic history detail decides a purchase request as a purchase request: no flag, Category "PR"', async ({
  page,
}) => {
  const id = PURCHASE_REQUEST_OIDS.conveyor
  const number = 'PR/VMK/2024/0201'
  await signedIn(page, '/History')
  await expect(historyCard(page, HISTORY_DOCUMENTS.purchaseRequest.DocumentNo)).toBeVisible()
  await page.goto(
    `${page.url().split('#')[0]}#/HistoryDetail?${new URLSearchParams({ id, code: 'PR', number })}`,
  )
  await expect(summary(page, 'Company')).toContainText('PT Vandemar Kaltim')
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()

  expect(await received('/Api/Approval/GetPurchaseRequestByID/')).toEqual([{ Oid: id }])
  expect(await received('/Api/Approval/GetAttachmentList/')).toEqual([{ TransID: id, TransCategory: 'PR' }])
  // The absence counts because it is read after the approval has succeeded: a check made before
  // the decision would be in the log by now.
  expect(await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).toHaveLength(0)
  expect(await received('/Api/Approval/PostApprovalStatus2/')).toEqual([
    {
      OverBudget: '0',
      BudgetExcessReason: '',
      Notes: '',
      Status: '1',
      Oid: id,
      Category: 'PR',
      BudgetAccountParam: '6204.01',
    },
  ])
  // The notice may follow the decision with a delay, so its count is polled before index 0 is
  // read.
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
  expect((await mock.state()).notices[0]!.body).toMatchObject({ headings: { en: number } })
})

test('an unknown code sends nothing and is refused', async ({ page }) => {
  // The id belongs to an existing order, which leaves the code "XX" and the number as the invented
  // parts of the route.
  await signedIn(
    page,
    `/HistoryDetail?${new URLSearchParams({ id: OLDER_PENDING.id, code: 'XX', number: 'N/1' })}`,
  )
  await expect(page.getByText("You don't have permission")).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/)
  // Signing in causes requests of its own, so just the approval and comment paths are counted.
  const sent = (await mock.log('main')).filter(
    (r) => r.path.startsWith('/Api/Approval/') || r.path.startsWith('/Api/Comment/'),
  )
  expect(sent).toHaveLength(0)
})

// All three routes end on the login screen; `loggedOut` records whether the stored session is
// cleared on the way there.
for (const c of [
  { route: 'HistoryDetail', code: 'PO', loggedOut: true },
  { route: 'HisPurchaseOrderDetail', code: 'PO', loggedOut: false },
  { route: 'HisPurchaseRequestDetail', code: 'PR', loggedOut: false },
]) {
  test(`${c.route} without a stored token sends nothing and ${c.loggedOut ? 'logs out' : 'opens the login screen'}`, async ({
    page,
  }) => {
    // The order's id serves the purchase request route too, since no request is meant to carry it.
    const { Oid, DocumentNo } = HISTORY_DOCUMENTS.purchaseOrderOlder
    await signedIn(page, '/Profile')
    // Lets the profile's request reach the server before the token goes, so that it is not the one
    // to run without a token.
    await expect.poll(async () => (await mock.log('main', '/Api/Values/GetUserInfo/')).length).toBe(1)
    // Removes one key and leaves the rest of the session, so that `user` can later tell a logout
    // from a mere change of screen.
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.goto(
      `${page.url().split('#')[0]}#/${c.route}?${new URLSearchParams({ id: Oid, code: c.code, number: DocumentNo })}`,
    )
    await expect(page.getByText("You don't have permission")).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login$/)
    // Logout clears the session; the login screen alone keeps it.
    expect((await storageOf(page)).user).toBe(c.loggedOut ? undefined : 'demo')
    expect(
      (await mock.log('main')).filter(
        (r) => r.path.startsWith('/Api/Approval/') || r.path.startsWith('/Api/Comment/'),
      ),
    ).toHaveLength(0)
  })
}
