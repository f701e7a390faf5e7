/*
 * Builds the fund request kind and its endpoints from one description handed to the shared
 * budgeted-document factory.
 */
import { FUND_REQUESTS } from '../seed/fund-requests.ts'
import { budgetedKind } from './budgeted-documents.ts'

export const { kind: fundRequestKind, endpoints: fundRequestEndpoints } = budgetedKind({
  key: FUND_REQUESTS,
  stem: 'FundRequest',
  Category: 'FR',
  historyCode: 'FR',
  countField: 'FRCount',
  totalField: 'TotalAmount',
})
