import type { DecidableKind } from './pending.ts'
import { purchaseOrderKind } from './purchase-orders.ts'
import { purchaseRequestKind } from './purchase-requests.ts'
import { fundRequestKind } from './fund-requests.ts'
import { cashAdvanceKind } from './cash-advances.ts'
import {
  consignmentStockOrderKind,
  consignmentStockRequestKind,
  stockAdjustmentKind,
} from './stock-documents.ts'
import { workOrderKind } from './work-orders.ts'
import { capexRequestKind } from './capex-requests.ts'
import { cashSettlementKind } from './cash-settlements.ts'

// Every kind the decision, flag and count endpoints know; one line per kind.
export const decidableKinds: DecidableKind[] = [
  purchaseOrderKind,
  purchaseRequestKind,
  stockAdjustmentKind,
  consignmentStockOrderKind,
  consignmentStockRequestKind,
  workOrderKind,
  fundRequestKind,
  cashAdvanceKind,
  capexRequestKind,
  cashSettlementKind,
]
