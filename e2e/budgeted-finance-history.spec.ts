/*
 * Opens past documents from the History screen or by their route and checks what the detail shows,
 * which endpoints it calls and that it offers no decision. CASES drives one test per row, and
 * received turns the main server's log into request bodies while checking their headers. Two
 * further tests cover the group member dialog and a start without a stored token. The log
 * accumulates within a test, so the expected counts include what earlier steps sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, appHeaderNames, storageOf, signedIn, STANDARD_HEADERS } from './support.ts'
import { BUDGET_ACCOUNTS } from '../mock-servers/seed/tallo-budgets.ts'
import { FUND_REQUEST_OIDS } from '../mock-servers/seed/fund-requests.ts'
import { CASH_ADVANCE_OIDS } from '../mock-servers/seed/cash-advances.ts'
import { summary } from './budgeted-finance.ts'
import { expectReadOnly } from './document-tabs.ts'

// Past fund requests and cash advance requests: read-only, in the generation of their number.

const { fuel, spareParts, office } = BUDGET_ACCOUNTS

/**
 * Looks inside the list named History only, so the same number shown elsewhere on the page cannot
 * match.
 */
const historyCard = (page: Page, number: string) =>
  page.getByRole('list', { name: 'History' }).getByRole('listitem').filter({ hasText: number })

/** What the server received on a path, each with the standard headers. */
async function received(path: string): Promise<unknown[]> {
  const requests = await mock.log('main', path)
  // With no requests the loop checks nothing and the result is an empty array, so callers compare
  // with the full expected list, which also catches missing and repeated calls.
  for (const r of requests) expect(appHeaderNames(r).sort(), path).toEqual(STANDARD_HEADERS)
  return requests.map((r) => r.json)
}

/**
 * The generation decides the shape. The newer rows use the paths ending in 2, have no budget of
 * their own and name one per line; the older rows use the plain paths and show a single Budget in
 * the summary. inHistory false means the test opens the document by address instead of from a
 * card. Line amounts add up to the total: 200,000,000 + 50,000,000 gives IDR 250,000,000.00, and
 * 1,000,000 + 234,567.50 gives IDR 1,234,567.50.
 */
const CASES = [
  {
    name: 'a newer fund request groups its lines per budget account',
    route: 'HisFundRequestDetail',
    code: 'FR',
    Oid: FUND_REQUEST_OIDS.pastNewer,
    number: 'FR/VMK/2024/0102',
    inHistory: true,
    header: '/Api/Approval/GetFundRequestByID2/',
    lines: '/Api/Approval/GetFundRequestDetailByID2/',
    budget: undefined,
    total: 'IDR 250,000,000.00',
    heads: ['Description', 'Amount', 'Budget'],
    // Fuel, spare parts, fuel: fuel first with the sum and the last fuel line's description.
    rows: [
      ['Diesel fuel, August', 'IDR 200,000,000.00', fuel.name],
      ['Spare parts, July', 'IDR 50,000,000.00', spareParts.name],
    ],
  },
  {
    name: 'an older fund request shows its one budget',
    route: 'HisFundRequestDetail',
    code: 'FR',
    Oid: FUND_REQUEST_OIDS.pastOlder,
    number: 'FR/VMK/2023/0150',
    inHistory: false,
    header: '/Api/Approval/GetFundRequestByID/',
    lines: '/Api/Approval/GetFundRequestDetailByID/',
    budget: '6101 Fuel & Lubricants',
    total: 'IDR 1,234,567.50',
    heads: ['Description', 'Amount'],
    rows: [
      ['Welding rods', 'IDR 1,000,000.00'],
      ['Grease', 'IDR 234,567.50'],
    ],
  },
  {
    name: 'a newer cash advance shows its lines as received',
    route: 'HisCashAdvanceDetail',
    code: 'CA',
    Oid: CASH_ADVANCE_OIDS.pastNewer,
    number: 'CA/VMK/2024/0044',
    inHistory: true,
    header: '/Api/Approval/GetCashAdvanceRequestByID2/',
    lines: '/Api/Approval/GetCashAdvanceRequestDetailByID2/',
    budget: undefined,
    total: 'IDR 3,500,000.00',
    heads: ['Description', 'Amount', 'Budget'],
    rows: [
      ['Travel', 'IDR 2,000,000.00', office.name],
      ['Lodging', 'IDR 1,500,000.00', office.name],
    ],
  },
  {
    name: 'an older cash advance shows its one budget',
    route: 'HisCashAdvanceDetail',
    code: 'CA',
    Oid: CASH_ADVANCE_OIDS.pastOlder,
    number: 'CA/VMK/2023/0090',
    inHistory: false,
    header: '/Api/Approval/GetCashAdvanceRequestByID/',
    lines: '/Api/Approval/GetCashAdvanceRequestDetailByID/',
    budget: '7105 Office Supplies',
    total: 'IDR 1,234,567.50',
    heads: ['Description', 'Amount'],
    rows: [['Moving van', 'IDR 1,234,567.50']],
  },
] as const

for (const c of CASES) {
  test(`history: ${c.name}, read-only`, async ({ page }) => {
    await signedIn(page, '/History')
    if (c.inHistory) {
      await historyCard(page, c.number).getByRole('button', { name: c.number }).click()
    } else {
      // Waits for a known card, so the History screen has loaded before the route changes under
      // it.
      await expect(historyCard(page, 'FR/VMK/2024/0102')).toBeVisible()
      const query = new URLSearchParams({ id: c.Oid, code: c.code, number: c.number })
      await page.goto(`${page.url().split('#')[0]}#/${c.route}?${query}`)
    }
    await expect(page).toHaveURL(new RegExp(`#/${c.route}\\?`))
    await expect(page.locator('.zenmar-screen-header-title').first()).toContainText(c.number)
    await expect(summary(page, 'Name')).toHaveText(`Name${c.number}`)
    await expect(summary(page, 'Total')).toHaveText(`Total${c.total}`)
    // The count is checked in both generations. Without it, a stray Budget row on a newer document
    // would go unnoticed, because the text comparison is skipped there.
    await expect(summary(page, 'Budget')).toHaveCount(c.budget === undefined ? 0 : 1)
    if (c.budget !== undefined) await expect(summary(page, 'Budget')).toHaveText(`Budget${c.budget}`)
    // The array fixes the number and order of the rows: Budget sits between Department and Purpose
    // when present, and nothing takes its place otherwise.
    await expect(page.locator('.zenmar-summary-row th')).toHaveText([
      'Created Date',
      'Date',
      'Name',
      'Company',
      'Department',
      ...(c.budget === undefined ? [] : ['Budget']),
      'Purpose',
      'Total',
      'Attachment',
    ])
    await expect(summary(page, 'Attachment').getByRole('button').first()).toBeVisible()
    await page.getByRole('tab', { name: 'DETAILS' }).click()
    await expect(page.locator('.zenmar-lines thead th')).toHaveText([...c.heads])
    const rows = page.locator('.zenmar-lines tbody tr')
    // The loop below looks only at the expected rows, so this count is what rejects extra ones.
    await expect(rows).toHaveCount(c.rows.length)
    for (const [i, row] of c.rows.entries()) await expect(rows.nth(i).locator('td')).toHaveText([...row])

    await expectReadOnly(page)

    expect(await received(c.header)).toEqual([{ Oid: c.Oid }])
    expect(await received(c.lines)).toEqual([{ Oid: c.Oid }])
    expect(await received('/Api/Approval/GetAttachmentList/')).toEqual([
      { TransID: c.Oid, TransCategory: c.code },
    ])
    // A past document is no longer decided, so opening it must not ask Tallo about its budget.
    expect(await mock.log('tallo', '/Api/Budget/OverBudgetValidationChecker/')).toHaveLength(0)

    // Back must lead to History from a document opened by its address as well as from one opened
    // through its card.
    await page.locator('.zenmar-screen-header-back').click()
    await expect(page).toHaveURL(/#\/History$/)
  })
}

test('history: a fund request’s group approver lists its members; a cash advance’s does not react', async ({
  page,
}) => {
  await signedIn(page, '/History')
  await historyCard(page, 'FR/VMK/2024/0102').getByRole('button', { name: 'FR/VMK/2024/0102' }).click()
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  // Budi Santoso is a person, not a group. Clicking his row first lets the single logged request
  // below prove that it asked for no members.
  await page.locator('.zenmar-approver-table tr', { hasText: 'Budi Santoso' }).click()
  await page.locator('.zenmar-approver-table tr', { hasText: 'Finance Team (Group)' }).click()
  const members = page.getByRole('dialog', { name: 'Approval Group Member' })
  await expect(members.getByRole('listitem')).toHaveText(['rina', 'agus', 'demo'])
  // The screen shows "Finance Team (Group)", but the request carries the name without the suffix.
  expect(await received('/Api/Approval/GetApprovalGroupMember/')).toEqual([{ Approver: 'Finance Team' }])
  await members.getByText('Close', { exact: true }).click()

  const query = new URLSearchParams({
    id: CASH_ADVANCE_OIDS.pastOlder,
    code: 'CA',
    number: 'CA/VMK/2023/0090',
  })
  await page.goto(`${page.url().split('#')[0]}#/HisCashAdvanceDetail?${query}`)
  // The fund request's tabs stay until the new screen replaces them.
  await expect(page.getByRole('heading', { name: 'CA/VMK/2023/0090' })).toBeVisible()
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await page.locator('.zenmar-approver-table tr', { hasText: 'Finance Team (Group)' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The one request is still that of the fund request. An absent dialog could simply be late, so
  // the log is checked as well.
  expect(await mock.log('main', '/Api/Approval/GetApprovalGroupMember/')).toHaveLength(1)
})

test('history: without a stored token the detail refuses and sends nothing', async ({ page }) => {
  await signedIn(page, '/History')
  const app = page.url().split('#')[0]
  // Leaves the app for a blank page under the same address, where localStorage is still reachable
  // but the app is not running. The next goto is then a full load, and the app starts without the
  // token instead of keeping one in memory.
  await page.goto(`${app}__mock/blank`)
  await page.evaluate(() => localStorage.removeItem('token'))
  const query = new URLSearchParams({
    id: FUND_REQUEST_OIDS.pastNewer,
    code: 'FR',
    number: 'FR/VMK/2024/0102',
  })
  await page.goto(`${app}#/HisFundRequestDetail?${query}`)
  await expect(page.getByText("You don't have permission")).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login/)
  expect(await mock.log('main', '/Api/Approval/GetFundRequestByID2/')).toHaveLength(0)
  // Confirms that the refusal and the move to the login page did not write a token back.
  expect(await storageOf(page)).not.toHaveProperty('token')
})
