import { fetchList, formJsonBody, headers, type HttpRequest } from '@/shell/http'

// Budget use per department and budget account, and one account's transactions.

export interface BudgetMonitoringAccount {
  BudgetAccountID: string
  CompanyID: string
  Month: string | number
  Year: string | number
  BudgetName: string
  /** Share used in percent; may exceed 100. */
  Percentage: number
  /** A number or a decimal text. */
  Amount: number | string
  Usage: number | string
}

export interface BudgetMonitoringDepartment {
  DepartmentName: string
  Details: BudgetMonitoringAccount[]
}

export interface BudgetTransactionLine {
  Date: string
  ReferenceNo: string
  Description: string
  Amount: number
}

export interface BudgetAccountTransactions {
  BudgetName: string
  Year: string | number
  Month: string | number
  Amount: number
  Percentage: number | string
  Usage: number
  Details: BudgetTransactionLine[]
}

/** The choices of the summary, as they travel: every value is text. */
export interface BudgetChoice {
  CompanyID: string
  Month: string
  Year: string
}

/** The detail's query: the account row's own four values. */
export interface BudgetDetailQuery extends BudgetChoice {
  BudgetAccountID: string
}

/** The summary of one choice; every body value is text. */
export function summaryRequest(base: string, choice: BudgetChoice): HttpRequest {
  return {
    method: 'POST',
    base,
    path: '/Api/Budget/BudgetMonitoringTransactionSummary3/',
    headers: headers.standard(),
    body: formJsonBody([
      ['CompanyID', choice.CompanyID],
      ['Month', choice.Month],
      ['Year', choice.Year],
    ]),
  }
}

export async function BudgetMonitoringTransactionDetail(
  base: string,
  query: BudgetDetailQuery,
): Promise<BudgetAccountTransactions[]> {
  const request: HttpRequest = {
    method: 'POST',
    base,
    path: '/Api/Budget/BudgetMonitoringTransactionDetail2/',
    headers: headers.jsonAndAuthorization(),
    body: formJsonBody([
      ['BudgetAccountID', query.BudgetAccountID],
      ['CompanyID', query.CompanyID],
      ['Month', query.Month],
      ['Year', query.Year],
    ]),
  }
  return fetchList(request)
}

export type BudgetBand = 'success' | 'warning' | 'almost-danger' | 'danger'

/** The colour band of a share used: up to 70, below 90, up to 100, above 100. */
export function budgetBand(percentage: unknown): BudgetBand | undefined {
  const p = typeof percentage === 'string' && percentage.trim() !== '' ? Number(percentage) : percentage
  if (typeof p !== 'number' || Number.isNaN(p)) return undefined
  if (p <= 70) return 'success'
  if (p < 90) return 'warning'
  if (p <= 100) return 'almost-danger'
  return 'danger'
}

/** A query value as text; a row value that is absent travels as the empty text. */
export function queryValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The detail's query from an account row, its values as the server sent them. */
export function detailQuery(account: BudgetMonitoringAccount): BudgetDetailQuery {
  return {
    BudgetAccountID: queryValue(account.BudgetAccountID),
    CompanyID: queryValue(account.CompanyID),
    Month: queryValue(account.Month),
    Year: queryValue(account.Year),
  }
}
