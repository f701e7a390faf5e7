import type { Endpoint } from '../core.ts'
import type { MockState } from '../state.ts'
import { sessionEndpoints } from './session.ts'
import { approvalCountEndpoints } from './approval-counts.ts'
import { purchaseOrderEndpoints } from './purchase-orders.ts'
import { overBudgetEndpoints } from './over-budget.ts'
import { decisionEndpoints } from './decisions.ts'
import { seedPurchaseOrders } from '../seed/purchase-orders.ts'

// The main enterprise server: one module per area, each with its endpoints and its seed.
export const mainEndpoints: Endpoint<MockState>[] = [
  ...sessionEndpoints,
  ...approvalCountEndpoints,
  ...purchaseOrderEndpoints,
  ...overBudgetEndpoints,
  ...decisionEndpoints,
]

export const mainSeeds: Array<(state: MockState) => void> = [seedPurchaseOrders]
