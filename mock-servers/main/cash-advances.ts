/*
 * Sets up cash advances through budgetedKind, filed under "CA" with EstAmount as the total, and
 * exports both results.
 */
import { CASH_ADVANCES } from '../seed/cash-advances.ts'
import { budgetedKind } from './budgeted-documents.ts'

export const { kind: cashAdvanceKind, endpoints: cashAdvanceEndpoints } = budgetedKind({
  key: CASH_ADVANCES,
  stem: 'CashAdvanceRequest',
  Category: 'CA',
  historyCode: 'CA',
  countField: 'CACount',
  totalField: 'EstAmount',
})
