// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { POST_APPROVAL_STATUS_2, decisionRule, generationOf, offers } from './document-types'
import { headerTotal, historyDetailProfile, lineAmount, lineDescription } from './history-detail'

describe('the generic history detail’s row', () => {
  // Columns are the list code, the decision's short code, the comments' source, the summary
  // category, the budget policy and the older header path. FR and CA have no older decision of
  // their own, so they fall back to the generic flag rule; PR, SA, CSO and CSR keep the unchecked
  // rule of their detail screen.
  it.each([
    ['PO', 'PO', 'PurchaseOrder', 'PurchaseOrder', 'MainServerFlag', '/Api/Approval/GetPurchaseOrderByID/'],
    [
      'PR',
      'PR',
      'PurchaseRequest',
      'PurchaseRequest',
      'NoBudgetCheck',
      '/Api/Approval/GetPurchaseRequestByID/',
    ],
    ['FR', 'FR', 'FundRequest', 'FundRequest', 'MainServerFlag', '/Api/Approval/GetFundRequestByID/'],
    [
      'CA',
      'CA',
      'CashAdvanceRequest',
      'CashAdvanceRequest',
      'MainServerFlag',
      '/Api/Approval/GetCashAdvanceRequestByID/',
    ],
    // Settlements decide as "CS" and keep their comments under the cash advance request's name.
    [
      'CAS',
      'CS',
      'CashAdvanceRequest',
      'CashAdvanceSettlement',
      'MainServerFlag',
      '/Api/Approval/GetCashAdvanceSettlementByID/',
    ],
    [
      'SA',
      'SA',
      'StockAdjustment',
      'StockAdjustment',
      'NoBudgetCheck',
      '/Api/Approval/GetStockAdjustmentByID/',
    ],
    [
      'CSO',
      'CSO',
      'ConsignmentStockOrder',
      'ConsignmentStockOrder',
      'NoBudgetCheck',
      '/Api/Approval/GetConsignmentStockOrderByID/',
    ],
    [
      'CSR',
      'CSR',
      'ConsignmentStockRequest',
      'ConsignmentStockRequest',
      'NoBudgetCheck',
      '/Api/Approval/GetConsignmentStockRequestByID/',
    ],
  ])('%s is decided as itself', (code, shortCode, recordSource, summaryCategory, policy, headerPath) => {
    const profile = historyDetailProfile(code)!
    expect(profile.shortCode).toBe(shortCode)
    expect(profile.recordSource).toBe(recordSource)
    // Of these kinds only PO brings its own budget summary; the others get one built from their
    // stem, which is why CAS differs here from its comments' source.
    expect(profile.budgetSummary?.Category).toBe(summaryCategory)
    // Always the older generation, whatever the number says.
    expect(generationOf(profile, 'history', { number: `${code}/VMK/2024/0001` })).toBe('older')
    // The paths carry no trailing 2 even for PO, FR and CA, whose own history rule would read 2024
    // in the number above as newer.
    expect(profile.endpoints.header?.older).toBe(headerPath)
    expect(profile.endpoints.lines?.older).toBe(headerPath.replace('ByID/', 'DetailByID/'))
    const rule = decisionRule(profile, 'history', 'older')!
    expect(rule.endpoint).toBe(POST_APPROVAL_STATUS_2)
    expect(rule.policy).toBe(policy)
    // The generic profile replaces the row's offers as a whole, so PO gets the budget account
    // change here although its own row has it only on the older detail.
    for (const operation of [
      'attachments',
      'commentsPost',
      'addedApprovers',
      'changeBudgetAccount',
      'budgetSummary',
    ] as const) {
      expect(offers(profile, operation, 'history'), operation).toBe(true)
    }
    // Stays off even for PO, PR, CSO and CSR, which offer it on their detail screen.
    expect(offers(profile, 'currentStock', 'history')).toBe(false)
  })

  // CR and CS are short codes, not History codes. Matching is exact, so case and a trailing space
  // count.
  it.each(['', 'XX', 'ALL', 'CR', 'CS', 'po', 'PO '])('has no row for the code %j', (code) => {
    expect(historyDetailProfile(code)).toBeUndefined()
  })
})

describe('fields that kinds name differently', () => {
  it('reads the total the kind’s budget summary sends', () => {
    // Both fields are filled with different values to show which one is picked: PO names `Total`,
    // while FR gets the default `TotalAmount`.
    expect(headerTotal(historyDetailProfile('PO')!, { Total: 12, TotalAmount: 99 })).toBe(12)
    expect(headerTotal(historyDetailProfile('FR')!, { Total: 12, TotalAmount: 99 })).toBe(99)
    expect(headerTotal(historyDetailProfile('SA')!, {})).toBeUndefined()
  })

  // An empty amount must be caught before conversion, because Number('') is 0 and the line would
  // show a zero. Numeric text converts, and "n/a" becomes NaN and so undefined.
  it.each([
    [{ Description: 'Fuel', Amount: 1500 }, 'Fuel', 1500],
    [{ Item: 'Hose', Total: '2500.5' }, 'Hose', 2500.5],
    [{ Description: 'Count', Amount: 'n/a' }, 'Count', undefined],
    [{ Description: 'Count', Amount: '' }, 'Count', undefined],
    [{}, '', undefined],
  ])('line %j reads %j, %j', (line, description, amount) => {
    expect(lineDescription(line)).toBe(description)
    expect(lineAmount(line)).toBe(amount)
  })
})
