/*
 * Runs the same two journeys over one document from each of five families: a header lookup that is
 * held back and then let go, and one that answers with status 500. Both read the SUMMARY tab and
 * the Approve and Reject buttons, then ask the mock servers' log whether a decision was posted.
 * FAMILIES supplies what differs, and a loop generates the tests from it. A last test, on the
 * purchasing document, makes the same waiting check for the DETAILS and APPROVERS tabs. Request
 * handlers go in before the screen opens, or its first lookup could slip past them.
 */
import type { Page } from '@playwright/test'
import { test, expect, signedIn } from './support.ts'
import { viaInboxTo } from './budgeted-finance.ts'
import { decisionPosts, holdReplies, summary } from './document-steps.ts'
import { openRuxa } from './ruxa-support.ts'
import { FUND_REQUEST_OIDS } from '../mock-servers/seed/fund-requests.ts'
import { PURCHASE_REQUEST_OIDS } from '../mock-servers/seed/purchase-requests.ts'
import { RUXA_OIDS } from '../mock-servers/seed/ruxa-documents.ts'
import { STOCK_DOCUMENT_OIDS } from '../mock-servers/seed/stock-documents.ts'
import { WORK_ORDER_OIDS } from '../mock-servers/seed/work-orders.ts'

// A document is decided only once its header is shown: while it is out SUMMARY holds the spinner and
// the decision buttons are disabled; after a failed header a tap says why and posts nothing.

const NOT_LOADED = 'This document cannot be decided: it could not be loaded'

interface Family {
  family: string
  route: string
  /** The header lookup, as a glob over both of a kind's generations. */
  header: string
  /** A SUMMARY row and the value it shows once the header is in. */
  shown: [label: string, value: string]
  open(page: Page, route: string): Promise<void>
}

const main = (page: Page, route: string) => signedIn(page, route)

const FAMILIES: Family[] = [
  {
    family: 'purchasing',
    route: `/PurchaseRequestDetail?id=${PURCHASE_REQUEST_OIDS.conveyor}&number=PR/VMK/2024/0201`,
    header: '/Api/Approval/GetPurchaseRequestByID/',
    shown: ['Company', 'PT Vandemar Kaltim'],
    open: main,
  },
  {
    family: 'finance',
    route: `/fundRequestDetail?id=${FUND_REQUEST_OIDS.within}&number=FR/VMK/2024/0110`,
    header: '/Api/Approval/GetFundRequestByID{,2}/',
    shown: ['Company', 'PT Vandemar Kaltim'],
    open: viaInboxTo,
  },
  {
    family: 'stock',
    route: `/CsoDetail?id=${STOCK_DOCUMENT_OIDS.order}&number=CSO/VMK/2024/0009`,
    header: '/Api/Approval/GetConsignmentStockOrderByID/',
    shown: ['Company', 'PT Vandemar Kaltim'],
    open: main,
  },
  {
    family: 'work order',
    route: `/WorkOrderDetail?id=${WORK_ORDER_OIDS.pump}&number=WO0101`,
    header: '/Api/Approval/GetWorkOrderByID/',
    shown: ['Issuer', 'Rudi Hartono'],
    open: main,
  },
  {
    family: 'Ruxa',
    route: `/ConsignmentRequestDetail?id=${RUXA_OIDS.crBearings}&number=CR%2FRUXA%2F2024%2F0101`,
    header: '/Api/Approval/GetApprovalCR/',
    shown: ['Name', 'CR/RUXA/2024/0101'],
    open: openRuxa,
  },
]

const summaryTab = (page: Page) => page.getByRole('tabpanel')
const awaiting = (page: Page) => page.locator('.zenmar-summary-awaiting')
/**
 * The exact match matters: by default a name matches as a case-insensitive substring, so "Approve"
 * would also find a button called "Add approvers".
 */
const button = (page: Page, name: 'Approve' | 'Reject') => page.getByRole('button', { name, exact: true })

for (const f of FAMILIES) {
  test(`${f.family} document: while the header is out, a spinner in SUMMARY and no decision; then the header`, async ({
    page,
  }) => {
    const release = await holdReplies(page, `**${f.header}`)
    await f.open(page, f.route)
    await expect(awaiting(page)).toBeVisible()
    await expect(summaryTab(page).locator('.zenmar-summary')).toHaveCount(0)
    // While nothing is known, the panel may not show made-up values. The word boundaries catch a
    // lone 0 but let a document number such as 0201 pass.
    await expect(summaryTab(page)).not.toContainText(/\b0\b|NaN|undefined/)
    await expect(button(page, 'Approve')).toBeDisabled()
    await expect(button(page, 'Reject')).toBeDisabled()

    release()
    await expect(summary(page, f.shown[0]).locator('td')).toHaveText(f.shown[1])
    await expect(awaiting(page)).toHaveCount(0)
    await expect(button(page, 'Approve')).toBeEnabled()
    await expect(button(page, 'Reject')).toBeEnabled()
    expect(await decisionPosts()).toEqual([])
  })

  test(`${f.family} document: after a failed header, Approve and Reject say why and post nothing`, async ({
    page,
  }) => {
    // Only the POST fails. A preflight OPTIONS request goes on to the server, so the browser gets
    // as far as the real request and the app sees status 500 instead of a blocked call.
    await page.route(`**${f.header}`, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    )
    await f.open(page, f.route)
    await expect(awaiting(page)).toHaveCount(0)
    // The spinner's absence also holds before the screen is drawn, so this wait is what shows that
    // the failed lookup has settled: in the first test this block is missing while the header is
    // out.
    await expect(summaryTab(page).locator('.zenmar-summary')).toBeVisible()
    await button(page, 'Approve').click()
    await expect(page.getByText(NOT_LOADED)).toBeVisible()
    await button(page, 'Reject').click()
    // Both messages must be on screen together: the count of 2 is the one from Approve plus the
    // one from Reject, which tells the second tap's answer from the first's.
    await expect(page.getByText(NOT_LOADED)).toHaveCount(2)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await decisionPosts()).toEqual([])
  })
}

test('DETAILS and APPROVERS hold the spinner until their first answer', async ({ page }) => {
  const lines = await holdReplies(page, '**/Api/Approval/GetPurchaseRequestDetailByID/')
  const approvers = await holdReplies(page, '**/Api/Approval/ShowListofApprovers/')
  await signedIn(page, FAMILIES[0]!.route)
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines-awaiting')).toBeVisible()
  await expect(page.locator('.zenmar-lines')).toHaveCount(0)
  await page.getByRole('tab', { name: 'APPROVERS' }).click()
  await expect(page.locator('.zenmar-approvers-awaiting')).toBeVisible()
  await expect(page.locator('.zenmar-approver-table')).toHaveCount(0)

  // The approvers are let go first, with the lines still held, which shows that this tab waits for
  // its own request and not for both.
  approvers()
  await expect(page.locator('.zenmar-approver-table tr').first()).toBeVisible()
  await expect(page.locator('.zenmar-approvers-awaiting')).toHaveCount(0)
  lines()
  await page.getByRole('tab', { name: 'DETAILS' }).click()
  await expect(page.locator('.zenmar-lines tbody tr').first()).toBeVisible()
  await expect(page.locator('.zenmar-lines-awaiting')).toHaveCount(0)
})
