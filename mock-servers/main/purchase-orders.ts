/*
 * Serves purchase orders in two generations, each with its own lookup and decision endpoints.
 * Whether an order is pending is not stored: it is worked out on each request by leaving out
 * orders with a recorded decision. The approval list and the exported kind use that filtered view,
 * while header and line lookups search the full list and so still answer for decided orders.
 */
import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { PURCHASE_ORDERS, type SeededPurchaseOrder } from '../seed/purchase-orders.ts'
import type { SeededBudgetAccount } from '../seed/budget-accounts.ts'
import { historySummary } from '../seed/history.ts'
import { isDecided, lookupByOid, type DecidableKind } from './pending.ts'

/**
 * Returns the array held in the state, not a copy, so moveOrderToAccount changes what later
 * requests see.
 */
function orders(state: MockState): SeededPurchaseOrder[] {
  return moduleData<{ orders: SeededPurchaseOrder[] }>(state, PURCHASE_ORDERS).orders
}

function pendingOrders(state: MockState): SeededPurchaseOrder[] {
  return orders(state).filter((o) => !isDecided(state, 'PO', o.row.Oid))
}

/** Moves an older order onto another budget account: its header and its flag follow the account. */
export function moveOrderToAccount(state: MockState, oid: string, account: SeededBudgetAccount): boolean {
  // An unknown Oid and a newer order both return false, with nothing changed.
  const order = orders(state).find((o) => o.row.Oid === oid && o.generation === 'older')
  if (!order) return false
  // The account code is held twice, since lookups send the header and the approval list sends the
  // row; changing one alone would make the two answers disagree.
  order.header.BudgetAccount = account.code
  order.header.BudgetName = account.name
  order.row.BudgetAccount = account.code
  // The pending view copies this value, so the flag follows the new account on the next request.
  order.OverBudget = account.OverBudget
  return true
}

export const purchaseOrderKind: DecidableKind = {
  Category: 'PO',
  historyCode: 'PO',
  countField: 'POCount',
  // The generation picks the decision endpoint: newer orders post to PostApprovalStatus, older
  // ones to PostApprovalStatus2.
  pending: (state) =>
    pendingOrders(state).map((o) => ({
      Oid: o.row.Oid,
      Number: o.row.Number,
      endpoint:
        o.generation === 'newer' ? '/Api/Approval/PostApprovalStatus/' : '/Api/Approval/PostApprovalStatus2/',
      OverBudget: o.OverBudget,
      summary: historySummary(o.row, 'GrandTotal', 'Description'),
    })),
}

/** Looks up one order of a generation by the body's `Oid`; the other generation's endpoint finds none. */
function byOid(path: string, generation: 'older' | 'newer', reply: (o: SeededPurchaseOrder) => unknown[]) {
  // An older order asked for at a newer path is not found and answers an empty list.
  return lookupByOid(
    path,
    (state, Oid) => orders(state).find((o) => o.row.Oid === Oid && o.generation === generation),
    reply,
  )
}

export const purchaseOrderEndpoints: Endpoint<MockState>[] = [
  {
    method: 'GET',
    path: '/Api/Approval/GetPurchaseOrderToApprove/',
    headers: 'standard',
    body: 'none',
    handle: (_req, state) => ({ json: pendingOrders(state).map((o) => o.row) }),
  },
  byOid('/Api/Approval/GetPurchaseOrderByID/', 'older', (o) => [o.header]),
  byOid('/Api/Approval/GetPurchaseOrderByID2/', 'newer', (o) => [o.header]),
  byOid('/Api/Approval/GetPurchaseOrderDetailByID/', 'older', (o) => o.lines),
  byOid('/Api/Approval/GetPurchaseOrderDetailByID2/', 'newer', (o) => o.lines),
]
