/*
 * Assembles the main server from its area modules as two flat lists: the endpoints it answers and
 * the functions that fill its state. The modules meet through the state passed to seeds and
 * handlers alike, so a handler sees what a seed or an earlier request left there. The lists do not
 * match one to one: the over-budget endpoints, for instance, have no seed here and work on
 * documents other areas hold, while the history documents have a seed but no endpoints of their
 * own. A new area with its own data needs a line in both.
 */
import type { Endpoint } from '../core.ts'
import type { MockState } from '../state.ts'
import { sessionEndpoints } from './session.ts'
import { shellEndpoints } from './shell.ts'
import { seedShell } from '../seed/shell.ts'
import { historyEndpoints } from './history.ts'
import { seedHistory } from '../seed/history.ts'
import { documentExtraEndpoints } from './document-extras.ts'
import { seedDocumentExtras } from '../seed/document-extras.ts'
import { approvalCountEndpoints } from './approval-counts.ts'
import { purchaseOrderEndpoints } from './purchase-orders.ts'
import { overBudgetEndpoints } from './over-budget.ts'
import { decisionEndpoints, seedDecidedSteps } from './decisions.ts'
import { seedPurchaseOrders } from '../seed/purchase-orders.ts'
import { budgetAccountEndpoints } from './budget-accounts.ts'
import { seedBudgetAccounts } from '../seed/budget-accounts.ts'
import { purchaseRequestEndpoints } from './purchase-requests.ts'
import { seedPurchaseRequests } from '../seed/purchase-requests.ts'
import { seedHistoryDocuments } from '../seed/history-documents.ts'
import { reportEndpoints } from './reports.ts'
import { seedReports } from '../seed/reports.ts'
import { dashboardEndpoints } from './dashboards.ts'
import { seedDashboards } from '../seed/dashboards.ts'
import { fundRequestEndpoints } from './fund-requests.ts'
import { seedFundRequests } from '../seed/fund-requests.ts'
import { cashAdvanceEndpoints } from './cash-advances.ts'
import { seedCashAdvances } from '../seed/cash-advances.ts'
import { stockDocumentEndpoints } from './stock-documents.ts'
import { seedStockDocuments } from '../seed/stock-documents.ts'
import { workOrderEndpoints } from './work-orders.ts'
import { seedWorkOrders } from '../seed/work-orders.ts'
import { capexRequestEndpoints } from './capex-requests.ts'
import { seedCapexRequests } from '../seed/capex-requests.ts'
import { cashSettlementEndpoints } from './cash-settlements.ts'
import { seedCashSettlements } from '../seed/cash-settlements.ts'

// The main enterprise server: one module per area, each with its endpoints and its seed.
// One line per area in each list keeps parallel work easy to merge.
export const mainEndpoints: Endpoint<MockState>[] = [
  ...sessionEndpoints,
  ...shellEndpoints,
  ...historyEndpoints,
  ...documentExtraEndpoints,
  ...approvalCountEndpoints,
  ...purchaseOrderEndpoints,
  ...overBudgetEndpoints,
  ...decisionEndpoints,
  ...budgetAccountEndpoints,
  ...purchaseRequestEndpoints,
  ...reportEndpoints,
  ...dashboardEndpoints,
  ...fundRequestEndpoints,
  ...cashAdvanceEndpoints,
  ...stockDocumentEndpoints,
  ...workOrderEndpoints,
  ...capexRequestEndpoints,
  ...cashSettlementEndpoints,
]

/**
 * Seeds return nothing and work by changing the state they are given. A test may run a shorter
 * list, as the history test does with seedHistory alone. The last entry comes from the decisions
 * module instead of a seed module and stands after the document seeds; keep it there when adding
 * an area.
 */
export const mainSeeds: Array<(state: MockState) => void> = [
  seedShell,
  seedHistory,
  seedDocumentExtras,
  seedPurchaseOrders,
  seedBudgetAccounts,
  seedPurchaseRequests,
  seedHistoryDocuments,
  seedReports,
  seedDashboards,
  seedFundRequests,
  seedCashAdvances,
  seedStockDocuments,
  seedWorkOrders,
  seedCapexRequests,
  seedCashSettlements,
  seedDecidedSteps,
]
