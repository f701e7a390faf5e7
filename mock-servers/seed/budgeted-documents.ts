import type { MockState } from '../state.ts'
import { BUDGET_ACCOUNTS } from './tallo-budgets.ts'
import { COMPANY_ID, DEPARTMENT_ID } from './budget-accounts.ts'
import { linkExtras } from './document-extras.ts'

// Documents whose newer generation carries a budget account on every line (fund requests, cash
// advance requests): the shape their seeds share and small builders for it.

export interface SeededBudgetedDocument {
  generation: 'older' | 'newer'
  /** Still waiting for a decision (past documents are not). */
  pending: boolean
  row: Record<string, unknown> & { Oid: string; Number: string }
  header: Record<string, unknown>
  lines: Record<string, unknown>[]
}

export type TalloAccount = (typeof BUDGET_ACCOUNTS)[keyof typeof BUDGET_ACCOUNTS]

export const COMPANY = 'PT Vandemar Kaltim'

/** A newer line on a Tallo budget account, dated as the check's entry takes it. */
export function budgetedLine(
  amountField: 'Amount' | 'EstAmount',
  Description: string,
  amount: number,
  account: TalloAccount,
  Date: string,
): Record<string, unknown> {
  return {
    Description,
    Currency: 'IDR',
    [amountField]: amount,
    BudgetAccountOid: account.Oid,
    BudgetAccountName: account.name,
    BudgetItemName: `${account.name} - site`,
    Date,
  }
}

export interface BudgetedDocumentFields {
  generation: 'older' | 'newer'
  pending: boolean
  Oid: string
  Number: string
  Name: string
  Date: string
  CreatedDate: string
  Department: string
  Currency: string
  Purpose: string
  /** The total as the server sends it (a number, or its text). */
  total: number | string
  /** The older generation's one budget. */
  BudgetName?: string
  lines: Record<string, unknown>[]
}

/** The list row and header of a document; the total goes under the kind's own field name. */
export function budgetedDocument(
  totalField: 'TotalAmount' | 'EstAmount',
  given: BudgetedDocumentFields,
): SeededBudgetedDocument {
  const shown = {
    Name: given.Name,
    Date: given.Date,
    Department: given.Department,
    Currency: given.Currency,
    Purpose: given.Purpose,
    [totalField]: given.total,
  }
  return {
    generation: given.generation,
    pending: given.pending,
    row: { Oid: given.Oid, Number: given.Number, ...shown, BudgetAccount: '' },
    header: {
      CreatedDate: given.CreatedDate,
      ...shown,
      Company: COMPANY,
      CompanyID: COMPANY_ID,
      DepartmentID: DEPARTMENT_ID,
      ...(given.generation === 'older'
        ? { BudgetName: given.BudgetName ?? '', BudgetAccount: '6101.01' }
        : {}),
    },
    lines: given.lines,
  }
}

/** The builders of one kind: its total and line amount under the kind's own field names. */
export function budgetedBuilders(
  totalField: 'TotalAmount' | 'EstAmount',
  amountField: 'Amount' | 'EstAmount',
) {
  return {
    doc: (given: BudgetedDocumentFields) => budgetedDocument(totalField, given),
    line: (Description: string, amount: number, account: TalloAccount, Date: string) =>
      budgetedLine(amountField, Description, amount, account, Date),
  }
}

/** Stores a kind's documents under its key, each with the extras of the fixed document named. */
export function seedBudgetedDocuments(
  state: MockState,
  key: string,
  documents: SeededBudgetedDocument[],
  extras: Record<string, string>,
  recordSource: string,
): void {
  for (const d of documents) linkExtras(state, d.row.Oid, extras[d.row.Oid], recordSource)
  state.data.set(key, { documents })
}
