/*
 * Builds five purchase orders and puts them in the mock server's state under one key. A line
 * helper works out each line's total, and an order helper sums those totals and fills both a list
 * row and a detail header from the same inputs. Older orders name their budget account in the
 * header, while newer ones attach an account to each line. Once the orders are stored, each
 * order's Oid is linked to a fixed set of extras, matched by position in the array.
 */
import type { MockState } from '../state.ts'
import { BUDGET_ACCOUNTS } from './tallo-budgets.ts'
import { COMPANY_ID, DEPARTMENT_ID } from './budget-accounts.ts'
import { EXTRAS_EMPTY, EXTRAS_FULL, EXTRAS_PLAIN, linkExtras } from './document-extras.ts'

// Pending purchase orders of both generations: dated up to 2023 (one budget account in the header,
// checked by the main server's flag) and after 2023 (a budget account per line, checked on Tallo).
export interface SeededPurchaseOrder {
  generation: 'older' | 'newer'
  /** The main server's over-budget flag (older orders). */
  OverBudget: number
  row: {
    Oid: string
    Number: string
    Date: string
    /**
     * The last seeded order holds this as the text '1' and the others as a number, so a strict
     * comparison with 1 misses it unless the value is converted first.
     */
    Sequence: number | string
    BudgetAccount: string
    Requestor: string
    Department: string
    Currency: string
    Description: string
    GrandTotal: number
  }
  header: Record<string, unknown>
  lines: Record<string, unknown>[]
}

export const PURCHASE_ORDERS = 'purchase-orders'

type Account = (typeof BUDGET_ACCOUNTS)[keyof typeof BUDGET_ACCOUNTS]

/**
 * Total comes from qty times price: 12 hoses at 1,850,000 give 22,200,000. Without an account the
 * three budget keys are absent from the object, not set to undefined; the older orders' lines have
 * that shape.
 */
function line(item: string, qty: number, price: number, account?: Account): Record<string, unknown> {
  return {
    Item: item,
    PurposeCode: 'OPS',
    Qty: qty,
    Currency: 'IDR',
    Price: price,
    Total: qty * price,
    RequiredDate: '2024-04-30T00:00:00',
    ...(account
      ? {
          BudgetAccountOid: account.Oid,
          BudgetAccountName: account.name,
          BudgetItemName: `${account.name} - site`,
        }
      : {}),
  }
}

/**
 * Row and header take date, requestor, department and description from the same argument, so the
 * list and the opened document agree. budgetName and row.BudgetAccount reach the header for an
 * older order only; for a newer one the budgetName argument is dropped.
 */
function order(
  generation: 'older' | 'newer',
  OverBudget: number,
  row: Omit<SeededPurchaseOrder['row'], 'GrandTotal' | 'Currency'>,
  budgetName: string,
  lines: Record<string, unknown>[],
): SeededPurchaseOrder {
  // Lines are loosely typed records, so the cast relies on each having a numeric Total, as line()
  // gives it. PO/VMK/2024/0031 sums 12,500,000 + 8,250,001.5 + 3,000,000 to 23,750,001.5, so a
  // grand total can carry a fraction. An empty list would give 0.
  const total = lines.reduce((sum, l) => sum + (l.Total as number), 0)
  return {
    generation,
    OverBudget,
    row: { ...row, Currency: 'IDR', GrandTotal: total },
    header: {
      CreatedDate: row.Date,
      Date: row.Date,
      Name: row.Requestor,
      Company: 'PT Vandemar Kaltim',
      CompanyID: COMPANY_ID,
      Department: row.Department,
      DepartmentID: DEPARTMENT_ID,
      Currency: 'IDR',
      ...(generation === 'older' ? { BudgetName: budgetName, BudgetAccount: row.BudgetAccount } : {}),
      Total: total,
      GrandTotal: total,
      DiscAmount: 0,
      Vendor: 'PT Sumber Teknik Mandiri',
      Term: '30 days',
      Description: row.Description,
      Notes: 'Deliver to the Loa Janan site store',
    },
    lines,
  }
}

export function seedPurchaseOrders(state: MockState): void {
  const { fuel, spareParts, tyres, office } = BUDGET_ACCOUNTS
  const orders: SeededPurchaseOrder[] = [
    order(
      'older',
      0,
      {
        Oid: 'a1f0c2d4-2023-4417-8a00-000000000417',
        Number: 'PO/VMK/2023/0417',
        Date: '2023-11-14T00:00:00',
        Sequence: 2,
        BudgetAccount: '6204.01',
        Requestor: 'Rudi Hartono',
        Department: 'Plant Maintenance',
        Description: 'Hydraulic hoses for the PC2000 excavators',
      },
      '6204 Spare Parts',
      [line('Hydraulic hose 1"', 12, 1_850_000), line('Hose fitting set', 12, 425_000)],
    ),
    order(
      'older',
      1,
      {
        Oid: 'a1f0c2d4-2023-4452-8a00-000000000452',
        Number: 'PO/VMK/2023/0452',
        Date: '2023-12-31T16:30:00',
        Sequence: 1,
        BudgetAccount: '6310.02',
        Requestor: 'Sinta Wulandari',
        Department: 'Mining Operation',
        Description: 'Tyres for the HD785 haul trucks',
      },
      '6310 Tyres',
      [line('Tyre 27.00R49', 4, 96_500_000)],
    ),
    order(
      'newer',
      0,
      {
        Oid: 'b2e1d3c5-2024-4031-8b00-000000000031',
        Number: 'PO/VMK/2024/0031',
        Date: '2024-01-08T00:00:00',
        Sequence: 2,
        BudgetAccount: '',
        Requestor: 'Agus Salim',
        Department: 'Plant Maintenance',
        Description: 'Fuel, lubricants and filters for January',
      },
      '',
      [
        line('Diesel fuel B35 (kl)', 1, 12_500_000, fuel),
        line('Filter kit PC2000', 3, 2_750_000.5, spareParts),
        line('Engine oil 15W-40 (drum)', 2, 1_500_000, fuel),
      ],
    ),
    order(
      'newer',
      0,
      {
        Oid: 'b2e1d3c5-2024-4107-8b00-000000000107',
        Number: 'PO/VMK/2024/0107',
        Date: '2024-02-19T08:15:00',
        Sequence: 3,
        BudgetAccount: '',
        Requestor: 'Sinta Wulandari',
        Department: 'Mining Operation',
        Description: 'Tyres for the new haul trucks and site office supplies',
      },
      '',
      [line('Tyre 33.00R51', 2, 36_250_000, tyres), line('Printer paper and toner', 1, 1_200_000, office)],
    ),
    order(
      'newer',
      0,
      {
        Oid: 'b2e1d3c5-2024-4112-8b00-000000000112',
        Number: 'PO/VMK/2024/0112',
        Date: '2024-03-05T00:00:00',
        Sequence: '1',
        BudgetAccount: '',
        Requestor: 'Rudi Hartono',
        Department: 'Plant Maintenance',
        Description: 'Track shoes for the D375 dozer',
      },
      '',
      [line('Track shoe assembly', 2, 2_000_000, spareParts)],
    ),
  ]
  state.data.set(PURCHASE_ORDERS, { orders })
  // Approvers, comments, files and stock: the full set on the first order of each generation.
  const extras = [EXTRAS_FULL, EXTRAS_PLAIN, EXTRAS_FULL, EXTRAS_PLAIN, EXTRAS_EMPTY]
  // The extras array needs one entry per order, in the same sequence: index 2, the first newer
  // order, gets EXTRAS_FULL and index 4 gets EXTRAS_EMPTY. An order inserted in the middle without
  // its own entry shifts the sets of all orders after it.
  orders.forEach((o, i) => linkExtras(state, o.row.Oid, extras[i], 'PurchaseOrder'))
}
