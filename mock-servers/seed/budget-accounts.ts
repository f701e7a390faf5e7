import type { MockState } from '../state.ts'

// The main server's budget accounts of a company and department, for the change of account on an older
// document; each with the over-budget flag a document takes when moved onto it, and its summary.
export interface SeededBudgetAccount {
  Oid: string
  /** The code a document's header carries as `BudgetAccount`. */
  code: string
  /** The header's `BudgetName`. */
  name: string
  Company: string
  Department: string
  OverBudget: number
  available: number
  usage: number
  pending: number
}

export const BUDGET_ACCOUNT_LIST = 'budget-accounts'
export const COMPANY_ID = 'c0a80001-0000-4000-8000-00000000c001'
export const DEPARTMENT_ID = 'c0a80001-0000-4000-8000-00000000d001'

const account = (
  Oid: string,
  code: string,
  name: string,
  OverBudget: number,
  available: number,
  usage: number,
): SeededBudgetAccount => ({
  Oid,
  code,
  name,
  Company: COMPANY_ID,
  Department: DEPARTMENT_ID,
  OverBudget,
  available,
  usage,
  pending: 4_500_000,
})

export function seedBudgetAccounts(state: MockState): void {
  const accounts: SeededBudgetAccount[] = [
    account(
      'd5c0a1b2-6204-4e01-9c00-000000620401',
      '6204.01',
      '6204 Spare Parts',
      0,
      250_000_000,
      120_000_000,
    ),
    account(
      'd5c0a1b2-6204-4e02-9c00-000000620402',
      '6204.02',
      '6204 Spare Parts - Reserve',
      0,
      80_000_000,
      5_000_000,
    ),
    account('d5c0a1b2-6310-4e02-9c00-000000631002', '6310.02', '6310 Tyres', 1, 300_000_000, 290_000_000),
    // Another department's account: never offered for these documents.
    {
      ...account('d5c0a1b2-7105-4e01-9c00-000000710501', '7105.01', '7105 Office Supplies', 0, 1, 0),
      Department: 'other',
    },
  ]
  state.data.set(BUDGET_ACCOUNT_LIST, accounts)
}
