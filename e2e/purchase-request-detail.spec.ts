/*
 * Checks the detail page of a purchase request: what its tabs show, which requests it sends and
 * what a decision made there posts. Each test reaches the page through openDetail, which starts
 * from the list, and then compares the page with the bodies in the mock's log. The approver's
 * notes and the notes written in the document are different texts, and the tests make sure that
 * the second never ends up in a decision.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, appHeaderNames, signedIn, STANDARD_HEADERS } from './support.ts'
import { rejectWithOwnNotes, summary } from './document-steps.ts'
import { PURCHASE_REQUEST_OIDS } from '../mock-servers/seed/purchase-requests.ts'

const CONVEYOR = { id: PURCHASE_REQUEST_OIDS.conveyor, number: 'PR/VMK/2024/0201' }
const FILTERS = { id: PURCHASE_REQUEST_OIDS.filters, number: 'PR/VMK/2024/0214' }
const MARKUP = { id: PURCHASE_REQUEST_OIDS.markup, number: 'PR/VMK/2024/0256' }
const DECISION = '/Api/Approval/PostApprovalStatus2/'

/** The list first, so that the step back after a decision lands on it. */
async function openDetail(page: Page, request: { id: string; number: string }): Promise<void> {
  await signedIn(page, '/PurchaseRequest')
  // All six cards must be there before one is opened; a decision later brings the count to five.
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(6)
  await page
    .locator('.zenmar-pending-card', { hasText: request.number })
    .locator('.zenmar-pending-card-number')
    .click()
  await expect(page).toHaveURL(/#\/PurchaseRequestDetail\?/)
}

test('Approve posts at once without a budget check, with none of the document’s notes', async ({ page }) => {
  await openDetail(page, CONVEYOR)
  await expect(summary(page, 'Notes')).toContainText('Needed before the May shutdown of CV-03')
  await expect(summary(page, 'Company')).toContainText('PT Vandemar Kaltim')
  // No amount, budget row, budget summary or change of account on this kind.
  await expect(summary(page, 'Budget')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Show Budget' })).toHaveCount(0)
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(2)
  await expect(page.locator('.zenmar-lines tbody tr').first()).toContainText('Conveyor belt 1200 mm EP800')
  await page.getByRole('button', { name: 'Show Current Stock' }).click()
  await expect(page.getByRole('dialog', { name: 'CURRENT STOCK' })).toBeVisible()
  expect((await mock.log('main', '/Api/Approval/GetStockDataByType/'))[0]!.json).toEqual({
    Oid: CONVEYOR.id,
    Type: '4',
  })
  await page.getByRole('dialog', { name: 'CURRENT STOCK' }).getByText('Close', { exact: true }).click()

  // "as const" keeps each entry a pair of path and body. Without it TypeScript would widen the
  // entries to arrays of mixed values, and path would no longer be typed as a string.
  for (const [path, body] of [
    ['/Api/Approval/GetPurchaseRequestByID/', { Oid: CONVEYOR.id }],
    ['/Api/Approval/GetPurchaseRequestDetailByID/', { Oid: CONVEYOR.id }],
    ['/Api/Approval/GetAttachmentList/', { TransID: CONVEYOR.id, TransCategory: 'PR' }],
  ] as const) {
    const [request] = await mock.log('main', path)
    expect(appHeaderNames(request!).sort()).toEqual(STANDARD_HEADERS)
    expect(request!.json).toEqual(body)
  }

  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(page).toHaveURL(/#\/PurchaseRequest$/)
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(5)
  const [posted] = await mock.log('main', DECISION)
  // The document's notes, seen in the summary above, must not be sent as the approver's, so Notes
  // is empty. BudgetAccountParam is filled here, while approving the same request from its card in
  // the list posts it empty.
  expect(posted!.json).toEqual({
    OverBudget: '0',
    BudgetExcessReason: '',
    Notes: '',
    Status: '1',
    Oid: CONVEYOR.id,
    Category: 'PR',
    BudgetAccountParam: '6204.01',
  })
  expect(await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).toHaveLength(0)
  // Not even a sign-in may appear in Tallo's log. That works because openDetail goes straight to
  // the list and skips the inbox, which signs in to Tallo.
  expect(await mock.log('tallo')).toHaveLength(0)
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
  expect((await mock.state()).notices[0]!.body).toMatchObject({
    headings: { en: CONVEYOR.number },
    contents: { en: `${CONVEYOR.number}- has been approved by demo` },
  })
})

test('Reject asks for the approver’s own notes and posts only those', async ({ page }) => {
  await openDetail(page, CONVEYOR)
  // The third argument is the beginning of the document's own notes, the last one is what the
  // approver types. Only the last may appear in the posted body.
  await rejectWithOwnNotes(page, DECISION, 'Needed before the May shutdown', 'Use the stock belt first')
  const [posted] = await mock.log('main', DECISION)
  expect(posted!.json).toMatchObject({
    Notes: 'Use the stock belt first',
    BudgetExcessReason: '',
    OverBudget: '0',
    Status: '2',
    Category: 'PR',
  })
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
})

test('server text with markup shows as text; a request without notes shows none', async ({ page }) => {
  await openDetail(page, MARKUP)
  // If the page treated this as HTML, the tag would become an image element without text and the
  // assertion would fail.
  await expect(summary(page, 'Notes')).toContainText('<img src=x onerror="window.requestNotesRan=true">')
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines tbody tr').first()).toContainText(
    'onerror="window.requestLineRan=true"',
  )
  // Each onerror handler would set its own property on window. Two undefined values show that
  // neither the notes nor the line text was run as markup.
  const ran = await page.evaluate(() => {
    const w = window as { requestNotesRan?: boolean; requestLineRan?: boolean }
    return [w.requestNotesRan, w.requestLineRan]
  })
  expect(ran).toEqual([undefined, undefined])
  await page.goBack()
  await page
    .locator('.zenmar-pending-card', { hasText: FILTERS.number })
    .locator('.zenmar-pending-card-number')
    .click()
  // The department is awaited first, so the empty notes cell is read from the loaded second
  // request and not from a page still filling.
  await expect(summary(page, 'Department')).toContainText('Mining Operation')
  await expect(summary(page, 'Notes').locator('td')).toHaveText('')
})
