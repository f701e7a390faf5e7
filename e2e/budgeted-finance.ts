import type { Page } from '@playwright/test'
import { expect, storageOf, signedIn } from './support.ts'
import { BUDGET_ACCOUNTS } from '../mock-servers/seed/tallo-budgets.ts'
import { FUND_REQUEST_OIDS } from '../mock-servers/seed/fund-requests.ts'
import { CASH_ADVANCE_OIDS } from '../mock-servers/seed/cash-advances.ts'

// Fund requests and cash advance requests as the browser tests meet them: the seeded documents each
// journey decides, and what the screens and servers show of them.

export const TALLO_CHECK = '/Api/Budget/OverBudgetValidationChecker/'
export const DECISION = '/Api/Approval/PostApprovalStatus/'
const { fuel, spareParts, office, tyres } = BUDGET_ACCOUNTS

export const KINDS = [
  {
    name: 'fund request',
    tile: 'Fund Request',
    list: /#\/FundRequest$/,
    detail: 'fundRequestDetail',
    history: 'HisFundRequestDetail',
    cards: 4,
    Category: 'FR',
    RecordSource: 'FundRequest',
    header: '/Api/Approval/GetFundRequestByID2/',
    lines: '/Api/Approval/GetFundRequestDetailByID2/',
    within: {
      Oid: FUND_REQUEST_OIDS.within,
      number: 'FR/VMK/2024/0110',
      card: [
        'Agus Salim',
        '2024-05-06T00:00:00',
        'Finance',
        'IDR 175,500,000.00',
        'Fuel and spare parts fund',
      ],
      summary: {
        'Created Date': '2024-05-05T14:10:00',
        Date: '2024-05-06T00:00:00',
        Name: 'FR/VMK/2024/0110',
        Company: 'PT Vandemar Kaltim',
        Department: 'Finance',
        Purpose: 'Fuel and spare parts fund for May',
        Total: 'IDR 175,500,000.00',
      },
      firstLine: ['Diesel fuel, first half of May', 'IDR 100,000,000.00', fuel.name, `${fuel.name} - site`],
      lineCount: 3,
      // Fuel, spare parts, fuel: fuel first, with both its lines' sum and its last line's date.
      entries: [
        { date: '2024-05-04', budgetAccountOid: fuel.Oid, amount: 125_500_000 },
        { date: '2024-05-03', budgetAccountOid: spareParts.Oid, amount: 50_000_000 },
      ],
    },
    over: {
      Oid: FUND_REQUEST_OIDS.over,
      number: 'FR/VMK/2024/0118',
      text: `${office.name}: 12,500,000.00 exceeds`,
    },
    hostile: {
      Oid: FUND_REQUEST_OIDS.hostile,
      number: 'FR/VMK/2024/0131',
      purpose: '<img src=x onerror="window.fundPurposeRan=true">',
      line: ['<img src=x onerror="window.fundLineRan=true"> bearing', 'IDR 2,500,000.00', '-', '-'],
      total: 'IDR 2,500,000.00',
    },
  },
  {
    name: 'cash advance',
    tile: 'CA Advance',
    list: /#\/CashAdvance$/,
    detail: 'CashAdvanceDetail',
    history: 'HisCashAdvanceDetail',
    cards: 3,
    Category: 'CA',
    RecordSource: 'CashAdvanceRequest',
    header: '/Api/Approval/GetCashAdvanceRequestByID2/',
    lines: '/Api/Approval/GetCashAdvanceRequestDetailByID2/',
    within: {
      Oid: CASH_ADVANCE_OIDS.within,
      number: 'CA/VMK/2024/0051',
      card: ['Dewi Lestari', '2024-05-09T00:00:00', 'HR', 'IDR 4,000,000.00', 'Recruitment trip'],
      summary: {
        'Created Date': '2024-05-08T16:00:00',
        Date: '2024-05-09T00:00:00',
        Name: 'CA/VMK/2024/0051',
        Company: 'PT Vandemar Kaltim',
        Department: 'HR',
        Purpose: 'Recruitment trip to Samarinda',
        Total: 'IDR 4,000,000.00',
      },
      firstLine: ['Printing of recruitment forms', 'IDR 2,000,000.00', office.name, `${office.name} - site`],
      lineCount: 3,
      entries: [
        { date: '2024-05-12', budgetAccountOid: office.Oid, amount: 2_500_000 },
        { date: '2024-05-11', budgetAccountOid: spareParts.Oid, amount: 1_500_000 },
      ],
    },
    over: {
      Oid: CASH_ADVANCE_OIDS.over,
      number: 'CA/VMK/2024/0057',
      text: `${tyres.name}: 60,000,000.00 exceeds`,
    },
    hostile: {
      Oid: CASH_ADVANCE_OIDS.hostile,
      number: 'CA/VMK/2024/0063',
      purpose: '<img src=x onerror="window.advancePurposeRan=true">',
      // A line without a budget name leaves its cell empty here; without an item it shows "-".
      line: ['<b>Taxi</b> to the port', 'IDR 750,000.00', '', '-'],
      total: 'IDR 750,000.00',
    },
  },
] as const

export type Kind = (typeof KINDS)[number]

/** Signs in on the inbox, which signs in to Tallo, and waits for that token. */
export async function viaInbox(page: Page): Promise<void> {
  await signedIn(page, '/approval')
  await expect.poll(async () => (await storageOf(page))['token-Tallo']).toMatch(/^tallo\./)
}

/** The inbox first (it signs in to Tallo, whose check the finance screens run), then `route`. */
export async function viaInboxTo(page: Page, route: string): Promise<void> {
  await viaInbox(page)
  await page.goto(`${page.url().split('#')[0]}#${route}`)
}

export function summary(page: Page, label: string) {
  return page.locator('.zenmar-summary-row', {
    has: page.locator('th', { hasText: new RegExp(`^${label}$`) }),
  })
}

export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name })
}
