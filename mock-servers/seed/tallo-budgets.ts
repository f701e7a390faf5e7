/*
 * Holds the fixed budget accounts and seeds a copy of them into the mock state, where the budget
 * check looks them up by Oid and compares amounts with what remains.
 */
import type { MockState } from '../state.ts'

// Budget accounts on the Tallo server, with what remains of each one's budget.
export interface TalloBudgetAccount {
  Oid: string
  name: string
  remaining: number
}

export const BUDGET_ACCOUNTS = {
  fuel: {
    Oid: 'b7a0c1e2-6101-4c11-9a01-000000006101',
    name: '6101 Fuel & Lubricants',
    remaining: 500_000_000,
  },
  spareParts: {
    Oid: 'b7a0c1e2-6204-4c11-9a01-000000006204',
    name: '6204 Spare Parts',
    remaining: 200_000_000,
  },
  tyres: { Oid: 'b7a0c1e2-6310-4c11-9a01-000000006310', name: '6310 Tyres', remaining: 50_000_000 },
  office: {
    Oid: 'b7a0c1e2-7105-4c11-9a01-000000007105',
    name: '7105 Office Supplies',
    remaining: 10_000_000,
  },
} as const satisfies Record<string, TalloBudgetAccount>

export const TALLO_BUDGETS = 'tallo-budgets'

export function seedTalloBudgets(state: MockState): void {
  // The accounts are flat, so a shallow copy is enough to keep changes in one state away from the
  // constants.
  state.data.set(
    TALLO_BUDGETS,
    Object.values(BUDGET_ACCOUNTS).map((a) => ({ ...a })),
  )
}
