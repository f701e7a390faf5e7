/*
 * Feeds the app replies of the wrong shape and checks that the screen stays usable. Each entry of
 * CASES pairs a route with mock replies and a check of its own; one loop turns the entries into
 * tests and adds the two checks they share, no script error and no raw error text on screen. Some
 * entries are generated from small tables, so one body covers several screens or several ways to
 * fail. The test after the loop covers a related failure, a list that cannot be reloaded after a
 * decision was saved.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, scriptErrors, signedIn } from './support.ts'
import { PR_ROW } from './rows.ts'
import type { Override } from '../mock-servers/core.ts'
import { PURCHASE_REQUEST_OIDS } from '../mock-servers/seed/purchase-requests.ts'
import { CAPEX_REQUEST_OIDS } from '../mock-servers/seed/capex-requests.ts'
import { CASH_SETTLEMENT_OIDS } from '../mock-servers/seed/cash-settlements.ts'
import { FUND_REQUEST_OIDS } from '../mock-servers/seed/fund-requests.ts'
import { WORK_ORDER_OIDS } from '../mock-servers/seed/work-orders.ts'
import { viaInboxTo } from './budgeted-finance.ts'
import { card as cardOf, decisionPosts, menu, summary } from './document-steps.ts'
import { STOCK_DOCUMENT_OIDS } from '../mock-servers/seed/stock-documents.ts'

// Replies that hold nulls, numbers or texts where records belong, or no list at all.

const PO_ROW = {
  Oid: 'po-t-0001',
  Number: 'PO/T/2024/0001',
  Date: '2024-03-05T00:00:00',
  Sequence: 2,
  BudgetAccount: '',
  Requestor: 'Ana Wijaya',
  Department: 'Plant Maintenance',
  Currency: 'IDR',
  Description: 'Idler rollers for CV-02',
  GrandTotal: 10,
}
const HISTORY_ROW = {
  Oid: 'h-t-0009',
  Code: 'PO',
  DocumentNo: 'PO/T/2023/0009',
  UserName: 'demo',
  Date: '2024-03-05T09:07:03',
  Department: 'Plant Maintenance',
  Currency: 'IDR',
  Total: 1,
  Description: 'Idler rollers for CV-02',
}
const NOTE = {
  DocumentNo: 'PO/T/2024/0001',
  Writer: 'budi',
  DateTime: '2024-03-05 10:00:00',
  RecordSource: 'PurchaseOrder',
  Note: 'Check the vendor terms first',
}
const CONVEYOR = `/PurchaseRequestDetail?id=${PURCHASE_REQUEST_OIDS.conveyor}&number=PR/VMK/2024/0201`
const OLDER_ORDER = 'PO/VMK/2023/0417'
const EXPIRED = 'Sorry, Your token has expired!'

/**
 * Replaces a main-server reply with the given body. No times is set, so a screen that asks twice,
 * as History does after its filter changes, gets the bad reply both times.
 */
const main = (path: string, json: unknown): Override => ({ server: 'main', path, json })
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' })
const cards = (page: Page) => page.locator('.zenmar-pending-card')
/**
 * The value cell of a labelled summary row, without the label, so an expected empty text really
 * means an empty value.
 */
const summaryValue = (page: Page, label: string) => summary(page, label).locator('td')
const NOT_LOADED = 'This document cannot be decided: it could not be loaded'
const WORK_ORDER = `/WorkOrderDetail?id=${WORK_ORDER_OIDS.pump}&number=WO0101`
const WORK_ORDER_HEADER = '/Api/Approval/GetWorkOrderByID/'

/** A finance list row whose amounts are texts that are no numbers, under every kind's field name. */
const UNREADABLE_AMOUNTS = {
  Oid: 'fin-t-0001',
  Number: 'FIN/T/2024/0001',
  Name: 'Ana Wijaya',
  Date: '2024-03-05T00:00:00',
  Department: 'Finance',
  Currency: 'IDR',
  Purpose: 'Fuel',
  Description: 'Fuel',
  BudgetAccount: '',
  TotalAmount: 'n/a',
  EstAmount: 'n/a',
  SettlementAmount: 'n/a',
}
/**
 * Route and list endpoint of the four finance lists. The const assertion keeps each pair a tuple
 * of literal texts, which the destructuring in CASES relies on for its types.
 */
const FINANCE_LISTS = [
  ['/FundRequest', '/Api/Approval/GetFundRequestToApprove/'],
  ['/CashAdvance', '/Api/Approval/GetCashAdvanceRequestToApprove/'],
  ['/CapexRequest', '/Api/Approval/GetCapexRequestToApprove2/'],
  ['/CashSettlement', '/Api/Approval/GetCashAdvanceSettlementToApprove/'],
] as const

/**
 * One bad-reply scenario. The replies are registered before the route opens, so they already
 * answer the first load; check then holds what is special to this screen, and the loop below adds
 * the common checks after it.
 */
interface Case {
  name: string
  route: string
  replies: Override[]
  check(page: Page): Promise<void>
  /** How the route is opened (default: signed in, by its address). */
  open?: (page: Page, route: string) => Promise<void>
}

/**
 * The expectations differ by the reply's purpose: a list drops entries that are no records and
 * shows the rest, while a reply that should hold one record and does not leads to a message, a
 * logout or an empty field.
 */
const CASES: Case[] = [
  {
    name: 'purchase-order list with nulls, a number, a text and a list among its rows',
    route: '/PurchaseOrder',
    replies: [main('/Api/Approval/GetPurchaseOrderToApprove/', [null, 7, 'x', [], PO_ROW, null])],
    // Six entries go in and one card comes out. The empty list among them matters because typeof
    // reports an array as an object, so a check on typeof alone would let it through as a row.
    async check(page) {
      await expect(cards(page)).toHaveCount(1)
      await expect(cards(page)).toContainText(PO_ROW.Description)
      await expect(backArrow(page)).toBeVisible()
    },
  },
  {
    name: 'purchase-request list with one null row',
    route: '/PurchaseRequest',
    replies: [main('/Api/Approval/GetPurchaseRequestToApprove/', [PR_ROW, null])],
    async check(page) {
      await expect(cards(page)).toHaveCount(1)
      await expect(cards(page)).toContainText(PR_ROW.Number)
    },
  },
  {
    name: 'purchase-order list answered by an object',
    route: '/PurchaseOrder',
    replies: [main('/Api/Approval/GetPurchaseOrderToApprove/', { Message: 'busy' })],
    // The header is awaited first: zero cards would also hold on a page that has not drawn yet.
    async check(page) {
      await expect(backArrow(page)).toBeVisible()
      await expect(page.locator('.zenmar-screen-header')).toContainText('PURCHASE')
      await expect(cards(page)).toHaveCount(0)
    },
  },
  {
    name: 'History, opening and after a change of filter',
    route: '/History',
    replies: [main('/Api/History/ShowApprovalHistory3/', [null, HISTORY_ROW, null])],
    // toHaveText with an array demands exactly that many elements, so a blank row drawn for one of
    // the two nulls would fail here, both on opening and after the filter change.
    async check(page) {
      const numbers = page.locator('.zenmar-history-number')
      await expect(numbers).toHaveText([HISTORY_ROW.DocumentNo])
      await page.getByLabel('Document kind').selectOption('PO')
      await expect
        .poll(async () => (await mock.log('main', '/Api/History/ShowApprovalHistory3/')).length)
        .toBe(2)
      await expect(numbers).toHaveText([HISTORY_ROW.DocumentNo])
      await expect(page.locator('.zenmar-screen-header')).toContainText('HISTORY')
    },
  },
  {
    name: 'Notes with a null note',
    route: '/Notes',
    replies: [main('/Api/Comment/GetLatestRecordNote/', [null, NOTE])],
    async check(page) {
      await expect(page.getByText(NOTE.Note)).toBeVisible()
    },
  },
  {
    name: 'inbox counts without a record',
    route: '/Approval',
    replies: [main('/Api/Approval/GetApprovalCount/', [null])],
    // A list holding null counts as no record at all, and the inbox takes that for an expired
    // token: message and login screen.
    async check(page) {
      await expect(page.getByText(EXPIRED)).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/login$/i)
    },
  },
  {
    name: "Home's tile flags without a record",
    route: '/Home',
    replies: [main('/Api/General/GetAccessMenuMobile/', [null])],
    // Unlike the inbox counts and the profile, missing tile flags do not end the session: the
    // message appears and the route stays on Home.
    async check(page) {
      await expect(page.getByText('No data was returned by the server')).toBeVisible()
      await expect(page).toHaveURL(/#\/Home$/)
    },
  },
  {
    name: "Profile's user information without a record",
    route: '/Profile',
    replies: [main('/Api/Values/GetUserInfo/', [null])],
    async check(page) {
      await expect(page.getByText(EXPIRED)).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/login$/i)
    },
  },
  {
    name: 'document screen with a null header, and nulls among lines, approvers and comments',
    route: CONVEYOR,
    replies: [
      main('/Api/Approval/GetPurchaseRequestByID/', [null]),
      main('/Api/Approval/GetPurchaseRequestDetailByID/', [
        null,
        { Description: 'Idler roller 6204', Item: 'IR-6204', Qty: 4, RequiredDate: '2024-05-01' },
      ]),
      main('/Api/Approval/ShowListofApprovers/', [
        null,
        { Approver: 'Budi Santoso', Status: 'Approved', ApprovalDate: '2024-03-04 09:15:00' },
      ]),
      main('/Api/Comment/GetComments/', [
        {
          Comment: 'Check the vendor terms',
          Writer: 'budi',
          CommentDateTime: '2024-03-04',
          IsIncoming: true,
        },
        null,
      ]),
    ],
    // The tabs are walked one by one because each of their lists had a null planted in it.
    // toContainText with an array tolerates further rows, whereas toHaveText on the comments
    // requires exactly one, so the null comment must not leave an empty entry.
    async check(page) {
      await expect(backArrow(page)).toBeVisible()
      await page.getByRole('tab', { name: 'DETAILS' }).click()
      await expect(page.locator('.zenmar-lines tbody tr')).toContainText(['Idler roller 6204'])
      await page.getByRole('tab', { name: 'APPROVERS' }).click()
      await expect(page.getByText('Budi Santoso')).toBeVisible()
      await page.getByRole('tab', { name: 'COMMENT' }).click()
      await expect(page.locator('.zenmar-comment')).toHaveText([/Check the vendor terms\s*budi - 2024-03-04/])
      await expect(page.getByPlaceholder('Type Something...')).toBeVisible()
    },
  },
  {
    name: 'consignment stock request list with a null and a number among its rows',
    route: '/Csr',
    replies: [
      main('/Api/Approval/GetConsignmentStockRequestToApprove/', [
        null,
        { ...PR_ROW, Employee: 'Budi Santoso' },
        3,
      ]),
    ],
    // Of null, a record and 3, the record alone becomes a card; PR_ROW lends its fields and
    // Employee is the text looked for.
    async check(page) {
      await expect(cards(page)).toHaveCount(1)
      await expect(cards(page)).toContainText('Budi Santoso')
    },
  },
  {
    name: 'consignment stock order detail with a null header and nulls among its lines and stock',
    route: `/CsoDetail?id=${STOCK_DOCUMENT_OIDS.order}&number=CSO/VMK/2024/0009`,
    replies: [
      main('/Api/Approval/GetConsignmentStockOrderByID/', [null]),
      main('/Api/Approval/GetConsignmentStockOrderDetailByID/', [
        null,
        { Item: 'Fuel filter', Qty: 1, Currency: 'IDR', UnitPrice: 1802.25, TaxAmt: 198.25, Total: 2000.5 },
      ]),
      main('/Api/Approval/GetStockDataByType/', [
        null,
        {
          PartCode: 'FLT-0042-A',
          ItemName: 'Fuel filter',
          QtyConsignment: 1,
          QtyOrder: 2,
          QtyWarehouse: 3,
          Remarks: '',
        },
      ]),
    ],
    async check(page) {
      // A header without a record has no total: nothing stands in for it.
      await expect(summaryValue(page, 'Total')).toHaveText('')
      await page.getByRole('tab', { name: 'DETAILS' }).click()
      // Two entries were sent, null and one line, so one row remains. Its total 2000.5 is drawn
      // with a thousands separator and two decimals.
      await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(1)
      await expect(page.locator('.zenmar-lines tbody tr')).toContainText('IDR 2,000.50')
      await page.getByRole('button', { name: 'Show Current Stock' }).click()
      const stock = page.getByRole('dialog', { name: 'CURRENT STOCK' })
      await expect(stock.locator('tbody tr')).toHaveCount(1)
      // The part code loses its first hyphen and keeps the second on the way to the screen:
      // FLT-0042-A becomes FLT0042-A.
      await expect(stock.locator('tbody tr')).toContainText('FLT0042-A - Fuel filter')
    },
  },
  {
    name: "the over-budget flag without a record, before a card's Approve",
    route: '/PurchaseOrder',
    replies: [main('/Api/Approval/OverBudgetValidationChecker/', [null])],
    async check(page) {
      await page.getByRole('button', { name: `Decide ${OLDER_ORDER}` }).click()
      await page.getByRole('menuitem', { name: 'Approve' }).click()
      await expect(page.getByText('No data was returned by the server')).toBeVisible()
      // Without a readable flag the approval must stop before a decision is posted. The message is
      // awaited first, so the flag's reply has been handled by the time the log is read.
      expect(await mock.log('main', '/Api/Approval/PostApprovalStatus2/')).toHaveLength(0)
    },
  },
  ...FINANCE_LISTS.map(([route, path]): Case => ({
    name: `${route.slice(1)} list whose amount is a text that is no number`,
    route,
    replies: [main(path, [UNREADABLE_AMOUNTS])],
    // An amount that cannot be read as a number is shown as it came, 'n/a' after the currency.
    // Formatting it as a number would give NaN, which the second check rules out.
    async check(page) {
      await expect(cards(page)).toContainText('IDR n/a')
      await expect(cards(page)).not.toContainText('NaN')
    },
  })),
  {
    name: 'consignment stock order list with a row without currency and total',
    route: '/Cso',
    replies: [
      main('/Api/Approval/GetConsignmentStockOrderToApprove/', [
        { Oid: 'cso-t-0001', Number: 'CSO/T/2024/0001', Employee: 'Budi Santoso', Date: '2024-03-05' },
      ]),
    ],
    async check(page) {
      await expect(cards(page)).toContainText('Budi Santoso')
    },
  },
  ...(
    [
      ['fundRequestDetail', FUND_REQUEST_OIDS.within, 'FR/VMK/2024/0110', 'GetFundRequestByID2'],
      ['HisFundRequestDetail', FUND_REQUEST_OIDS.pastNewer, 'FR/VMK/2024/0102', 'GetFundRequestByID2'],
      ['CapexRequestDetail', CAPEX_REQUEST_OIDS.crusher, 'CR/VMK/2024/0011', 'GetCapexRequestByID2'],
      [
        'CashSettlementDetail',
        CASH_SETTLEMENT_OIDS.travel,
        'CAS/VMK/2024/0031',
        'GetCashAdvanceSettlementByID',
      ],
    ] as const
  ).map(([screen, id, number, header]): Case => ({
    name: `${screen} whose header has no total`,
    route: `/${screen}?id=${id}&number=${number}`,
    replies: [main(`/Api/Approval/${header}/`, [{ Company: 'PT Vandemar Kaltim', Currency: 'IDR' }])],
    open: viaInboxTo,
    // The header carries Company and Currency but no total. Waiting for the company shows that
    // this header has arrived; the total row then holds the currency alone, with no 0 or NaN
    // beside it.
    async check(page) {
      await expect(summaryValue(page, 'Company')).toHaveText('PT Vandemar Kaltim')
      await expect(summaryValue(page, 'Total')).toHaveText('IDR')
    },
  })),
  {
    name: 'fund-request history detail with an approver whose name is a number',
    route: `/HisFundRequestDetail?id=${FUND_REQUEST_OIDS.pastNewer}&number=FR/VMK/2024/0102`,
    replies: [
      main('/Api/Approval/ShowListofApprovers/', [
        { Approver: 4711, Status: 'Approved', ApprovalDate: '2024-09-03 08:00:00' },
        { Approver: 'Budi Santoso', Status: 'Pending', ApprovalDate: null },
      ]),
    ],
    async check(page) {
      await page.getByRole('tab', { name: 'APPROVERS' }).click()
      // Both rows must be drawn although the first name is the number 4711, on which a text method
      // such as trim would throw, and the second date is null.
      await expect(page.locator('.zenmar-approver-table tr')).toHaveCount(2)
      await expect(page.locator('.zenmar-approver-table')).toContainText('4711')
      await expect(page.locator('.zenmar-approver-table')).toContainText('Budi Santoso')
    },
  },
  ...(
    [
      ['answered with an error status', { server: 'main', path: WORK_ORDER_HEADER, status: 500 }],
      ['never answered (the connection closes)', { server: 'main', path: WORK_ORDER_HEADER, drop: true }],
    ] as const
  ).map(([how, reply]): Case => ({
    name: `work-order detail whose header is ${how}`,
    route: WORK_ORDER,
    replies: [reply],
    // Both buttons stay clickable without a header but refuse. The count of 2 means the first
    // message is still on screen when the second arrives. No dialog may open and no decision may
    // be posted, since there is no loaded document to decide on.
    async check(page) {
      await page.getByRole('button', { name: 'Approve', exact: true }).click()
      await expect(page.getByText(NOT_LOADED)).toBeVisible()
      await page.getByRole('button', { name: 'Reject', exact: true }).click()
      await expect(page.getByText(NOT_LOADED)).toHaveCount(2)
      await expect(page.getByRole('dialog')).toHaveCount(0)
      expect(await decisionPosts()).toEqual([])
    },
  })),
]

for (const c of CASES) {
  test(`a bad reply leaves the screen usable: ${c.name}`, async ({ page }) => {
    // The collector is attached before the app opens and read last, so errors during loading and
    // during the case's own steps both count.
    const errors = scriptErrors(page)
    for (const reply of c.replies) await mock.override(reply)
    // A case with its own open takes a different way to the screen; the rest sign in straight to
    // the route.
    await (c.open ?? signedIn)(page, c.route)
    await c.check(page)
    // Catches an exception message or an absent value printed as text, which need not show up as a
    // script error.
    await expect(page.getByText(/Cannot read|undefined/)).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

test('a card whose decision was saved but whose list reload failed says so on the next tap', async ({
  page,
}) => {
  const list = '/Api/Approval/GetWorkOrderToApprove/'
  await signedIn(page, '/WorkOrder')
  const card = cardOf(page, 'WO/VMK/2024/0101')
  await expect(card).toBeVisible()
  // Set after the first load has drawn the card, so the reload that follows the decision is the
  // one that fails.
  await mock.override({ server: 'main', path: list, status: 500 })
  await menu(page, 'WO/VMK/2024/0101', 'Approve')
  await expect(page.getByText('data has been approved')).toBeVisible()
  // Request 1 opened the list, request 2 is the failed reload. The card that stays afterwards is
  // the stale entry the next tap meets.
  await expect.poll(async () => (await mock.log('main', list)).length).toBe(2)
  await expect(card).toBeVisible()
  await menu(page, 'WO/VMK/2024/0101', 'Approve')
  await expect(page.getByText('This document was decided already')).toBeVisible()
  // Two taps, one post: the second is refused without sending a decision.
  expect(await decisionPosts()).toHaveLength(1)
})
