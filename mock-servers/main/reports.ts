/*
 * Answers coal stock, discharge, loading and budget queries from one seeded data set, which these
 * handlers read and never change. Budget data is nested by company, then department, then account;
 * the summary keeps that nesting, while the detail call searches through it for one account. Both
 * budget calls accept a period by the same check and answer an empty list when it fails.
 */
import type { Endpoint } from '../core.ts'
import { moduleData, type MockState } from '../state.ts'
import { REPORTS_DATA, type ReportsData, type SeededBudgetAccount } from '../seed/reports.ts'

const reports = (state: MockState): ReportsData => moduleData<ReportsData>(state, REPORTS_DATA)
/**
 * A cast, not a check: a key absent from the body is still undefined at run time, which is why
 * callers add fallbacks.
 */
const fields = (req: { json: unknown }): Record<string, string> => req.json as Record<string, string>

// The coal-stock calls write their headers in lower case; their GET paths begin with "/api/".
const coalStockGet = (path: string, handle: Endpoint<MockState>['handle']): Endpoint<MockState> => ({
  method: 'GET',
  path,
  headers: 'standard-lower-case',
  body: 'none',
  handle,
})

/**
 * Flattens the company's departments into one account list and takes the first match, so an ID is
 * found within its own company. An unknown company gives an empty list and thus undefined.
 */
function findAccount(data: ReportsData, company: string, id: string): SeededBudgetAccount | undefined {
  return (data.budgets[company] ?? []).flatMap((d) => d.accounts).find((a) => a.BudgetAccountID === id)
}

/** Whether the server keeps figures for the choice: a known company, a month 0-12, a year with budgets. */
function budgetPeriod(data: ReportsData, body: Record<string, string>): boolean {
  // Number alone would not do, since an empty string converts to 0, a valid month. The patterns
  // below reject it: "0" and "12" pass, while "", "-1" and "13" fail.
  const month = Number(body.Month)
  const year = Number(body.Year)
  return (
    /^\d{1,2}$/.test(body.Month ?? '') &&
    month <= 12 &&
    /^\d{4}$/.test(body.Year ?? '') &&
    year >= data.firstBudgetYear
  )
}

// Coal inventory, the day's discharge and loading, and budget monitoring.
export const reportEndpoints: Endpoint<MockState>[] = [
  coalStockGet('/api/CoalStock/GetCoalInventorySummary/', (_req, state) => ({
    json: reports(state).stocks.map(({ StockCode, Quantity, lots }) => ({
      StockCode,
      Quantity,
      LotCount: lots.length,
    })),
  })),
  coalStockGet('/api/CoalStock/GetDischargeData/', (_req, state) => ({ json: reports(state).discharge })),
  coalStockGet('/api/CoalStock/GetLoadingData/', (_req, state) => ({ json: reports(state).loading })),
  {
    method: 'POST',
    path: '/Api/CoalStock/GetCoalInventoryDetail/',
    headers: 'standard-lower-case',
    body: 'form-json',
    keys: ['StockCode'],
    // The summary reports just the number of lots per stock code; this call returns the lots
    // themselves, or an empty list for an unknown code.
    handle: (req, state) => ({
      json: reports(state).stocks.find((s) => s.StockCode === fields(req).StockCode)?.lots ?? [],
    }),
  },
  {
    method: 'POST',
    path: '/Api/Budget/BudgetMonitoringTransactionSummary3/',
    headers: 'standard',
    body: 'form-json',
    keys: ['CompanyID', 'Month', 'Year'],
    handle(req, state) {
      const data = reports(state)
      const body = fields(req)
      // The period decides whether there is an answer, not which figures it holds: an accepted
      // month returns the same amounts as any other, with Month and Year echoed from the request.
      if (!budgetPeriod(data, body)) return { json: [] }
      const { CompanyID, Month, Year } = body
      return {
        json: (data.budgets[CompanyID ?? ''] ?? []).map((d) => ({
          DepartmentName: d.DepartmentName,
          // The rows carry the period as numbers, the company as its Oid.
          Details: d.accounts.map((a) => ({
            BudgetAccountID: a.BudgetAccountID,
            CompanyID,
            Month: Number(Month),
            Year: Number(Year),
            BudgetName: a.BudgetName,
            Percentage: a.Percentage,
            Amount: a.Amount,
            Usage: a.Usage,
          })),
        })),
      }
    },
  },
  {
    method: 'POST',
    path: '/Api/Budget/BudgetMonitoringTransactionDetail2/',
    headers: 'json-authorization',
    body: 'form-json',
    keys: ['BudgetAccountID', 'CompanyID', 'Month', 'Year'],
    // Unlike the summary, which passes Amount and Usage on as stored, the detail converts both to
    // numbers.
    handle(req, state) {
      const data = reports(state)
      const body = fields(req)
      const found = findAccount(data, body.CompanyID ?? '', body.BudgetAccountID ?? '')
      // An unknown account and a period without budgets look the same to the caller.
      if (!found || !budgetPeriod(data, body)) return { json: [] }
      return {
        json: [
          {
            BudgetName: found.BudgetName,
            Year: Number(body.Year),
            Month: Number(body.Month),
            Amount: Number(found.Amount),
            Percentage: found.Percentage,
            Usage: Number(found.Usage),
            Details: found.transactions,
          },
        ],
      }
    },
  },
]
