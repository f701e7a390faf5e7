import type { Page } from '@playwright/test'
import { test, expect, mock, scriptErrors, signedIn } from './support.ts'
import { PR_ROW } from './rows.ts'
import type { Override } from '../mock-servers/core.ts'
import { PURCHASE_REQUEST_OIDS } from '../mock-servers/seed/purchase-requests.ts'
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

const main = (path: string, json: unknown): Override => ({ server: 'main', path, json })
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' })
const cards = (page: Page) => page.locator('.zenmar-pending-card')

interface Case {
  name: string
  route: string
  replies: Override[]
  check(page: Page): Promise<void>
}

const CASES: Case[] = [
  {
    name: 'purchase-order list with nulls, a number, a text and a list among its rows',
    route: '/PurchaseOrder',
    replies: [main('/Api/Approval/GetPurchaseOrderToApprove/', [null, 7, 'x', [], PO_ROW, null])],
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
    async check(page) {
      await expect(page.getByText(EXPIRED)).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/login$/i)
    },
  },
  {
    name: "Home's tile flags without a record",
    route: '/Home',
    replies: [main('/Api/General/GetAccessMenuMobile/', [null])],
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
      await expect(page.locator('.zenmar-summary-row', { hasText: 'Total' }).locator('td')).toHaveText('0')
      await page.getByRole('tab', { name: 'DETAILS' }).click()
      await expect(page.locator('.zenmar-lines tbody tr')).toHaveCount(1)
      await expect(page.locator('.zenmar-lines tbody tr')).toContainText('IDR 2,000.50')
      await page.getByRole('button', { name: 'Show Current Stock' }).click()
      const stock = page.getByRole('dialog', { name: 'CURRENT STOCK' })
      await expect(stock.locator('tbody tr')).toHaveCount(1)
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
      expect(await mock.log('main', '/Api/Approval/PostApprovalStatus2/')).toHaveLength(0)
    },
  },
]

for (const c of CASES) {
  test(`a bad reply leaves the screen usable: ${c.name}`, async ({ page }) => {
    const errors = scriptErrors(page)
    for (const reply of c.replies) await mock.override(reply)
    await signedIn(page, c.route)
    await c.check(page)
    await expect(page.getByText(/Cannot read|undefined/)).toHaveCount(0)
    expect(errors).toEqual([])
  })
}
