/*
 * Drives the cash settlement list, detail and history detail in a browser and checks both what the
 * page shows and what it sends to the mock server. Tests reach a screen through the approval tile
 * or the History list, act on a seeded settlement, then read the mock server's log to compare
 * request bodies. An approval depends on the over-budget flag: the list asks for it when Approve
 * is chosen, the detail when it opens. A flagged settlement needs a reason dialog before its post,
 * an unflagged one posts at once. Replies are overridden or slowed just before the step that
 * should meet them.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, appHeaderNames, signedIn, STANDARD_HEADERS } from './support.ts'
import { card, expectNotice, fillAndOk, menu, summary } from './document-steps.ts'
import { CASH_SETTLEMENT_OIDS, HISTORY_SETTLEMENT } from '../mock-servers/seed/cash-settlements.ts'

/**
 * Ids come from the seed, but the numbers and budget accounts are typed here and must agree with
 * it: cards are found by number, and the account is compared with BudgetAccountParam in the post.
 * The travel settlement is within budget, so its approval posts OverBudget '0'; the flagged one
 * posts '1'.
 */
const SETTLEMENTS = {
  travel: { id: CASH_SETTLEMENT_OIDS.travel, number: 'CAS/VMK/2024/0031', BudgetAccount: '7105.03' },
  flagged: { id: CASH_SETTLEMENT_OIDS.flagged, number: 'CAS/VMK/2024/0036', BudgetAccount: '6310.02' },
  hostile: { id: CASH_SETTLEMENT_OIDS.hostile, number: 'CAS/VMK/2024/0040', BudgetAccount: '' },
}
/**
 * Taken from the table itself, so a settlement added there is accepted by openDetail without a
 * second edit.
 */
type Settlement = (typeof SETTLEMENTS)[keyof typeof SETTLEMENTS]

/**
 * Answers whether a settlement is over budget. The number of requests to it matters: a list
 * rejection sends none, a list approval one, and each opening of the detail one.
 */
const FLAG = '/Api/Approval/OverBudgetValidationChecker/'
/**
 * Approvals and rejections both go to this path; the Status field tells them apart.
 */
const DECISION = '/Api/Approval/PostApprovalStatus2/'

/**
 * Waits for the three pending cards so that later counts start from a known state: one decision
 * must leave exactly 2. It therefore has to run before anything is decided in the test.
 */
async function openList(page: Page): Promise<void> {
  await signedIn(page, '/approval')
  await page.locator('.zenmar-approval-tile', { hasText: 'CS Settlement' }).click()
  await expect(page).toHaveURL(/#\/CashSettlement$/)
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(3)
}

/** The list first, then the detail by its route (its back step leads to the list). */
async function openDetail(page: Page, settlement: Settlement): Promise<void> {
  await openList(page)
  // The number contains slashes, which URLSearchParams encodes: CAS/VMK/2024/0036 travels as
  // CAS%2FVMK%2F2024%2F0036.
  const query = new URLSearchParams({ id: settlement.id, number: settlement.number })
  // Only the part after # changes, so the browser stays in the loaded page and the list remains
  // the previous history entry.
  await page.goto(`${page.url().split('#')[0]}#/CashSettlementDetail?${query}`)
  await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(settlement.number)
  // The detail asks for the flag by itself on opening. Waiting for that request gives later counts
  // a fixed start, such as the 2 and then 3 in the test of the unanswered flag.
  await expect.poll(async () => (await mock.log('main', FLAG)).length).toBe(1)
}

/**
 * Returns the decision bodies in the order they were logged, including posts the server answered
 * with an error. On each call it also checks that the similar path without the 2 was never used,
 * so an empty result means that no decision went out by either path.
 */
async function posted(): Promise<Record<string, string>[]> {
  expect(await mock.log('main', '/Api/Approval/PostApprovalStatus/')).toHaveLength(0)
  return (await mock.log('main', DECISION)).map((r) => JSON.parse(r.body) as Record<string, string>)
}

// Only an approval asks for the flag; a rejection goes straight to its notes dialog. With "as
// const" the dialog is either undefined or a literal name, so the truthiness check below narrows
// it for fillAndOk.
for (const c of [
  { decision: 'Approve', flagAsked: true, dialog: undefined },
  { decision: 'Reject', flagAsked: false, dialog: 'NOTES' },
] as const) {
  test(`list × ${c.decision}: ${c.flagAsked ? 'the flag first, then ' : ''}the post, the notice, the history`, async ({
    page,
  }) => {
    const { id, number, BudgetAccount } = SETTLEMENTS.travel
    const notes = 'Receipts do not match the lodging'
    await openList(page)
    // The card shows the settled amount.
    await expect(card(page, number)).toContainText('IDR 4,375,500.00')
    await menu(page, number, c.decision)
    if (c.dialog) await fillAndOk(page, c.dialog, notes)
    await expect(
      page.getByText(`data has been ${c.decision === 'Approve' ? 'approved' : 'rejected'}`),
    ).toBeVisible()
    // The decided card goes without a reload, and the count of 2 shows that the other cards
    // stayed.
    await expect(card(page, number)).toHaveCount(0)
    await expect(page.locator('.zenmar-pending-card')).toHaveCount(2)

    const flags = await mock.log('main', FLAG)
    // For Reject the expected list is empty, which proves that the flag was not requested at all.
    expect(flags.map((r) => r.json)).toEqual(c.flagAsked ? [{ TransIDParam: id, TransTypeParam: 'CS' }] : [])
    if (c.flagAsked) expect(appHeaderNames(flags[0]!).sort()).toEqual(STANDARD_HEADERS)
    const [post] = await mock.log('main', DECISION)
    expect(appHeaderNames(post!).sort()).toEqual(STANDARD_HEADERS)
    // Status is '1' for an approval and '2' for a rejection. A rejection repeats its notes in
    // BudgetExcessReason and Notes, while an approval within budget leaves both empty.
    const status = c.decision === 'Approve' ? '1' : '2'
    // Comparing entries instead of the object makes the order of the keys count too; toEqual on
    // two objects would accept any order.
    expect(Object.entries(post!.json as object)).toEqual([
      ['OverBudget', '0'],
      ['BudgetExcessReason', status === '2' ? notes : ''],
      ['Notes', status === '2' ? notes : ''],
      ['Status', status],
      ['Oid', id],
      ['Category', 'CS'],
      ['BudgetAccountParam', BudgetAccount],
    ])
    await expectNotice(number, c.decision === 'Approve' ? 'approved' : 'rejected')

    // The tile carries the number of pending settlements: three at the start less the one decided
    // gives 2.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.locator('.zenmar-approval-tile', { hasText: 'CS Settlement' })).toContainText('2')
    // The decision enters the History list under the settlement code.
    await page.goto(`${page.url().split('#')[0]}#/History`)
    const entry = page
      .getByRole('list', { name: 'History' })
      .getByRole('listitem')
      .filter({ hasText: number })
    await expect(entry).toBeVisible()
    await entry.getByRole('button', { name: number }).click()
    await expect(page).toHaveURL(/#\/HisCashSettlementDetail\?/)
    // The query sits behind the #, where URL.searchParams does not look. Replacing '/#/' with '/'
    // turns '/#/HisCashSettlementDetail?id=…' into an ordinary path with a query that can be read.
    // The code here is 'CAS', although the requests use 'CS' as category.
    expect(Object.fromEntries(new URL(page.url().replace('/#/', '/')).searchParams)).toEqual({
      id,
      code: 'CAS',
      number,
    })
  })
}

test('list, flagged over budget: Approve asks "BUDGET EXCESS REASON" and posts the reason as typed, empty too', async ({
  page,
}) => {
  const { id, number, BudgetAccount } = SETTLEMENTS.flagged
  await openList(page)
  // Notes typed for another settlement are not carried over.
  await menu(page, SETTLEMENTS.travel.number, 'Reject')
  // The text is left in the dialog and closed without OK, so it must neither be posted nor turn up
  // in the reason dialog opened next for the other settlement.
  await page.getByRole('dialog', { name: 'NOTES' }).getByRole('textbox').fill('Typed for 0031')
  await page.getByRole('dialog', { name: 'NOTES' }).getByText('Close', { exact: true }).click()

  await menu(page, number, 'Approve')
  const reason = page.getByRole('dialog', { name: 'BUDGET EXCESS REASON' })
  await expect(reason.getByPlaceholder('Budget Excess Reason..')).toHaveValue('')
  // One request, for the flagged settlement: the abandoned rejection asked for nothing.
  expect((await mock.log('main', FLAG)).map((r) => r.json)).toEqual([
    { TransIDParam: id, TransTypeParam: 'CS' },
  ])
  // The flag alone must not trigger the post; it waits for OK in the dialog.
  expect(await posted()).toHaveLength(0)
  // An empty reason is accepted here, unlike empty notes for a rejection, which the detail
  // refuses.
  await reason.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  expect(await posted()).toEqual([
    {
      OverBudget: '1',
      BudgetExcessReason: '',
      Notes: '',
      Status: '1',
      Oid: id,
      Category: 'CS',
      BudgetAccountParam: BudgetAccount,
    },
  ])
})

test('list: a failed flag request shows its error and posts nothing', async ({ page }) => {
  await openList(page)
  // Set after the list has loaded and limited to one reply, so exactly the request made by Approve
  // fails. Without an answer the page cannot tell which way the approval goes: it opens no dialog,
  // posts nothing and keeps the card.
  await mock.override({ server: 'main', path: FLAG, status: 500, times: 1 })
  await menu(page, SETTLEMENTS.travel.number, 'Approve')
  await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await posted()).toHaveLength(0)
  await expect(card(page, SETTLEMENTS.travel.number)).toBeVisible()
})

test('list: the loading ring shows from the opening until the list has answered', async ({ page }) => {
  await signedIn(page, '/approval')
  await expect(page.locator('.zenmar-approval-tile', { hasText: 'CS Settlement' })).toBeVisible()
  // The delay starts once the tile is visible, so signing in stays fast and the ring stays up long
  // enough to be seen. Cards are checked twice: none while the reply is out, three after it.
  await mock.latency(800)
  await page.locator('.zenmar-approval-tile', { hasText: 'CS Settlement' }).click()
  await expect(page.locator('#loading-contentx')).toBeVisible()
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(0)
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(3, { timeout: 5000 })
  await expect(page.locator('#loading-contentx')).toBeHidden()
  await mock.latency(0)
})

test('list: texts with markup stay text; an empty list shows the not-found picture', async ({ page }) => {
  await openList(page)
  const hostile = card(page, SETTLEMENTS.hostile.number)
  // The assertion reads text, so the tags must be there as characters. Had the markup been
  // rendered, '<b>' would be an element and missing from the text.
  await expect(hostile).toContainText('<b>Hendra</b> Gunawan')
  await expect(hostile).toContainText('<img src=x onerror="window.settlementRan=true">')
  // A rendered image with the broken source would run its onerror handler and set this flag;
  // undefined shows that it did not run.
  expect(await page.evaluate(() => (window as { settlementRan?: boolean }).settlementRan)).toBeUndefined()

  // The list is already loaded, so the empty reply takes effect only with the reload, which keeps
  // the route after the #.
  await mock.override({ server: 'main', path: '/Api/Approval/GetCashAdvanceSettlementToApprove/', json: [] })
  await page.reload()
  await expect(page.getByRole('img', { name: 'Not found' })).toBeVisible()
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(0)
})

test('detail: its own rows and lines, every load; Approve within budget returns to the list without it', async ({
  page,
}) => {
  const { id, number, BudgetAccount } = SETTLEMENTS.travel
  await openList(page)
  await card(page, number).locator('.zenmar-pending-card-number').click()
  await expect(page).toHaveURL(/#\/CashSettlementDetail\?/)
  expect(Object.fromEntries(new URL(page.url().replace('/#/', '/')).searchParams)).toEqual({ id, number })

  await expect(summary(page, 'CA Number')).toContainText('CA/VMK/2024/0052')
  // An array makes toHaveText check the number of rows and their order as well as their texts, so
  // an additional row fails too.
  await expect(page.locator('.zenmar-summary-row th')).toHaveText([
    'CA Number',
    'Created Date',
    'Date',
    'Name',
    'Company',
    'Department',
    'Total',
    'Description',
    'Attachment',
  ])
  // "Name" is the settler, "Total" the advance (not the settled amount).
  await expect(summary(page, 'Name')).toContainText('Dewi Lestari')
  await expect(summary(page, 'Total')).toContainText('IDR 5,000,000.00')
  await expect(summary(page, 'Description')).toContainText('audit trip Tabang')
  await expect(summary(page, 'Attachment').getByRole('button')).toHaveCount(7)
  await expect(page.getByRole('button', { name: 'Show Budget' })).toHaveCount(0)
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines thead th')).toHaveText(['Description', 'Amount'])
  // The two lines add up to the settled amount on the list card: 2,850,000.00 + 1,525,500.00 =
  // 4,375,500.00. The summary's Total of 5,000,000.00 is therefore a different figure.
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveText([
    /Flight Balikpapan - Tabang\s*IDR 2,850,000\.00/,
    /Lodging, 3 nights\s*IDR 1,525,500\.00/,
  ])

  for (const [path, body] of [
    ['/Api/Approval/GetCashAdvanceSettlementByID/', { Oid: id }],
    ['/Api/Approval/GetCashAdvanceSettlementDetailByID/', { Oid: id }],
    ['/Api/Approval/GetAttachmentList/', { TransID: id, TransCategory: 'CS' }],
    ['/Api/Approval/ShowListofApprovers/', { TransID: id }],
    ['/Api/Comment/GetComments/', { RecordOid: id }],
    [FLAG, { TransIDParam: id, TransTypeParam: 'CS' }],
  ] as const) {
    // Polls because the requests may still be on their way. Comparing with a list of one body also
    // catches a load that is sent twice, and passing the path as message names the failing
    // request.
    await expect.poll(async () => (await mock.log('main', path)).map((r) => r.json), path).toEqual([body])
    expect(appHeaderNames((await mock.log('main', path))[0]!).sort()).toEqual(STANDARD_HEADERS)
  }

  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  // Names match by substring and without regard to case unless exact is set, so 'Approve' would
  // also fit a button such as 'Add approvers'.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(page).toHaveURL(/#\/CashSettlement$/)
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(2)
  await expect(card(page, number)).toHaveCount(0)
  expect(await posted()).toEqual([
    {
      OverBudget: '0',
      BudgetExcessReason: '',
      Notes: '',
      Status: '1',
      Oid: id,
      Category: 'CS',
      BudgetAccountParam: BudgetAccount,
    },
  ])
  await expectNotice(number, 'approved')
})

test('detail, flagged: Approve asks the reason and posts it as typed; Reject sends its notes as both', async ({
  page,
}) => {
  const { id } = SETTLEMENTS.flagged
  await openDetail(page, SETTLEMENTS.flagged)
  await page.getByRole('button', { name: 'Reject', exact: true }).click()
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  // OK on empty notes is refused: the message appears, the dialog stays open and nothing is
  // posted, which is why the list of posts below starts with the later attempt.
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Notes not null !')).toBeVisible()
  await expect(notes).toBeVisible()
  // A rejection that fails leaves its notes out of the next approval's reason.
  await mock.override({ server: 'main', path: DECISION, status: 500, times: 1 })
  await fillAndOk(page, 'NOTES', 'Courier is not claimable')
  await expect(page.getByText('The decision was not saved (server answered 500)')).toBeVisible()
  await notes.getByText('Close', { exact: true }).click()

  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await fillAndOk(page, 'BUDGET EXCESS REASON', 'Breakdown on the night shift')
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(page).toHaveURL(/#\/CashSettlement$/)
  // The failed rejection is logged as well, so there are two bodies. OverBudget is '1' even on the
  // rejection, because the detail learned the flag on opening. In the second body the reason is
  // the new text, while Notes still carries the text of the failed rejection.
  expect(await posted()).toEqual([
    {
      OverBudget: '1',
      BudgetExcessReason: 'Courier is not claimable',
      Notes: 'Courier is not claimable',
      Status: '2',
      Oid: id,
      Category: 'CS',
      BudgetAccountParam: '6310.02',
    },
    {
      OverBudget: '1',
      BudgetExcessReason: 'Breakdown on the night shift',
      Notes: 'Courier is not claimable',
      Status: '1',
      Oid: id,
      Category: 'CS',
      BudgetAccountParam: '6310.02',
    },
  ])
})

test('detail: an unanswered flag is asked again before Approve; a second failure posts nothing', async ({
  page,
}) => {
  // Must be set before the detail opens: the first failure goes to the request made on opening,
  // the second to the one repeated by Approve. The third request then gets the normal answer.
  await mock.override({ server: 'main', path: FLAG, status: 500, times: 2 })
  await openDetail(page, SETTLEMENTS.flagged)
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect.poll(async () => (await mock.log('main', FLAG)).length).toBe(2)
  await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await posted()).toHaveLength(0)
  expect((await mock.state()).notices).toHaveLength(0)
  // The server answers again: the flag routes the approval to its reason.
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  await expect(page.getByRole('dialog', { name: 'BUDGET EXCESS REASON' })).toBeVisible()
  expect(await mock.log('main', FLAG)).toHaveLength(3)
  expect(await posted()).toHaveLength(0)
})

test('detail: comments under the cash advance name; an added approver keeps its dialog open, choice cleared', async ({
  page,
}) => {
  const { id } = SETTLEMENTS.travel
  await openDetail(page, SETTLEMENTS.travel)
  await page.getByRole('tab', { name: 'COMMENT' }).click()
  await page.getByPlaceholder('Type Something...').fill('Lodging receipt attached')
  await page.getByRole('button', { name: 'Post' }).click()
  await expect(page.locator('.zenmar-comment', { hasText: 'Lodging receipt attached' })).toBeVisible()
  const [comment] = await mock.log('main', '/Api/Comment/PostComment2/')
  // Comments are filed under 'CashAdvanceRequest', whereas the added approver below is sent with
  // the category 'CS'.
  expect(comment!.json).toEqual({
    RecordOid: id,
    RecordSource: 'CashAdvanceRequest',
    Comment: 'Lodging receipt attached',
  })

  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(3)
  await page.getByRole('button', { name: 'Add approvers' }).click()
  const add = page.getByRole('dialog', { name: 'ADD APPROVERS' })
  await add.getByRole('combobox').selectOption('USR-ANDI')
  await add.getByRole('button', { name: 'OK' }).click()
  await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(4)
  await expect(add).toBeVisible()
  // The cleared choice, with the dialog still open, allows another approver to be picked at once.
  await expect(add.getByRole('combobox')).toHaveValue('')
  const [added] = await mock.log('main', '/Api/Approval/AddAdditionalApprover/')
  expect(added!.json).toEqual({ TransID: id, UserID: 'USR-ANDI', TransCategory: 'CS' })
})

test('history detail: a decided settlement still decides as the detail does and returns to the History list', async ({
  page,
}) => {
  const { Oid, DocumentNo } = HISTORY_SETTLEMENT
  await signedIn(page, '/History')
  const entry = page
    .getByRole('list', { name: 'History' })
    .getByRole('listitem')
    .filter({ hasText: DocumentNo })
  await entry.getByRole('button', { name: DocumentNo }).click()
  await expect(page).toHaveURL(/#\/HisCashSettlementDetail\?/)
  await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(DocumentNo)
  await expect(summary(page, 'CA Number')).toContainText('CA/VMK/2024/0011')
  await expect(summary(page, 'Total')).toContainText('IDR 3,500,000.00')
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(2)
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await expect(page.getByRole('button', { name: 'Add approvers' })).toBeVisible()
  await page.getByRole('tab', { name: 'COMMENT' }).click()
  await expect(page.getByPlaceholder('Type Something...')).toBeVisible()
  // The flag is asked for although the settlement is already decided, since this screen can still
  // approve.
  await expect
    .poll(async () => (await mock.log('main', FLAG)).map((r) => r.json))
    .toEqual([{ TransIDParam: Oid, TransTypeParam: 'CS' }])

  // The large-screen back arrow leads to the History list.
  await page.locator('.zenmar-screen-header-back').click()
  await expect(page).toHaveURL(/#\/History$/)
  // Opening the entry again asks for the flag a second time. The test waits for that request
  // before it slows the server, so that the delay falls on the post.
  await entry.getByRole('button', { name: DocumentNo }).click()
  await page.getByRole('tab', { name: 'SUMMARY' }).click()
  await expect.poll(async () => (await mock.log('main', FLAG)).length).toBe(2)
  // A slow server: the second tap while the post is under way sends nothing more.
  await mock.latency(400)
  await page.getByRole('button', { name: 'Approve', exact: true }).dblclick()
  await expect(page.getByText('data has been approved')).toBeVisible({ timeout: 5000 })
  await mock.latency(0)
  await expect(page).toHaveURL(/#\/History$/)
  // One body despite the double click. BudgetAccountParam shows that the history detail sends the
  // account just as the pending detail does.
  expect(await posted()).toEqual([
    {
      OverBudget: '0',
      BudgetExcessReason: '',
      Notes: '',
      Status: '1',
      Oid,
      Category: 'CS',
      BudgetAccountParam: '7105.03',
    },
  ])
  await expectNotice(DocumentNo, 'approved')
})
