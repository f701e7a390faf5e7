import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, signedIn, APP_URL } from './support.ts'
import { ruxaToken } from './ruxa-support.ts'
import { CASH_SETTLEMENT_OIDS } from '../mock-servers/seed/cash-settlements.ts'
import { FUND_REQUEST_OIDS } from '../mock-servers/seed/fund-requests.ts'
import { HISTORY_DOCUMENTS } from '../mock-servers/seed/history.ts'
import { COMPANIES } from '../mock-servers/seed/shell.ts'
import { RUXA_OIDS } from '../mock-servers/seed/ruxa-documents.ts'
import { STOCK_DOCUMENT_OIDS } from '../mock-servers/seed/stock-documents.ts'

// The accessibility engine's WCAG 2.2 A and AA rules over the screens at phone width: no serious or
// critical finding on any of them.

/** How a route is reached: signed in on the main server, through the Ruxa inbox's sign-in, or signed out. */
type Entry = 'main' | 'ruxa' | 'signed-out'

interface Screen {
  route: string
  /** What stands on the screen once its data has drawn. */
  ready: string
  entry?: Entry
  /** What the user does before the screen shows all it has (a choice, folded cards). */
  prepare?: (page: Page) => Promise<void>
  /** Tabs scanned after the first one, each once open. */
  tabs?: string[]
}

/** A company's budgets, every department card open. */
async function openBudgets(page: Page): Promise<void> {
  await page.getByRole('combobox', { name: 'Company' }).selectOption(COMPANIES[0]!.Oid)
  await expect(page.locator('.zenmar-budget-departments .zenmar-card-title')).toHaveCount(3)
  const folded = page.locator('.zenmar-budget-departments [aria-expanded="false"]')
  while ((await folded.count()) > 0) await folded.first().click()
  await expect(page.locator('.zenmar-budget-account').first()).toBeVisible()
}

const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
const { purchaseOrderNewer } = HISTORY_DOCUMENTS

const SCREENS: Screen[] = [
  { route: '/pages/Login', ready: '.zenmar-login-card', entry: 'signed-out' },
  { route: '/Home', ready: '.zenmar-tile' },
  { route: '/profile', ready: '.zenmar-profile-user' },
  { route: '/approval', ready: '.zenmar-approval-tile' },
  { route: '/history', ready: '.zenmar-history-card' },
  { route: '/PurchaseOrder', ready: '.zenmar-pending-card' },
  {
    route: `/PurchaseOrderDetail?${query({ id: 'b2e1d3c5-2024-4031-8b00-000000000031', number: 'PO/VMK/2024/0031', date: '2024-01-08', seq: '2' })}`,
    ready: '.zenmar-attachment',
  },
  {
    route: `/HisPurchaseOrderDetail?${query({ id: purchaseOrderNewer.Oid, code: 'PO', number: purchaseOrderNewer.DocumentNo })}`,
    ready: '.zenmar-attachment',
    tabs: ['DETAILS', 'APPROVERS', 'COMMENT'],
  },
  { route: '/purchaseRequest', ready: '.zenmar-pending-card' },
  { route: '/fundRequest', ready: '.zenmar-pending-card' },
  {
    route: `/fundRequestDetail?${query({ id: FUND_REQUEST_OIDS.within, number: 'FR/VMK/2024/0110' })}`,
    ready: '.zenmar-summary-row',
  },
  { route: '/CashSettlement', ready: '.zenmar-pending-card' },
  {
    route: `/CashSettlementDetail?${query({ id: CASH_SETTLEMENT_OIDS.travel, number: 'CAS/VMK/2024/0031' })}`,
    ready: '.zenmar-attachment',
    tabs: ['APPROVERS', 'COMMENT'],
  },
  { route: '/StockAdjustment', ready: '.zenmar-pending-card' },
  { route: '/cso', ready: '.zenmar-pending-card' },
  {
    route: `/CsoDetail?${query({ id: STOCK_DOCUMENT_OIDS.order, number: 'CSO/VMK/2024/0009' })}`,
    ready: '.zenmar-summary-row',
  },
  { route: '/workorder', ready: '.zenmar-pending-card' },
  { route: '/notes', ready: '.zenmar-note-card' },
  { route: '/CoalSales', ready: '.zenmar-quota-card' },
  { route: '/budget', ready: '.zenmar-dashboard-selectors', prepare: openBudgets },
  { route: '/CoalInventory', ready: '.zenmar-stock-card' },
  { route: '/hauling', ready: '.zenmar-hauling-card' },
  { route: '/ApprovalRuxa', ready: '.zenmar-ruxa-tile', entry: 'ruxa' },
  { route: '/HistoryRuxa', ready: '.zenmar-history-card', entry: 'ruxa' },
  { route: '/ConsignmentRequest', ready: '.zenmar-pending-card', entry: 'ruxa' },
  {
    route: `/ConsignmentRequestDetail?${query({ id: RUXA_OIDS.crBearings, number: 'CR/RUXA/2024/0101' })}`,
    ready: '.zenmar-attachment',
    entry: 'ruxa',
    tabs: ['DETAILS', 'APPROVERS'],
  },
  {
    route: `/HisCRRuxaDetail?${query({ id: RUXA_OIDS.pastCr, code: 'CR', number: 'CR/RUXA/2023/0090' })}`,
    ready: '.zenmar-attachment',
    entry: 'ruxa',
    tabs: ['APPROVERS'],
  },
]

async function open(page: Page, screen: Screen): Promise<void> {
  if (screen.entry === 'signed-out') {
    await page.goto(`${APP_URL}/#${screen.route}`)
    return
  }
  if (screen.entry !== 'ruxa') return signedIn(page, screen.route)
  await signedIn(page, '/ApprovalRuxa')
  await ruxaToken(page)
  await page.goto(`${APP_URL}/#${screen.route}`)
}

/** The serious and critical findings on the page as it stands, one line each. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    // The host page locks zoom in its viewport tag on purpose (a phone shell's web view); that finding
    // is known and kept.
    .disableRules(['meta-viewport'])
    .analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    )
}

test.use({ viewport: { width: 390, height: 844 } })

for (const screen of SCREENS) {
  test(`${screen.route.split('?')[0]}: no serious or critical accessibility finding at 390 px`, async ({
    page,
  }) => {
    await open(page, screen)
    await expect(page.locator(screen.ready).first()).toBeVisible()
    await screen.prepare?.(page)
    expect(await findings(page)).toEqual([])
    for (const tab of screen.tabs ?? []) {
      await page.getByRole('tab', { name: tab }).click()
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByRole('tabpanel').first()).toBeVisible()
      expect(await findings(page), tab).toEqual([])
    }
  })
}
