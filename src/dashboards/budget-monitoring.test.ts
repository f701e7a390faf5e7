/*
 * Pins the band limits of `budgetBand` and the exact requests the budget calls produce. The band
 * cases are pure calls, while both request cases first install the fake main server, and the
 * detail case then reads back what was posted. Bodies are compared as whole strings, so field
 * order and text values count.
 */
import { describe, expect, it } from 'vitest'
import { STANDARD_HEADERS, fakeMainServer } from '@/approvals/service-test-kit'
import {
  BudgetMonitoringTransactionDetail,
  summaryRequest,
  budgetBand,
  detailQuery,
  type BudgetMonitoringAccount,
} from './budget-monitoring'

describe('budgetBand', () => {
  // The limits are uneven: 70 and 100 belong to the lower band, but 90 already opens the next, so
  // 89.9 is 'warning' and 90 'almost-danger'.
  it.each([
    [0, 'success'],
    [70, 'success'],
    [70.0001, 'warning'],
    [70.5, 'warning'],
    [71, 'warning'],
    [89.9, 'warning'],
    [90, 'almost-danger'],
    [99.99, 'almost-danger'],
    [100, 'almost-danger'],
    [100.1, 'danger'],
    [250, 'danger'],
    [-5, 'success'],
    ['95', 'almost-danger'],
    [Number.POSITIVE_INFINITY, 'danger'],
  ])('%s%% is %s', (percentage, band) => {
    expect(budgetBand(percentage)).toBe(band)
  })

  // Blank text must be caught before conversion, since `Number('')` is 0 and would land in
  // 'success'.
  it.each([[Number.NaN], ['abc'], [''], [null], [undefined]])('%j lies in no band', (percentage) => {
    expect(budgetBand(percentage)).toBeUndefined()
  })
})

describe('budget requests', () => {
  it('the summary posts company, month and year as text with the standard headers', async () => {
    fakeMainServer()
    expect(summaryRequest('http://main', { CompanyID: '', Month: '0', Year: '2026' })).toEqual({
      method: 'POST',
      base: 'http://main',
      path: '/Api/Budget/BudgetMonitoringTransactionSummary3/',
      headers: Object.fromEntries(STANDARD_HEADERS),
      body: '{"CompanyID":"","Month":"0","Year":"2026"}',
    })
  })

  it('the transactions post the account row’s four values with the content type and token only', async () => {
    const server = fakeMainServer()
    // The numeric month 0 must travel as "0"; a truthiness test in `queryValue` would send empty
    // text.
    const account = {
      BudgetAccountID: 'BA-1',
      CompanyID: 'C-1',
      Month: 0,
      Year: 2025,
    } as BudgetMonitoringAccount
    await BudgetMonitoringTransactionDetail('http://main', detailQuery(account))
    expect(server.only()).toEqual({
      path: '/Api/Budget/BudgetMonitoringTransactionDetail2/',
      headers: [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer T1'],
      ],
      body: '{"BudgetAccountID":"BA-1","CompanyID":"C-1","Month":"0","Year":"2025"}',
    })
  })
})
