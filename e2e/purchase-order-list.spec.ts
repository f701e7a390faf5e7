/*
 * Drives the purchase order approval list in a browser against mock servers, and checks both what
 * the approver sees and what the servers received. A test opens the list, picks Approve or Reject
 * on a card through menu, answers a dialog if one opens, then reads the mock's request log and
 * state. The orders fall into two generations: older rows are checked by a flag request to the
 * main server, newer ones by budget entries sent to Tallo. Log counts are exact, so they hold only
 * when the log starts empty for each test, and an override must be set before the step it affects.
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
import { BUDGET_ACCOUNTS } from '../mock-servers/seed/tallo-budgets.ts'

/**
 * Cards are found by Number and request bodies are compared by Oid, so both must match what the
 * mock server lists. Only the older rows have a BudgetAccount, because only their decisions are
 * expected to carry one; newer rows post an empty text in its place.
 */
const ROWS = {
  older: {
    Oid: 'a1f0c2d4-2023-4417-8a00-000000000417',
    Number: 'PO/VMK/2023/0417',
    BudgetAccount: '6204.01',
  },
  olderFlagged: {
    Oid: 'a1f0c2d4-2023-4452-8a00-000000000452',
    Number: 'PO/VMK/2023/0452',
    BudgetAccount: '6310.02',
  },
  newer: { Oid: 'b2e1d3c5-2024-4031-8b00-000000000031', Number: 'PO/VMK/2024/0031' },
  newerOver: { Oid: 'b2e1d3c5-2024-4107-8b00-000000000107', Number: 'PO/VMK/2024/0107' },
  newerFirst: { Oid: 'b2e1d3c5-2024-4112-8b00-000000000112', Number: 'PO/VMK/2024/0112' },
}
/**
 * The order matters: this is compared with Object.keys of the posted body, and array equality
 * fails when two keys change places.
 */
const DECISION_KEYS = [
  'OverBudget',
  'BudgetExcessReason',
  'Notes',
  'Status',
  'Oid',
  'Category',
  'BudgetAccountParam',
]

/** The road in: the inbox (which signs in to Tallo), then its " Purchase Order " tile. */
async function openList(page: Page): Promise<void> {
  await signedIn(page, '/approval')
  // The sign-in to Tallo must have stored its token before the inbox is left. The budget check of
  // a newer row sends that token as its Bearer value, so clicking the tile earlier would race with
  // it.
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
  await page.locator('.zenmar-approval-tile', { hasText: 'Purchase Order' }).click()
  await expect(page).toHaveURL(/#\/PurchaseOrder$/)
  // Five is the starting point of the later counts: one decided order leaves four. Waiting for it
  // also means the list has loaded before a test acts on a card.
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(5)
}

/**
 * hasText matches any part of the card's text, so callers pass the full order number to get a
 * single card.
 */
function card(page: Page, number: string) {
  return page.locator('.zenmar-pending-card', { hasText: number })
}

/**
 * Stops after the click on the menu item. Whether a dialog opens or a post goes out at once
 * depends on the row and the decision, and the caller has to wait for that.
 */
async function menu(page: Page, number: string, item: 'Approve' | 'Reject'): Promise<void> {
  await page.getByRole('button', { name: `Decide ${number}` }).click()
  await page.getByRole('menuitem', { name: item }).click()
}

/**
 * Reads the log of both decision endpoints, so a post sent to the wrong one is still counted. The
 * result is grouped by endpoint, not by time: entries of PostApprovalStatus come before those of
 * PostApprovalStatus2 even if they were sent later.
 */
async function decisions(path?: string) {
  const all = [
    ...(await mock.log('main', '/Api/Approval/PostApprovalStatus/')),
    ...(await mock.log('main', '/Api/Approval/PostApprovalStatus2/')),
  ]
  return path ? all.filter((r) => r.path === path) : all
}

type Case = {
  row: keyof typeof ROWS
  decision: 'Approve' | 'Reject'
  path: string
  /** OverBudget and BudgetAccountParam of the body. */
  OverBudget: string
  BudgetAccountParam: string
  /**
   * True when exactly one flag request to the main server is expected; false when there must be
   * none.
   */
  flag: boolean
  /**
   * The exact entries Tallo must receive, in order. Left out, it means that neither the order's
   * lines nor a Tallo check may be requested.
   */
  tallo?: { date: string; budgetAccountOid: string; amount: number }[]
}

/**
 * The sent body is compared with the JSON text of this array, so the order of entries and of their
 * keys counts. The separators vanish in that text: 15_500_000 becomes 15500000, and 8_250_001.5
 * becomes 8250001.5.
 */
const newerEntries = [
  { date: '2024-01-08', budgetAccountOid: BUDGET_ACCOUNTS.fuel.Oid, amount: 15_500_000 },
  { date: '2024-01-08', budgetAccountOid: BUDGET_ACCOUNTS.spareParts.Oid, amount: 8_250_001.5 },
]

/**
 * No case sets both flag and tallo, and the newerFirst cases set neither, so those must post
 * without any budget request. Approving olderFlagged or newerOver is left out because a budget
 * dialog comes first; those two have tests of their own below.
 */
const CASES: Case[] = [
  {
    row: 'older',
    decision: 'Approve',
    path: '/Api/Approval/PostApprovalStatus2/',
    OverBudget: '0',
    BudgetAccountParam: ROWS.older.BudgetAccount,
    flag: true,
  },
  {
    row: 'olderFlagged',
    decision: 'Reject',
    path: '/Api/Approval/PostApprovalStatus2/',
    OverBudget: '1',
    BudgetAccountParam: ROWS.olderFlagged.BudgetAccount,
    flag: true,
  },
  {
    row: 'newer',
    decision: 'Approve',
    path: '/Api/Approval/PostApprovalStatus/',
    OverBudget: '0',
    BudgetAccountParam: '',
    flag: false,
    tallo: newerEntries,
  },
  {
    row: 'newer',
    decision: 'Reject',
    path: '/Api/Approval/PostApprovalStatus/',
    OverBudget: '0',
    BudgetAccountParam: '',
    flag: false,
    tallo: newerEntries,
  },
  {
    row: 'newerFirst',
    decision: 'Approve',
    path: '/Api/Approval/PostApprovalStatus/',
    OverBudget: '0',
    BudgetAccountParam: '',
    flag: false,
  },
  {
    row: 'newerFirst',
    decision: 'Reject',
    path: '/Api/Approval/PostApprovalStatus/',
    OverBudget: '0',
    BudgetAccountParam: '',
    flag: false,
  },
]

// Registers one test per case. A pair of row and decision may stand in the table only once, since
// Playwright refuses two tests with the same title in a file.
for (const c of CASES) {
  test(`${c.row} row × ${c.decision}: checks, posts, notifies, leaves the list`, async ({ page }) => {
    const row = ROWS[c.row]
    const notes = 'Quantity differs from the frame agreement'
    await openList(page)
    await menu(page, row.Number, c.decision)

    // Only a rejection passes through a dialog here. The approvals in the table are all within
    // budget, so they post straight from the menu.
    if (c.decision === 'Reject') {
      const dialog = page.getByRole('dialog', { name: 'NOTES' })
      await expect(dialog).toBeVisible()
      await dialog.getByPlaceholder('Notes..').fill(notes)
      await dialog.getByRole('button', { name: 'OK' }).click()
    }
    await expect(
      page.getByText(c.decision === 'Approve' ? 'data has been approved' : 'data has been rejected'),
    ).toBeVisible()
    // No card with this number and four in total: the decided order left and no other went with
    // it. These assertions retry, while the log reads below happen once, so the page has to settle
    // first.
    await expect(card(page, row.Number)).toHaveCount(0)
    await expect(page.locator('.zenmar-pending-card')).toHaveCount(4)

    // The budget check of the row's generation, and nothing of the other.
    const flags = await mock.log('main', '/Api/Approval/OverBudgetValidationChecker/')
    const lines = await mock.log('main', '/Api/Approval/GetPurchaseOrderDetailByID2/')
    const checks = await mock.log('tallo', '/Api/Budget/OverBudgetValidationChecker/')
    if (c.flag) {
      expect(flags).toHaveLength(1)
      // Compared as raw text and not as a parsed object, so the order of the two keys is checked
      // as well.
      expect(flags[0]!.body).toBe(JSON.stringify({ TransIDParam: row.Oid, TransTypeParam: 'PO' }))
    } else {
      expect(flags).toHaveLength(0)
    }
    if (c.tallo) {
      expect(lines.map((r) => r.json)).toEqual([{ Oid: row.Oid }])
      expect(checks).toHaveLength(1)
      expect(checks[0]!.body).toBe(JSON.stringify(c.tallo))
      // Tallo has a token of its own, stored under its own key. The check must carry that one and
      // not the token used for the main server.
      expect(header(checks[0]!, 'Authorization')).toBe(`Bearer ${(await storageOf(page))['token-Tallo']}`)
      // Sorting takes the order in which headers arrive out of the comparison, so STANDARD_HEADERS
      // itself has to be in sorted order.
      expect(appHeaderNames(checks[0]!).sort()).toEqual(STANDARD_HEADERS)
    } else {
      expect(lines).toHaveLength(0)
      expect(checks).toHaveLength(0)
    }

    // One decision, at the generation's endpoint, keys in order, every value text.
    const posted = await decisions()
    expect(posted).toHaveLength(1)
    expect(posted[0]!.path).toBe(c.path)
    expect(appHeaderNames(posted[0]!).sort()).toEqual(STANDARD_HEADERS)
    // Approve posts '1' and Reject posts '2'. The expected texts follow from it: a rejection
    // repeats the typed notes in both BudgetExcessReason and Notes, an approval leaves both empty.
    const status = c.decision === 'Approve' ? '1' : '2'
    // Comparing entries instead of the object makes key order count, which toEqual ignores on
    // plain objects. The values are strict too: a number 0 would not equal the text '0'.
    expect(Object.entries(posted[0]!.json as object)).toEqual([
      ['OverBudget', c.OverBudget],
      ['BudgetExcessReason', status === '2' ? notes : ''],
      ['Notes', status === '2' ? notes : ''],
      ['Status', status],
      ['Oid', row.Oid],
      ['Category', 'PO'],
      ['BudgetAccountParam', c.BudgetAccountParam],
    ])
    expect(Object.keys(posted[0]!.json as object)).toEqual(DECISION_KEYS)

    // The notice: to everyone subscribed, titled with the number; the REST key to the push service only.
    await expect.poll(async () => (await mock.state()).notices.length).toBe(1)
    const [notice] = (await mock.state()).notices
    const verb = status === '1' ? 'approved' : 'rejected'
    // For the first older order, an approval reads "PO/VMK/2023/0417- has been approved by demo",
    // with no space before the hyphen. Any text will do as app_id.
    expect(notice!.body).toEqual({
      app_id: expect.any(String),
      included_segments: ['Subscribed Users'],
      headings: { en: row.Number },
      contents: { en: `${row.Number}- has been ${verb} by demo` },
    })
    const [push] = await mock.log('push', '/api/v1/notifications')
    expect(appHeaderNames(push!).sort()).toEqual(['authorization', 'content-type'])
    // The trailing semicolon is part of the expected value; the comparison is exact.
    expect(header(push!, 'content-type')).toBe('application/json;')
    const basic = header(push!, 'authorization')!
    // Takes the authorization value the push service received and looks for it among the header
    // values of each request to the other servers. toContain on an array needs a whole value to
    // match, and bodies are not searched.
    for (const r of await mock.log()) {
      if (r.server !== 'push') expect(r.headers.map(([, v]) => v)).not.toContain(basic)
    }

    // The list was loaded again, and the inbox counts one order less.
    expect(await mock.log('main', '/Api/Approval/GetPurchaseOrderToApprove/')).toHaveLength(2)
    // The mock's state can also hold decisions marked as seeded, which are filtered out.
    // toMatchObject on an array still demands equal length, so exactly one new decision must
    // remain.
    expect((await mock.state()).decisions.filter((d) => !d.seeded)).toMatchObject([
      { code: 'PO', Oid: row.Oid, Status: status },
    ])
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.locator('.zenmar-approval-tile', { hasText: 'Purchase Order' })).toContainText('4')
  })
}

test('newer and over budget: OVER BUDGET lists the answers that are not "NULL" and posts nothing', async ({
  page,
}) => {
  await openList(page)
  await menu(page, ROWS.newerOver.Number, 'Approve')
  const dialog = page.getByRole('dialog', { name: 'OVER BUDGET' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('columnheader')).toHaveText('Budget Account')
  // Two entries are sent to Tallo, for tyres and for office, but the one-element array requires
  // exactly one cell. The office answer must therefore not be listed.
  await expect(dialog.getByRole('cell')).toHaveText([/^6310 Tyres: 72,500,000\.00 exceeds/])
  // Without an OK button the approver can only close this dialog, so there is no way from here to
  // an approval.
  await expect(dialog.getByRole('button', { name: 'OK' })).toHaveCount(0)
  const [check] = await mock.log('tallo', '/Api/Budget/OverBudgetValidationChecker/')
  expect(check!.json).toEqual([
    { date: '2024-02-19', budgetAccountOid: BUDGET_ACCOUNTS.tyres.Oid, amount: 72_500_000 },
    { date: '2024-02-19', budgetAccountOid: BUDGET_ACCOUNTS.office.Oid, amount: 1_200_000 },
  ])
  await dialog.getByText('Close', { exact: true }).click()
  await expect(dialog).toBeHidden()
  expect(await decisions()).toHaveLength(0)

  // It can still be rejected; the rejection says it is over budget.
  await menu(page, ROWS.newerOver.Number, 'Reject')
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  await notes.getByPlaceholder('Notes..').fill('Over the tyre budget')
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been rejected')).toBeVisible()
  const [posted] = await decisions()
  // The same rejection of a newer row within budget posts OverBudget '0'; here the exceeded budget
  // turns it into '1'.
  expect(posted!.json).toMatchObject({
    OverBudget: '1',
    Status: '2',
    BudgetExcessReason: 'Over the tyre budget',
  })
})

test('older and flagged: BUDGET EXCESS REASON refuses an empty reason, then posts the typed one', async ({
  page,
}) => {
  await openList(page)
  await menu(page, ROWS.olderFlagged.Number, 'Approve')
  const dialog = page.getByRole('dialog', { name: 'BUDGET EXCESS REASON' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: 'OK' }).click()
  // The message is awaited before the log is read, so the empty OK has been handled by the time
  // the count of zero is taken.
  await expect(page.getByText('Budget Excess Reason not null !')).toBeVisible()
  expect(await decisions()).toHaveLength(0)

  await dialog.getByPlaceholder('Budget Excess Reason..').fill('Tyres are needed before the rainy season')
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been approved')).toBeVisible()
  await expect(dialog).toBeHidden()
  const posted = await decisions()
  expect(posted).toHaveLength(1)
  expect(posted[0]!.path).toBe('/Api/Approval/PostApprovalStatus2/')
  // On an approval the typed reason goes into BudgetExcessReason alone and Notes stays empty,
  // unlike a rejection, which fills both.
  expect(posted[0]!.json).toEqual({
    OverBudget: '1',
    BudgetExcessReason: 'Tyres are needed before the rainy season',
    Notes: '',
    Status: '1',
    Oid: ROWS.olderFlagged.Oid,
    Category: 'PO',
    BudgetAccountParam: ROWS.olderFlagged.BudgetAccount,
  })
})

test('the Tallo server down: Approve on a newer row posts nothing', async ({ page }) => {
  await openList(page)
  // Two kinds of failure are tried in turn on the same card: first the request is dropped, then it
  // is answered with status 500. The override comes after openList, so the list itself loads
  // normally.
  await mock.override({ server: 'tallo', path: '/Api/Budget/OverBudgetValidationChecker/', drop: true })
  await menu(page, ROWS.newer.Number, 'Approve')
  // The first request must have reached the mock before the second override is set, or the first
  // attempt could already meet the 500.
  await expect
    .poll(async () => (await mock.log('tallo', '/Api/Budget/OverBudgetValidationChecker/')).length)
    .toBeGreaterThan(0)
  await mock.override({ server: 'tallo', path: '/Api/Budget/OverBudgetValidationChecker/', status: 500 })
  await menu(page, ROWS.newer.Number, 'Approve')
  await expect
    .poll(async () => (await mock.log('tallo', '/Api/Budget/OverBudgetValidationChecker/')).length)
    .toBeGreaterThan(1)
  // That nothing is posted cannot be waited for. The pause gives a wrongly sent decision time to
  // reach the log before the count of zero is read.
  await page.waitForTimeout(300)
  expect(await decisions()).toHaveLength(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(card(page, ROWS.newer.Number)).toBeVisible()
  expect((await mock.state()).notices).toHaveLength(0)
})

test('a failed flag request shows its error and posts nothing', async ({ page }) => {
  await openList(page)
  // The flag request gets an answer, but an empty array with no row to read a flag from. The
  // decision must stop there and not treat the missing flag as within budget.
  await mock.override({ server: 'main', path: '/Api/Approval/OverBudgetValidationChecker/', json: [] })
  await menu(page, ROWS.older.Number, 'Approve')
  await expect(page.getByText('No data was returned by the server')).toBeVisible()
  expect(await decisions()).toHaveLength(0)
})

test('a decision is posted once, and its notes belong to its own document', async ({ page }) => {
  await openList(page)
  // Notes typed for one order are not carried to another.
  await menu(page, ROWS.newerFirst.Number, 'Reject')
  // A locator is looked up again at each use, so this one serves the notes dialogs of all the
  // orders below.
  const notes = page.getByRole('dialog', { name: 'NOTES' })
  await notes.getByPlaceholder('Notes..').fill('Typed for 0112')
  await notes.getByText('Close', { exact: true }).click()
  await menu(page, ROWS.newerFirst.Number, 'Reject')
  await expect(notes.getByPlaceholder('Notes..')).toHaveValue('Typed for 0112')
  await notes.getByText('Close', { exact: true }).click()
  await menu(page, ROWS.older.Number, 'Reject')
  await expect(notes.getByPlaceholder('Notes..')).toHaveValue('')

  // A slow server: a second OK while the post is under way sends nothing more.
  await notes.getByPlaceholder('Notes..').fill('Duplicate order')
  // The delay keeps the first post under way while the second OK is clicked. Without it the dialog
  // could be gone before the second click.
  await mock.latency(600)
  await notes.getByRole('button', { name: 'OK' }).click()
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('data has been rejected')).toBeVisible({ timeout: 5000 })
  await mock.latency(0)
  expect(await decisions()).toHaveLength(1)
  await expect.poll(async () => (await mock.state()).notices.length).toBe(1)

  // After the post, the next document starts empty.
  await expect(card(page, ROWS.older.Number)).toHaveCount(0)
  // This is the order whose notes were kept earlier in the test. The field is empty now, so a
  // completed post clears older drafts too, not just those of the decided order.
  await menu(page, ROWS.newerFirst.Number, 'Reject')
  await expect(notes.getByPlaceholder('Notes..')).toHaveValue('')
  await notes.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Notes not null !')).toBeVisible()
  expect(await decisions()).toHaveLength(1)
})

test('a decision answered by an error status: error toast, no notice, no reload', async ({ page }) => {
  await openList(page)
  // This row needs no budget check, so the decision is the first request its approval sends, and
  // the single failure falls on it.
  await mock.override({ server: 'main', path: '/Api/Approval/PostApprovalStatus/', status: 500, times: 1 })
  await menu(page, ROWS.newerFirst.Number, 'Approve')
  await expect(page.getByText('The decision was not saved (server answered 500)')).toBeVisible()
  // One request is the first load of the list; a reload after the failure would make it two.
  expect(await mock.log('main', '/Api/Approval/GetPurchaseOrderToApprove/')).toHaveLength(1)
  expect((await mock.state()).notices).toHaveLength(0)
  await expect(card(page, ROWS.newerFirst.Number)).toBeVisible()
})

test('a card opens the detail with its id, number, date and sequence', async ({ page }) => {
  await openList(page)
  await expect(card(page, ROWS.newerFirst.Number)).toContainText('IDR 4,000,000.00')
  await card(page, ROWS.newerFirst.Number).getByText('Track shoes for the D375 dozer').click()
  await expect(page).toHaveURL(/#\/PurchaseOrderDetail\?/)
  // The route and its query stand behind the "#", where URL sees only a fragment and searchParams
  // stays empty. Dropping the "#" turns /#/PurchaseOrderDetail?seq=1 into
  // /PurchaseOrderDetail?seq=1, which can be parsed.
  const query = new URL(page.url().replace('/#/', '/')).searchParams
  expect(Object.fromEntries(query)).toEqual({
    id: ROWS.newerFirst.Oid,
    number: ROWS.newerFirst.Number,
    date: '2024-03-05T00:00:00',
    seq: '1',
  })
})

test('an empty list shows the not-found picture', async ({ page }) => {
  // Set before the sign-in because the page requests the list as it opens. openList is no use
  // here, since it waits for five cards.
  await mock.override({ server: 'main', path: '/Api/Approval/GetPurchaseOrderToApprove/', json: [] })
  await signedIn(page, '/PurchaseOrder')
  await expect(page.getByRole('img', { name: 'Not found' })).toBeVisible()
  // Checked after the picture is visible, as a page still loading would have no cards either.
  await expect(page.locator('.zenmar-pending-card')).toHaveCount(0)
})
