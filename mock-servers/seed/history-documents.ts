/*
 * Adds two past purchase orders, one of each generation, to the list that holds the pending ones,
 * and records a decision for each. pastOrder computes the amounts from the lines, and the Oids and
 * numbers come from HISTORY_DOCUMENTS, so a history row and its order share an Oid.
 * seedHistoryDocuments appends to the existing orders, so that list must already be in the state
 * when it runs.
 */
import { moduleData, type MockState } from '../state.ts'
import { HISTORY_DOCUMENTS, historySummary } from './history.ts'
import { PURCHASE_ORDERS, type SeededPurchaseOrder } from './purchase-orders.ts'
import { BUDGET_ACCOUNTS } from './tallo-budgets.ts'
import { COMPANY_ID, DEPARTMENT_ID } from './budget-accounts.ts'
import { EXTRAS_FULL, EXTRAS_PLAIN, linkExtras } from './document-extras.ts'

// The past purchase orders of the approval history, kept beside the pending ones so that their
// header, lines and extras answer by Oid. Each was decided before the servers started by an approver
// who signs in to none of them, so it stays out of every pending list and every user's history.

const EARLIER_APPROVER = 'procurement.head'

/**
 * The generation decides where the budget stands: an older order names it in the row and header, a
 * newer one leaves the row's account empty and relies on the accounts in its lines.
 */
function pastOrder(
  generation: 'older' | 'newer',
  document: { Oid: string; DocumentNo: string },
  Date: string,
  Currency: string,
  lines: Record<string, unknown>[],
): SeededPurchaseOrder {
  // Each line needs a numeric Price and Qty, because the casts check nothing and a missing one
  // would make the total NaN. For the older order, 49,000 times 2 gives 98,000, the figure its
  // history row shows.
  const total = lines.reduce((sum, l) => sum + (l.Price as number) * (l.Qty as number), 0)
  return {
    generation,
    OverBudget: 0,
    row: {
      Oid: document.Oid,
      Number: document.DocumentNo,
      Date,
      Sequence: 2,
      BudgetAccount: generation === 'older' ? '6204.01' : '',
      Requestor: 'Rudi Hartono',
      Department: 'Procurement',
      Currency,
      Description: 'Past order',
      GrandTotal: total,
    },
    header: {
      CreatedDate: Date,
      Date,
      Name: 'Rudi Hartono',
      Company: 'PT Vandemar Kaltim',
      CompanyID: COMPANY_ID,
      Department: 'Procurement',
      DepartmentID: DEPARTMENT_ID,
      Currency,
      ...(generation === 'older' ? { BudgetName: '6204 Spare Parts', BudgetAccount: '6204.01' } : {}),
      Total: total,
      GrandTotal: total,
      DiscAmount: 0,
      Vendor: 'CV Hidrolik Nusantara',
      Term: '45 days',
      Description: 'Past order',
      Notes: '',
    },
    lines: lines.map((l) => ({ ...l, Total: (l.Price as number) * (l.Qty as number) })),
  }
}

export function pastPurchaseOrders(): SeededPurchaseOrder[] {
  const { purchaseOrderNewer, purchaseOrderOlder } = HISTORY_DOCUMENTS
  const { spareParts } = BUDGET_ACCOUNTS
  return [
    pastOrder('newer', purchaseOrderNewer, '2024-03-01T00:00:00', 'IDR', [
      {
        Item: 'Hydraulic hose 2"',
        PurposeCode: 'OPS',
        Qty: 1,
        Currency: 'IDR',
        Price: 1_234_567.5,
        RequiredDate: '2024-03-20T00:00:00',
        BudgetAccountOid: spareParts.Oid,
        BudgetAccountName: spareParts.name,
        BudgetItemName: `${spareParts.name} - site`,
      },
    ]),
    pastOrder('older', purchaseOrderOlder, '2023-11-20T00:00:00', 'USD', [
      {
        Item: 'Engine overhaul kit',
        PurposeCode: 'OPS',
        Qty: 2,
        Currency: 'USD',
        Price: 49_000,
        RequiredDate: '2023-12-15T00:00:00',
      },
    ]),
  ]
}

/**
 * The same order objects go into the list and supply the decisions. The decision time is the
 * order's own date, read as local time because it has no offset.
 */
export function seedHistoryDocuments(state: MockState): void {
  const past = pastPurchaseOrders()
  moduleData<{ orders: SeededPurchaseOrder[] }>(state, PURCHASE_ORDERS).orders.push(...past)
  for (const order of past) {
    state.decisions.push({
      code: 'PO',
      Oid: order.row.Oid,
      Number: order.row.Number,
      Status: '1',
      user: EARLIER_APPROVER,
      body: { Status: '1', Oid: order.row.Oid, Category: 'PO' },
      summary: historySummary(order.row, 'GrandTotal', 'Description'),
      at: new Date(order.row.Date).getTime(),
      seeded: true,
    })
  }
  // The positions rely on pastPurchaseOrders returning the newer order first.
  linkExtras(state, past[0]!.row.Oid, EXTRAS_PLAIN, 'PurchaseOrder')
  linkExtras(state, past[1]!.row.Oid, EXTRAS_FULL, 'PurchaseOrder')
}
