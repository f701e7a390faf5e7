/*
 * Drives the purchase order detail screen and compares what it shows with the requests logged by
 * the mock servers. The orders come in two generations: those dated 2023 ask the main server for
 * their budget flag and post decisions to PostApprovalStatus2, while those dated 2024 are checked
 * per budget account by Tallo and post to PostApprovalStatus. Most tests sign in and open one
 * order by its address through openDetail, act on its tabs and dialogs, then read the logs. The
 * Tallo token has to be in storage before a detail opens, since the check sends it.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  mock,
  header,
  storageOf,
  signedIn,
  appHeaderNames,
  STANDARD_HEADERS,
} from './support.ts'
import { summary } from './document-steps.ts'
import { addApprover } from './document-tabs.ts'
import { BUDGET_ACCOUNTS } from '../mock-servers/seed/tallo-budgets.ts'

/**
 * Each entry becomes the query string of the detail address as it stands, so a field added or
 * renamed here changes the address the tests open. The seq matters for the newer orders: '2' and
 * '3' get the Tallo check, '1' gets none. The older flagged order also has '1', yet its flag is
 * still asked of the main server.
 */
const ORDERS = {
  older: {
    id: 'a1f0c2d4-2023-4417-8a00-000000000417',
    number: 'PO/VMK/2023/0417',
    date: '2023-11-14T00:00:00',
    seq: '2',
  },
  olderFlagged: {
    id: 'a1f0c2d4-2023-4452-8a00-000000000452',
    number: 'PO/VMK/2023/0452',
    date: '2023-12-31T16:30:00',
    seq: '1',
  },
  newer: {
    id: 'b2e1d3c5-2024-4031-8b00-000000000031',
    number: 'PO/VMK/2024/0031',
    date: '2024-01-08T00:00:00',
    seq: '2',
  },
  newerOver: {
    id: 'b2e1d3c5-2024-4107-8b00-000000000107',
    number: 'PO/VMK/2024/0107',
    date: '2024-02-19T08:15:00',
    seq: '3',
  },
  newerFirst: {
    id: 'b2e1d3c5-2024-4112-8b00-000000000112',
    number: 'PO/VMK/2024/0112',
    date: '2024-03-05T00:00:00',
    seq: '1',
  },
}
type Order = (typeof ORDERS)[keyof typeof ORDERS]

/** The inbox first (it signs in to Tallo), then the detail opened by its route. */
async function openDetail(page: Page, order: Order): Promise<void> {
  await signedIn(page, '/approval')
  // The token arrives some time after the sign-in, hence the poll; going on too early would open
  // the detail without it.
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  const query = new URLSearchParams(order).toString()
  // Only the part after # changes, so the browser keeps the running app and its session instead of
  // loading the page afresh.
  await page.goto(`${page.url().split('#')[0]}#/PurchaseOrderDetail?${query}`)
  // The number is also in the address, so this shows that the right screen is up, not that its
  // requests have been answered. Tests that depend on the budget check poll the log for it.
  await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(order.number)
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name })
}

/**
 * Reads both endpoints, so an empty result means that neither generation's decision was posted.
 * The entries are grouped by endpoint, not by time: anything on PostApprovalStatus comes before
 * anything on PostApprovalStatus2.
 */
async function decisions() {
  return [
    ...(await mock.log('main', '/Api/Approval/PostApprovalStatus/')),
    ...(await mock.log('main', '/Api/Approval/PostApprovalStatus2/')),
  ]
}

test('newer order: every tab shows its data, the Tallo check runs per account, Approve goes back to the list', async ({
  page,
}) => {
  // Goes through the inbox tile and the list card instead of openDetail, so the way from the list
  // to the detail is covered as well.
  await signedIn(page, '/approval')
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  await page.locator('.zenmar-approval-tile', { hasText: 'Purchase Order' }).click()
  await page
    .locator('.zenmar-pending-card', { hasText: ORDERS.newer.number })
    .locator('.zenmar-pending-card-number')
    .click()
  await expect(page).toHaveURL(/#\/PurchaseOrderDetail\?/)

  // SUMMARY: the common rows, the order's own, no "Budget" row and no "Show Budget" in this generation.
  await expect(summary(page, 'Name')).toContainText(ORDERS.newer.number)
  await expect(summary(page, 'Vendor')).toContainText('PT Sumber Teknik Mandiri')
  await expect(summary(page, 'Grand Total')).toContainText('IDR 23,750,001.50')
  await expect(summary(page, 'Budget')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Show Budget' })).toHaveCount(0)
  await expect(summary(page, 'Attachment').getByRole('button')).toHaveCount(7)

  await tab(page, 'DETAILS').click()
  const lines = page.locator('.zenmar-lines tbody tr')
  await expect(lines).toHaveCount(5)
  await expect(lines.nth(1)).toContainText('IDR 2,750,001')
  await expect(lines.nth(0)).toContainText(BUDGET_ACCOUNTS.fuel.name)
  await expect(page.locator('.zenmar-lines thead')).toContainText('Budget Item')
  await expect(lines.nth(4)).toContainText('6')

  await tab(page, 'APPROVERS').click()
  await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(3)
  await tab(page, 'COMMENT').click()
  await expect(page.locator('.zenmar-comment')).toHaveCount(3)
  // Oldest first, by the text of CommentDateTime.
  await expect(page.locator('.zenmar-comment').first()).toContainText('Please attach the second quotation.')

  // The six loads, each with the standard headers; the check waits for the lines, once per account.
  for (const [path, body] of [
    ['/Api/Approval/GetPurchaseOrderByID2/', { Oid: ORDERS.newer.id }],
    ['/Api/Approval/GetPurchaseOrderDetailByID2/', { Oid: ORDERS.newer.id }],
    ['/Api/Approval/ShowListofApprovers/', { TransID: ORDERS.newer.id }],
    ['/Api/Comment/GetComments/', { RecordOid: ORDERS.newer.id }],
    ['/Api/Approval/GetAttachmentList/', { TransID: ORDERS.newer.id, TransCategory: 'PO' }],
  ] as const) {
    // The path is passed as the message, so a failure names the load that was missing or sent
    // twice.
    await expect.poll(async () => (await mock.log('main', path)).length, path).toBe(1)
    const [request] = await mock.log('main', path)
    // Sorted because the order of headers carries no meaning; STANDARD_HEADERS must itself be in
    // sorted order for this to match.
    expect(appHeaderNames(request!).sort()).toEqual(STANDARD_HEADERS)
    expect(request!.json).toEqual(body)
  }
  expect(await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).toHaveLength(0)
  await expect
    .poll(async () => (await mock.log('tallo', '/Api/Budget/OverBudgetValidationChecker/')).length)
    .toBe(1)
  const [check] = await mock.log('tallo', '/Api/Budget/OverBudgetValidationChecker/')
  // Tallo gets its own token from storage, not the one used for the main server.
  expect(header(check!, 'Authorization')).toBe(`Bearer ${(await storageOf(page))['token-Tallo']}`)
  // The five lines are summed into one entry per budget account: 15,500,000 + 8,250,001.50 =
  // 23,750,001.50, the grand total on SUMMARY. The date is the order's own, cut to the day, and
  // amounts go out as numbers, not formatted text.
  expect(check!.json).toEqual([
    { date: '2024-01-08', budgetAccountOid: BUDGET_ACCOUNTS.fuel.Oid, amount: 15_500_000 },
    { date: '2024-01-08', budgetAccountOid: BUDGET_ACCOUNTS.spareParts.Oid, amount: 8_250_001.5 },
  ])

  await tab(page, 'SUMMARY').click()
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  // The $ matters: without it the detail's own address, #/PurchaseOrderDetail?..., would match too
  // and the return to the list would go unproved.
  await expect(page).toHaveURL(/#\/PurchaseOrder$/)
  // Counted before the absence below, because a list that has not drawn yet would also hold no
  // card with this number.
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(4)
  await expect(page.locator('.zenmar-pending-card', { hasText: ORDERS.newer.number })).toHaveCount(0)

  const [posted] = await decisions()
  expect(posted!.path).toBe('/Api/Approval/PostApprovalStatus/')
  // The whole body is compared, so an extra field fails the test. Flags travel as strings: Status
  // '1' is an approval and '2' a rejection, OverBudget '0' is within budget and '1' over it.
  expect(posted!.json).toEqual({
    OverBudget: '0',
    BudgetExcessReason: '',
    Notes: '',
    Status: '1',
    Oid: ORDERS.newer.id,
    Category: 'PO',
    BudgetAccountParam: '',
  })
  // The notice may follow the decision a little later, so it is polled rather than read once.
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
  expect((await mock.state()).notices[0]!.body).toMatchObject({
    headings: { en: ORDERS.newer.number },
    contents: { en: `${ORDERS.newer.number}- has been approved by demo` },
  })
})

test('newer order over budget: Approve shows "OVER BUDGET" and posts nothing; Reject posts with the flag', async ({
  page,
}) => {
  await openDetail(page, ORDERS.newerOver)
  // Waits until the opening check has been sent. The log tells nothing about whether the screen
  // has handled the reply yet.
  await expect
    .poll(async () => (await mock.log('tallo', '/Api/Budget/OverBudgetValidationChecker/')).length)
    .toBe(1)
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  const over = page.getByRole('dialog', { name: 'OVER BUDGET' })
  await expect(over).toContainText(`${BUDGET_ACCOUNTS.tyres.name}: 72,500,000.00 exceeds`)
  await expect(over).not.toContainText('NULL')
  await over.getByText('Close', { exact: true }).click()
  expect(await decisions()).toHaveLength(0)

  // Being over budget blocks only the approval; a rejection still goes through, with OverBudget
  // '1'.
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  // Empty notes are refused and the dialog stays open, as the next steps fill in the same one.
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Notes not null !')).toBeVisible()
  await notes.getByRole('textbox').fill('Split the tyres into next month')
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been rejected')).toBeVisible()
  const [posted] = await decisions()
  expect(posted!.path).toBe('/Api/Approval/PostApprovalStatus/')
  // The one typed text is sent twice, as the notes and as the budget excess reason.
  expect(posted!.json).toMatchObject({
    OverBudget: '1',
    Status: '2',
    Notes: 'Split the tyres into next month',
    BudgetExcessReason: 'Split the tyres into next month',
  })
})

test('newer order with sequence 1: nothing goes to Tallo and Approve posts at once within budget', async ({
  page,
}) => {
  await openDetail(page, ORDERS.newerFirst)
  await tab(page, 'DETAILS').click()
  // The check is built from the order's lines, so they must have arrived before the absence of a
  // check means anything.
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(3)
  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  // Read after the approval, so it covers both moments at which a check could run: the opening and
  // the Approve itself.
  expect(await mock.log('tallo', '/Api/Budget/OverBudgetValidationChecker/')).toHaveLength(0)
  expect((await decisions())[0]!.json).toMatchObject({ OverBudget: '0', Status: '1' })
})

test('an unanswered opening check is run again before Approve; a second failure posts nothing', async ({
  page,
}) => {
  const talloCheck = '/Api/Budget/OverBudgetValidationChecker/'
  // Has to be in place before the detail opens, since the first check runs then. The two failures
  // are used up by the opening check and by the first Approve; the third check, run by the second
  // Approve, gets the mock's normal reply.
  await mock.override({ server: 'tallo', path: talloCheck, status: 500, times: 2 })
  await openDetail(page, ORDERS.newerOver)
  await expect.poll(async () => (await mock.log('tallo', talloCheck)).length).toBe(1)
  // Second failure: its error, nothing posted, no notice.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect.poll(async () => (await mock.log('tallo', talloCheck)).length).toBe(2)
  await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible()
  // Read once the error is on screen, so the attempt has ended and zero is not just a count taken
  // too early.
  expect(await decisions()).toHaveLength(0)
  expect((await mock.state()).notices).toHaveLength(0)
  // Once the server answers again, the decision routes on its verdict: this order is over budget.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByRole('dialog', { name: 'OVER BUDGET' })).toBeVisible()
  expect(await decisions()).toHaveLength(0)
})

test('older order: the flag, "Show Budget", a change of budget account and the flag asked again', async ({
  page,
}) => {
  await openDetail(page, ORDERS.olderFlagged)
  await expect(summary(page, 'Budget')).toContainText('6310 Tyres')
  await expect
    .poll(async () => (await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).length)
    .toBe(1)
  const [flag] = await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')
  expect(flag!.json).toEqual({ TransIDParam: ORDERS.olderFlagged.id, TransTypeParam: 'PO' })
  expect(await mock.log('main', '/Api/Approval/GetPurchaseOrderByID/')).toHaveLength(1)
  await tab(page, 'DETAILS').click()
  await expect(page.locator('.zenmar-lines thead')).not.toContainText('Budget Item')
  await tab(page, 'SUMMARY').click()

  // Over budget: Approve asks for the reason.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  // Unlike a newer order, an older one over budget is not turned away: Approve opens a dialog for
  // a reason, and OK without one is refused.
  const reason = page.getByRole('dialog', { name: 'BUDGET EXCESS REASON' })
  await reason.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Budget Excess Reason not null !')).toBeVisible()
  // Closing leaves the order undecided, so the same screen can go on to change its account.
  await reason.getByText('Close', { exact: true }).click()

  await page.getByRole('button', { name: 'Show Budget' }).click()
  const budget = page.getByRole('dialog').filter({ hasText: 'Budget Amount' })
  await expect(budget).toContainText('6310.02 6310 Tyres')
  await expect(budget).toContainText('386,000,000.00')
  const [asked] = await mock.log('main', '/Api/Budget/GetBudgetSummary2Revised/')
  // The summary is asked for by account code and with the amount as bare digits: '386000000' for
  // the 386,000,000.00 on screen. Category is 'PurchaseOrder' here, while the decision and the
  // account change send 'PO'.
  expect(asked!.json).toEqual({
    Oid: ORDERS.olderFlagged.id,
    Category: 'PurchaseOrder',
    BudgetAccount: '6310.02',
    Amount: '386000000',
  })
  await budget.getByText('Close', { exact: true }).click()

  await page.getByRole('button', { name: 'Change budget account' }).click()
  // The dialog's name holds the current account, so finding it also proves that the change starts
  // from 6310 Tyres.
  const change = page.getByRole('dialog', { name: 'Current Budget : 6310 Tyres' })
  await change.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Budget Account is not null !')).toBeVisible()
  await change
    .getByRole('combobox', { name: 'Budget Account' })
    .selectOption({ label: ' 6204.01 6204 Spare Parts ' })
  await change.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been updated')).toBeVisible()
  await expect(summary(page, 'Budget')).toContainText('6204 Spare Parts')
  // Moving the order to another account must leave its total as it was.
  await expect(summary(page, 'Grand Total')).toContainText('IDR 386,000,000.00')
  const [moved] = await mock.log('main', '/Api/Budget/ChangeBudgetAccount/')
  // The change names the account by its id; the later decision names the same account by its code,
  // '6204.01'.
  expect(moved!.json).toEqual({
    BudgetAccountID: 'd5c0a1b2-6204-4e01-9c00-000000620401',
    TransactionID: ORDERS.olderFlagged.id,
    Category: 'PO',
  })
  // One request from the opening and one after the change make two. Approve must wait for the
  // second, because the first flag was for the old account, which was over budget.
  await expect
    .poll(async () => (await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).length)
    .toBe(2)

  // Within budget now: Approve posts at once with the new account.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  const [posted] = await decisions()
  // The older generation's endpoint. The path is checked because decisions() would return a post
  // to the other one just as well.
  expect(posted!.path).toBe('/Api/Approval/PostApprovalStatus2/')
  expect(posted!.json).toMatchObject({ OverBudget: '0', Status: '1', BudgetAccountParam: '6204.01' })
})

test('older order: Reject posts the typed notes once, however often OK is tapped', async ({ page }) => {
  await openDetail(page, ORDERS.older)
  await expect(summary(page, 'Budget')).toContainText('6204 Spare Parts')
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  await notes.getByRole('textbox').fill('Wrong vendor')
  // Two clicks in quick succession, so the second can land before the first post is answered.
  await notes.getByRole('button', { name: 'OK' }).dblclick()
  await expect(page.getByText('data has been rejected')).toBeVisible()
  // The notice marks the end of the decision; counting the posts before it could miss a late
  // second one.
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
  expect(await decisions()).toHaveLength(1)
  expect((await decisions())[0]!.json).toMatchObject({ Status: '2', Notes: 'Wrong vendor', OverBudget: '0' })
})

test('a decision answered with an error status keeps the screen and sends no notice', async ({ page }) => {
  await openDetail(page, ORDERS.older)
  // Lets the opening flag request go out first, so that Approve is tapped on a screen whose loads
  // have started.
  await expect
    .poll(async () => (await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')).length)
    .toBe(1)
  // An older order posts to PostApprovalStatus2, so the error has to be set on that path; on
  // PostApprovalStatus it would never be met.
  await mock.override({ server: 'main', path: '/Api/Approval/PostApprovalStatus2/', status: 500, times: 1 })
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/PurchaseOrderDetail\?/)
  expect((await mock.state()).notices).toHaveLength(0)
})

test('comments: empty is refused, a posted one shows as the user’s own; an added approver joins the list', async ({
  page,
}) => {
  await openDetail(page, ORDERS.newer)
  await tab(page, 'COMMENT').click()
  await expect(page.locator('.zenmar-comment')).toHaveCount(3)
  // Server markup stays text.
  await expect(page.locator('.zenmar-comment').last()).toContainText(
    '<img src=x onerror="window.commentRan=true">',
  )
  // Had the comment been inserted as markup, the broken image would have run its onerror and set
  // this flag on the window. Undefined means the text was never parsed as HTML.
  expect(await page.evaluate(() => (window as { commentRan?: boolean }).commentRan)).toBeUndefined()
  await expect(page.locator('.zenmar-comment[data-side="left"]')).toHaveCount(2)

  await page.getByRole('button', { name: 'Post' }).click()
  await expect(page.getByText('Comment is not null !')).toBeVisible()
  // The refusal happens in the browser: the empty comment never reaches the server.
  expect(await mock.log('main', '/Api/Comment/PostComment2/')).toHaveLength(0)
  await page.getByPlaceholder('Type Something...').fill('Vendor confirmed the delivery date')
  await page.getByRole('button', { name: 'Post' }).click()
  await expect(page.locator('.zenmar-comment')).toHaveCount(4)
  await expect(page.locator('.zenmar-comment[data-side="right"]').last()).toContainText(
    'Vendor confirmed the delivery date',
  )
  await expect(page.getByPlaceholder('Type Something...')).toHaveValue('')
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(1)
  const [comment] = await mock.log('main', '/Api/Comment/PostComment2/')
  // A comment names its source 'PurchaseOrder', whereas the added approver further down is sent
  // with 'PO'.
  expect(comment!.json).toEqual({
    RecordOid: ORDERS.newer.id,
    RecordSource: 'PurchaseOrder',
    Comment: 'Vendor confirmed the delivery date',
  })

  await addApprover(page, 'USR-SARI', 4)
  await expect(page.locator('.zenmar-approver-table tr').last()).toContainText('Sari Dewi')
  const [added] = await mock.log('main', '/Api/Approval/AddAdditionalApprover/')
  expect(added!.json).toEqual({ TransID: ORDERS.newer.id, UserID: 'USR-SARI', TransCategory: 'PO' })
})

test('"Show Current Stock" sends the order type and shows server text as text', async ({ page }) => {
  await openDetail(page, ORDERS.newer)
  await tab(page, 'DETAILS').click()
  await page.getByRole('button', { name: 'Show Current Stock' }).click()
  const stock = page.getByRole('dialog', { name: 'CURRENT STOCK' })
  await expect(stock.locator('tbody tr')).toHaveCount(3)
  await expect(stock.locator('tbody tr').first()).toContainText('FLT0042-A - Fuel filter')
  await expect(stock).toContainText('<img src=x onerror="window.stockRan=true">')
  // The same proof as for comments, with a window flag of its own.
  expect(await page.evaluate(() => (window as { stockRan?: boolean }).stockRan)).toBeUndefined()
  const [asked] = await mock.log('main', '/Api/Approval/GetStockDataByType/')
  expect(asked!.json).toEqual({ Oid: ORDERS.newer.id, Type: '1' })
})

test('without a stored token the detail refuses and sends nothing', async ({ page }) => {
  await signedIn(page, '/approval')
  const app = page.url().split('#')[0]
  // The blank page shares the app's origin, so its storage can be edited while the app is not
  // running. It also makes the next goto a full load; a change after # alone would keep the
  // running app and whatever it holds in memory.
  await page.goto(`${app}__mock/blank`)
  await page.evaluate(() => localStorage.removeItem('token'))
  // The sign-in has already filled the log. With, say, 12 entries here, slice(12) leaves only what
  // was sent after the token was removed.
  const before = (await mock.log('main')).length
  const query = new URLSearchParams(ORDERS.older).toString()
  await page.goto(`${app}#/PurchaseOrderDetail?${query}`)
  await expect(page.getByText("You don't have permission")).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login/)
  const after = await mock.log('main')
  // Only order requests are ruled out; other calls made while the app loads and goes to the login
  // page are allowed.
  expect(after.slice(before).filter((r) => r.path.includes('PurchaseOrder'))).toHaveLength(0)
})
